// Charge lists of parks and leases: built from dictionary "charge_type", checked before a save.
import { roundMoney } from './money'
import type { ChargeItem } from '@/AJAX/types'

export type { ChargeItem }

export interface ChargeDictEntry {
  text: string
  value: string
}

const FIXED_CHARGES = ['租金', '物业费']

/**
 * One item per dictionary entry, in dictionary order; an entry found in `saved`
 * is shown with its saved amount and its value is ticked.
 */
export function buildChargeItems(
  dict: ChargeDictEntry[],
  saved: Array<Partial<ChargeItem>> | null | undefined,
): { items: ChargeItem[]; ticked: string[] } {
  const ticked: string[] = []
  const items = dict.map((entry): ChargeItem => {
    const item: ChargeItem = {
      text: entry.text,
      value: entry.value,
      amount: 0,
      chargeType: entry.value,
      show: false,
      disable: false,
    }
    const found = (saved ?? []).find((s) => s.chargeType === entry.value)
    if (found) {
      item.amount = found.amount ?? null
      item.show = true
      ticked.push(entry.value)
    }
    if (FIXED_CHARGES.includes(entry.text)) item.disable = true
    return item
  })
  return { items, ticked }
}

/** Shows exactly the ticked charges. */
export function applyChargeTicks(items: ChargeItem[], ticked: string[]): void {
  for (const item of items) item.show = ticked.includes(item.value)
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A unit price or area as a number; empty counts as 0. */
function numberOf(v: unknown): number {
  if (isEmpty(v)) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Unit price × area, to the cent. */
export function unitAmount(unitPrice: unknown, area: unknown): number {
  return roundMoney(numberOf(unitPrice) * numberOf(area))
}

export interface UnitPrices {
  rentUnitPrice?: unknown
  manageUnitPrice?: unknown
  area?: unknown
}

/** Recomputes the amount of the "rent" or "manage" items from their unit price. */
export function updateChargeByArea(items: ChargeItem[], type: 'rent' | 'manage', form: UnitPrices): void {
  const price = type === 'rent' ? form.rentUnitPrice : form.manageUnitPrice
  for (const item of items) {
    if (item.chargeType === type) item.amount = unitAmount(price, form.area)
  }
}

export interface ChargeCheckContext {
  rentMode: unknown
  rentUnitPrice?: unknown
  manageUnitPrice?: unknown
}

const BELOW_ZERO: Record<string, string> = {
  network: '网络费用不能小于0！',
  health: '卫生费用不能小于0！',
  other: '其它费用不能小于0！',
}

function failureOf(item: ChargeItem, ctx: ChargeCheckContext): string | null {
  const mode = String(ctx.rentMode ?? '')
  switch (item.chargeType) {
    case 'rent':
      if (mode === '1' && isEmpty(item.amount)) return '请输入房屋租金！'
      if (mode === '2' && isEmpty(ctx.rentUnitPrice)) return '请输入租金单价！'
      return null
    case 'manage':
      if (mode === '1' && isEmpty(item.amount)) return '请输入物业费用！'
      if (mode === '2' && isEmpty(ctx.manageUnitPrice)) return '请输入物业费用单价！'
      return null
    case 'deposit':
      return isEmpty(item.amount) ? '请输入押金金额！' : null
    default:
      if (BELOW_ZERO[item.chargeType] && !isEmpty(item.amount) && Number(item.amount) < 0) return BELOW_ZERO[item.chargeType]
      return null
  }
}

/**
 * Checks every shown item in order and reports each failure as it is found.
 * `list` holds every shown item, passed or not; `ok` is false when any failed.
 */
export function checkChargeItems(
  items: ChargeItem[],
  ctx: ChargeCheckContext,
  report: (message: string) => void,
): { ok: boolean; list: ChargeItem[] } {
  const list: ChargeItem[] = []
  let ok = true
  for (const item of items) {
    if (!item.show) continue
    const failure = failureOf(item, ctx)
    if (failure) {
      ok = false
      report(failure)
    }
    list.push(item)
  }
  return { ok, list }
}
