/*
 * Opens the product page for one product and follows it from its two load requests to the cart and
 * order requests sent from the variant popup. The product reply comes first and the variants are
 * asked for after it; a failed product load ends the chain. The default replies hold one product
 * with two variants, and tests replace a reply before the step that needs it. Popup state is read
 * from the document, because a closed popup can still be present there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'
import { config } from '@/config'
import { partnerTabList } from '@/store/user'

/**
 * The page takes the shown level from grade_info, and userInfo.id comes back as userId in the
 * order.
 */
const session = { userInfo: { id: 'u-agent', roleCode: 'agent' }, roleCode: 'agent', tabBarList: partnerTabList, grade_info: { id: 'g1', gradeName: '银牌合作商' } }
/**
 * subPicture is one comma-separated string; the carousel splits it and puts the file prefix before
 * both parts.
 */
const info = {
  id: 'p1',
  name: '智能电表A',
  picture: 'mall/p1.png',
  productDescribe: '远程抄表',
  salesVolume: 30,
  discountPrice: 199,
  originalPrice: 268,
  subPicture: 'mall/a.png,mall/b.png',
  productSpecs: { 品牌: 'Corvana', 型号: 'CV-1' },
  details: '<p>说明<strong>要点</strong></p>',
}
/**
 * The upgrade line shows the first entry, 180 for 金牌合作商; an empty list gives the fallback text
 * instead.
 */
const otherPriceList = [
  { name: '金牌合作商', price: 180 },
  { name: '钻石合作商', price: 160 },
]
/**
 * The differing prices and pictures show which variant a request was built from.
 */
const variants = [
  { id: 'v1', productId: 'p1', image: 'mall/v1.png', discountPrice: 199, specsList: { 通讯: '4G' } },
  { id: 'v2', productId: 'p1', image: 'mall/v2.png', discountPrice: 219, specsList: { 通讯: 'NB' } },
]

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getMallProductInfo', () => ok({ productInfo: info, otherPriceList }))
    .onOp('getMallProductSpecs', () => ok(variants))
    .onOp('addShoppingCart', () => ok(null))
    .onOp('commitOrder', () => ok(null, '下单成功'))
})

/**
 * A storage argument replaces the session as a whole, so a test that changes one key spreads the
 * session first.
 */
const open = (storage: Record<string, unknown> = session) => mountPage('partner/mall/detail', { storage, query: { id: 'p1' } })
const popup = (page: MountedPage) => page.within('.spec-popup')
/**
 * Closing hides the popup with an inline display style and may leave the element in place, so
 * finding it does not prove that it is open.
 */
const popupOpen = () => {
  const el = document.querySelector<HTMLElement>('.spec-popup')
  return !!el && el.style.display !== 'none'
}
const chipOn = () => document.querySelector('.spec-popup__chip--on')?.textContent?.trim()

describe('the product page', () => {
  it('loads the product, then its variants, and shows level, carousel, parameters and safe details', async () => {
    const page = await open()
    // Compared as an ordered list, which pins both the sequence and that opening the page sends
    // nothing else.
    expect(server.calls.map((c) => [c.path, c.data])).toEqual([
      ['app/mall/getMallProductInfo', { productId: 'p1' }],
      ['app/mall/getMallProductSpecs', { productId: 'p1' }],
    ])
    // Reads the raw attribute, since the src property of an image would return a resolved absolute
    // address.
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('.product-page__picture')).map((i) => i.getAttribute('src'))).toEqual([
      config.fileUrlPrefix + 'mall/a.png',
      config.fileUrlPrefix + 'mall/b.png',
    ])
    expect(page.has('银牌合作商')).toBe(true)
    expect(page.has('￥180金牌合作商')).toBe(true)
    expect(page.has('共2种规格可选')).toBe(true)
    // The parameter line joins the values of productSpecs without their names.
    expect(page.has('Corvana | CV-1')).toBe(true)
    // the markup passes the sanitiser, whose allow-list is tested on its own
    expect(document.querySelector('.product-page__details strong')?.textContent).toBe('要点')
    await page.tap('立即升级')
    expect(page.currentPath()).toBe('partner/mine/upgrade')
  })

  it('without other levels, pictures, level and details shows the fallbacks', async () => {
    server.onOp('getMallProductInfo', () => ok({ productInfo: { ...info, subPicture: '', details: '' }, otherPriceList: [] }))
    const page = await open({ ...session, grade_info: '' })
    // The product still has its main picture here, yet the carousel shows the static image: an
    // empty subPicture decides it.
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('.product-page__picture')).map((i) => i.getAttribute('src'))).toEqual(['/static/partner/other/iot.png'])
    expect(page.has('暂无可提升等级')).toBe(true)
    expect(page.has('立即升级')).toBe(false)
    expect(page.has('暂无商品详情')).toBe(true)
    expect(document.querySelector('.product-page__level')?.textContent).toBe('')
  })

  it.each([
    ['a refusal', () => fail('商品不存在'), '商品不存在'],
    ['a failed call', () => ({ noReply: true as const }), '获取设备信息失败'],
  ])('on %s of the product toasts and asks for no variants', async (_c, reply, toast) => {
    // The two failures log differently: a call without a reply writes a console error, which has
    // to be announced, while the warning in the refusal case is just silenced.
    if (toast === '获取设备信息失败') expectConsoleError('请求失败')
    else vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getMallProductInfo', reply)
    const page = await open()
    expect(page.toasts()).toEqual([toast])
    expect(server.callsOf('getMallProductSpecs')).toHaveLength(0)
    // The text about no higher level belongs to a loaded product with an empty price list, so a
    // failed load must not show it.
    expect(page.has('暂无可提升等级')).toBe(false)
  })

  it('opens the popup on the first variant each time; add and buy leave it open', async () => {
    const page = await open()
    await page.tap('规格')
    expect(chipOn()).toBe('4G')
    await popup(page).tap('NB')
    // Raises the quantity from 1 to 2, which the cart request below carries together with the
    // second variant.
    await page.tapEl('.spec-popup .van-stepper__plus')
    await popup(page).tap('加入购物车')
    expect(server.lastCallOf('addShoppingCart')?.data).toEqual({ productId: 'p1', productSpecsId: 'v2', number: 2 })
    expect(page.toasts()).toEqual(['加入购物车成功！'])
    expect(popupOpen()).toBe(true)
    await page.tapEl('.spec-popup .van-icon-cross')
    await page.tapEl('.product-page__add')
    // Reopening goes back to the first variant but keeps the quantity of 2, so the order below
    // totals 2 × 199 = 398.
    expect(chipOn()).toBe('4G')
    vi.useFakeTimers()
    await popup(page).tap('立即购买')
    // Picture and price come from the chosen variant, not from the product. The cart ids are empty
    // because the order is placed straight from the page.
    expect(server.lastCallOf('commitOrder')?.data).toEqual({
      userId: 'u-agent',
      totalPrice: 398,
      shoppingCarIds: '',
      shoppingCarList: [{ productId: 'p1', productName: '智能电表A', productSpecsId: 'v1', productPicture: 'mall/v1.png', productPrice: 199, number: 2, specsList: { 通讯: '4G' } }],
    })
    expect(popupOpen()).toBe(true)
  })

  it('toasts the order message whether or not it succeeded, and "下单失败" when no reply came', async () => {
    vi.useFakeTimers()
    // Written out in full to give an unsuccessful reply with its own message, which the page
    // toasts as it would a success message.
    server.onOp('commitOrder', () => ({ success: false, code: 500, message: '余额不足', result: null }))
    const page = await open()
    await page.tap('规格')
    await popup(page).tap('立即购买')
    expectConsoleError('请求失败')
    server.onOp('commitOrder', () => ({ noReply: true }))
    // Puts 2000 ms between the two taps on the same button, the span after which the mall tab's
    // test sees a repeated tap act again.
    await page.advance(2000)
    await popup(page).tap('立即购买')
    expect(page.toasts()).toEqual(['余额不足', '下单失败'])
  })

  it('without variants shows "暂无规格数据" and sends nothing', async () => {
    server.onOp('getMallProductSpecs', () => ok([]))
    const page = await open()
    // The popup opens even without variants and shows the empty text, so both of its buttons can
    // be tapped to prove that neither sends a request.
    await page.tap('立即购买')
    expect(popup(page).has('暂无规格数据')).toBe(true)
    await popup(page).tap('加入购物车')
    await popup(page).tap('立即购买')
    expect(server.callsOf('addShoppingCart')).toHaveLength(0)
    expect(server.callsOf('commitOrder')).toHaveLength(0)
  })

  it('shows the parameters in their popup', async () => {
    const page = await open()
    await page.tap('参数')
    expect(page.within('.param-popup').has('商品参数')).toBe(true)
    // Rows are expected in the key order of productSpecs, each as a name and a value.
    expect(Array.from(document.querySelectorAll('.param-popup__row')).map((r) => Array.from(r.children).map((c) => c.textContent))).toEqual([
      ['品牌', 'Corvana'],
      ['型号', 'CV-1'],
    ])
  })

  it('"购物车" closes every page and opens the cart tab', async () => {
    server.onOp('getMallShoppingCart', () => ok([]))
    // Starts on the mall tab so that the product page is opened on top of it, giving two pages for
    // the cart button to close.
    const page = await mountPage('partner/mall/index', { storage: session })
    server.onOp('getMallCategoryList', () => ok([]))
    await (await import('@/runtime')).navigateTo('/partner/mall/detail?id=p1')
    await page.flush()
    expect(page.stack()).toEqual(['partner/mall/index', 'partner/mall/detail'])
    await page.tap('购物车')
    expect(page.stack()).toEqual(['partner/car/index'])
    // Limited to the cart page's own element, so a tab bar drawn by another page cannot satisfy
    // the check.
    expect(document.querySelector('[data-page="partner/car/index"] .custom-tab-bar__item--active')?.textContent?.trim()).toBe('购物车')
  })
})
