/*
 * Runs contract rows through `withWindow` against one fixed clock, then checks the day count, the
 * month window and the buttons that follow from them. The button cases feed on the window result,
 * so a wrong `diff` or `isWithinMonth` also shows up as a missing or extra renewal. Passing `now`
 * keeps the expected values independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { firstActions, secondActions, showsUnpaidBills, withWindow, type CardAction } from './contractRows'

// the last day of January: one month on is clamped to 28 February
const now = dayjs('2027-01-31T10:00:00')
/**
 * Only '1' switches a flag on, so '0' and the empty string both count as off.
 */
const flags = (on: boolean) => (on ? { isNoPayBill: '1', isShowDeposit: '1', isShowExtension: '1' } : { isNoPayBill: '0', isShowDeposit: '0', isShowExtension: '' })

describe('the date fields of a row', () => {
  // Days are counted by calendar date: midnight tomorrow is 14 hours after `now` yet gives 1. Past
  // dates stay within the month, so renewal also needs `diff` above 0.
  it.each([
    ['today', '2027-01-31', 0, true],
    ['tomorrow', '2027-02-01', 1, true],
    ['the clamped month end', '2027-02-28', 28, true],
    ['the day after it', '2027-03-01', 29, false],
    ['six weeks ahead', '2027-03-14', 42, false],
    ['past', '2026-12-01', -61, true],
    ['none', '', 0, false],
    ['unreadable', 'soon', 0, false],
  ])('%s (%s): diff %i, within the month %s', (_, endTime, diff, within) => {
    expect(withWindow({ id: 'c1', endTime }, now)).toMatchObject({ diff, isWithinMonth: within })
  })
})

describe('the rows and buttons of a card', () => {
  // An active contract ending today has `diff` 0 and loses 'renew', though it is within the month.
  const cases: Array<[string, string, boolean, boolean, CardAction[], CardAction[]]> = [
    // status, end date, flags on, "待支付账单", first row, second row
    ['1', '2027-02-01', true, true, ['renew', 'changeStatus', 'deposit'], []],
    ['1', '2027-02-28', false, false, ['renew', 'changeStatus'], []],
    ['1', '2027-01-31', true, true, ['changeStatus', 'deposit'], []],
    ['1', '2027-03-14', false, false, ['changeStatus'], []],
    ['1', '', false, false, ['changeStatus'], []],
    ['0', '2027-02-01', true, false, ['edit', 'delete'], []],
    ['4', '2027-02-01', true, false, ['delete'], []],
    ['2', '2026-12-01', true, true, [], ['renew', 'closingCost']],
    ['2', '2026-12-01', false, false, [], []],
    ['3', '2026-12-01', true, true, [], ['renew', 'closingCost']],
    ['3', '2027-02-01', false, false, [], []],
  ]
  it.each(cases)('status %s ending %s, flags on %s', (status, endTime, on, unpaid, first, second) => {
    const row = withWindow({ id: 'c1', status, endTime, ...flags(on) }, now)
    expect([showsUnpaidBills(row), firstActions(row), secondActions(row)]).toEqual([unpaid, first, second])
  })

  it('an ended contract with only one flag offers only its button', () => {
    // The flag left out is undefined, which hides its button just as '0' does.
    const ended = (f: object) => secondActions(withWindow({ id: 'c1', status: '2', endTime: '2026-12-01', ...f }, now))
    expect([ended({ isShowExtension: '1' }), ended({ isNoPayBill: '1' })]).toEqual([['renew'], ['closingCost']])
  })
})
