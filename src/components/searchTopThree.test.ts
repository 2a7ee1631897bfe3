/*
 * Mounts the three-field search header in a host page and checks, for each header type, which
 * menus it shows, what it emits and how its titles change. Taps go by visible text, so a step list
 * depends on the titles left by the steps before it. Each event is an argument list that starts
 * with a numeric code and goes on with the chosen values. The server replies are faked and the
 * clock is fixed, while buildings, park and user come from the storage handed to `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, onLoad } from '@/runtime'
import { setStorageSync } from '@/platform/storage'
import searchTopThree from './searchTopThree.vue'
import { mountPage, type MountedPage } from '../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../test/support/fakeServer'

// a bare page holding the header with the type of its query, recording what it emits
const events: unknown[][] = []
/**
 * The type is read from the query in `onLoad`, which must come before the first render because a
 * plain variable does not cause another one.
 */
const Host = defineComponent({
  setup() {
    let type = 2
    onLoad((q) => (type = Number(q.type)))
    return () => h(searchTopThree, { type, haveBatch: true, onSearchInfo: (...args: unknown[]) => events.push(args) })
  },
})
const routes = [{ path: 'test/searchHost', title: '筛选', component: async () => ({ default: Host }) }]

/**
 * The floor counts differ on purpose of the position cases: "2层" exists in 1栋 but has no
 * counterpart in 2栋. The names already contain "栋", and the titles are expected not to add a
 * second one.
 */
const buildings = [
  { id: 'b1', name: '1栋', floorList: [{ id: 'f1', name: '1' }, { id: 'f2', name: '2' }] },
  { id: 'b2', name: '2栋', floorList: [{ id: 'f3', name: '1' }] },
]
/**
 * The park id and user id here reappear in the house request as `parkId` and `employeeUserId`.
 * `parkName` is what the rebuild on a page show is compared against.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'property', park_info: { id: 'p1', name: '滨江' }, parkName: '滨江', building_list: buildings }

let server: FakeServer
beforeEach(() => {
  events.length = 0
  // The calendar opens around the current date, so a fixed day in March 2027 makes the picked days
  // "1" and "10" give known dates.
  vi.useFakeTimers({ now: new Date('2027-03-15T10:00:00+08:00') })
  server = createFakeServer()
    .onOp('getDictItems', (d) =>
      ok(d.dictCode === 'pay_cycle' ? [{ text: '押1付3', label: '押1付3', value: '3' }] : [{ text: '合同人', label: '合同人', value: '1' }, { text: '同住人', label: '同住人', value: '2' }]),
    )
    .onOp('getHouseList', () => ok({ records: [{ houseId: 'h1', houseName: '1栋1层101' }, { houseId: 'h2', houseName: '1栋1层102' }], total: 2 }))
})
// Gives the real clock back, so that the fixed date does not reach beyond the test.
afterEach(() => vi.useRealTimers())

const open = (type: number, storage: Record<string, unknown> = session) => mountPage('test/searchHost', { query: { type }, storage, routes })
const titles = () => Array.from(document.querySelectorAll('.dropdown-menu__text')).map((e) => e.textContent?.trim())
async function taps(page: MountedPage, list: string[]) {
  for (const t of list) await page.tap(t)
}

describe('the three-field search header', () => {
  it.each([
    [1, '请输入楼栋、房屋或合同人', ['选择楼栋', '入住状态']],
    [2, '请输入楼栋、房屋或合同人', ['选择楼栋', '缴费类型', '时间区间']],
    [3, '请输入合同人/同住人姓名、电话', ['选择楼栋', '选择房屋', '选择人员']],
    [4, '请输入楼栋、房屋', ['选择楼栋', '选择房屋', '时间区间']],
  ])('type %i: placeholder %s and menus %j', async (type, placeholder, menus) => {
    const page = await open(type)
    expect(page.field(placeholder)).toBeTruthy()
    expect(titles()).toEqual(menus)
  })

  // Every row ends with "完成", which closes the panel, and no other tap emits. The floor is kept by
  // position: "2层" followed by 2栋, which has one floor, gives an empty floor id and the title
  // "2栋层". Confirming a house puts the building title back without a further building event.
  // Confirming "全部" for check-in leaves the title "入住类型", not the initial "入住状态", so a longer step
  // list would have to tap that text.
  it.each<[string, number, string[], unknown[][], string[]]>([
    ['a building and a floor', 2, ['选择楼栋', '1栋', '2层', '完成'], [[2, 'b1', 'f2']], ['1栋2层', '缴费类型', '时间区间']],
    ['a building with its floor "全部"', 2, ['选择楼栋', '1栋', '完成'], [[2, 'b1', '']], ['1栋全部层', '缴费类型', '时间区间']],
    ['a floor position the next building lacks', 2, ['选择楼栋', '1栋', '2层', '2栋', '完成'], [[2, 'b2', '']], ['2栋层', '缴费类型', '时间区间']],
    ['the building "全部"', 2, ['选择楼栋', '1栋', '2层', '全部', '完成'], [[2, '', '']], ['选择楼栋', '缴费类型', '时间区间']],
    ['"重置" then "完成"', 2, ['选择楼栋', '1栋', '2层', '重置', '完成'], [[2, '', '']], ['选择楼栋', '缴费类型', '时间区间']],
    ['a pay type', 2, ['缴费类型', '押1付3', '完成'], [[4, '3']], ['选择楼栋', '押1付3', '时间区间']],
    ['pay type "全部"', 2, ['缴费类型', '押1付3', '重置', '完成'], [[4, '']], ['选择楼栋', '缴费类型', '时间区间']],
    ['a check-in state', 1, ['入住状态', '正常入住', '完成'], [[3, '1']], ['选择楼栋', '正常入住']],
    ['check-in "全部"', 1, ['入住状态', '完成'], [[3, '']], ['选择楼栋', '入住类型']],
    ['a house after a building', 3, ['选择楼栋', '1栋', '完成', '选择房屋', '1栋1层102', '完成'], [[2, 'b1', ''], [5, 'h2']], ['选择楼栋', '1栋1层102', '选择人员']],
    ['house "全部"', 3, ['选择房屋', '完成'], [[5, '']], ['选择楼栋', '选择房屋', '选择人员']],
    ['an occupant type', 3, ['选择人员', '同住人', '完成'], [[6, '2']], ['选择楼栋', '选择房屋', '同住人']],
  ])('%s', async (_case, type, steps, emitted, after) => {
    const page = await open(type)
    await taps(page, steps)
    expect(events).toEqual(emitted)
    expect(titles()).toEqual(after)
    expect(document.querySelector('.dropdown-menu__pane')).toBeNull()
  })

  // The last tap reopens the building menu by its initial title, which works only because the
  // house choice has already reset that title. The left column holds the buildings, so its active
  // entry is the building choice.
  it('a house menu opened after a building puts the building choice back to "全部" without an event of its own', async () => {
    const page = await open(3)
    await taps(page, ['选择楼栋', '1栋', '2层', '完成', '选择房屋', '1栋1层101', '完成', '选择楼栋'])
    expect(document.querySelector('.search-pane__column--left .search-pane__item--active')?.textContent?.trim()).toBe('全部')
    expect(events).toEqual([[2, 'b1', 'f2'], [5, 'h1']])
  })

  // The empty check before the tap matters: without it, an event sent while typing could not be
  // told from one sent by the button.
  it('"搜索" sends the keyword; typing alone sends nothing', async () => {
    const page = await open(2)
    await page.fill('请输入楼栋、房屋或合同人', '101')
    expect(events).toEqual([])
    await page.tap('搜索')
    expect(events).toEqual([[1, '101']])
  })

  it('the date range: both dates joined by "-" in the title; without a range two empty texts', async () => {
    const page = await open(2)
    await taps(page, ['时间区间', '开始日期'])
    const days = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day'))
    // `find` takes the first match, as a day number can occur in more than one month. The start
    // has to be clicked and flushed before the end, because the order of the two clicks decides
    // which date is which.
    days.find((d) => d.textContent?.trim() === '1')!.click()
    await page.flush()
    days.find((d) => d.textContent?.trim() === '10')!.click()
    await page.flush()
    // Limited to the calendar, whose "确认" only fills the pane; the header emits after the panel's
    // own "完成".
    await page.within('.van-calendar').tap('确认')
    expect(page.text()).toContain('2027-03-01至2027-03-10')
    await page.tap('完成')
    expect(titles()[2]).toBe('2027-03-01-2027-03-10')
    // The menu is now titled by the range itself, so that text is what reopens it. "重置" adds no
    // event; the second one, with two empty texts, comes from "完成".
    await taps(page, ['2027-03-01-2027-03-10', '重置', '完成'])
    expect(events).toEqual([
      [7, ['2027-03-01', '2027-03-10']],
      [7, ['', '']],
    ])
    expect(titles()[2]).toBe('时间区间')
  })

  // The overlay stands for the dimmed page. After a refused second request it is absent, yet the
  // list still offers 1栋1层102 from the first reply, so a failure must not clear the entries.
  it('loads the houses at every opening of the house menu, and dims the page only after a success', async () => {
    const page = await open(4)
    await page.tap('选择房屋')
    expect(server.lastCallOf('getHouseList')?.data).toEqual({ pageNo: 1, pageSize: 99999, parkId: 'p1', employeeUserId: 'u1' })
    expect(document.querySelector('.dropdown-menu__overlay')).not.toBeNull()
    expect(page.has('1栋1层102')).toBe(true)
    await page.tapEl('.dropdown-menu__overlay')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Replaces the successful handler from `beforeEach`, so only the second opening is refused.
    server.onOp('getHouseList', () => fail('服务维护中'))
    await page.tap('选择房屋')
    expect(server.callsOf('getHouseList')).toHaveLength(2)
    expect(document.querySelector('.dropdown-menu__overlay')).toBeNull()
    expect(page.has('1栋1层102')).toBe(true)
  })

  // Three shows are compared. A new list under the same park name is ignored, a new list under a
  // new name replaces the old one, and an empty list under a new name leaves the last buildings in
  // place.
  it('rebuilds the buildings on a show only when the park name changed, and keeps them when nothing is stored', async () => {
    const page = await open(2)
    const shownBuildings = async () => {
      // The first menu is opened by whatever title it has now, and closed again through the
      // overlay so that the next call starts from a closed panel.
      await page.tap(titles()[0]!)
      const names = Array.from(document.querySelectorAll('.search-pane__column--left .search-pane__item')).map((e) => e.textContent?.trim())
      await page.tapEl('.dropdown-menu__overlay')
      return names
    }
    expect(await shownBuildings()).toEqual(['全部', '1栋', '2栋'])
    // Storage is written before leaving, so the new values are there when coming back shows the
    // page again. Keys not passed keep their stored values.
    const reshow = async (storage: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
      await navigateTo('/pages/billManagement/billingDetails?id=1')
      await navigateBack()
      await page.flush()
    }
    // `parkName` is left out and so stays 滨江; both buildings are still listed although storage now
    // holds only 2栋.
    await reshow({ building_list: [buildings[1]] })
    expect(await shownBuildings()).toEqual(['全部', '1栋', '2栋'])
    await reshow({ parkName: '城西', building_list: [buildings[1]] })
    expect(await shownBuildings()).toEqual(['全部', '2栋'])
    await reshow({ parkName: '滨江', building_list: [] })
    expect(await shownBuildings()).toEqual(['全部', '2栋'])
  })

  it('"批量入住" opens the batch check-in', async () => {
    const page = await open(2)
    await page.tap('批量入住')
    expect(page.currentPath()).toBe('pages/leaseManagement/batchCheckIn')
  })
})
