// The merchant application's own operations.
import { op, toOperation } from './define'
import type { ApiResult } from './types'

const info = toOperation(op('app/shengMch/info'))

export const merchantApi = {
  /** Always sends an empty object. */
  getMerchantInfo: (): Promise<ApiResult> => info({}),
  saveMerchantDraft: toOperation(op('app/shengMch/staging')),
  getMccTree: toOperation(op('app/shengMch/loadTree')),
}
