/*
 * Drives the income list page through its filter menus and checks the query each confirmation
 * sends, then how a record is drawn and what a refusal leaves on screen. The page takes its kind
 * from the `type` query, and its park and buildings from storage, so both must be in place before
 * it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

const PATH = 'pages/home/incomeList'
/**
 * Carries two sums, 50.00 and 1200.00, so a card that reads the wrong field shows up.
 */
const record = { houseName: '1栋1层101', changeMoney: '50.00', tradeContent: '', amount: '1200.00', remark: '3月租金', createTime: '2027-03-02 10:00:00' }
const buildings = [{ id: 'b1', name: '1', floorList: [{ id: 'f1', name: '1' }] }]

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('parkRevenueList', () => ok({ records: [record], total: 1 }))
    .onOp('getHouseList', () => ok({ records: [{ houseId: 'h1', houseName: '1栋1层101' }], total: 1 }))
    .onOp('getDictItems', () => ok([]))
})

const open = (type: string) => mountPage(PATH, { query: { type }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'p1', name: '东湖' }, building_list: buildings } })
const lastQuery = () => server.lastCallOf('parkRevenueList')?.data
/**
 * Taps run one after another, since each menu option exists only once the previous tap has opened
 * it.
 */
async function taps(page: MountedPage, list: string[]) {
  for (const t of list) await page.tap(t)
}

describe('the income list', () => {
  it('asks for the kind as a number, without dates until the date menu was confirmed once', async () => {
    const page = await open('3')
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 10, building: '', floor: '', houseId: '', parkId: 'p1', type: 3 })
    await taps(page, ['选择楼栋', '1', '完成'])
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 10, building: 'b1', floor: '', houseId: '', parkId: 'p1', type: 3 })
    await taps(page, ['选择房屋', '1栋1层101', '完成'])
    // House and building exclude each other: choosing one empties the other.
    expect(lastQuery()).toMatchObject({ building: '', floor: '', houseId: 'h1' })
    expect(lastQuery()).not.toHaveProperty('startTime')
    await taps(page, ['时间区间', '完成'])
    // Confirming an untouched date menu adds both keys as empty texts, and later queries keep
    // them.
    expect(lastQuery()).toMatchObject({ houseId: 'h1', startTime: '', endTime: '' })
    await taps(page, ['选择楼栋', '1', '完成'])
    expect(lastQuery()).toMatchObject({ building: 'b1', houseId: '', startTime: '', endTime: '' })
    // One request on opening and four confirmations, each starting from page 1 again.
    expect(server.callsOf('parkRevenueList').map((c) => c.data.pageNo)).toEqual([1, 1, 1, 1, 1])
  })

  // Kind 1 reads changeMoney and shows "-" for the empty tradeContent; kind 2 reads amount and
  // remark.
  it.each([
    ['1', ['1栋1层101', '¥50.00', '-', '2027-03-02 10:00:00']],
    ['2', ['1栋1层101', '¥1200.00', '3月租金', '2027-03-02 10:00:00']],
  ])('kind %s shows its own money and text', async (type, texts) => {
    const page = await open(type)
    const card = page.within('.income-card')
    expect(Array.from(card.el.querySelectorAll('span, div:not(.income-card__head)')).map((e) => e.textContent?.trim())).toEqual(texts)
  })

  it('a refusal ends the list quietly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('parkRevenueList', () => fail('忙'))
    const page = await open('0')
    expect(page.toasts()).toEqual([])
    expect(page.has('暂无收入记录')).toBe(true)
  })
})
