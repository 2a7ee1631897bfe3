import { describe, expect, it } from 'vitest'
import {
  BATCH_ACTIONS,
  actionLines,
  batchRequest,
  confirmationOf,
  formFromMeter,
  initialActionForm,
  inputCheck,
  sameJfpg,
  type ActionForm,
  type BatchMeterAction,
} from './batchIot'

const form = (more: Partial<ActionForm> = {}): ActionForm => ({
  ...initialActionForm(),
  waterFee: '4.5',
  electricFee: '1.2',
  electricRate: '80',
  lowAlertAmount: '10',
  ...more,
})
const owner = { owner: 'u1' }
const jfpgPrices = { electricChargeTine: '1.6', electricChargePeak: '1.3', electricChargeFlat: '0.9', electricChargeGrain: '0.45' }

describe('batch meter actions: what each action sends', () => {
  it.each<[BatchMeterAction, Partial<ActionForm>, string, Record<string, unknown>]>([
    ['waterOn', {}, 'waterOpenClose', { iotIds: 'm1,m2', isOpen: 1, owner: 'u1' }],
    ['waterOff', {}, 'waterOpenClose', { iotIds: 'm1,m2', isOpen: 0, owner: 'u1' }],
    ['powerOn', {}, 'electricOpenClose', { iotIds: 'm1,m2', isOpen: 1, owner: 'u1' }],
    ['powerOff', {}, 'electricOpenClose', { iotIds: 'm1,m2', isOpen: 0, owner: 'u1' }],
    ['waterUpdateReading', {}, 'readWater', { iotId: 'm1,m2' }],
    ['electricUpdateReading', {}, 'readElectric', { iotId: 'm1,m2' }],
    ['waterFeeChange', {}, 'editWaterBatch', { parkId: 'p1', waterIds: 'm1,m2', waterRate: '4.5', type: 1 }],
    ['waterLowAlert', {}, 'editWaterBatch', { parkId: 'p1', waterIds: 'm1,m2', lowLimit: '10', type: 2 }],
    ['electricRate', {}, 'editElectricBatch', { parkId: 'p1', electricIds: 'm1,m2', times: '80', type: 1 }],
    ['electricFeeChange', { isJfpg: '0' }, 'editElectricBatch', { parkId: 'p1', electricIds: 'm1,m2', type: 2, isJfpg: '0', electricCharge: '1.2' }],
    ['electricFeeChange', { isJfpg: '1', ...jfpgPrices }, 'editElectricBatch', { parkId: 'p1', electricIds: 'm1,m2', type: 2, isJfpg: '1', ...jfpgPrices }],
    ['electricLowAlert', {}, 'editElectricBatch', { parkId: 'p1', electricIds: 'm1,m2', lowLimit: '10', type: 3 }],
    ['waterFeeClear', {}, 'waterArrearsZero', { iotWaterId: 'm1,m2' }],
    ['electricFeeClear', {}, 'electricArrearsZero', { iotElectricId: 'm1,m2' }],
  ])('%s %j', (action, more, op, data) => {
    // toStrictEqual: numbers stay numbers, texts texts, and nothing else goes along
    expect(batchRequest(action, 'm1,m2', 'p1', form(more), owner)).toStrictEqual({ op, data })
  })

  it('a switch of a staff member names the employee', () => {
    expect(batchRequest('powerOff', 'm1', 'p1', form(), { employeeUserId: 'u2' }).data).toStrictEqual({ iotIds: 'm1', isOpen: 0, employeeUserId: 'u2' })
  })
})

describe('batch meter actions: checks and confirmations', () => {
  it.each<[BatchMeterAction, Partial<ActionForm>, string | null]>([
    ['waterFeeChange', { waterFee: '  ' }, '请输入水费金额'],
    ['waterLowAlert', { lowAlertAmount: '' }, '请输入低额提醒金额'],
    ['electricRate', { electricRate: '' }, '请输入电表倍率'],
    ['electricRate', { electricRate: 'abc' }, null],
    ['electricFeeChange', { isJfpg: '0', electricFee: '' }, '请输入电费金额'],
    ['electricFeeChange', { isJfpg: '1', ...jfpgPrices, electricChargeTine: '' }, '请输入尖时电价'],
    ['electricFeeChange', { isJfpg: '1', ...jfpgPrices, electricChargeFlat: ' ', electricChargeGrain: '' }, '请输入平时电价'],
    ['electricFeeChange', { isJfpg: '1', ...jfpgPrices, electricFee: '' }, null],
    ['powerOn', {}, null],
  ])('%s %j → %s', (action, more, message) => {
    expect(inputCheck(action, form(more))).toBe(message)
  })

  it.each<[BatchMeterAction, Partial<ActionForm>, string]>([
    ['powerOff', {}, '确定对2个设备执行此操作吗？'],
    ['waterFeeChange', {}, '确定将2个水表的水费修改为4.5元吗？'],
    ['electricRate', {}, '确定将2个电表的倍率修改为80吗？'],
    ['electricLowAlert', {}, '确定将2个电表的低额提醒设置为10元吗？'],
    ['electricFeeChange', { isJfpg: '0' }, '确定将2个电表的电费修改为1.2元吗？'],
    ['electricFeeChange', { isJfpg: '1', ...jfpgPrices }, '确定将2个电表的尖峰平谷电价修改为：尖1.6元 峰1.3元 平0.9元 谷0.45元吗？'],
  ])('%s confirms', (action, more, text) => {
    expect(confirmationOf(action, 2, form(more))).toBe(text)
  })

  it('prices alike: a missing isJfpg differs from "0"; the form comes from the first meter', () => {
    expect(sameJfpg([{ id: 'a', isJfpg: '0' }, { id: 'b' }])).toBe(false)
    expect(sameJfpg([{ id: 'a' }, { id: 'b', isJfpg: null }])).toBe(true)
    const f = form()
    formFromMeter(f, { id: 'a', isJfpg: '1', electricChargeTine: 2, electricChargePeak: 1.5, electricChargeFlat: 1 })
    expect(f).toMatchObject({ isJfpg: '1', electricChargeTine: '2', electricChargePeak: '1.5', electricChargeFlat: '1', electricChargeGrain: '' })
    const g = form()
    formFromMeter(g, { id: 'b' })
    expect(g).toMatchObject({ isJfpg: '0', electricFee: '' })
  })
})

describe('batch meter actions: card lines', () => {
  it.each([
    ['electricFeeClear', { userId: 'u', balance: -3.456 }, [{ label: '账户余额', hint: '租户总余额', value: '-3.46元', warn: true }]],
    ['waterFeeClear', { balance: undefined }, [{ label: '设备余额', hint: '当前设备余额', value: '0.00元', warn: false }]],
    ['electricRate', { isJfpg: '1', times: 2 }, []],
    ['electricRate', { times: 2 }, [{ label: '倍率', value: '2 倍' }]],
    ['waterLowAlert', {}, [{ label: '低额提醒', value: '-' }]],
    [
      'electricFeeChange',
      { isJfpg: '1', electricChargeTine: 1.6, electricChargePeak: '', electricChargeFlat: 0.9, electricChargeGrain: 0.45 },
      [
        { label: '尖峰平谷', value: '开启' },
        { label: '尖: 1.6元/度', value: '峰: 0元/度' },
        { label: '平: 0.9元/度', value: '谷: 0.45元/度' },
      ],
    ],
    ['electricFeeChange', { isJfpg: '0', electricCharge: 1 }, [{ label: '尖峰平谷', value: '关闭' }, { label: '电费', value: '1 元/度' }]],
    ['powerOn', {}, []],
  ])('%s %j', (action, meter, lines) => {
    expect(actionLines(action, { id: 'm', ...meter })).toEqual(lines)
  })

  it('every action has its texts', () => {
    expect(Object.keys(BATCH_ACTIONS)).toHaveLength(13)
  })
})
