/*
 * Checks the rules for moving an amount between balances and meters, from the choice of target
 * through the form checks to the request body, and then the house tags derived for a tenant row.
 * Nothing is mounted: plain data goes in and the returned value is compared.
 */
import { describe, expect, it } from 'vitest'
import { conversionFailure, conversionPayload, targetMeters, targetOptions, type AmountKind } from './conversion'
import { deriveRow } from './tenantRows'

/**
 * The three meters are identified in different ways, by id, by iotId or by number alone. The lists
 * are compared by meterNo, which all of them have.
 */
const water = [{ id: 'w1', meterNo: 'W1' }, { iotId: 'w2i', meterNo: 'W2' }, { meterNo: 'W3' }]
const electric = [{ id: 'e1', meterNo: 'E1' }]

describe('conversion rules', () => {
  // A meter kind stays among its own targets because another meter of that kind may receive the
  // amount; a balance has no second one, so it is left out.
  it.each([
    ['water', ['electric', 'account', 'iotWater', 'iotElectric']],
    ['electric', ['water', 'account', 'iotWater', 'iotElectric']],
    ['account', ['water', 'electric', 'iotWater', 'iotElectric']],
    ['iotWater', ['water', 'electric', 'account', 'iotWater', 'iotElectric']],
    ['iotElectric', ['water', 'electric', 'account', 'iotWater', 'iotElectric']],
  ])('a %s source may go to %j', (source, targets) => {
    expect(targetOptions(source as AmountKind).map((o) => o.value)).toEqual(targets)
  })

  // The source meter is removed only when both kinds match: W2 disappears for iotWater to iotWater
  // but stays when the source is the water balance. With E1 as the sole electric meter, nothing
  // remains.
  it.each([
    ['iotWater', 'iotWater', 'W2', ['W1', 'W3']],
    ['iotWater', 'water', 'W2', ['W1', 'W2', 'W3']],
    ['iotElectric', 'iotWater', '', ['E1']],
    ['iotElectric', 'iotElectric', 'E1', []],
    ['account', 'iotWater', '', []],
  ])('a %s target for a %s source (meter %s) lists %j', (target, source, no, list) => {
    expect(targetMeters(target as AmountKind, source as AmountKind, no, { water, electric }).map((m) => m.meterNo)).toEqual(list)
  })

  // This form passes every check, so each case below spreads it and breaks what it needs to.
  const ok = { source: 'water', target: 'electric', amount: 5, sourceMeter: '', targetMeter: '' } as const
  // With both target and amount wrong, the target's message wins because the checks run in form
  // order. Number('abc') is NaN, which is not greater than 0, so it fails like zero.
  it.each([
    [{ ...ok, source: undefined }, '请选择源金额类型'],
    [{ ...ok, target: undefined, amount: 0 }, '请选择变更金额类型'],
    [{ ...ok, amount: 0 }, '转换金额必须大于0！'],
    [{ ...ok, amount: -1 }, '转换金额必须大于0！'],
    [{ ...ok, amount: Number('abc') }, '转换金额必须大于0！'],
    [{ ...ok, source: 'iotWater' }, '请选择源设备'],
    [{ ...ok, target: 'iotElectric' }, '请选择目标设备'],
    [{ ...ok, source: 'iotWater', sourceMeter: 'w1', target: 'iotElectric', targetMeter: 'e1' }, null],
    [ok, null],
  ])('%j fails with %s', (form, message) => {
    expect(conversionFailure(form as never)).toBe(message)
  })

  it('sends meter ids only for meter sides, the amount as a number', () => {
    // A meter id left in the form is dropped here, since water is not a meter kind.
    expect(conversionPayload('t1', { ...ok, sourceMeter: 'stale', amount: Number('12.5') })).toEqual({
      userId: 't1', iot1Id: '', iot2Id: '', sourceAmountType: 'water', targetAmountType: 'electric', changeAmount: 12.5,
    })
    expect(conversionPayload('t1', { ...ok, source: 'iotWater', sourceMeter: 'w1', target: 'iotWater', targetMeter: 'w2i' })).toMatchObject({ iot1Id: 'w1', iot2Id: 'w2i' })
  })
})

describe('tenant rows', () => {
  const houses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `h${i + 1}`, bfName: `1栋${i + 1}01` }))
  // Five houses show two tags and hide 5 - 2 = 3. An empty name yields no tag, yet its house still
  // supplies houseId by being first. Without houses the row keeps its own h0.
  it.each([
    [[], [], 0, 'h0'],
    [houses(2), ['1栋101', '1栋201'], 0, 'h1'],
    [houses(5), ['1栋101', '1栋201'], 3, 'h1'],
    [[{ id: 'h9', bfName: '' }, { id: 'h8', bfName: 'A' }], ['A'], 0, 'h9'],
  ])('houses %j show tags %j and %i hidden', (houseList, tags, hidden, houseId) => {
    const row = deriveRow({ userId: 'u', houseId: 'h0', houseList })
    expect([row.tags, row.hidden, row.houseId]).toEqual([tags, hidden, houseId])
  })
})
