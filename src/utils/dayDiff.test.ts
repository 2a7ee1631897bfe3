import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dayDiff } from './dayDiff'

// The rules once used dayjs; the same texts must give the same answers.
const viaDayjs = (a: string, b: string) => {
  const da = dayjs(a)
  const db = dayjs(b)
  return da.isValid() && db.isValid() ? da.startOf('day').diff(db.startOf('day'), 'day') : null
}

describe('dayDiff reads dates as dayjs does', () => {
  const cases: [string, string][] = [
    ['2024-05-02', '2024-05-01'],
    ['2024-05-01', '2024-05-01 23:59:59'],
    ['2024-05-01 07:00:00', '2024-04-30T23:30'],
    ['2024/5/1', '2024-04-01'],
    ['20240501', '2023-05-01'],
    ['2024-05', '2024-03-31'],
    ['2024', '2023-12-31'],
    ['2024-03-00', '2024-03-01'],
    ['2024-05-01T10:00:00.123', '2024-05-01'],
    ['2024-04-30T20:00:00Z', '2024-05-01'],
    ['2024-04-30T20:00:00+08:00', '2024-04-30'],
    ['2025-01-01', '2024-01-01'],
    ['2024-13-01', '2024-12-01'],
    ['not a date', '2024-05-01'],
    ['2024-05-01', ''],
  ]
  it.each(cases)('%s minus %s', (a, b) => {
    expect(dayDiff(a, b)).toBe(viaDayjs(a, b))
  })
})
