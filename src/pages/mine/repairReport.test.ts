/*
 * Mounts the repair pages against a fake server and checks what they request, store, show and
 * open. The stored session decides the course: the repair staff role loads parks first and can log
 * out, other roles get a back button, and a stored or picked park narrows the report list. From
 * the list a report leads to the feedback page, which returns to a fresh list after sending; the
 * detail page is mounted directly. Server answers have to be registered before the page is
 * mounted, because the pages ask while loading. The report builder supplies the records for the
 * list, detail and feedback tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'

const parks = [{ id: 'park-1', name: '滨江青年社区' }]
/**
 * This session has no park_info, which is why the first report request of this role goes out
 * without a parkId. The id u-9 comes back as employeeUserId in the park request.
 */
const overhaul = { token: 't', roleCode: 'overhaul', userInfo: { id: 'u-9', roleCode: 'overhaul' }, cacheParam: 'true' }

describe('the repair page for repair staff', () => {
  it('loads the parks of the stored user into park_list', async () => {
    const server = createFakeServer().on('app/auth/getParkList', () => ok(parks))
    const page = await mountPage('pages/mine/repairReport', { storage: overhaul })
    // the request moves a staff member's owner id to employeeUserId
    expect(server.lastCall('app/auth/getParkList')?.data).toEqual({ owner: '', employeeUserId: 'u-9' })
    expect(page.storage('park_list')).toEqual(parks)
    expect(page.text()).toContain('租户报修')
  })

  it('keeps no park list when the server refuses', async () => {
    createFakeServer().on('app/auth/getParkList', () => fail('无园区'))
    const page = await mountPage('pages/mine/repairReport', { storage: overhaul })
    // After a refusal the read gives an empty string, neither null nor an empty array.
    expect(page.storage('park_list')).toBe('')
  })

  // The logout button is used twice on one page, which also shows that a cancelled dialog can be
  // opened again.
  it('asks before logging out; cancelling stays, confirming clears storage and opens the login page', async () => {
    vi.useFakeTimers()
    createFakeServer().on('app/auth/getParkList', () => ok(parks)).on('app/auth/getSystemConfig', () => ok('0'))
    const page = await mountPage('pages/mine/repairReport', { storage: overhaul })
    await page.tapEl('[aria-label="退出登录"]')
    expect(page.dialog()).toEqual({ title: '提示', content: '您确认要退出登录吗？', showCancel: true })
    await page.answerDialog(false)
    expect(page.storage('token')).toBe('t')

    await page.tapEl('[aria-label="退出登录"]')
    await page.answerDialog(true)
    // The whole storage has to be empty, not just the token, so the stored user and role go as
    // well.
    expect(localStorage.length).toBe(0)
    // Storage is cleared at once but the page changes later: right after confirming the repair
    // page is still open, and the login page is there once 1000 ms have passed. The stack then
    // holds the login page alone, so there is no way back into the old session.
    expect(page.stack()).toEqual(['pages/mine/repairReport'])
    await page.advance(1000)
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('loads nothing and offers back instead of logout for other roles', async () => {
    const server = createFakeServer()
    const page = await mountPage('pages/mine/repairReport', { storage: { token: 't', roleCode: 'yqAdmin', userInfo: { id: 'u-1' } } })
    expect(server.callsTo('app/auth/getParkList')).toEqual([])
    expect(document.querySelector('[aria-label="退出登录"]')).toBeNull()
    // The back button is there even though this page is the only one on the stack.
    expect(document.querySelector('[aria-label="返回"]')).not.toBeNull()
    expect(page.stack()).toEqual(['pages/mine/repairReport'])
  })
})

/**
 * The fields in extra are spread last and so replace the defaults. Status "0" stands for a report
 * without feedback and "1" for one that has it. The image field holds several paths in one
 * comma-separated string, here two.
 */
const report = (id: string, status: string, extra: object = {}) => ({
  id, houseName: '1栋101', type_dictText: '水电', phone: '139', checkStartTime: '2027-01-02 09:00:00', checkEndTime: '2027-01-03 18:00:00',
  content: '漏水', image: 'a.jpg,b.jpg', video: '', reportRepairStatus: status, createTime: '2027-01-01 10:00:00', ...extra,
})

describe('repair reports', () => {
  it('repair staff ask first without a park, then for the park they pick', async () => {
    const server = createFakeServer()
      .on('app/auth/getParkList', () => ok([{ id: 'p1', name: '东湖', detailAddr: '一路' }]))
      .onOp('getReportRepairPageList', () => ok({ records: [report('r1', '0')], total: 1 }))
    const page = await mountPage('pages/mine/repairReport', { storage: overhaul })
    // The full list of calls is compared, so a second request before a park is picked would fail.
    // The request has no parkId at this point.
    expect(server.callsOf('getReportRepairPageList').map((c) => c.data)).toEqual([{ reportRepairStatus: '', pageNo: 1, pageSize: 10 }])
    await page.within('.repair-report__parks').tap('东湖')
    // Picking a park asks again from page 1, now with its id, and keeps the whole park record in
    // storage, not just the id.
    expect(server.lastCallOf('getReportRepairPageList')?.data).toEqual({ parkId: 'p1', reportRepairStatus: '', pageNo: 1, pageSize: 10 })
    expect(page.storage('park_info')).toEqual({ id: 'p1', name: '东湖', detailAddr: '一路' })
    expect(page.text()).toContain('东湖')
  })

  it('tabs filter by status once the first page is in; rows show their media and buttons by status', async () => {
    const server = createFakeServer().onOp('getReportRepairPageList', () => ok({ records: [report('r1', '0'), report('r2', '1', { image: '' })], total: 2 }))
    const page = await mountPage('pages/mine/repairReport', { storage: { token: 't', roleCode: 'yqAdmin', userInfo: { id: 'u1' }, park_info: { id: 'p1', name: '东湖' } } })
    await page.tap('未反馈')
    await page.tap('全部')
    // There are three requests: one on loading, one for the tab 未反馈 with "0", and one for 全部,
    // which is sent as an empty status.
    expect(server.callsOf('getReportRepairPageList').map((c) => c.data.reportRepairStatus)).toEqual(['', '0', ''])
    expect(document.querySelectorAll('.repair-row')).toHaveLength(2)
    // Both pictures belong to r1. The empty image text of r2 must give none, although splitting an
    // empty string at commas yields one empty entry.
    expect(document.querySelectorAll('.repair-row__media img')).toHaveLength(2)
    expect(page.text()).toContain('2027-01-02 至 2027-01-03')
    // The open report has two buttons and the answered one has one.
    expect(Array.from(document.querySelectorAll('.repair-row')).map((r) => r.querySelectorAll('button').length)).toEqual([2, 1])
    await page.tap('报修反馈')
    expect(page.stack()).toEqual(['pages/mine/repairReport', 'pages/mine/repairFeedback'])
    expect(page.currentQuery()).toEqual({ id: 'r1' })
  })

  it('a tab change before the first page is in sends nothing more', async () => {
    // This promise never settles, so the first page stays on its way for the whole test and the
    // tab tap falls into that time.
    const server = createFakeServer().onOp('getReportRepairPageList', () => new Promise(() => undefined))
    const page = await mountPage('pages/mine/repairReport', { storage: { token: 't', roleCode: 'yqAdmin', userInfo: { id: 'u1' } } })
    await page.tap('已完成')
    expect(server.callsOf('getReportRepairPageList')).toHaveLength(1)
  })
})

describe('the repair detail and feedback', () => {
  // Each case gives the record, the texts expected and whether the feedback button shows. Status
  // "1" without any feedback fields falls back to 无 for the person and the plan and to a dash for
  // the time. The open report lists no texts, so for it the button is what counts.
  it.each([
    [report('r1', '1'), ['反馈人无', '反馈时间-', '处理方案无'], false],
    [report('r1', '1', { feedbackUser: '张工', feedbackContent: '已换阀门', feedbackTime: '2027-01-04' }), ['反馈人张工', '反馈时间2027-01-04', '处理方案已换阀门'], false],
    [report('r1', '0'), [], true],
  ])('detail of %j', async (r, answers, button) => {
    createFakeServer().onOp('getReportRepairInfo', () => ok(r))
    const page = await mountPage('pages/mine/repairDetails', { query: { id: 'r1' }, storage: { token: 't', userInfo: { id: 'u1' } } })
    // Blanks are stripped so that a label and its value can be matched as one string, however the
    // markup separates them.
    for (const a of answers) expect(page.text().replace(/\s/g, '')).toContain(a)
    // The detail cuts the times to minutes, so 09:00:00 reads 09:00, while the list shows just the
    // dates.
    expect(page.text()).toContain('方便上门维修时间：2027-01-02 09:00至2027-01-03 18:00')
    expect(Array.from(document.querySelectorAll('button')).some((b) => b.textContent?.includes('报修反馈'))).toBe(button)
  })

  it('sends the plan with the user and opens a fresh list 2000 ms later', async () => {
    vi.useFakeTimers()
    const server = createFakeServer().onOp('getReportRepairInfo', () => ok(report('r1', '0'))).onOp('repairFeedback', () => ok(null)).onOp('getReportRepairPageList', () => ok({ records: [], total: 0 }))
    const page = await mountPage('pages/mine/repairFeedback', { query: { id: 'r1' }, storage: { token: 't', roleCode: 'yqAdmin', userInfo: { id: 'u1', realname: '王五' } } })
    expect(server.lastCallOf('getReportRepairInfo')?.data).toEqual({ reportRepairId: 'r1' })
    await page.tap('确认反馈')
    // A plan made of blanks counts as empty. It gives the same toast as the untouched field, and
    // neither attempt reaches the server.
    await page.fill('请输入处理方案', '   ')
    await page.tap('确认反馈')
    expect(page.toasts()).toEqual(['请填写处理方案', '请填写处理方案'])
    expect(server.callsOf('repairFeedback')).toHaveLength(0)
    await page.fill('请输入处理方案', '更换水管')
    await page.tap('确认反馈')
    // The sender's name comes from realname in the stored user, and the report id from the page's
    // query.
    expect(server.lastCallOf('repairFeedback')?.data).toEqual({ reportRepairId: 'r1', feedbackUser: '王五', feedbackContent: '更换水管' })
    expect(page.lastToast()).toBe('提交成功！')
    await page.advance(2000)
    // The stack holds the list alone, so the feedback form cannot be reached again by going back.
    expect(page.stack()).toEqual(['pages/mine/repairReport'])
    vi.useRealTimers()
  })
})
