// The customer form's record, its checks and the birthday an ID number carries.
import type { PartnerCustomer } from '@/AJAX/types'

export interface CustomerForm {
  /** The partner's own id. */
  userId: string
  /** Empty when adding. */
  id: string
  realname: string
  phone: string
  sex: number
  status: number
  avatar: string
  cardId: string
  birthday: string
}

export function newCustomerForm(userId: string): CustomerForm {
  return { userId, id: '', realname: '', phone: '', sex: 1, status: 1, avatar: '', cardId: '', birthday: '' }
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The fields the form takes from a loaded customer. */
export function fromCustomer(form: CustomerForm, c: PartnerCustomer): void {
  form.realname = asText(c.realname)
  form.phone = asText(c.phone)
  form.sex = Number(c.sex) === 2 ? 2 : 1
  form.status = Number(c.status) === 2 ? 2 : 1
  form.cardId = asText(c.cardId)
  form.birthday = asText(c.birthday)
  form.avatar = asText(c.avatar)
}

/** Every failed check's message, in order: each is toasted. */
export function customerFailures(form: CustomerForm): string[] {
  const out: string[] = []
  if (!form.realname) out.push('请填写真实姓名！')
  if (!form.phone) out.push('请填写手机号码！')
  if (!form.cardId) out.push('请填写身份证号！')
  return out
}

/** Characters 7 to 14 of an 18-character ID number as "YYYY-MM-DD"; null for any other length. */
export function birthdayFromId(cardId: string): string | null {
  if (cardId.length !== 18) return null
  return `${cardId.slice(6, 10)}-${cardId.slice(10, 12)}-${cardId.slice(12, 14)}`
}
