// @ts-check
// Meter commands with state: switching sets the state, a read moves the reading on and answers
// it as text, zeroing clears the balance, price changes stick, unbinding frees the meter.
import { fail, ok } from '../reply.mjs'
import { houses, unboundMeters } from './_houses.mjs'
import { parks } from './park.mjs'
import { batchMeters, switchLater } from './_batchMeters.mjs'
import { meterReadFails } from './_closing.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {'electric' | 'water'} Kind
 */

const LIST = /** @type {const} */ ({ electric: 'orvoIotElectricList', water: 'orvoIotWaterList' })

/** @param {HandlerContext} ctx */
const ownParks = (ctx) => new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))

/**
 * The owner's meter of this kind with this record id or meter number, bound or not, with its house.
 * @param {Kind} kind
 * @param {(m: Rec) => boolean} test
 * @param {HandlerContext} ctx
 * @returns {{ meter: Rec, house: Rec | null } | undefined}
 */
function findMeter(kind, test, ctx) {
  const own = ownParks(ctx)
  for (const house of houses()) {
    if (!own.has(house.parkId)) continue
    const meter = (house[LIST[kind]] ?? []).find(test)
    if (meter) return { meter, house }
  }
  const meter = unboundMeters().find((m) => m.kind === kind && own.has(m.parkId) && test(m)) ?? batchMeters().find((m) => m.kind === kind && own.has(m.parkId) && test(m))
  return meter ? { meter, house: null } : undefined
}

/** @param {Kind} kind @param {unknown} id @param {HandlerContext} ctx */
const byId = (kind, id, ctx) => findMeter(kind, (m) => m.id === String(id ?? ''), ctx)

/** "a,b," → ["a", "b"] */
const ids = (/** @type {unknown} */ v) => String(v ?? '').split(',').map((s) => s.trim()).filter(Boolean)

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100

/** @param {Kind} kind */
function openClose(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const found = ids(data?.iotIds).map((id) => byId(kind, id, ctx))
    if (!found.length || found.some((f) => !f)) return fail('设备不存在')
    const on = String(data?.isOpen) === '1'
    for (const f of found) {
      if (f?.meter.batch) switchLater(f.meter, on, ctx.now())
      else if (f) f.meter.status = on ? '1' : '0'
    }
    return ok(null, kind === 'electric' ? (on ? '电表合闸成功' : '电表拉闸成功') : on ? '水表开阀成功' : '水表关阀成功')
  }
}

/** @param {Kind} kind */
function read(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    if (data?.parkId && !data?.iotId) return readPark(kind, String(data.parkId), ctx)
    // the batch page reads several meters at once: their ids joined by ","
    const found = ids(data?.iotId).map((id) => byId(kind, id, ctx))
    if (!found.length || found.some((f) => !f)) return fail('设备不存在')
    // one house's meters do not answer through the server
    if (found.some((f) => f && meterReadFails(f.house))) return { status: 503 }
    // a read finds the meter a little further on
    const step = kind === 'electric' ? 1.5 : 0.3
    for (const f of found) {
      if (!f) continue
      f.meter.baseNumber = round2((Number(f.meter.baseNumber) || 0) + step)
      f.meter.useNumber = round2((Number(f.meter.useNumber) || 0) + step)
    }
    const f = found[0]
    if (found.length > 1 || !f) return ok(`抄表成功，共${found.length}个设备`, '抄表成功')
    return ok(`抄表成功，当前读数${f.meter.baseNumber}${kind === 'electric' ? '度' : '吨'}`, '抄表成功')
  }
}

/**
 * The one-click reading of a whole park: every bound meter the server reaches moves on.
 * @param {Kind} kind
 * @param {string} parkId
 * @param {HandlerContext} ctx
 */
function readPark(kind, parkId, ctx) {
  if (!ownParks(ctx).has(parkId)) return fail('园区不存在')
  const step = kind === 'electric' ? 1.5 : 0.3
  const meters = houses()
    .filter((h) => h.parkId === parkId)
    .flatMap((h) => h[LIST[kind]] ?? [])
    .filter((m) => m.communicationMode !== 'bluetooth')
  if (!meters.length) return fail(kind === 'electric' ? '该园区暂无可抄读的电表' : '该园区暂无可抄读的水表')
  for (const m of meters) {
    m.baseNumber = round2((Number(m.baseNumber) || 0) + step)
    m.useNumber = round2((Number(m.useNumber) || 0) + step)
  }
  return ok({ count: meters.length }, '抄表指令已下发')
}

/** @param {Kind} kind @param {string} field */
function zero(kind, field) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const found = ids(data?.[field]).map((id) => byId(kind, id, ctx))
    if (!found.length || found.some((f) => !f)) return fail('设备不存在')
    for (const f of found) if (f) f.meter.balance = 0
    return ok(null, '余额清零成功')
  }
}

const PERIOD_PRICES = ['electricChargeTine', 'electricChargePeak', 'electricChargeFlat', 'electricChargeGrain']

/** @param {any} data @param {HandlerContext} ctx */
function changeCharge(data, ctx) {
  const kind = Number(data?.iotType) === 1 ? 'water' : 'electric'
  const found = ids(data?.meterNos).map((no) => findMeter(kind, (m) => m.meterNo === no, ctx))
  if (!found.length || found.some((f) => !f)) return fail('设备不存在')
  const jfpg = kind === 'electric' && String(data?.isJfpg) === '1'
  const prices = jfpg ? PERIOD_PRICES.map((k) => Number(data?.[`${k}Amount`])) : [Number(data?.amount)]
  if (prices.some((p) => !Number.isFinite(p) || p <= 0)) return fail('请输入正确的单价')
  for (const f of found) {
    if (!f) continue
    if (kind === 'water') f.meter.waterRate = prices[0]
    else if (jfpg) Object.assign(f.meter, { isJfpg: '1' }, Object.fromEntries(PERIOD_PRICES.map((k, i) => [k, prices[i]])))
    else {
      f.meter.electricCharge = prices[0]
      if (data?.isJfpg !== undefined) f.meter.isJfpg = String(data.isJfpg)
    }
  }
  return ok(null, '修改成功')
}

/**
 * A bind request without a house: the meter leaves its house and is free to bind again.
 * @param {Kind} kind
 * @param {any} data
 * @param {HandlerContext} ctx
 */
export function unbindMeter(kind, data, ctx) {
  const f = byId(kind, data?.iotId, ctx)
  if (f?.meter.batch && f.meter.houseId) {
    Object.assign(f.meter, { houseId: '', houseName: '', userId: '' })
    return ok(null, '解绑成功')
  }
  if (!f?.house) return fail(kind === 'electric' ? '该电表未绑定房间' : '该水表未绑定房间')
  const list = f.house[LIST[kind]]
  list.splice(list.indexOf(f.meter), 1)
  unboundMeters().push({ ...f.meter, houseId: '', houseName: '', userId: '', kind })
  return ok(null, '解绑成功')
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/iot/electricOpenClose': openClose('electric'),
  'app/iot/waterOpenClose': openClose('water'),
  'app/iot/readElectric': read('electric'),
  'app/iot/readWater': read('water'),
  'app/iot/electricArrearsZero': zero('electric', 'iotElectricId'),
  'app/iot/waterArrearsZero': zero('water', 'iotWaterId'),
  'app/iot/changeElectricOrWaterCharge': changeCharge,
}

/** The owner's meter of this kind with this record id, bound or not, with its house. */
export const meterById = byId
