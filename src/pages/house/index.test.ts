/*
 * Mounts the house list tab on a fake server and checks how it picks park, building, floor and
 * filter, and which requests follow from each choice. Data flows in one chain: the park gives the
 * buildings, the building gives the counts, and building, floor, search text and filter together
 * give the rows. Storage is the link to other pages: it holds the current park and filter, hands
 * over values to the pages opened from a card, and carries the flag that asks for a reload. The
 * tests read the last request or the number of requests to see which links of the chain ran again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { setSystemInfo } from '@/platform/system'
import { installFakePlatform } from '../../../test/support/fakes'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

const parks = [
  { id: 'p1', name: '滨江青年社区', parkMode: 'lease', waterRate: 5 },
  { id: 'p2', name: '城西公寓', parkMode: 'waAndEl', waterRate: 4 },
]
const floor = (id: string, name: string, buildingId: string) => ({ id, name, buildingId })
/**
 * Keyed by park id. Floor names repeat between buildings while their ids do not, and b1 has one
 * floor more than b2, so a switch of building shows in the floor list.
 */
const buildings = {
  p1: [
    { id: 'b1', name: '1栋', floorList: [floor('f1', '1', 'b1'), floor('f2', '2', 'b1')] },
    { id: 'b2', name: '2栋', floorList: [floor('f3', '1', 'b2')] },
  ],
  p2: [{ id: 'b3', name: 'A座', floorList: [floor('f4', '1', 'b3')] }],
} as Record<string, unknown[]>

/**
 * The first row has everything a card can show here: arrears, two electric meters, a water meter,
 * a lock and an end date. The second has just a rent, so its card has no badges.
 */
const rows = [
  {
    houseId: 'h1',
    houseNo: '101',
    parkMode: 'lease',
    userId: 'u9',
    contractId: 'c1',
    endTime: '2027-01-02',
    arrearsInfo: '1',
    iotElectric: [
      { iotId: 'e1', equipmentId: 'E-001', isElectric: '1', baseNumber: 10.5, balance: 3 },
      { iotId: 'e2', equipmentId: 'E-002', isElectric: '2', baseNumber: 2.255, balance: 1 },
    ],
    iotWater: [{ iotId: 'w1', equipmentId: 'W-001', isWater: '0', baseNumber: 1, balance: 2 }],
    equipmentId: 'L-1',
    brandCode: 'lock_tts',
    brandName: '通达门锁',
    bfName: '1栋1层101',
  },
  { houseId: 'h2', houseNo: '102', parkMode: 'lease', rent: 1800 },
]

/**
 * No park_info on purpose: unless a test adds one, the page has to choose the park itself.
 */
const session = {
  userInfo: { id: 'u1' },
  roleCode: 'yqAdmin',
  park_list: parks,
  tabBarList: [
    { text: '首页', pagePath: 'pages/home/index', iconPath: 'a.png', selectedIconPath: 'b.png' },
    { text: '房屋管理', pagePath: 'pages/house/index', iconPath: 'a.png', selectedIconPath: 'b.png' },
  ],
}

let server: FakeServer
// The handlers answer by request, so a park id that is not listed, including an empty one, gets no
// buildings. The rows are the same for all filters; the tests therefore look at the request, not
// at filtered cards.
beforeEach(() => {
  server = createFakeServer()
    .onOp('getParkBuildingList', (d) => ok(buildings[d.parkId] ?? []))
    .onOp('parkHouseStatistics', () => ok({ rentCount: 1, notRentCount: 1, dueCount: 1 }))
    .onOp('getHouseList', () => ok({ records: rows, total: rows.length }))
})

const open = (storage: Record<string, unknown> = {}): Promise<MountedPage> =>
  mountPage('pages/house/index', { storage: { ...session, ...storage } })
/**
 * All white space is removed, so a card can be compared as one string whatever its markup.
 */
const cards = () => Array.from(document.querySelectorAll('.grid-card')).map((c) => c.textContent?.replace(/\s+/g, ''))
/**
 * A closed popup may be missing from the document or still be there with display none; both count
 * as closed.
 */
const isOpen = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
const count = (name: Parameters<FakeServer['callsOf']>[0]) => server.callsOf(name).length

describe('the house tab starts', () => {
  it('on the first listed park when none is stored, writes it, and asks for its first building', async () => {
    const page = await open()
    expect(page.storage('park_info')).toMatchObject({ id: 'p1' })
    expect(server.lastCallOf('getParkBuildingList')?.data).toEqual({ parkId: 'p1' })
    // The counts are asked for park and building only, with no floor, search text or filter.
    expect(server.lastCallOf('parkHouseStatistics')?.data).toEqual({ parkId: 'p1', building: 'b1', owner: 'u1' })
    // An empty floor and type 0 mean no restriction. The whole request is compared, so an extra
    // field with a value would fail the test too.
    expect(server.lastCallOf('getHouseList')?.data).toEqual({
      pageNo: 1,
      pageSize: 999,
      parkId: 'p1',
      building: 'b1',
      floor: '',
      search: '',
      owner: 'u1',
      type: 0,
    })
    // The buildings are stored in the shape a picker needs, with text and value next to the id.
    expect(page.storage('building_list')).toMatchObject([
      { id: 'b1', text: '1栋', value: 'b1' },
      { id: 'b2', text: '2栋', value: 'b2' },
    ])
    expect(page.within('.manag-list__floors').text()).toBe('全部1层2层')
    expect(page.has('新增房间')).toBe(true)
    expect(page.has('功能')).toBe(true)
  })

  it('on the stored park, with the stored filter', async () => {
    // Both stored values differ from the defaults, p1 and 0, so neither can match by accident.
    await open({ park_info: parks[1], house_list_type: 2 })
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject({ parkId: 'p2', building: 'b3', type: 2 })
  })

  it('without any park: requests without a park id, no room button, no menu, "暂无数据"', async () => {
    // With an empty park list the page still sends its requests, now with empty ids, and leaves
    // park_info unset.
    server.onOp('getParkBuildingList', () => ok([])).onOp('getHouseList', () => ok({ records: [], total: 0 }))
    const page = await open({ park_list: [] })
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject({ parkId: '', building: '' })
    expect(page.storage('park_info')).toBe('')
    expect(page.has('新增房间')).toBe(false)
    expect(page.has('功能')).toBe(false)
    expect(page.has('暂无数据')).toBe(true)
  })

  it.each([
    ['yqAdmin', true],
    ['yqRoot', true],
    ['property', true],
    ['finance', false],
    ['iotTechnician', false],
  ])('%s sees the custom tab bar: %s; the technician also gets a back arrow', async (roleCode, bar) => {
    await open({ roleCode })
    expect(!!document.querySelector('.custom-tab-bar')).toBe(bar)
    // The arrow is tied to the one role and not to the missing tab bar: finance has no bar and
    // gets no arrow either.
    expect(!!document.querySelector('.page-bar__back')).toBe(roleCode === 'iotTechnician')
  })
})

describe('the reload when the tab is shown again', () => {
  // how the user leaves the tab, what changes while away, and whether coming back reloads
  it.each([
    { name: 'back from a house, nothing changed', leave: 'card', away: {}, reloads: false },
    { name: 'back from a house after a check-in there', leave: 'card', away: { refresh_house_list: true }, reloads: true },
    { name: 'back from the bill desk', leave: 'bill', away: {}, reloads: true },
    { name: 'back from another page, with a home shortcut filter', leave: 'push', away: { house_list_type: 3 }, reloads: true },
  ])('$name: reloads $reloads', async ({ leave, away, reloads }) => {
    const page = await open()
    // Taken after the first load, so the difference later belongs to the return alone.
    const before = [count('getParkBuildingList'), count('parkHouseStatistics'), count('getHouseList')]
    if (leave === 'card') await page.tap('102')
    else if (leave === 'bill') await page.tap('欠费')
    else await navigateTo('/pages/park/parkManage')
    expect(page.currentPath()).not.toBe('pages/house/index')
    // Written straight to localStorage as JSON while the tab is hidden, in place of the pages that
    // would normally leave these values.
    for (const [k, v] of Object.entries(away)) localStorage.setItem(k, JSON.stringify(v))
    await page.back()
    const after = [count('getParkBuildingList'), count('parkHouseStatistics'), count('getHouseList')]
    // A reload means one more request of each of the three kinds; a quiet return means none at
    // all.
    expect(after).toEqual(before.map((n) => n + (reloads ? 1 : 0)))
    // The filter left by the shortcut is used for the new rows; without one the type stays 0.
    if (reloads) expect(server.lastCallOf('getHouseList')?.data.type).toBe((away as { house_list_type?: number }).house_list_type ?? 0)
    // The flag is used up by the return, otherwise every later return would reload as well.
    expect(page.storage('refresh_house_list')).toBe('')
  })

  it('after a quiet return from a house the next return reloads only with the flag', async () => {
    const page = await open()
    await page.tap('102')
    await page.back()
    await navigateTo('/pages/park/parkManage')
    await page.back()
    // Counted after both earlier returns, so the difference covers the last one, which is made
    // with the flag set.
    const before = count('getHouseList')
    localStorage.setItem('refresh_house_list', 'true')
    await navigateTo('/pages/park/parkManage')
    await page.back()
    expect(count('getHouseList')).toBe(before + 1)
  })

  it('a show with launch arguments reloads the grid, and the armed reload loads the buildings again', async () => {
    const page = await open()
    await navigateTo('/pages/park/parkManage')
    // Set while the tab is hidden, so that the next show is the first to see the arguments.
    setSystemInfo({ launchArguments: 'corvana://open' })
    const [b, h] = [count('getParkBuildingList'), count('getHouseList')]
    await page.back()
    // Two reloads meet here. One asks for the rows alone; the other asks for the buildings and
    // then the rows. That makes one more building request and two more row requests.
    expect([count('getParkBuildingList'), count('getHouseList')]).toEqual([b + 1, h + 2])
  })

  // The second building is chosen first, so that b1 in the last request proves a new choice and
  // not a value left over from the start.
  it('a reload on show keeps the search text and picks the first building again', async () => {
    const page = await open()
    await page.tap('1栋')
    await page.within('.van-popup').tap('2栋')
    await page.within('.van-popup').tap('确认')
    await page.fill('请输入房屋名称', '10')
    await navigateTo('/pages/park/parkManage')
    await page.back()
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject({ building: 'b1', floor: '', search: '10' })
  })
})

describe('choosing', () => {
  it('a park writes it, loads its buildings and keeps the search text', async () => {
    const page = await open()
    await page.fill('请输入房屋名称', '1')
    await page.within('.park-selector').tap('城西公寓')
    expect(page.storage('park_info')).toMatchObject({ id: 'p2' })
    // The building is the first one of the new park, and the text typed before the switch goes
    // along with it.
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject({ parkId: 'p2', building: 'b3', search: '1' })
  })

  // Runs through search, floor and building in this order, so each step has something to clear:
  // the floor drops the text '101', and the building then drops the floor f2.
  it('a building or a floor clears the search; counts follow the building only', async () => {
    const page = await open()
    await page.fill('请输入房屋名称', '101')
    await page.tap('搜索')
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject({ search: '101' })
    // The counts request has no search field, even after a search.
    expect(server.lastCallOf('parkHouseStatistics')?.data).toEqual({ parkId: 'p1', building: 'b1', owner: 'u1' })

    await page.within('.manag-list__floors').tap('2层')
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject({ building: 'b1', floor: 'f2', search: '' })
    expect(page.within('.manag-list__floor-head').text()).toContain('2层')
    expect(server.lastCallOf('parkHouseStatistics')?.data).toEqual({ parkId: 'p1', building: 'b1', owner: 'u1' })

    await page.tap('1栋')
    // Tapping a name in the picker only marks it; the choice takes effect with the confirmation.
    await page.within('.van-popup').tap('2栋')
    await page.within('.van-popup').tap('确认')
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject({ building: 'b2', floor: '', search: '' })
    expect(server.lastCallOf('parkHouseStatistics')?.data).toMatchObject({ building: 'b2' })
    expect(page.within('.manag-list__floors').text()).toBe('全部1层')
  })

  it('a chip filters the rows only and is stored; tapping it again turns it off', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.advance(500)
    expect(page.within('.manag-list__chips').text()).toBe('已出租：1未出租：1临期：1')
    // Taken before the first tap and compared after the second, so neither switching the filter on
    // nor off may ask for the counts again.
    const counts = count('parkHouseStatistics')
    await page.tap('未出租：')
    expect(server.lastCallOf('getHouseList')?.data.type).toBe(2)
    expect(page.storage('house_list_type')).toBe(2)
    expect(document.querySelector('.manag-list__chip--on')?.textContent).toContain('未出租')
    await page.tap('未出租：')
    expect(server.lastCallOf('getHouseList')?.data.type).toBe(0)
    // Switching off stores 0 instead of removing the key, so the next visit starts unfiltered.
    expect(page.storage('house_list_type')).toBe(0)
    expect(count('parkHouseStatistics')).toBe(counts)
  })

  it('"新增房间" opens the house form with the building, and the floor when one is chosen', async () => {
    const page = await open()
    await page.tap('新增房间')
    // With "全部" selected there is no floor to pass on, so the form gets the building alone.
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/house/addedHouses', { building: 'b1' }])
    await page.back()
    await page.within('.manag-list__floors').tap('2层')
    await page.tap('新增房间')
    expect(page.currentQuery()).toEqual({ building: 'b1', floorId: 'f2' })
  })
})

describe('house cards', () => {
  it('show the due mark, badges and the third line', async () => {
    vi.useFakeTimers()
    // One day before the first row's end date, so that its card carries the due mark '临'.
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
    await open()
    // The third line depends on the row: h1 shows its end date with a two-digit year, h2 has none
    // and shows the rent.
    expect(cards()).toEqual(['101临欠费电电水锁租至27-01-02', '102租金1800元'])
    const badges = Array.from(document.querySelectorAll('.grid-card')[0].querySelectorAll('.grid-badge')).map((b) => b.className)
    // In card order: the arrears in red, the electric meters with state '1' as on and '2' as
    // unknown, the water meter with '0' as off, and the lock as on.
    expect(badges.map((c) => c.replace('grid-badge grid-badge--', ''))).toEqual(['red', 'on', 'unknown', 'off', 'on'])
  })

  it('a card opens the house; a badge does not', async () => {
    const page = await open()
    await page.tap('锁')
    // The badge lies inside the card, so its tap must not reach the card as well. The popup opens
    // and the stack still has one page.
    expect(page.stack()).toEqual(['pages/house/index'])
    expect(page.within('.lock-operation').text()).toContain('1栋1层101')
    expect(page.within('.lock-operation').text()).toContain('L-1')
    await page.tap('102')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/house/houseDetail/houseDetail', { id: 'h2' }])
  })

  it('the bill badge hands the house name to the bill desk', async () => {
    const page = await open()
    // Just the first row has arrears, so there is one such badge to tap. What it hands over is the
    // house number 101, not the longer bfName.
    await page.tap('欠费')
    expect(page.currentPath()).toBe('pages/billManagement/billManagement')
    // the desk takes the hand-over as its keyword and removes it
    expect(server.lastCallOf('getOwnerBillList')?.data.search).toBe('101')
    expect(page.storage('house_bill_search')).toBe('')
  })

  it('an electric badge lists both meters with their summed reading; a line opens that meter', async () => {
    // The recharge code is drawn as a poster, and the fake platform records the texts put on it.
    const fakes = installFakePlatform()
    const page = await open()
    await page.tapEl('.grid-card .grid-badge--on')
    const popup = page.within('.iot-popup')
    // The sum is 10.5 + 2.255 = 12.755, shown as 12.76; the single reading 2.255 is shown as 2.26.
    // The total is rounded after adding.
    expect(popup.text()).toBe('101电表：2个12.76kWhE-001通电10.5kWhE-002未知2.26kWh新增绑定')
    await popup.tap('E-002')
    // Taken from the tapped line: the second meter's number together with the full house name, not
    // the card's short one.
    expect(page.storage('iot_code_info')).toEqual({ name: '1栋1层101', iotType: 2, meterNo: 'E-002' })
    expect(document.querySelector('.meter-operation')?.classList.contains('app-popup--center')).toBe(true)
    await page.within('.meter-operation').tap('充值二维码')
    expect(fakes.poster.texts()).toEqual(['电费缴纳', '设备编码:E-002', '1栋1层101'])
    await page.within('.recharge-info').tap('取消')
    expect(document.querySelector('.recharge-info')).toBeNull()
  })

  it('the close icon of the meter list closes it', async () => {
    const page = await open()
    // The water meter is the one badge in the off state, so this selector finds it without its
    // text.
    await page.tapEl('.grid-card .grid-badge--off')
    expect(page.within('.iot-popup').text()).toContain('水表：1个')
    await page.tapEl('.iot-popup__close')
    expect(isOpen('.iot-popup')).toBe(false)
  })

  it('a failed count or row load shows the message and keeps what was shown', async () => {
    const page = await open()
    const shown = cards()
    // Replaced after the first load, so that there are cards on screen which the failed search
    // must leave alone.
    server.onOp('getHouseList', () => fail('查询失败')).onOp('parkHouseStatistics', () => fail('统计失败'))
    await page.tap('搜索')
    expect(page.toasts()).toEqual(expect.arrayContaining(['查询失败']))
    expect(cards()).toEqual(shown)
  })

  it('a failed building load is silent and reloads nothing', async () => {
    server.onOp('getParkBuildingList', () => fail('园区不存在'))
    const page = await open()
    expect(page.toasts()).toEqual([])
    // The row request depends on the building answer, so a refusal there stops the chain before
    // any rows are asked for.
    expect(count('getHouseList')).toBe(0)
  })

  // Covers a failed request, status 500, rather than an answer that refuses. A failure of the
  // buildings shows no toast and one of the rows does, but in both cases the grid must tell
  // "failed" from "empty".
  it.each([
    ['the building load', 'getParkBuildingList' as const, []],
    ['the row load', 'getHouseList' as const, ['网络请求失败']],
  ])('when %s fails the grid says so instead of "暂无数据", and its retry loads the rows', async (_case, op, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp(op, () => ({ status: 500 }))
    const page = await open()
    expect(page.has('暂无数据')).toBe(false)
    expect(page.has('加载失败')).toBe(true)
    expect(page.toasts()).toEqual(toasts)
    // Both handlers are restored because either may be the broken one. The retry must end with
    // rows even when the buildings were what failed.
    server.onOp('getParkBuildingList', (d) => ok(buildings[d.parkId] ?? [])).onOp('getHouseList', () => ok({ records: rows, total: rows.length }))
    await page.tap('重新加载')
    expect(page.has('加载失败')).toBe(false)
    expect(cards()).toHaveLength(rows.length)
  })
})
