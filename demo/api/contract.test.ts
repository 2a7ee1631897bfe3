/*
 * Calls the contract and bill handlers directly, through one table keyed by request path. A test
 * takes a session as its context, picks rows from the list by status or flag, and hands their ids
 * to other handlers to see a change show up elsewhere. The store is reset before each test, so
 * changes stay within one test; inside a test the steps build on each other and cannot be
 * reordered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
/**
 * If two modules export the same path, the later spread wins.
 */
const api = {
  ...(await load('./lease.mjs')).default,
  ...(await load('./houseDetail.mjs')).default,
  ...(await load('./bill.mjs')).default,
  ...(await load('./contract.mjs')).default,
}
const { contractBook } = await load('./_contracts.mjs')
const { leases } = await load('./_leases.mjs')

const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)
/**
 * Page size 99 exceeds the 60 contracts, so one page holds every match. The spread comes last,
 * letting a test override a default such as houseNo.
 */
const list = (data: object, ctx: unknown) => call('app/contract/getContractList', { pageNo: 1, pageSize: 99, parkId: 'park-1', houseNo: '', ...data }, ctx).result

beforeEach(() => {
  resetStore()
  // Must follow the reset; the history test reads leases() before it calls any handler.
  contractBook()
})

describe('demo contracts', () => {
  it('60 contracts over the five statuses, for the owner and the staff alike, with every flag on some', async () => {
    const owner = await session()
    const finance = await session('13800000002')
    // The index equals the status code, so counts[1] below is the total for status 1.
    const counts = [0, 1, 2, 3, 4].map((status) => list({ status }, owner).total)
    expect(counts.reduce((a, b) => a + b, 0)).toBe(60)
    expect(counts.every((n) => n > 0)).toBe(true)
    expect(list({ status: 1 }, finance).total).toBe(counts[1])
    const rows = [0, 1, 2, 3, 4].flatMap((status) => list({ status }, owner).records)
    // Flags are the strings '1' and '0'; a plain truth test would accept '0' too.
    for (const flag of ['isNoPayBill', 'isShowDeposit', 'isShowExtension']) expect(rows.some((r: any) => r[flag] === '1')).toBe(true)
    expect(rows.filter((r: any) => r.contractFile).length).toBeGreaterThan(40)
    const ended = list({ status: 2 }, owner).records
    // ISO dates compare correctly as text. An end date equal to today's UTC date would fail.
    expect(ended.every((r: any) => r.endTime < new Date().toISOString().slice(0, 10))).toBe(true)
    const house = ended[0].bfName.slice(-3)
    expect(list({ status: 2, houseNo: house }, owner).records.every((r: any) => r.bfName.includes(house))).toBe(true)
  })

  it('status change, deposit and deletion change the data', async () => {
    const ctx = await session()
    const [due] = list({ status: 1 }, ctx).records.filter((r: any) => r.isShowDeposit === '1')
    expect(call('app/contract/depositPaid', { contractId: due.id }, ctx)).toMatchObject({ success: true })
    // Listed anew, because due still holds the row from before the payment.
    expect(list({ status: 1 }, ctx).records.find((r: any) => r.id === due.id).isShowDeposit).toBe('0')
    expect(call('app/contract/getContractFinancialById', { contractId: due.id }, ctx).result[0]).toMatchObject({ contractTradeType_dictText: '押金', payStatus: '2' })

    expect(call('app/contract/editContract', { id: due.id, status: '3' }, ctx)).toMatchObject({ success: true })
    expect(call('app/contract/getContractById', { contractId: due.id }, ctx).result).toMatchObject({ status: '3', status_dictText: '已终止' })

    const [pending] = list({ status: 4 }, ctx).records
    expect(call('app/contract/deleteContract', { contractId: pending.id }, ctx)).toMatchObject({ success: true })
    expect(list({ status: 4 }, ctx).records.some((r: any) => r.id === pending.id)).toBe(false)
    // due is at status 3 by now, and deletion is refused there, while the status 4 contract above
    // could go.
    expect(call('app/contract/deleteContract', { contractId: due.id }, ctx)).toMatchObject({ success: false })
  })

  it('a contract\'s open bills are the desk\'s records: a receipt there shows in the detail and the flow', async () => {
    const ctx = await session()
    const ended = list({ status: 2 }, ctx).records.find((r: any) => r.isNoPayBill === '1')
    const [open] = call('app/bill/getHouseBillList', { houseId: ended.houseId, contractId: ended.id }, ctx).result
    const detail = call('app/bill/getBillById', { billId: open.id }, ctx).result
    expect(detail.occupantList[0]).toEqual({ name: ended.name, phone: ended.phone })
    // Paying exactly actualAmount settles the bill in full, hence payStatus '2' next.
    expect(call('app/bill/confirmBill', { billId: open.id, paidFee: open.actualAmount, userId: ended.userId }, ctx)).toMatchObject({ success: true })
    expect(call('app/bill/getBillById', { billId: open.id }, ctx).result.payStatus).toBe('2')
    expect(call('app/contract/getContractFinancialById', { contractId: ended.id }, ctx).result.some((f: any) => f.billNo === open.billNo)).toBe(true)
  })

  it('the bill history of a tenant spans three years', async () => {
    const ctx = await session()
    // This contract must lie in park-1, or the list lookup below finds nothing and reading userId
    // throws.
    const c = leases().contracts.find((x: any) => x.status === '1')
    // userId may join several ids with commas: 'a,b' gives 'a'.
    const userId = list({ status: 1 }, ctx).records.find((r: any) => r.id === c.id).userId.split(',')[0]
    const year = new Date().getFullYear()
    const byYear = [year, year - 1, year - 2].map((y) => call('app/bill/getHistoryBillList', { houseId: c.houseId, userId, year: y }, ctx).result)
    expect(byYear.every((bills: any[]) => bills.length > 0)).toBe(true)
    expect(call('app/bill/getHistoryBillList', { houseId: c.houseId, userId, year: year + 1 }, ctx).result).toEqual([])
  })
})
