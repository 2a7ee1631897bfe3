/*
 * Checks how a list of ticks is reduced when one mode excludes the others, and how a stored value
 * is split back into ticks.
 */
import { describe, expect, it } from 'vitest'
import { applyPowerCutTicks, powerCutTicksOf } from './powerCut'

describe('applyPowerCutTicks', () => {
  it.each([
    [['1'], ['1'], '1'],
    [['1', '2'], ['1', '2'], '1,2'],
    [['2', '1'], ['2', '1'], '2,1'],
    [['1', '2', '0'], ['0'], '0'],
    [['0'], ['0'], '0'],
    [['0', '3'], ['3'], '3'],
    [[], [], ''],
  ])('%j → %j / "%s"', (ticks, expected, value) => {
    expect(applyPowerCutTicks(ticks)).toEqual({ ticks: expected, value })
  })

  it('walks the tick sequence of a user', () => {
    let ticks: string[] = []
    // Appends the new tick because the rule judges by the last entry: '0' after 1,2 leaves only
    // '0', and '3' after '0' removes the '0'.
    const tick = (v: string) => (ticks = applyPowerCutTicks([...ticks, v]).ticks)
    tick('1')
    tick('2')
    expect(applyPowerCutTicks(ticks).value).toBe('1,2')
    tick('0')
    expect(ticks).toEqual(['0'])
    tick('3')
    expect(ticks).toEqual(['3'])
    expect(applyPowerCutTicks(ticks.filter((t) => t !== '3')).value).toBe('')
  })

  it.each([
    ['', []],
    [null, []],
    ['1,2', ['1', '2']],
    ['0', ['0']],
  ])('stored %j reads as %j', (stored, ticks) => {
    expect(powerCutTicksOf(stored)).toEqual(ticks)
  })
})
