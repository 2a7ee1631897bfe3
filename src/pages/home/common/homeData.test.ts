/*
 * Checks the date text and the income sums as pure functions.
 */
import { describe, expect, it } from 'vitest'
import { incomeFigures, rangeText } from './homeData'

describe('home figures', () => {
  it.each([
    ['2027-03-01', '2027年03月01日'],
    ['2027-12-31', '2027年12月31日'],
    ['', ''],
  ])('%s reads "%s" on iOS and elsewhere alike', (date, text) => {
    expect([rangeText(date, true), rangeText(date, false)]).toEqual([text, text])
  })

  it('sums the four figured kinds plainly; missing figures count 0', () => {
    // The total is left unrounded, hence 0.1 + 0.2 rather than 0.3. The last two amounts have no
    // figure.
    expect(incomeFigures({ eleRecharge: 0.1, watRecharge: 0.2, rentRevenue: null })).toEqual({ amounts: [0.1, 0.2, 0, 0, 0, 0], total: 0.1 + 0.2 })
    expect(incomeFigures(null).total).toBe(0)
  })
})
