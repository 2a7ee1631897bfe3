// The house grid's figures: what each arriving row gains, the chips, and what a card shows.
import type { GridMeter, HouseGridRow, IotStatistics, ParkHouseCounts } from '@/AJAX/types'
import { roundMoney } from '@/utils/money'

/** 1 the house tab, 2 locks, 3 electric meters, 4 water meters. */
export type GridType = 1 | 2 | 3 | 4
/** The device a badge or card is about: 2 lock, 3 electric meter, 4 water meter. */
export type DeviceKind = 0 | 2 | 3 | 4

export interface GridRow extends HouseGridRow {
  diff: number
  isWithinMonth: boolean
  baseNumberEle: number
  balanceEle: number
  isElectric: string
  baseNumberWater: number
  balanceWater: number
  isWater: string
}

export interface Chip {
  name: string
  /** The filter value the chip sets. */
  type: number
  num: number
  color: string
}

export { dueForRenewal, leaseWindow, type LeaseWindow } from '@/utils/leaseWindow'
import { leaseWindowsAt, type LeaseWindow } from '@/utils/leaseWindow'

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

function meterTotals(meters: GridMeter[] | null | undefined, state: 'isElectric' | 'isWater') {
  const list = Array.isArray(meters) ? meters : []
  return {
    reading: list.reduce((s, m) => s + num(m.baseNumber), 0),
    balance: list.reduce((s, m) => s + num(m.balance), 0),
    on: list.some((m) => m[state] === '1') ? '1' : '0',
  }
}

/** A row as the grid keeps it: lease window, meter totals, and the end date as "YY-MM-DD". */
export function deriveRow(record: HouseGridRow, windowOf: (endTime: string | null | undefined) => LeaseWindow = leaseWindowsAt()): GridRow {
  const w = windowOf(record.endTime)
  const ele = meterTotals(record.iotElectric, 'isElectric')
  const water = meterTotals(record.iotWater, 'isWater')
  return {
    ...record,
    diff: w.diff,
    isWithinMonth: w.isWithinMonth,
    endTime: record.endTime ? record.endTime.slice(2, 10) : record.endTime,
    baseNumberEle: ele.reading,
    balanceEle: ele.balance,
    isElectric: ele.on,
    baseNumberWater: water.reading,
    balanceWater: water.balance,
    isWater: water.on,
  }
}

/** The rows of one reply, "now" read once for all of them. */
export function deriveRows(records: HouseGridRow[], now: Date = new Date()): GridRow[] {
  const windowOf = leaseWindowsAt(now)
  return records.map((r) => deriveRow(r, windowOf))
}

export function buildChips(type: GridType, counts: ParkHouseCounts & IotStatistics): Chip[] {
  if (type === 1) {
    return [
      { name: '已出租：', type: 1, num: counts.rentCount ?? 0, color: '#349DFF' },
      { name: '未出租：', type: 2, num: counts.notRentCount ?? 0, color: '#FFA21E' },
      // shown as it comes; a reply without it shows 0
      { name: '临期：', type: 3, num: counts.dueCount as number, color: '#FA7B6B' },
    ]
  }
  const chips = [
    { name: '已绑定：', type: 1, num: counts.bind ?? 0, color: '#349DFF' },
    { name: '未绑定：', type: 2, num: counts.notBind ?? 0, color: '#ffffff' },
  ]
  if (type !== 2) chips.push({ name: '已欠费：', type: 3, num: counts.arrearage ?? 0, color: '#EF9900' })
  return chips
}

export function meters(row: HouseGridRow, kind: 3 | 4): GridMeter[] {
  const list = kind === 3 ? row.iotElectric : row.iotWater
  return Array.isArray(list) ? list : []
}

/** Badge colour of a state code: "1" on, "2" no state reported, anything else off. */
export function stateTone(code: unknown): 'on' | 'unknown' | 'off' {
  return code === '1' ? 'on' : code === '2' ? 'unknown' : 'off'
}

/** A lock's state: "1" on, "2" grey, anything else off. */
export const lockTone = stateTone

/** A reading rounded to the cent in its shortest form; "0.00" when that is 0. */
export function readingText(value: unknown): string {
  const r = roundMoney(num(value))
  return r === 0 ? '0.00' : String(r)
}

/** A balance rounded to the cent in its shortest form; "0" when that is 0. */
export function balanceText(value: unknown): string {
  return String(roundMoney(num(value)))
}

/** The balance a meter card shows: tons times the park's water price for "water_velmoor" meters. */
export function cardBalance(row: GridRow, type: 3 | 4, waterRate: unknown): number {
  if (type === 3) return row.balanceEle
  if (row.brandCode === 'water_velmoor') return row.baseNumberWater * num(waterRate)
  return row.balanceWater
}

export type CardTone = 'occupied' | 'vacant' | 'bound' | 'none' | 'arrears'

export function houseCardTone(row: HouseGridRow): CardTone {
  return row.userId && (row.parkMode !== 'lease' || row.contractId) ? 'occupied' : 'vacant'
}

export function lockCardTone(row: HouseGridRow): CardTone {
  return row.equipmentId ? 'bound' : 'none'
}

export function meterCardTone(row: GridRow, type: 3 | 4): CardTone {
  const balance = type === 3 ? row.balanceEle : row.balanceWater
  if (balance < 0) return 'arrears'
  return meters(row, type).length ? 'bound' : 'none'
}

/** The bill badge of a house card, or null when the house has none. */
export function billBadge(row: HouseGridRow): { text: string; tone: 'red' | 'white' } | null {
  if (row.parkMode !== 'lease' || !row.contractId || !row.userId) return null
  if (row.arrearsInfo === '1') return { text: '欠费', tone: 'red' }
  if (row.arrearsInfo) return { text: '即将欠费', tone: 'red' }
  return { text: '账单', tone: 'white' }
}

/** The third line of a house card: a label and its value. */
export function houseCardLine(row: HouseGridRow): { label: string; value: string } {
  if (row.parkMode === 'lease') {
    if (row.contractId || row.userId) return { label: '租至', value: row.endTime || '-' }
    const rent = row.rent
    return rent === null || rent === undefined || rent === '' ? { label: '租金', value: '-' } : { label: '租金', value: `${rent}元` }
  }
  if (row.userId) return { label: '租客', value: row.userName || '-' }
  return { label: '暂未入住', value: '' }
}

/** A floor entry's label: its name followed by "层", except "全部". */
export function floorLabel(entry: { name: unknown; id?: unknown }): string {
  return entry.name === '全部' && !entry.id ? '全部' : `${String(entry.name ?? '')}层`
}

/** A picture of public/static, named as pages two folders deep name it ("../../static/…"). */
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^(?:\.{1,2}\/)+/, '').replace(/^\//, '')
}
