/*
 * Exercises the personal-centre operations by calling the handlers of mine.mjs directly by path,
 * with no HTTP in between. The modules are loaded once, while the store is reset before each test,
 * so a moved balance, a closed report or a new sub-account does not reach the next one. Expected
 * values come from the store itself or from a reading taken before the change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const mine = (await load('./mine.mjs')).default
const { houses } = await load('./_houses.mjs')
const call = (path: string, data: unknown, ctx?: unknown) => mine[path](data, ctx)

beforeEach(() => resetStore())

describe('demo personal centre', () => {
  it('lists the tenants of the let houses, each with the holder\'s phone, to the owner only', async () => {
    const ctx = await session()
    const page = call('app/house/getOccupantList', { parkId: 'park-1', pageNo: 1, pageSize: 100 }, ctx).result
    // The expectation is worked out from the store, so it follows the seed data.
    const rented = houses().filter((h: any) => h.parkId === 'park-1' && h.userId)
    // A tenant with several houses counts once: three let houses under two user ids give a total
    // of 2.
    expect(page.total).toBe(new Set(rented.map((h: any) => h.userId)).size)
    const first = rented[0]
    const row = page.records.find((t: any) => t.houseId === first.id)
    expect(row).toMatchObject({ userId: first.userId, userName: first.userName, phone: first.orvoContractOccupantList[0].phone })
    // a co-resident's name finds the row too
    const co = rented.find((h: any) => h.orvoContractOccupantList.length > 1)
    const found = call('app/house/getOccupantList', { parkId: 'park-1', searchTerms: co.orvoContractOccupantList[1].name, pageNo: 1, pageSize: 100 }, ctx).result.records
    expect(found.map((t: any) => t.houseId)).toContain(co.id)
    // Another account asking for the same park gets an empty list, not an error.
    expect(call('app/house/getOccupantList', { parkId: 'park-1', pageNo: 1, pageSize: 10 }, await session('13800000030')).result.total).toBe(0)
  })

  it('converts within the source balance only', async () => {
    const ctx = await session()
    const [t] = call('app/house/getOccupantList', { parkId: 'park-1', pageNo: 1, pageSize: 1 }, ctx).result.records
    const before = call('app/user/getUserBalance', { userId: t.userId }, ctx).result
    const move = (changeAmount: number) =>
      call('app/user/IotChangeAmount', { userId: t.userId, iot1Id: '', iot2Id: '', sourceAmountType: 'water', targetAmountType: 'account', changeAmount }, ctx)
    // One unit over the balance is the smallest amount that must be refused.
    expect(move(before.waterBalance + 1)).toMatchObject({ success: false, message: '源余额不足' })
    expect(move(5).success).toBe(true)
    // Compared with the reading from before both moves, so this also proves that the refused one
    // changed nothing. With water 40 and account 100, the result must be 35 and 105, all other
    // balances unchanged.
    expect(call('app/user/getUserBalance', { userId: t.userId }, ctx).result).toEqual({ ...before, waterBalance: before.waterBalance - 5, accountBalance: before.accountBalance + 5 })
  })

  it.each([
    [2, '', '', 120],
    [4, '', '', 120],
  ])('logs of type %s from %s to %s: %i', async (type, beginTime, endTime, total) => {
    // The total counts all matches, not the page: 120 with a page size of 10.
    const res = call('app/log/getIotOperateList', { parkId: 'park-1', type, beginTime, endTime, pageNo: 1, pageSize: 10 }, await session())
    expect(res.result.total).toBe(total)
  })

  it.each([
    ['', false],
    ['   ', false],
    ['更换水管', true],
  ])('a repair plan %j closes the report: %s', async (feedbackContent, done) => {
    const ctx = await session()
    const [r] = call('app/reportRepair/getReportRepairPageList', { reportRepairStatus: '0', pageNo: 1, pageSize: 1 }, ctx).result.records
    const res = call('app/reportRepair/repairFeedback', { reportRepairId: r.id, feedbackUser: '王五', feedbackContent }, ctx)
    expect(res.success).toBe(done)
    if (!done) expect(res.message).toBe('请填写处理方案')
    // Read back from the store, because a refused plan must also leave the report open. Blanks
    // alone count as no plan.
    expect(call('app/reportRepair/getReportRepairInfo', { reportRepairId: r.id }, ctx).result.reportRepairStatus).toBe(done ? '1' : '0')
  })

  it('adds a sub-account only with the demo SMS code', async () => {
    const ctx = await session()
    const form = { parkId: 'park-1', roleCode: 'finance', roleId: 'role-finance', phone: '13711112222', realname: '新人', sex: '', captcha: '000000' }
    expect(call('app/landlord/addSon', form, ctx)).toMatchObject({ success: false, message: '验证码错误' })
    expect(call('app/landlord/addSon', { ...form, captcha: '123456' }, ctx)).toMatchObject({ success: true, message: '添加成功！' })
    // The search takes part of a number, and exactly one hit shows that the try with the wrong
    // code stored nothing.
    const group = call('app/landlord/sonList', { parkId: 'park-1', userStatus: 7, phone: '1371111' }, ctx).result.records
    expect(group.map((s: any) => s.realname)).toEqual(['新人'])
  })
})
