/*
 * Pins the rules of a bill card to a fixed moment: days to the bill date, badge, buttons, the
 * offer to adjust and the first deferral failure. The card table runs each bill through three
 * rules at once, feeding the day difference into the buttons.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { ACTION_TEXT, billActions, billBadge, billDiff, canAdjust, deferralFailure, type BillState } from './billRules'

// a fixed today, in Asia/Shanghai as the tests run
const now = dayjs('2027-03-15 23:30:00')

describe('bill card rules', () => {
  // Calendar days are compared, not hours: at 23:30 the next day is half an hour off and still
  // counts as 1. An empty date gives 0, the same as a bill dated today.
  it.each([
    ['2027-03-15', 0],
    ['2027-03-16', 1],
    ['2027-03-14', -1],
    ['2027-02-15', -28],
    ['', 0],
  ])('bill date %s is %i days away', (date, diff) => {
    expect(billDiff(date, now)).toBe(diff)
  })

  // The cases spread this bill and override single fields. Its empty billChange counts as not set,
  // so it can still be adjusted.
  const unpaid: BillState = { payStatus: '0', paidFee: 0, totalFee: 100, payDeferTime: null, billChange: '' }
  // [case, bill, bill date, badge, buttons, 调账]
  it.each<[string, BillState, string, string | null, string[], boolean]>([
    ['unpaid, dated today', unpaid, '2027-03-15', '待缴费', ['延期缴费', '确认收款'], true],
    ['unpaid, dated later', unpaid, '2027-04-01', '待缴费', ['延期缴费', '确认收款'], true],
    ['unpaid, overdue', unpaid, '2027-03-14', '待缴费', ['延期缴费', '催缴/收租', '确认收款'], true],
    ['partly paid, overdue', { ...unpaid, payStatus: '1', paidFee: 40 }, '2027-03-01', '部分缴费', ['催缴/收租', '确认收款'], false],
    ['partly paid, not due', { ...unpaid, payStatus: '1', paidFee: 40 }, '2027-03-20', '部分缴费', ['确认收款'], false],
    ['deferred, overdue', { ...unpaid, payDeferTime: '2027-04-01' }, '2027-03-01', '延期至2027-04-01', ['催缴/收租', '确认收款'], true],
    ['deferred and partly paid', { ...unpaid, payStatus: '1', paidFee: '40', payDeferTime: '2027-04-01' }, '2027-03-20', '延期至2027-04-01', ['确认收款'], false],
    ['deferred, then paid in full', { ...unpaid, payStatus: '2', paidFee: 100, payDeferTime: '2027-04-01' }, '2027-03-01', '已缴费', [], false],
    ['paid', { ...unpaid, payStatus: '2', paidFee: 100 }, '2027-03-01', '已缴费', [], false],
    ['adjusted, unpaid', { ...unpaid, billChange: '-30.00' }, '2027-03-01', '待缴费', ['延期缴费', '催缴/收租', '确认收款'], false],
    ['adjusted to nothing', { ...unpaid, billChange: 0 }, '2027-03-20', '待缴费', ['延期缴费', '确认收款'], false],
    ['no state', { ...unpaid, payStatus: null }, '2027-03-20', null, ['延期缴费', '确认收款'], false],
  ])('%s', (_case, bill, date, badge, buttons, adjust) => {
    expect(billBadge(bill)).toBe(badge)
    // Texts are compared in order, so swapped buttons fail too. For the partly paid bill of
    // 2027-03-01 the difference is -14, which puts urging in front of the receipt.
    expect(billActions(bill, billDiff(date, now)).map((a) => ACTION_TEXT[a])).toEqual(buttons)
    // An adjustment of 0 still counts as adjusted, since only null, undefined and the empty string
    // mean unset.
    expect(canAdjust(bill)).toBe(adjust)
  })

  it.each([
    ['', '', '请选择日期！'],
    ['', '出差', '请选择日期！'],
    ['2027-04-01', '', '请输入延期原因！'],
    ['2027-04-01', '出差', null],
  ])('deferral %j with reason %j: %s', (date, reason, failure) => {
    expect(deferralFailure(date, reason)).toBe(failure)
  })
})
