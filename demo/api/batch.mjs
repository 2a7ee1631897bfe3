// @ts-check
// Batch settings: one house setting written on many houses, and the price, multiplier or
// low-balance alert written on many meters at once.
import { fail, ok } from '../reply.mjs'
import { houses, unboundMeters } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/** "a,b," → ["a", "b"] */
const ids = (/** @type {unknown} */ v) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** @param {unknown} id @param {HandlerContext} ctx */
const ownPark = (id, ctx) => parks().find((p) => p.id === String(id ?? '') && p.owner === ctx.ownerId)

const YES_NO = /^[01]$/

/**
 * What one setting type writes on a house, checked; a refusal text otherwise.
 * @param {Rec} data
 * @returns {Rec | string}
 */
function houseSetting(data) {
  switch (Number(data?.type)) {
    case 1:
      return YES_NO.test(String(data?.isUserBear)) ? { isUserBear: String(data.isUserBear) } : '请选择租客是否承担费率'
    case 2:
      return YES_NO.test(String(data?.isIotCost)) ? { isIotCost: String(data.isIotCost) } : '请选择设备是否承担费用'
    case 3:
      return YES_NO.test(String(data?.waterOffMode)) ? { waterOffMode: String(data.waterOffMode) } : '请选择水表欠费是否关闭'
    case 4: {
      const modes = ids(data?.electricOffMode)
      if (!modes.length || modes.some((m) => !['0', '1', '2', '3'].includes(m))) return '断电模式不合法'
      if (modes.includes('0') && modes.length > 1) return '“不断电”不可与其他断电模式同时选择'
      return { electricOffMode: modes.join(',') }
    }
    case 5: {
      const mode = String(data?.electricMode ?? '')
      if (!['1', '2'].includes(mode)) return '请选择用电模式'
      if (mode !== '2') return { electricMode: mode, electricOutageDay: null, electricOutageThreshold: null }
      const days = String(data?.electricOutageDay ?? '')
      const threshold = String(data?.electricOutageThreshold ?? '')
      if (!/^\d+$/.test(days) || !/^\d+(\.\d+)?$/.test(threshold)) return '请输入正确的透支天数和阈值'
      return { electricMode: mode, electricOutageDay: Number(days), electricOutageThreshold: Number(threshold) }
    }
    default:
      return '不支持的设置类型'
  }
}

/**
 * The park's meters of one kind with these ids, bound or not; null when one is missing.
 * @param {'electric' | 'water'} kind @param {string} parkId @param {string[]} list
 */
function parkMeters(kind, parkId, list) {
  const field = kind === 'electric' ? 'orvoIotElectricList' : 'orvoIotWaterList'
  const all = [...houses().filter((h) => h.parkId === parkId).flatMap((h) => h[field] ?? []), ...unboundMeters().filter((m) => m.kind === kind && m.parkId === parkId)]
  const found = list.map((id) => all.find((m) => m.id === id))
  return found.every(Boolean) ? /** @type {Rec[]} */ (found) : null
}

const amount = (/** @type {unknown} */ v) => {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && n >= 0 ? n : null
}

const PERIODS = ['electricChargeTine', 'electricChargePeak', 'electricChargeFlat', 'electricChargeGrain']

/**
 * The fields one electric or water batch edit writes; a refusal text otherwise.
 * @param {'electric' | 'water'} kind @param {Rec} data
 * @returns {Rec | string}
 */
function meterEdit(kind, data) {
  const type = Number(data?.type)
  if (kind === 'water') {
    if (type === 1) return amount(data?.waterRate) !== null ? { waterRate: amount(data.waterRate) } : '请输入正确的水费'
    if (type === 2) return amount(data?.lowLimit) !== null ? { lowLimit: amount(data.lowLimit) } : '请输入正确的低额提醒金额'
    return '不支持的修改类型'
  }
  if (type === 1) return amount(data?.times) ? { times: amount(data.times) } : '请输入正确的电表倍率'
  if (type === 3) return amount(data?.lowLimit) !== null ? { lowLimit: amount(data.lowLimit) } : '请输入正确的低额提醒金额'
  if (type !== 2) return '不支持的修改类型'
  if (String(data?.isJfpg) === '1') {
    const prices = PERIODS.map((k) => amount(data?.[k]))
    if (prices.some((p) => !p)) return '请输入正确的尖峰平谷电价'
    return { isJfpg: '1', ...Object.fromEntries(PERIODS.map((k, i) => [k, prices[i]])) }
  }
  const price = amount(data?.electricCharge)
  return price ? { isJfpg: '0', electricCharge: price } : '请输入正确的电费'
}

/** @param {'electric' | 'water'} kind */
function batchEdit(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const park = ownPark(data?.parkId, ctx)
    if (!park) return fail('园区不存在')
    const list = ids(kind === 'electric' ? data?.electricIds : data?.waterIds)
    if (!list.length) return fail('请先勾选需要操作的设备！')
    const meters = parkMeters(kind, park.id, list)
    if (!meters) return fail('设备不存在')
    if (meters.some((m) => m.communicationMode === 'bluetooth')) return fail('蓝牙设备不支持批量操作')
    const edit = meterEdit(kind, data)
    if (typeof edit === 'string') return fail(edit)
    for (const m of meters) Object.assign(m, edit)
    return ok(null, '修改成功')
  }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/house/editBatch': (data, ctx) => {
    const park = ownPark(data?.parkId, ctx)
    if (!park) return fail('园区不存在')
    const list = ids(data?.houseIds)
    if (!list.length) return fail('请先勾选需要操作的房间！')
    const found = list.map((id) => houses().find((h) => h.id === id && h.parkId === park.id))
    if (found.some((h) => !h)) return fail('房屋不存在')
    const setting = houseSetting(data)
    if (typeof setting === 'string') return fail(setting)
    for (const h of found) Object.assign(/** @type {Rec} */ (h), setting)
    return ok(null, '批量设置成功')
  },
  'app/iot/editWaterBatch': batchEdit('water'),
  'app/iot/editElectricBatch': batchEdit('electric'),
}
