// The one way a page calls an operation: loading text, failure toasts, one log line, busy flag.
import type { Ref } from 'vue'
import { toastService } from '@/utils/toast'
import type { Catalogue, OperationName, OpReply, OpRequest } from './index'
import { RequestError } from './request'
import type { ApiResult } from './types'

export interface CallOptions {
  /** Loading text shown while the call runs; none when left out. */
  loading?: string
  /** Toast when the server refused without a message; "网络请求失败" when left out. */
  failText?: string
  /** Toast when no usable reply came (transport failure, time-out, 5xx); "网络请求失败" when left out. */
  networkText?: string
  /** Set while the call runs, cleared in every outcome. */
  busy?: Ref<boolean>
  /** No toast on failure (a background load whose failure the page does not report); still logged. */
  quiet?: boolean
  /**
   * No toast when the server refuses (a load whose page ignores refusals), but a call that got no
   * usable reply still says so: the user would read what it did not load as "nothing there".
   */
  quietRefusal?: boolean
  /** Which replies count as accepted; `success` when left out. */
  accept?: (res: ApiResult) => boolean
  /** How long the failure toast stays; the toast service's 2000 ms when left out. */
  toastDuration?: number
  /** Whether the loading text blocks touches; it does when left out. */
  loadingMask?: boolean
}

export const NETWORK_FAIL_TEXT = '网络请求失败'

let catalogue: Promise<Catalogue> | null = null

/**
 * The operation catalogue, fetched once: its tables name every operation of the app, which the
 * first screen does not need to draw. A failed fetch is tried again by the next call.
 */
export function loadCatalogue(): Promise<Catalogue> {
  catalogue ??= import('./index').then(
    (m) => m.AJAX,
    (e: unknown) => {
      catalogue = null
      throw e
    },
  )
  return catalogue
}

export function isApiResult(value: unknown): value is ApiResult {
  return value !== null && typeof value === 'object' && typeof (value as ApiResult).success === 'boolean'
}

/** What callOp and uploadFile share: the options that shape what the user sees. */
export type ReplyOptions = Omit<CallOptions, 'accept'> & { accept?: (res: ApiResult) => boolean }

/**
 * Runs `send` with the loading text, and tells the user why when it fails. `label` names the
 * call in the log line. Returns the accepted reply or null.
 */
export async function runCall<T>(label: string, send: () => Promise<unknown>, opts: ReplyOptions = {}): Promise<ApiResult<T> | null> {
  const toast = toastService()
  const failText = opts.failText || NETWORK_FAIL_TEXT
  const networkText = opts.networkText || NETWORK_FAIL_TEXT
  if (opts.busy) opts.busy.value = true
  if (opts.loading) toast.loading(opts.loading, opts.loadingMask ?? true)
  let shown: string | null = null
  try {
    const res: unknown = await send()
    if (!isApiResult(res)) {
      console.error(`[${label}] 答复不是 ApiResult`, res)
      shown = networkText
      return null
    }
    if (!(opts.accept ? opts.accept(res) : res.success)) {
      console.warn(`[${label}] 被拒绝:`, res.message)
      shown = opts.quietRefusal ? null : typeof res.message === 'string' && res.message.trim() ? res.message : failText
      return null
    }
    return res as ApiResult<T>
  } catch (err) {
    // the session dialog tells the user; a toast beside it would only repeat it
    if (err instanceof RequestError && err.status === 401) {
      console.warn(`[${label}] 登录失效`)
      return null
    }
    console.error(`[${label}] 请求失败`, err)
    shown = networkText
    return null
  } finally {
    if (opts.busy) opts.busy.value = false
    if (opts.loading) toast.hideLoading()
    if (shown && !opts.quiet) toast.toast(shown, { duration: opts.toastDuration })
  }
}

/**
 * Calls operation `name` with `data`. Returns the reply when the server accepted the call, else
 * null after telling the user why: the server's message, or `failText` (never an empty toast).
 * A 401 is answered by the session dialog alone.
 */
export function callOp<K extends OperationName>(
  name: K,
  data: OpRequest<K>,
  opts: CallOptions = {},
): Promise<ApiResult<OpReply<K>> | null> {
  return runCall<OpReply<K>>(name, () => loadCatalogue().then((ajax) => ajax[name](data as never)), opts)
}
