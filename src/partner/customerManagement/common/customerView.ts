// How a customer's picture and sex badge are drawn on the list and the detail.
import { config } from '@/config'
import type { PartnerCustomer } from '@/AJAX/types'

export const DEFAULT_AVATAR = '/static/partner/customer/avatar.png'

export function avatarUrl(c: PartnerCustomer): string {
  const first = String(c.avatar ?? '').split(',')[0]
  return first ? config.fileUrlPrefix + first : DEFAULT_AVATAR
}

export function sexBadge(c: PartnerCustomer): string {
  return Number(c.sex) === 2 ? '/static/partner/customer/woman.png' : '/static/partner/customer/man.png'
}

/** The text, or "-" when there is none. */
export const orDash = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : String(v))
