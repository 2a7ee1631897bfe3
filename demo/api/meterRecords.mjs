// @ts-check
// A meter's daily usage over any range up to today (time-of-use meters by period, answered as one
// list or as a record of lists by meter), and 23 top-ups for every meter, newest first.
import { ok } from '../reply.mjs'
import { shanghaiDate } from './_houses.mjs'

const DAY = 86400000

/** A steady pseudo-random figure in [0, 1) for a text. */
function noise(/** @type {string} */ text) {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100

/**
 * The days of the range that have passed, oldest first (at most 400).
 * @param {any} data
 * @param {number} now
 */
function daysOf(data, now) {
  const today = shanghaiDate(0, now)
  const begin = Date.parse(String(data?.beginTime ?? '').slice(0, 10))
  const endText = String(data?.endTime ?? '').slice(0, 10)
  const end = Date.parse(endText > today ? today : endText)
  if (!Number.isFinite(begin) || !Number.isFinite(end)) return []
  /** @type {string[]} */
  const days = []
  for (let t = begin; t <= end && days.length < 400; t += DAY) days.push(new Date(t).toISOString().slice(0, 10))
  return days
}

/** @param {number} low @param {number} high */
function daily(low, high) {
  return (/** @type {any} */ data, /** @type {import('./index.mjs').HandlerContext} */ ctx) =>
    ok(
      daysOf(data, ctx.now()).map((day) => ({
        createTime: `${day} 00:00:00`,
        dayNumber: round2(low + noise(`${data?.iotId}:${day}`) * (high - low)),
      })),
    )
}

const PERIODS = /** @type {const} */ (['jian', 'feng', 'ping', 'gu'])

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/iot/waterUsedLog': daily(0.1, 1.6),
  'app/iot/electricUsedLog': daily(2, 16),
  'app/iot/electricUsedJFPGLog': (data, ctx) => {
    const id = String(data?.iotId ?? '')
    /** @type {Record<string, any[]>} */
    const byPeriod = { jian: [], feng: [], ping: [], gu: [] }
    daysOf(data, ctx.now()).forEach((day, d) => {
      PERIODS.forEach((period, i) => {
        const value = round2(0.5 + noise(`${id}:${day}:${period}`) * 6)
        // the server spells the fields either way
        byPeriod[period].push(d % 2 ? { createTime: `${day} 00:00:00`, type: i + 1, dayNumber: value } : { create_time: `${day} 00:00:00`, type: String(i + 1), day_number: value })
      })
    })
    return ok(noise(id) < 0.5 ? PERIODS.flatMap((p) => byPeriod[p]) : byPeriod)
  },

  'app/iot/iotTopUpLog': (data, ctx) => {
    const no = String(data?.iotMeterNo ?? '')
    const pageNo = Math.max(1, Number(data?.pageNo) || 1)
    const pageSize = Math.max(1, Number(data?.pageSize) || 10)
    const all = Array.from({ length: 23 }, (_, i) => ({
      id: `topup-${no}-${i + 1}`,
      remark: i % 4 === 3 ? '' : i % 2 ? '微信小程序充值' : `租客充值（${String(data?.iotType) === '1' ? '水费' : '电费'}）`,
      createTime: `${shanghaiDate(-i * 3 - 1, ctx.now())} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
      orderPrice: [50, 100, 30, 20.5, 200][i % 5],
    }))
    return ok(all.slice((pageNo - 1) * pageSize, pageNo * pageSize))
  },
}
