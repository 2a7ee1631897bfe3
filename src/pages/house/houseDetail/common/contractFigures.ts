// The figures of the house detail's lease tab: the terms that apply (a contract's, or the house's
// own), fees by rent mode, per-meter prices and the unpaid bills' totals and notes.
import type { Bill, BillItem, Contract, ContractCharge, House, HouseMeter } from '@/AJAX/types'
import { roundMoney } from '@/utils/money'

type Amount = number | string | null | undefined

/** The house record as the detail page stores it, with the fields the tabs read. */
export interface DetailHouse extends House {
  userId?: string | null
  building_dictText?: string | null
  floor_dictText?: string | null
  orvoIotElectricList?: HouseMeter[] | null
  orvoIotWaterList?: HouseMeter[] | null
}

/** The terms the tab shows: the contract's with its charges and bills, or the house's own. */
export interface LeaseTerms extends Contract {
  charges?: ContractCharge[]
  bills?: Bill[]
}

/** Building name + floor name + "层" + house name. */
export function houseLabel(h: DetailHouse): string {
  return `${h.building_dictText ?? ''}${h.floor_dictText ?? ''}层${h.houseNo ?? ''}`
}

/** A contract's terms: "rent" and "manage" charges overwrite the fixed amounts; the others are listed. */
export function contractTerms(contract: Contract): LeaseTerms {
  const lease: LeaseTerms = { ...contract, charges: [] }
  for (const c of contract.orvoContractChargeList ?? []) {
    if (c.chargeType === 'rent') lease.rent = c.amount
    else if (c.chargeType === 'manage') lease.manageFee = c.amount
    else lease.charges!.push(c)
  }
  return lease
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

export interface FeeFigure {
  /** The monthly amount: the fixed one as it came, or area × unit price rounded to the cent. */
  amount: string
  /** Unit-price mode: the unit price as a number. */
  unitPrice: number | null
  /** Unit-price mode with an area. */
  area: string | null
  fixed: boolean
}

/** Rent or property fee by rent mode ("1" fixed, anything else unit price × area). */
export function feeFigure(rentMode: Amount, fixed: Amount, area: Amount, unitPrice: Amount): FeeFigure {
  if (rentMode === '1') return { amount: isEmpty(fixed) ? '' : String(fixed), unitPrice: null, area: null, fixed: true }
  const total = roundMoney(Number(area) * Number(unitPrice))
  return {
    amount: Number.isFinite(total) ? String(total) : '',
    unitPrice: Number(unitPrice),
    area: rentMode === '2' && !isEmpty(area) ? String(area) : null,
    fixed: false,
  }
}

const CHARGE_ICONS: Record<string, string> = { deposit: '💰', network: '📶', health: '🧹' }

export function chargeTile(c: ContractCharge): { icon: string; label: string; amount: string } {
  return {
    icon: CHARGE_ICONS[c.chargeType] ?? '📋',
    label: c.chargeType_dictText || '其他费用',
    amount: isEmpty(c.amount) ? '0' : String(c.amount),
  }
}

export type MeterKind = 'electric' | 'water'

export interface PriceCard {
  label: string
  price: string
  unit: string
  /** The four period prices (tine, peak, flat, grain) of a time-of-use meter. */
  periods: string[] | null
}

const priceText = (v: Amount) => (isEmpty(v) ? '-' : String(v))

/** One card per meter of the kind, or one from the lease's own price when the house has none. */
export function priceCards(meters: HouseMeter[] | null | undefined, lease: LeaseTerms, kind: MeterKind): PriceCard[] {
  const word = kind === 'electric' ? '电表' : '水表'
  const single = kind === 'electric' ? '电费单价' : '水费单价'
  const unit = kind === 'electric' ? '元/度' : '元/吨'
  const list = meters ?? []
  if (list.length === 0) {
    return [{ label: single, price: priceText(kind === 'electric' ? lease.electricCharge as Amount : lease.waterRate as Amount), unit, periods: null }]
  }
  return list.map((m) => {
    const label = list.length === 1 ? single : m.meterNo ? `${word}**${String(m.meterNo).slice(-4)}` : m.title || word
    const periods =
      kind === 'electric' && m.isJfpg === '1'
        ? [m.electricChargeTine, m.electricChargePeak, m.electricChargeFlat, m.electricChargeGrain].map(priceText)
        : null
    return { label, price: priceText(kind === 'electric' ? m.electricCharge : m.waterRate), unit, periods }
  })
}

/** What is left to pay: actual amount − paid, 0 when that is 0 or no number. */
export function billTotal(bill: Bill): number {
  const left = roundMoney(Number(bill.actualAmount) - Number(bill.paidFee))
  return Number.isFinite(left) ? left : 0
}

/** The notes of a bill item: what was paid, and by how much an overpayment adjusted it. */
export function billItemNotes(item: BillItem): string[] {
  const notes: string[] = []
  const paid = Number(item.paidFee)
  if (item.payStatus !== '0' && !isEmpty(item.paidFee) && paid !== 0) notes.push(`（已付款${item.paidFee}元）`)
  if (paid > Number(item.actualAmount)) notes.push(`（调账${roundMoney(paid - Number(item.actualAmount))}元）`)
  return notes
}

export const billItemAmount = (item: BillItem) => (isEmpty(item.actualAmount) ? '0' : String(item.actualAmount))
