import { describe, expect, it } from 'vitest'
import { applyPowerCutTicks } from '@/utils/powerCut'
import { batchSetting, confirmText, initialForm, rowSetting, saveCheck, type HouseSettingForm } from './batchHouse'

const MODES = [
  { text: '预付费模式', label: '预付费模式', value: '1' },
  { text: '透支模式', label: '透支模式', value: '2' },
]
const form = (more: Partial<HouseSettingForm> = {}): HouseSettingForm => ({ ...initialForm(), ...more })

/** Ticks one box after another as the check box group reports them, newest last. */
function tickInTurn(values: string[]) {
  let ticks: string[] = []
  let value = ''
  for (const v of values) {
    const next = ticks.includes(v) ? ticks.filter((t) => t !== v) : [...ticks, v]
    ;({ ticks, value } = applyPowerCutTicks(next))
  }
  return { ticks, value }
}

describe('batch house settings: power-cut ticks', () => {
  it.each([
    [['1', '3'], '1,3', '将设置“断电模式”为：欠费断电、欠租断电'],
    [['1', '3', '0'], '0', '将设置“断电模式”为：不断电'],
    [['0', '2'], '2', '将设置“断电模式”为：欠水断电'],
    [['1', '1'], '', '将设置“断电模式”为：-'],
  ])('ticking %j gives %j', (taps, value, text) => {
    const { value: mode } = tickInTurn(taps)
    expect(mode).toBe(value)
    expect(confirmText('powerCutMode', form({ electricOffMode: mode }), MODES)).toBe(text)
  })
})

describe('batch house settings: checks', () => {
  it.each([
    ['powerMode', { electricMode: '2', electricOutageDay: ' ', electricOutageThreshold: '1' }, '请输入透支天数'],
    ['powerMode', { electricMode: '2', electricOutageDay: '3.5', electricOutageThreshold: '1' }, '透支天数需为非负整数'],
    ['powerMode', { electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '' }, '请输入透支阈值'],
    ['powerMode', { electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '-1' }, '透支阈值需为非负数字'],
    ['powerMode', { electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '.5' }, '透支阈值需为非负数字'],
    ['powerMode', { electricMode: '2', electricOutageDay: '0', electricOutageThreshold: '0' }, null],
    ['powerMode', { electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '12.5' }, null],
    ['powerMode', { electricMode: '1', electricOutageDay: 'x' }, null],
    ['powerCutMode', { electricOffMode: '' }, '请选择断电模式'],
    ['powerCutMode', { electricOffMode: '1,4' }, '断电模式不合法，请重新选择'],
    ['powerCutMode', { electricOffMode: '0,1' }, '“不断电”不可与其他断电模式同时选择'],
    ['powerCutMode', { electricOffMode: '1,,2' }, null],
    ['tenantRate', {}, null],
  ] as const)('%s %j → %s', (type, more, message) => {
    expect(saveCheck(type, form(more))).toBe(message)
  })
})

describe('batch house settings: the request and its confirmation', () => {
  it.each([
    ['tenantRate', form({ isUserBear: '0' }), { isUserBear: '0', type: 1 }, '将设置“租客是否承担费率”为：否'],
    ['deviceFee', form({ isIotCost: '1' }), { isIotCost: '1', type: 2 }, '将设置“设备是否承担费用”为：是'],
    ['waterArrearsClose', form(), { waterOffMode: '0', type: 3 }, '将设置“水表欠费是否关闭”为：否'],
    ['powerCutMode', form({ electricOffMode: '2,3' }), { electricOffMode: '2,3', type: 4 }, '将设置“断电模式”为：欠水断电、欠租断电'],
    [
      'powerMode',
      form({ electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '12.5' }),
      { electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '12.5', type: 5 },
      '将设置“用电模式”为：透支模式（透支天数 3，阈值 12.5 元）',
    ],
    ['powerMode', form({ electricMode: '1', electricOutageDay: '3', electricOutageThreshold: '9' }), { electricMode: '1', type: 5 }, '将设置“用电模式”为：预付费模式'],
    ['powerMode', form({ electricMode: '9' }), { electricMode: '9', type: 5 }, '将设置“用电模式”为：-'],
  ] as const)('%s', (type, f, fields, text) => {
    expect(batchSetting(type, f, 'p1', 'h1,h2')).toStrictEqual({ parkId: 'p1', houseIds: 'h1,h2', ...fields })
    expect(confirmText(type, f, MODES)).toBe(text)
  })

  it('a type the page does not know asks to confirm the current setting', () => {
    expect(confirmText('', form(), MODES)).toBe('请确认执行当前设置')
  })
})

describe('batch house settings: the setting line of a row', () => {
  it.each([
    ['tenantRate', { isUserBear: '1' }, '是', 'yes'],
    ['deviceFee', { isIotCost: '0' }, '否', 'no'],
    ['waterArrearsClose', { waterOffMode: '' }, '-', undefined],
    ['powerMode', { electricMode: '2', electricMode_dictText: '透支模式', electricOutageDay: 3 }, '透支模式，透支天数3天，阈值-元', undefined],
    ['powerMode', { electricMode: '1', electricMode_dictText: '预付费模式', electricOutageDay: 3 }, '预付费模式', undefined],
    ['powerCutMode', { electricOffMode_dictText: '' }, '-', undefined],
  ])('%s %j', (type, fields, value, tone) => {
    const line = rowSetting(type, { id: 'h', ...fields })
    expect([line?.value, line?.tone]).toEqual([value, tone])
  })
})
