/*
 * Tables of inputs and results for the upgrade page's three calculations, called directly without
 * a page.
 */
import { describe, expect, it } from 'vitest'
import { quotaPercent, stripTarget, upgradeFee } from './upgrade'

describe('upgradeFee', () => {
  // For 100 less 100.025 the cents are 10000 - 10002.5 = -2.5; rounding the half upwards gives -2,
  // hence -0.02.
  it.each([
    [16000, 6000, 10000],
    [100.01, 50, 50.01],
    [5000, 8000, -3000],
    // halves go up, also below zero
    [0.005, 0, 0.01],
    [100, 100.025, -0.02],
    ['2000', '1500.5', 499.5],
    [2000, undefined, 2000],
  ])('price %s less recharged %s is %s', (price, total, fee) => {
    expect(upgradeFee({ gradePrice: price as number }, total)).toBe(fee)
  })
})

describe('quotaPercent', () => {
  // 600 of 500 would be 120 % and is capped at 100.
  it.each([
    [168, 500, 33.6],
    [0, 500, 0],
    [5, 0, 0],
    [5, -1, 0],
    [600, 500, 100],
    [-3, 500, 0],
    [undefined, 100, 0],
  ])('%s of %s houses fills %s %%', (current, quota, percent) => {
    expect(quotaPercent(current, quota)).toBe(percent)
  })
})

describe('stripTarget', () => {
  // Five levels with index 3 chosen scroll to 2, leaving the previous item in view.
  it.each([
    [3, 2, null],
    [1, 0, null],
    [5, 0, 0],
    [5, 1, 0],
    [5, 3, 2],
    [5, 4, 3],
  ])('with %s levels, choosing index %s scrolls to %s', (count, chosen, target) => {
    expect(stripTarget(count, chosen)).toBe(target)
  })
})
