/*
 * Checks the data centre's figures as pure functions: dates rewritten per view, totals, sorting,
 * curve data, picker options and the export link. A view of 0 is the year view and 1 the month
 * view, and the date sort works on the rewritten texts, not on the dates as sent.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { curveData, exportLink, revenueTable, rewriteDate, sortByDate, yearMonthOptions, yearOptions } from './revenue'

describe('data centre figures', () => {
  // The month view drops the leading zero of the month but keeps that of the day, so 2024-03-05
  // reads 3-05. Text without a hyphen passes through unchanged.
  it.each([
    ['2024-03', 0, '03月'],
    ['2024-03-05', 1, '3-05'],
    ['2024-12-31', 1, '12-31'],
    ['20240305', 1, '20240305'],
  ])('%s in view %i reads %s', (date, view, text) => {
    expect(rewriteDate(date, view)).toBe(text)
  })

  it('totals are taken to the cent after every row; water arrives by date ascending, the rest as sent', () => {
    const rows = [
      { date: '2024-03', fee: 0.1, readNum: 1.005, balance: 0 },
      { date: '2024-01', fee: 0.2, readNum: 2, balance: '50' },
      { date: '2024-02', fee: null, readNum: 0, balance: 0 },
    ]
    const electric = revenueTable(rows, 0, 0)
    // The fees 0.1 + 0.2 would give 0.30000000000000004 without rounding. The readings go 1.005 to
    // 1.01, then 3.01. A null fee counts as 0 and the text '50' as 50.
    expect([electric.feeAll, electric.readNumAll, electric.balanceAll]).toEqual([0.3, 3.01, 50])
    expect(electric.rows.map((r) => r.date)).toEqual(['03月', '01月', '02月'])
    expect(revenueTable(rows, 0, 1).rows.map((r) => r.date)).toEqual(['01月', '02月', '03月'])
    expect(revenueTable(null, 0, 0)).toEqual({ rows: [], feeAll: 0, readNumAll: 0, balanceAll: 0 })
  })

  // The empty direction sorts like "desc", so clearing the sort does not restore the order
  // received.
  it.each([
    ['asc', 1, ['3-02', '3-10', '4-01']],
    ['desc', 1, ['4-01', '3-10', '3-02']],
    ['', 1, ['4-01', '3-10', '3-02']],
  ])('sorting month dates %j compares month, then day', (direction, view, order) => {
    const rows = ['3-10', '4-01', '3-02'].map((date) => ({ date, fee: 0, readNum: 0, balance: 0 }))
    expect(sortByDate(rows, direction, view).map((r) => r.date)).toEqual(order)
  })

  it('year dates sort by month number', () => {
    const rows = ['10月', '02月', '11月'].map((date) => ({ date, fee: 0, readNum: 0, balance: 0 }))
    expect(sortByDate(rows, 'asc', 0).map((r) => r.date)).toEqual(['02月', '10月', '11月'])
  })

  it('the curve drops the first eight characters of each key', () => {
    // 2024年度收入 is eight characters long, which leaves 03月, while the shorter key leaves an empty
    // label. Labels come from the electricity list alone, so the water key is never shown.
    const data = curveData({ electricityChargeList: [{ key: '2024年度收入03月', value: 5 }, { key: 'short', value: 1 }], waterChargeList: [{ key: 'x', value: 2 }] })
    expect(data).toEqual({ categories: ['03月', ''], series: [{ name: '电费', data: [5, 1] }, { name: '水费', data: [2] }] })
  })

  it('the options run from now back five years, newest first; this year stops at this month', () => {
    const today = dayjs('2027-03-15')
    expect(yearOptions(today).map((o) => o.value)).toEqual([2027, 2026, 2025, 2024, 2023, 2022])
    const months = yearMonthOptions(today)
    expect(months.slice(0, 4)).toEqual([
      { text: '2027-3', value: '2027-03', year: '2027', month: '03' },
      { text: '2027-2', value: '2027-02', year: '2027', month: '02' },
      { text: '2027-1', value: '2027-01', year: '2027', month: '01' },
      { text: '2026-12', value: '2026-12', year: '2026', month: '12' },
    ])
    expect(months.at(-1)?.value).toBe('2022-01')
    // Three months of 2027 plus twelve for each year from 2022 to 2026 make 3 + 60 = 63.
    expect(months).toHaveLength(63)
  })

  it('the export link is the file host, the preview path and the name', () => {
    expect(exportLink('a.csv', 'https://files.example/')).toBe('https://files.example/orvoOf/app/auth/filePreview/temporary/a.csv')
    // A relative host is resolved against the address of the current document, which depends on
    // the test environment, so the pattern leaves the host name open.
    expect(exportLink('a.csv', '/files/')).toMatch(/^http:\/\/[^/]+\/files\/orvoOf\/app\/auth\/filePreview\/temporary\/a\.csv$/)
  })
})
