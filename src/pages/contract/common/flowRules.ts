// The money flow and the contract bills: both fetch the whole set at once; what their cards show.
import type { Bill, BillItem, ContractFinancial } from '@/AJAX/types'
import { roundMoney, twoDecimals } from '@/utils/money'

export type BadgeStyle = 'paid' | 'unpaid' | 'neutral'

/** The whole set as the paged list takes it: `records`, or `result` itself when it is a list. */
export function wholeSet<T>(result: unknown): { records: T[]; total: number } {
  const records: T[] = Array.isArray(result)
    ? result
    : result && typeof result === 'object' && Array.isArray((result as { records?: unknown }).records)
      ? (result as { records: T[] }).records
      : []
  const given = result && typeof result === 'object' && !Array.isArray(result) ? Number((result as { total?: unknown }).total) : NaN
  return { records, total: Number.isFinite(given) && given > 0 ? given : records.length }
}

/** A refusal ends the list: no rows of a total of none. */
export const NOTHING = { records: [], total: 0 }

export function flowBadge(flow: ContractFinancial): BadgeStyle {
  return flow.payStatus === '2' ? 'paid' : flow.payStatus === '1' ? 'unpaid' : 'neutral'
}

export function billBadgeStyle(bill: Bill): BadgeStyle {
  return bill.payStatus === '1' || bill.payStatus === '2' ? 'paid' : bill.payStatus === '0' ? 'unpaid' : 'neutral'
}

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''
const num = (v: unknown) => (isSet(v) ? Number(v) : 0)

/** The amount line of a bill card: what is still due, then what was paid and adjusted. */
export function billAmountLine(bill: Bill): string {
  let line = '¥' + twoDecimals(roundMoney(num(bill.actualAmount) - num(bill.paidFee)))
  if (isSet(bill.paidFee) && Number(bill.paidFee) !== 0) line += ' 已付：¥' + twoDecimals(bill.paidFee)
  if (num(bill.totalFee) > num(bill.actualAmount)) line += ' 调账：¥' + twoDecimals(roundMoney(num(bill.totalFee) - num(bill.actualAmount)))
  return line
}

/** One item of a bill card: its name, amount and the notes of payment and adjustment. */
export function billItemLine(item: BillItem): string {
  let line = `${isSet(item.chargeType_dictText) ? item.chargeType_dictText : '-'} ¥${twoDecimals(item.actualAmount)}`
  if (item.payStatus !== '0' && isSet(item.paidFee) && Number(item.paidFee) !== 0) line += ` （已付款${item.paidFee}元） `
  if (num(item.paidFee) > num(item.actualAmount)) line += ` （调账${roundMoney(num(item.paidFee) - num(item.actualAmount))}元） `
  return line
}

/** What a receipt records: the bill's amount after adjustment, or its total when that is empty or 0. */
export function receiptAmount(bill: Bill): number | string | null | undefined {
  return isSet(bill.actualAmount) && Number(bill.actualAmount) !== 0 ? bill.actualAmount : bill.totalFee
}
