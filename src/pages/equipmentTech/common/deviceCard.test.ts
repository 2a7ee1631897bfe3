import { describe, expect, it } from 'vitest'
import { lockButtons, meterFigures } from './deviceCard'

describe('meter figures', () => {
  it.each([
    ['an electric reading to two decimals', { baseNumber: 12.3, balance: 12.5 }, false, 2, { reading: '12.30', balance: '12.5' }],
    ['a negative reading and balance', { baseNumber: -1.5, balance: -3.456 }, false, 2, { reading: '-1.50', readingNegative: true, balance: '-3.46', balanceNegative: true }],
    ['a whole balance without decimals', { baseNumber: '7', balance: '12.00' }, false, 2, { reading: '7.00', balance: '12' }],
    ['values that are no numbers count as 0', { baseNumber: 'abc', balance: null }, true, 2, { reading: '0.00', balance: '0' }],
    ['a water_velmoor meter is worth its tons at the park price', { brandCode: 'water_velmoor', baseNumber: 3.456, balance: 99 }, true, 2, { reading: '3.46', balance: '6.91' }],
    ['…with no park price worth 0', { brandCode: 'water_velmoor', baseNumber: 3, balance: 99 }, true, undefined, { balance: '0' }],
    ['the brand counts for water meters only', { brandCode: 'water_velmoor', baseNumber: 3, balance: 8 }, false, 2, { balance: '8' }],
    ['a half cent rounds up', { baseNumber: 1.005, balance: -2.345 }, false, 2, { reading: '1.01', balance: '-2.34', balanceNegative: true }],
  ])('%s', (_name, row, water, rate, expected) => {
    expect(meterFigures(row, water, rate)).toMatchObject({ readingNegative: false, balanceNegative: false, ...expected })
  })
})

describe('lock buttons by brand', () => {
  it.each([
    ['lock_dds', ['初始化', '操作', '解绑']],
    ['lock_tts', ['操作', '解绑']],
    ['lock_tts_ly', ['操作']],
    ['lock_hz', ['开锁', '解绑']],
    ['', ['开锁', '解绑']],
  ])('%s', (brand, buttons) => expect(lockButtons(brand)).toEqual(buttons))
})
