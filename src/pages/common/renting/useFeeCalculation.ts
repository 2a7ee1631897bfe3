// The settlement of a lease move-out: what the tenant still owes, what is refunded, and whether
// the deposit offsets the debt. Every amount goes through roundMoney at the steps the figures
// are rounded by the server too, so the two agree to the cent.
import { ref } from 'vue'
import { roundMoney } from '@/utils/money'

type Amount = number | string | null | undefined

export interface FeeResult {
  total: number
  surplus: number
  allMoney: number
}

/** What the formula reads of the move-out figures; a missing value counts as 0. */
export interface FeeFigures {
  accountBalance?: Amount
  electricBalance?: Amount
  waterBalance?: Amount
  waitPayRent?: Amount
  damagesAmount?: Amount
  deposit?: Amount
}

/** A number, or 0 for anything that is none. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const DAMAGES = /^\d+(\.\d{1,2})?$/

/** A damages amount may be empty, or a number of at least 0 with at most two decimals. */
export function isValidDamages(value: Amount): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && roundMoney(value) === value
  return value.trim() === '' || DAMAGES.test(value.trim())
}

/** The damages amount the settlement counts, and sends: 0 when empty or not a valid amount. */
export function damagesOf(value: Amount): number {
  return isValidDamages(value) ? amountOf(value) : 0
}

/** Rounded to the cent and written as the shortest decimal text: "12.5", "3", "0", "-2.4". */
export function formatAmount(value: unknown): string {
  return String(roundMoney(amountOf(value)))
}

/** Steps 1 to 3: the balance of the move-out without the deposit offset. */
export function calculateTotalFee(info: FeeFigures): FeeResult {
  const account = roundMoney(amountOf(info.accountBalance))
  const electric = roundMoney(amountOf(info.electricBalance))
  const rent = roundMoney(amountOf(info.waitPayRent))
  const water = roundMoney(amountOf(info.waterBalance))
  const damages = roundMoney(damagesOf(info.damagesAmount))
  const allMoney = roundMoney(account + electric + water - damages - rent)
  return { allMoney, ...withoutOffset(allMoney, amountOf(info.deposit)) }
}

function withoutOffset(allMoney: number, deposit: number): { total: number; surplus: number } {
  return allMoney >= 0 ? { total: 0, surplus: allMoney + deposit } : { total: -allMoney, surplus: deposit }
}

/** Step 4: with the offset on, the deposit pays the debt first. */
export function calculateDepositOffset(allMoney: number, deposit: number, useOffset: boolean): FeeResult {
  if (!useOffset) return { allMoney, ...withoutOffset(allMoney, deposit) }
  if (allMoney > 0 || -allMoney <= deposit) return { allMoney, total: 0, surplus: roundMoney(deposit + allMoney) }
  return { allMoney, total: roundMoney(-allMoney - deposit), surplus: 0 }
}

/** One page's settlement state. */
export function useFeeCalculation() {
  const total = ref(0)
  const surplus = ref(0)
  const isRepay = ref(false)

  function updateFeeCalculation(info: FeeFigures, useOffset = false): FeeResult {
    const { allMoney } = calculateTotalFee(info)
    const result = calculateDepositOffset(allMoney, amountOf(info.deposit), useOffset)
    total.value = result.total
    surplus.value = result.surplus
    isRepay.value = useOffset
    return result
  }

  return { total, surplus, isRepay, calculateTotalFee, calculateDepositOffset, updateFeeCalculation, formatAmount }
}
