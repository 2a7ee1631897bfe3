/*
 * Drives the mounted move-out entry page against a fake server and checks what it renders and
 * where its links lead. Opening the page with a houseId triggers getHouseDetail, and the
 * contractId in that reply drives getContractById, so contract values arrive second and win where
 * both replies carry the same field. The refusal cases replace one handler before the page opens
 * and check which values remain on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'

const PATH = 'pages/leaseManagement/renting'
/**
 * userId holds two ids joined by a comma, and the bill history link is expected to pass just the
 * first, tenant-1. backDeposit comes off the amount paid: 2000 - 500 gives the 1500元 row, while
 * 合同押金 stays at 2000元.
 */
const house = {
  id: 'h1',
  parkId_dictText: '滨江青年社区',
  building_dictText: '1栋',
  floor_dictText: '3',
  houseNo: '302',
  contractId: 'c1',
  userId: 'tenant-1,tenant-2',
  checkInTime: '2026-06-01',
  rentOutTime: '2027-06-01',
  signTime: '2026-05-30',
  payRentType: '1',
  deposit: 2000,
  payDeposit: 2000,
  backDeposit: 500,
  payCycle_dictText: '押一付一',
  orvoContractOccupantList: [
    { name: '陈晓', sex: '1', phone: '13900000001' },
    { name: '李想', sex: '2', phone: '13700000002' },
    { name: '赵晴', sex: '2', phone: '' },
  ],
}
/**
 * payCycle_dictText differs from the 押一付一 of the house, so the 押付方式 row reveals which reply
 * supplied it.
 */
const contract = { id: 'c1', contractFile: 'contract/2026/c1.pdf', payRentTime: '2026-06-05', payCycle: '3', payCycle_dictText: '押一付三' }

let server: FakeServer
beforeEach(() => {
  // These handlers are defaults: a test that calls onOp again for the same name before opening the
  // page gets its own reply. structuredClone gives each request a fresh object, so a change made
  // to one reply cannot leak into the shared constants.
  server = createFakeServer()
    .onOp('getHouseDetail', () => ok(structuredClone(house)))
    .onOp('getContractById', () => ok(structuredClone(contract)))
})

const open = (): Promise<MountedPage> => mountPage(PATH, { query: { houseId: 'h1' }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
/**
 * Turns the table into arrays of trimmed cell text, so label and value pairs can be compared in
 * display order.
 */
const rows = () => Array.from(document.querySelectorAll('.move-out__row')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))

describe('move-out entry', () => {
  it('shows the house, each tenant, the lease and the deposit paid, with the contract loaded after the house', async () => {
    const page = await open()
    expect(server.lastCallOf('getHouseDetail')?.data).toEqual({ houseId: 'h1' })
    expect(server.lastCallOf('getContractById')?.data).toEqual({ contractId: 'c1' })
    expect(rows()).toEqual([
      ['房间名称', '滨江青年社区1栋3层302'],
      ['合同人姓名', '陈晓'],
      ['性别', '男'],
      ['电话', '13900000001'],
      ['同住人1姓名', '李想'],
      ['性别', '女'],
      ['电话', '13700000002'],
      ['同住人2姓名', '赵晴'],
      ['性别', '女'],
      ['电话', '-'],
      ['入住时间', '2026-06-01'],
      ['退租时间', '2027-06-01'],
      ['计费周期', '自然月'],
      ['交租逾期日', '2026-06-05'],
      ['合同押金', '2000元'],
      ['缴纳押金', '1500元'],
      ['押付方式', '押一付三'],
      ['收款时间', '2026-05-30'],
      ['书面合同', '查看合同'],
    ])
    expect(page.has('例： 1月份计费周期为01.01至01.31')).toBe(true)
  })

  it.each([
    ['历史账单', 'pages/billManagement/historicalBilling', { houseId: 'h1', userId: 'tenant-1' }],
    ['查看合同', 'pages/contract/pdf-view', { pdfUrl: '/files/contract/2026/c1.pdf' }],
    ['确认退租', 'pages/leaseManagement/newRenting', { contractId: 'c1' }],
  ])('%s opens %s', async (link, path, query) => {
    // the viewer page's frame does not load in the test document
    if (path === 'pages/contract/pdf-view') expectConsoleError(/Iframe page loading is disabled/)
    const page = await open()
    await page.tap(link)
    expect(page.currentPath()).toBe(path)
    expect(page.currentQuery()).toEqual(query)
  })

  it('keeps its empty values when the house is refused: no contract link, zero deposits, 签约日, and an empty contract id', async () => {
    server.onOp('getHouseDetail', () => fail('房屋不存在'))
    const page = await open()
    expect(page.toasts()).toEqual([])
    expect(server.callsOf('getContractById')).toHaveLength(0)
    expect(page.has('暂无合同')).toBe(true)
    expect(rows()).toContainEqual(['缴纳押金', '0元'])
    expect(rows()).toContainEqual(['计费周期', '签约日'])
    // With no house loaded the history link must stay on this page, whereas 确认退租 still navigates.
    await page.tap('历史账单')
    expect(page.currentPath()).toBe(PATH)
    await page.tap('确认退租')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/leaseManagement/newRenting', { contractId: '' }])
  })

  it('keeps the house values when the contract is refused', async () => {
    server.onOp('getContractById', () => fail('合同不存在'))
    await open()
    expect(rows()).toContainEqual(['押付方式', '押一付一'])
    expect(rows()).toContainEqual(['书面合同', '暂无合同'])
  })
})
