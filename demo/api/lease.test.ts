/*
 * Follows a lease from the house record to its contract and then to its open bills, using the ids
 * one answer gives to ask for the next. Houses are picked from the live list by their properties,
 * so the tests depend on the seeded data but not on fixed house ids. The leases must be seeded
 * again after the reset, before a house is picked. The last test reads the same records as another
 * owner.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = { ...(await load('./houseForm.mjs')).default, ...(await load('./lease.mjs')).default }
const { houses } = await load('./_houses.mjs')
const { leases } = await load('./_leases.mjs')

const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)

// the server seeds the leases at start; after a reset the test does
beforeEach(() => {
  resetStore()
  leases()
})

describe('demo leases', () => {
  it('a rented lease house: its detail, its contract with occupants and charges, and its open bills', async () => {
    const ctx = await session()
    // Needs a contract id with this prefix as well as a user, since the steps below compare the
    // contract's first occupant with the house's user.
    const rented = houses().find((h: any) => h.parkId === 'park-1' && h.contractId?.startsWith('contract-') && h.userId)
    const detail = call('app/house/getHouseDetail', { houseId: rented.id }, ctx).result
    expect(detail).toMatchObject({ parkMode: 'lease', contractId: rented.contractId, electricMode_dictText: '预付费模式' })
    expect(detail.orvoIotElectricList.every((m: any) => m.electricCharge === 1.2)).toBe(true)
    expect(detail.orvoIotWaterList.every((m: any) => m.waterRate === 5)).toBe(true)
    expect(detail.orvoHouseAssetsList.length).toBeGreaterThan(0)

    const contract = call('app/contract/getContractById', { contractId: detail.contractId }, ctx).result
    expect(contract).toMatchObject({ id: detail.contractId, houseId: rented.id, status: '1', rentOutTime: detail.rentOutTime })
    expect(contract.orvoContractOccupantList[0]).toMatchObject({ name: rented.userName, type: '1' })
    expect(contract.orvoContractChargeList.map((c: any) => c.chargeType)).toEqual(expect.arrayContaining(['rent', 'manage', 'deposit']))

    const all = houses().filter((h: any) => h.contractId && h.contractStatus === '1')
    // The list may span several parks. A contract of another owner answers an empty list instead
    // of a failure, so flatMap can take each result as it is.
    const bills = all.flatMap((h: any) => call('app/bill/getHouseBillList', { houseId: h.id, contractId: h.contractId }, ctx).result)
    expect(bills.length).toBeGreaterThan(0)
    expect(bills.every((b: any) => b.payStatus !== '2')).toBe(true)
    // Only bills with payStatus "2" are left out, not their items: a bill still open can hold an
    // item that is already "2" and was paid above its actual amount.
    const adjusted = bills.flatMap((b: any) => b.orvoBillSonList).find((i: any) => i.paidFee > i.actualAmount)
    expect(adjusted).toMatchObject({ chargeType_dictText: '物业费', payStatus: '2' })
  })

  it('one vacant lease house carries a draft contract; metered houses carry their occupants without one', async () => {
    const ctx = await session()
    const drafts = houses().filter((h: any) => h.contractStatus === '0')
    // Exactly one, so a second vacant house seeded with a draft would fail here.
    expect(drafts).toHaveLength(1)
    expect(drafts[0]).toMatchObject({ parkId: 'park-1', userId: '' })
    expect(call('app/contract/getContractById', { contractId: drafts[0].contractId }, ctx).result.status).toBe('0')
    // A user but no contract: the detail has to name the occupant without a contract to read it
    // from.
    const metered = houses().find((h: any) => h.parkId === 'park-2' && h.userId)
    const detail = call('app/house/getHouseDetail', { houseId: metered.id }, ctx).result
    expect(detail.contractId).toBe('')
    expect(detail.orvoContractOccupantList[0].name).toBe(metered.userName)
  })

  it('keeps contracts and bills to their owner', async () => {
    const partner = await session('13800000006', 2)
    const rented = houses().find((h: any) => h.contractStatus === '1')
    // The two operations refuse differently: the contract answers a failure, the bills a
    // successful but empty list.
    expect(call('app/contract/getContractById', { contractId: rented.contractId }, partner).success).toBe(false)
    expect(call('app/bill/getHouseBillList', { houseId: rented.id, contractId: rented.contractId }, partner).result).toEqual([])
  })
})
