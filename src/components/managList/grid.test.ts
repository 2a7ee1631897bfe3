/*
 * Pins down how a house record becomes a grid row and what the cards and chips then read from it.
 * The lease tests freeze or generate "now", because the days left depend on it, and compare the
 * batch path with the single one. The later groups build rows with the small row helper, run them
 * through deriveRow where totals are needed, and check texts, tones and chip counts against
 * literal values.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from 'vitest'
import dayjs from 'dayjs'
import fc from 'fast-check'
import type { HouseGridRow } from '@/AJAX/types'
import {
  balanceText,
  billBadge,
  buildChips,
  cardBalance,
  deriveRow,
  deriveRows,
  dueForRenewal,
  houseCardLine,
  houseCardTone,
  leaseWindow,
  meterCardTone,
  readingText,
  stateTone,
} from './grid'

const row = (more: Partial<HouseGridRow> = {}): HouseGridRow => ({ houseId: 'h1', houseNo: '101', ...more })

describe('lease window in Asia/Shanghai', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 00:30 on 15 March in Shanghai is still 14 March in UTC
    vi.setSystemTime(new Date('2025-03-15T00:30:00+08:00'))
  })
  // Real timers come back after each case, so the frozen clock does not leak into the groups
  // below.
  afterEach(() => vi.useRealTimers())

  // Days are counted by calendar date: 16 March is 1 day away although less than 24 hours remain
  // to its midnight, and a time of day after the date changes nothing. A lease that has ended
  // stays "within a month", so the last column is needed to tell it from one that is about to end.
  it.each([
    ['2025-03-15', 0, true, false],
    ['2025-03-16', 1, true, true],
    ['2025-04-14', 30, true, true],
    // a month from now is 00:30 on 15 April: later than the start of that day
    ['2025-04-15', 31, true, true],
    ['2025-04-16', 32, false, false],
    ['2025-03-10', -5, true, false],
    ['2025-03-16 18:00:00', 1, true, true],
    ['', 0, false, false],
    ['不是日期', 0, false, false],
  ])('ends %s: %i days left, within a month %s, "临" %s', (endTime, diff, within, due) => {
    const w = leaseWindow(endTime, dayjs())
    expect(w).toEqual({ diff, isWithinMonth: within })
    expect(dueForRenewal(w)).toBe(due)
  })

  it('reads a batch against one "now" as dayjs would, month ends and leap days included', () => {
    const monthEnds = ['2025-01-31T23:59:59+08:00', '2028-01-31T00:00:00+08:00', '2027-03-31T12:00:00+08:00', '2028-02-29T08:00:00+08:00'].map((t) => new Date(t))
    // Fixed month ends are mixed with dates from 2024 to 2029, since adding a month to the 31st is
    // where two ways of reckoning would most easily part. Invalid dates are kept out because no
    // end date could be offset from them.
    const now = fc.oneof(fc.constantFrom(...monthEnds), fc.date({ min: new Date('2024-01-01T00:00:00+08:00'), max: new Date('2029-12-31T00:00:00+08:00'), noInvalidDate: true }))
    const end = fc.oneof(fc.tuple(fc.integer({ min: -40, max: 40 }), fc.constantFrom('', ' 18:00:00', 'T09:30')), fc.constantFrom('', '不是日期', '2025-02-30'))
    fc.assert(
      fc.property(now, fc.array(end, { maxLength: 6 }), (at, picks) => {
        // A pair is an offset in days and a time suffix: from 31 January 2025, [28, ' 18:00:00']
        // becomes "2025-02-28 18:00:00". Offsets up to 40 days either way keep the ends close to
        // the month limit; plain strings pass through as they are.
        const ends = picks.map((p) => (typeof p === 'string' ? p : dayjs(at).add(p[0], 'day').format('YYYY-MM-DD') + p[1]))
        const rows = deriveRows(ends.map((endTime) => row({ endTime })), at)
        // The expected side is leaseWindow itself, so this proves that both paths agree, for blank
        // and impossible dates too; the table above is what fixes the actual values.
        expect(rows.map((r) => ({ diff: r.diff, isWithinMonth: r.isWithinMonth }))).toEqual(ends.map((e) => leaseWindow(e, dayjs(at))))
      }),
      { numRuns: 300 },
    )
  })

  it('cuts the end date to YY-MM-DD and leaves a row without one as it came', () => {
    // The cut is by position, characters 2 to 9, so a time after the date would be dropped as
    // well. The lease window is taken from the full date before the cut.
    expect(deriveRow(row({ endTime: '2025-03-31' })).endTime).toBe('25-03-31')
    expect(deriveRow(row()).endTime).toBeUndefined()
  })
})

describe('meter totals of a row', () => {
  it('sums readings and balances per kind, on when any meter is on, none when the list is missing', () => {
    // Strings and numbers are mixed on purpose, as both are converted before adding: 10.5 + 4.25 =
    // 14.75 and -2 + 1.5 = -0.5. One meter with state "1" is enough to turn the whole kind on.
    const r = deriveRow(
      row({
        iotElectric: [
          { iotId: 'e1', equipmentId: 'E1', isElectric: '0', baseNumber: 10.5, balance: '-2' },
          { iotId: 'e2', equipmentId: 'E2', isElectric: '1', baseNumber: '4.25', balance: 1.5 },
        ],
        iotWater: null,
      }),
    )
    expect([r.baseNumberEle, r.balanceEle, r.isElectric]).toEqual([14.75, -0.5, '1'])
    expect([r.baseNumberWater, r.balanceWater, r.isWater]).toEqual([0, 0, '0'])
  })
})

describe('card figures', () => {
  // The two texts differ only when the rounded value is 0, which is why 0.004 and null also give
  // "0.00" as a reading but "0" as a balance.
  it.each([
    [0, '0.00', '0'],
    [0.004, '0.00', '0'],
    [12.5, '12.5', '12.5'],
    [12.345, '12.35', '12.35'],
    [-0.5, '-0.5', '-0.5'],
    ['3', '3', '3'],
    [null, '0.00', '0'],
  ])('%s reads %s and balances %s', (value, reading, balance) => {
    expect(readingText(value)).toBe(reading)
    expect(balanceText(value)).toBe(balance)
  })

  // The electric case passes a rate of 10 and still expects -3, so the rate must not touch it. For
  // "water_velmoor" the reading counts instead of the balance of 7: 10 × 3.5 = 35.
  it.each([
    ['electric meters show their balance', 3, {}, 10, -3],
    ['water meters show theirs', 4, {}, 3.5, 7],
    ['"water_velmoor" water meters show tons times the water price', 4, { brandCode: 'water_velmoor' }, 3.5, 35],
    ['without a water price tons are worth nothing', 4, { brandCode: 'water_velmoor' }, null, 0],
  ] as const)('%s', (_, type, more, rate, expected) => {
    const r = deriveRow(
      row({
        ...more,
        iotElectric: [{ iotId: 'e', equipmentId: 'E', isElectric: '1', baseNumber: 99, balance: -3 }],
        iotWater: [{ iotId: 'w', equipmentId: 'W', isWater: '1', baseNumber: 10, balance: 7 }],
      }),
    )
    expect(cardBalance(r, type, rate)).toBe(expected)
  })

  // Arrears start strictly below 0. A total of 0 says nothing about whether a meter exists, so the
  // length of the list decides between the other two tones.
  it.each([
    ['arrears', [{ balance: -0.5 }], 'arrears'],
    ['bound', [{ balance: 0 }], 'bound'],
    ['nothing bound', [], 'none'],
  ])('an electric card in %s', (_, list, tone) => {
    const iotElectric = list.map((m, i) => ({ iotId: `e${i}`, equipmentId: `E${i}`, isElectric: '1', baseNumber: 1, ...m }))
    expect(meterCardTone(deriveRow(row({ iotElectric })), 3)).toBe(tone)
  })

  it.each([
    ['1', 'on'],
    ['0', 'off'],
    ['2', 'unknown'],
    ['', 'off'],
  ])('state %j is %s', (code, tone) => expect(stateTone(code)).toBe(tone))
})

describe('house card', () => {
  // A lease park needs both an occupant and a contract to count as occupied; elsewhere the
  // occupant alone is enough.
  it.each([
    ['rented lease house', { parkMode: 'lease', userId: 'u1', contractId: 'c1' }, 'occupied'],
    ['occupied without a lease in a lease park', { parkMode: 'lease', userId: 'u1' }, 'vacant'],
    ['occupied metered house', { parkMode: 'waAndEl', userId: 'u1' }, 'occupied'],
    ['empty house', { parkMode: 'waAndEl' }, 'vacant'],
  ])('%s is %s', (_, more, tone) => expect(houseCardTone(row(more))).toBe(tone))

  it.each([
    ['in arrears', { arrearsInfo: '1' }, { text: '欠费', tone: 'red' }],
    ['arrears coming', { arrearsInfo: '3天后' }, { text: '即将欠费', tone: 'red' }],
    ['no arrears', { arrearsInfo: '' }, { text: '账单', tone: 'white' }],
    ['no contract', { contractId: '' }, null],
    ['metered park', { parkMode: 'waAndEl' }, null],
  ])('bill badge when %s', (_, more, badge) => {
    // The base row meets all the conditions for a badge, so each case shows the effect of its own
    // override. Only "1" means arrears now; other non-empty text means they are coming.
    expect(billBadge(row({ parkMode: 'lease', contractId: 'c1', userId: 'u1', ...more }))).toEqual(badge)
  })

  // In a lease park a contract or an occupant is enough for the end date line, and the rent
  // appears only when both are absent. The end date is given already cut, as this function does
  // not shorten it.
  it.each([
    [{ parkMode: 'lease', contractId: 'c1', endTime: '25-03-31' }, '租至', '25-03-31'],
    [{ parkMode: 'lease', userId: 'u1' }, '租至', '-'],
    [{ parkMode: 'lease', rent: 1800 }, '租金', '1800元'],
    [{ parkMode: 'lease', rent: null }, '租金', '-'],
    [{ parkMode: 'waAndEl', userId: 'u1', userName: '陈一' }, '租客', '陈一'],
    [{ parkMode: 'waAndEl', userId: 'u1' }, '租客', '-'],
    [{ parkMode: 'waAndEl' }, '暂未入住', ''],
  ])('third line of %j', (more, label, value) => expect(houseCardLine(row(more))).toEqual({ label, value }))
})

describe('chips', () => {
  it('house tab: counts by rent state, missing counts as 0', () => {
    expect(buildChips(1, { rentCount: 5, dueCount: 2 })).toEqual([
      { name: '已出租：', type: 1, num: 5, color: '#349DFF' },
      { name: '未出租：', type: 2, num: 0, color: '#FFA21E' },
      { name: '临期：', type: 3, num: 2, color: '#FA7B6B' },
    ])
  })

  it('lock page has no arrears chip; meter pages do', () => {
    // The lock page leaves the third chip out altogether, whereas a missing notBind keeps its chip
    // and shows 0.
    expect(buildChips(2, { bind: 3 }).map((c) => [c.name, c.num])).toEqual([
      ['已绑定：', 3],
      ['未绑定：', 0],
    ])
    expect(buildChips(4, { bind: 1, notBind: 2, arrearage: 1 }).map((c) => [c.name, c.type, c.num, c.color])).toEqual([
      ['已绑定：', 1, 1, '#349DFF'],
      ['未绑定：', 2, 2, '#ffffff'],
      ['已欠费：', 3, 1, '#EF9900'],
    ])
  })
})
