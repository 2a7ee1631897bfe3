// The add page's form and its checks.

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

/** The first failed check's message, or null. */
export function checkNewPark(form: NewParkForm): string | null {
  if (!form.name) return '请填写园区名称！'
  if (!form.address) return '请选择城市！'
  if (!form.detailAddr) return '请填写详细地址！'
  if (!form.parkMode) return '请选择入住模式！'
  return null
}
