// The level upgrade's figures: the fee, the house-quota bar and which strip item to scroll to.
import type { AgentGrade } from '@/AJAX/types'
import { roundMoney } from '@/utils/money'

const num = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** An amount in cents, read back at 15 digits so that 100.025 stays 10002.5. */
const cents = (v: unknown) => Number((num(v) * 100).toPrecision(15))

/** The chosen level's price less the recharged total, to the cent; negative when over-recharged. */
export function upgradeFee(level: Pick<AgentGrade, 'gradePrice'> | null | undefined, totalRecharge: unknown): number {
  if (!level) return 0
  // subtracted in cents: the difference of two yuan amounts can land just past a half
  return roundMoney((cents(level.gradePrice) - cents(totalRecharge)) / 100)
}

/** Houses in use against the quota, as a width in percent: 0 without a quota, never past 0–100. */
export function quotaPercent(current: unknown, quota: unknown): number {
  const q = num(quota)
  if (q <= 0) return 0
  return Math.min(100, Math.max(0, (num(current) / q) * 100))
}

/** The strip item to bring into view when `chosen` is picked, or null when the strip stays put. */
export function stripTarget(count: number, chosen: number): number | null {
  if (count <= 3) return null
  return chosen <= 1 ? 0 : chosen - 1
}

/** The present level's rank, 1 lowest: four less the levels above it. */
export const levelRank = (higher: number) => 4 - higher
