/*
 * Mounts the home tab against a fake server and follows it from loading the parks, through
 * choosing the current one, to the figures that depend on it and the pages its tiles open. The
 * park choice comes first, because the figure requests carry its id. Results are read from the
 * DOM, storage, the page stack and the recorded requests. The clock is faked, so the default month
 * and the 500 ms tap delay are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'

const PATH = 'pages/home/index'
/**
 * With nothing stored, p1 becomes current because it stands first.
 */
const parks = [
  { id: 'p1', name: '东湖园区', houseTotalNum: 20, houseRentNum: 12 },
  { id: 'p2', name: '西山园区', houseTotalNum: 9, houseRentNum: 4 },
]
/**
 * All eight values differ, so a tile bound to the wrong figure fails the comparison.
 */
const counts = { notRentCount: 3, rentCount: 12, allCount: 15, dueCount: 2, errorCount: 120, reportCount: 4, tzCount: 1, noticeCount: 7 }
/**
 * Passed on whole to the notice page as `numInfo`. The tiles take their numbers from `counts`
 * instead.
 */
const noticeCounts = { allCount: 7, equipmentCount: 120, expireCount: 2, overdueCount: 1, repairCount: 4 }
const income = { eleRecharge: 100.5, watRecharge: 20.25, rentRevenue: 3000, depositRevenue: 500 }
const session = (roleCode = 'yqAdmin') => ({ userInfo: { id: 'u1' }, roleCode, tabBarList: [{ text: '首页', pagePath: 'pages/home/index', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-on.png' }] })

let server: FakeServer
beforeEach(() => {
  // The date fixes the default income range at 1 to 31 March 2027, and the faked timers let a test
  // stop just before a delayed tap acts.
  vi.useFakeTimers({ now: new Date('2027-03-15T10:00:00+08:00'), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // These replies suit an ordinary visit, and a test replaces single ones before opening the page.
  // The 0.1.0 version and the empty tip keep the home checks from adding a page or a modal to what
  // the tests count.
  server = createFakeServer()
    .onOp('getParkList', () => ok(parks))
    .onOp('parkHouseStatistics', () => ok(counts))
    .onOp('noticeCount', () => ok(noticeCounts))
    .onOp('getNoticeList', () => ok({ records: [{ content: '停水通知' }, { content: '电表离线' }, { content: '停水通知' }], total: 3 }))
    .onOp('parkRevenueStatistics', () => ok(income))
    .onOp('getSystemConfig', (d) => ok(d.name === 'qelt_app_version' ? '0.1.0' : ''))
})
afterEach(() => vi.useRealTimers())

/**
 * Extra storage is spread over the session, so a test can add a stored park or replace a session
 * key.
 */
const open = (storage: Record<string, unknown> = {}, role?: string) => mountPage(PATH, { storage: { ...session(role), ...storage } })
/**
 * Finds the tile by its exact label and gives undefined when there is no such tile.
 */
const figure = (label: string) => {
  const tile = Array.from(document.querySelectorAll('.home-figure')).find((t) => t.querySelector('.home-figure__label')?.textContent === label)
  return tile?.querySelector('.home-figure__value')?.textContent?.trim()
}
/**
 * Includes modals already answered, so a length of 1 also proves that the dialog was not repeated.
 */
const modals = (page: MountedPage) => page.events.filter((e) => e.kind === 'modal')
const highlighted = () => document.querySelector('.home-park--current .home-park__name')?.textContent?.trim()

describe('the home tab: the current park', () => {
  // Columns: case, stored park, server list, expected park_info, expected parkName, highlighted
  // card and number of dialogs. In the first row the stored record survives with its old name,
  // while the card shows the name from the fresh list.
  it.each<[string, unknown, unknown[], unknown, string, string | undefined, number]>([
    ['a stored park still listed stays as the stored record', { id: 'p2', name: '西山（旧名）' }, parks, { id: 'p2', name: '西山（旧名）' }, '西山（旧名）', '西山园区', 0],
    ['a stored park no longer listed gives way to the first', { id: 'p9', name: '已删除' }, parks, parks[0], '东湖园区', '东湖园区', 0],
    ['no stored park: the first', undefined, parks, parks[0], '东湖园区', '东湖园区', 0],
    ['no parks at all: written empty, and the dialog once', { id: 'p1', name: '东湖园区' }, [], '', '', undefined, 1],
  ])('%s', async (_case, stored, list, parkInfo, parkName, card, dialogs) => {
    server.onOp('getParkList', () => ok(list))
    const page = await open(stored ? { park_info: stored } : {})
    expect(server.callsOf('getParkList')).toHaveLength(1)
    // An empty text in the first two places is what storage holds when there is no park to choose.
    expect([page.storage('park_info'), page.storage('parkName'), page.storage('park_list')]).toEqual([parkInfo, parkName, list])
    expect(highlighted()).toBe(card)
    expect(modals(page)).toHaveLength(dialogs)
  })

  // The role decides which key carries the user id: `owner` for yqAdmin, `employeeUserId` for
  // property. The same key goes into all five requests.
  it.each([
    ['yqAdmin', { owner: 'u1' }],
    ['property', { employeeUserId: 'u1' }],
  ])('a %s user asks for the parks and the four figures of the current park at once', async (role, scope) => {
    await open({}, role)
    expect(server.lastCallOf('getParkList')?.data).toEqual(scope)
    expect(server.lastCallOf('parkHouseStatistics')?.data).toEqual({ parkId: 'p1', ...scope })
    expect(server.lastCallOf('noticeCount')?.data).toEqual({ parkId: 'p1', ...scope })
    expect(server.lastCallOf('getNoticeList')?.data).toEqual({ parkId: 'p1', pageNo: 1, pageSize: 99, ...scope })
    expect(server.lastCallOf('parkRevenueStatistics')?.data).toEqual({ parkId: 'p1', startTime: '2027-03-01', endTime: '2027-03-31', ...scope })
  })

  it('no parks: three add tiles, no "新增", no figures asked, and the tools show the dialog instead', async () => {
    // A successful reply of null counts as an empty list, unlike the failed replies tested further
    // down.
    server.onOp('getParkList', () => ok(null))
    const page = await open()
    expect(document.querySelectorAll('.home-park--add')).toHaveLength(3)
    expect(Array.from(document.querySelectorAll('.home-link')).map((e) => e.textContent)).toEqual(['全部'])
    // Without a current park there is no id to ask with, so the figure requests are skipped.
    expect(server.callsOf('parkHouseStatistics')).toHaveLength(0)
    expect(page.dialog()).toEqual({
      title: '温馨提示',
      content: '欢迎使用智慧园区系统！您需要先添加园区信息才能开始使用，是否立即添加？\n\n添加步骤：\n1. 点击"去添加"\n2. 进入园区管理页面\n3. 点击"新增园区"按钮',
      showCancel: true,
    })
    await page.answerDialog(false)
    await page.tap('设备管理')
    // 600 ms outlasts the 500 ms tap delay, so an unchanged stack shows that the tool was blocked
    // and not merely late.
    await page.advance(600)
    expect(page.stack()).toEqual([PATH])
    // This answers the dialog raised by the tool tap, as the first one was already declined.
    await page.answerDialog(true)
    expect(page.currentPath()).toBe('pages/park/parkManage')
  })

  // A failed load must not pass for an empty list: that would wipe the stored park and ask the
  // user to add one.
  it.each([
    ['refused', fail('忙')],
    ['lost to a server error', { status: 500 }],
  ] as Array<[string, Reply]>)('a park list %s says nothing, keeps the stored park and offers no add tiles', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.onOp('getParkList', () => reply)
    const page = await open({ park_info: parks[1] })
    expect(page.toasts()).toEqual([])
    expect(page.storage('park_info')).toEqual(parks[1])
    expect(modals(page)).toHaveLength(0)
    expect(document.querySelectorAll('.home-park--add')).toHaveLength(0)
  })

  // Tiles fill the row up to three: one park leaves 3 - 1 = 2, and three parks leave none.
  it.each([
    [[parks[0]], 2],
    [[...parks, { id: 'p3', name: '南岸' }], 0],
  ])('%j parks give %i add tiles', async (list, tiles) => {
    server.onOp('getParkList', () => ok(list))
    await open()
    expect(document.querySelectorAll('.home-park--add')).toHaveLength(tiles)
  })

  it('a card makes its park current and reloads the figures; "查看详情" does so once and opens the house tab', async () => {
    const page = await open()
    // The tap is limited to the park cards, so the same name elsewhere on the page cannot be hit.
    await page.within('.home-parks').tap('西山园区')
    expect(page.storage('park_info')).toEqual(parks[1])
    expect(highlighted()).toBe('西山园区')
    expect(server.lastCallOf('parkHouseStatistics')?.data.parkId).toBe('p2')
    const before = server.callsOf('noticeCount').length
    const buttons = document.querySelectorAll<HTMLElement>('.home-park .van-button')
    // The first button belongs to p1 while p2 is current, so the click has to switch parks as well
    // as open the tab. It sits inside a card that reacts to taps too, and the count of one more
    // request shows that the load did not run twice.
    buttons[0].click()
    await page.flush()
    expect(server.callsOf('noticeCount')).toHaveLength(before + 1)
    expect(page.storage('parkName')).toBe('东湖园区')
    expect(page.currentPath()).toBe('pages/house/index')
  })

  // The redirect replaces the home tab, so the stack holds a single page.
  it('a technician is sent on to the technician home', async () => {
    const page = await open({}, 'iotTechnician')
    expect(page.stack()).toEqual(['pages/equipmentTech/index'])
    // the home tab loads nothing; the technician home asks for the parks itself, once
    expect(server.callsOf('noticeCount')).toHaveLength(0)
    expect(server.callsOf('parkHouseStatistics')).toHaveLength(0)
    expect(server.callsOf('getParkList')).toHaveLength(1)
  })

  it('nobody signed in: the login page, and the load stops (logged only)', async () => {
    // requestWithLoading logs its failure and throws it on, so a single stopped load leaves more
    // than one console error.
    expectConsoleError('页面刷新失败')
    expectConsoleError('请求失败')
    // Mounted directly, because open() would put a signed-in user into storage.
    const page = await mountPage(PATH, { storage: { roleCode: 'yqAdmin' } })
    await vi.waitFor(() => expect(page.stack()).toEqual(['pages/login/login']))
    expect(server.callsOf('getParkList')).toHaveLength(0)
    expect(page.toasts()).toEqual([])
  })

  it('every later show loads the parks again and picks up a park removed meanwhile', async () => {
    const page = await open({ park_info: parks[1] })
    await page.within('.home-figures').tap('维修工单')
    await page.advance(500)
    // The list shrinks while another page is on top, so the change can only be noticed by the load
    // on return.
    server.onOp('getParkList', () => ok([parks[0]]))
    await page.back()
    await page.flush()
    expect(server.callsOf('getParkList')).toHaveLength(2)
    expect(page.storage('park_info')).toEqual(parks[0])
  })
})

describe('the home tab: figures', () => {
  it('each figure load writes its own figures, whatever order they land in', async () => {
    // Holds one release function per request, filled in when that request reaches the server. The
    // page must therefore be open before a test calls one.
    const waits: Record<string, (r: Reply) => void> = {}
    // The reply is fixed here and the argument of the release function is ignored, which is why
    // the calls below pass undefined.
    const later = (name: string, reply: Reply) => () => new Promise<Reply>((resolve) => (waits[name] = () => resolve(reply)))
    server
      .onOp('parkHouseStatistics', later('counts', ok(counts)))
      .onOp('noticeCount', later('noticeCounts', fail('忙')))
      .onOp('getNoticeList', later('notices', ok({ records: [], total: 0 })))
      .onOp('parkRevenueStatistics', later('income', ok({ eleRecharge: 1, watRecharge: 2 })))
    const page = await open()
    // Income is released first, although the other three are still pending: 1 + 2 gives 3.00, with
    // the missing rent and deposit counted as 0.
    waits.income(undefined)
    await page.flush()
    expect(document.querySelector('.home-income__total')?.textContent).toBe('合计：3.00元')
    // The counts are still pending, so the tile shows its starting value.
    expect(figure('闲置')).toBe('0')
    waits.counts(undefined)
    await page.flush()
    expect(FIGURES.map(figure)).toEqual(['3', '12', '15', '2', '120', '4', '1', '7'])
    // This reply is a refusal, yet the notice tile keeps its 7, which came from the counts. The
    // empty notice list brings up the greeting.
    waits.noticeCounts(undefined)
    waits.notices(undefined)
    await page.flush()
    expect(page.text()).toContain('欢迎使用Corvana，为您提供RO+ravivara！')
    expect(figure('通知')).toBe('7')
    expect(page.toasts()).toEqual([])
  })

  it('the notice bar shows each content once; the income tiles and their plain sum, charging and parking at 0', async () => {
    await open()
    // Three records came in, but the repeated content is dropped and the first-seen order kept.
    expect(Array.from(document.querySelectorAll('.home-top__text')).map((e) => e.textContent)).toEqual(['停水通知', '电表离线'])
    expect(Array.from(document.querySelectorAll('.home-income__value')).map((e) => e.textContent)).toEqual(['100.50元', '20.25元', '3000.00元', '500.00元', '0.00元', '0.00元'])
    // 100.5 + 20.25 + 3000 + 500 = 3620.75.
    expect(document.querySelector('.home-income__total')?.textContent).toBe('合计：3620.75元')
  })

  it('a confirmed date range reloads the income only, and shows its dates', async () => {
    const page = await open()
    expect(page.text()).toContain('2027年03月01日-2027年03月31日')
    // Remembers how many requests came before, so the slice below holds just those caused by the
    // new range.
    const calls = server.calls.length
    await page.tapEl('.home-range')
    // The calendar is not there right after the tap, so the test waits for it before emitting its
    // event.
    await vi.waitFor(() => expect(page.wrapper.findAllComponents({ name: 'van-calendar' }).length).toBe(1))
    // Date months start at 0, so month 1 is February.
    page.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2027, 1, 3), new Date(2027, 1, 20)])
    await page.flush()
    expect(server.calls.slice(calls).map((c) => c.path)).toEqual(['app/park/parkRevenueStatistics'])
    expect(server.lastCallOf('parkRevenueStatistics')?.data).toMatchObject({ startTime: '2027-02-03', endTime: '2027-02-20' })
    expect(page.text()).toContain('2027年02月03日-2027年02月20日')
  })
})

/**
 * Same order as the tiles and as the expected values in the test above, which can use it because
 * tests run after the whole module has loaded.
 */
const FIGURES = ['闲置', '已租', '总户数', '合同临期', '异常预警', '维修工单', '退租待结算', '通知']
/**
 * Compared as text, so the key order of the server's reply matters.
 */
const NUM_INFO = JSON.stringify(noticeCounts)

describe('the home tab: taps', () => {
  // A null query leaves the query unchecked, while {} demands an empty one. The last column is the
  // house filter the tap stores, with undefined where nothing may be written.
  it.each<[string, string, Record<string, string> | null, number | undefined]>([
    ['闲置', 'pages/house/index', null, 2],
    ['已租', 'pages/house/index', null, 1],
    ['总户数', 'pages/house/index', null, 0],
    ['合同临期', 'pages/house/index', null, 3],
    ['异常预警', 'pages/home/warningReminder', { type: '2', numInfo: NUM_INFO }, undefined],
    ['维修工单', 'pages/mine/repairReport', {}, undefined],
    ['退租待结算', 'pages/billManagement/billManagement', {}, undefined],
    ['通知', 'pages/home/warningReminder', { type: '0', numInfo: NUM_INFO }, undefined],
  ])('"%s" acts 500 ms after the tap', async (label, path, query, houseType) => {
    const page = await open()
    await page.within('.home-figures').tap(label)
    // One millisecond short of the delay, so the page must still be the home tab.
    await page.advance(499)
    expect(page.currentPath()).toBe(PATH)
    await page.advance(1)
    expect(page.currentPath()).toBe(path)
    if (query) expect(page.currentQuery()).toEqual(query)
    // `??` keeps the 0 expected for "总户数", which `||` would turn into an empty text.
    expect(page.storage('house_list_type')).toBe(houseType ?? '')
  })

  it('a tap whose page has closed within its 500 ms opens nothing', async () => {
    const page = await open()
    await page.within('.home-figures').tap('维修工单')
    // Leaves the home tab while its timer is pending; 500 ms later the login page must still be
    // alone on the stack.
    await reLaunch('/pages/login/login')
    await page.advance(500)
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('the notices open unencoded, at tab 0 from the top bar at once', async () => {
    const page = await open()
    // No time is advanced after this tap: the top bar skips the delay that the tiles have.
    await page.tapEl('.home-top')
    expect(page.events.length).toBeGreaterThan(0)
    expect(page.currentPath()).toBe('pages/home/warningReminder')
    expect(page.currentQuery()).toEqual({ type: '0', numInfo: NUM_INFO })
  })

  // The type is the tile's position in INCOME_TILES counted from 0, so the fifth tile gives "4".
  it.each([
    ['充电桩收入', '4'],
    ['电费充值', '0'],
  ])('the income tile "%s" opens the income list with type %s after 500 ms', async (name, type) => {
    const page = await open()
    await page.tap(name)
    await page.advance(500)
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/home/incomeList', { type }])
  })

  // The last tool lies outside the `pages/` folder, and the same delay applies to it.
  it.each([
    ['设备管理', 'pages/equipmentManage/index'],
    ['采集器管理', 'pages/equipmentManage/collector'],
    ['招商管理', 'pages/mine/houseShare/index'],
    ['合作商管理', 'partner/login/login'],
  ])('the tool "%s" opens %s 500 ms later', async (name, path) => {
    const page = await open()
    await page.tap(name)
    await page.advance(500)
    expect(page.currentPath()).toBe(path)
  })

  // Both timers run to their end, so the second tap is not swallowed and the page is stacked
  // twice.
  it('a tile tapped twice acts twice', async () => {
    const page = await open()
    await page.within('.home-figures').tap('维修工单')
    await page.within('.home-figures').tap('维修工单')
    await page.advance(500)
    expect(page.stack()).toEqual([PATH, 'pages/mine/repairReport', 'pages/mine/repairReport'])
  })
})
