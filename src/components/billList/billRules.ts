// What a bill card shows and offers, from the bill's own fields. Shared by the bill list and the
// bill detail page.
import type { Dayjs } from 'dayjs'
import { daysUntil } from '@/utils/leaseWindow'

/** The fields the rules read; list rows and the detail's bill both carry them. */
export interface BillState {
  payStatus?: string | null
  payDeferTime?: string | null
  paidFee?: number | string | null
  totalFee?: number | string | null
  billChange?: number | string | null
}

export type BillAction = 'defer' | 'urge' | 'receipt'

const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Whole days from today to the bill date: 0 today, negative once it has passed. */
export function billDiff(billDate: string | null | undefined, now?: Dayjs): number {
  return daysUntil(billDate, now)
}

/** Deferred and not yet paid in full. */
export function isDeferred(bill: BillState): boolean {
  return isSet(bill.payDeferTime) && num(bill.paidFee) < num(bill.totalFee)
}

/** The state badge, or null for none. */
export function billBadge(bill: BillState): string | null {
  if (isDeferred(bill)) return '延期至' + String(bill.payDeferTime)
  switch (bill.payStatus) {
    case '2':
      return '已缴费'
    case '1':
      return '部分缴费'
    case '0':
      return '待缴费'
    default:
      return null
  }
}

/** The adjusted bill shows its original amount, the adjustment and its remark. */
export function isAdjusted(bill: BillState): boolean {
  return isSet(bill.billChange)
}

/** "调账" is offered for an unpaid bill that was never adjusted. */
export function canAdjust(bill: BillState): boolean {
  return !isAdjusted(bill) && bill.payStatus === '0'
}

/**
 * The action buttons, left to right. A paid bill offers none; a deferred or partly paid one
 * cannot be deferred again; urging waits until the bill date has passed.
 */
export function billActions(bill: BillState, diff: number): BillAction[] {
  if (bill.payStatus === '2') return []
  const urge: BillAction[] = diff < 0 ? ['urge'] : []
  if (isSet(bill.payDeferTime) || num(bill.paidFee) > 0) return [...urge, 'receipt']
  return ['defer', ...urge, 'receipt']
}

export const ACTION_TEXT: Record<BillAction, string> = {
  defer: '延期缴费',
  urge: '催缴/收租',
  receipt: '确认收款',
}

/** The first failed deferral check, in order, or null. */
export function deferralFailure(date: string, reason: string): string | null {
  if (!date) return '请选择日期！'
  if (!reason) return '请输入延期原因！'
  return null
}
