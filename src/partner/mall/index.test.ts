/*
 * Runs the mall tab from its category list through the product list to the variant popup and the
 * cart and order requests. Each stage feeds the next: the first category selects the products, and
 * a product's id selects its variants. Several tests hold replies back and release them out of
 * order to check that late ones are dropped. Others move a fake clock to pin the pause between
 * taps and the gradual drawing of a long list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'
import { partnerTabList } from '@/store/user'

const session = { userInfo: { id: 'u-agent', roleCode: 'agent' }, roleCode: 'agent', tabBarList: partnerTabList }
const categories = [
  { id: 'c1', name: '智能电表' },
  { id: 'c2', name: '智能门锁' },
]
/**
 * The extra fields are spread last, so they override the defaults.
 */
const product = (id: string, name: string, more = {}) => ({ id, name, picture: `mall/${id}.png`, productDescribe: '远程抄表', salesVolume: 12, discountPrice: 19.99, originalPrice: 25, ...more })
/**
 * Variant ids start with the product id, so a request body shows at once if a variant of the wrong
 * product was sent.
 */
const variants = (productId: string) => [
  { id: `${productId}-a`, productId, image: `mall/${productId}-a.png`, discountPrice: 19.99, specsList: { 通讯: '4G', 规格: '单相' } },
  { id: `${productId}-b`, productId, image: '', discountPrice: 29.99, specsList: { 通讯: 'NB', 规格: '单相' } },
]

/** A reply the test sends when it likes. */
function deferred() {
  // The promise runs its callback at once, so send is set before the function returns; the
  // exclamation mark tells the type checker so.
  let send!: (reply: unknown) => void
  const promise = new Promise((resolve) => (send = resolve))
  return { promise, send }
}

let server: FakeServer
// The default product reply looks at the category and ignores the keyword, so searching is checked
// through the request body and not through the cards shown.
beforeEach(() => {
  server = createFakeServer()
    .onOp('getMallCategoryList', () => ok(categories))
    .onOp('getMallProductList', (d) => ok({ records: d.categoryId === 'c1' ? [product('p1', '电表A'), product('p2', '电表B')] : [product('p3', '门锁A')] }))
    .onOp('getMallProductSpecs', (d) => ok(variants(d.productId)))
    .onOp('addShoppingCart', () => ok(null, '成功'))
    .onOp('commitOrder', () => ok(null, '下单成功，请等待平台确认'))
})

const open = () => mountPage('partner/mall/index', { storage: session })
const popup = (page: MountedPage) => page.within('.spec-popup')
const popupOpen = () => {
  const el = document.querySelector<HTMLElement>('.spec-popup')
  return !!el && el.style.display !== 'none'
}
/**
 * The add icon has no text to tap by, so it is found by the position of its card, counting from 0.
 * An index beyond the drawn cards throws.
 */
const addIcon = async (page: MountedPage, index: number) => {
  document.querySelectorAll<HTMLElement>('.mall-card__add')[index].click()
  await page.flush()
}
/**
 * Bodies in the order sent, so index 0 is the load on opening and later indexes follow the taps.
 */
const productQueries = () => server.callsOf('getMallProductList').map((c) => c.data)

describe('the mall tab', () => {
  it('loads the categories, then the first category with the trimmed keyword', async () => {
    const page = await open()
    expect(server.callsOf('getMallCategoryList')).toHaveLength(1)
    expect(productQueries()).toEqual([{ pageNo: 1, pageSize: 999, categoryId: 'c1', search: '' }])
    expect(page.text()).toContain('智能电表')
    expect(page.has('电表A')).toBe(true)
    expect(page.has('已售：12')).toBe(true)
    await page.fill('请输入房屋名称', '  B  ')
    await page.tap('搜索')
    // The typed keyword had two spaces on either side, and the request carries it without them.
    expect(productQueries()[1]).toEqual({ pageNo: 1, pageSize: 999, categoryId: 'c1', search: 'B' })
    await page.tap('智能门锁')
    // Changing the category drops the keyword from the request and, as checked next, from the
    // input too.
    expect(productQueries()[2]).toEqual({ pageNo: 1, pageSize: 999, categoryId: 'c2', search: '' })
    expect(page.field('请输入房屋名称').value).toBe('')
    expect(page.has('门锁A')).toBe(true)
    expect(page.has('电表A')).toBe(false)
  })

  // An empty message makes the page use its own text, while a refusal's message is shown as it
  // came.
  it.each([
    ['an empty list with no message', () => ok([], ''), ['暂无分类数据']],
    ['a refusal', () => fail('分类维护中'), ['分类维护中']],
  ])('on %s toasts, loads no products and shows "暂无商品" without a heading', async (_c, reply, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getMallCategoryList', reply)
    const page = await open()
    expect(page.toasts()).toEqual(toasts)
    expect(server.callsOf('getMallProductList')).toHaveLength(0)
    expect(page.has('暂无商品')).toBe(true)
    // The heading has no category to name here, so the element must be absent and not merely
    // empty.
    expect(document.querySelector('.mall-page__heading')).toBeNull()
  })

  it('toasts the failed category and product loads with their own texts', async () => {
    expectConsoleError('请求失败')
    server.onOp('getMallCategoryList', () => ({ noReply: true }))
    const page = await open()
    expect(page.toasts()).toEqual(['获取分类列表失败'])
    // The first page is removed before the replies change, so the second one starts from a fresh
    // load.
    page.unmount()
    server.onOp('getMallCategoryList', () => ok(categories)).onOp('getMallProductList', () => ({ noReply: true }))
    const again = await open()
    expect(again.toasts()).toEqual(['获取商品列表失败'])
    expect(again.has('暂无商品')).toBe(true)
  })

  it('keeps the products of the category and keyword asked for last', async () => {
    const replies: Array<ReturnType<typeof deferred>> = []
    // Opened while the default reply is still in place, so the held replies below belong to the
    // two category taps alone.
    const page = await open()
    server.onOp('getMallProductList', () => {
      const d = deferred()
      replies.push(d)
      return d.promise as never
    })
    await page.tap('智能门锁')
    await page.tap('智能电表')
    // Index 1 is the later tap, on 智能电表. It is answered first, which leaves the earlier request as
    // the late one.
    replies[1].send(ok({ records: [product('p1', '电表A')] }))
    await page.flush()
    // The reply for 智能门锁 arrives after the user has moved on; drawing it would put locks under the
    // meter category.
    replies[0].send(ok({ records: [product('p3', '门锁A')] }))
    await page.flush()
    expect(page.has('电表A')).toBe(true)
    expect(page.has('门锁A')).toBe(false)
  })

  it('opens a product page by id, and refuses cards without one', async () => {
    // The empty id stands for a card that cannot be opened or added; the card and its icon refuse
    // it with different toasts.
    server.onOp('getMallProductList', () => ok({ records: [product('', '无编号')] }))
    const page = await open()
    await page.tap('无编号')
    expect(page.toasts()).toEqual(['商品ID不能为空'])
    await addIcon(page, 0)
    expect(page.toasts()).toEqual(['商品ID不能为空', '商品信息不完整'])
    expect(popupOpen()).toBe(false)
  })

  it('adds the first variant from a card, closes the popup and starts the next at 1', async () => {
    const page = await open()
    await addIcon(page, 0)
    expect(server.lastCallOf('getMallProductSpecs')?.data).toEqual({ productId: 'p1' })
    // The selection line lists name and value of the preselected first variant.
    expect(popup(page).has('已选：通讯: 4G 规格: 单相')).toBe(true)
    await popup(page).tap('NB')
    expect(popup(page).has('￥29.99')).toBe(true)
    await page.tapEl('.spec-popup .van-stepper__plus')
    // The second variant costs 29.99, and one tap on plus makes the quantity 2, hence 59.98.
    expect(popup(page).has('总计￥59.98')).toBe(true)
    await popup(page).tap('加入购物车')
    expect(server.callsOf('addShoppingCart').map((c) => c.data)).toEqual([{ productId: 'p1', productSpecsId: 'p1-b', number: 2 }])
    expect(page.toasts()).toEqual(['加入购物车成功！'])
    // A successful add closes the popup here, whereas on the product page it stays open.
    expect(popupOpen()).toBe(false)
    await addIcon(page, 1)
    // The quantity was 2 when the item was added, so 1 shows that a successful add resets it.
    expect((document.querySelector('.spec-popup .van-stepper__input') as HTMLInputElement).value).toBe('1')
  })

  it('carries the quantity to another product; at 0 the cart refuses while an order still goes out', async () => {
    const page = await open()
    await addIcon(page, 0)
    // One tap takes the quantity from 1 down to 0.
    await page.tapEl('.spec-popup .van-stepper__minus')
    await popup(page).tap('加入购物车')
    expect(page.toasts()).toEqual(['请选择商品规格和数量'])
    expect(server.callsOf('addShoppingCart')).toHaveLength(0)
    // Closing by the cross does not reset the quantity, so the 0 shows up again in the popup of
    // the second product.
    await page.tapEl('.spec-popup .van-icon-cross')
    await addIcon(page, 1)
    expect((document.querySelector('.spec-popup .van-stepper__input') as HTMLInputElement).value).toBe('0')
    await popup(page).tap('立即购买')
    // The total is 19.99 × 0 = 0, and the line carries the same number 0.
    expect(server.lastCallOf('commitOrder')?.data).toEqual({
      userId: 'u-agent',
      totalPrice: 0,
      shoppingCarIds: '',
      shoppingCarList: [{ productId: 'p2', productName: '电表B', productSpecsId: 'p2-a', productPicture: 'mall/p2-a.png', productPrice: 19.99, number: 0, specsList: { 通讯: '4G', 规格: '单相' } }],
    })
    expect(page.toasts()).toEqual(['请选择商品规格和数量', '下单成功，请等待平台确认'])
    expect(popupOpen()).toBe(false)
  })

  it('never sends a variant of the product opened before, and drops replies for an earlier opening', async () => {
    vi.useFakeTimers()
    const page = await open()
    const replies: Record<string, ReturnType<typeof deferred>> = {}
    // Held replies are kept by product id. Opening p1 a second time overwrites its entry, so the
    // later send for p1 answers the second request and not the first.
    server.onOp('getMallProductSpecs', (d) => {
      replies[d.productId] = deferred()
      return replies[d.productId].promise as never
    })
    await addIcon(page, 0)
    replies.p1.send(ok(variants('p1')))
    await page.flush()
    await page.tapEl('.spec-popup .van-icon-cross')
    await addIcon(page, 1)
    // p2's variants are still on their way
    await popup(page).tap('加入购物车')
    await popup(page).tap('立即购买')
    // With p2 still loading, p1's variants must already be gone from the popup; otherwise these
    // taps would send p1-a while p2 is open.
    expect(page.toasts()).toEqual(['请选择商品规格和数量', '请选择商品规格和数量'])
    expect(server.callsOf('addShoppingCart')).toHaveLength(0)
    expect(server.callsOf('commitOrder')).toHaveLength(0)
    // reopen p1, then p2's late reply arrives before p1's
    await addIcon(page, 0)
    replies.p2.send(ok(variants('p2')))
    await page.flush()
    // The late p2 reply must leave the popup for p1 waiting, without claiming that there are no
    // variants.
    expect(popup(page).has('暂无规格数据')).toBe(false)
    replies.p1.send(ok(variants('p1')))
    // Delivers p1's variants and also lets the 2000 ms pause pass, since the add button was tapped
    // earlier in this test.
    await page.advance(2000)
    await popup(page).tap('加入购物车')
    expect(server.lastCallOf('addShoppingCart')?.data).toEqual({ productId: 'p1', productSpecsId: 'p1-a', number: 1 })
  })

  it.each([
    ['an empty list', () => ok([], ''), '暂无规格数据'],
    ['a refusal', () => fail('规格已下架'), '规格已下架'],
  ])('closes the popup on %s of variants', async (_c, reply, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getMallProductSpecs', reply)
    const page = await open()
    await addIcon(page, 0)
    expect(page.toasts()).toEqual([toast])
    // With no variants there is nothing to choose, so the popup closes; the product page keeps its
    // popup open and shows the empty text.
    expect(popupOpen()).toBe(false)
  })

  it('acts on the first tap of each button within 2000 ms', async () => {
    vi.useFakeTimers()
    // Both replies are refusals, because a success would close the popup and leave no buttons for
    // the repeated taps.
    server.onOp('addShoppingCart', () => fail('库存不足')).onOp('commitOrder', () => fail('额度不足'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    await addIcon(page, 0)
    await popup(page).tap('加入购物车')
    await popup(page).tap('加入购物车')
    // Sent although the add button is still pausing, so the two buttons keep separate pauses.
    await popup(page).tap('立即购买')
    // At 1999 ms the add button still ignores a tap; one millisecond later it acts, which fixes
    // the limit at 2000 ms exactly.
    await page.advance(1999)
    await popup(page).tap('加入购物车')
    expect(server.callsOf('addShoppingCart')).toHaveLength(1)
    await page.advance(1)
    await popup(page).tap('加入购物车')
    expect(server.callsOf('addShoppingCart')).toHaveLength(2)
    expect(server.callsOf('commitOrder')).toHaveLength(1)
    // Three toasts for the three requests sent; the ignored taps leave no message.
    expect(page.toasts()).toEqual(['库存不足', '额度不足', '库存不足'])
  })

  it('draws a long list frame by frame until every product is shown', async () => {
    // Installed before mounting, so that drawing the remaining cards waits for the clock to be
    // advanced.
    vi.useFakeTimers()
    const many = Array.from({ length: 450 }, (_, i) => product(`m${i}`, `设备${i}`))
    server.onOp('getMallProductList', () => ok({ records: many }))
    const page = await open()
    const count = () => document.querySelectorAll('.mall-card').length
    expect(count()).toBeLessThan(450)
    await page.advance(200)
    expect(count()).toBe(450)
    // The replaced reply returns the same 450 products for this category, so a smaller count shows
    // that drawing starts over for a new list.
    await page.tap('智能门锁')
    expect(count()).toBeLessThan(450)
  })

  it('draws the partner tab bar', async () => {
    const page = await open()
    // The active tab is judged by its text, and the stack check below confirms that the mall is
    // the sole open page.
    expect(document.querySelector('.custom-tab-bar__item--active')?.textContent?.trim()).toBe('物联商城')
    expect(page.stack()).toEqual(['partner/mall/index'])
  })
})
