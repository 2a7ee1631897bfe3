/*
 * Exercises the contract list page from its delayed first load to the actions on its cards. A fake
 * server answers list requests from `rows` by status, and a fake clock drives the waits: 500 ms
 * before the first load, 1000 ms before a deposit is sent and 3000 ms between accepted taps. Tests
 * usually start with `open`, reach a card by its house number through `card` or `tapIn`, then
 * check the requests sent, the toasts and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform } from '../../../test/support/fakes'

const park = { id: 'p1', name: '滨江青年社区' }
const financeTabs = [
  { text: '首页', pagePath: 'pages/home/index', iconPath: 'static/tabbar/home.svg', selectedIconPath: 'static/tabbar/home_select.svg' },
  { text: '合同管理', pagePath: 'pages/contract/index', iconPath: 'static/tabbar/contract.svg', selectedIconPath: 'static/tabbar/contract_select.svg' },
]
/**
 * The four contracts cover three tabs. c1 has its bill and deposit flags at '1' and ends five days
 * after the fixed date, while c2 has them at '0', no tenant name and a later end, so comparing the
 * two shows what each condition adds to a card.
 */
const rows = [
  { id: 'c1', status: '1', houseId: 'h1', userId: 't1,t2', bfName: '1栋3层301', name: '陈晓', phone: '13900000001', endTime: '2027-01-20', isNoPayBill: '1', isShowDeposit: '1', isShowExtension: '0' },
  { id: 'c2', status: '1', houseId: 'h2', userId: 't3', bfName: '1栋3层302', name: '', phone: '', endTime: '2027-03-30', isNoPayBill: '0', isShowDeposit: '0' },
  { id: 'c3', status: '2', houseId: 'h3', userId: 't4', bfName: '2栋1层101', name: '周立', phone: '13500000001', endTime: '2026-12-01', isNoPayBill: '1', isShowExtension: '1' },
  { id: 'c4', status: '0', houseId: 'h4', bfName: '2栋1层102', name: '黄小米', phone: '', endTime: '2028-01-10', isNoPayBill: '1' },
]

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-15T10:00:00+08:00'))
  // The page sends the status as a number while the rows hold text, hence the `String`. Only the
  // status filters here: the house number is ignored, so search tests must check the request
  // rather than the rows returned.
  server = createFakeServer().onOp('getContractList', (data) => {
    const list = rows.filter((r) => r.status === String(data.status))
    return ok({ records: structuredClone(list), total: list.length })
  })
})

/**
 * Waits out the 500 ms before the first load, so the cards of the first tab are present when it
 * returns. Tests of the delay itself mount the page directly instead.
 */
async function open(roleCode = 'yqAdmin'): Promise<MountedPage> {
  const storage = { userInfo: { id: 'u1' }, roleCode, park_info: park, tabBarList: financeTabs }
  const page = await mountPage('pages/contract/index', { storage })
  await page.advance(500)
  return page
}
const tab = (page: MountedPage, title: string) => page.within('.van-tabs').tap(title)
/**
 * Finds a card by a piece of its text. The `!` hides a missing card from the type checker, so a
 * wrong tab or house number shows up as an error on the next access.
 */
const card = (house: string) => Array.from(document.querySelectorAll<HTMLElement>('.contract-card')).find((c) => c.textContent?.includes(house))!
/**
 * Looks for the exact label inside one card, because several cards carry the same buttons. The
 * flush lets the requests and navigation started by the click settle before the test goes on.
 */
const tapIn = async (page: MountedPage, house: string, text: string) => {
  Array.from(card(house).querySelectorAll<HTMLElement>('span, button')).find((e) => e.textContent?.trim() === text)!.click()
  await page.flush()
}
/**
 * Reads the calls afresh each time, so its length is the number of list loads so far.
 */
const lists = () => server.callsOf('getContractList').map((c) => c.data)

describe('the contract list', () => {
  it('sends nothing when the page closes before its first load is due', async () => {
    server.onOp('getParkList', () => ok([]))
    // Another page lies underneath so that the list can really be closed. It closes at 300 ms, and
    // the clock then runs to 800 ms, well past the moment the load was due.
    const page = await mountPage('pages/park/parkManage', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: park } })
    await navigateTo('/pages/contract/index')
    await page.advance(300)
    await page.back()
    await page.advance(500)
    expect(page.stack()).toEqual(['pages/park/parkManage'])
    expect(lists()).toEqual([])
  })

  it.each([
    ['yqAdmin', { owner: 'u1' }],
    ['finance', { employeeUserId: 'u1' }],
    ['property', { employeeUserId: 'u1' }],
  ])('loads 500 ms after opening for %s, with the tab status as a number, the park and the house number', async (role, scope) => {
    const storage = { userInfo: { id: 'u1' }, roleCode: role, park_info: park, tabBarList: financeTabs }
    const page = await mountPage('pages/contract/index', { storage })
    // Checks both sides of the limit: nothing at 499 ms, one request a millisecond later.
    await page.advance(499)
    expect(lists()).toEqual([])
    await page.advance(1)
    expect(lists()).toEqual([{ pageNo: 1, pageSize: 10, status: 1, parkId: 'p1', houseNo: '', ...scope }])
    await tab(page, '已过期')
    await page.fill('请输入房间号', '101')
    // Typing sends nothing. The second request came from the tab change and still carries an empty
    // house number, and 101 goes out only with the search button.
    expect(lists().map((d) => [d.status, d.houseNo])).toEqual([
      [1, ''],
      [2, ''],
    ])
    await page.tap('搜索')
    expect(lists().at(-1)).toMatchObject({ status: 2, houseNo: '101' })
    expect(page.text()).toContain('周立')
  })

  it('shows the card rows by status and flags, and does not reload when shown again', async () => {
    const fakes = installFakePlatform()
    const page = await open()
    const first = card('301').textContent!
    expect(['确认续租', '修改状态', '确认押金', '待支付账单', '陈晓'].every((t) => first.includes(t))).toBe(true)
    expect(card('302').textContent).toContain('租户姓名-')
    expect(['确认续租', '确认押金', '待支付账单'].some((t) => card('302').textContent!.includes(t))).toBe(false)
    // The dial button sits inside a card that itself opens the detail page. The unchanged stack
    // shows that the click dials without also opening the contract.
    card('301').querySelector<HTMLElement>('.contract-card__dial')!.click()
    expect(fakes.phone.calls).toEqual(['13900000001'])
    expect(page.stack()).toEqual(['pages/contract/index'])

    await tapIn(page, '301', '查看详情')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/contract/contractFlow', { contractId: 'c1' }])
    await page.back()
    // Returning from the flow page leaves the count at one, so the list shown is the one loaded at
    // the start.
    expect(lists()).toHaveLength(1)
  })

  it('the card, "编辑" and "确认续租" share one 3000 ms window', async () => {
    const page = await open()
    // Opening the card starts the window and coming back does not end it, so the renewal tap that
    // follows is ignored until the clock has moved 3000 ms.
    card('301').click()
    await page.flush()
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/contract/contractDetail', { id: 'c1', userId: 't1,t2', houseId: 'h1', isShowExtension: '0' }])
    await page.back()
    await tapIn(page, '301', '确认续租')
    expect(page.stack()).toEqual(['pages/contract/index'])
    await page.advance(3000)
    await tapIn(page, '301', '确认续租')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/leaseManagement/confirmRenewal', { contractId: 'c1', status: '1' }])
  })

  it('confirms the deposit 1000 ms after its dialog, then reloads', async () => {
    server.onOp('depositPaid', () => ok(null, '确认成功'))
    const page = await open()
    await tapIn(page, '301', '确认押金')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否确认押金缴纳？' })
    await page.answerDialog(true)
    // The request leaves exactly 1000 ms after the dialog is confirmed: none at 999 ms, one at
    // 1000 ms. The toast is the page's own text, not the 确认成功 sent by the server.
    await page.advance(999)
    expect(server.callsOf('depositPaid')).toHaveLength(0)
    await page.advance(1)
    expect(server.callsOf('depositPaid').map((c) => c.data)).toEqual([{ contractId: 'c1' }])
    expect(page.toasts()).toEqual(['确认押金缴纳成功！'])
    expect(lists()).toHaveLength(2)
  })

  it('changes the status after the picker and the message box; a refusal shows its message', async () => {
    server.onOp('editContract', () => ok())
    const page = await open()
    await tapIn(page, '301', '修改状态')
    await page.within('.app-popup').tap('已终止')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否修改合同状态？修改后将不可恢复!' })
    // Declining the message box drops the status already picked, so no request is sent.
    await page.answerDialog(false)
    expect(server.callsOf('editContract')).toHaveLength(0)

    await tapIn(page, '302', '修改状态')
    await page.within('.app-popup').tap('已过期')
    await page.answerDialog(true)
    // Only the id and the new status are sent, the status as text, unlike the number used in list
    // requests.
    expect(server.callsOf('editContract').map((c) => c.data)).toEqual([{ id: 'c2', status: '2' }])
    expect(page.toasts()).toEqual(['状态修改成功！'])
    expect(lists()).toHaveLength(2)

    await page.advance(3000)
    server.onOp('editContract', () => fail('合同已结算'))
    await tapIn(page, '301', '修改状态')
    await page.within('.app-popup').tap('已过期')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['状态修改成功！', '合同已结算'])
    // Still two loads, the opening one and the one after the accepted change: a refusal does not
    // refresh the list.
    expect(lists()).toHaveLength(2)
  })

  it('a draft: the edit link carries its tab, deleting asks first', async () => {
    server.onOp('deleteContract', () => ok())
    const page = await open()
    await tab(page, '草稿')
    // c4 has `isNoPayBill` at '1' like c1, yet its card shows no unpaid bill, so the flag does not
    // count for a draft.
    expect(card('102').textContent).not.toContain('待支付账单')
    await tapIn(page, '102', '删除')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否删除合同？删除后将不可恢复!' })
    await page.answerDialog(true)
    expect(server.callsOf('deleteContract').map((c) => c.data)).toEqual([{ contractId: 'c4' }])
    expect(page.toasts()).toEqual(['删除成功！'])
    // The draft can still be tapped after its deletion because the fake server keeps answering
    // from the fixed `rows`.
    await tapIn(page, '102', '编辑')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/contract/addContract', { id: 'c4', state: 'edit', current: '4' }])
    expect(page.stack()).toHaveLength(2)
  })

  it('"新增合同" opens the empty form, on the tabs "生效中" and "草稿" only', async () => {
    const page = await open()
    await tab(page, '待生效')
    expect(page.has('新增合同')).toBe(false)
    await tab(page, '草稿')
    await page.tap('新增合同')
    // The empty query is what separates a new contract from editing, which passes `id`, `state`
    // and `current`.
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/contract/addContract', {}])
  })

  it('"结算费用" hands the house over and opens the closing cost; a refusal stays silent', async () => {
    const house = { id: 'h3', houseNo: '101' }
    server.onOp('getHouseDetail', () => fail('房屋不存在'))
    const page = await open()
    await tab(page, '已过期')
    expect(page.has('新增合同')).toBe(false)
    await tapIn(page, '101', '结算费用')
    // The refused house request leaves neither a toast nor a new page. The clock then moves 3000
    // ms before the same button is tried again.
    expect([page.toasts(), page.stack()]).toEqual([[], ['pages/contract/index']])
    await page.advance(3000)
    server.onOp('getHouseDetail', () => ok(house))
    await tapIn(page, '101', '结算费用')
    expect(server.lastCallOf('getHouseDetail')?.data).toEqual({ houseId: 'h3' })
    // The house travels through storage under `renting_info`, while the query carries just the
    // contract id. The closing cost page is opened only once the house has been received.
    expect(page.storage('renting_info')).toEqual(house)
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/contract/closingCost', { contractId: 'c3' }])
  })

  it('for finance: "合同管理" without a back arrow, its tab bar, "新增合同" above it', async () => {
    // `open` stores the same tab list for both roles, so the differences between this test and the
    // next come from the role code alone.
    await open('finance')
    expect(document.querySelector('.page-bar__title')?.textContent?.trim()).toBe('合同管理')
    expect(document.querySelector('.page-bar__back')).toBeNull()
    expect(document.querySelector('.custom-tab-bar__item--active')?.textContent).toContain('合同管理')
    expect(document.querySelector('.contract-list--finance .contract-list__add')?.textContent).toContain('新增合同')
  })

  it('for a landlord: "我的合同", whose back arrow switches to the personal tab', async () => {
    const page = await open()
    expect(document.querySelector('.page-bar__title')?.textContent?.trim()).toBe('我的合同')
    expect(document.querySelector('.custom-tab-bar')).toBeNull()
    await page.tapEl('.page-bar__back')
    expect(page.currentPath()).toBe('pages/mine/index')
  })
})
