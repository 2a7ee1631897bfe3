// @ts-check
// What the Bluetooth meter pages report: an electric meter's total and relay state, a water
// meter's valve state or prepaid tons. The meter's record takes them, so the next list shows them.
import { fail, ok } from '../reply.mjs'
import { houses, unboundMeters } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {Record<string, any>} Meter
 */

/**
 * The owner's meter of this kind with this number, bound or not.
 * @param {'electric' | 'water'} kind
 * @param {unknown} meterNo
 * @param {HandlerContext} ctx
 * @returns {Meter | undefined}
 */
function meterByNo(kind, meterNo, ctx) {
  const no = String(meterNo ?? '')
  const own = new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))
  const field = kind === 'electric' ? 'orvoIotElectricList' : 'orvoIotWaterList'
  for (const h of houses()) {
    if (!own.has(h.parkId)) continue
    const m = (h[field] ?? []).find((/** @type {Meter} */ x) => x.meterNo === no)
    if (m) return m
  }
  return unboundMeters().find((m) => m.kind === kind && own.has(m.parkId) && m.meterNo === no)
}

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/iot/readNumForBlue': (data, ctx) => {
    const m = meterByNo('electric', data?.iotNum, ctx)
    if (!m) return fail('设备不存在')
    const total = Number(data?.totalKwh)
    if (data?.totalKwh === '' || data?.totalKwh === null || !Number.isFinite(total) || total < 0) return fail('读数无效')
    m.baseNumber = round2(total)
    if (data?.status === '0' || data?.status === '1') m.status = data.status
    return ok(null, '读数上传成功')
  },

  'api/iot/Callback/bluetoothIotNotify': (data, ctx) => {
    if (Number(data?.iotType) !== 1) return fail('设备类型错误')
    const m = meterByNo('water', data?.meterNo, ctx)
    if (!m) return fail('设备不存在')
    if (data?.operateType !== undefined) {
      if (![0, 1].includes(Number(data.operateType))) return fail('操作类型错误')
      m.status = String(Number(data.operateType))
      return ok(null, '上报成功')
    }
    const tons = Number(data?.readNumber)
    if (data?.readNumber === '' || data?.readNumber === null || !Number.isFinite(tons) || tons < 0) return fail('读数无效')
    m.baseNumber = round2(tons)
    return ok(null, '上报成功')
  },
}
