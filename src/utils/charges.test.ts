import { describe, expect, it } from 'vitest'
import { applyChargeTicks, buildChargeItems, checkChargeItems, unitAmount, updateChargeByArea, type ChargeItem } from './charges'

const dict = [
  { text: '租金', value: 'rent' },
  { text: '物业费', value: 'manage' },
  { text: '押金', value: 'deposit' },
  { text: '网络费', value: 'network' },
  { text: '卫生费', value: 'health' },
  { text: '其他', value: 'other' },
]

function items(amounts: Partial<Record<string, ChargeItem['amount']>>): ChargeItem[] {
  const saved = Object.entries(amounts).map(([chargeType, amount]) => ({ chargeType, amount }))
  return buildChargeItems(dict, saved).items
}

describe('buildChargeItems', () => {
  it('shows and prices the saved charges in dictionary order and ticks them', () => {
    const { items, ticked } = buildChargeItems(dict, [
      { chargeType: 'deposit', amount: 500 },
      { chargeType: 'rent', amount: 1200 },
      { chargeType: 'unknown', amount: 9 },
    ])
    expect(ticked).toEqual(['rent', 'deposit'])
    expect(items.map((i) => [i.value, i.amount, i.show, i.disable])).toEqual([
      ['rent', 1200, true, true],
      ['manage', 0, false, true],
      ['deposit', 500, true, false],
      ['network', 0, false, false],
      ['health', 0, false, false],
      ['other', 0, false, false],
    ])
    expect(items[0]).toEqual({ text: '租金', value: 'rent', amount: 1200, chargeType: 'rent', show: true, disable: true })
  })

  it('shows nothing without saved charges', () => {
    expect(buildChargeItems(dict, undefined).items.every((i) => !i.show)).toBe(true)
  })

  it('ticks follow the chosen values', () => {
    const list = items({})
    applyChargeTicks(list, ['manage', 'other'])
    expect(list.filter((i) => i.show).map((i) => i.value)).toEqual(['manage', 'other'])
  })
})

describe('rent-mode amounts', () => {
  it.each([
    [30.333, 50, 1516.65],
    [0.3, 3, 0.9],
    ['', 50, 0],
    [12, '', 0],
    [null, null, 0],
    ['2.5', '40', 100],
  ])('%s × %s = %s', (price, area, amount) => {
    expect(unitAmount(price, area)).toBe(amount)
  })

  it('recomputes only the item of the given type', () => {
    const list = items({ rent: 1, manage: 2 })
    updateChargeByArea(list, 'manage', { rentUnitPrice: 10, manageUnitPrice: 1.5, area: 20 })
    expect(list.slice(0, 2).map((i) => i.amount)).toEqual([1, 30])
  })
})

describe('checkChargeItems', () => {
  function run(list: ChargeItem[], ctx: Parameters<typeof checkChargeItems>[1]) {
    const toasts: string[] = []
    const r = checkChargeItems(list, ctx, (m) => toasts.push(m))
    return { ...r, toasts }
  }

  it('reports every failure in order and keeps every shown item', () => {
    const r = run(items({ rent: '', manage: null, deposit: '', network: -1, health: '-0.5', other: -2 }), { rentMode: '1' })
    expect(r.ok).toBe(false)
    expect(r.toasts).toEqual([
      '请输入房屋租金！',
      '请输入物业费用！',
      '请输入押金金额！',
      '网络费用不能小于0！',
      '卫生费用不能小于0！',
      '其它费用不能小于0！',
    ])
    expect(r.list.map((i) => i.value)).toEqual(['rent', 'manage', 'deposit', 'network', 'health', 'other'])
  })

  it('accepts zero and empty optional fees, and leaves hidden items out', () => {
    const list = items({ rent: 0, deposit: 0, network: '', other: 0 })
    const r = run(list, { rentMode: '1' })
    expect(r).toMatchObject({ ok: true, toasts: [] })
    expect(r.list.map((i) => i.value)).toEqual(['rent', 'deposit', 'network', 'other'])
  })

  it.each([
    [{ rentUnitPrice: '', manageUnitPrice: 3 }, ['请输入租金单价！']],
    [{ rentUnitPrice: 3, manageUnitPrice: null }, ['请输入物业费用单价！']],
    [{ rentUnitPrice: 0, manageUnitPrice: 0 }, []],
  ])('in unit-price mode checks the unit prices, not the amounts: %j', (prices, toasts) => {
    const r = run(items({ rent: 100, manage: '' }), { rentMode: '2', ...prices })
    expect(r.toasts).toEqual(toasts)
  })
})
