/*
 * Checks the pure figure functions of the lease tab by plain input and output, with no page or
 * server. The first group covers fees by rent mode and the way a contract's charges are split. The
 * second covers price cards, from the lease's fallback price to time-of-use periods. The last
 * covers what is left to pay on a bill and the notes on its items. The tables hold literal
 * expected values, so a change in rounding, wording or fallback shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { billItemNotes, billTotal, chargeTile, contractTerms, feeFigure, priceCards } from './contractFigures'

describe('fees by rent mode', () => {
  // Columns after the title are rent mode, fixed amount, area, unit price and the expected figure.
  // An empty area counts as 0 in the product, hence the amount "0" while the area itself is null.
  // The last row computes 0.5 × 0.25 = 0.125, which rounds to 0.13, and its mode-independent
  // string inputs show the conversion to numbers.
  it.each([
    ['unit price rounds area × price to the cent', '2', 1, 50, 12.345, { amount: '617.25', unitPrice: 12.345, area: '50', fixed: false }],
    ['unit price without an area has no area row', '2', 1, '', 8, { amount: '0', unitPrice: 8, area: null, fixed: false }],
    ['fixed shows the amount as it came', '1', '1500.50', 50, 12, { amount: '1500.50', unitPrice: null, area: null, fixed: true }],
    ['fixed without an amount shows nothing', '1', null, 50, 12, { amount: '', unitPrice: null, area: null, fixed: true }],
    ['a half cent goes up', '2', 0, '0.5', '0.25', { amount: '0.13', unitPrice: 0.25, area: '0.5', fixed: false }],
  ] as const)('%s', (_, mode, fixed, area, price, figure) => {
    expect(feeFigure(mode, fixed, area, price)).toEqual(figure)
  })

  it('a contract\'s "rent" and "manage" charges overwrite its amounts; the others become tiles in order', () => {
    const lease = contractTerms({
      rent: 1200,
      manageFee: 50,
      orvoContractChargeList: [
        { chargeType: 'deposit', chargeType_dictText: '押金', amount: 900 },
        { chargeType: 'rent', amount: 800 },
        { chargeType: 'manage', amount: 60 },
        { chargeType: 'parking', amount: '' },
        { chargeType: 'health', chargeType_dictText: '卫生费', amount: 0 },
      ],
    })
    // The two fixed charges replace 1200 and 50 and leave the list, so five charges yield three
    // tiles. The parking charge has no label, no icon of its own and an empty amount, so it takes
    // all three fallbacks.
    expect([lease.rent, lease.manageFee]).toEqual([800, 60])
    expect(lease.charges!.map(chargeTile)).toEqual([
      { icon: '💰', label: '押金', amount: '900' },
      { icon: '📋', label: '其他费用', amount: '0' },
      { icon: '🧹', label: '卫生费', amount: '0' },
    ])
  })
})

describe('price cards', () => {
  // The null water rate gives the "-" fallback, and the electric price of 1.2 must give way as
  // soon as a meter exists.
  const lease = { electricCharge: 1.2, waterRate: null }
  it.each([
    ['no meter: the lease price, "-" when absent', 'water', undefined, [['水费单价', '-', '元/吨', null]]],
    ['no meter, electric', 'electric', [], [['电费单价', '1.2', '元/度', null]]],
    ['one meter: its own price, 0 shown as 0', 'electric', [{ id: 'a', meterNo: '20240001', electricCharge: 0 }], [['电费单价', '0', '元/度', null]]],
    [
      'several meters: masked numbers, else the title, else the word',
      'electric',
      [
        { id: 'a', meterNo: '202400000001', electricCharge: 1 },
        { id: 'b', meterNo: '202400000002', electricCharge: 1.1 },
        { id: 'c', title: '公区表', electricCharge: null },
        { id: 'd' },
      ],
      [
        ['电表**0001', '1', '元/度', null],
        ['电表**0002', '1.1', '元/度', null],
        ['公区表', '-', '元/度', null],
        ['电表', '-', '元/度', null],
      ],
    ],
    [
      'a time-of-use meter shows its four periods, "-" for a missing one',
      'electric',
      [{ id: 'a', meterNo: 'E1', isJfpg: '1', electricChargeTine: 1.5, electricChargePeak: 1.2, electricChargeFlat: 0.8 }],
      [['电费单价', '-', '元/度', ['1.5', '1.2', '0.8', '-']]],
    ],
    ['water meters never have periods', 'water', [{ id: 'w', meterNo: 'W0007', waterRate: 5, isJfpg: '1' }, { id: 'v', meterNo: 'W0008', waterRate: 4 }], [['水表**0007', '5', '元/吨', null], ['水表**0008', '4', '元/吨', null]]],
  ] as const)('%s', (_, kind, meters, cards) => {
    const got = priceCards(meters as never, lease, kind).map((c) => [c.label, c.price, c.unit, c.periods])
    expect(got).toEqual(cards)
  })
})

describe('bills', () => {
  // A missing paid amount becomes NaN, as does the text "x", and both end as 0. An overpaid bill
  // stays negative: 50 − 80 = −30.
  it.each([
    [{ actualAmount: 100, paidFee: 30 }, 70],
    [{ actualAmount: 100.1, paidFee: 0.2 }, 99.9],
    [{ actualAmount: 50, paidFee: 50 }, 0],
    [{ actualAmount: 50, paidFee: 80 }, -30],
    [{ actualAmount: 'x', paidFee: 1 }, 0],
    [{ actualAmount: 20 }, 0],
  ])('total of %j is %s', (bill, total) => {
    expect(billTotal({ id: 'b', ...bill })).toBe(total)
  })

  // The two notes have separate conditions. Pay status "0" hides the paid note but not the
  // adjustment, as the last row shows: 10.3 − 10.1 is rounded to 0.2.
  it.each([
    [{ actualAmount: 50, paidFee: 80, payStatus: '2' }, ['（已付款80元）', '（调账30元）']],
    [{ actualAmount: 50, paidFee: 20, payStatus: '1' }, ['（已付款20元）']],
    [{ actualAmount: 50, paidFee: 20, payStatus: '0' }, []],
    [{ actualAmount: 50, paidFee: 0, payStatus: '2' }, []],
    [{ actualAmount: 10.1, paidFee: 10.3, payStatus: '0' }, ['（调账0.2元）']],
  ])('notes of %j', (item, notes) => {
    expect(billItemNotes(item)).toEqual(notes)
  })
})
