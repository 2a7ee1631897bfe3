// The kind words of keypad passwords, by brand; `keyType` may come as a text or a number.
import { listDateText, type EpochValue } from '@/utils/dates'

const key = (keyType: unknown) => (keyType === null || keyType === undefined ? '' : String(keyType))

/** lock_dds: "2" permanent, "3" timed (called temporary here), anything else single use. */
export function ddsKindText(keyType: unknown): string {
  const k = key(keyType)
  return k === '2' ? '永久' : k === '3' ? '临时' : '单次'
}

/** lock_tts list badge: "2" permanent, "3" timed, anything else temporary. */
export function ttsBadgeText(keyType: unknown): string {
  const k = key(keyType)
  return k === '2' ? '永久' : k === '3' ? '限时' : '临时'
}

/** lock_tts detail: "1" temporary, "2" permanent, "3" timed, else unknown. */
export function ttsKindText(keyType: unknown): string {
  return ({ '1': '临时', '2': '永久', '3': '限时' } as Record<string, string>)[key(keyType)] ?? '未知'
}

/**
 * The validity line of a lock_tts list row. Only a text `keyType` counts here (the badge takes
 * numbers too): a number kind falls to the end-date rule.
 */
export function ttsValidityLine(keyType: unknown, endDate: EpochValue, now: number): string {
  if (keyType === '2') return '长期有效'
  const end = endDate === null || endDate === undefined || endDate === '' ? NaN : Number(endDate)
  if (keyType === '1' || keyType === '3' || (Boolean(endDate) && end < now)) return `有效期至 ${listDateText(endDate)}`
  return ''
}
