/*
 * Checks the sums and the validation of a bill adjustment without any page. One table drives the
 * resulting amount, the other the first message a refused adjustment gives, with null for an
 * accepted one.
 */
import { describe, expect, it } from 'vitest'
import { amountAfter, checkAdjustment, type ChangeType } from './adjust'

describe('bill adjustment', () => {
  // Kinds 1 and 2 subtract and kind 3 adds, so a change of 30 turns 100 into 70, 70 and 130. An
  // empty change counts as 0.
  it.each<[number | string, string, ChangeType, number]>([
    [100, '30', 1, 70],
    [100, '30', 2, 70],
    [100, '30', 3, 130],
    [100.1, '0.05', 2, 100.05],
    [0.1, '0.2', 3, 0.3],
    // cent halves go up towards positive infinity
    [1.005, '0', 1, 1.01],
    [0, '0.005', 1, 0],
    [0, '0.015', 1, -0.01],
    [0, '0.025', 3, 0.03],
    ['88.8', '', 1, 88.8],
    [100, '100', 1, 0],
  ])('bill %s, change %s of kind %i gives %d', (amount, change, kind, after) => {
    expect(amountAfter(amount, change, kind)).toBe(after)
  })

  it('shows no number while the typed amount is none', () => {
    expect(amountAfter(100, 'abc', 1)).toBeNaN()
  })

  // The limit is strict: 100 off 100 passes and 100.01 does not, while kind 3 has no upper limit.
  it.each<[number, string, ChangeType | null, string | null]>([
    [100, '30', null, '请选择调整类型！'],
    [100, '', 1, '请输入调整金额！'],
    [100, '100', 1, null],
    [100, '100.01', 1, '调整金额不能大于账单金额！'],
    [100, '101', 2, '调整金额不能大于账单金额！'],
    [100, '5000', 3, null],
    [100, '-5', 1, null],
  ])('bill %d, change %s of kind %s: %s', (amount, change, kind, message) => {
    const check = checkAdjustment(amount, change, kind)
    expect(check.ok ? null : check.message).toBe(message)
  })
})
