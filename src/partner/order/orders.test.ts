/*
 * Drives the order pages against a fake server and a fake platform, and checks the requests they
 * send, the cards and titles they show, and the page stack, toasts and storage they leave behind.
 * A new platform and server are set up before each test. A test that needs other answers replaces
 * a handler with `onOp` before mounting, because the pages load as they open. The list and detail
 * pages are linked by the `refresh_order` storage flag: the detail sets it after a cancellation
 * and the list reloads when shown again. Tests of throttles and delays switch to fake timers
 * before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'
import { navigateBack, navigateTo } from '@/runtime'
import { setStorageSync } from '@/platform/storage'

const session = { userInfo: { id: 'u-agent', roleCode: 'agent' }, roleCode: 'agent' }
/**
 * The price times the number gives the order's total: 15 x 2 = 30, the `orderPrice` below.
 * `specsList` is JSON text, and the card shows its values joined with a slash, 4G/单相.
 */
const line = { id: 'l1', productName: '智能电表A', productPicture: '', productPrice: 15, number: 2, specsList: '{"通讯":"4G","规格":"单相"}' }
/**
 * `more` is spread last, so it can replace a default such as `orderPrice` as well as add fields.
 */
const order = (id: string, tradeState: string, more = {}) => ({
  id,
  createTime: '2027-01-01 10:00:00',
  tradeState,
  orderPrice: 30,
  totalNumber: 2,
  outTradeNo: `SO-${id}`,
  orvoOrderMallList: [line],
  ...more,
})
/**
 * The fourth state has no entry in the state texts, so it exercises the fallback wording of the
 * pages.
 */
const shopOrders = [order('o1', 'NOTPAY'), order('o2', 'SUCCESS'), order('o3', 'CLOSED'), order('o4', 'REFUND')]

let server: FakeServer
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // The default cancellation answers with success but leaves `shopOrders` as it is, so after a
  // reload o1 is still NOTPAY and can be cancelled again. The detail lookup answers null for an id
  // that is not in the list.
  server = createFakeServer()
    .onOp('getOrderList', paged(shopOrders))
    .onOp('cancelOrder', () => ok(null, '订单已取消'))
    .onOp('getOrderInfo', (d) => ok(shopOrders.find((o) => o.id === d.orderId) ?? null))
})

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.order-card'))
const cardTexts = () => cards().map((c) => c.querySelector('.order-card__state')?.textContent?.trim())
/**
 * Gives the state text of the cards that offer cancelling, not the text of the button: the state
 * is the element right after the time.
 */
const cancelButtons = () => cards().filter((c) => c.textContent?.includes('取消订单')).map((c) => c.querySelector('.order-card__time + *')?.textContent?.trim())
// the dialogs of earlier tests may still be fading out under fake timers: go back past them
const leave = async (page: MountedPage) => {
  await navigateBack()
  await page.flush()
}
/**
 * Scoped by `data-page`, so that a footer belonging to another page in the document cannot match.
 */
const footerButton = () => document.querySelector('[data-page="partner/order/shopDetail"] .page-footer')
const barTitle = () => document.querySelector('[data-page="partner/order/shopDetail"] .van-nav-bar__title')?.textContent?.trim()

describe('the order lists', () => {
  it('ask by order type and tab, show states, amounts and lines, and offer cancelling only while NOTPAY', async () => {
    const page = await mountPage('partner/order/shopList', { storage: session })
    // Compared with `toEqual`, so an extra or missing field fails too. The user id comes from the
    // stored session and the empty state is the value of the first tab.
    expect(server.lastCallOf('getOrderList')?.data).toEqual({ pageNo: 1, pageSize: 10, orderType: 8, userId: 'u-agent', tradeState: '' })
    expect(cardTexts()).toEqual(['待确认', '已确认', '已取消', '已完成'])
    expect(cancelButtons()).toEqual(['待确认'])
    // `textContent` joins the elements without spaces, so this one string also fixes their order:
    // name, unit price, specs, count, total.
    expect(cards()[0].textContent).toContain('智能电表A￥15.004G/单相x2共2件总计￥30.00')
    await page.tap('已确认')
    expect(server.lastCallOf('getOrderList')?.data).toMatchObject({ pageNo: 1, tradeState: 'SUCCESS' })
  })

  it('the recharge list shows icons and level texts, no state text for unknown states, and opens nothing', async () => {
    // Takes the place of the handler from `beforeEach`; it has to be there before the mount, which
    // sends the first request.
    server.onOp(
      'getOrderList',
      paged([
        order('r1', 'NOTPAY', { agentGradeName: '金牌合作商', agentGradeIcon: 'grade/gold.png', additionData: '升级为金牌合作商', orderPrice: 6000 }),
        order('r2', 'OTHER', { orderPrice: 500 }),
      ]),
    )
    const page = await mountPage('partner/order/rechargeList', { storage: session })
    expect(server.lastCallOf('getOrderList')?.data).toMatchObject({ orderType: 7, tradeState: '' })
    // The recharge list passes an empty fallback, so the unknown state OTHER shows no text where
    // the shop list would say 已完成.
    expect(cardTexts()).toEqual(['待确认', ''])
    // The level text comes before 充值 when the order carries `additionData`; r2 has none and shows
    // the bare word and amount.
    expect(cards().map((c) => c.querySelector('.order-card__recharge')?.textContent?.trim())).toEqual(['升级为金牌合作商充值￥6000.00', '充值￥500.00'])
    // A grade icon from the server gets the /files/ prefix, while an order without one falls back
    // to the bundled recharge picture.
    expect(Array.from(document.querySelectorAll('.order-card__icon')).map((i) => i.getAttribute('src'))).toEqual(['/files/grade/gold.png', '/static/partner/mine/recharge.png'])
    cards()[1].click()
    await page.flush()
    expect(page.stack()).toEqual(['partner/order/rechargeList'])
  })

  it('cancels after the dialog, toasts the message and reloads; a refusal toasts and keeps the rows', async () => {
    vi.useFakeTimers()
    const page = await mountPage('partner/order/shopList', { storage: session })
    await page.tap('取消订单')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '您确认取消订单？' })
    await page.answerDialog(false)
    // Declining the dialog ends the cancel before any request goes out.
    expect(server.callsOf('cancelOrder')).toHaveLength(0)
    expect(page.stack()).toEqual(['partner/order/shopList'])
    // The cancel tap is throttled to one per 2000 ms, counted from the first tap even though its
    // dialog was declined. Without this wait the next tap would be swallowed.
    await page.advance(2000)
    await page.tap('取消订单')
    await page.answerDialog(true)
    expect(server.callsOf('cancelOrder').map((c) => c.data)).toEqual([{ orderId: 'o1' }])
    expect(page.toasts()).toEqual(['订单已取消'])
    // One request from opening the page and one from the reload after the successful cancellation.
    expect(server.callsOf('getOrderList')).toHaveLength(2)
    server.onOp('cancelOrder', () => fail('订单已确认'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Still within 2000 ms of the confirmed tap, so the throttle drops this one and no dialog
    // opens.
    await page.tap('取消订单')
    expect(page.dialog()).toBeNull()
    await page.advance(2000)
    await page.tap('取消订单')
    await page.answerDialog(true)
    // The cancel call accepts refusals as answers, so their message reaches the toast. The reload
    // depends on `success`, which is why the list count stays at 2.
    expect(page.toasts()).toEqual(['订单已取消', '订单已确认'])
    expect(server.callsOf('getOrderList')).toHaveLength(2)
  })

  it('a refused first page adds and toasts nothing, and a tab tap does not reload until a page has loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getOrderList', () => fail('暂不可用'))
    const page = await mountPage('partner/order/shopList', { storage: session })
    expect(page.toasts()).toEqual([])
    expect(cards()).toHaveLength(0)
    // The tab changes at once, but `reload` returns early while no page has loaded, so the count
    // stays at 1.
    await page.tap('待确认')
    expect(server.callsOf('getOrderList')).toHaveLength(1)
    server.onOp('getOrderList', paged(shopOrders))
    await page.tap('重新加载')
    // The state is read from the current tab when the request is made, so the retry asks for the
    // tab chosen during the failure, not the one the page opened with.
    expect(server.lastCallOf('getOrderList')?.data.tradeState).toBe('NOTPAY')
    await page.tap('已取消')
    expect(server.lastCallOf('getOrderList')?.data).toMatchObject({ pageNo: 1, tradeState: 'CLOSED' })
  })

  it('opens the detail once within 3000 ms, and reloads on its chosen tab when shown with refresh_order', async () => {
    vi.useFakeTimers()
    const page = await mountPage('partner/order/shopList', { storage: session })
    // Switching away and back leaves the list on 全部, which the reload at the end has to keep.
    await page.tap('已确认')
    await page.tap('全部')
    // Two clicks in a row on the same card must push a single detail page.
    cards()[1].click()
    cards()[1].click()
    await page.flush()
    expect(page.stack()).toEqual(['partner/order/shopList', 'partner/order/shopDetail'])
    expect(page.currentQuery()).toEqual({ id: 'o2' })
    await leave(page)
    expect(page.stack()).toEqual(['partner/order/shopList'])
    // Counted after the first return, so that the check below measures the flagged return alone.
    const before = server.callsOf('getOrderList').length
    // Lets the 3000 ms since the first click run out; otherwise this click would be ignored like
    // the second one above.
    await page.advance(3000)
    cards()[0].click()
    await page.flush()
    expect(page.stack()).toHaveLength(2)
    // Set by hand here, in place of a cancellation on the detail page.
    setStorageSync('refresh_order', true)
    await leave(page)
    expect(server.callsOf('getOrderList')).toHaveLength(before + 1)
    expect(server.lastCallOf('getOrderList')?.data).toMatchObject({ pageNo: 1, tradeState: '' })
    // The flag must not outlast the reload it asked for.
    expect(page.storage('refresh_order')).toBe('')
  })
})

describe('the shop order detail', () => {
  const openDetail = (id: string) => mountPage('partner/order/shopDetail', { storage: session, query: { id } })

  // Columns are the state, the expected title and whether the footer is there. An unknown state is
  // titled 订单详情 here, unlike the 已完成 of the shop list.
  it.each([
    ['NOTPAY', '待确认', true],
    ['SUCCESS', '已确认', false],
    ['CLOSED', '已取消', false],
    ['REFUND', '订单详情', false],
  ])('%s: titled %s, cancel offered: %s', async (state, title, cancel) => {
    server.onOp('getOrderInfo', () => ok(order('o9', state)))
    const page = await openDetail('o9')
    expect(server.lastCallOf('getOrderInfo')?.data).toEqual({ orderId: 'o9' })
    expect(barTitle()).toBe(title)
    expect(!!footerButton()).toBe(cancel)
    expect(page.has('订单编号SO-o9')).toBe(true)
  })

  it('copies the order and shipment numbers; no shipment row without one', async () => {
    server.onOp('getOrderInfo', () => ok(order('o9', 'SUCCESS', { logisticsNo: 'SF123' })))
    const page = await openDetail('o9')
    expect(page.has('共2件总计￥30.00')).toBe(true)
    // A function, so the buttons are looked up anew at each use. The first copies the order
    // number, the second the shipment number.
    const copies = () => Array.from(document.querySelectorAll<HTMLElement>('.order-detail__copy'))
    copies()[0].click()
    await page.flush()
    expect(fakes.clipboard.text).toBe('SO-o9')
    copies()[1].click()
    await page.flush()
    expect(fakes.clipboard.text).toBe('SF123')
    expect(page.toasts()).toEqual(['复制成功', '复制成功'])
    // Removes the first page before mounting again; its shipment row would otherwise still be
    // found in the document.
    page.unmount()
    server.onOp('getOrderInfo', () => ok(order('o9', 'SUCCESS')))
    const plain = await openDetail('o9')
    expect(plain.has('物流单号')).toBe(false)
    expect(plain.has('下单时间2027-01-01 10:00:00')).toBe(true)
  })

  it('a refused load toasts and shows no lines', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getOrderInfo', () => fail('订单不存在'))
    const page = await openDetail('o9')
    expect(page.toasts()).toEqual(['订单不存在'])
    // The title while no order is held, distinct from the 订单详情 of a loaded order in an unknown
    // state.
    expect(barTitle()).toBe('购物详情')
    expect(document.querySelector('.order-lines')).toBeNull()
  })

  it('sends the cancellation 1000 ms after confirming, then reloads and flags the shop list', async () => {
    vi.useFakeTimers()
    // Shared by both handlers, so the load that follows the cancellation sees the order as CLOSED,
    // as a real server would report it.
    let state = 'NOTPAY'
    server.onOp('getOrderInfo', () => ok(order('o1', state))).onOp('cancelOrder', () => {
      state = 'CLOSED'
      return ok(null, '订单已取消')
    })
    const page: MountedPage = await openDetail('o1')
    await page.tap('取消订单')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '您确认要取消订单吗？' })
    await page.answerDialog(true)
    // Checks both sides of the delay: nothing is sent at 999 ms, and the request goes out at 1000
    // ms.
    await page.advance(999)
    expect(server.callsOf('cancelOrder')).toHaveLength(0)
    await page.advance(1)
    expect(server.callsOf('cancelOrder').map((c) => c.data)).toEqual([{ orderId: 'o1' }])
    expect(page.toasts()).toEqual(['订单已取消'])
    // The first load and the one after the cancellation; the new title and the missing footer
    // below depend on the second.
    expect(server.callsOf('getOrderInfo')).toHaveLength(2)
    expect(page.storage('refresh_order')).toBe(true)
    expect(barTitle()).toBe('已取消')
    expect(footerButton()).toBeNull()
  })

  it('opened from the list and cancelled, the list comes back reloaded on its tab', async () => {
    vi.useFakeTimers()
    const page = await mountPage('partner/order/shopList', { storage: session })
    await page.tap('待确认')
    // Opens the detail through the runtime instead of a card click, keeping the list below it on
    // the stack.
    await navigateTo('/partner/order/shopDetail?id=o1')
    await page.flush()
    await page.tap('取消订单')
    await page.answerDialog(true)
    // The cancellation is sent only after this delay; leaving earlier would find no flag set.
    await page.advance(1000)
    const before = server.callsOf('getOrderList').length
    await leave(page)
    expect(server.callsOf('getOrderList')).toHaveLength(before + 1)
    expect(server.lastCallOf('getOrderList')?.data.tradeState).toBe('NOTPAY')
    expect(page.storage('refresh_order')).toBe('')
  })
})

describe('the upgrade order list', () => {
  it('shows its tabs over an empty list and asks for nothing', async () => {
    const page = await mountPage('partner/order/upgradeList', { storage: session })
    expect(page.text()).toContain('全部待确认已确认已取消')
    expect(page.has('暂无数据')).toBe(true)
    // Counts requests of any operation, not just order lists.
    expect(server.calls).toHaveLength(0)
  })
})
