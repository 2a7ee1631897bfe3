/*
 * Drives the mounted data centre page against a fake server and checks the requests it sends and
 * what it then draws. The shared setup freezes the date and installs default answers, which a test
 * replaces with a second onOp for the same operation: before mounting when the first load matters,
 * afterwards when a later choice does. Tests act through taps or the pick helper, then read the
 * latest request and the DOM. The house list comes first in the chain: when it fails, no curve is
 * requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'
import LineChart from '@/components/chart/LineChart.vue'

const PATH = 'pages/dataCenter/index'
const parks = [
  { id: 'p1', name: '滨江青年社区' },
  { id: 'p2', name: '城西公寓' },
]
/**
 * The stored current park is the second one, unlike the first list entry, so the first test can
 * tell that the page starts from park_list and not from park_info.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_list: parks, park_info: parks[1] }
/**
 * The electricity keys shrink to their month on the axis, "2027年度收入01月" to "01月". The water keys x
 * and y appear nowhere in the expected chart, so the categories come from the electricity list.
 */
const CURVE = { electricityChargeList: [{ key: '2027年度收入01月', value: 10 }, { key: '2027年度收入02月', value: 12 }], waterChargeList: [{ key: 'x', value: 3 }, { key: 'y', value: 4 }] }
/**
 * Out of date order, so the reply order (02, 03, 01) and a sort by date can be told apart. The
 * sums are 1.3 for fee, 6 for readNum and 50 for balance, which is what the summary row shows.
 */
const ROWS = [
  { date: '2027-02', fee: 0.2, readNum: 1, balance: 50 },
  { date: '2027-03', fee: 0.1, readNum: 2, balance: 0 },
  { date: '2027-01', fee: 1, readNum: 3, balance: 0 },
]

let server: FakeServer
let fakes: FakePlatform
beforeEach(() => {
  // Year and month defaults follow today's date, so the clock stands at March 2027. Just Date is
  // faked: timers and promises keep running, so asynchronous loading is not held up.
  vi.useFakeTimers({ now: new Date('2027-03-15T10:00:00+08:00'), toFake: ['Date'] })
  fakes = installFakePlatform()
  server = createFakeServer()
    .onOp('getHouseList', () => ok({ records: [{ houseId: 'h1', bfName: 'A1层101' }], total: 1 }))
    .onOp('houseRevenueCurve', () => ok(CURVE))
    .onOp('houseRevenueChart', () => ok(ROWS))
    .onOp('houseRevenueChartExport', () => ok('p1-abc.csv'))
})
afterEach(() => vi.useRealTimers())

const open = (storage: Record<string, unknown> = session) => mountPage(PATH, { storage })
const dates = () => Array.from(document.querySelectorAll('.hd-column')[0]?.querySelectorAll('.hd-column__cell') ?? []).map((c) => c.textContent?.trim())
const summary = () => Array.from(document.querySelectorAll('.data-center__summary span')).map((e) => e.textContent?.trim()).join(' ')
const chart = (page: MountedPage) => page.wrapper.findComponent(LineChart)
import PickerField from './components/PickerField.vue'

/** Picks the entry at `index` of the picker titled "请选择" + `name`. */
async function pick(page: MountedPage, name: string, index: number) {
  const field = page.wrapper.findAllComponents(PickerField).find((f) => (f.props() as { title: string }).title === `请选择${name}`)
  if (!field) throw new Error(`no picker ${name}`)
  // The option is taken from the field's own columns, then handed to the popup's confirm event;
  // selectedValues stays empty, so the page has to work from selectedOptions.
  const option = (field.props() as { columns: unknown[] }).columns[index]
  await field.find('.picker-field').trigger('click')
  await page.flush()
  const picker = page.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === `请选择${name}`)
  if (!picker) throw new Error(`picker ${name} did not open`)
  picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [] })
  await page.flush()
}

describe('the data centre', () => {
  it('starts on the first park of the list and loads its houses, curve and table', async () => {
    const page = await open()
    expect(server.lastCallOf('getHouseList')?.data).toEqual({ pageNo: 1, pageSize: 99999, parkId: 'p1', owner: 'u1' })
    expect(server.lastCallOf('houseRevenueCurve')?.data).toEqual({ parkId: 'p1', year: 2027, houseId: '', month: '', timeType: 0 })
    expect(server.lastCallOf('houseRevenueChart')?.data).toEqual({ parkId: 'p1', year: 2027, houseId: '', month: '', timeType: 0, searchType: 0 })
    expect(page.has('滨江青年社区')).toBe(true)
    expect(chart(page).props()).toMatchObject({ visible: 12, data: { categories: ['01月', '02月'], series: [{ name: '电费', data: [10, 12] }, { name: '水费', data: [3, 4] }] } })
    expect(dates()).toEqual(['02月', '03月', '01月'])
    expect(summary()).toBe('汇总 1.3 6 50')
  })

  it('without parks nothing loads and both areas read "暂无数据"', async () => {
    // park_info still holds a park here, so an empty list alone stops the loading.
    const page = await open({ ...session, park_list: [] })
    expect(server.callsOf('houseRevenueCurve')).toHaveLength(0)
    expect(page.text().match(/暂无数据/g)).toHaveLength(2)
  })

  it('year, year-month and time type choices set the query and the visible points', async () => {
    const page = await open()
    await pick(page, '选择年份', 1)
    expect(server.lastCallOf('houseRevenueCurve')?.data).toMatchObject({ year: 2026, month: '', timeType: 0 })
    await page.tap('月')
    // The month comes from the frozen date (03), while the year picked before, 2026, is kept.
    expect(server.lastCallOf('houseRevenueCurve')?.data).toMatchObject({ year: 2026, month: '03', timeType: 1 })
    expect(chart(page).props('visible')).toBe(6)
    await page.tap('年')
    expect(server.lastCallOf('houseRevenueChart')?.data).toMatchObject({ year: 2026, month: '', timeType: 0 })
    expect(chart(page).props('visible')).toBe(12)
    await page.tap('月')
    // Fourteen months back from 2027-03 is 2026-01. This picker yields the year as the text
    // '2026', whereas the year picker gives the number 2026.
    await pick(page, '选择年月', 14)
    expect(server.lastCallOf('houseRevenueCurve')?.data).toMatchObject({ year: '2026', month: '01', timeType: 1 })
    await pick(page, '房间', 1)
    expect(server.lastCallOf('houseRevenueChart')?.data).toMatchObject({ houseId: 'h1', year: '2026' })
    await page.tap('收起')
    expect(page.has('更多')).toBe(true)
  })

  it('the water table comes by date ascending; the date header sorts asc, desc and desc again', async () => {
    const page = await open()
    const curves = server.callsOf('houseRevenueCurve').length
    await page.tap('水费')
    // The curve reply holds both charges already, so a change between them reloads the table
    // alone.
    expect(server.callsOf('houseRevenueCurve')).toHaveLength(curves)
    expect(server.lastCallOf('houseRevenueChart')?.data).toMatchObject({ searchType: 1 })
    expect(dates()).toEqual(['01月', '02月', '03月'])
    await page.tap('电费')
    expect(dates()).toEqual(['02月', '03月', '01月'])
    const head = () => document.querySelector<HTMLElement>('.hd-table__head-cell')!
    const order: (string | undefined)[][] = []
    for (let i = 0; i < 3; i++) {
      head().click()
      await page.flush()
      order.push(dates())
    }
    expect(order).toEqual([
      ['01月', '02月', '03月'],
      ['03月', '02月', '01月'],
      ['03月', '02月', '01月'],
    ])
    // the month view's rows read month-day
    server.onOp('houseRevenueChart', () => ok([{ date: '2027-03-05', fee: 1, readNum: 1, balance: 0 }]))
    await page.tap('月')
    expect(dates()).toEqual(['3-05'])
  })

  it('exports the table and copies its link', async () => {
    const page = await open()
    await page.tap('水费')
    document.querySelector<HTMLElement>('.data-center__export')!.click()
    await page.flush()
    expect(server.lastCallOf('houseRevenueChartExport')?.data).toMatchObject({ searchType: 1 })
    expect(fakes.clipboard.text).toMatch(/\/files\/orvoOf\/app\/auth\/filePreview\/temporary\/p1-abc\.csv$/)
    expect(page.lastToast()).toBe('表格地址复制成功，请到浏览器中粘贴打开！')
  })

  it('a refused curve or table keeps the screen and toasts the message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    server.onOp('houseRevenueChart', () => fail('统计服务繁忙'))
    await page.tap('水费')
    expect(page.lastToast()).toBe('统计服务繁忙')
    // Still the electricity rows in reply order: the refused water load neither cleared nor sorted
    // them.
    expect(dates()).toEqual(['02月', '03月', '01月'])
  })

  it.each([
    ['a refused house list is silent', fail('园区不存在'), []],
    ['a house list that never came says so', { status: 500 }, ['网络请求失败']],
  ])('%s and loads nothing', async (_case, reply, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.onOp('getHouseList', () => reply)
    const page = await open()
    expect(page.toasts()).toEqual(toasts)
    expect(server.callsOf('houseRevenueCurve')).toHaveLength(0)
  })

  it('a late reply of an earlier choice does not replace the newer screen', async () => {
    const page = await open()
    const pending: ((v: unknown) => void)[] = []
    // Requests for 2026 hang until the test releases them; other years answer at once. The strict
    // comparison needs the number 2026, which the year picker sends.
    server.onOp('houseRevenueChart', (d) =>
      d.year === 2026 ? new Promise((resolve) => pending.push(() => resolve(ok([{ date: '2026-05', fee: 9, readNum: 9, balance: 9 }])))) : ok([{ date: '2025-07', fee: 1, readNum: 1, balance: 1 }]),
    )
    await pick(page, '选择年份', 1)
    await pick(page, '选择年份', 2)
    expect(dates()).toEqual(['07月'])
    // The 2026 rows arrive last and would turn the column into 05月 if the page took replies in
    // order of arrival.
    pending.forEach((answer) => answer(null))
    await page.flush()
    expect(dates()).toEqual(['07月'])
  })
})
