/*
 * Checks the promotion page in two layers: the pure rules for padding income and laying out the
 * poster, then the mounted page against a fake server and a fake platform. Data starts as the park
 * record in storage, whose id goes out in the requests, and is then replaced by the fuller server
 * reply. The fakes record drawings, saved pictures, phone calls and copied text, and the cases
 * read those records. The fakes are installed before mountPage, because the page sends its
 * requests while it mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { pageConfig } from '@/pageConfig'
import { setSystemInfo } from '@/platform/system'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../../test/support/fakeServer'
import { FAKE_POSTER_URL, installFakePlatform } from '../../../../test/support/fakes'
import { padTwelve, parkPosterSpec } from './common/promotion'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 't' }
/**
 * The phone differs from the one in the full reply, so a case can tell which record the page used.
 * The empty description brings up the placeholder text when no reply replaces this record.
 */
const stored = { id: 'p1', name: '滨江青年社区', contractPhone: '0571-1', description: '' }
/**
 * The description carries an onclick handler, so a case can check that it is dropped while the
 * text survives.
 */
const full = {
  ...stored,
  contractName: '王经理',
  contractPhone: '13900000000',
  wechatId: 'binjiang_wx',
  address_dictText: '浙江省/杭州市/滨江区',
  detailAddr: '江南大道 88 号',
  description: '<p onclick="alert(1)">拎包入住<b>近地铁</b></p>',
}

afterEach(() => setSystemInfo({}))

/**
 * Varies only the park reply; the overview and income succeed. The fake server is returned so a
 * case can register another handler for the same operation, which then answers instead.
 */
function server(parkReply: ReturnType<typeof ok> = ok(full)) {
  return createFakeServer()
    .onOp('queryParkInfo', () => parkReply)
    .onOp('parkOverview', () => ok({ houseCount: 60, houseArea: 1234.5, pieArray: [{ item: '一室', count: 40 }] }))
    .onOp('incomeAnalysisForecast', () => ok({ income: [1, 2, 3, 4, 5] }))
}

describe('the promotion rules', () => {
  // Short lists gain trailing zeros and undefined gives twelve of them, but a list longer than
  // twelve is not cut: thirteen ones stay thirteen.
  it.each([
    [[1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 0, 0, 0, 0, 0, 0, 0]],
    [undefined, Array(12).fill(0)],
    [Array(13).fill(1), Array(13).fill(1)],
  ])('pads %j to twelve', (given, padded) => {
    expect(padTwelve(given)).toEqual(padded)
  })

  // At scale 0.5 the standard 750 rpx width becomes 375, and fractions such as 87.5 show that
  // positions are not rounded.
  it('lays the poster out in rpx scaled to the window', () => {
    const spec = parkPosterSpec(full as never, 'L', 0.5)
    expect(spec).toMatchObject({ width: 375, height: 667, fileType: 'jpeg', quality: 1 })
    // Reduces each kind of item to the fields that matter for it, so one comparison fixes both the
    // geometry and the order of the list, with the full-size image first.
    expect(spec.items.map((i) => (i.type === 'text' ? [i.text, i.x, i.y, i.width, i.fontSize, i.align] : i.type === 'qrcode' ? [i.text, i.x, i.y, i.size, i.margin] : [i.type, i.w, i.h]))).toEqual([
      ['image', 375, 667],
      ['滨江青年社区', 87.5, 175, 200, 18, 'center'],
      ['地址：浙江省/杭州市/滨江区江南大道 88 号', 17.5, 525, 250, 12, 'left'],
      ['电话：13900000000  (王经理)', 17.5, 545, 250, 12, 'left'],
      ['Corvana', 20, 580, 56, 12, 'center'],
      ['L', 287.5, 530.5, 69.5, 5],
      [pageConfig.supportLine, 0, 642.5, 375, 11, 'center'],
    ])
  })
})

describe('the promotion page', () => {
  // The charts wait until the cover has settled either way; a null event marks the case with no
  // cover to wait for.
  it.each([
    ['after the cover has loaded', { images: 'cover.png' }, 'load'],
    ['after the cover has failed', { images: 'cover.png' }, 'error'],
    ['at once without a cover', {}, null],
  ])('brings its charts %s', async (_name, images, event) => {
    server(ok({ ...full, ...images }))
    const page = await mountPage('pages/mine/houseShare/index', { storage: { ...session, park_info: stored } })
    const charts = () => document.querySelectorAll('.promo__chart .base-chart').length
    if (event) {
      expect(charts()).toBe(0)
      document.querySelector('.promo__cover img')!.dispatchEvent(new Event(event))
      await page.flush()
    }
    expect(charts()).toBe(2)
  })

  it('loads the three at once, draws the poster with the promotion link and saves it', async () => {
    const { poster, album } = installFakePlatform()
    const s = server()
    const page = await mountPage('pages/mine/houseShare/index', { storage: { ...session, park_info: stored } })
    expect(s.lastCallOf('queryParkInfo')?.data).toEqual({ parkId: 'p1' })
    const year = new Date().getFullYear()
    expect(s.lastCallOf('parkOverview')?.data).toEqual({ parkId: 'p1', year })
    expect(s.lastCallOf('incomeAnalysisForecast')?.data).toEqual({ parkId: 'p1', year })
    // the poster (and its QR encoder) waits for the first share
    expect(poster.drawings).toHaveLength(0)
    expect(page.text()).toContain('近地铁')
    expect(document.querySelector('.promo__intro')?.innerHTML).not.toContain('onclick')
    expect(page.text()).toContain('1234.50')
    await page.tap('分享园区')
    expect(poster.drawings).toHaveLength(1)
    expect(poster.drawings[0].items.find((i) => i.type === 'qrcode')).toMatchObject({ text: `${config.shareHost}/share?parkId=p1` })
    await page.tap('保持图片')
    expect(album.saved).toEqual([FAKE_POSTER_URL])
    expect(page.dialog()).toEqual({ title: '保存成功', content: '图片成功保存到相册了，快去分享吧!', showCancel: false })
    await page.answerDialog(true)
    expect(document.querySelector('.promo__poster img')).toBeTruthy()
    // The second share reuses the poster already drawn, so the count stays at one.
    await page.tap('分享园区')
    expect(poster.drawings).toHaveLength(1)
  })

  it('after a refused park keeps the stored record and draws no poster; saving does nothing', async () => {
    const { poster, album } = installFakePlatform()
    server(fail('园区不存在'))
    const page = await mountPage('pages/mine/houseShare/index', { storage: { ...session, park_info: stored } })
    expect(page.toasts()).toEqual(['园区不存在'])
    expect(poster.drawings).toHaveLength(0)
    expect(page.text()).toContain('暂无园区介绍')
    await page.tap('分享园区')
    await page.tap('保持图片')
    expect(album.saved).toEqual([])
  })

  it('a share tapped while the park is loading draws its poster once the park arrives', async () => {
    const { poster } = installFakePlatform()
    // Holds the resolver of the pending park reply; it does nothing until the handler has run and
    // replaced it.
    let answer: () => void = () => undefined
    server().onOp('queryParkInfo', () => new Promise((resolve) => (answer = () => resolve(ok(full)))))
    const page = await mountPage('pages/mine/houseShare/index', { storage: { ...session, park_info: stored } })
    await page.tap('分享园区')
    // The tap is remembered while the request is out, so the answer alone is enough to draw the
    // poster, without a second tap.
    expect(poster.drawings).toHaveLength(0)
    answer()
    await page.flush()
    expect(poster.drawings).toHaveLength(1)
    expect(document.querySelector('.promo__poster img')).toBeTruthy()
  })

  it('without a stored park asks without parkId', async () => {
    installFakePlatform()
    const s = server()
    await mountPage('pages/mine/houseShare/index', { storage: session })
    // The two requests treat a missing park differently: this one leaves the key out, the overview
    // sends an empty text.
    expect(s.lastCallOf('queryParkInfo')?.data).toEqual({})
    expect(s.lastCallOf('parkOverview')?.data).toMatchObject({ parkId: '' })
  })

  it('the contact popup dials after closing and copies the WeChat id', async () => {
    const { phone, clipboard } = installFakePlatform()
    server()
    const page = await mountPage('pages/mine/houseShare/index', { storage: { ...session, park_info: stored } })
    await page.tap('联系方式')
    await page.tap('复制微信')
    expect(clipboard.text).toBe('binjiang_wx')
    expect(page.toasts()).toEqual(['复制成功'])
    await page.tap('联系方式')
    await page.tap('拨打电话')
    expect(phone.calls).toEqual(['13900000000'])
  })

  it.each([
    ['首页', 'pages/home/index'],
    ['房源', 'pages/mine/houseShare/housingResources'],
  ])('the tab bar entry "%s" opens %s', async (entry, path) => {
    installFakePlatform()
    server()
    const page = await mountPage('pages/mine/houseShare/index', { storage: { ...session, park_info: stored } })
    // Scoped to the bar, so the same words elsewhere on the page cannot take the tap.
    await page.within('.share-tab-bar').tap(entry)
    expect(page.currentPath()).toBe(path)
  })
})
