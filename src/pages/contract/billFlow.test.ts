/*
 * Drives the mounted bills page against a fake server and checks what it requests, what its cards
 * show and how a receipt is confirmed. Each test starts with a new server that answers the list
 * request with a copy of the same three bills. A test opens the page, taps a card's button to
 * bring up the popup, then taps the popup's second button. Requests and DOM are read only after a
 * flush, since the page reacts to taps and replies asynchronously. The tests that measure the
 * reload delay switch to fake timers before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'

/**
 * One bill for each payment status the tests need: b1 partly paid, b2 unpaid with an actualAmount
 * of 0, b3 fully paid. b1 names two tenants and b2 none, which decides the userId sent with a
 * receipt.
 */
const bills = [
  {
    id: 'b1',
    userId: 't1,t2',
    title: '2027年1月账单',
    payStatus: '1',
    payStatus_dictText: '部分缴费',
    totalFee: 120,
    actualAmount: 100,
    paidFee: 30,
    startTime: '2027-01-01',
    endTime: '2027-01-28',
    remark: '物业费已调账',
    orvoBillSonList: [{ id: 'i1', chargeType_dictText: '租金', actualAmount: 100, paidFee: 30, payStatus: '1' }],
  },
  { id: 'b2', userId: '', title: '2026年12月账单', payStatus: '0', payStatus_dictText: '待缴费', totalFee: 90, actualAmount: 0, paidFee: 0 },
  { id: 'b3', userId: 't1', title: '2026年11月账单', payStatus: '2', payStatus_dictText: '已缴费', totalFee: 80, actualAmount: 80, paidFee: 80 },
]

let server: FakeServer
beforeEach(() => {
  // A fresh clone for each request keeps anything the page does to its bills out of the next load
  // and the next test.
  server = createFakeServer().onOp('getHouseBillList', () => ok(structuredClone(bills)))
})

const open = () => mountPage('pages/contract/billFlow', { query: { houseId: 'h1', contractId: 'c1' }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.flow-bill'))
const receiptButton = (i: number) => cards()[i].querySelector<HTMLElement>('.van-button')
const popup = (page: MountedPage) => page.within('.app-popup')
/**
 * Index 1 is the popup's confirming button. The flush lets the request and its reply settle before
 * the caller looks at the result.
 */
const confirmIn = async (page: MountedPage) => {
  popup(page).el.querySelectorAll<HTMLElement>('.van-button')[1].click()
  await page.flush()
}

describe('the contract bills', () => {
  it('asks for the whole set without paging or owner fields, and shows each bill', async () => {
    const page = await open()
    // The comparison is exact, so an extra paging or owner key would fail it, and so would a
    // second request.
    expect(server.callsOf('getHouseBillList').map((c) => c.data)).toEqual([{ houseId: 'h1', contractId: 'c1' }])
    expect(cards()).toHaveLength(3)
    const first = cards()[0].textContent!
    // For b1 the amount still due is 100 - 30 = 70.00, and the adjustment is 120 - 100 = 20.00.
    for (const t of ['2027年1月账单', '部分缴费', '¥70.00 已付：¥30.00 调账：¥20.00', '费用明细', '（已付款30元）', '开始时间2027-01-01', '物业费已调账']) expect(first).toContain(t)
    expect(cards()[0].querySelector('.flow-badge--paid')).not.toBeNull()
    expect(cards().map((c) => c.textContent!.includes('确认收款'))).toEqual([true, true, false])
    expect(page.has('没有更多了')).toBe(true)
  })

  it('records one receipt per opening: the fallback amount and the first tenant, then reloads 1000 ms later', async () => {
    vi.useFakeTimers()
    let answer: (v: Reply) => void = () => undefined
    // The reply is held back, so both taps on the confirming button happen while no answer has
    // arrived.
    server.onOp('confirmBill', () => new Promise((r) => (answer = r)))
    const page = await open()
    receiptButton(1)!.click()
    await page.flush()
    expect(popup(page).text()).toContain('账单总金额：¥90.00')
    expect(popup(page).text()).toContain('请确认已全部收款!!!')
    const confirm = popup(page).el.querySelectorAll<HTMLElement>('.van-button')[1]
    confirm.click()
    confirm.click()
    await page.flush()
    answer(ok(null, ''))
    await page.flush()
    // b2 has an actualAmount of 0, so its totalFee of 90 is sent instead. Two taps still give one
    // request.
    expect(server.callsOf('confirmBill').map((c) => c.data)).toEqual([{ billId: 'b2', paidFee: 90, userId: '' }])
    expect(page.toasts()).toEqual(['收款成功'])
    expect(page.events.filter((e) => e.kind === 'toast').map((e) => 'icon' in e && e.icon)).toEqual(['success'])
    // A closed popup stays in the DOM, so its display style is checked and not its absence.
    expect(document.querySelector<HTMLElement>('.app-popup')!.style.display).toBe('none')
    await page.advance(999)
    expect(server.callsOf('getHouseBillList')).toHaveLength(1)
    await page.advance(1)
    expect(server.callsOf('getHouseBillList')).toHaveLength(2)
  })

  it('asks for no list once the page has closed before its reload after a receipt', async () => {
    vi.useFakeTimers()
    server.onOp('confirmBill', () => ok(null, '')).onOp('getParkList', () => ok([]))
    // The park page lies underneath, so that going back closes the bills page and leaves another
    // one on the stack.
    const page = await mountPage('pages/park/parkManage', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
    await navigateTo('/pages/contract/billFlow?houseId=h1&contractId=c1')
    await page.flush()
    receiptButton(1)!.click()
    await page.flush()
    await confirmIn(page)
    expect(server.callsOf('confirmBill')).toHaveLength(1)
    await page.back()
    // The full reload delay passes after the page has closed, and the list count must stay at the
    // one call from opening.
    await page.advance(1000)
    expect(page.stack()).toEqual(['pages/park/parkManage'])
    expect(server.callsOf('getHouseBillList')).toHaveLength(1)
  })

  it('a refusal keeps the popup open with the message; the next tap sends again', async () => {
    server.onOp('confirmBill', () => fail('账单已锁定'))
    const page = await open()
    receiptButton(0)!.click()
    await page.flush()
    await confirmIn(page)
    await confirmIn(page)
    // Two equal requests show that a refusal ends the one-receipt limit. From "t1,t2" only t1 is
    // sent, and paidFee is the whole 100, not the 70 still due.
    expect(server.callsOf('confirmBill').map((c) => c.data)).toEqual([
      { billId: 'b1', paidFee: 100, userId: 't1' },
      { billId: 'b1', paidFee: 100, userId: 't1' },
    ])
    expect(page.toasts()).toEqual(['账单已锁定', '账单已锁定'])
    expect(popup(page).has('请确认已全部收款!!!')).toBe(true)
    expect(server.callsOf('getHouseBillList')).toHaveLength(1)
  })

  it('without a reply it says "操作失败"; a refused list shows "暂无数据"', async () => {
    expectConsoleError(/请求失败/)
    server.onOp('confirmBill', () => ({ status: 500 }))
    const page = await open()
    receiptButton(0)!.click()
    await page.flush()
    await confirmIn(page)
    expect(page.toasts()).toEqual(['操作失败'])
    // The first page is taken down before another is mounted, because the helpers above search the
    // whole document.
    page.unmount()

    server.onOp('getHouseBillList', () => fail('合同不存在'))
    const empty = await open()
    // A refused list shows the empty text only; the server's message must not appear as a toast.
    expect([empty.has('暂无数据'), empty.toasts()]).toEqual([true, []])
  })
})
