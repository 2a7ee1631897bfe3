// The usage page's rules: the date range's two checks and the time-of-use days merged into rows.
import type { JfpgEntry } from '@/AJAX/types'

/** One day of a time-of-use meter: the four period values as texts. */
export interface JfpgDay {
  /** The day + " 00:00:00". */
  createTime: string
  jianValue: string
  fengValue: string
  pingValue: string
  guValue: string
}

const PERIOD: Record<string, keyof Omit<JfpgDay, 'createTime'>> = { '1': 'jianValue', '2': 'fengValue', '3': 'pingValue', '4': 'guValue' }

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The entries of a reply: a list as it is, or the list-valued members of a record joined in order. */
function entriesOf(result: unknown): JfpgEntry[] {
  if (Array.isArray(result)) return result as JfpgEntry[]
  if (!result || typeof result !== 'object') return []
  return Object.values(result).flatMap((v) => (Array.isArray(v) ? (v as JfpgEntry[]) : []))
}

/** One row per day with its 尖/峰/平/谷 values ("0" until set; a later entry wins), newest day first. */
export function mergeJfpgDays(result: unknown): JfpgDay[] {
  const days = new Map<string, JfpgDay>()
  for (const entry of entriesOf(result)) {
    if (!entry || typeof entry !== 'object') continue
    const time = isSet(entry.create_time) ? entry.create_time : entry.createTime
    const day = String(time ?? '').slice(0, 10)
    let row = days.get(day)
    if (!row) {
      row = { createTime: `${day} 00:00:00`, jianValue: '0', fengValue: '0', pingValue: '0', guValue: '0' }
      days.set(day, row)
    }
    const field = PERIOD[String(entry.type ?? '')]
    if (!field) continue
    const value = isSet(entry.day_number) ? entry.day_number : isSet(entry.dayNumber) ? entry.dayNumber : 0
    row[field] = String(value)
  }
  return [...days.values()].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

export interface DateRange {
  begin: string
  end: string
}

/**
 * A new start or end date ("YYYY-MM-DD"): a start after the end becomes the end, an end before
 * the start becomes the start, each with its toast.
 */
export function pickRangeDate(range: DateRange, which: 'begin' | 'end', date: string): { range: DateRange; toast: string | null } {
  if (which === 'begin') {
    return date > range.end ? { range: { begin: range.end, end: range.end }, toast: '开始时间不能大于结束时间！' } : { range: { ...range, begin: date }, toast: null }
  }
  return date < range.begin ? { range: { begin: range.begin, end: range.begin }, toast: '结束时间不能小于开始时间！' } : { range: { ...range, end: date }, toast: null }
}
