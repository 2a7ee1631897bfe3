// @ts-check
// Door locks and access-control doors: a lock looked up by id, unlocked, initialised and
// unbound; the "lock_dds" locks waiting to be bound; two doors per building, opened together.
import { collection } from '../data.mjs'
import { fail, ok } from '../reply.mjs'
import { houses } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/** "lock_dds" lock ids installed but bound to no house: binding takes these (demo/README). */
export const ddsLockPool = () => collection('ddsLockPool', () => ['DDS-8001', 'DDS-8002', 'DDS-8003', 'DDS-8004', 'DDS-8005'])

/** @param {HandlerContext} ctx */
const ownHouses = (ctx) => {
  const own = new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))
  return houses().filter((h) => own.has(h.parkId))
}

/** @param {unknown} houseId @param {HandlerContext} ctx */
const lockedHouse = (houseId, ctx) => ownHouses(ctx).find((h) => h.id === String(houseId ?? '') && h.orvoIotLock)

/** The doors of every building of a park, made once. */
const doors = () =>
  collection('accessDoors', () =>
    parks().flatMap((p) =>
      (p.orvoParkBuildingList ?? []).flatMap((/** @type {Rec} */ b) =>
        ['东门', '北门'].map((gate, i) => ({
          id: `door-${b.id}-${i + 1}`,
          equipmentId: `MJ-${b.id}-${i + 1}`,
          houseId: '',
          parkId: p.id,
          parkName: p.name,
          building: b.id,
          buildingName: b.name,
          floorName: gate,
        })),
      ),
    ),
  )

/** @param {HandlerContext} ctx */
const ownDoors = (ctx) => {
  const own = new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))
  return doors().filter((d) => own.has(d.parkId))
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/sciener/getLockById': (data, ctx) => {
    const house = ownHouses(ctx).find((h) => h.orvoIotLock?.equipmentId === String(data?.lockId ?? ''))
    if (!house) return fail('门锁不存在')
    return ok({ ...house.orvoIotLock, houseId: house.id })
  },

  'app/sciener/unlock': (data, ctx) => {
    const house = lockedHouse(data?.houseId, ctx)
    if (!house) return fail('门锁不存在')
    if (data?.lockId !== undefined && String(data.lockId) !== house.orvoIotLock.equipmentId) return fail('门锁不存在')
    return ok(null, '开锁成功')
  },

  'app/sciener/lockReset': (data, ctx) => {
    const house = ownHouses(ctx).find((h) => h.orvoIotLock?.equipmentId === String(data?.lockId ?? ''))
    if (!house) return fail('门锁不存在')
    if (house.orvoIotLock.brandCode !== 'lock_dds') return fail('该门锁不支持初始化')
    return ok(null, '初始化成功')
  },

  'app/sciener/unBind': (data, ctx) => {
    const house = lockedHouse(data?.houseId, ctx)
    if (!house) return fail('该房屋未绑定门锁')
    const lock = house.orvoIotLock
    // a freed id-bound lock can be bound again
    if (lock.brandCode === 'lock_dds') ddsLockPool().push(lock.equipmentId)
    house.orvoIotLock = null
    return ok(null, '解绑成功')
  },

  'app/attendanceClock/deviceList': (data, ctx) => {
    const parkId = String(data?.parkId ?? '')
    const building = String(data?.building ?? '')
    const list = ownDoors(ctx).filter((d) => d.parkId === parkId && (!building || d.building === building))
    return ok(structuredClone(list))
  },

  'app/attendanceClock/openDoor': (data, ctx) => {
    const wanted = String(data?.iotControlIds ?? '').split(',').filter(Boolean)
    const known = new Set(ownDoors(ctx).map((d) => d.equipmentId))
    if (!wanted.length || wanted.some((id) => !known.has(id))) return fail('门禁设备不存在')
    return ok(null, '开门成功')
  },
}
