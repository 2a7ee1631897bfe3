/*
 * Pins the rounding of the money helpers through tables of inputs and results. The suites share
 * the rule that halves go up and differ in the output: a number, the shortest text (empty for
 * unusable input), or fixed decimals with grouped thousands (unusable input reads as 0).
 */
import { describe, expect, it } from 'vitest'
import { groupedFixed, moneyText, roundMoney } from './money'

describe('roundMoney', () => {
  // halves of a cent go towards positive infinity, negative amounts included
  it.each([
    [12.345, 12.35],
    [-12.345, -12.34],
    [0.125, 0.13],
    [-0.125, -0.12],
    [-0.126, -0.13],
    [1.005, 1.01],
    [0.285, 0.29],
    [1.0049, 1],
    [30.333 * 50, 1516.65],
    [0.3 * 3, 0.9],
    [0.1 + 0.2, 0.3],
    [-0.004, 0],
    [0, 0],
    [123456789.125, 123456789.13],
  ])('%d → %d', (input, expected) => {
    // toBe compares with Object.is, so the -0.004 row would fail on a negative zero: -0.4 cents
    // rounds to -0, which + 0 turns into 0.
    expect(roundMoney(input)).toBe(expected)
  })

  it('never gives a negative zero', () => {
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true)
  })
})

describe('moneyText', () => {
  it.each([
    [12.5, '12.5'],
    [13, '13'],
    [12.499, '12.5'],
    ['7.10', '7.1'],
    [1.005, '1.01'],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%s → "%s"', (input, expected) => {
    expect(moneyText(input as any)).toBe(expected)
  })
})

describe('groupedFixed', () => {
  // For -9876543.215 the scaled -987654321.5 rounds up to -987654321, hence .21 and not .22.
  it.each<[number | string | null | undefined, number, string, string]>([
    [12345.6, 2, ',', '12,345.60'],
    [123, 2, ',', '123.00'],
    [1234567.891, 2, ',', '1,234,567.89'],
    [-9876543.215, 2, ',', '-9,876,543.21'],
    ['100000', 0, ',', '100,000'],
    [12345.6, 2, '', '12345.60'],
    [0.125, 2, ',', '0.13'],
    [-0.001, 2, ',', '0.00'],
    [null, 2, ',', '0.00'],
    ['x', 0, ',', '0'],
  ])('(%s, %d, "%s") → "%s"', (value, decimals, separator, expected) => {
    expect(groupedFixed(value, decimals, separator)).toBe(expected)
  })
})
