/*
 * Calls the device operations by path through one merged handler table, and checks both their
 * replies and the rows they leave behind. The tests read houses straight from the store the
 * handlers write to, so a house or meter picked up early in a test shows what later calls did to
 * it. Resetting the store before each test keeps bindings, balances and prices from leaking
 * between tests. Inside a test the order of calls matters, since each step starts from the state
 * the previous one left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const { houses } = await load('./_houses.mjs')
/**
 * The keys are operation paths, so if two modules defined the same path, the one spread later
 * would win.
 */
const api = {
  ...(await load('./house.mjs')).default,
  ...(await load('./device.mjs')).default,
  ...(await load('./meters.mjs')).default,
  ...(await load('./locks.mjs')).default,
}

/**
 * The reply is returned as it comes, without awaiting, so this suits handlers that answer
 * directly. A path missing from the table throws here.
 */
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
const park1 = () => houses().filter((h: any) => h.parkId === 'park-1')
/**
 * iotType 2 selects electric meters, and with no iotStatus no house is filtered out. The page size
 * of 999 keeps the whole park on one page, so a meter can't be missed through paging.
 */
const gridMeters = (ctx: unknown) =>
  call('app/house/owner/getHouseListV2', { parkId: 'park-1', iotType: 2, pageNo: 1, pageSize: 999 }, ctx).result.records.flatMap((r: any) => r.iotElectric)

beforeEach(() => resetStore())

describe('demo devices', () => {
  it('seeds every kind the popups tell apart', () => {
    const electric = houses().flatMap((h: any) => h.orvoIotElectricList)
    // The third part is "c" when the meter has a concentrator and blank otherwise, so
    // 485/0/c/electric_std and 485/0//electric_std are two kinds of 485 meter.
    const kinds = new Set(electric.map((m: any) => `${m.communicationMode}/${m.isJfpg}/${m.concentratorNo ? 'c' : ''}/${m.brandCode}`))
    expect([...kinds]).toEqual(
      expect.arrayContaining(['4G/1//electric_std', '4G/0//electric_std', '485/0/c/electric_std', '485/0//electric_std', '4G/0//electric_velmoor-4gandblue']),
    )
    expect(houses().some((h: any) => h.orvoIotWaterList.some((m: any) => m.communicationMode === 'bluetooth'))).toBe(true)
    const brands = new Set(houses().flatMap((h: any) => (h.orvoIotLock ? [h.orvoIotLock.brandCode] : [])))
    // Unlike the meter kinds above, which may include more than those listed, the lock brands must
    // match exactly. Sorting removes the dependence on house order.
    expect([...brands].sort()).toEqual(['lock_dds', 'lock_hz', 'lock_tts', 'lock_tts_ly'])
  })

  it('a switch, a read, zeroing and price changes stick to the meter, and the grid carries them', async () => {
    const ctx = await session()
    const meter = park1().flatMap((h: any) => h.orvoIotElectricList).find((m: any) => m.communicationMode === '4G' && m.isJfpg === '0')
    // Converted first because adding 1.5 to a string would append it: "100" would become "1001.5",
    // while the number 100 gives the expected 101.5.
    const before = Number(meter.baseNumber)
    expect(call('app/iot/electricOpenClose', { iotIds: meter.id, isOpen: '0', owner: 'u-owner' }, ctx)).toMatchObject({ success: true, message: '电表拉闸成功' })
    expect(gridMeters(ctx).find((m: any) => m.iotId === meter.id)).toMatchObject({ isElectric: '0', communicationMode: '4G' })
    const read = call('app/iot/readElectric', { iotId: meter.id }, ctx)
    expect(read.result).toBe(`抄表成功，当前读数${before + 1.5}度`)
    // The arrears are written straight onto the stored row, so the zeroing has a negative balance
    // to clear.
    meter.balance = -3
    expect(call('app/iot/electricArrearsZero', { iotElectricId: meter.id }, ctx).success).toBe(true)
    expect(meter.balance).toBe(0)
    call('app/iot/changeElectricOrWaterCharge', { meterNos: meter.meterNo, iotType: 2, isJfpg: '0', amount: '1.35' }, ctx)
    expect(meter.electricCharge).toBe(1.35)
    const four = { electricChargeTineAmount: '2', electricChargePeakAmount: '1.5', electricChargeFlatAmount: '1', electricChargeGrainAmount: '0.5' }
    call('app/iot/changeElectricOrWaterCharge', { meterNos: meter.meterNo, iotType: 2, isJfpg: '1', ...four }, ctx)
    expect(meter).toMatchObject({ isJfpg: '1', electricChargeTine: 2, electricChargePeak: 1.5, electricChargeFlat: 1, electricChargeGrain: 0.5 })
    // An empty amount is refused rather than being taken as a price of zero.
    expect(call('app/iot/changeElectricOrWaterCharge', { meterNos: meter.meterNo, iotType: 2, amount: '' }, ctx).success).toBe(false)
  })

  it('unbinding frees a meter, which can then be bound again', async () => {
    const ctx = await session()
    const house = park1().find((h: any) => h.orvoIotWaterList.length)
    const meter = house.orvoIotWaterList[0]
    // Without a houseId this operation unbinds; with one, as further down, it binds.
    expect(call('app/iot/waterBindHouse', { iotId: meter.id }, ctx).success).toBe(true)
    expect(house.orvoIotWaterList).not.toContain(meter)
    const free = call('app/iot/getWaterList', { parkId: 'park-1', isBand: 0, pageNo: 1, pageSize: 99 }, ctx).result.records
    expect(free.map((m: any) => m.id)).toContain(meter.id)
    expect(call('app/iot/waterBindHouse', { iotId: meter.id, houseId: house.id }, ctx).success).toBe(true)
    expect(call('app/iot/waterBindHouse', { iotId: 'nope' }, ctx).success).toBe(false)
  })

  it('binds a waiting "lock_dds" id once, finds, unlocks and unbinds it; other ids are refused', async () => {
    const ctx = await session()
    const bare = park1().find((h: any) => !h.orvoIotLock)
    expect(call('app/sciener/bind', { brandId: 'brand-dds', houseId: bare.id, lockId: 'DDS-9999' }, ctx).success).toBe(false)
    expect(call('app/sciener/bind', { brandId: 'brand-dds', houseId: bare.id, lockId: 'DDS-8001' }, ctx).success).toBe(true)
    const lock = call('app/sciener/getLockById', { lockId: 'DDS-8001' }, ctx).result
    expect(lock).toMatchObject({ brandCode: 'lock_dds', houseId: bare.id, battery: 100 })
    expect(call('app/sciener/unlock', { houseId: bare.id, owner: 'u-owner', lockId: 'DDS-8001' }, ctx).message).toBe('开锁成功')
    expect(call('app/sciener/lockReset', { lockId: 'DDS-8001' }, ctx).success).toBe(true)
    expect(call('app/sciener/unBind', { houseId: bare.id }, ctx).success).toBe(true)
    expect(bare.orvoIotLock).toBeNull()
    // The first house has no lock again after the unbinding, so it is excluded by id. Binding
    // DDS-8001 elsewhere then shows that unbinding released the lock id.
    const other = park1().find((h: any) => !h.orvoIotLock && h.id !== bare.id)
    expect(call('app/sciener/bind', { brandId: 'brand-dds', houseId: other.id, lockId: 'DDS-8001' }, ctx).success).toBe(true)
  })

  it('lists two doors per building and opens the ones asked for', async () => {
    const ctx = await session()
    const all = call('app/attendanceClock/deviceList', { pageNo: 1, pageSize: 999, building: '', parkId: 'park-1' }, ctx).result
    const building = call('app/auth/getParkBuildingList', { parkId: 'park-1' }, ctx).result[0]
    const one = call('app/attendanceClock/deviceList', { pageNo: 1, pageSize: 999, building: building.id, parkId: 'park-1' }, ctx).result
    expect(one.map((d: any) => `${d.parkName} - ${d.buildingName}${d.floorName}`)).toEqual([`滨江青年社区 - ${building.name}东门`, `滨江青年社区 - ${building.name}北门`])
    expect(all.length).toBeGreaterThan(one.length)
    // Each id is followed by a comma, so splitting the text leaves an empty last piece, which must
    // not count as an unknown door.
    expect(call('app/attendanceClock/openDoor', { iotControlIds: `${one[0].equipmentId},${one[1].equipmentId},`, owner: 'u-owner' }, ctx).message).toBe('开门成功')
    expect(call('app/attendanceClock/openDoor', { iotControlIds: 'X,' }, ctx).success).toBe(false)
  })
})
