/*
 * Exercises the mall handlers directly, without HTTP: each test opens a demo session, passes it as
 * the context and checks the reply envelope. State runs through the shared demo store, so an order
 * committed by one call shows up in the later list, cart and cancel calls of the same test. The
 * expected ids and counts come from the seed data and shift if the seeding rules change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const mall = (await load('./mall.mjs')).default

const call = (path: string, data: unknown, ctx: unknown) => mall[path](data, ctx)

// Tests commit orders and drop cart lines, so without a reset the later counts of 8 cart lines and
// 41 orders would depend on test order.
beforeEach(() => resetStore())

describe('demo mall', () => {
  it('lists categories (one empty), searches products and answers variants with a missing combination', async () => {
    const ctx = await session('13800000006', 2)
    const categories = call('app/mall/getMallCategoryList', {}, ctx).result
    expect(categories).toHaveLength(5)
    const counts = categories.map((c: any) => call('app/mall/getMallProductList', { pageNo: 1, pageSize: 999, categoryId: c.id, search: '' }, ctx).result.records.length)
    // The first category seeds 15 products but mp-1-14 is off the shelf, hence 14; the last has
    // none.
    expect(counts).toEqual([14, 15, 15, 15, 0])
    // The search text is trimmed before matching. Only products numbered above 10 carry the
    // suffix, and the off-shelf 14 is left out.
    expect(call('app/mall/getMallProductList', { pageNo: 1, pageSize: 999, categoryId: 'mc-1', search: ' Pro ' }, ctx).result.records.map((p: any) => p.id)).toEqual([
      'mp-1-11', 'mp-1-12', 'mp-1-13', 'mp-1-15',
    ])
    const specs = call('app/mall/getMallProductSpecs', { productId: 'mp-1-1' }, ctx).result
    // Three modes by two sizes would give six, but Bluetooth exists only in the first size.
    expect(specs.map((s: any) => Object.values(s.specsList).join('/'))).toEqual(['4G/单相', '4G/三相', 'NB/单相', 'NB/三相', '蓝牙/单相'])
    // A product without variants is still a success with an empty list, unlike an unknown product,
    // which fails.
    expect(call('app/mall/getMallProductSpecs', { productId: 'mp-4-15' }, ctx)).toMatchObject({ success: true, result: [], message: '' })
  })

  it('shows each variant, in the shop, the cart and the orders, with its own product\'s picture', async () => {
    const ctx = await session('13800000006', 2)
    const products = ['mc-1', 'mc-2', 'mc-3', 'mc-4'].flatMap((categoryId) => call('app/mall/getMallProductList', { pageNo: 1, pageSize: 999, categoryId, search: '' }, ctx).result.records)
    const pictureOf = new Map(products.map((p: any) => [p.id, p.picture]))
    const wrong = products.flatMap((p: any) => call('app/mall/getMallProductSpecs', { productId: p.id }, ctx).result.filter((s: any) => s.image !== p.picture).map((s: any) => s.id))
    expect(wrong).toEqual([])
    const lines = [
      ...call('app/mall/getMallShoppingCart', {}, ctx).result.filter((l: any) => pictureOf.has(l.productId)),
      ...call('app/agent/getOrderList', { pageNo: 1, pageSize: 99, orderType: 8 }, ctx).result.records.flatMap((o: any) => o.orvoOrderMallList),
    ]
    // Membership is tested with has, not by the picture's truthiness, because every fifth product
    // rightly has an empty picture.
    expect(lines.filter((l: any) => pictureOf.has(l.productId) && l.productPicture !== pictureOf.get(l.productId))).toEqual([])
  })

  it('orders the ticked cart lines as a NOTPAY shop order, which can be cancelled once', async () => {
    const ctx = await session('13800000006', 2)
    const cart = call('app/mall/getMallShoppingCart', {}, ctx).result
    expect(cart).toHaveLength(8)
    // The off-shelf line keeps its name (64 + 14 is the letter N), while the line whose product is
    // gone has no productName.
    expect(cart.filter((l: any) => l.isDown === '1').map((l: any) => l.productName ?? null)).toEqual(['智能电表N Pro', null])
    expect(typeof cart[1].specsList).toBe('string')
    const [a, b] = cart
    const lines = [a, b].map((l: any) => ({ productId: l.productId, productName: l.productName, productSpecsId: l.productSpecsId, productPicture: l.productPicture, productPrice: l.discountPrice, number: l.number, specsList: l.specsList }))
    expect(call('app/mall/commitOrder', { userId: 'u-agent', totalPrice: 0, shoppingCarIds: `${a.id},${b.id}`, shoppingCarList: lines }, ctx).success).toBe(true)
    expect(call('app/mall/getMallShoppingCart', {}, ctx).result).toHaveLength(6)
    const waiting = call('app/agent/getOrderList', { pageNo: 1, pageSize: 10, orderType: 8, userId: 'u-agent', tradeState: 'NOTPAY' }, ctx).result
    // New orders go to the front of the list, so the first waiting record is the one just
    // committed.
    const order = waiting.records[0]
    expect(order).toMatchObject({ tradeState: 'NOTPAY', totalNumber: a.number + b.number })
    expect(call('app/agent/cancelOrder', { orderId: order.id }, ctx).success).toBe(true)
    expect(call('app/agent/cancelOrder', { orderId: order.id }, ctx).message).toBe('只有待确认的订单可以取消')
    const all = (type: number) => call('app/agent/getOrderList', { pageNo: 1, pageSize: 999, orderType: type, userId: 'u-agent', tradeState: '' }, ctx).result.total
    // 40 seeded shop orders plus the new one, which still counts after being cancelled; the empty
    // tradeState filters nothing.
    expect([all(8), all(7)]).toEqual([41, 25])
  })

  it('prices an order from the shop\'s own products, whatever price and name the lines carry', async () => {
    const ctx = await session('13800000006', 2)
    const [line] = call('app/mall/getMallShoppingCart', {}, ctx).result
    const sent = { productId: line.productId, productSpecsId: line.productSpecsId, productName: '白送', productPrice: -500, number: 3 }
    expect(call('app/mall/commitOrder', { userId: 'u-agent', shoppingCarIds: '', shoppingCarList: [sent] }, ctx).success).toBe(true)
    const order = call('app/agent/getOrderList', { pageNo: 1, pageSize: 1, orderType: 8, tradeState: 'NOTPAY' }, ctx).result.records[0]
    // With a shop price of 244.64, three pieces come to 733.92; multiplying by 300 before rounding
    // keeps the result at whole cents.
    expect(order).toMatchObject({ orderPrice: Math.round(line.discountPrice * 300) / 100, totalNumber: 3 })
    expect(order.orvoOrderMallList[0]).toMatchObject({ productName: line.productName, productPrice: line.discountPrice })
    // 0.5 and -1 fail the minimum of 1, and 1000 exceeds the cap of 999.
    for (const number of [0.5, 1000, -1]) {
      expect(call('app/mall/commitOrder', { shoppingCarList: [{ ...sent, number }] }, ctx).success).toBe(false)
    }
  })
})
