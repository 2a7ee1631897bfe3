// @ts-check
// The house grid: a park's buildings, the rent-state and device counts of a building, and its
// houses with their meters and locks, filtered by floor, name, rent state or device state.
import { parks } from './park.mjs'
import { gridRow, houses, leaseEndingSoon } from './_houses.mjs'
import { ok, paged } from '../reply.mjs'
import { homeFigures } from './home.mjs'

/**
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {Record<string, any>} House
 */

/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)

/**
 * The owner's park with this id.
 * @param {unknown} id
 * @param {HandlerContext} ctx
 */
const parkOf = (id, ctx) => parks().find((p) => p.id === String(id ?? '') && p.owner === ctx.ownerId)

/**
 * The houses of one park (and building, floor and name, when given) that the user's owner has.
 * @param {any} data
 * @param {HandlerContext} ctx
 */
function housesOf(data, ctx) {
  const park = parkOf(data?.parkId, ctx)
  if (!park) return { park, list: /** @type {House[]} */ ([]) }
  const building = String(data?.building ?? '')
  const floor = String(data?.floor ?? '')
  const search = String(data?.search ?? '').trim()
  const list = houses().filter(
    (h) =>
      h.parkId === park.id &&
      h.owner === ctx.ownerId &&
      (!building || h.building === building) &&
      (!floor || h.floor === floor) &&
      (!search || String(h.houseNo).includes(search)),
  )
  return { park, list }
}

/** Sorted as the grid shows them: floor by floor, then by name. */
const byFloorAndName = (/** @type {House} */ a, /** @type {House} */ b) =>
  Number(a.floor_dictText) - Number(b.floor_dictText) || String(a.houseNo).localeCompare(String(b.houseNo), 'zh-CN', { numeric: true })

/** iotType of the device rows: 1 lock, 2 electric meters, 3 water meters. */
const devicesOf = (/** @type {House} */ h, /** @type {number} */ iotType) =>
  iotType === 1 ? (h.orvoIotLock ? [h.orvoIotLock] : []) : ((iotType === 2 ? h.orvoIotElectricList : h.orvoIotWaterList) ?? [])

const inArrears = (/** @type {House} */ h, /** @type {number} */ iotType) =>
  iotType !== 1 && devicesOf(h, iotType).reduce((/** @type {number} */ s, /** @type {any} */ m) => s + (Number(m.balance) || 0), 0) < 0

/** @type {Record<number, (h: House, now: number) => boolean>} */
const RENT_STATE = {
  1: (h) => !!h.userId,
  2: (h) => !h.userId,
  3: (h, now) => leaseEndingSoon(h, now),
}

/** @type {Record<number, (h: House, iotType: number) => boolean>} */
const DEVICE_STATE = {
  1: (h, t) => devicesOf(h, t).length > 0,
  2: (h, t) => devicesOf(h, t).length === 0,
  3: (h, t) => inArrears(h, t),
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/auth/getParkBuildingList': (data, ctx) => ok(copy(parkOf(data?.parkId, ctx)?.orvoParkBuildingList ?? [])),

  'app/park/parkHouseStatistics': (data, ctx) => {
    const { list } = housesOf({ parkId: data?.parkId, building: data?.building }, ctx)
    const now = ctx.now()
    return ok({
      rentCount: list.filter((h) => RENT_STATE[1](h, now)).length,
      notRentCount: list.filter((h) => RENT_STATE[2](h, now)).length,
      dueCount: list.filter((h) => RENT_STATE[3](h, now)).length,
      // the home tab's other figures are park-wide
      ...homeFigures(data?.parkId, ctx),
    })
  },

  'app/iot/getIotStatistics': (data, ctx) => {
    const { list } = housesOf({ parkId: data?.parkId, building: data?.building }, ctx)
    const t = Number(data?.iotType) || 1
    return ok({
      bind: list.filter((h) => DEVICE_STATE[1](h, t)).length,
      notBind: list.filter((h) => DEVICE_STATE[2](h, t)).length,
      arrearage: list.filter((h) => DEVICE_STATE[3](h, t)).length,
    })
  },

  'app/house/owner/getHouseList': (data, ctx) => {
    const { park, list } = housesOf(data, ctx)
    const rule = RENT_STATE[Number(data?.type)]
    const now = ctx.now()
    const rows = list.filter((h) => !rule || rule(h, now)).sort(byFloorAndName)
    return ok(paged(rows.map((h) => gridRow(h, park)), data))
  },

  'app/house/owner/getHouseListV2': (data, ctx) => {
    const { park, list } = housesOf(data, ctx)
    const t = Number(data?.iotType) || 1
    const rule = DEVICE_STATE[Number(data?.iotStatus)]
    const rows = list.filter((h) => !rule || rule(h, t)).sort(byFloorAndName)
    return ok(paged(rows.map((h) => gridRow(h, park, t)), data))
  },
}
