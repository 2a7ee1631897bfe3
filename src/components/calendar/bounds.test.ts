/*
 * Checks the first and last day a calendar offers, with and without limits set by the page.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { calendarBounds } from './bounds'

/**
 * Noon at +08:00 is 04:00 UTC, so the formatted day is the same in Shanghai and in UTC.
 */
const d = (s: string) => new Date(`${s}T12:00:00+08:00`)
const day = (x: Date) => dayjs(x).format('YYYY-MM-DD')

describe('calendar bounds', () => {
  // In the third row both days lie outside the limits, and the limits stay unmoved.
  it.each([
    ['no limits: 2000 to 30 years ahead', undefined, undefined, [d('2027-02-01')], ['2000-01-01', dayjs().add(30, 'year').format('YYYY-MM-DD')]],
    ['no limits stretch to an older or later day', undefined, undefined, [d('1995-03-04'), d('2070-01-02')], ['1995-03-04', '2070-01-02']],
    ['a limit the page sets is kept', d('2027-01-01'), d('2027-03-15'), [d('2026-12-01'), d('2027-04-01')], ['2027-01-01', '2027-03-15']],
    ['an invalid day is left out', undefined, d('2027-03-15'), [new Date('x'), null], ['2000-01-01', '2027-03-15']],
  ])('%s', (_case, min, max, days, expected) => {
    const b = calendarBounds(min, max, days)
    expect([day(b.min), day(b.max)]).toEqual(expected)
  })
})
