// The batch device page's rules: meter kinds, the four counts, and which buttons a row offers.
import type { MeterRecord } from '@/AJAX/types'
import { roundMoney } from '@/utils/money'

/** 0 water meters, 1 electric meters. */
export type BatchKind = 0 | 1

/** A meter as the batch list holds it: its record with the page's own fields. */
export interface BatchMeter extends MeterRecord {
  /** Bluetooth meters cannot take part in batch work. */
  disabled: boolean
  checked: boolean
  /** The kind the list was asked for: row actions use it. */
  kind: BatchKind
}

export const kindWord = (kind: BatchKind) => (kind === 0 ? '水' : '电')
export const kindUnit = (kind: BatchKind) => (kind === 0 ? '吨' : 'kwh')
/** The kind as `iotType`: 1 water, 2 electric. */
export const iotTypeOf = (kind: BatchKind): 1 | 2 => (kind === 0 ? 1 : 2)

export const STATE_OPTIONS = [
  { text: '全部', value: '' },
  { text: '关闭', value: '0' },
  { text: '开启', value: '1' },
  { text: '未知', value: '2' },
]

export const isBluetooth = (m: MeterRecord) => m.communicationMode === 'bluetooth'

export function toBatchMeter(record: MeterRecord, kind: BatchKind): BatchMeter {
  return { ...record, disabled: isBluetooth(record), checked: false, kind }
}

export interface BatchCounts {
  total: number
  open: number
  closed: number
  unknown: number
}

/** The reply's total, and its records by state: "2" unknown, "0" closed, anything else open. */
export function countMeters(records: readonly MeterRecord[], total: unknown): BatchCounts {
  if (!records.length) return { total: 0, open: 0, closed: 0, unknown: 0 }
  const counts = { total: Number(total) || 0, open: 0, closed: 0, unknown: 0 }
  for (const r of records) {
    if (r.status === '2') counts.unknown++
    else if (r.status === '0') counts.closed++
    else counts.open++
  }
  return counts
}

export type RowButton = 'bluetooth' | 'recharge' | 'read' | 'share' | 'unbind'

/** The buttons of a row, in their order on the row. */
export function rowButtons(m: MeterRecord): RowButton[] {
  const buttons: RowButton[] = []
  const bluetooth = isBluetooth(m)
  if (bluetooth) buttons.push('bluetooth')
  if (m.userId && !bluetooth) buttons.push('recharge')
  buttons.push('read')
  if (m.houseId === 'publicShare' || !m.houseId) buttons.push('share')
  if (m.houseId) buttons.push('unbind')
  return buttons
}

/** "绑定房屋": shared, the house, or unbound. */
export function houseText(m: MeterRecord): string {
  if (m.houseId === 'publicShare') return '公摊设备'
  return m.houseId ? String(m.houseName ?? '') : '未绑定'
}

export function stateText(status: unknown): string {
  return status === '1' ? '开启' : status === '0' ? '关闭' : '未知'
}

/** This month's use: the reading less the month's first reading, to the cent. */
export function monthUse(m: MeterRecord): number {
  return roundMoney((Number(m.baseNumber) || 0) - (Number(m.monthBaseNumber) || 0))
}
