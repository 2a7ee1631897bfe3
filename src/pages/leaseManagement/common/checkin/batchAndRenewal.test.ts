/*
 * Checks the pure date and request functions behind check-in and renewal, without a page or
 * server. Every input is a fixed date, so month-end and leap-year results can be written out
 * literally.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { batchCheckInRequest, newBatchCheckInForm, renewalStartDate, termEnd } from './index'

const today = dayjs('2028-01-31T10:00:00+08:00')

describe('lease term and renewal start', () => {
  // Tabs 0 to 4 add one, three and six months, then one and two years. A day missing from the
  // target month falls back to its last one, so 31 August plus six months ends on 28 February. A
  // blank start gives null.
  it.each([
    ['2028-01-31', 0, '2028-02-29'],
    ['2028-01-31', 1, '2028-04-30'],
    ['2028-08-31', 2, '2029-02-28'],
    ['2028-02-29', 3, '2029-02-28'],
    ['2028-02-29', 4, '2030-02-28'],
    ['', 3, null],
  ])('%s with term %i ends %s', (start, tab, end) => {
    expect(termEnd(start, tab)).toBe(end)
  })

  // Status 1 starts the day after the old end, 2 and 3 start today, and 4 keeps its check-in date.
  it.each([
    [{ status: '1', endTime: '2028-06-30', checkInTime: '2027-07-01' }, '2028-07-01'],
    [{ status: '1', endTime: '2028-12-31' }, '2029-01-01'],
    [{ status: '2', endTime: '2027-06-30', checkInTime: '2026-07-01' }, '2028-01-31'],
    [{ status: '3', endTime: '2029-06-30' }, '2028-01-31'],
    [{ status: '4', endTime: '2029-06-30', checkInTime: '2028-03-01' }, '2028-03-01'],
  ])('%o starts on %s', (contract, start) => {
    expect(renewalStartDate(contract, today)).toBe(start)
  })
})

describe('the batch check-in request', () => {
  const form = { ...newBatchCheckInForm(today), electricCharge: '0', waterRate: '5', payCycle: '3', orvoContractOccupant: { name: '周明', phone: '13812345678', sex: '2' } }
  // Out of order on purpose of the join: ids are sent in the order given, not sorted.
  const houses = [{ id: 'h2' }, { id: 'h1' }]

  it('a lease park sends the terms, no park', () => {
    expect(batchCheckInRequest(form, houses, { id: 'p1', parkMode: 'lease' })).toEqual({
      op: 'userBatchCheckIn',
      data: {
        houseIds: 'h2,h1',
        rentGrowCycle: '',
        rentGrowRate: '',
        electricCharge: '0',
        waterRate: '5',
        payCycle: '3',
        checkInTime: '2028-01-31',
        rentOutTime: '2029-01-31',
        payRentTime: '2028-01-31',
        orvoContractOccupant: { name: '周明', phone: '13812345678', sex: '2' },
      },
    })
  })

  it('a metered park sends the tenant and the park only', () => {
    expect(batchCheckInRequest(form, houses, { id: 'p2', parkMode: 'waAndEl' })).toEqual({
      op: 'waterAndElectricBatchCheckIn',
      data: { houseIds: 'h2,h1', parkId: 'p2', orvoContractOccupant: { name: '周明', phone: '13812345678', sex: '2' } },
    })
  })
})
