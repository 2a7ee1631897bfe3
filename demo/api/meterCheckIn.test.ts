/*
 * Walks a tenant through moving into a metered house by calling the demo handlers directly:
 * check-in, zeroing the old arrears, recording the make-up payment, then a refused second
 * check-in. The order matters, because the payment looks the tenant up by the user id that
 * check-in writes on the house. Houses are read from the same store the handlers change, so the
 * tests can prepare a balance and inspect the result without another call.
 */
import { beforeEach, describe, expect, it } from 'vitest'

// plain modules without declarations: loaded untyped
const load = (path: string): Promise<any> => import(/* @vite-ignore */ path)
const { resetStore } = await load('../data.mjs')
const { sessionOf } = await load('../session.mjs')
const auth = (await load('./auth.mjs')).default
// zeroing lives with the other meter commands
const api = { ...(await load('./meterCheckIn.mjs')).default, ...(await load('./meters.mjs')).default }
const { houses, gridRow } = await load('./_houses.mjs')

/**
 * Signs in through the real login handler and adds the fields looked up for its token, giving
 * handlers the clock and owner they read from their context.
 */
async function session(): Promise<any> {
  const res: any = await auth['app/auth/login/landlordPassword'](
    { phone: '13800000001', password: process.env.DEMO_PASSWORD || 'corvana123', loginUserType: 1 },
    { now: Date.now },
  )
  return { token: res.result.token, now: Date.now, ...sessionOf(res.result.token) }
}
const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)
const holder = { name: '李四', phone: '13912345678', sex: '2', sex_dictText: '女', type: 1 }

beforeEach(() => resetStore())

describe('demo metered check-in', () => {
  it('moves one tenant into a vacant metered house, answers its earlier arrears, and refuses a second check-in', async () => {
    const ctx = await session()
    const house = houses().find((h: any) => h.parkId === 'park-2' && !h.userId && h.orvoIotElectricList.length)
    // This writes to the stored meter itself, and a balance below zero is what counts as arrears:
    // -12.5 must come back in the reply.
    house.orvoIotElectricList[0].balance = -12.5
    const data = { houseId: house.id, parkId: 'park-2', orvoContractOccupantList: [holder] }
    const res = call('app/contract/waterAndElectricCheckIn', data, ctx)
    expect(res.success).toBe(true)
    expect(res.result[0]).toMatchObject({ userId: house.userId, eleBalance: -12.5, eleIotInfoList: [{ meterNo: house.orvoIotElectricList[0].meterNo, balance: -12.5 }] })
    expect(gridRow(house, { parkMode: 'waAndEl' })).toMatchObject({ userName: '李四' })
    expect(gridRow(house, { parkMode: 'waAndEl' }).userId).not.toBe('')

    expect(call('app/iot/electricArrearsZero', { iotElectricId: house.orvoIotElectricList[0].id }, ctx).success).toBe(true)
    expect(house.orvoIotElectricList[0].balance).toBe(0)
    // One amount is a number and the other a text, and zero is allowed: the handler only asks that
    // each converts to a finite number.
    const repair = { userId: house.userId, amountList: [{ targetAmountType: 'water', changeAmount: 0 }, { targetAmountType: 'electric', changeAmount: '12.5' }] }
    expect(call('app/user/repairAmount', repair, ctx).success).toBe(true)

    // The very same request now fails because the house has a user id.
    expect(call('app/contract/waterAndElectricCheckIn', data, ctx)).toMatchObject({ success: false, message: '该房屋已有租客' })
  })

  it.each([
    ['a lease park house', (h: any) => h.parkId === 'park-1' && !h.userId, {}, '该园区不是水电园区'],
    ['no tenant', (h: any) => h.parkId === 'park-2' && !h.userId, { orvoContractOccupantList: [] }, '请填写租客信息'],
  ])('refuses %s', async (_, pick, change, message) => {
    const ctx = await session()
    const house = houses().find(pick)
    // The row's change is spread last, so an empty occupant list replaces the valid one.
    const data = { houseId: house.id, parkId: house.parkId, orvoContractOccupantList: [holder], ...change }
    expect(call('app/contract/waterAndElectricCheckIn', data, ctx)).toMatchObject({ success: false, message })
    // A refusal must come before anything is written, so the house stays vacant.
    expect(house.userId).toBe('')
  })
})
