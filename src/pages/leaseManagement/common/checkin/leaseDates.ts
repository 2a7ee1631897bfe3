// Lease dates of a check-in: the move-out date from the term, the dates picked on the calendar,
// and the rent-overdue tip.
import dayjs from 'dayjs'
import { isBlank } from '@/utils/form'
import { toastService } from '@/utils/toast'
import type { CheckInForm, SignDateInfo } from './types'

const DATE = 'YYYY-MM-DD'

/** Tab → [count, unit]; any other tab is two years. */
const TERMS: Record<number, [number, 'month' | 'year']> = {
  0: [1, 'month'],
  1: [3, 'month'],
  2: [6, 'month'],
  3: [1, 'year'],
}

/**
 * Picks the lease-term tab and moves the expected move-out date to the check-in date plus the
 * term. dayjs steps whole calendar months, so Jan 31 + 1 month is the last day of February.
 * `endTime` follows `rentOutTime`: the two always name the same day.
 */
export function applyLeaseTerm(tab: number, form: CheckInForm): void {
  form.leaseTag = tab
  const record = form.houseDetails
  if (isBlank(record.checkInTime)) return
  const start = dayjs(record.checkInTime)
  if (!start.isValid()) return
  const [count, unit] = TERMS[tab] ?? [2, 'year']
  record.rentOutTime = start.add(count, unit).format(DATE)
  record.endTime = record.rentOutTime
}

/** Which date the calendar was opened for. */
export type CalendarField = 'checkIn' | 'moveOut' | 'rentStart'

function laterDay(a: string, b: string | null | undefined): boolean {
  return isBlank(b) || dayjs(a).isAfter(dayjs(b), 'day')
}

function orderFailure(form: CheckInForm, field: CalendarField, date: string): string | null {
  const r = form.houseDetails
  if (field === 'moveOut') {
    if (!laterDay(date, r.checkInTime)) return '预计退租时间必须晚于入住时间！'
    if (!laterDay(date, r.payRentTime)) return '预计退租时间必须晚于房租起算时间！'
  }
  if (field === 'rentStart' && !isBlank(r.rentOutTime) && !dayjs(r.rentOutTime).isAfter(dayjs(date), 'day')) {
    return '房租起算时间必须早于预计退租时间！'
  }
  return null
}

/**
 * Applies a date picked on the calendar. A new check-in date moves the move-out date by the
 * chosen term; a picked move-out date stays until the check-in date or the term changes.
 * A pick that breaks the date order is toasted and changes nothing; a date compared with one
 * not yet set passes. Returns whether the date was taken.
 */
export function applyPickedDate(form: CheckInForm, field: CalendarField, date: string): boolean {
  const failure = orderFailure(form, field, date)
  if (failure) {
    toastService().toast(failure)
    return false
  }
  const r = form.houseDetails
  if (field === 'checkIn') {
    r.checkInTime = date
    applyLeaseTerm(form.leaseTag, form)
  } else if (field === 'moveOut') {
    r.rentOutTime = date
    r.endTime = date
  } else {
    r.payRentTime = date
    r.startTime = date
  }
  return true
}

type TipRule = (natural: boolean, s: SignDateInfo) => string

const TIPS: Record<string, TipRule> = {
  年付: (natural, s) => `每年${s.month}月${natural ? '1' : s.day}日`,
  半年付: (natural, s) => `每隔6个月的${natural ? '1' : s.day}日`,
  押1付3: (natural, s) => `每隔3个月的${natural ? '1' : s.day}日`,
  押1付1: (natural, s) => `每月${natural ? '1' : s.day}日`,
}

/** The rent-overdue day text for the pay cycle and billing cycle; "-" while either or the sign date is missing. */
export function updateOverdueTip(form: CheckInForm, sign: SignDateInfo): void {
  const r = form.houseDetails
  let tip = '-'
  if (!isBlank(r.payRentType) && !isBlank(r.payCycle_dictText) && !isBlank(sign.signTime)) {
    const rule = TIPS[String(r.payCycle_dictText)]
    if (rule) tip = rule(String(r.payRentType) === '1', sign)
  }
  form.overdueTip = tip
}
