// Date texts of the keypad passwords kept in epoch milliseconds (a number or a text of digits).
import dayjs from 'dayjs'

export type EpochValue = number | string | null | undefined

/** The moment as epoch ms, or null for an empty value, 0, or a text that is no number. */
export function epochMs(value: EpochValue): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = typeof value === 'number' ? value : /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** "2027年01月05日 08:30:00" (the list's form); "" without a date. */
export function listDateText(value: EpochValue): string {
  const ms = epochMs(value)
  return ms === null ? '' : dayjs(ms).format('YYYY年MM月DD日 HH:mm:ss')
}

/** "2027-01-05 08:30" (the detail rows); "-" without a date. */
export function detailDateText(value: EpochValue): string {
  const ms = epochMs(value)
  return ms === null ? '-' : dayjs(ms).format('YYYY-MM-DD HH:mm')
}

/** "2027-01-05 08:30:00" (forms); "" without a date, so the placeholder shows. */
export function formDateText(value: EpochValue): string {
  const ms = epochMs(value)
  return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

/** The current local time as "YYYY-MM-DD HH:mm:ss". */
export function nowDateTimeText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}
