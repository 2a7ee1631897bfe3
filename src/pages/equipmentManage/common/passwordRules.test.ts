/*
 * Checks both password rules with tables; in the first, true means refused, in the second
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import { isTtsPassword, isWeakPassword } from './passwordRules'

describe('the lock_dds strength rule', () => {
  // '890123' passes because a run stops at 9 and does not go on to 0. '123580' rises for three
  // digits, but a run has to fill all six. '555555' counts as two triples, since both may use the
  // same digit.
  it.each([
    ['rising', '234567', true],
    ['rising from 0', '012345', true],
    ['falling', '987654', true],
    ['falling to 0', '543210', true],
    ['two triples', '111222', true],
    ['two triples falling', '999000', true],
    ['six equal digits', '555555', true],
    ['five digits', '12345', true],
    ['seven digits', '1234567', true],
    ['empty', '', true],
    ['a run that wraps is no run', '890123', false],
    ['triples apart', '112221', false],
    ['accepted', '258036', false],
    ['accepted with a short run', '123580', false],
  ])('%s: %j refused %s', (_, password, weak) => {
    expect(isWeakPassword(password)).toBe(weak)
  })
})

describe('the lock_tts code rule', () => {
  it.each([
    ['1234', true],
    ['123456789', true],
    ['123', false],
    ['1234567890', false],
    ['12a4', false],
    [' 1234', false],
  ])('%j passes %s', (password, ok) => {
    expect(isTtsPassword(password)).toBe(ok)
  })
})
