// @ts-check
// Check-in of a house in a metered park: the tenant moves in without a lease. The reply carries
// the arrears the house's meters held from before, for the make-up the page may record.
import { nextId } from '../data.mjs'
import { fail, ok } from '../reply.mjs'
import { findHouse, houses } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/** @param {unknown} id @param {HandlerContext} ctx */
function ownHouse(id, ctx) {
  const house = findHouse(id)
  const park = house && parks().find((p) => p.id === house.parkId && p.owner === ctx.ownerId)
  return house && park ? { house, park } : undefined
}

const owed = (/** @type {Rec[]} */ meters) => meters.filter((m) => Number(m.balance) < 0)
const sum = (/** @type {Rec[]} */ meters) => Math.round(meters.reduce((t, m) => t + Number(m.balance) * 100, 0)) / 100

/** The arrears of a house's meters, as the check-in reply and the make-up popup read them. */
function arrearsOf(/** @type {Rec} */ house) {
  const water = owed(house.orvoIotWaterList ?? [])
  const electric = owed(house.orvoIotElectricList ?? [])
  return {
    userId: house.userId,
    isShowIotList: '1',
    watBalance: sum(water),
    eleBalance: sum(electric),
    watIotInfoList: water.map((m) => ({ meterNo: m.meterNo, balance: m.balance })),
    eleIotInfoList: electric.map((m) => ({ meterNo: m.meterNo, balance: m.balance })),
  }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/contract/waterAndElectricCheckIn': (data, ctx) => {
    const own = ownHouse(data?.houseId, ctx)
    if (!own || own.park.id !== String(data?.parkId ?? '')) return fail('房屋不存在')
    const { house, park } = own
    if (park.parkMode !== 'waAndEl') return fail('该园区不是水电园区')
    if (house.userId) return fail('该房屋已有租客')
    const list = Array.isArray(data?.orvoContractOccupantList) ? data.orvoContractOccupantList : []
    const holder = list.find((/** @type {Rec} */ o) => Number(o?.type) === 1)
    if (list.length !== 1 || !holder?.name || !holder?.phone) return fail('请填写租客信息')
    house.userId = nextId('tenant-m')
    house.userName = String(holder.name)
    house.orvoContractOccupantList = [{ ...holder, id: nextId('occupant-'), houseId: house.id, userId: house.userId }]
    for (const m of [...(house.orvoIotElectricList ?? []), ...(house.orvoIotWaterList ?? [])]) m.userId = house.userId
    return ok([arrearsOf(house)], '入住成功')
  },

  // meter reads and zeroing: meters.mjs

  'app/user/repairAmount': (data, ctx) => {
    const userId = String(data?.userId ?? '')
    const house = userId ? houses().find((h) => h.userId === userId && ownHouse(h.id, ctx)) : undefined
    if (!house) return fail('租客不存在')
    const amounts = Array.isArray(data?.amountList) ? data.amountList : []
    if (amounts.some((/** @type {Rec} */ a) => !Number.isFinite(Number(a?.changeAmount)))) return fail('补缴金额不正确')
    return ok(null, '补缴成功')
  },
}
