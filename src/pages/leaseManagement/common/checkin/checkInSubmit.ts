// What the check-in page works out just before sending: the sign date, the date order once more,
// and the make-up request carried as `attention`.
import dayjs from 'dayjs'
import type { RepairAmountRequest } from '@/AJAX/types'
import { isBlank } from '@/utils/form'
import { setRepairRemarks } from './repairAmount'
import type { LeaseDates } from './leaseDates'
import type { CheckInForm, SignDateInfo } from './types'

const DATE = 'YYYY-MM-DD'

/** The sign date info of a "YYYY-MM-DD"; all empty without a usable date. */
export function signDateOf(date: string): SignDateInfo {
  const d = dayjs(date)
  if (isBlank(date) || !d.isValid()) return { signTime: '', month: '', day: '' }
  return { signTime: date, month: d.format('MM'), day: d.format('DD') }
}

/**
 * The sign date: an existing contract's own; for a new one the rent start date, or today when
 * that lies in the future; nothing while the rent start date is empty.
 */
export function resolveSignDate(form: CheckInForm, today = dayjs()): SignDateInfo {
  const r = form.houseDetails
  if (form.hasExistContract) return signDateOf(isBlank(r.signTime) ? '' : String(r.signTime))
  if (isBlank(r.startTime)) return signDateOf('')
  const start = dayjs(String(r.startTime))
  return signDateOf(start.isAfter(today, 'day') ? today.format(DATE) : start.format(DATE))
}

const after = (a: unknown, b: unknown) => dayjs(String(a)).isAfter(dayjs(String(b)), 'day')

/**
 * The calendar's date order checked again before sending: the dates may have come from the
 * contract or the term rather than a pick.
 */
export function dateOrderFailure(form: CheckInForm): string | null {
  return leaseOrderFailure(form.houseDetails)
}

/** The move-out after the check-in and after the rent start (when there is one). */
export function leaseOrderFailure(r: LeaseDates): string | null {
  if (!after(r.rentOutTime, r.checkInTime)) return '预计退租时间必须晚于入住时间！'
  if (!isBlank(r.payRentTime) && !after(r.rentOutTime, r.payRentTime)) return '预计退租时间必须晚于房租起算时间！'
  return null
}

/** "" without a make-up; else the whole request as JSON text, remarks written from the amounts. */
export function attentionText(makeUp: boolean, request: RepairAmountRequest): string {
  if (!makeUp) return ''
  setRepairRemarks(request)
  return JSON.stringify(request)
}
