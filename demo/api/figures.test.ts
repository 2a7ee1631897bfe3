// Every operation that reports a park's houses or tenants reads the one house table, so each
// check-in, move-out and renewal shows in all of them at once.
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
/**
 * Kept out of the merged table because its park list is awaited, while the other operations are
 * called through a helper that returns their replies directly.
 */
const auth = (await load('./auth.mjs')).default
const api = {
  ...(await load('./house.mjs')).default,
  ...(await load('./promotion.mjs')).default,
  ...(await load('./mine.mjs')).default,
  ...(await load('./checkIn.mjs')).default,
  ...(await load('./batchCheckIn.mjs')).default,
  ...(await load('./moveOut.mjs')).default,
  ...(await load('./lease.mjs')).default,
}
const { houses, leaseEndingSoon } = await load('./_houses.mjs')
const { leases } = await load('./_leases.mjs')

const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
/**
 * The paging defaults come first, so a caller can override them. A page of 999 keeps the
 * comparison on whole listings instead of a first page.
 */
const page = (path: string, data: Record<string, unknown>, ctx: unknown) => call(path, { pageNo: 1, pageSize: 999, ...data }, ctx).result
/**
 * Sorting makes the comparison about which houses are present, not their order. The sort works on
 * the mapped array, so the house table keeps its own order.
 */
const ids = (list: any[]) => list.map((h) => h.id).sort()

// The leases call is made for its effect, not its result, and follows the reset so that it works
// on the fresh store.
beforeEach(() => {
  resetStore()
  leases()
})

/** Every figure and listing of a park, each beside what the house table says. */
async function figures(parkId: string, ctx: any) {
  // The table is read here, after the event has run, so the expected values include its change. A
  // house counts as rented when it has a userId, the same rule the rent counts use.
  const own = houses().filter((h: any) => h.parkId === parkId)
  const rented = own.filter((h: any) => h.userId)
  const vacant = own.filter((h: any) => !h.userId)
  // This operation takes no park id, so the park's card is picked out of the full list.
  const card = (await auth['app/auth/getParkList']({}, ctx)).result.find((p: any) => p.id === parkId)
  const home = call('app/park/parkHouseStatistics', { parkId }, ctx).result
  const promoted = call('app/auth/queryParkInfo', { parkId }, ctx).result
  // Blank filters leave the listing unrestricted. The type added to each call decides the rest: 0
  // must give every house of the park, 2 just the vacant ones.
  const shared = { parkId, houseType1: '', rentStart: '', rentEnd: '' }
  const overview = call('app/largeScreen/parkOverview', { parkId, year: 2027 }, ctx).result
  // Both rates are whole percentages, one by number of houses and one by area. With 10 of 36
  // houses rented, 27.78 rounds to 28.
  const progress = call('app/largeScreen/performanceProgress', { parkId, year: 2027 }, ctx).result
  // One row stands for a tenant and holds all their houses. Flattening it gives one entry per
  // rented house, so a tenant with two houses adds two.
  const tenants = page('app/house/getOccupantList', { parkId, searchTerms: '' }, ctx).records
  // Rounding to two decimals removes floating-point drift from the sum: 0.1 + 0.2 becomes 0.3
  // instead of 0.30000000000000004.
  const area = (list: any[]) => Math.round(list.reduce((s, h) => s + Number(h.area), 0) * 100) / 100
  // Both halves use the same keys, so a failed comparison shows which figure departs from the
  // table.
  return {
    got: {
      card: [card.houseTotalNum, card.houseRentNum],
      home: [home.allCount, home.rentCount, home.notRentCount, home.dueCount],
      promoted: [promoted.houseTotalNum, promoted.houseRentNum],
      listedAll: ids(page('app/auth/getHouseList', { ...shared, type: 0 }, ctx).records),
      listedVacant: ids(page('app/auth/getHouseList', { ...shared, type: 2 }, ctx).records),
      overview: [overview.houseCount, overview.houseArea, overview.pieArray.reduce((s: number, p: any) => s + p.count, 0)],
      letRates: [progress.houseRate, progress.houseAreaRate],
      tenantHouses: tenants.flatMap((t: any) => t.houseList.map((h: any) => h.id)).sort(),
      tenantNames: tenants.flatMap((t: any) => t.houseList.map((h: any) => `${h.id}:${t.userName}`)).sort(),
    },
    want: {
      card: [own.length, rented.length],
      home: [own.length, rented.length, vacant.length, own.filter((h: any) => leaseEndingSoon(h, Date.now())).length],
      promoted: [own.length, rented.length],
      listedAll: ids(own),
      listedVacant: ids(vacant),
      overview: [own.length, area(own), own.length],
      letRates: [Math.round((rented.length / own.length) * 100), Math.round((area(rented) / area(own)) * 100)],
      tenantHouses: ids(rented),
      tenantNames: rented.map((h: any) => `${h.id}:${h.userName}`).sort(),
    },
  }
}

/**
 * The phone must match no seeded tenant of park-1, or the search in the tenant listing test would
 * bring up an extra row or extra houses.
 */
const holder = { name: '周明', phone: '13812345678', sex: '1', type: 1 }
/**
 * Stricter than the vacant count in the figures: a house must also have no contract, so a check-in
 * starts from one with nothing attached.
 */
const vacantOf = (parkId: string) => houses().filter((h: any) => h.parkId === parkId && !h.userId && !h.contractId)

/**
 * Each entry holds a label, a park and an action. The actions look up their houses when run, after
 * the reset, and one that returns null changes nothing and skips the success check.
 */
const events: Array<[string, string, (ctx: any) => unknown]> = [
  ['the seeded data set', 'park-1', () => null],
  ['the seeded metered park', 'park-2', () => null],
  [
    'a check-in of a vacant house',
    'park-1',
    (ctx) =>
      call('app/contract/userCheckIn', { id: '', houseId: vacantOf('park-1')[0].id, checkInTime: '2027-01-05', rentOutTime: '2028-01-05', endTime: '2028-01-05', orvoContractOccupantList: [holder] }, ctx),
  ],
  [
    'one tenant checked into two houses at once',
    'park-1',
    (ctx) =>
      call(
        'app/contract/userBatchCheckIn',
        { houseIds: vacantOf('park-1').slice(0, 2).map((h: any) => h.id).join(','), orvoContractOccupant: holder, checkInTime: '2027-01-05', payRentTime: '2027-01-05', rentOutTime: '2028-01-05', payCycle: '3' },
        ctx,
      ),
  ],
  [
    'a move-out',
    'park-1',
    (ctx) => {
      const house = houses().find((h: any) => h.parkId === 'park-1' && h.contractStatus === '1')
      return call('app/contract/landlordSurrenderTenancy', { contractId: house.contractId, amount: 0, isOffset: '0', surplusAmount: 0, damagesAmount: 0, billIds: '' }, ctx)
    },
  ],
  [
    'a renewal of a lease ending within the month',
    'park-1',
    (ctx) => {
      // Picks a house that is in the due count now, so the count has to follow when its end moves
      // to 2029-01-01.
      const house = houses().find((h: any) => h.parkId === 'park-1' && leaseEndingSoon(h, Date.now()))
      const contract = call('app/contract/getContractById', { contractId: house.contractId }, ctx).result
      // The new dates come after the spread, so they replace those of the contract just read while
      // its other fields are sent back unchanged.
      return call('app/contract/contractExtension', { ...contract, checkInTime: '2027-01-01', rentOutTime: '2029-01-01', endTime: '2029-01-01' }, ctx)
    },
  ],
  ['a metered move-out', 'park-2', (ctx) => call('app/contract/waterAndElectricCheckOut', { houseIds: houses().find((h: any) => h.parkId === 'park-2' && h.userId).id }, ctx)],
]

describe('demo figures', () => {
  it.each(events)('agree with the house table after %s (%s)', async (_name, parkId, act) => {
    const ctx = await session()
    const done: any = act(ctx)
    if (done) expect(done).toMatchObject({ success: true })
    const { got, want } = await figures(parkId, ctx)
    expect(got).toEqual(want)
  })

  it('lists each tenant once with every house they rent, and their meters for a conversion', async () => {
    const ctx = await session()
    // Only houses with an electric meter will do, because the conversion further down needs one as
    // its target.
    const two = vacantOf('park-1').filter((h: any) => h.orvoIotElectricList.length).slice(0, 2)
    call('app/contract/userBatchCheckIn', { houseIds: two.map((h: any) => h.id).join(','), orvoContractOccupant: holder, checkInTime: '2027-01-05', payRentTime: '2027-01-05', rentOutTime: '2028-01-05', payCycle: '3' }, ctx)
    // Two houses under one phone must give a single row, so the rest of the page has to be empty.
    const [row, ...more] = page('app/house/getOccupantList', { parkId: 'park-1', searchTerms: '13812345678' }, ctx).records
    expect(more).toEqual([])
    // The label joins building, floor and house number: "1栋", "2" and "201" give "1栋2层201".
    expect(row).toMatchObject({ userName: '周明', phone: '13812345678', houseList: two.map((h: any) => ({ id: h.id, bfName: `${h.building_dictText}${h.floor_dictText}层${h.houseNo}` })) })
    const meters = call('orvoUser/getUserWatAndEleList', { id: row.userId }, ctx).result
    expect(meters.electricList.map((m: any) => m.meterNo).sort()).toEqual(two.flatMap((h: any) => h.orvoIotElectricList.map((m: any) => m.meterNo)).sort())
    // a conversion into a meter lands on the house's own meter
    const [meter] = meters.electricList
    // Read before the conversion as the starting point. The checks need this balance and the
    // listed meter to be separate from the stored rows, or both sides would move together.
    const balance = call('app/user/getUserBalance', { userId: row.userId }, ctx).result
    // The source is the user's water balance, not a meter, so iot1Id stays empty and just the
    // target meter is named.
    expect(call('app/user/IotChangeAmount', { userId: row.userId, iot1Id: '', iot2Id: meter.id, sourceAmountType: 'water', targetAmountType: 'iotElectric', changeAmount: 5 }, ctx)).toMatchObject({ success: true })
    const onHouse = two.flatMap((h: any) => h.orvoIotElectricList).find((m: any) => m.id === meter.id)
    expect(onHouse.balance).toBeCloseTo(Number(meter.balance) + 5)
    expect(call('app/user/getUserBalance', { userId: row.userId }, ctx).result.waterBalance).toBeCloseTo(balance.waterBalance - 5)
  })
})
