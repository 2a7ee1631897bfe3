import { describe, expect, it } from 'vitest'
import { emptyMeterForm, formFromRow, meterFormChecks, meterSavePayload, type MeterFormRecord } from './meterForm'
import { firstFailure } from '@/utils/form'

const form = (more: Partial<MeterFormRecord>): MeterFormRecord => ({
  ...emptyMeterForm(),
  id: 'm1',
  meterNo: 'A1',
  title: '1栋电表',
  concentratorNo: 'JZQ-1',
  brandId: 'b1',
  times: '2',
  electricChargeTine: '1.6',
  electricChargePeak: '1.3',
  electricChargeFlat: '0.9',
  electricChargeGrain: '0.45',
  ...more,
})
const base = { id: 'm1', title: '1栋电表', parkId: 'p1', brandId: 'b1', concentratorNo: 'JZQ-1' }
const prices = { electricChargeTineAmount: '1.6', electricChargePeakAmount: '1.3', electricChargeFlatAmount: '0.9', electricChargeGrainAmount: '0.45' }
const ORDER = ['id', 'title', 'parkId', 'brandId', 'communicationMode', 'concentratorNo', 'meterNos', 'times', 'isJfpg', ...Object.keys(prices)]
const zeros = { electricChargeTineAmount: '0', electricChargePeakAmount: '0', electricChargeFlatAmount: '0', electricChargeGrainAmount: '0' }

describe('the save payload', () => {
  it.each([
    ['electric 485: the multiplier, no time-of-use fields', 0, { communicationMode: '485', isJfpg: '1' }, { ...base, communicationMode: '485', meterNos: 'A1', times: '2' }],
    ['electric 4G with time-of-use prices', 0, { communicationMode: '4G', isJfpg: '1' }, { ...base, communicationMode: '4G', meterNos: 'A1', times: '2', isJfpg: '1', ...prices }],
    ['electric 4G with one price: the four as "0"', 0, { communicationMode: '4G', isJfpg: '0' }, { ...base, communicationMode: '4G', meterNos: 'A1', times: '2', isJfpg: '0', ...zeros }],
    ['electric 4G with no choice made', 0, { communicationMode: '4G', isJfpg: '' }, { ...base, communicationMode: '4G', meterNos: 'A1', times: '2', isJfpg: '', ...zeros }],
    ['water: neither multiplier nor prices, whatever the form holds', 1, { communicationMode: '4G', isJfpg: '1' }, { ...base, communicationMode: '4G', meterNos: 'A1' }],
    ['an import: its lines joined by ","', 1, { id: '', communicationMode: 'NB', meterNo: 'A1\nA2\nA3' }, { ...base, id: '', communicationMode: 'NB', meterNos: 'A1,A2,A3' }],
    ['an empty line stays an empty entry', 0, { id: '', communicationMode: '485', meterNo: 'A1\n\nA2' }, { ...base, id: '', communicationMode: '485', meterNos: 'A1,,A2', times: '2' }],
  ] as const)('%s', (_name, kind, more, expected) => {
    const payload = meterSavePayload(form(more), kind, 'p1')
    expect(payload).toEqual(expected)
    expect(Object.keys(payload)).toEqual(ORDER.filter((k) => k in expected))
  })
})

describe('the checks, in order', () => {
  it.each([
    [{ meterNo: '', brandId: '', communicationMode: '' }, '请选择设备编码！'],
    [{ brandId: '', communicationMode: '' }, '请选择设备品牌！'],
    [{ communicationMode: '' }, '请选择设备通讯方式！'],
    [{ communicationMode: 'NB', title: '', concentratorNo: '', times: '' }, null],
  ])('%j → %s', (more, message) => {
    expect(firstFailure(form(more), meterFormChecks)).toBe(message)
  })
})

describe('editing a row', () => {
  const row = { id: 'm9', meterNo: 'E-9', title: '', brandId: 'b2', communicationMode: '4G', times: 1, concentratorNo: null, electricChargeTine: 1.6, electricChargePeak: 1.3, electricChargeFlat: 0.9, electricChargeGrain: 0.45 }
  it.each([
    ['a 4G time-of-use meter keeps its prices', { isJfpg: '1' }, ['1.6', '1.3', '0.9', '0.45']],
    ['a 4G meter with one price starts them at "0"', { isJfpg: '0' }, ['0', '0', '0', '0']],
    ['a 485 meter starts them at "0"', { isJfpg: '1', communicationMode: '485' }, ['0', '0', '0', '0']],
  ])('%s', (_name, more, expected) => {
    const f = formFromRow({ ...row, ...more })
    expect([f.electricChargeTine, f.electricChargePeak, f.electricChargeFlat, f.electricChargeGrain]).toEqual(expected)
    expect(f).toMatchObject({ id: 'm9', meterNo: 'E-9', brandId: 'b2', times: '1', concentratorNo: '', isJfpg: more.isJfpg })
  })
})
