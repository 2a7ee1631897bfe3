/*
 * Follows customers through the list and the detail, which share the switch, delete and edit
 * actions. The list cases check its requests, filters, scrolling and time windows. The detail
 * cases check what a change leaves for the list: a flag in storage, read when the list tab shows
 * again. Request counts stand for reloads, so an extra or missing load fails a case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer } from '../../../test/support/fakeServer'
import { partnerTabList } from '@/store/user'

const storage = { userInfo: { id: 'p1', roleCode: 'agent' }, roleCode: 'agent', token: 't', tabBarList: partnerTabList }
/**
 * A complete enabled customer; the second argument overrides single fields.
 */
const customer = (id: string, more = {}) => ({
  id,
  realname: `客户${id}`,
  phone: '13900000001',
  sex: 1,
  status: 1,
  avatar: 'customer/a.png',
  cardId: '330106199001151234',
  birthday: '1990-01-15',
  roleName: '房东',
  bpmStatus_dictText: '已审核',
  ...more,
})
const parks = [
  { name: '滨江青年社区', code: 'A01' },
  { name: '城西公寓', code: 'A02' },
]

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getAgentParkList', () => ok(parks))
    .onOp('getOwnerList', paged([customer('c1')]))
    .onOp('getAgentInfo', (d) => ok({ user: customer(d.userId, { status: 2, sex: 2, avatar: '' }) }))
    .onOp('addOrEditOwner', () => ok(null, '保存成功'))
    .onOp('deleteOwner', () => ok(null, '删除成功'))
})

const openList = () => mountPage('partner/customerManagement/list', { storage })
const switchOn = () => document.querySelector('.van-switch')?.classList.contains('van-switch--on')
const state = () => document.querySelector('.customer-card__state')?.textContent?.trim()
/**
 * Taps the first switch and answers its question; the title check makes sure a dialog really
 * opened before it is answered.
 */
async function toggle(page: MountedPage, confirm: boolean) {
  await page.tapEl('.van-switch')
  expect(page.dialog()).toMatchObject({ title: '温馨提示' })
  await page.answerDialog(confirm)
}

describe('the customer list', () => {
  it('loads the parks once into park_list and the first page of all customers; rows read "禁用" when off', async () => {
    // The second row's status is text, which must still read as disabled, and its empty name and
    // role must each become a dash.
    server.onOp('getOwnerList', paged([customer('c1'), customer('c2', { status: '2', avatar: '', sex: 2, realname: '', roleName: '' })]))
    const page = await openList()
    expect(server.lastCallOf('getAgentParkList')?.data).toEqual({ userId: 'p1' })
    expect(page.storage('park_list')).toEqual(parks)
    expect(server.lastCallOf('getOwnerList')?.data).toEqual({ userId: 'p1', parkSysOrgCode: '', searchTerms: '', pageNo: 1, pageSize: 10 })
    const rows = Array.from(document.querySelectorAll('.customer-card')).map((c) => c.querySelector('.customer-card__top')?.textContent?.replace(/\s+/g, ''))
    // The two leading dashes in the second row are the missing name and the missing role, run
    // together once the spaces are removed.
    expect(rows).toEqual(['客户c1房东13900000001启用', '--13900000001禁用'])
    const pictures = Array.from(document.querySelectorAll('.customer-card__avatar img')).map((i) => i.getAttribute('src'))
    // Pictures come in pairs, avatar then sex badge, one pair for each row.
    expect(pictures).toEqual(['/files/customer/a.png', '/static/partner/customer/man.png', '/static/partner/customer/avatar.png', '/static/partner/customer/woman.png'])
    await page.tap('客户c1')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['partner/customerManagement/detail', { id: 'c1' }])
  })

  it('searches and filters by the picked park, and scrolls to the top 500 ms after each reload', async () => {
    vi.useFakeTimers()
    const page = await openList()
    await page.fill('姓名、手机号', '王')
    // Typing alone sends nothing; the text goes out with the next reload, here the one the park
    // choice causes.
    expect(server.callsOf('getOwnerList')).toHaveLength(1)
    await page.tap('选择园区')
    await page.within('.park-name-popup').tap('城西公寓')
    expect(page.storage('park_info')).toEqual(parks[1])
    expect(server.lastCallOf('getOwnerList')?.data).toMatchObject({ parkSysOrgCode: 'A02', searchTerms: '王', pageNo: 1 })
    expect(page.has('城西公寓')).toBe(true)
    const scroller = document.querySelector<HTMLElement>('[data-page="partner/customerManagement/list"] .page-frame__body')!
    scroller.scrollTop = 400
    await page.tap('搜索')
    // The three loads are the opening, the park choice and the search.
    expect(server.callsOf('getOwnerList')).toHaveLength(3)
    // At 499 ms the list has not moved. The next step ends at 800 ms, which is 300 ms past the
    // wait.
    await page.advance(499)
    expect(scroller.scrollTop).toBe(400)
    await page.advance(301)
    expect(scroller.scrollTop).toBe(0)
  })

  it('does not reload before a page has loaded; an empty park list answers "暂无可选择园区！"', async () => {
    server.onOp('getAgentParkList', () => fail('无园区')).onOp('getOwnerList', () => fail('加载失败'))
    const page = await openList()
    await page.tap('搜索')
    // The first page was refused, so the search tap adds no second request.
    expect(server.callsOf('getOwnerList')).toHaveLength(1)
    await page.tap('选择园区')
    expect(page.toasts()).toEqual(['无园区', '加载失败', '暂无可选择园区！'])
  })

  it('switches a customer off after the question; cancelling or a change in the window flips back; a refusal too', async () => {
    vi.useFakeTimers()
    const page = await openList()
    // Cancelling returns before the send time is noted, so the confirmed change right after it is
    // not held back by the window.
    await toggle(page, false)
    expect(switchOn()).toBe(true)
    expect(server.callsOf('addOrEditOwner')).toHaveLength(0)

    await toggle(page, true)
    expect(page.dialog()).toBeNull()
    const c = customer('c1')
    // The whole record is compared, so display fields such as the role name and the switch's own
    // flag must stay out of the request.
    expect(server.lastCallOf('addOrEditOwner')?.data).toEqual({
      avatar: c.avatar, birthday: c.birthday, cardId: c.cardId, id: 'c1', phone: c.phone, realname: c.realname, sex: 1, status: 2, userId: 'p1',
    })
    expect(page.toasts()).toEqual(['已停用用户'])
    // The accepted switch makes the host reload, which is the second load. The fake server still
    // returns the customer as enabled.
    expect(server.callsOf('getOwnerList')).toHaveLength(2)

    // the reloaded row is on again; inside 3000 ms a confirmed change is not sent
    await page.advance(1000)
    await toggle(page, true)
    expect(server.callsOf('addOrEditOwner')).toHaveLength(1)
    expect(switchOn()).toBe(true)

    // The two steps add up to 3000 ms since the accepted change; the window only blocks less than
    // that, so this change is sent.
    await page.advance(2000)
    server.onOp('addOrEditOwner', () => fail('无权操作'))
    await toggle(page, true)
    expect(server.callsOf('addOrEditOwner')).toHaveLength(2)
    expect(page.lastToast()).toBe('无权操作')
    // The refusal turns the switch back on, and no reload is involved in that.
    expect(switchOn()).toBe(true)
    expect(state()).toBe('启用')
  })

  it('deletes 1000 ms after the question and reloads; further taps within 2000 ms do nothing', async () => {
    vi.useFakeTimers()
    const page = await openList()
    await page.tap('删除')
    // The second tap falls inside the throttle's window, so only one question is open to answer.
    await page.tap('删除')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '您确认要删除客户c1吗？' })
    await page.answerDialog(true)
    // The delay starts with the answer, not with the tap: nothing is sent at 999 ms, and the
    // request goes at 1000 ms.
    await page.advance(999)
    expect(server.callsOf('deleteOwner')).toHaveLength(0)
    await page.advance(1)
    expect(server.lastCallOf('deleteOwner')?.data).toEqual({ id: 'c1' })
    expect(page.toasts()).toEqual(['删除成功'])
    expect(server.callsOf('getOwnerList')).toHaveLength(2)
    // Editing has a throttle of its own, so the delete window that is still running does not block
    // it.
    await page.tap('编辑')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['partner/customerManagement/addCustomer', { type: 'edit', id: 'c1' }])
  })
})

describe('the customer detail', () => {
  it('shows the customer, reads "停用", and a deletion flags the list, which reloads on the list tab', async () => {
    vi.useFakeTimers()
    // Starting from the list gives the detail a page to return to after the deletion.
    const page = await openList()
    await page.tap('客户c1')
    expect(server.lastCallOf('getAgentInfo')?.data).toEqual({ userId: 'c1' })
    // The list stays mounted beneath the detail, so texts and buttons are looked up inside the
    // detail alone.
    const detail = page.within('[data-page="partner/customerManagement/detail"]')
    // The detail words a disabled customer differently from the list's rows.
    expect(detail.text().replace(/\s+/g, '')).toContain('客户c1已审核手机号码13900000001身份证号码330106199001151234状态停用操作')
    await detail.tap('删除')
    await page.answerDialog(true)
    await page.advance(1000)
    expect(page.stack()).toEqual(['partner/customerManagement/list'])
    expect(page.storage('refreshCustomer')).toBe('')
    // One load is the opening and the other follows the return to the list, which found the flag
    // and emptied it.
    expect(server.callsOf('getOwnerList')).toHaveLength(2)
  })

  it('a switch on the detail sets refreshCustomer', async () => {
    // No list lies beneath this page, so nothing consumes the flag and it can still be read as
    // true.
    const page = await mountPage('partner/customerManagement/detail', { storage, query: { id: 'c9' } })
    await toggle(page, true)
    // The loaded customer was disabled, so one tap asks for status 1.
    expect(server.lastCallOf('addOrEditOwner')?.data).toMatchObject({ id: 'c9', status: 1 })
    expect(page.toasts()).toEqual(['已启用用户'])
    expect(page.storage('refreshCustomer')).toBe(true)
    expect(page.has('启用')).toBe(true)
  })
})
