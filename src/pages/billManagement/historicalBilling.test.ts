/*
 * Checks the yearly bill history: the request for the current year, the collapsible bills,
 * stepping between years, and replies that arrive late or refuse. The fake server looks up the
 * requested year in `years` and answers an empty list for a year it lacks. The year shown starts
 * from the mocked date, so the expected years all hang on 2027.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'

/**
 * The empty water amount is there to be shown as 0, and a null totalFee passed through `more`
 * tests the same for the total.
 */
const bill = (title: string, more: object = {}) => ({
  title,
  payStatus: '2',
  payStatus_dictText: '已缴费',
  totalFee: 88.5,
  orvoBillSonList: [
    { chargeType_dictText: '租金', actualAmount: 80 },
    { chargeType_dictText: '水费', actualAmount: '' },
  ],
  ...more,
})
const years: Record<number, unknown[]> = {
  2027: [bill('2027年2月账单', { payStatus: '0', payStatus_dictText: '待缴费' }), bill('2027年1月账单', { totalFee: null })],
  2026: [bill('2026年12月账单')],
}

let server: FakeServer
beforeEach(() => {
  // Without fake timers this mocks just the date, and timers keep running on real time.
  vi.setSystemTime(new Date('2027-03-15T10:00:00+08:00'))
  server = createFakeServer().onOp('getHistoryBillList', (data) => ok(years[data.year] ?? []))
})

const open = (roleCode = 'yqAdmin') =>
  mountPage('pages/billManagement/historicalBilling', { query: { houseId: 'h1', userId: 't1' }, storage: { userInfo: { id: 'u1' }, roleCode } })
const titles = () => Array.from(document.querySelectorAll('.van-collapse-item__title')).map((e) => e.textContent?.trim())
/**
 * The expanded class marks open panels, so the result shows both which bill is open and that no
 * second one is.
 */
const openPanels = () => Array.from(document.querySelectorAll('.van-collapse-item__title--expanded')).map((e) => e.textContent?.trim())
const step = async (page: MountedPage, label: '上一年' | '下一年') => {
  document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await page.flush()
}

describe('the bill history', () => {
  it.each([
    ['yqAdmin', { owner: 'u1' }],
    ['finance', { employeeUserId: 'u1' }],
  ])('asks for this year for %s, and opens the first bill', async (role, scope) => {
    const page = await open(role)
    expect(server.callsOf('getHistoryBillList').map((c) => c.data)).toEqual([{ houseId: 'h1', userId: 't1', year: 2027, ...scope }])
    expect([page.has('2027年'), titles(), openPanels()]).toEqual([true, ['2027年2月账单', '2027年1月账单'], ['2027年2月账单']])
    const body = document.querySelector('.van-collapse-item__content')!.textContent!.replace(/\s+/g, '')
    // The total is the bill's totalFee with two decimals, 88.50, and not the sum of the items,
    // which would be 80.
    expect(body).toBe('账单明细待缴费租金80元水费0元合计:88.50')
    expect(document.querySelector('.history__badge--open')).not.toBeNull()
  })

  it('one panel at a time; a year without bills says "暂无数据", and back again the first is open', async () => {
    const page = await open()
    document.querySelectorAll<HTMLElement>('.van-collapse-item__title')[1].click()
    await page.flush()
    expect(openPanels()).toEqual(['2027年1月账单'])
    // Index 1 relies on the first panel's body staying in the document after it closes. A null
    // total is shown as a bare 0 without decimals.
    expect(document.querySelectorAll('.van-collapse-item__content')[1].textContent).toContain('合计 :0')
    await step(page, '下一年')
    expect([page.has('2028年'), page.has('暂无数据')]).toEqual([true, true])
    await step(page, '上一年')
    await step(page, '上一年')
    expect([titles(), openPanels()]).toEqual([['2026年12月账单'], ['2026年12月账单']])
    // Stepping back to 2027 asks the server again, so a year already seen is not served from
    // memory.
    expect(server.callsOf('getHistoryBillList').map((c) => c.data.year)).toEqual([2027, 2028, 2027, 2026])
  })

  it('keeps only the reply for the year shown when replies come out of order', async () => {
    // Keeps one resolver per requested year, so the test can answer the requests in any order.
    const answers = new Map<number, (v: Reply) => void>()
    server.onOp('getHistoryBillList', (data) => new Promise((r) => answers.set(data.year, r)))
    const page = await open()
    await step(page, '上一年')
    // The newer request, 2026, is answered first. The 2027 reply then arrives for a year no longer
    // shown and must not replace the list.
    answers.get(2026)!(ok(years[2026]))
    await page.flush()
    answers.get(2027)!(ok(years[2027]))
    await page.flush()
    expect([page.has('2026年'), titles()]).toEqual([true, ['2026年12月账单']])
  })

  it('a refusal shows "暂无数据"', async () => {
    server.onOp('getHistoryBillList', () => fail('房屋不存在'))
    const page = await open()
    expect(page.has('暂无数据')).toBe(true)
  })
})
