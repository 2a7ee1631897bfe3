/*
 * Checks the texts and badge styles of the bill cards, the amount a receipt records and the total
 * worked out from a server reply. The functions are pure, so the tables hand them small records
 * and compare the exact output, with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { billAmountLine, billBadgeStyle, billItemLine, flowBadge, receiptAmount, wholeSet } from './flowRules'

describe('the contract bill card', () => {
  // In the adjusted row 100 - 30 leaves 70 due and 120 - 100 gives the 20 of adjustment. In the
  // text row 0.3 - 0.1 is 0.19999999999999998 in binary, so the difference has to be rounded to
  // read ¥0.20.
  it.each([
    ['due only', { actualAmount: 100, paidFee: 0, totalFee: 100 }, '¥100.00'],
    ['partly paid', { actualAmount: 100, paidFee: 30, totalFee: 100 }, '¥70.00 已付：¥30.00'],
    ['paid part and adjusted', { actualAmount: 100, paidFee: 30, totalFee: 120 }, '¥70.00 已付：¥30.00 调账：¥20.00'],
    ['texts and a cent of binary error', { actualAmount: '0.3', paidFee: '0.1', totalFee: '0.3' }, '¥0.20 已付：¥0.10'],
    ['empty amounts', { actualAmount: '', paidFee: null }, '¥0.00'],
    ['no number', { actualAmount: 'abc', paidFee: 0 }, '¥0.00'],
  ])('amount line: %s', (_, bill, line) => {
    expect(billAmountLine({ id: 'b1', ...bill })).toBe(line)
  })

  // The closing blanks belong to the expected text: each note is added with one blank before and
  // one after it, which puts two between neighbouring notes.
  it.each([
    ['unpaid', { chargeType_dictText: '租金', actualAmount: 1500, paidFee: 0, payStatus: '0' }, '租金 ¥1500.00'],
    ['paid', { chargeType_dictText: '租金', actualAmount: 1500, paidFee: 1500, payStatus: '2' }, '租金 ¥1500.00 （已付款1500元） '],
    ['overpaid', { chargeType_dictText: '物业费', actualAmount: 100, paidFee: 120, payStatus: '2' }, '物业费 ¥100.00 （已付款120元）  （调账20元） '],
    ['paid, state still unpaid', { chargeType_dictText: '水费', actualAmount: 20, paidFee: 5, payStatus: '0' }, '水费 ¥20.00'],
    ['no name', { actualAmount: 8, payStatus: '0' }, '- ¥8.00'],
  ])('item: %s', (_, item, line) => {
    expect(billItemLine(item)).toBe(line)
  })

  // The chosen value is passed on unconverted, so '90' has to come back as text under the strict
  // `toBe`.
  it.each([
    [{ actualAmount: 80, totalFee: 100 }, 80],
    [{ actualAmount: 0, totalFee: 100 }, 100],
    [{ actualAmount: '', totalFee: 100 }, 100],
    [{ actualAmount: '0', totalFee: '90' }, '90'],
  ])('the receipt records %o as %s', (bill, amount) => {
    expect(receiptAmount({ id: 'b1', ...bill })).toBe(amount)
  })

  it('badges: money flow paid on "2", bills paid on "1" and "2"', () => {
    expect(['2', '1', '0', undefined].map((payStatus) => flowBadge({ payStatus }))).toEqual(['paid', 'unpaid', 'neutral', 'neutral'])
    expect(['2', '1', '0', '9'].map((payStatus) => billBadgeStyle({ id: 'b', payStatus }))).toEqual(['paid', 'paid', 'unpaid', 'neutral'])
  })

  // A usable `total` wins over the number of records received: one record with a total of 7 counts
  // as 7.
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], 2],
    ['records with a total', { records: [{ id: 1 }], total: 7 }, 7],
    ['records without a total', { records: [{ id: 1 }, { id: 2 }] }, 2],
    ['nothing', null, 0],
  ])('the whole set from %s', (_, result, total) => {
    expect(wholeSet(result).total).toBe(total)
  })
})
