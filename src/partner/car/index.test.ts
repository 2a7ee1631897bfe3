/*
 * Drives the partner's cart tab through taps and judges the requests, toasts and footer figures.
 * The fake server returns the same four lines on each load, whatever was ordered, saved or deleted
 * before, unless a test replaces the reply. What changes on screen after a reload is therefore
 * page state being dropped, not server data changing. Load counts start at two, because opening
 * the tab loads twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { switchTab } from '@/runtime'
import { partnerTabList } from '@/store/user'

const session = { userInfo: { id: 'u-agent', roleCode: 'agent' }, roleCode: 'agent', tabBarList: partnerTabList }
const line = (id: string, more = {}) => ({
  id,
  productId: `p-${id}`,
  productSpecsId: `s-${id}`,
  productName: `商品${id}`,
  productPicture: '',
  discountPrice: 0.1,
  originalPrice: 0.2,
  number: 3,
  specsList: { 颜色: '红', 尺寸: '大' },
  isDown: '0',
  ...more,
})
/**
 * The four lines cover the states a row can show: a and b can be ordered, with specs as an object
 * and as a JSON string; c is off the shelf but still named; d is off the shelf without a name and
 * is shown as gone.
 */
const cart = () => [
  line('a'),
  line('b', { discountPrice: 0.2, number: 1, specsList: '{"颜色":"蓝","尺寸":"小"}' }),
  line('c', { isDown: '1' }),
  line('d', { isDown: '1', productName: undefined }),
]

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getMallShoppingCart', () => ok(cart()))
    .onOp('commitOrder', () => ok(null, '下单成功，请等待平台确认'))
    .onOp('delShoppingCart', () => ok(null))
    .onOp('updShoppingCart', () => ok(null))
})

const open = () => mountPage('partner/car/index', { storage: session })
/**
 * The selector is resolved again on each call, so the index counts the elements rendered at that
 * moment. The flush lets the page settle before the next step.
 */
const tapNth = async (page: MountedPage, selector: string, index: number) => {
  document.querySelectorAll<HTMLElement>(selector)[index].click()
  await page.flush()
}
/**
 * Four lines yield only two values, because off-shelf lines show no stepper.
 */
const numbers = () => Array.from(document.querySelectorAll<HTMLInputElement>('.cart-line .van-stepper__input')).map((i) => i.value)
const footer = (page: MountedPage) => page.within('.cart-page__footer')
const button = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.cart-page__footer .van-button')).find((b) => b.textContent?.trim() === text)!

describe('the cart tab', () => {
  it('loads on creation and on the first show, and shows off-shelf and gone lines', async () => {
    const page = await open()
    // One load on creation and one on the first show; tests that expect a single reload therefore
    // look for 3.
    expect(server.callsOf('getMallShoppingCart')).toHaveLength(2)
    expect(page.has('红/大')).toBe(true)
    expect(page.has('蓝/小')).toBe(true)
    expect(page.has('商品已下架，请联系客服')).toBe(true)
    expect(page.has('商品已失效，请联系客服')).toBe(true)
    expect(page.has('商品不存在')).toBe(true)
    expect(numbers()).toEqual(['3', '1'])
    expect(footer(page).text().replace(/\s/g, '')).toBe('全选已选0件合计￥0￥0提交订单')
    expect(button('提交订单').disabled).toBe(true)
  })

  it('ticks lines, never off-shelf ones, and orders the ticked lines once for a double tap', async () => {
    // The order's reply is held back until send is called, so the second tap falls while the first
    // request is still open.
    let send!: (r: unknown) => void
    server.onOp('commitOrder', () => new Promise((r) => (send = r)) as never)
    const page = await open()
    // Index 2 is line c, which is off the shelf, so this tap must leave no tick. Otherwise the
    // count below would be 3.
    await tapNth(page, '.cart-line__tick', 2)
    await page.tap('全选')
    // Lines a and b give 0.1 × 3 + 0.2 × 1 = 0.5, and 0.2 × 3 + 0.2 × 1 = 0.8 at the original
    // price.
    expect(footer(page).text()).toContain('已选2件合计￥0.5￥0.8')
    // Unticks b, so the next 全选 starts from a partial selection and has to complete it. Only when
    // all lines that can be ticked are ticked does 全选 clear them.
    await tapNth(page, '.cart-line__tick', 1)
    await page.tap('全选')
    expect(footer(page).text()).toContain('已选2件')
    await page.tap('全选')
    expect(footer(page).text()).toContain('已选0件')
    await page.tap('全选')
    // Clicked directly, with no flush in between, so that both taps arrive before the page can
    // settle.
    button('提交订单').click()
    button('提交订单').click()
    await page.flush()
    expect(server.callsOf('commitOrder').map((c) => c.data)).toEqual([
      {
        userId: 'u-agent',
        totalPrice: 0.5,
        shoppingCarIds: 'a,b',
        shoppingCarList: [
          { productId: 'p-a', productName: '商品a', productSpecsId: 's-a', productPicture: '', productPrice: 0.1, number: 3, specsList: { 颜色: '红', 尺寸: '大' } },
          { productId: 'p-b', productName: '商品b', productSpecsId: 's-b', productPicture: '', productPrice: 0.2, number: 1, specsList: '{"颜色":"蓝","尺寸":"小"}' },
        ],
      },
    ])
    send(ok(null, '下单成功，请等待平台确认'))
    await page.flush()
    expect(page.toasts()).toEqual(['下单成功，请等待平台确认'])
    // A successful order loads the cart again, and the fresh lines carry no ticks, hence the count
    // of 0 below.
    expect(server.callsOf('getMallShoppingCart')).toHaveLength(3)
    expect(footer(page).text()).toContain('已选0件')
  })

  it('with every line off-shelf shows "全选" ticked at 0 and keeps "提交订单" off', async () => {
    server.onOp('getMallShoppingCart', () => ok([line('c', { isDown: '1' })]))
    const page = await open()
    const allBox = () => document.querySelector<HTMLImageElement>('.cart-page__all img')!.getAttribute('src')
    // With only off-shelf lines nothing is left to tick, so the box shows as ticked while the
    // count stays 0. The order button has to go by the count, not by this box.
    expect(allBox()).toBe('/static/partner/other/select.png')
    await page.tap('全选')
    expect(allBox()).toBe('/static/partner/other/select.png')
    expect(footer(page).text()).toContain('已选0件')
    expect(button('提交订单').disabled).toBe(true)
  })

  it('edits quantities only in manage mode and saves the whole cart on "完成" when one changed', async () => {
    const page = await open()
    await tapNth(page, '.cart-line__stepper-lock', 0)
    expect(page.toasts()).toEqual(['请先点击管理按钮，进行数量编辑'])
    await page.tap('管理')
    // Line b goes from 1 to 2 and back to 1. 完成 compares with the loaded quantities rather than
    // noting that a stepper was used, so it sends nothing and just leaves manage mode.
    await tapNth(page, '.cart-line .van-stepper__plus', 1)
    await tapNth(page, '.cart-line .van-stepper__minus', 1)
    await page.tap('完成')
    expect(server.callsOf('updShoppingCart')).toHaveLength(0)
    expect(page.has('管理')).toBe(true)
    await page.tap('管理')
    await tapNth(page, '.cart-line .van-stepper__plus', 0)
    await page.tap('完成')
    // Only a changed, from 3 to 4, but the update carries all lines, the off-shelf c and d
    // included.
    expect(server.lastCallOf('updShoppingCart')?.data).toEqual({
      shoppingCarList: [
        { productId: 'p-a', productSpecsId: 's-a', number: 4 },
        { productId: 'p-b', productSpecsId: 's-b', number: 1 },
        { productId: 'p-c', productSpecsId: 's-c', number: 3 },
        { productId: 'p-d', productSpecsId: 's-d', number: 3 },
      ],
    })
    expect(page.toasts()).toEqual(['请先点击管理按钮，进行数量编辑', '购物车编辑成功！'])
    expect(page.has('管理')).toBe(true)
  })

  it('a refused "完成" leaves manage mode with the unsaved quantity on screen until the next load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('updShoppingCart', () => fail(''))
    const page = await open()
    await page.tap('管理')
    await tapNth(page, '.cart-line .van-stepper__plus', 0)
    await page.tap('完成')
    expect(page.toasts()).toEqual(['购物车编辑失败！'])
    expect(page.has('管理')).toBe(true)
    // The screen keeps 4 although the server still holds 3; nothing is rolled back or reloaded
    // after the refusal.
    expect(numbers()).toEqual(['4', '1'])
    // Leaving the tab and coming back shows the page again, and that load brings back the server's
    // 3.
    await switchTab('/partner/mall/index')
    await switchTab('/partner/car/index')
    await page.flush()
    expect(numbers()).toEqual(['3', '1'])
  })

  it('"管理" on an empty cart toasts and stays; "清空" does nothing', async () => {
    server.onOp('getMallShoppingCart', () => ok([]))
    const page = await open()
    expect(page.has('暂无商品')).toBe(true)
    await page.tap('清空')
    expect(page.dialog()).toBeNull()
    await page.tap('管理')
    expect(page.toasts()).toEqual(['请添加商品！'])
    expect(page.has('完成')).toBe(false)
  })

  const none = async () => undefined
  const manage = (p: MountedPage) => p.tap('管理')
  // Each row gives a setup, the tap under test, the question, the ids to be deleted and the toast.
  // The setup runs once but the tap runs twice, first cancelled and then confirmed, so cancelling
  // must leave ticks and manage mode as they were. 清空 includes off-shelf lines, while 清除无效商品 takes
  // only those.
  it.each([
    ['swipe "删除"', none, (p: MountedPage) => tapNth(p, '.cart-line__delete', 1), '确定要删除该商品吗？', 'b', '删除成功'],
    ['"清空"', none, (p: MountedPage) => p.tap('清空'), '确定要清空购物车吗？', 'a,b,c,d', '清空成功'],
    ['"清除无效商品"', manage, (p: MountedPage) => p.tap('清除无效商品'), '确定要清除无效商品吗？', 'c,d', '清除成功'],
    [
      'the footer "删除"',
      async (p: MountedPage) => {
        await manage(p)
        await tapNth(p, '.cart-line__tick', 0)
        await tapNth(p, '.cart-line__tick', 1)
      },
      (p: MountedPage) => footer(p).tap('删除'),
      '确定要删除选中的商品吗？',
      'a,b',
      '删除成功',
    ],
  ])('%s asks, deletes the lines and reloads', async (_c, setup, act, question, ids, done) => {
    const page = await open()
    await setup(page)
    await act(page)
    expect(page.dialog()).toMatchObject({ title: '提示', content: question })
    await page.answerDialog(false)
    expect(server.callsOf('delShoppingCart')).toHaveLength(0)
    await act(page)
    await page.answerDialog(true)
    expect(server.callsOf('delShoppingCart').map((c) => c.data)).toEqual([{ shoppingCartIds: ids }])
    expect(page.toasts()).toEqual([done])
    // Two loads from opening plus one after the confirmed deletion; the cancelled round adds none.
    expect(server.callsOf('getMallShoppingCart')).toHaveLength(3)
  })

  it('the footer "删除" ends manage mode; a swipe deletion keeps it and drops unsaved quantities', async () => {
    const page = await open()
    await page.tap('管理')
    await tapNth(page, '.cart-line .van-stepper__plus', 0)
    await tapNth(page, '.cart-line__delete', 1)
    await page.answerDialog(true)
    expect(page.has('完成')).toBe(true)
    // Line a had been raised to 4, and the reload after the deletion puts it back to 3. Line b is
    // still listed because the fake server keeps answering with the full cart.
    expect(numbers()).toEqual(['3', '1'])
    await tapNth(page, '.cart-line__tick', 0)
    await footer(page).tap('删除')
    await page.answerDialog(true)
    expect(page.has('管理')).toBe(true)
  })

  it('"清除无效商品" without off-shelf lines toasts; refused deletions keep everything', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getMallShoppingCart', () => ok([line('a')])).onOp('delShoppingCart', () => fail(''))
    const page = await open()
    await page.tap('管理')
    await page.tap('清除无效商品')
    expect(page.toasts()).toEqual(['没有无效商品'])
    await tapNth(page, '.cart-line__delete', 0)
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['没有无效商品', '删除失败'])
    // Still the two loads from opening: a refused deletion does not reload.
    expect(server.callsOf('getMallShoppingCart')).toHaveLength(2)
  })

  it('drops the ticks when the tab is shown again, keeping manage mode across loads', async () => {
    const page = await open()
    await tapNth(page, '.cart-line__tick', 0)
    expect(footer(page).text()).toContain('已选1件')
    await page.tap('管理')
    await switchTab('/partner/mall/index')
    await switchTab('/partner/car/index')
    await page.flush()
    // Ticks sit on the loaded lines and vanish when a load replaces them. Manage mode is not part
    // of the lines, so 完成 is still shown.
    expect(footer(page).text()).toContain('已选0件')
    expect(page.has('完成')).toBe(true)
  })
})
