// @ts-check
// Binding devices to houses: lock brands, gateways and the locks they reach, the meters of a
// park (bound or not), and the bindings themselves, which move a meter or lock onto the house.
import { parks } from './park.mjs'
import { deviceBrands, findHouse, gatewayLocks, gateways, houseLabel, houses, unboundMeters } from './_houses.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { unbindMeter } from './meters.mjs'
import { ddsLockPool } from './locks.mjs'
import { labelled } from './_meterLabels.mjs'
import { collectorBrands } from './collector.mjs'
import { batchMeters, listFilter, settle, withTexts } from './_batchMeters.mjs'

/**
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {Record<string, any>} Meter
 */

/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)

/**
 * @param {unknown} id
 * @param {HandlerContext} ctx
 */
function ownHouse(id, ctx) {
  const h = findHouse(id)
  return h && h.owner === ctx.ownerId ? h : undefined
}

/**
 * @param {unknown} gatewayId
 * @param {HandlerContext} ctx
 */
const ownGateway = (gatewayId, ctx) => gateways().some((g) => g.gatewayId === gatewayId && g.owner === ctx.ownerId)

/**
 * A park's meters of one kind: the unbound ones (`isBand` 0), the bound ones (1), or all.
 * @param {'electric' | 'water'} kind
 */
function meterList(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const park = parks().find((p) => p.id === String(data?.parkId ?? '') && p.owner === ctx.ownerId)
    if (!park) return ok(paged([], data))
    const tech = String(data?.technicianUserId ?? '')
    const field = kind === 'electric' ? 'orvoIotElectricList' : 'orvoIotWaterList'
    const unbound = unboundMeters().filter((m) => m.kind === kind && m.parkId === park.id)
    const bound = houses()
      .filter((h) => h.parkId === park.id)
      .flatMap((h) => h[field] ?? [])
    const band = data?.isBand === undefined || data?.isBand === '' ? null : Number(data.isBand)
    // a shared common-area meter is bound to the park, not to a house
    const shared = unbound.filter((m) => m.houseId === 'publicShare')
    const free = unbound.filter((m) => m.houseId !== 'publicShare')
    // the batch page's meters follow the house meters and the free ones
    const batch = batchMeters().filter((m) => m.kind === kind && m.parkId === park.id && (band === null || (band === 0) === !m.houseId))
    batch.forEach((m) => settle(m, ctx.now()))
    // a collector's page asks for the meters that collector reads
    const collectorNo = String(data?.concentratorNo ?? '')
    const jfpg = String(data?.isJfpg ?? '')
    const list = [...(band === 0 ? free : band === 1 ? [...bound, ...shared] : [...bound, ...unbound]), ...batch].filter(
      (/** @type {Meter} */ m) =>
        (!tech || m.technicianUserId === tech) &&
        (!collectorNo || m.concentratorNo === collectorNo) &&
        (!jfpg || String(m.isJfpg ?? '0') === jfpg) &&
        listFilter(data)(m),
    )
    return ok(paged(copy(list).map(({ kind: _kind, batch: _batch, ...m }) => withTexts(labelled(kind, m))), data))
  }
}

/**
 * Moves an unbound meter onto a house; without a house, frees the meter (meters.mjs).
 * @param {'electric' | 'water'} kind
 */
function bindMeter(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    if (!data?.houseId) return unbindMeter(kind, data, ctx)
    const house = ownHouse(data?.houseId, ctx)
    if (!house) return fail('房屋不存在')
    const pool = unboundMeters()
    const i = pool.findIndex((m) => m.kind === kind && m.id === String(data?.iotId ?? ''))
    if (i < 0) return fail(kind === 'electric' ? '该电表已绑定或不存在' : '该水表已绑定或不存在')
    if (pool[i].parkId !== house.parkId) return fail('设备与房屋不在同一园区')
    const [{ kind: _kind, ...m }] = pool.splice(i, 1)
    const field = kind === 'electric' ? 'orvoIotElectricList' : 'orvoIotWaterList'
    house[field] = [...(house[field] ?? []), { ...m, houseId: house.id, houseName: houseLabel(house), userId: house.userId ?? '' }]
    return ok(null, '绑定成功')
  }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  // asked without a device kind: the collector brands
  'app/iot/getBrandList': (data) =>
    ok(copy(data?.iotType ? (/** @type {Record<string, any[]>} */ (deviceBrands())[String(data.iotType)] ?? []) : collectorBrands())),

  'app/sciener/gatewayList': (data, ctx) => {
    const list = gateways()
      .filter((g) => g.brandId === String(data?.brandId ?? '') && g.owner === ctx.ownerId)
      .map(({ gatewayId, gatewayName }) => ({ gatewayId, gatewayName }))
    return ok({ list, total: list.length })
  },

  'app/sciener/gatewayListLock': (data, ctx) =>
    ok(
      gatewayLocks()
        .filter((l) => l.gatewayId === String(data?.gatewayId ?? '') && ownGateway(l.gatewayId, ctx))
        .map(({ lockId, lockAlias }) => ({ lockId, lockAlias })),
    ),

  'app/sciener/bind': (data, ctx) => {
    const house = ownHouse(data?.houseId, ctx)
    if (!house) return fail('房屋不存在')
    if (house.orvoIotLock) return fail('该房屋已绑定门锁')
    const brand = deviceBrands()[4].find((b) => b.id === String(data?.brandId ?? ''))
    if (!brand) return fail('门锁品牌不存在')
    const lockId = String(data?.lockId ?? '').trim()
    if (!lockId) return fail('请输入门锁')
    if (brand.code !== 'lock_dds') {
      const pool = gatewayLocks()
      // only a lock one of the owner's gateways reaches
      const i = pool.findIndex((l) => l.lockId === lockId && ownGateway(l.gatewayId, ctx))
      if (i < 0) return fail('门锁不存在或已绑定')
      pool.splice(i, 1)
    } else {
      const pool = ddsLockPool()
      const i = pool.indexOf(lockId)
      if (i < 0 || houses().some((h) => h.orvoIotLock?.equipmentId === lockId)) return fail('门锁不存在或已绑定')
      pool.splice(i, 1)
    }
    house.orvoIotLock = {
      equipmentId: lockId,
      brandCode: brand.code,
      brandName: brand.name,
      status: '1',
      battery: 100,
      houseId: house.id,
      houseName: houseLabel(house),
    }
    return ok(null, '绑定成功')
  },

  'app/iot/getElectricList': meterList('electric'),
  'app/iot/getWaterList': meterList('water'),
  'app/iot/electricBindHouse': bindMeter('electric'),
  'app/iot/waterBindHouse': bindMeter('water'),
}
