/*
 * Checks the house grid together with the bindings that feed it: filters and counts must agree,
 * and a bound meter or lock must show on its house. Grid and device handlers share one table and
 * one store, which is reset before each test. The binding tests pick a free device and a bare
 * house, bind them, then ask for the lists again to see the device move from one to the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = { ...(await load('./house.mjs')).default, ...(await load('./device.mjs')).default }

const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
const list = (ctx: unknown, more = {}) => call('app/house/owner/getHouseList', { parkId: 'park-1', pageNo: 1, pageSize: 999, ...more }, ctx).result

beforeEach(() => resetStore())

describe('demo house grid', () => {
  it('lists a building floor by floor, and its counts add up', async () => {
    const ctx = await session()
    const buildings = call('app/auth/getParkBuildingList', { parkId: 'park-1' }, ctx).result
    const building = buildings[0].id
    const all = list(ctx, { building })
    expect(all.total).toBe(24)
    // The allCount in this reply covers the whole park even when a building is given, so the
    // building's total is checked by adding its rented and vacant counts.
    const counts = call('app/park/parkHouseStatistics', { parkId: 'park-1', building }, ctx).result
    expect(counts.rentCount + counts.notRentCount).toBe(24)
    // Type 3 filters by the same rule as dueCount, so both must give the same number.
    expect(list(ctx, { building, type: 3 }).total).toBe(counts.dueCount)
    expect(counts.dueCount).toBeGreaterThan(0)
    expect(list(ctx, { building, floor: buildings[0].floorList[1].id }).records.map((r: any) => r.houseNo)).toEqual(['201', '202', '203', '204'])
    expect(list(ctx, { building, search: '30' }).records.every((r: any) => r.houseNo.includes('30'))).toBe(true)
  })

  it('staff and the technician see the owner\'s houses', async () => {
    // Houses are matched on the session's owner, not the signed-in user, so both accounts get all
    // 36 houses of the park.
    for (const phone of ['13800000003', '13800000005']) expect(list(await session(phone)).total).toBe(36)
  })

  it('a bound meter leaves the unbound list and shows on its house', async () => {
    const ctx = await session()
    const unbound = call('app/iot/getElectricList', { parkId: 'park-1', isBand: 0, pageNo: 1, pageSize: 9999, technicianUserId: 'u-tech' }, ctx).result.records
    expect(unbound.length).toBeGreaterThan(0)
    // Starting from a house without electric meters lets the check below expect exactly one.
    const bare = list(ctx).records.find((r: any) => r.iotElectric.length === 0)
    expect(call('app/iot/electricBindHouse', { iotId: unbound[0].id, houseId: bare.houseId }, ctx).success).toBe(true)
    // The grid's equipmentId carries the meter number, not the id used for binding.
    expect(list(ctx).records.find((r: any) => r.houseId === bare.houseId).iotElectric.map((m: any) => m.equipmentId)).toEqual([unbound[0].meterNo])
    const again = call('app/iot/getElectricList', { parkId: 'park-1', isBand: 0, pageNo: 1, pageSize: 9999 }, ctx).result.records
    expect(again.map((m: any) => m.id)).not.toContain(unbound[0].id)
    expect(call('app/iot/electricBindHouse', { iotId: unbound[0].id, houseId: bare.houseId }, ctx).success).toBe(false)
  })

  it('a gateway lock binds once and shows on the lock page', async () => {
    const ctx = await session()
    const [gateway] = call('app/sciener/gatewayList', { brandId: 'brand-tts', pageNo: 1, pageSize: 999 }, ctx).result.list
    const [lock] = call('app/sciener/gatewayListLock', { brandId: 'brand-tts', gatewayId: gateway.gatewayId }, ctx).result
    // A function, because the grid has to be read again after the binding.
    const rows = () => call('app/house/owner/getHouseListV2', { parkId: 'park-1', iotType: 1, pageNo: 1, pageSize: 999 }, ctx).result.records
    const bare = rows().find((r: any) => !r.equipmentId)
    expect(call('app/sciener/bind', { brandId: 'brand-tts', houseId: bare.houseId, lockId: lock.lockId }, ctx).success).toBe(true)
    expect(rows().find((r: any) => r.houseId === bare.houseId).iotLock).toMatchObject({ equipmentId: lock.lockId, brandCode: 'lock_tts' })
    expect(call('app/sciener/gatewayListLock', { gatewayId: gateway.gatewayId }, ctx).result.map((l: any) => l.lockId)).not.toContain(lock.lockId)
  })
})
