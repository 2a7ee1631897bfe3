/*
 * Checks the log page, which serves five kinds of log through one request shape, and the menu that
 * opens it. The kind in the query picks the operation, the type sent and the title; the filters
 * then add to that same request. The fake server is rebuilt before each case, so the last call
 * belongs to the case at hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeServer, ok, type FakeServer } from '../../../test/support/fakeServer'
import { mountPage } from '../../../test/support/mountPage'

const storage = { token: 't', roleCode: 'yqAdmin', userInfo: { id: 'u1' }, park_info: { id: 'p1', name: '东湖' }, building_list: [{ id: 'b1', name: '1', floorList: [{ id: 'f1', name: '2' }] }] }
const log = { houseName: '1栋201', state: 1, content: '开闸', createTime: '2027-01-01 10:00:00' }
const empty = { building: '', floor: '', houseId: '', search: '', beginTime: '', endTime: '', parkId: 'p1', pageNo: 1, pageSize: 10 }

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getIotOperateList', () => ok({ records: [log], total: 1 }))
    .onOp('getOpeLogList', () => ok({ records: [log], total: 1 }))
    .onOp('getHouseList', () => ok({ records: [{ houseId: 'h1', houseName: '1栋201' }], total: 1 }))
})

describe('the log page', () => {
  // The kind in the query is not the type sent: kind 0 goes out as 3, and kind 4 uses another
  // operation with a null type.
  it.each([
    ['0', 'getIotOperateList', 3, '门禁日志', true],
    ['1', 'getIotOperateList', 4, '门锁日志', true],
    ['2', 'getIotOperateList', 2, '电表日志', false],
    ['3', 'getIotOperateList', 1, '水表日志', false],
    ['4', 'getOpeLogList', null, '操作日志', false],
  ] as const)('kind %s asks %s with type %s under %s', async (type, op, sent, title, mark) => {
    const page = await mountPage('pages/mine/journal', { query: { type, meterNo: 'M9' }, storage })
    // The meter number fills the search only for kinds 2 and 3, though the query has it in each
    // row.
    const search = type === '2' || type === '3' ? 'M9' : ''
    expect(server.lastCallOf(op)?.data).toEqual({ ...empty, search, type: sent })
    expect(document.title.includes(title) || document.body.textContent?.includes(title)).toBe(true)
    expect(page.has('操作成功')).toBe(mark)
  })

  it('keeps each filter and restarts at page 1: searching an empty box drops the meter number', async () => {
    const page = await mountPage('pages/mine/journal', { query: { type: '2', meterNo: 'M9' }, storage })
    await page.tap('选择楼栋')
    await page.tap('1')
    await page.tap('完成')
    expect(server.lastCallOf('getIotOperateList')?.data).toMatchObject({ building: 'b1', search: 'M9', pageNo: 1 })
    await page.tap('选择房屋')
    await page.tap('1栋201')
    await page.tap('完成')
    expect(server.lastCallOf('getIotOperateList')?.data).toMatchObject({ building: 'b1', houseId: 'h1' })
    // The search sends what the box holds, and the box is empty since the meter number came from
    // the query. That replaces M9 with an empty text and leaves building and house in place.
    await page.tap('搜索')
    expect(server.lastCallOf('getIotOperateList')?.data).toMatchObject({ building: 'b1', houseId: 'h1', search: '' })
  })
})

describe('the log management page', () => {
  it('opens each log by its kind', async () => {
    const page = await mountPage('pages/mine/logManagement', { storage })
    await page.tap('水表日志')
    expect(page.stack()).toEqual(['pages/mine/logManagement', 'pages/mine/journal'])
    expect(page.currentQuery()).toEqual({ type: '3' })
  })
})
