// @ts-check
// The data centre's revenue: curves of electricity and water income and tables of one fee kind
// per park (or house), year and month, over the last six years, and the table exported as a
// CSV file among the stored files, served at the address the app builds.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fail, ok } from '../reply.mjs'
import { houses } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/** Where the exports lie under the stored files: the app links to them there. */
export const EXPORT_DIR = 'orvoOf/app/auth/filePreview/temporary'

const KINDS = ['电费', '水费', '停车费', '充电费']
/** Typical money of a house and day, by fee kind. */
const DAILY = [4.2, 1.6, 0.8, 1.1]

/** A fixed number in [0, 1) for a text: the same figures at every request. @param {string} s */
function noise(s) {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/**
 * The park and houses a request is about; a refusal text otherwise.
 * @param {Rec} data @param {HandlerContext} ctx
 */
function scope(data, ctx) {
  const park = parks().find((p) => p.id === String(data?.parkId ?? '') && p.owner === ctx.ownerId)
  if (!park) return '请选择园区'
  const list = houses().filter((h) => h.parkId === park.id)
  const houseId = String(data?.houseId ?? '')
  if (!houseId) return { park, list }
  const one = list.filter((h) => h.id === houseId)
  return one.length ? { park, list: one } : '房屋不存在'
}

/** Shanghai's today as [year, month, day]. @param {number} now */
function today(now) {
  const d = new Date(now + 8 * 3600000)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
}

/**
 * The days of a year view (each month) or a month view (each day) up to today, oldest first.
 * @param {Rec} data @param {number} now
 * @returns {{ date: string, days: string[] }[] | string}
 */
function periods(data, now) {
  const [ty, tm, td] = today(now)
  const year = Number(data?.year)
  if (!Number.isInteger(year) || year < ty - 5 || year > ty) return '年份超出范围'
  /** @param {number} m */
  const daysOf = (m) => {
    const last = year === ty && m === tm ? td : new Date(Date.UTC(year, m, 0)).getUTCDate()
    return Array.from({ length: year > ty || (year === ty && m > tm) ? 0 : last }, (_, i) => `${year}-${pad(m)}-${pad(i + 1)}`)
  }
  if (Number(data?.timeType) === 1) {
    const month = Number(data?.month)
    if (!Number.isInteger(month) || month < 1 || month > 12) return '请选择月份'
    return daysOf(month).map((d) => ({ date: d, days: [d] }))
  }
  return Array.from({ length: 12 }, (_, i) => ({ date: `${year}-${pad(i + 1)}`, days: daysOf(i + 1) }))
}

/** Fee, quantity and recharge of a fee kind over some days and houses. @param {Rec[]} list @param {string[]} days @param {number} kind */
function figures(list, days, kind) {
  let fee = 0
  let readNum = 0
  let balance = 0
  for (const h of list) {
    // parking and charging only where there is a lot or a charger: every third house
    if (kind >= 2 && noise(`${h.id}-lot`) > 0.34) continue
    for (const d of days) {
      const f = DAILY[kind] * (0.4 + noise(`${h.id}-${kind}-${d}`))
      fee += f
      readNum += kind === 0 ? f / 0.8 : kind === 1 ? f / 5 : kind === 2 ? f / 4 : f / 1.2
      if (noise(`${h.id}-${kind}-${d}-top`) > 0.9) balance += 50
    }
  }
  return { fee: round2(fee), readNum: round2(readNum), balance: round2(balance) }
}

/** The table of one fee kind up to today, newest first. @param {Rec} data @param {HandlerContext} ctx */
function table(data, ctx) {
  const s = scope(data, ctx)
  if (typeof s === 'string') return s
  const p = periods(data, ctx.now())
  if (typeof p === 'string') return p
  const kind = Number(data?.searchType) || 0
  if (kind < 0 || kind > 3) return '不支持的费用类型'
  // months still to come have no row
  const rows = p.filter(({ days }) => days.length > 0).map(({ date, days }) => ({ date, ...figures(s.list, days, kind) }))
  return { park: s.park, kind, rows: rows.reverse() }
}

/** A CSV field: quoted, and never read as a formula. @param {unknown} v */
function cell(v) {
  const text = String(v ?? '')
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text
  return `"${safe.replace(/"/g, '""')}"`
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/house/houseRevenueCurve': (data, ctx) => {
    const s = scope(data, ctx)
    if (typeof s === 'string') return fail(s)
    const p = periods(data, ctx.now())
    if (typeof p === 'string') return fail(p)
    const month = Number(data?.timeType) === 1
    // the app drops the first eight characters of each key
    const key = (/** @type {string} */ date) => (month ? `${date}日` : `${date.slice(0, 4)}年度收入${date.slice(5, 7)}月`)
    const curve = (/** @type {number} */ kind) => p.map(({ date, days }) => ({ key: key(date), value: figures(s.list, days, kind).fee }))
    return ok({ electricityChargeList: curve(0), waterChargeList: curve(1) })
  },

  'app/house/houseRevenueChart': (data, ctx) => {
    const t = table(data, ctx)
    return typeof t === 'string' ? fail(t) : ok(t.rows)
  },

  'app/house/houseRevenueChartExport': async (data, ctx) => {
    const t = table(data, ctx)
    if (typeof t === 'string') return fail(t)
    const kind = KINDS[t.kind]
    const lines = [
      ['日期', kind, `${kind}用量`, '充值金额'].map(cell).join(','),
      ...t.rows.map((r) => [r.date, r.fee, r.readNum, r.balance].map(cell).join(',')),
    ]
    const name = `${t.park.id}-${randomBytes(8).toString('hex')}.csv`
    if (ctx.filesDir) {
      const file = join(ctx.filesDir, EXPORT_DIR, name)
      await mkdir(dirname(file), { recursive: true })
      // with a byte order mark spreadsheet programs read the Chinese headers right
      await writeFile(file, `\uFEFF${lines.join('\r\n')}\r\n`, 'utf8')
    }
    return ok(name, '导出成功')
  },
}
