// The lease tab inside a page, opened as the house detail opens it: after storing the house
// (and its contract) and calling open().
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { config } from '@/config'
import { mountPage, type MountedPage } from '../../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../../../test/support/fakes'
import contractInfo from './contractInfo.vue'

/**
 * The tab's exposed handle, filled by the ref callback below. It is set only once the host has
 * rendered, so a page must be mounted before open() is called.
 */
let tab: { open: () => Promise<void> } | null = null
/**
 * The tab is not a page of its own, so this host wraps it in one. The function ref runs on mount
 * and hands the instance to the test.
 */
const host = defineComponent(() => () => h('div', [h(contractInfo, { ref: (el) => (tab = el as never) })]))
const routes = [{ path: 'kit/contract', title: '租约信息', component: async () => ({ default: host }) }]

/**
 * The house's rent of 1500 differs from the contract's 1200 and from the rent charge of 800, so
 * the figure on screen tells which source was used. With one electric meter and no water meter,
 * both price paths are covered: the meter's own price and the lease's.
 */
const house = {
  id: 'h1',
  houseNo: '301',
  building_dictText: '1栋',
  floor_dictText: '3',
  parkId_dictText: '滨江青年社区',
  parkMode: 'lease',
  contractId: 'c1',
  userId: 't1',
  rentMode: '1',
  rent: 1500,
  manageFee: 100,
  orvoIotElectricList: [{ id: 'e1', meterNo: '202400000001', electricCharge: 1.2 }],
  orvoIotWaterList: [],
}
const contract = {
  id: 'c1',
  houseId: 'h1',
  rentMode: '1',
  rent: 1200,
  manageFee: 100,
  waterRate: 5,
  electricMode: '2',
  electricMode_dictText: '透支模式',
  electricOutageDay: 3,
  electricOutageThreshold: 20,
  electricOffMode_dictText: '欠费断电',
  waterOffMode_dictText: '是',
  isIotCost: '1',
  isAutoDelPwd: '0',
  contractFile: 'contract/2026/c1.pdf',
  signTime: '2026-01-01',
  rentOutTime: '2026-12-31',
  orvoContractOccupantList: [
    { name: '陈晓', sex: '1', phone: '13900000001' },
    { name: '吴悦', sex: '2', phone: '13900000002' },
  ],
  orvoContractChargeList: [
    { chargeType: 'rent', amount: 800 },
    { chargeType: 'deposit', chargeType_dictText: '押金', amount: 900 },
  ],
}
/**
 * The totals are worked from these numbers: 100 − 30 leaves 70 for the bill. The first item is
 * paid 80 of 50, which gives a paid note and an adjustment of 30. The second has pay status "0"
 * and is not overpaid, so it carries no note.
 */
const bill = {
  id: 'b1',
  title: '2026年3月账单',
  payStatus_dictText: '部分缴费',
  actualAmount: 100,
  paidFee: 30,
  remark: '含上月水费',
  orvoBillSonList: [
    { chargeType_dictText: '租金', actualAmount: 50, paidFee: 80, payStatus: '2' },
    { chargeType_dictText: '水费', actualAmount: 50, paidFee: 10, payStatus: '0' },
  ],
}

let server: FakeServer
let fakes: FakePlatform
// A new platform and server for each test keep recorded calls and replaced replies from leaking
// into the next one.
beforeEach(() => {
  fakes = installFakePlatform()
  server = createFakeServer().onOp('getHouseBillList', () => ok([bill]))
})

async function openTab(storedHouse: object, storedContract?: object): Promise<MountedPage> {
  const page = await mountPage('kit/contract', { routes, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
  await reopen(page, storedHouse, storedContract)
  return page
}
/**
 * Storage has to be written before open(), which reads it. A contract left out is not cleared, so
 * one stored earlier in the same test stays. The promise of open() is deliberately not awaited: a
 * test that holds the bill replies back could otherwise block here.
 */
async function reopen(page: MountedPage, storedHouse: object, storedContract?: object) {
  setStorageSync('house_details', storedHouse)
  if (storedContract) setStorageSync('house_contract_info', storedContract)
  void tab!.open()
  await page.flush()
}
/**
 * Runs of whitespace become one space, so the expected strings don't depend on template line
 * breaks. The selector is limited to the host page, as other pages may be in the document too.
 */
const texts = (page: MountedPage, selector: string) =>
  Array.from(document.querySelectorAll(`[data-page="kit/contract"] ${selector}`)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())

describe('house contract tab', () => {
  it('a contract: its charges decide the rent, tiles, prices, settings, contract card, bills with their notes', async () => {
    const page = await openTab(house, contract)
    // Both ids are sent, which ties the bills to this contract and not just to the house.
    expect(server.lastCallOf('getHouseBillList')?.data).toEqual({ houseId: 'h1', contractId: 'c1' })
    expect(texts(page, '.contract-info__rent')).toEqual(['租金800元/月固定租金模式'])
    expect(texts(page, '.contract-info__charge')).toEqual(['💰押金￥900'])
    // The house has no water meter, so the 5 comes from the contract's waterRate. The electric 1.2
    // on the next line is the meter's own price.
    expect(texts(page, '.contract-info__price--water')).toEqual(['水费单价5元/吨欠费关闭是'])
    expect(texts(page, '.contract-info__price--electric')).toEqual(['电费单价1.2元/度用电模式透支模式'])
    expect(texts(page, '.contract-info__settings .contract-info__row')).toEqual([
      '透支天数3天',
      '透支阈值20元',
      '断电模式欠费断电',
      '是否设备承担费用是',
      '账单逾期是否自动删除锁密码否',
    ])
    expect(texts(page, '.contract-info__occupant')).toEqual(['陈晓男13900000001', '吴悦女13900000002'])
    expect(texts(page, '.contract-info__bill-total')).toEqual(['合计￥70'])
    expect(texts(page, '.contract-info__bill-item')).toEqual(['租金￥50（已付款80元）（调账30元）', '水费￥50'])
    expect(page.has('含上月水费')).toBe(true)

    await page.tap('13900000002')
    expect(fakes.phone.calls).toEqual(['13900000002'])
    // The stored contract path is relative, so the viewer must receive it with the file prefix in
    // front.
    await page.tap('查看合同')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/contract/pdf-view', { pdfUrl: `${config.fileUrlPrefix}contract/2026/c1.pdf` }])
  })

  it('no contract in a lease park: the house\'s own unit-price terms, no tiles, no contract card, the bill buttons only', async () => {
    // Rent is 50 × 12.345 = 617.25 and the property fee 50 × 2 = 100. The house's fixed rent of
    // 1500 must not appear in unit-price mode. With no electric meter and a null price, the
    // electric card falls back to "-".
    const own = { ...house, contractId: '', userId: '', rentMode: '2', area: 50, rentUnitPrice: 12.345, manageUnitPrice: 2, electricCharge: null, orvoIotElectricList: [] }
    const page = await openTab(own)
    // Without a contract id there is nothing to ask bills for, so the request must not go out at
    // all.
    expect(server.callsOf('getHouseBillList')).toHaveLength(0)
    expect(texts(page, '.contract-info__rent')).toEqual(['租金617.25元/月单价12.345元/㎡·月面积50㎡'])
    expect(texts(page, '.contract-info__manage')).toEqual(['物业费100元/月单价2元/㎡·月面积50㎡'])
    expect(texts(page, '.contract-info__charge')).toEqual([])
    expect(texts(page, '.contract-info__price--electric')).toEqual(['电费单价-元/度用电模式'])
    expect(page.has('合同信息')).toBe(false)
    expect(texts(page, '.contract-info__bills')).toEqual(['账单信息账单二维码账单管理'])
  })

  it('a metered park has no lease fees, no lock-password setting and no bill card', async () => {
    const page = await openTab({ ...house, parkMode: 'waAndEl', contractId: '' })
    expect(page.has('租约费用')).toBe(false)
    expect(page.has('账单逾期是否自动删除锁密码')).toBe(false)
    expect(page.has('账单信息')).toBe(false)
  })

  // The last column says whether the empty tip is expected. A refusal must not look like an empty
  // list, because the tip would tell the user that nothing is owed.
  it.each([
    ['an empty bill list shows the empty tip', () => ok([]), true],
    ['a refused bill request shows nothing and no toast', () => fail('账单查询失败'), false],
  ])('%s', async (_, reply, empty) => {
    // The reply is replaced before the tab opens, since opening is what sends the request.
    server.onOp('getHouseBillList', reply)
    const page = await openTab(house, { ...contract, contractFile: '' })
    expect(page.has('暂无待支付账单')).toBe(empty)
    expect(page.toasts()).toEqual([])
    expect(page.has('暂无合同')).toBe(true)
  })

  it('the bill list shown is the one the latest opening asked for, whatever order the replies come in', async () => {
    // Each request parks its resolver here in call order, so index 0 belongs to contract c1 and
    // index 1 to c2, and the test decides which is answered first.
    const waiting: Array<(r: ReturnType<typeof ok>) => void> = []
    server.onOp('getHouseBillList', () => new Promise((resolve) => waiting.push(resolve)))
    const page = await openTab(house, contract)
    // The second opening happens while the first request is still pending, which is what creates
    // the race.
    await reopen(page, { ...house, contractId: 'c2' }, { ...contract, id: 'c2' })
    expect(server.callsOf('getHouseBillList').map((c) => c.data.contractId)).toEqual(['c1', 'c2'])
    waiting[1](ok([{ ...bill, title: '新合同账单' }]))
    await page.flush()
    // The older reply arrives last. If the tab took whatever came in, the c1 title would now
    // replace the c2 one.
    waiting[0](ok([{ ...bill, title: '旧合同账单' }]))
    await page.flush()
    expect(texts(page, '.contract-info__bill-title')).toEqual(['新合同账单'])
  })

  it('"账单二维码" hands the house to the QR view; "账单管理" hands its name to the bill desk', async () => {
    const page = await openTab({ ...house, contractId: '' })
    await page.tap('账单二维码')
    expect(page.has('账单缴纳')).toBe(true)
    expect(page.has('滨江青年社区 1栋3层301')).toBe(true)
    expect(page.storage('bill_info')).toBe('')
    await page.tap('取消')
    expect(page.has('账单缴纳')).toBe(false)
    // The keyword handed over is the houseNo alone, "301", not the full label with building and
    // floor that the QR view shows.
    await page.tap('账单管理')
    // the bill desk takes the house name as its search keyword, and the key is gone
    expect(server.lastCallOf('getOwnerBillList')?.data.search).toBe('301')
    expect(page.storage('house_bill_search')).toBe('')
    expect(page.currentPath()).toBe('pages/billManagement/billManagement')
  })
})
