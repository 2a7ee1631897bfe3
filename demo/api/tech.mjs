// @ts-check
// The technician's device work: the lock list of a park, and meters registered (one per number),
// changed and deleted.
import { fail, ok } from '../reply.mjs'
import { deviceBrands, houses, unboundMeters } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Meter
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {'electric' | 'water'} Kind
 */

const FIELD = /** @type {const} */ ({ electric: 'orvoIotElectricList', water: 'orvoIotWaterList' })
const PRICES = ['electricChargeTine', 'electricChargePeak', 'electricChargeFlat', 'electricChargeGrain']

/** @param {unknown} parkId @param {HandlerContext} ctx */
const ownPark = (parkId, ctx) => parks().find((p) => p.id === String(parkId ?? '') && p.owner === ctx.ownerId)

/** @param {HandlerContext} ctx */
const ownParkIds = (ctx) => new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))

/**
 * Every meter of a kind with the list it sits in: a house's, or the unbound pool.
 * @param {Kind} kind
 * @returns {Array<{ meter: Meter, list: Meter[], bound: boolean }>}
 */
function allMeters(kind) {
  const pool = unboundMeters()
  return [
    ...houses().flatMap((h) => (h[FIELD[kind]] ?? []).map((/** @type {Meter} */ meter) => ({ meter, list: h[FIELD[kind]], bound: true }))),
    ...pool.filter((m) => m.kind === kind).map((meter) => ({ meter, list: /** @type {Meter[]} */ (pool), bound: false })),
  ]
}

/** @param {Kind} kind @param {string} brandId */
function brandOf(kind, brandId) {
  return (/** @type {Record<string, any[]>} */ (deviceBrands())[kind === 'electric' ? '2' : '1'] ?? []).find((b) => b.id === brandId)
}

/** The fields a save sets on a meter. @param {Kind} kind @param {any} data */
function savedFields(kind, data) {
  const brand = brandOf(kind, String(data?.brandId ?? ''))
  /** @type {Meter} */
  const fields = {
    title: String(data?.title ?? ''),
    brandId: brand.id,
    brandCode: brand.code,
    communicationMode: String(data?.communicationMode ?? ''),
    concentratorNo: String(data?.concentratorNo ?? ''),
  }
  if (kind === 'electric') {
    fields.times = data?.times === '' || data?.times === undefined ? 1 : Number(data.times) || 1
    if (fields.communicationMode === '4G') {
      fields.isJfpg = String(data?.isJfpg ?? '') === '1' ? '1' : '0'
      for (const k of PRICES) fields[k] = Number(data?.[`${k}Amount`]) || 0
    }
  }
  return fields
}

/** @param {Kind} kind */
function save(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    if (!brandOf(kind, String(data?.brandId ?? ''))) return fail('请选择设备品牌')
    if (!String(data?.communicationMode ?? '')) return fail('请选择设备通讯方式')
    const id = String(data?.id ?? '')
    const all = allMeters(kind)
    if (id) {
      const own = ownParkIds(ctx)
      const found = all.find((f) => f.meter.id === id && own.has(f.meter.parkId))
      if (!found) return fail('设备不存在')
      const meterNo = String(data?.meterNos ?? '').trim()
      if (!meterNo) return fail('请输入设备编码')
      if (all.some((f) => f.meter !== found.meter && f.meter.meterNo === meterNo)) return fail(`设备编码已存在：${meterNo}`)
      Object.assign(found.meter, savedFields(kind, data), { meterNo })
      return ok(null, '修改成功')
    }
    const park = ownPark(data?.parkId, ctx)
    if (!park) return fail('园区不存在')
    // an import's empty lines give no meter
    const numbers = String(data?.meterNos ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
    if (!numbers.length) return fail('请输入设备编码')
    const taken = numbers.find((n, i) => numbers.indexOf(n) !== i || all.some((f) => f.meter.meterNo === n))
    if (taken) return fail(`设备编码已存在：${taken}`)
    const technician = ctx.user?.roleCode === 'iotTechnician' ? ctx.user.id : ''
    for (const meterNo of numbers) {
      unboundMeters().push({
        id: `${kind === 'electric' ? 'em' : 'wm'}-${meterNo}`,
        kind,
        meterNo,
        parkId: park.id,
        iotType: kind === 'electric' ? 2 : 1,
        houseId: '',
        houseName: '',
        userId: '',
        status: '2',
        lineState: '1',
        baseNumber: 0,
        balance: 0,
        times: 1,
        technicianUserId: technician,
        ...savedFields(kind, data),
        title: String(data?.title ?? '') || meterNo,
      })
    }
    return ok(null, numbers.length > 1 ? `成功导入${numbers.length}个设备` : '新增成功')
  }
}

/** @param {Kind} kind */
function remove(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const own = ownParkIds(ctx)
    const found = allMeters(kind).find((f) => f.meter.id === String(data?.iotElectricId ?? '') && own.has(f.meter.parkId))
    if (!found) return fail('设备不存在')
    if (found.bound) return fail(kind === 'electric' ? '该电表已绑定房间，请先解绑' : '该水表已绑定房间，请先解绑')
    found.list.splice(found.list.indexOf(found.meter), 1)
    return ok(null, '删除成功')
  }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/sciener/getLockList': (data, ctx) => {
    const park = ownPark(data?.parkId, ctx)
    if (!park) return ok([])
    const text = String(data?.search ?? '').trim()
    const list = houses()
      .filter((h) => h.parkId === park.id && h.orvoIotLock)
      .map((h) => ({
        equipmentId: h.orvoIotLock.equipmentId,
        houseId: h.id,
        houseName: h.orvoIotLock.houseName ?? '',
        brandCode: h.orvoIotLock.brandCode,
        brandId_dictText: h.orvoIotLock.brandName ?? '',
        title: `${h.houseNo}门锁`,
        status: h.orvoIotLock.status ?? '1',
      }))
      .filter((l) => !text || l.equipmentId.includes(text) || l.houseName.includes(text))
    return ok(list)
  },
  'app/iot/addOrEditElectric': save('electric'),
  'app/iot/addOrEditWater': save('water'),
  'app/iot/deleteElectric': remove('electric'),
  'app/iot/deleteWater': remove('water'),
}
