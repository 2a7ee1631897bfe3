// @ts-check
// The device mall, the partner's cart and the partner's orders: five categories (one empty),
// sixty products with their variants, a cart of eight lines for the demo partner, and shop
// and recharge orders over every state.
import { collection, nextId } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'

/**
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {{ id: string, productId: string, image: string, discountPrice: number, specsList: Record<string, string> }} Spec
 * @typedef {{ id: string, categoryId: string, name: string, picture: string, productDescribe: string, salesVolume: number,
 *   discountPrice: number, originalPrice: number, subPicture: string, productSpecs: Record<string, string>, details: string,
 *   onShelf: boolean, specs: Spec[] }} Product
 * @typedef {{ id: string, productId: string, productSpecsId: string, number: number, specsAsText?: boolean }} CartLine
 */

const PARTNER = 'u-agent'

const CATEGORIES = [
  { id: 'mc-1', name: '智能电表', picture: 'mall/meter.png', spec: ['单相', '三相'], base: 268 },
  { id: 'mc-2', name: '智能水表', picture: 'mall/water.png', spec: ['DN15', 'DN20'], base: 189 },
  { id: 'mc-3', name: '智能门锁', picture: 'mall/lock.png', spec: ['曜石黑', '香槟金'], base: 899 },
  { id: 'mc-4', name: '网关与采集器', picture: 'mall/gateway.png', spec: ['标准版', '增强版'], base: 420 },
  { id: 'mc-5', name: '传感器', picture: '', spec: [], base: 0 },
]
const MODES = ['4G', 'NB', '蓝牙']
/** The other partner levels and what each pays of the list price. */
const OTHER_LEVELS = [
  { name: '金牌合作商', rate: 0.8 },
  { name: '钻石合作商', rate: 0.72 },
]

const cents = (/** @type {number} */ v) => Math.round(v * 100) / 100

/** @returns {Product[]} */
function seedProducts() {
  /** @type {Product[]} */
  const list = []
  CATEGORIES.slice(0, 4).forEach((c, ci) => {
    for (let i = 1; i <= 15; i++) {
      const id = `mp-${ci + 1}-${i}`
      const originalPrice = c.base + i * 10
      const discountPrice = cents(originalPrice * 0.88)
      // every fifth product has no picture of its own
      const picture = i % 5 === 0 ? '' : c.picture
      /** @type {Spec[]} */
      const specs = []
      MODES.forEach((mode, mi) =>
        c.spec.forEach((size, si) => {
          // the Bluetooth build comes only in the first size
          if (mode === '蓝牙' && si > 0) return
          specs.push({
            id: `${id}-s${mi}${si}`,
            productId: id,
            image: picture,
            discountPrice: cents(discountPrice + mi * 15 + si * 30),
            specsList: { 通讯方式: mode, 规格: size },
          })
        }),
      )
      list.push({
        id,
        categoryId: c.id,
        name: `${c.name}${String.fromCharCode(64 + i)}${i > 10 ? ' Pro' : ''}`,
        picture,
        productDescribe: `${c.name}，远程抄表与控制，支持${MODES.join('/')}通讯`,
        salesVolume: 20 + ((i * 37) % 300),
        discountPrice,
        originalPrice,
        subPicture: picture ? `${picture},${CATEGORIES[(ci + 1) % 4].picture}` : '',
        productSpecs: { 品牌: 'Corvana', 型号: `CV-${ci + 1}${String(i).padStart(2, '0')}`, 质保: '两年', 供电: ci === 2 ? '锂电池' : '市电' },
        details: `<p><strong>${c.name}</strong>：适合公寓与园区批量部署。</p><ul><li>平台远程管理</li><li>数据实时上报</li></ul>`,
        onShelf: !(ci === 0 && i === 14),
        // one product is listed before its variants are entered
        specs: ci === 3 && i === 15 ? [] : specs,
      })
    }
  })
  return list
}

/** DEMO_BIG_MALL=1: a sixth category of 999 products, for the mall bench (bench/mall.ts). */
export const BIG_CATEGORY = { id: 'mc-big', name: '压测分类（999件）' }
const bigMall = () => process.env.DEMO_BIG_MALL === '1'

/** @returns {Product[]} */
function seedBigCategory() {
  return Array.from({ length: 999 }, (_, i) => ({
    id: `mp-big-${i + 1}`,
    categoryId: BIG_CATEGORY.id,
    name: `压测设备${i + 1}`,
    picture: CATEGORIES[i % 4].picture,
    productDescribe: '批量部署测试用设备',
    salesVolume: i,
    discountPrice: 99 + (i % 50),
    originalPrice: 129 + (i % 50),
    subPicture: '',
    productSpecs: {},
    details: '',
    onShelf: true,
    specs: [],
  }))
}

const products = () => collection('mallProducts', () => [...seedProducts(), ...(bigMall() ? seedBigCategory() : [])])

/** @param {string} id */
const productOf = (id) => products().find((p) => p.id === id)

/** @param {Product} p */
const listed = (p) => ({
  id: p.id,
  name: p.name,
  picture: p.picture,
  productDescribe: p.productDescribe,
  salesVolume: p.salesVolume,
  discountPrice: p.discountPrice,
  originalPrice: p.originalPrice,
})

/** @returns {Record<string, CartLine[]>} */
function seedCarts() {
  /** @type {CartLine[]} */
  const lines = [
    { id: 'cart-1', productId: 'mp-1-1', productSpecsId: 'mp-1-1-s00', number: 2 },
    { id: 'cart-2', productId: 'mp-1-2', productSpecsId: 'mp-1-2-s11', number: 1, specsAsText: true },
    { id: 'cart-3', productId: 'mp-2-3', productSpecsId: 'mp-2-3-s01', number: 3 },
    { id: 'cart-4', productId: 'mp-3-1', productSpecsId: 'mp-3-1-s20', number: 1 },
    { id: 'cart-5', productId: 'mp-4-5', productSpecsId: 'mp-4-5-s10', number: 4, specsAsText: true },
    { id: 'cart-6', productId: 'mp-2-7', productSpecsId: 'mp-2-7-s00', number: 1 },
    // taken off the shelf, and a product no longer sold at all
    { id: 'cart-7', productId: 'mp-1-14', productSpecsId: 'mp-1-14-s00', number: 2 },
    { id: 'cart-8', productId: 'mp-gone', productSpecsId: 'mp-gone-s00', number: 1 },
  ]
  return { [PARTNER]: lines }
}

const carts = () => collection('mallCarts', seedCarts)
/** @param {HandlerContext} ctx */
const cartOf = (ctx) => {
  const all = carts()
  const id = String(ctx.user?.id)
  all[id] ??= []
  return all[id]
}

/** @param {CartLine} line */
function cartItem(line) {
  const product = productOf(line.productId)
  const spec = product?.specs.find((s) => s.id === line.productSpecsId)
  if (!product || !spec) {
    return { id: line.id, productId: line.productId, productSpecsId: line.productSpecsId, number: line.number, productPicture: '', discountPrice: 0, originalPrice: 0, specsList: '', isDown: '1' }
  }
  return {
    id: line.id,
    productId: product.id,
    productSpecsId: spec.id,
    productName: product.name,
    productPicture: spec.image,
    discountPrice: spec.discountPrice,
    originalPrice: Math.max(product.originalPrice, cents(spec.discountPrice / 0.88)),
    number: line.number,
    specsList: line.specsAsText ? JSON.stringify(spec.specsList) : spec.specsList,
    isDown: product.onShelf ? '0' : '1',
  }
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function dateTime(/** @type {number} */ ms) {
  const d = new Date(ms + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const SHOP_STATES = ['NOTPAY', 'SUCCESS', 'CLOSED']

function seedOrders() {
  const now = Date.now()
  const list = []
  const all = products().filter((p) => p.specs.length)
  for (let i = 0; i < 40; i++) {
    const lines = [0, 1].slice(0, 1 + (i % 2)).map((k) => {
      const p = all[(i * 7 + k * 13) % all.length]
      const s = p.specs[(i + k) % p.specs.length]
      return { id: `ol-${i}-${k}`, productId: p.id, productName: p.name, productPicture: s.image, productPrice: s.discountPrice, number: 1 + ((i + k) % 3), specsList: k ? JSON.stringify(s.specsList) : s.specsList }
    })
    // the last order is in a state the app does not list by name
    const tradeState = i === 39 ? 'REFUND' : SHOP_STATES[i % 3]
    list.push({
      id: `so-${i + 1}`,
      userId: PARTNER,
      orderType: 8,
      createTime: dateTime(now - (i + 1) * 9 * 3600_000),
      tradeState,
      orderPrice: cents(lines.reduce((s, l) => s + l.productPrice * l.number, 0)),
      totalNumber: lines.reduce((s, l) => s + l.number, 0),
      outTradeNo: `SO2026${String(12000000 + i * 7919).padStart(10, '0')}`,
      logisticsNo: tradeState === 'SUCCESS' && i % 2 === 1 ? `SF${String(1400000000 + i * 104729)}` : undefined,
      orvoOrderMallList: lines,
    })
  }
  for (let i = 0; i < 25; i++) {
    const upgrade = i % 4 === 1
    list.push({
      id: `ro-${i + 1}`,
      userId: PARTNER,
      orderType: 7,
      createTime: dateTime(now - (i + 1) * 20 * 3600_000),
      tradeState: SHOP_STATES[i % 3],
      orderPrice: upgrade ? 6000 : [500, 1000, 2000, 200][i % 4],
      outTradeNo: `RO2026${String(5000000 + i * 104723).padStart(10, '0')}`,
      ...(upgrade ? { agentGradeName: '金牌合作商', agentGradeIcon: '', additionData: '升级为金牌合作商' } : {}),
      orvoOrderMallList: [],
    })
  }
  return list
}

/** Every partner's shop (orderType 8) and recharge (orderType 7) orders, newest first. */
export const orders = () => collection('mallOrders', seedOrders)

/** @param {HandlerContext} ctx @param {unknown} orderId */
const orderOf = (ctx, orderId) => orders().find((o) => o.id === orderId && o.userId === ctx.user?.id)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/mall/getMallCategoryList': () => ok([...CATEGORIES.map(({ id, name }) => ({ id, name })), ...(bigMall() ? [BIG_CATEGORY] : [])]),

  'app/mall/getMallProductList': (data) => {
    const search = String(data?.search ?? '').trim()
    const rows = products().filter((p) => p.onShelf && (!data?.categoryId || p.categoryId === data.categoryId) && (!search || p.name.includes(search)))
    return ok(paged(rows.map(listed), data ?? {}))
  },

  'app/mall/getMallProductInfo': (data) => {
    const p = productOf(data?.productId)
    if (!p) return fail('商品不存在')
    const { specs: _specs, onShelf: _onShelf, categoryId: _categoryId, ...productInfo } = p
    return ok({ productInfo, otherPriceList: OTHER_LEVELS.map((l) => ({ name: l.name, price: cents(p.originalPrice * l.rate) })) })
  },

  'app/mall/getMallProductSpecs': (data) => {
    const p = productOf(data?.productId)
    if (!p) return fail('商品不存在')
    return p.specs.length ? ok(p.specs) : ok([], '')
  },

  'app/mall/addShoppingCart': (data, ctx) => {
    const p = productOf(data?.productId)
    const spec = p?.specs.find((s) => s.id === data?.productSpecsId)
    if (!p || !spec || !p.onShelf) return fail('商品已下架')
    const number = Number(data?.number)
    if (!Number.isInteger(number) || number < 1) return fail('请选择购买数量')
    const cart = cartOf(ctx)
    const line = cart.find((l) => l.productSpecsId === spec.id)
    if (line) line.number = Math.min(999, line.number + number)
    else cart.unshift({ id: nextId('cart-'), productId: p.id, productSpecsId: spec.id, number })
    return ok(null, '加入购物车成功')
  },

  'app/mall/getMallShoppingCart': (_data, ctx) => ok(cartOf(ctx).map(cartItem)),

  'app/mall/updShoppingCart': (data, ctx) => {
    const list = Array.isArray(data?.shoppingCarList) ? data.shoppingCarList : null
    if (!list) return fail('参数错误')
    const cart = cartOf(ctx)
    for (const entry of list) {
      const number = Number(entry?.number)
      if (!Number.isInteger(number) || number < 1 || number > 999) return fail('购买数量须在1到999之间')
    }
    for (const entry of list) {
      const line = cart.find((l) => l.productId === entry.productId && l.productSpecsId === entry.productSpecsId)
      if (line) line.number = Number(entry.number)
    }
    return ok(null, '购物车编辑成功')
  },

  'app/mall/delShoppingCart': (data, ctx) => {
    const ids = String(data?.shoppingCartIds ?? '').split(',').filter(Boolean)
    const cart = cartOf(ctx)
    const left = cart.filter((l) => !ids.includes(l.id))
    if (left.length === cart.length) return fail('购物车中没有这些商品')
    carts()[String(ctx.user?.id)] = left
    return ok(null, '删除成功')
  },

  'app/mall/commitOrder': (data, ctx) => {
    const lines = Array.isArray(data?.shoppingCarList) ? data.shoppingCarList : []
    if (!lines.length) return fail('请选择商品')
    if (lines.some((/** @type {any} */ l) => !(Number(l?.number) >= 1))) return fail('购买数量不能为0')
    if (lines.some((/** @type {any} */ l) => !Number.isInteger(Number(l.number)) || Number(l.number) > 999)) return fail('购买数量须在1到999之间')
    /** @type {any} the lines as the shop prices them */
    const priced = []
    for (const l of lines) {
      const p = productOf(l.productId)
      const spec = p?.specs.find((s) => s.id === l.productSpecsId)
      if (!p || !p.onShelf || !spec) return fail(`${(p?.name ?? l.productName) || '商品'}已下架`)
      // name, picture and price are the shop's own, whatever the line says
      priced.push({ productId: p.id, productSpecsId: spec.id, productName: p.name, productPicture: spec.image, productPrice: spec.discountPrice, number: Number(l.number), specsList: spec.specsList })
    }
    const order = {
      id: nextId('so-'),
      userId: String(ctx.user?.id),
      orderType: 8,
      createTime: dateTime(ctx.now()),
      tradeState: 'NOTPAY',
      orderPrice: cents(priced.reduce((/** @type {number} */ s, /** @type {any} */ l) => s + l.productPrice * l.number, 0)),
      totalNumber: priced.reduce((/** @type {number} */ s, /** @type {any} */ l) => s + l.number, 0),
      outTradeNo: `SO${dateTime(ctx.now()).replace(/\D/g, '')}${String(orders().length).padStart(4, '0')}`,
      orvoOrderMallList: priced.map((/** @type {any} */ l, /** @type {number} */ k) => ({ ...l, id: `${nextId('ol-')}-${k}` })),
    }
    orders().unshift(order)
    const ids = String(data?.shoppingCarIds ?? '').split(',').filter(Boolean)
    if (ids.length) carts()[String(ctx.user?.id)] = cartOf(ctx).filter((l) => !ids.includes(l.id))
    return ok(null, '下单成功，请等待平台确认')
  },

  'app/agent/getOrderList': (data, ctx) => {
    const rows = orders().filter(
      (o) => o.userId === ctx.user?.id && o.orderType === Number(data?.orderType) && (!data?.tradeState || o.tradeState === data.tradeState),
    )
    return ok(paged(rows, data ?? {}))
  },

  'app/agent/getOrderInfo': (data, ctx) => {
    const order = orderOf(ctx, data?.orderId)
    return order ? ok(order) : fail('订单不存在')
  },

  'app/agent/cancelOrder': (data, ctx) => {
    const order = orderOf(ctx, data?.orderId)
    if (!order) return fail('订单不存在')
    if (order.tradeState !== 'NOTPAY') return fail('只有待确认的订单可以取消')
    order.tradeState = 'CLOSED'
    return ok(null, '订单已取消')
  },
}
