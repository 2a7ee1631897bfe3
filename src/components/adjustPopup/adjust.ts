// The arithmetic and checks of a bill adjustment.
import type { BillAdjustment } from '@/AJAX/types'
import { roundMoney } from '@/utils/money'

export type ChangeType = BillAdjustment['changeType']

/** The kinds in the order the picker lists them. */
export const CHANGE_TYPES: { text: string; value: ChangeType }[] = [
  { text: '优惠', value: 1 },
  { text: '缓缴', value: 2 },
  { text: '补缴', value: 3 },
]

const asNumber = (v: number | string | null | undefined): number => (v === null || v === undefined || v === '' ? 0 : Number(v))

/** The bill amount after the change, to the cent; NaN while the typed amount is no number. */
export function amountAfter(amount: number | string | null | undefined, changeAmount: string, changeType: ChangeType): number {
  const base = asNumber(amount)
  const change = asNumber(changeAmount)
  return roundMoney(changeType === 3 ? base + change : base - change)
}

export type AdjustmentCheck = { ok: true } | { ok: false; message: string; overAmount?: boolean }

/** The first failed check: kind, amount, and a reduction larger than the bill. */
export function checkAdjustment(amount: number, changeAmount: string, changeType: ChangeType | null | undefined): AdjustmentCheck {
  if (!changeType) return { ok: false, message: '请选择调整类型！' }
  if (changeAmount === '' || changeAmount === null || changeAmount === undefined) return { ok: false, message: '请输入调整金额！' }
  if (changeType !== 3 && Number(changeAmount) > amount) return { ok: false, message: '调整金额不能大于账单金额！', overAmount: true }
  return { ok: true }
}
