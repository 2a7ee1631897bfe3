/*
 * Checks the shared house listings and house detail, from the pure filter and slide rules up to
 * the mounted pages. Filter sections are mutable state: toggleEntry and applyQuery tick entries in
 * place, and filterChoice reads them back as rent start, rent end and room counts, the values that
 * the list request carries. The page cases mount with the park in storage, tap through the page
 * and then compare the requests, the DOM or what the fake platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { pageConfig } from '@/pageConfig'
import { applyQuery, filterChoice, filterSections, followScroll, sectionEnds, toggleEntry } from '@/components/hourseList/filterSections'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../../test/support/fakeServer'
import { installFakePlatform } from '../../../../test/support/fakes'
import { buildSlides } from './common/listing'

const park = { id: 'p1', name: '滨江青年社区', contractPhone: '13900000000', wechatId: 'bj_wx' }
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 't', park_info: park }
/**
 * The index only makes the id and house number distinct. The extra fields are spread last, so they
 * can override the defaults, as the leased house below does.
 */
const house = (i: number, more: Record<string, unknown> = {}) => ({
  id: `h${i}`,
  address: 'x',
  building_dictText: '1栋',
  floor_dictText: '2',
  houseNo: `20${i}`,
  area: 50,
  houseType1: 2,
  houseType2: 1,
  houseType3: 1,
  toward_dictText: '南',
  payCycle_dictText: '月付',
  rent: 3000,
  ...more,
})

describe('moreFilter rules', () => {
  // Ticking entry 4 in the rent section replaces entry 1, while the room section collects both
  // ticks. Toggling a ticked entry clears it, which leaves empty texts for the rent. The top band
  // has a start of 12000 and an empty end, as it has no upper limit.
  it('keeps one rent band at most, any number of room counts', () => {
    const s = filterSections()
    toggleEntry(s[0], 1)
    toggleEntry(s[0], 4)
    toggleEntry(s[1], 1)
    toggleEntry(s[1], 2)
    expect(filterChoice(s)).toEqual(['12000', '', ['2', '3']])
    toggleEntry(s[0], 4)
    toggleEntry(s[1], 1)
    expect(filterChoice(s)).toEqual(['', '', ['3']])
  })

  // The comma-separated room counts are split, so 1,4 ticks two entries, and reading the sections
  // back gives the query's own values.
  it('ticks what a query names', () => {
    const s = filterSections()
    applyQuery(s, { rentStart: '3000', rentEnd: '6000', houseType1: '1,4' })
    expect(filterChoice(s)).toEqual(['3000', '6000', ['1', '4']])
  })

  it('section ends are 1050 and 2300 rpx; the active section follows one step per event', () => {
    expect(sectionEnds(filterSections())).toEqual([1050, 2300])
    // These are the rpx ends at half scale. A position of 524 keeps section 0 and 525 already
    // moves to 1, so an end belongs to the next section; from section 1, 600 stays and 524 steps
    // back.
    const ends = [525, 1150]
    expect([followScroll(0, 524, ends), followScroll(0, 525, ends), followScroll(1, 600, ends), followScroll(1, 524, ends)]).toEqual([0, 1, 1, 0])
  })
})

describe('slides', () => {
  it('group pictures by type in first-occurrence order', () => {
    // Gives A0, B1, A2, C3, B4, so A and B own two pictures each. A slide's url is its first
    // picture with the file prefix, while urlList keeps the paths as received.
    const imgs = ['A', 'B', 'A', 'C', 'B'].map((t, i) => ({ imgType_dictText: t, imageUrl: `${t}${i}.png` }))
    expect(buildSlides(imgs)).toEqual([
      { name: 'A', url: `${config.fileUrlPrefix}A0.png`, urlList: ['A0.png', 'A2.png'] },
      { name: 'B', url: `${config.fileUrlPrefix}B1.png`, urlList: ['B1.png', 'B4.png'] },
      { name: 'C', url: `${config.fileUrlPrefix}C3.png`, urlList: ['C3.png'] },
    ])
    expect(buildSlides([])).toEqual([{ name: '外景', url: pageConfig.defaultHousePicture, urlList: ['/defaultTemplate/houseOutdoor.png'] }])
  })
})

describe('the shared listings', () => {
  it('loads ten a page, filters, keeps the filter across tabs', async () => {
    // Page 1 is full and page 2 empty. House h0 has a userId and a blank address, which gives one
    // leased mark and leaves nine titles among ten cards.
    const server = createFakeServer().onOp('getHouseListShare', (d) =>
      ok({ records: d.pageNo === 1 ? Array.from({ length: 10 }, (_, i) => house(i, i === 0 ? { userId: 'u9', address: '' } : {})) : [], total: 10 }),
    )
    const page = await mountPage('pages/mine/houseShare/housingResources', { storage: session })
    expect(server.lastCallOf('getHouseListShare')?.data).toEqual({ parkId: 'p1', houseType1: '', rentStart: '', rentEnd: '', type: 2, pageNo: 1, pageSize: 10 })
    expect(document.querySelectorAll('.listing__card')).toHaveLength(10)
    expect(document.querySelectorAll('.listing__leased')).toHaveLength(1)
    expect(document.querySelectorAll('.listing__title')).toHaveLength(9)
    expect(page.text()).toContain('50㎡|2室1厅1卫|南向')
    // Page 2 is asked for although total is already reached; its empty reply ends the paging, so
    // the second scroll sends nothing.
    await page.reachBottom()
    expect(server.lastCallOf('getHouseListShare')?.data).toMatchObject({ pageNo: 2 })
    await page.reachBottom()
    expect(server.callsOf('getHouseListShare')).toHaveLength(2)

    await page.tap('筛选')
    await page.tap('12K以上')
    await page.tap('二居室')
    await page.tap('三居室')
    await page.tap('查看房屋')
    expect(server.lastCallOf('getHouseListShare')?.data).toMatchObject({ houseType1: '2,3', rentStart: '12000', rentEnd: '', pageNo: 1 })
    expect(document.querySelector('.listing__toggle--bold')).not.toBeNull()

    // The reset is not confirmed with 查看房屋, so the applied filter stays and the request for the
    // other tab still carries it, back at page 1.
    await page.tap('筛选')
    await page.tap('重置')
    await page.tap('筛选')
    await page.tap('全部房源')
    expect(server.lastCallOf('getHouseListShare')?.data).toMatchObject({ houseType1: '2,3', rentStart: '12000', type: 0, pageNo: 1 })

    await page.tapEl('.listing__card')
    expect(page.currentPath()).toBe('pages/mine/houseShare/houseDetail')
    expect(page.currentQuery()).toEqual({ id: 'h0' })
  })

  it('a refused page keeps the grid and toasts', async () => {
    createFakeServer().onOp('getHouseListShare', () => fail('园区不存在'))
    const page = await mountPage('pages/mine/houseShare/housingResources', { storage: session })
    expect(page.toasts()).toEqual(['园区不存在'])
    expect(page.text()).toContain('暂无数据')
  })
})

describe('the shared house detail', () => {
  // Leaves out the room counts and the intro and has no assets, so the page must fall back to
  // zeros and placeholder texts.
  const detail = {
    id: 'h1',
    rent: 3200,
    parkId_dictText: '滨江青年社区',
    building_dictText: '1栋',
    floor_dictText: '2',
    houseNo: '201',
    orvoHouseImageList: [
      { imgType_dictText: '客厅', imageUrl: 'a.png' },
      { imgType_dictText: '卧室', imageUrl: 'b.png' },
    ],
    orvoHouseAssetsList: [],
  }

  it('shows the card, shares the mini-program card and copies the WeChat id', async () => {
    const { share, clipboard } = installFakePlatform()
    const server = createFakeServer().onOp('getHouseInfo', () => ok(detail))
    const page = await mountPage('pages/mine/houseShare/houseDetail', { storage: session, query: { id: 'h1' } })
    expect(server.lastCallOf('getHouseInfo')?.data).toEqual({ houseId: 'h1' })
    expect(page.text()).toContain('￥3200/月')
    expect(page.text()).toContain('0室0厅0卫')
    expect(page.text()).toContain('暂无配套设施')
    expect(page.text()).toContain('暂无房屋简介')
    expect(document.querySelectorAll('.share-house__names span')).toHaveLength(2)
    await page.tap('分享')
    // The card's picture is the first house image with the file prefix, and its path carries the
    // house id, so the mini program opens the same house.
    expect(share.shared).toEqual([
      {
        type: 5,
        scene: 'WXSceneSession',
        imageUrl: `${config.fileUrlPrefix}a.png`,
        title: 'Corvana-滨江青年社区',
        miniProgramId: config.miniProgramId,
        path: '/pagesA/house/houseDetail?id=h1',
        miniProgramType: 0,
        webUrl: config.miniProgramFallback,
      },
    ])
    expect(page.toasts()).toEqual(['分享房源成功！'])
    await page.tap('微信咨询')
    expect(page.text()).toContain('添加微信')
    await page.tap('复制微信')
    expect(clipboard.text).toBe('bj_wx')
  })

  it('a refused house leaves only the bar, whose buttons do nothing', async () => {
    const { share } = installFakePlatform()
    createFakeServer().onOp('getHouseInfo', () => fail('房屋不存在'))
    const page = await mountPage('pages/mine/houseShare/houseDetail', { storage: session, query: { id: 'h1' } })
    // Unlike the list, a refused detail shows no toast. With no house loaded, the share and phone
    // buttons have nothing to act on.
    expect(page.toasts()).toEqual([])
    expect(document.querySelector('.share-house__card')).toBeNull()
    await page.tap('分享')
    await page.tap('电话咨询')
    expect(share.shared).toEqual([])
    expect(page.text()).not.toContain('联系电话')
  })
})
