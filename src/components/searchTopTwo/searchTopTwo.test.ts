/*
 * Checks the two-field search header for its six types by mounting it in a host page and tapping
 * visible texts. The query supplies the type and an optional hint, storage supplies buildings,
 * park and user, and a fake server answers the dictionary and house requests. What the header
 * emits is collected in `events`, emptied before each test, and compared with the menu titles
 * after the taps. Several rules depend on the type, such as whether a house choice also resets the
 * building title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/runtime'
import searchTopTwo from './searchTopTwo.vue'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

// a bare page holding the header with the type (and hint) of its query, recording what it emits
const events: unknown[][] = []
/**
 * Both values are plain variables filled in `onLoad`, so they must be set before the first render.
 * A missing placeholder becomes an empty text, with which the header shows its own hint for the
 * type.
 */
const Host = defineComponent({
  setup() {
    let type = 1
    let placeholder = ''
    onLoad((q) => {
      type = Number(q.type)
      placeholder = q.placeholder ?? ''
    })
    return () => h(searchTopTwo, { type, placeholder, onSearchInfo: (...args: unknown[]) => events.push(args) })
  },
})
const routes = [{ path: 'test/twoHost', title: '筛选', component: async () => ({ default: Host }) }]

const buildings = [
  { id: 'b1', name: 'A', floorList: [{ id: 'f1', name: '1' }, { id: 'f2', name: '2' }] },
  { id: 'b2', name: 'B', floorList: [{ id: 'f3', name: '1' }] },
]
/**
 * With this session the house request carries the user id as `owner`, together with the park id.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'p1', name: '滨江' }, building_list: buildings }

let server: FakeServer
beforeEach(() => {
  events.length = 0
  server = createFakeServer()
    .onOp('getDictItems', () => ok([{ text: '押1付3', label: '押1付3', value: '3' }]))
    .onOp('getHouseList', () => ok({ records: [{ houseId: 'h1', houseName: '1栋1层101' }, { houseId: 'h2', houseName: '1栋1层102' }], total: 2 }))
})

/**
 * The placeholder is passed in every query, empty by default, so most tests see the hint that
 * belongs to the type.
 */
const open = (type: number, storage: Record<string, unknown> = session, placeholder = '') => mountPage('test/twoHost', { query: { type, placeholder }, storage, routes })
const titles = () => Array.from(document.querySelectorAll('.dropdown-menu__text')).map((e) => e.textContent?.trim())
/**
 * Null means that no search field is rendered, which is how types 5 and 6 are told from a field
 * with an empty hint.
 */
const hint = () => document.querySelector<HTMLInputElement>('.van-search input')?.placeholder ?? null
async function taps(page: MountedPage, list: string[]) {
  for (const t of list) await page.tap(t)
}

describe('the two-field search header', () => {
  it.each([
    [1, '请输入楼栋、房屋或合同人', ['选择楼栋', '入住状态']],
    [2, '请输入楼栋、房屋或合同人', ['选择楼栋', '缴费类型']],
    [3, '请输入合同人/同住人姓名、电话', ['选择楼栋', '选择房屋']],
    [4, '请输入楼栋、房屋', ['选择楼栋', '选择房屋', '时间区间']],
    [5, null, ['选择楼栋']],
    [6, null, ['选择楼栋', '选择房屋', '时间区间']],
  ])('type %i: hint %s, menus %j', async (type, placeholder, menus) => {
    await open(type)
    expect(hint()).toBe(placeholder)
    expect(titles()).toEqual(menus)
  })

  it('a placeholder replaces the hint', async () => {
    await open(3, session, '请输入租客姓名')
    expect(hint()).toBe('请输入租客姓名')
  })

  // Floors are tapped by bare name, "2", while the title reads "A栋2层". The floor position survives
  // a change of building: the first floor of A becomes f3 in B, but the second has no match there
  // and gives an empty id. Check-in "全部" has the value "0" and must still be emitted as an empty
  // text. A house choice resets the building title for types 3 and 6 but not for type 4.
  it.each<[string, number, string[], unknown[][], string[]]>([
    ['a building and floor, floors listed by name', 5, ['选择楼栋', 'A', '2', '完成'], [[2, 'b1', 'f2']], ['A栋2层']],
    ['a building with its floor "全部"', 5, ['选择楼栋', 'A', '完成'], [[2, 'b1', '']], ['A栋全部层']],
    ['another building keeps the floor position', 5, ['选择楼栋', 'A', '1', 'B', '完成'], [[2, 'b2', 'f3']], ['B栋1层']],
    ['a floor position the next building lacks', 5, ['选择楼栋', 'A', '2', 'B', '完成'], [[2, 'b2', '']], ['B栋层']],
    ['the building "全部"', 5, ['选择楼栋', 'A', '全部', '完成'], [[2, '', '']], ['选择楼栋']],
    ['"重置" then "完成"', 5, ['选择楼栋', 'A', '重置', '完成'], [[2, '', '']], ['选择楼栋']],
    ['a check-in state', 1, ['入住状态', '正常入住', '完成'], [[3, '1']], ['选择楼栋', '正常入住']],
    ['check-in "全部" (value "0") sends an empty value', 1, ['入住状态', '完成'], [[3, '']], ['选择楼栋', '入住类型']],
    ['a pay cycle', 2, ['缴费类型', '押1付3', '完成'], [[4, '3']], ['选择楼栋', '押1付3']],
    ['pay cycle "全部"', 2, ['缴费类型', '完成'], [[4, '']], ['选择楼栋', '缴费类型']],
    ['type 6: a house after a building resets the building title', 6, ['选择楼栋', 'A', '完成', '选择房屋', '1栋1层102', '完成'], [[2, 'b1', ''], [5, 'h2']], ['选择楼栋', '1栋1层102', '时间区间']],
    ['type 3: so does a house', 3, ['选择楼栋', 'A', '完成', '选择房屋', '1栋1层101', '完成'], [[2, 'b1', ''], [5, 'h1']], ['选择楼栋', '1栋1层101']],
    ['type 4: a house leaves the building title', 4, ['选择楼栋', 'A', '完成', '选择房屋', '1栋1层101', '完成'], [[2, 'b1', ''], [5, 'h1']], ['A栋全部层', '1栋1层101', '时间区间']],
    ['house "全部"', 6, ['选择房屋', '完成'], [[5, '']], ['选择楼栋', '选择房屋', '时间区间']],
    ['no range chosen', 6, ['时间区间', '完成'], [[7, ['', '']]], ['选择楼栋', '选择房屋', '时间区间']],
  ])('%s', async (_case, type, steps, emitted, after) => {
    const page = await open(type)
    await taps(page, steps)
    expect(document.querySelector('.dropdown-menu__pane')).toBeNull()
    expect(events).toEqual(emitted)
    expect(titles()).toEqual(after)
  })

  // Resetting only changes the choice inside the open panel; the parent hears of it when "完成" is
  // tapped.
  it('"重置" sends nothing and leaves the panel open', async () => {
    const page = await open(5)
    await taps(page, ['选择楼栋', 'A', '重置'])
    expect(events).toEqual([])
    expect(document.querySelector('.dropdown-menu__pane')).not.toBeNull()
  })

  it('a house choice puts the building choice back to "全部"', async () => {
    const page = await open(6)
    await taps(page, ['选择楼栋', 'A', '2', '完成', '选择房屋', '1栋1层101', '完成', '选择楼栋'])
    expect(document.querySelector('.search-pane__column--left .search-pane__item--active')?.textContent?.trim()).toBe('全部')
  })

  it('a date range: both dates joined by "-"', async () => {
    // Only `Date` is faked. Timers stay real, so waiting for the page needs no manual advancing.
    vi.useFakeTimers({ now: new Date('2024-02-10T10:00:00+08:00'), toFake: ['Date'] })
    try {
      const page = await open(6)
      await page.tap('时间区间')
      const pane = page.wrapper.findComponent({ name: 'DateRangePane' })
      // The range is handed over as the pane's model update, which skips the calendar clicks; the
      // flush lets the header take it in before "完成" reads it.
      pane.vm.$emit('update:modelValue', ['2024-01-01', '2024-01-31'])
      await page.flush()
      await page.tap('完成')
      expect(events).toEqual([[7, ['2024-01-01', '2024-01-31']]])
      expect(titles()[2]).toBe('2024-01-01-2024-01-31')
    } finally {
      // In `finally`, so a failed expectation does not leave the faked date to later tests.
      vi.useRealTimers()
    }
  })

  // Each opening makes one request, hence two calls. A success stores the list with "全部" in front;
  // a refusal leaves the earlier entries on screen and raises no toast.
  it('fetches the houses at each opening and keeps them; a refused fetch keeps the last entries', async () => {
    const page = await open(6)
    await page.tap('选择房屋')
    expect(server.lastCallOf('getHouseList')?.data).toEqual({ pageNo: 1, pageSize: 99999, parkId: 'p1', owner: 'u1' })
    expect(page.storage('houseList')).toEqual([
      { label: '全部', value: '' },
      { label: '1栋1层101', value: 'h1' },
      { label: '1栋1层102', value: 'h2' },
    ])
    // Closes the panel, so that the next tap on the title opens it again and triggers a new fetch.
    await page.tapEl('.dropdown-menu__overlay')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getHouseList', () => fail('忙'))
    await page.tap('选择房屋')
    expect(server.callsOf('getHouseList')).toHaveLength(2)
    expect(page.has('1栋1层102')).toBe(true)
    expect(page.toasts()).toEqual([])
  })

  // An empty building list still lets the panel confirm, with both ids empty. The leading space in
  // " 101" shows that the keyword is not trimmed.
  it('no stored buildings: the panel confirms as "全部"; "搜索" sends the keyword as typed', async () => {
    const page = await open(1, { ...session, building_list: [] })
    await taps(page, ['选择楼栋', '完成'])
    await page.fill('请输入楼栋、房屋或合同人', ' 101')
    await page.tap('搜索')
    expect(events).toEqual([
      [2, '', ''],
      [1, ' 101'],
    ])
  })
})
