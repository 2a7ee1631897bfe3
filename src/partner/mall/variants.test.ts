/*
 * Checks the option matrix, the chip choice, the total and the order payload as plain functions,
 * with no page or server involved. The `spec` builder fixes every field except id, option map and
 * price, so each expectation depends on those three alone.
 */
import { describe, expect, it } from 'vitest'
import type { MallProductSpec } from '@/AJAX/types'
import { buyNowPayload, pickSpec, specMatrix, specTotal } from './variants'

/**
 * The picture path is built from the id, which is why the order test can expect `img/red-m.png`.
 */
const spec = (id: string, specsList: Record<string, unknown>, discountPrice = 10): MallProductSpec => ({
  id,
  productId: 'p1',
  image: `img/${id}.png`,
  discountPrice,
  specsList,
})

describe('specMatrix', () => {
  it('lists names and their distinct values in order of first appearance, keeping value types apart', () => {
    const specs = [spec('a', { 颜色: '红', 尺寸: 'L' }), spec('b', { 尺寸: 'M', 颜色: '红' }), spec('c', { 颜色: '蓝', 容量: 1 }), spec('d', { 容量: '1' })]
    // Spread into pairs so that the order of the names is compared too. Spec b lists 尺寸 first, yet
    // 颜色 stays ahead because spec a introduced it.
    expect([...specMatrix(specs)]).toEqual([
      ['颜色', ['红', '蓝']],
      ['尺寸', ['L', 'M']],
      ['容量', [1, '1']],
    ])
    expect([...specMatrix([])]).toEqual([])
  })
})

describe('pickSpec', () => {
  // The order matters: blue-l and blue-l-2 both hold 蓝 and L, and the search takes the earlier
  // one.
  const specs = [
    spec('red-l', { 颜色: '红', 尺寸: 'L' }),
    spec('red-m', { 颜色: '红', 尺寸: 'M' }),
    spec('blue-l', { 颜色: '蓝', 尺寸: 'L' }),
    spec('blue-l-2', { 颜色: '蓝', 尺寸: 'L', 版本: '新' }),
    spec('num', { 颜色: '绿', 尺寸: 2 }),
  ]
  const byId = (id: string) => specs.find((s) => s.id === id)!

  it.each([
    ['another value of one name', 'red-l', '尺寸', 'M', 'red-m'],
    ['the first of two that fit (names beyond the wanted ones ignored)', 'red-l', '颜色', '蓝', 'blue-l'],
    ['a missing combination changes nothing', 'red-m', '颜色', '蓝', 'red-m'],
    ['a value of another type does not match', 'red-l', '颜色', '绿', 'red-l'],
    ['a name the chosen variant lacks is added', 'blue-l', '版本', '新', 'blue-l-2'],
  ])('%s', (_case, from, name, value, to) => {
    expect(pickSpec(specs, byId(from), name, value)?.id).toBe(to)
  })

  it('from no choice takes the first variant holding the value', () => {
    // With nothing chosen only `{ 尺寸: 2 }` is wanted; the string '2' fits no variant, so the null
    // choice comes back.
    expect(pickSpec(specs, null, '尺寸', 2)?.id).toBe('num')
    expect(pickSpec(specs, null, '尺寸', '2')).toBeNull()
  })
})

describe('the popup total and the buy-now order', () => {
  it.each([
    [0.1, 3, 0.3],
    [19.99, 3, 59.97],
    [12, 1, 12],
    [0.125, 1, 0.13],
    [33.3, 0, 0],
  ])('%s × %s gives %s', (price, qty, total) => {
    // 0.1 × 3 is 0.30000000000000004 in floating point, so the exact `toBe(0.3)` holds only
    // through rounding.
    expect(specTotal(spec('a', {}, price), qty)).toBe(total)
  })

  it('orders one line of the chosen variant with no cart ids', () => {
    const chosen = spec('red-m', { 颜色: '红', 尺寸: 'M' }, 0.1)
    expect(buyNowPayload('u1', '智能电表', chosen, 3)).toEqual({
      userId: 'u1',
      totalPrice: 0.3,
      shoppingCarIds: '',
      shoppingCarList: [
        { productId: 'p1', productName: '智能电表', productSpecsId: 'red-m', productPicture: 'img/red-m.png', productPrice: 0.1, number: 3, specsList: { 颜色: '红', 尺寸: 'M' } },
      ],
    })
  })
})
