/*
 * Calls the bill handlers directly by path, with request data and a demo session, and checks both
 * their replies and the stored bills. List rows supply the bill ids for the later calls, while
 * deskBills() gives the stored records, where a payment or adjustment has to show up. The tests
 * change that shared store, so it is reset before each one and no test may count on what another
 * did.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = (await load('./bill.mjs')).default
const { deskBills } = await load('./_bills.mjs')
const { leases } = await load('./_leases.mjs')

const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)
/**
 * The caller's data is spread last, so a test can override the paging. A page of 500 is larger
 * than the roughly 300 demo bills, so records holds the whole result and not just a first page.
 */
const list = (data: Record<string, unknown>, ctx: unknown) => call('app/bill/getOwnerBillList', { pageNo: 1, pageSize: 500, ...data }, ctx).result

beforeEach(() => resetStore())

describe('demo bill desk', () => {
  it('holds about 300 bills in every state over both parks, the lease bills among them', () => {
    const all = deskBills()
    expect(all.length).toBeGreaterThanOrEqual(280)
    expect(new Set(all.map((b: any) => b.payStatus))).toEqual(new Set(['0', '1', '2']))
    expect(all.some((b: any) => b.payDeferTime && b.paidFee < b.totalFee)).toBe(true)
    expect(all.some((b: any) => b.billChange)).toBe(true)
    // A shared bill keeps several tenant ids in one comma-separated userId, so code that matches a
    // tenant has to split it.
    expect(all.some((b: any) => String(b.userId).includes(','))).toBe(true)
    expect(new Set(all.map((b: any) => b.houseId.split('-building')[0]))).toEqual(new Set(['house-park-1', 'house-park-2']))
    // toContain compares array items by identity, so the desk must hold the very lease bill
    // objects. With copies, a payment made on one side would be missing on the other.
    for (const b of leases().bills) expect(all).toContain(b)
  })

  it('lists by park, building, floor, pay type, dates and keyword, for the owner and the staff alike', async () => {
    const owner = await session()
    const finance = await session('13800000002')
    const park1 = list({ parkId: 'park-1' }, owner)
    expect(list({ parkId: 'park-1' }, finance).total).toBe(park1.total)
    const first = park1.records[0]
    expect(first).toMatchObject({ bid: expect.any(String), houseType: expect.stringContaining('室'), phone: expect.any(String) })
    // Rows carry the bill's id as bid, which the calls below send back as billId.
    expect(first.id).toBeUndefined()
    // Both bounds are the same day, so any row with another date fails.
    const byDate = list({ parkId: 'park-1', startTime: first.billDate, endTime: first.billDate }, owner).records
    expect(byDate.every((r: any) => r.billDate === first.billDate)).toBe(true)
    const houseNo = first.bfName.slice(-3)
    expect(list({ parkId: 'park-1', search: houseNo }, owner).records.every((r: any) => r.bfName.endsWith(houseNo))).toBe(true)
    expect(list({ parkId: 'park-1', payType: '12' }, owner).total).toBe(0)
    expect(list({ parkId: 'park-1', payType: '3' }, owner).total).toBe(park1.total)
    expect(list({ parkId: 'park-1' }, await session('13800000006', 2)).total).toBe(0)
  })

  it('receipt, deferral, urging and adjustment change the bill', async () => {
    const ctx = await session()
    const open = () => list({ parkId: 'park-1' }, ctx).records.filter((r: any) => r.payStatus === '0' && !r.billChange && !r.payDeferTime)
    // Three different untouched bills, so that adjusting, deferring and paying don't disturb one
    // another. The rows are separate from the desk records, so a.actualAmount still holds the
    // amount before the change.
    const [a, b, c] = open()

    expect(call('app/bill/billAmountChange', { billId: a.bid, changeAmount: '30', changeType: 1, remark: '维修补偿' }, ctx)).toMatchObject({ success: true })
    const adjusted = deskBills().find((x: any) => x.id === a.bid)
    // Type 1 is a reduction: 30 comes off the amount due, and billChange stores it as signed text
    // with two decimals.
    expect(adjusted).toMatchObject({ actualAmount: a.actualAmount - 30, billChange: '-30.00', billChangeRemark: '优惠30元：维修补偿' })
    expect(call('app/bill/billAmountChange', { billId: a.bid, changeAmount: '1', changeType: 3, remark: '' }, ctx).success).toBe(false)

    expect(call('app/bill/billDefer', { billId: b.bid, payDeferTime: '2099-01-01', payDeferRemark: '' }, ctx).success).toBe(false)
    // The same deferral passes once a reason is given, so the refusal before it must have left the
    // bill unchanged.
    expect(call('app/bill/billDefer', { billId: b.bid, payDeferTime: '2099-01-01', payDeferRemark: '出差' }, ctx).message).toBe('已延期至2099-01-01')

    expect(call('app/bill/urgePay', { billId: c.bid, paidFee: 0, userId: 'x' }, ctx)).toMatchObject({ success: true, message: '已通知租户缴费' })
    expect(call('app/bill/confirmBill', { billId: c.bid, paidFee: c.actualAmount, userId: 'x' }, ctx)).toMatchObject({ success: true })
    expect(deskBills().find((x: any) => x.id === c.bid)).toMatchObject({ payStatus: '2', paidFee: c.actualAmount })
    // Urging worked while the bill was open; after full payment it is refused.
    expect(call('app/bill/urgePay', { billId: c.bid, paidFee: 0, userId: 'x' }, ctx).success).toBe(false)
  })

  it('adds part payments up, settles on the whole amount, and refuses more than is open', async () => {
    const ctx = await session()
    // At least two lines are needed, to see that the later ones stay unpaid while the first is
    // filled. This is the live record, so the checks below read it without fetching it again.
    const bill = deskBills().find((b: any) => b.payStatus === '0' && b.orvoBillSonList.length > 1 && Number(b.actualAmount) > 100)
    const actual = Number(bill.actualAmount)
    // Half of the first line, rounded to cents: for 1500, 1500 * 50 / 100 = 750, so two payments
    // fill that line.
    const first = Math.round(Number(bill.orvoBillSonList[0].actualAmount) * 50) / 100
    const pay = (paidFee: unknown) => call('app/bill/confirmBill', { billId: bill.id, paidFee, userId: bill.userId }, ctx)

    expect(pay(first).success).toBe(true)
    expect(pay(first).success).toBe(true)
    expect(bill).toMatchObject({ paidFee: 2 * first, payStatus: '1' })
    // the money went to the first line; the others wait
    expect(bill.orvoBillSonList.map((i: any) => i.payStatus)).toEqual(['2', ...bill.orvoBillSonList.slice(1).map(() => '0')])
    // Paying the full amount settles the bill even though part was already received: paidFee ends
    // at actual, not at actual plus the earlier payments.
    expect(pay(actual)).toMatchObject({ success: true })
    expect(bill).toMatchObject({ paidFee: actual, payStatus: '2' })
    expect(bill.orvoBillSonList.every((i: any) => i.payStatus === '2')).toBe(true)

    const other = deskBills().find((b: any) => b.payStatus === '0' && Number(b.actualAmount) > 100 && b.id !== bill.id)
    const part = (paidFee: unknown) => call('app/bill/confirmBill', { billId: other.id, paidFee, userId: other.userId }, ctx)
    expect(part(50).success).toBe(true)
    // For a bill of 1000 with 50 paid, 950 is open, so 990 is refused. Unlike the exact full
    // amount above, it counts as a further part payment.
    expect(part(Number(other.actualAmount) - 10)).toMatchObject({ success: false, message: expect.stringContaining('不能超过待收金额') })
    expect(other).toMatchObject({ paidFee: 50, payStatus: '1' })
  })
})
