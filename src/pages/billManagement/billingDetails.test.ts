/*
 * Checks which bill the detail page loads, what it shows, which buttons it offers and when an
 * action loads the bill again. The fake server answers from the mutable `bill`, which a test
 * changes before opening the page, or inside a handler so that the next load sees the new state.
 * Receipt and urging load again once the reply is in, while an adjustment waits 1000 ms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform } from '../../../test/support/fakes'

// today is 2027-03-15 (Asia/Shanghai)
const base = {
  id: 'b1',
  userId: 'tenant-1,tenant-2',
  houseId: 'h1',
  bfName: '1栋1层101',
  billDate: '2027-03-01',
  totalFee: 1620,
  actualAmount: 1620,
  paidFee: 0,
  payStatus: '0',
  payDeferTime: null,
  billChange: '',
  billChangeRemark: '',
  occupantList: [{ name: '陈晓', phone: '13900000001' }],
  orvoBillSonList: [
    { id: 'i1', chargeType_dictText: '租金', actualAmount: 1500 },
    { id: 'i2', chargeType_dictText: '水费', actualAmount: '' },
  ],
}

let server: FakeServer
let bill: Record<string, unknown>
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-03-15T10:00:00+08:00'))
  // Tests change the bill with Object.assign, so each starts from a deep copy and the base stays
  // as written.
  bill = structuredClone(base)
  // The handler reads `bill` when a request arrives, so later changes count. The second copy keeps
  // the page's data apart from the server's.
  server = createFakeServer().onOp('getBillById', () => ok(structuredClone(bill)))
})

/**
 * The default query names tenant-2 while the bill's first tenant is tenant-1, so the sent userId
 * reveals which source the page used.
 */
const open = (query: Record<string, string> = { id: 'b1', userId: 'tenant-2' }) =>
  mountPage('pages/billManagement/billingDetails', { query, storage: { userInfo: { id: 'u1' }, roleCode: 'finance' } })
const footer = () => Array.from(document.querySelectorAll('.page-footer .van-button')).map((b) => b.textContent?.trim())
const dialogButton = async (page: MountedPage, text: string) => {
  // The non-null assertion makes a missing button fail right here with a type error.
  Array.from(page.within('.app-popup').el.querySelectorAll<HTMLElement>('.van-button')).find((b) => b.textContent?.trim() === text)!.click()
  await page.flush()
}

describe('the bill detail', () => {
  // first: a dialog that an earlier test closed leaves its fading overlay on the body, which a back gesture closes
  it('"历史账单" opens the history of the house and the first tenant, once per 3000 ms', async () => {
    const page = await open()
    await page.tap('历史账单')
    // History takes the bill's first tenant, tenant-1, even though the page was opened with
    // tenant-2.
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/billManagement/historicalBilling', { houseId: 'h1', userId: 'tenant-1' }])
    await page.back()
    // Back on the page within 3000 ms of the first tap, a second one must not navigate, so the
    // stack holds the detail page alone.
    await page.tap('历史账单')
    expect(page.stack()).toEqual(['pages/billManagement/billingDetails'])
  })

  it('shows the tenant, the amounts and the items, and dials the holder', async () => {
    const fakes = installFakePlatform()
    const page = await open()
    expect(server.callsOf('getBillById').map((c) => c.data)).toEqual([{ billId: 'b1' }])
    const text = page.text().replace(/\s+/g, '')
    // The holder's name and phone come from occupantList. The water item has an empty amount and
    // is shown as ￥0.
    for (const t of ['楼栋房号1栋1层101', '合同人陈晓', '联系方式13900000001', '账单金额调账￥1620元', '租金￥1500元', '水费￥0元']) expect(text).toContain(t)
    await page.tapEl('.billing-details__dial')
    expect(fakes.phone.calls).toEqual(['13900000001'])
  })

  // Urging needs a bill date before today: a bill dated today lacks it. Deferral disappears once
  // something is paid or a deferral date is set, and a paid bill has no buttons.
  it.each([
    ['overdue, nothing paid', {}, ['延期缴费', '催缴/收租', '确认收款']],
    ['dated today', { billDate: '2027-03-15' }, ['延期缴费', '确认收款']],
    ['partly paid', { payStatus: '1', paidFee: 600 }, ['催缴/收租', '确认收款']],
    ['deferred', { payDeferTime: '2027-04-01' }, ['催缴/收租', '确认收款']],
    ['paid', { payStatus: '2', paidFee: 1620 }, []],
  ])('%s: its buttons', async (_, change, expected) => {
    // Has to come before open, because the page loads the bill while mounting.
    Object.assign(bill, change)
    const page = await open()
    expect(footer()).toEqual(expected)
    expect(page.toasts()).toEqual('payStatus' in change && change.payStatus === '2' ? ['该账单已经完成支付'] : [])
  })

  it('an adjusted bill shows its first amount, the adjustment and no "调账"', async () => {
    Object.assign(bill, { billChange: '-20.00', billChangeRemark: '', actualAmount: 1600, payStatus: '1', paidFee: 100 })
    const page = await open()
    const text = page.text().replace(/\s+/g, '')
    // The empty remark is shown as a dash, and the paid 100 stands beside the actual amount of
    // 1600, not the first amount of 1620.
    for (const t of ['账单金额￥1620元', '实际金额￥1600元(已交付100元)', '调账金额-20.00', '调账明细-']) expect(text).toContain(t)
    expect(document.querySelector('.billing-details__row .billing-details__link')).toBeNull()
  })

  it.each([
    ['the query\'s tenant', { id: 'b1', userId: 'tenant-2' }, 'tenant-2'],
    ['the bill\'s first tenant, opened from a notice', { id: 'b1' }, 'tenant-1'],
  ])('receipt names %s, and the bill comes in again whatever the reply', async (_, query, userId) => {
    server.onOp('confirmBill', () => fail('账单已锁定'))
    const page = await open(query)
    await page.tap('确认收款')
    expect(page.within('.app-popup').text()).toContain('账单总金额：1620元，请确认已全部收款!!!')
    await dialogButton(page, '确认收款')
    // A tenant in the query wins over the bill's own list; without one, tenant-1,tenant-2 is cut
    // down to tenant-1.
    expect(server.callsOf('confirmBill').map((c) => c.data)).toEqual([{ billId: 'b1', paidFee: 1620, userId }])
    expect(page.toasts()).toEqual(['账单已锁定'])
    // One load at mounting and one after the refusal. The bill list behaves differently and
    // reloads nothing when a receipt is refused.
    expect(server.callsOf('getBillById')).toHaveLength(2)
  })

  it('a receipt that pays the bill: the message, then the paid notice of the new load', async () => {
    server.onOp('confirmBill', () => {
      // The bill is changed before the reply goes out, so the load that follows finds it paid.
      Object.assign(bill, { payStatus: '2', paidFee: 1620 })
      return ok(null, '确认收款成功')
    })
    const page = await open()
    await page.tap('确认收款')
    await dialogButton(page, '确认收款')
    // The order matters: the receipt's message comes first, and the paid notice follows from the
    // second load.
    expect(page.toasts()).toEqual(['确认收款成功', '该账单已经完成支付'])
    expect(footer()).toEqual([])
  })

  it('urging asks first, sends what was paid, and loads again', async () => {
    server.onOp('urgePay', () => ok(null, '已通知租户缴费'))
    const page = await open({ id: 'b1' })
    await page.tap('催缴/收租')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否确认催缴/收租' })
    await page.answerDialog(true)
    expect(server.callsOf('urgePay').map((c) => c.data)).toEqual([{ billId: 'b1', paidFee: 0, userId: 'tenant-1' }])
    expect([page.toasts(), server.callsOf('getBillById').length]).toEqual([['已通知租户缴费'], 2])
  })

  it('an adjustment loads the bill again 1000 ms after its toast', async () => {
    server.onOp('billAmountChange', () => ok())
    const page = await open()
    await page.tap('调账')
    await page.fill('调整金额', '20')
    await dialogButton(page, '确认')
    // The amount is sent as typed text and changeType as a number; toMatchObject leaves the remark
    // unchecked.
    expect(server.lastCallOf('billAmountChange')?.data).toMatchObject({ billId: 'b1', changeAmount: '20', changeType: 1 })
    expect(page.toasts()).toEqual(['账单调整成功！'])
    // Checking at 999 ms and again 1 ms later fixes the delay at exactly 1000 ms.
    await page.advance(999)
    expect(server.callsOf('getBillById')).toHaveLength(1)
    await page.advance(1)
    expect(server.callsOf('getBillById')).toHaveLength(2)
  })

})
