// The data centre's figures: the picker options, the curve from its reply, the table rows with
// their dates rewritten and their totals, the date sort, and the export link.
import dayjs, { type Dayjs } from 'dayjs'
import type { RevenueChartRow, RevenueCurve } from '@/AJAX/types'
import type { ChartData } from '@/components/chart/types'
import { config } from '@/config'
import { roundMoney } from '@/utils/money'

export interface YearOption {
  text: string
  value: number
}

/** The current year and the five before it, newest first. */
export function yearOptions(today: Dayjs = dayjs()): YearOption[] {
  return Array.from({ length: 6 }, (_, i) => ({ text: `${today.year() - i}年`, value: today.year() - i }))
}

export interface YearMonthOption {
  text: string
  value: string
  year: string
  month: string
}

/** Every month from this one back to January five years ago, newest first. */
export function yearMonthOptions(today: Dayjs = dayjs()): YearMonthOption[] {
  const out: YearMonthOption[] = []
  const stop = today.year() - 5
  for (let d = today.startOf('month'); d.year() >= stop; d = d.subtract(1, 'month')) {
    const year = String(d.year())
    const month = String(d.month() + 1).padStart(2, '0')
    out.push({ text: `${year}-${d.month() + 1}`, value: `${year}-${month}`, year, month })
  }
  return out
}

export const FEE_KINDS = [
  { text: '电费', value: 0 },
  { text: '水费', value: 1 },
  { text: '停车费', value: 2 },
  { text: '充电费', value: 3 },
]

/** The categories and the two series of a curve reply. */
export function curveData(curve: RevenueCurve | null | undefined): ChartData {
  const electric = curve?.electricityChargeList ?? []
  const water = curve?.waterChargeList ?? []
  return {
    categories: electric.map((p) => String(p.key ?? '').slice(8)),
    series: [
      { name: '电费', data: electric.map((p) => p.value) },
      { name: '水费', data: water.map((p) => p.value) },
    ],
  }
}

/** "2024-03" → "03月" in the year view; "2024-03-05" → "3-05" in the month view. */
export function rewriteDate(date: unknown, timeType: number): string {
  const text = date === undefined || date === null ? '' : String(date)
  if (timeType === 0) return `${text.slice(5)}月`
  const parts = text.split('-')
  return parts.length >= 2 ? `${parseInt(parts[1], 10)}-${parts[2]}` : text
}

export interface RevenueTable {
  rows: RevenueChartRow[]
  feeAll: number
  readNumAll: number
  balanceAll: number
}

const num = (v: unknown) => Number(v) || 0

/** The rows with their dates rewritten and the totals taken to the cent after every row. */
export function revenueTable(result: RevenueChartRow[] | null | undefined, timeType: number, searchType: number): RevenueTable {
  const table: RevenueTable = { rows: [], feeAll: 0, readNumAll: 0, balanceAll: 0 }
  for (const row of result ?? []) {
    table.rows.push({ ...row, date: rewriteDate(row.date, timeType) })
    table.feeAll = roundMoney(table.feeAll + num(row.fee))
    table.readNumAll = roundMoney(table.readNumAll + num(row.readNum))
    table.balanceAll = roundMoney(table.balanceAll + num(row.balance))
  }
  if (searchType === 1) table.rows = sortByDate(table.rows, 'asc', timeType)
  return table
}

/** Month, and in the month view day, of a rewritten date. */
function dateKey(date: string, timeType: number): [number, number] {
  if (timeType === 0) return [parseInt(date.replace('月', ''), 10) || 0, 0]
  const [m, d] = date.split('-')
  return [parseInt(m, 10) || 0, parseInt(d, 10) || 0]
}

/** A sorted copy: "asc" ascending, any other direction (the empty one too) descending. */
export function sortByDate(rows: RevenueChartRow[], direction: string, timeType: number): RevenueChartRow[] {
  const sign = direction === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => {
    const [am, ad] = dateKey(String(a.date), timeType)
    const [bm, bd] = dateKey(String(b.date), timeType)
    return sign * (am - bm || ad - bd)
  })
}

/** The address of an exported table on the file host. */
export function exportLink(fileName: string, host: string = config.fileHost): string {
  const link = `${host.replace(/\/+$/, '')}/orvoOf/app/auth/filePreview/temporary/${fileName}`
  // a link pasted into a browser needs its host: a relative file host is this app's own
  const base = globalThis.document?.baseURI
  return /^[a-z][a-z0-9+.-]*:/i.test(link) || !base?.startsWith('http') ? link : new URL(link, base).href
}
