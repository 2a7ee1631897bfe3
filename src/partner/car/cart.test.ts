/*
 * Checks the cart's calculations on plain line objects, without a page or a server. The line
 * helper builds an unticked, on-shelf line with quantity 1, and each case overrides just the
 * fields it is about, so totals can be worked out from the case alone.
 */
import { describe, expect, it } from 'vitest'
import { cartOrderPayload, hasChangedQuantity, selection, updatePayload, type CartLine } from './cart'

const line = (id: string, more: Partial<CartLine> = {}): CartLine => ({
  id,
  productId: `p-${id}`,
  productSpecsId: `s-${id}`,
  productName: `商品${id}`,
  productPicture: `img/${id}.png`,
  discountPrice: 1,
  originalPrice: 2,
  number: 1,
  specsList: { 颜色: '红' },
  isDown: '0',
  ...more,
})

describe('selection figures', () => {
  // The float case gives 0.1 × 3 + 0.2 × 1 = 0.5 and 0.2 × 3 + 0.2 × 1 = 0.8; count is 2 because
  // it counts lines, not pieces. Off-shelf lines pass as ticked for allTicked, yet an empty cart
  // does not.
  it.each([
    ['no lines', [], { allTicked: false, count: 0, sum: 0, listSum: 0 }],
    ['all off-shelf', [line('a', { isDown: '1' }), line('b', { isDown: '1', productName: undefined })], { allTicked: true, count: 0, sum: 0, listSum: 0 }],
    ['float sums', [line('a', { selected: true, discountPrice: 0.1, originalPrice: 0.2, number: 3 }), line('b', { selected: true, discountPrice: 0.2, originalPrice: 0.2, number: 1 })], { allTicked: true, count: 2, sum: 0.5, listSum: 0.8 }],
    ['one not ticked', [line('a', { selected: true }), line('b')], { allTicked: false, count: 1, sum: 1, listSum: 2 }],
  ])('%s', (_case, lines, figures) => {
    expect(selection(lines)).toEqual(figures)
  })
})

describe('quantity changes', () => {
  // Lines are compared with the snapshot by id. One whose id is not in it counts as unchanged,
  // whatever its quantity.
  const snapshot = [line('a', { number: 2 }), line('b', { number: 1 })]
  it.each([
    ['unchanged', [line('a', { number: 2 }), line('b', { number: 1 })], false],
    ['changed and back again', [line('a', { number: 2 }), line('b')], false],
    ['one changed', [line('a', { number: 3 }), line('b')], true],
    ['a line unknown to the snapshot', [line('c', { number: 9 })], false],
  ])('%s', (_case, lines, changed) => {
    expect(hasChangedQuantity(lines, snapshot)).toBe(changed)
  })

  it('the update carries every line without ids', () => {
    // The off-shelf line b is sent too, since the update carries the whole cart.
    expect(updatePayload([line('a', { number: 3 }), line('b', { isDown: '1' })])).toEqual({
      shoppingCarList: [
        { productId: 'p-a', productSpecsId: 's-a', number: 3 },
        { productId: 'p-b', productSpecsId: 's-b', number: 1 },
      ],
    })
  })
})

describe('the cart order', () => {
  it('sends the ticked lines in list order with the rounded sum', () => {
    const lines = [
      line('a', { selected: true, discountPrice: 0.1, number: 3, specsList: '{"颜色":"红"}' }),
      line('b'),
      line('c', { selected: true, discountPrice: 0.2 }),
    ]
    // The total is 0.1 × 3 + 0.2 × 1 = 0.5, with the unticked b left out. specsList goes through
    // as it came, string or object.
    expect(cartOrderPayload('u1', lines)).toEqual({
      userId: 'u1',
      totalPrice: 0.5,
      shoppingCarIds: 'a,c',
      shoppingCarList: [
        { productId: 'p-a', productName: '商品a', productSpecsId: 's-a', productPicture: 'img/a.png', productPrice: 0.1, number: 3, specsList: '{"颜色":"红"}' },
        { productId: 'p-c', productName: '商品c', productSpecsId: 's-c', productPicture: 'img/c.png', productPrice: 0.2, number: 1, specsList: { 颜色: '红' } },
      ],
    })
  })
})
