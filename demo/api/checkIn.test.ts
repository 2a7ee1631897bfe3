/*
 * Runs the check-in the way its page does: find a vacant house, read its furniture, send the
 * record, then read the house, contract and tenant list back. The check-in writes to both the
 * house and the contract store, so the tests follow the house's contractId to see that the two
 * agree. Each test needs a fresh store, since a house that was checked into is no longer vacant.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
/**
 * The handler maps are merged into one, and on an equal path the later spread wins.
 */
const api = { ...(await load('./house.mjs')).default, ...(await load('./lease.mjs')).default, ...(await load('./checkIn.mjs')).default }
const { houses } = await load('./_houses.mjs')
const { leases } = await load('./_leases.mjs')

const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)

beforeEach(() => {
  resetStore()
  // Run before a test looks at the houses, as getAssetsList also does before it reads furniture.
  leases()
})

describe('demo check-in', () => {
  it('rents a vacant lease house: a contract in effect, its occupants and tenant; a second check-in is refused', async () => {
    const ctx = await session()
    // A house with a userId would be refused, and one with a contractId is already tied to a
    // contract.
    const vacant = houses().find((h: any) => h.parkId === 'park-1' && !h.userId && !h.contractId)
    // An empty ids string yields no chosen ids, so the full furniture list comes back.
    const furniture = call('app/house/getAssetsList', { houseId: vacant.id, ids: '' }, ctx).result
    const chosen = furniture[0]
    expect(call('app/house/getAssetsList', { houseId: vacant.id, ids: chosen.assetsId }, ctx).result).toHaveLength(furniture.length - 1)

    // The empty id means there is no draft to complete, so a new contract is created. The occupant
    // with type 1 becomes the holder, whose name and phone go to the house.
    const record = {
      id: '',
      houseId: vacant.id,
      checkInTime: '2027-01-05',
      rentOutTime: '2028-01-05',
      endTime: '2028-01-05',
      orvoContractOccupantList: [
        { name: '周明', phone: '13812345678', sex: '1', type: 1 },
        { name: '吴芳', phone: '13912345678', sex: '2', type: 2 },
      ],
      orvoContractAssetsList: [chosen],
      attention: '',
    }
    expect(call('app/contract/userCheckIn', record, ctx)).toMatchObject({ success: true, message: '办理入住成功' })
    const house = houses().find((h: any) => h.id === vacant.id)
    expect(house).toMatchObject({ contractStatus: '1', userName: '周明', rentOutTime: '2028-01-05' })
    expect(house.userId).not.toBe('')
    // Types are sent as numbers but stored as strings.
    expect(house.orvoContractOccupantList.map((o: any) => [o.name, o.type])).toEqual([['周明', '1'], ['吴芳', '2']])
    const contract = call('app/contract/getContractById', { contractId: house.contractId }, ctx).result
    expect(contract).toMatchObject({ houseId: vacant.id, status: '1', endTime: '2028-01-05' })
    expect(call('app/house/getTenantList', { houseId: vacant.id }, ctx).result.total).toBe(2)

    // The first check-in set the house's userId, and that is tested before the occupants are read.
    expect(call('app/contract/userCheckIn', record, ctx)).toMatchObject({ success: false, message: '该房屋已有租客入住' })
  })

  it('stores each charge of a check-in with the name of its kind', async () => {
    const ctx = await session()
    const vacant = houses().find((h: any) => h.parkId === 'park-1' && !h.userId && !h.contractId)
    // as the check-in page sends them: kind, amount and the picker's own fields, no name
    const charges = [
      { text: '租金', value: 'rent', chargeType: 'rent', amount: 1500, show: true, disable: true },
      { text: '押金', value: 'deposit', chargeType: 'deposit', amount: 3000, show: true, disable: false },
      { text: '网络费', value: 'network', chargeType: 'network', amount: 50, show: true, disable: false },
    ]
    // No endTime is sent here; the house then takes its endTime from rentOutTime.
    const record = { id: '', houseId: vacant.id, checkInTime: '2027-01-05', rentOutTime: '2028-01-05', orvoContractOccupantList: [{ name: '周明', phone: '13812345678', type: 1 }], orvoContractChargeList: charges }
    expect(call('app/contract/userCheckIn', record, ctx)).toMatchObject({ success: true })
    const contract = call('app/contract/getContractById', { contractId: houses().find((h: any) => h.id === vacant.id).contractId }, ctx).result
    // The names come from labelledCharges, which has to keep the order and the amounts.
    expect(contract.orvoContractChargeList.map((c: any) => [c.chargeType_dictText, c.amount])).toEqual([['租金', 1500], ['押金', 3000], ['网络费', 50]])
  })
})
