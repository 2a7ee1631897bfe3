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
  const end = termEnd(record.checkInTime, tab)
  if (end === null) return
  record.rentOutTime = end
  record.endTime = end
}

/** The start date plus the term of the tab; null without a usable start. */
export function termEnd(start: string | null | undefined, tab: number): string | null {
  if (isBlank(start)) return null
  const d = dayjs(start)
  if (!d.isValid()) return null
  const [count, unit] = TERMS[tab] ?? [2, 'year']
  return d.add(count, unit).format(DATE)
}

/** Which date the calendar was opened for. */
export type CalendarField = 'checkIn' | 'moveOut' | 'rentStart'

function laterDay(a: string, b: string | null | undefined): boolean {
  return isBlank(b) || dayjs(a).isAfter(dayjs(b), 'day')
}

/** The three lease dates a pick is compared with. */
export interface LeaseDates {
  checkInTime?: string | null
  rentOutTime?: string | null
  payRentTime?: string | null
}

/** Why a date picked for `field` breaks the order of the others; null when it keeps it. */
export function pickOrderFailure(r: LeaseDates, field: CalendarField, date: string): string | null {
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
  const failure = pickOrderFailure(form.houseDetails, field, date)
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

/** Which date the renewal calendar was opened for. */
export type RenewalField = 'renewalStart' | 'moveOut'

/**
 * Applies a date picked on the renewal calendar. The renewal may start on the move-out day
 * itself; the move-out must come at least a day after the start. A new start moves the move-out
 * date by the chosen term, as a new check-in date does. Returns whether the date was taken.
 */
export function applyRenewalDate(form: CheckInForm, field: RenewalField, date: string): boolean {
  const r = form.houseDetails
  let failure: string | null = null
  if (field === 'renewalStart' && !isBlank(r.rentOutTime) && dayjs(date).isAfter(dayjs(r.rentOutTime), 'day')) {
    failure = '续租时间必须早于预计退租时间！'
  }
  if (field === 'moveOut' && !laterDay(date, r.checkInTime)) failure = '预计退租时间必须晚于续租时间！'
  if (failure) {
    toastService().toast(failure)
    return false
  }
  if (field === 'renewalStart') {
    r.checkInTime = date
    applyLeaseTerm(form.leaseTag, form)
  } else {
    r.rentOutTime = date
    r.endTime = date
  }
  return true
}

/**
 * Where a renewal starts: the day after the old end for a contract in effect, today for an
 * expired or terminated one, else the contract's own check-in date.
 */
export function renewalStartDate(contract: { status?: unknown; endTime?: string | null; checkInTime?: string | null }, today = dayjs()): string {
  const status = String(contract.status ?? '')
  if (status === '1') {
    const end = dayjs(contract.endTime ?? '')
    return end.isValid() && !isBlank(contract.endTime) ? end.add(1, 'day').format(DATE) : ''
  }
  if (status === '2' || status === '3') return today.format(DATE)
  return contract.checkInTime ?? ''
}
