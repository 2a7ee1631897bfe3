/*
 * Runs the check-in and renewal handlers against the demo store, calling them by route name as a
 * client would. Each test starts from a reset store, signs in for a context, picks its houses
 * through the list route and then checks both the answer and the stored house or contract. Refused
 * calls come before accepted ones with nearly the same data, which also shows that a refusal
 * leaves the houses free for the next call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
/**
 * The lease routes are merged in because the tests read contracts back through getContractById,
 * which the batch module doesn't define.
 */
const api = { ...(await load('./lease.mjs')).default, ...(await load('./batchCheckIn.mjs')).default }
const { houses } = await load('./_houses.mjs')
const { leases } = await load('./_leases.mjs')

const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)
const tenant = { name: '周明', phone: '13812345678', sex: '1' }
/**
 * Asks for vacant houses on one page of 999, so `records` can stand for the whole result; `data`
 * is spread last and may override any default.
 */
const list = (data: object, ctx: unknown) => call('app/house/owner/getAllHouseList', { pageNo: 1, pageSize: 999, isOneClick: '1', type: '2', ...data }, ctx).result

// The order matters: the leases have to be asked for after the reset, so that they belong to the
// fresh store.
beforeEach(() => {
  resetStore()
  leases()
})

describe('demo batch check-in', () => {
  it('lists the vacant houses of a park by building, the draft-lease house not tickable', async () => {
    const ctx = await session()
    const all = list({ parkId: 'park-1' }, ctx)
    expect(all.total).toBe(houses().filter((h: any) => h.parkId === 'park-1' && !h.userId).length)
    // Compares whole lists, so it also proves that the draft house is the only one disabled in
    // this park.
    expect(all.records.filter((r: any) => r.disabled).map((r: any) => r.id)).toEqual([houses().find((h: any) => h.contractStatus === '0').id])
    const building = houses().find((h: any) => h.parkId === 'park-1').building
    const one = list({ parkId: 'park-1', build: building, floor: '' }, ctx)
    expect(one.records.length).toBeGreaterThan(0)
    expect(one.records.length).toBeLessThan(all.total)
    // A different login asks for a park it doesn't own and gets an empty page.
    expect(list({ parkId: 'park-2' }, await session('13800000006', 2)).total).toBe(0)
  })

  it('lets every ticked lease house to the tenant, and refuses them a second time', async () => {
    const ctx = await session()
    // Disabled rows are left out, since one draft house would refuse the whole batch.
    const ticked = list({ parkId: 'park-1' }, ctx).records.filter((r: any) => !r.disabled).slice(0, 3)
    const request = {
      houseIds: ticked.map((r: any) => r.id).join(','),
      rentGrowCycle: '',
      rentGrowRate: '',
      electricCharge: '1.2',
      waterRate: '5',
      payCycle: '3',
      checkInTime: '2027-01-05',
      rentOutTime: '2028-01-05',
      payRentTime: '2027-01-05',
      orvoContractOccupant: tenant,
    }
    // Check-in on 2028-02-01 falls after move-out on 2028-01-05, so nothing may be let; the same
    // houses go through on the next call.
    expect(call('app/contract/userBatchCheckIn', { ...request, checkInTime: '2028-02-01' }, ctx)).toMatchObject({ success: false })
    expect(call('app/contract/userBatchCheckIn', request, ctx)).toMatchObject({ success: true, message: '3间房屋办理入住成功' })
    for (const r of ticked) {
      const house = houses().find((h: any) => h.id === r.id)
      expect(house).toMatchObject({ userName: '周明', contractStatus: '1', rentOutTime: '2028-01-05' })
      // The charge was sent as the text '1.2' and must be stored as a number.
      expect(call('app/contract/getContractById', { contractId: house.contractId }, ctx).result).toMatchObject({ status: '1', electricCharge: 1.2 })
    }
    expect(list({ parkId: 'park-1' }, ctx).records.map((r: any) => r.id)).not.toContain(ticked[0].id)
    // The houses now have a tenant, so repeating the very same request fails.
    expect(call('app/contract/userBatchCheckIn', request, ctx)).toMatchObject({ success: false })
  })

  it('lets metered houses with the tenant only, in their own park', async () => {
    const ctx = await session()
    const ids = list({ parkId: 'park-2' }, ctx).records.slice(0, 2).map((r: any) => r.id).join(',')
    // park-1 is a lease park, so the metered route refuses it before looking at the houses.
    expect(call('app/contract/waterAndElectricBatchCheckIn', { houseIds: ids, parkId: 'park-1', orvoContractOccupant: tenant }, ctx)).toMatchObject({ success: false })
    expect(call('app/contract/waterAndElectricBatchCheckIn', { houseIds: ids, parkId: 'park-2', orvoContractOccupant: tenant }, ctx)).toMatchObject({ success: true })
    expect(ids.split(',').map((id: string) => houses().find((h: any) => h.id === id).userName)).toEqual(['周明', '周明'])
  })
})

describe('demo renewal', () => {
  it('runs the contract on with the new dates and charges, keeping its id', async () => {
    const ctx = await session()
    const house = houses().find((h: any) => h.parkId === 'park-1' && h.contractStatus === '1')
    const contract = call('app/contract/getContractById', { contractId: house.contractId }, ctx).result
    const renewed = {
      ...contract,
      checkInTime: '2027-06-01',
      rentOutTime: '2028-06-01',
      endTime: '2028-06-01',
      orvoContractChargeList: [
        { chargeType: 'rent', amount: '2000' },
        { chargeType: 'manage', amount: '120' },
      ],
    }
    // Start and end are both 2027-06-01 here; a renewal of zero days is refused.
    expect(call('app/contract/contractExtension', { ...renewed, rentOutTime: '2027-06-01' }, ctx)).toMatchObject({ success: false })
    expect(call('app/contract/contractExtension', renewed, ctx)).toMatchObject({ success: true })
    expect(call('app/contract/getContractById', { contractId: contract.id }, ctx).result).toMatchObject({ id: contract.id, endTime: '2028-06-01', rent: 2000, status: '1' })
    // The house holds its own copy of the end date, which has to move with the contract.
    expect(houses().find((h: any) => h.id === house.id).endTime).toBe('2028-06-01')
    // the renewed fee rows read with their names
    const fees = call('app/contract/getContractById', { contractId: contract.id }, ctx).result.orvoContractChargeList
    // The request rows carried only a type and an amount, so the names must have been added by the
    // renewal.
    expect(fees.map((c: any) => `${c.chargeType_dictText} ${c.amount}元`)).toEqual(['租金 2000元', '物业费 120元'])
  })
})
