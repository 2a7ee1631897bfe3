// Days left and the renewal window of an end date, shared by the grid, the house, the contracts and the bills.
import dayjs, { type Dayjs } from 'dayjs'
import { readDate } from './dayDiff'

export interface LeaseWindow {
  /** Whole days from today to the end date; 0 without a usable date. */
  diff: number
  /** One month from now lies after the start of the end date. */
  isWithinMonth: boolean
}

function endDay(date: string | null | undefined): Dayjs | null {
  if (!date) return null
  // dayjs reads "YYYY-MM-DD" as a local date (Date would read it as UTC midnight)
  const end = dayjs(String(date).slice(0, 10))
  return end.isValid() ? end.startOf('day') : null
}

/** Whole days from today's date to the end date; 0 when there is none or it cannot be read. */
export function daysUntil(date: string | null | undefined, now: Dayjs = dayjs()): number {
  const end = endDay(date)
  if (!end) return 0
  const diff = end.diff(now.startOf('day'), 'day')
  return Number.isFinite(diff) ? diff : 0
}

/** Now plus one calendar month (day clamped to a shorter month's end) lies after the start of the end date. */
export function isWithinMonth(date: string | null | undefined, now: Dayjs = dayjs()): boolean {
  const end = endDay(date)
  return end ? now.add(1, 'month').isAfter(end) : false
}

export function leaseWindow(endTime: string | null | undefined, now: Dayjs = dayjs()): LeaseWindow {
  return { diff: daysUntil(endTime, now), isWithinMonth: isWithinMonth(endTime, now) }
}

const DAY_MS = 86_400_000
const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS

/**
 * `leaseWindow` for a batch of rows, "now" read once: today and one calendar month ahead (the
 * day clamped to a shorter month's end) are worked out here, and each end date is read with the
 * small date reader, so a list of hundreds of houses costs no date library call per row.
 */
export function leaseWindowsAt(now: Date = new Date()): (endTime: string | null | undefined) => LeaseWindow {
  const today = dayNumber(now)
  const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const lastDay = new Date(nextMonth.getFullYear(), nextMonth.getMonth() + 1, 0).getDate()
  nextMonth.setDate(Math.min(now.getDate(), lastDay))
  nextMonth.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds())
  const monthAhead = nextMonth.getTime()
  return (endTime) => {
    if (!endTime) return { diff: 0, isWithinMonth: false }
    const end = readDate(String(endTime).slice(0, 10))
    if (Number.isNaN(end.getTime())) return { diff: 0, isWithinMonth: false }
    end.setHours(0, 0, 0, 0)
    return { diff: Math.round(dayNumber(end) - today), isWithinMonth: monthAhead > end.getTime() }
  }
}

/** Due for renewal: within the month and still ahead (the mark "临", "续租", "确认续租"). */
export function dueForRenewal(w: LeaseWindow): boolean {
  return w.isWithinMonth && w.diff > 0
}

/** The first id of a comma-separated list ("" for none). */
export function firstId(csv: string | null | undefined): string {
  return String(csv ?? '').split(',')[0].trim()
}
