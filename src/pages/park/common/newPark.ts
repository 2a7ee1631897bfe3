// The add page's form and its checks.
import { required, type Check } from '@/utils/form'

export interface NewParkForm {
  name: string
  /** Province, city and district codes joined by ",". */
  address: string
  /** The three names written together. */
  address_dictText: string
  detailAddr: string
  parkMode: string
}

export function emptyNewPark(): NewParkForm {
  return { name: '', address: '', address_dictText: '', detailAddr: '', parkMode: 'lease' }
}

export const NEW_PARK_CHECKS: ReadonlyArray<Check<NewParkForm>> = [
  required('name', '请填写园区名称！'),
  required('address', '请选择城市！'),
  required('detailAddr', '请填写详细地址！'),
  required('parkMode', '请选择入住模式！'),
]
