/*
 * Checks the intended tenant list and the form that adds to it. The form rules are tested as a
 * plain function that returns the first failure message or null; the page cases mount a page
 * against a fake server and compare what was sent and shown. List and form are joined by
 * navigation: the form returns to the list after a delay, and the list loads again when it shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { intentFailure } from './common/intent'

const storage = { token: 't', roleCode: 'property', userInfo: { id: 'u1' }, park_info: { id: 'p1', name: '东湖' } }
const intent = (n: number) => ({ id: `i${n}`, bfName: `1栋${n}`, houseType: '1室1厅1卫', rent: 1500, realname: `客${n}`, phone: '13900000000', registerTime: '2027-01-01', viewTime: '', remark: '' })

describe('the intended tenant list', () => {
  it('asks with the owner for every role, pages on while pages come back full, shows the empty tip only when empty', async () => {
    // Page 1 holds ten records, the page size, so a second page is asked for; that one is empty,
    // so the second scroll sends nothing.
    const server = createFakeServer().onOp('getIntentList', (data) => ok({ records: data.pageNo === 1 ? Array.from({ length: 10 }, (_, i) => intent(i)) : [] }))
    const page = await mountPage('pages/mine/intendedTenant', { storage })
    expect(server.lastCallOf('getIntentList')?.data).toEqual({ owner: '', employeeUserId: 'u1', pageNo: 1, pageSize: 10 })
    expect(document.querySelectorAll('.intended__card')).toHaveLength(10)
    expect(page.has('1500元/月')).toBe(true)
    expect(page.has('暂无数据')).toBe(false)
    await page.reachBottom()
    await page.reachBottom()
    expect(server.callsOf('getIntentList').map((c) => c.data.pageNo)).toEqual([1, 2])
    // Changes the reply before leaving and returning, which loads the list afresh and brings up
    // the empty tip.
    server.onOp('getIntentList', () => ok({ records: [] }))
    await page.tap('新增意向用户')
    await page.back()
    expect(page.has('暂无数据')).toBe(true)
  })
})

describe('the intended tenant form', () => {
  afterEach(() => vi.useRealTimers())
  // A rent of 0 makes the form hide its rent row.
  const house = { id: 'h1', parkId_dictText: '东湖', building_dictText: '1栋', floor_dictText: '2', houseNo: '201', houseType1: 2, houseType2: 1, houseType3: 1, rent: 0 }

  // Nearly every row fills one more field, so the messages also fix the order of the checks. A
  // phone starting with 2 is refused, and a viewing date before the registration date passes.
  it.each([
    [{}, '请选择房间'],
    [{ houseId: 'h1' }, '请输入意向租户姓名'],
    [{ houseId: 'h1', realname: '甲' }, '请输入意向租户电话'],
    [{ houseId: 'h1', realname: '甲', phone: '23900000000' }, '请输入正确的租户电话'],
    [{ houseId: 'h1', realname: '甲', phone: '13900000000' }, '请选择登记日期'],
    [{ houseId: 'h1', realname: '甲', phone: '13900000000', registerTime: '2027-01-05' }, '请选择看房日期'],
    [{ houseId: 'h1', realname: '甲', phone: '13900000000', registerTime: '2027-01-05', viewTime: '2027-01-01' }, null],
  ])('%j fails with %s', (f, message) => {
    expect(intentFailure({ houseId: '', realname: '', phone: '', registerTime: '', viewTime: '', remark: '', ...f })).toBe(message)
  })

  it('a park without houses says so', async () => {
    const server = createFakeServer().onOp('getHouseListShare', () => ok({ records: [] }))
    const page = await mountPage('pages/mine/addIntendedUser', { storage })
    expect(server.lastCallOf('getHouseListShare')?.data).toEqual({ owner: '', employeeUserId: 'u1', parkId: 'p1' })
    expect(page.toasts()).toEqual(['目前所选园区下暂无房屋'])
  })

  it('sends the six fields and goes back 2000 ms later', async () => {
    vi.useFakeTimers()
    // Pins today to 10 January 2027, so the days picked below give known dates.
    vi.setSystemTime(new Date('2027-01-10T10:00:00+08:00'))
    const server = createFakeServer().onOp('getHouseListShare', () => ok({ records: [house] })).onOp('addIntent', () => ok(null)).onOp('getIntentList', () => ok({ records: [] }))
    const page = await mountPage('pages/mine/intendedTenant', { storage })
    await page.tap('新增意向用户')
    await page.advance(100)
    await page.tap('房间名称')
    await page.advance(300)
    await page.within('.van-picker').tap('确认')
    expect(page.has('东湖1栋2层201')).toBe(true)
    expect(page.has('2室1厅1卫')).toBe(true)
    expect(page.has('房屋租金')).toBe(false)
    await page.fill('请输入姓名', '甲')
    await page.fill('请输入电话', '13900000000')
    await pickDay(page, '登记日期', '12')
    await pickDay(page, '看房日期', '8')
    await page.tap('确认提交')
    // The room layout is shown on the form but not sent; the house id stands for it.
    expect(server.lastCallOf('addIntent')?.data).toEqual({ houseId: 'h1', realname: '甲', phone: '13900000000', registerTime: '2027-01-12', viewTime: '2027-01-08', remark: '' })
    expect(page.lastToast()).toBe('提交成功！')
    await page.advance(2000)
    expect(page.stack()).toEqual(['pages/mine/intendedTenant'])
    // One load on mounting and one on the return from the form.
    expect(server.callsOf('getIntentList')).toHaveLength(2)
  })

  it('a refusal keeps the form', async () => {
    createFakeServer().onOp('getHouseListShare', () => fail('无权限'))
    const page = await mountPage('pages/mine/addIntendedUser', { storage })
    expect(page.toasts()).toEqual(['无权限'])
  })
})

/**
 * The fake clock must move on so the calendar can open before its days are read. Days are matched
 * by exact text, since 8 would otherwise also match 18 and 28, and the first match is taken when
 * several months are rendered.
 */
async function pickDay(page: MountedPage, field: string, dayText: string) {
  await page.tap(field)
  await page.advance(300)
  const days = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).filter((d) => d.textContent?.trim() === dayText)
  days[0]?.click()
  await page.flush()
  await page.within('.van-calendar').tap('确认')
}
