/*
 * Runs the collector page against a fake server: loading, chip filtering, search, the add and edit
 * form, and removal. The default answers hold one collector and can be replaced per test. Chips
 * act twice, in the request as concentratorTabItem and on the received rows, so the tests compare
 * the calls with the cards drawn. The form keeps state between openings, which makes the order
 * edit, add, edit matter in the save test. A reload can also be asked for from outside, through
 * the refreshCollector entry in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'p1', name: '滨江青年社区' } }
/**
 * Overrides are spread last, so a test can blank a single field; n keeps id and number distinct.
 */
const collector = (n: number, more: object = {}) => ({
  id: `c${n}`,
  concentratorNo: `JZQ-${n}`,
  status: '1',
  iotSum: 3,
  title: `采集器${n}`,
  brandId: 'b1',
  brandId_dictText: '云采采集器',
  sim: '898601',
  electricOnSum: 2,
  electricOffSum: 0,
  waterOnSum: 1,
  waterOffSum: 0,
  stopTime: '2027-06-01 00:00:00',
  updateTime: '2027-01-01 08:00:00',
  ...more,
})
const cards = () => Array.from(document.querySelectorAll('.collector-card__no')).map((e) => e.textContent)
const form = (page: MountedPage) => page.within('.collector-form')

let server: FakeServer
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  server = createFakeServer()
    .onOp('getBrandList', () => ok([{ id: 'b1', code: 'c1', name: '云采采集器' }]))
    .onOp('getCollectionWarning', () => ok({ simStop: 1, collectionOff: 2, electricOff: 3, waterOff: 4 }))
    .onOp('getCollectionList', () => ok({ records: [collector(1)], total: 1 }))
    .onOp('addOrEditCollection', () => ok())
    .onOp('unBindCollectionPark', () => ok())
})
afterEach(() => vi.useRealTimers())

const open = () => mountPage('pages/equipmentManage/collector', { storage: session })
const query = { parkId: 'p1', search: '', status: '', concentratorNo: '', concentratorTabItem: '', pageNo: 1, pageSize: 10 }

describe('the collector page', () => {
  it('loads brands, chip counts and the list, and draws a card', async () => {
    // Covers the fallbacks: an empty title and stop time read "-", and a null count reads 0, so
    // the electric total is 0 + 2 = 2. Status 5 reads 关闭.
    server.onOp('getCollectionList', () => ok({ records: [collector(1, { status: '5', title: '', electricOnSum: null, electricOffSum: 2, stopTime: '' })], total: 1 }))
    const page = await open()
    expect(server.lastCallOf('getBrandList')?.data).toEqual({})
    expect(server.lastCallOf('getCollectionWarning')?.data).toEqual({ parkId: 'p1' })
    expect(server.lastCallOf('getCollectionList')?.data).toEqual(query)
    expect(page.within('.collectors__chips').text()).toBe('1流量卡到期2采集器离线3电表离线4水表离线')
    expect(page.within('.collector-card').text()).toBe(
      '编码：JZQ-1关闭关联设备3名称-品牌云采采集器流量卡号898601关联电表：2在线：0 离线：2关联水表：1在线：1 离线：0流量卡到期时间-更新时间2027-01-01 08:00:00移除编辑关联详情',
    )
  })

  it('a chip filters the shown rows but the list counts what came, so later pages still load; a second tap clears it', async () => {
    // Page 1 gives ids c10 to c19 and page 2 c20 to c29; c20 alone has an electric meter offline.
    // The fake server ignores the filter, so the narrowing seen here is done by the page.
    const pageOf = (pageNo: number) =>
      Array.from({ length: 10 }, (_, i) => collector(pageNo * 10 + i, { electricOffSum: pageNo === 2 && i === 0 ? 1 : 0 }))
    server.onOp('getCollectionList', (data: { pageNo: number }) => ok({ records: data.pageNo <= 2 ? pageOf(data.pageNo) : [], total: 20 }))
    const page = await open()
    await page.tap('电表离线')
    await page.reachBottom()
    // Under the chip, page 1 has no row to show, yet page 2 is requested, because progress is
    // measured by the rows received against the total of 20. Counting the rows shown would never
    // reach that total.
    expect(server.callsOf('getCollectionList').map((c) => [c.data.concentratorTabItem, c.data.pageNo])).toEqual([
      ['', 1],
      ['', 2],
      ['3', 1],
      ['3', 2],
    ])
    expect(cards()).toEqual(['编码：JZQ-20'])
    await page.tap('电表离线')
    await page.reachBottom()
    // Skips the four calls made so far; clearing the chip starts over from page 1.
    expect(server.callsOf('getCollectionList').slice(4).map((c) => [c.data.concentratorTabItem, c.data.pageNo])).toEqual([
      ['', 1],
      ['', 2],
    ])
    expect(cards()).toHaveLength(20)
  })

  it('a chip that no collector of the last page matches shows the empty state', async () => {
    server.onOp('getCollectionList', () => ok({ records: [collector(1), collector(2)], total: 2 }))
    const page = await open()
    await page.tap('电表离线')
    expect(cards()).toEqual([])
    expect(page.has('暂无采集器')).toBe(true)
  })

  it('a refused page ends the list without a toast; reloads wait for a first success', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getCollectionList', () => fail('服务维护中'))
    const page = await open()
    expect(page.toasts()).toEqual([])
    expect(page.has('加载失败')).toBe(true)
    await page.tap('搜索')
    await page.tap('流量卡到期')
    // Still the one call from opening: neither the search nor the chip sends anything after a
    // failed first load.
    expect(server.callsOf('getCollectionList')).toHaveLength(1)
  })

  it('searches by number and status, and reloads when shown with refreshCollector', async () => {
    const page = await open()
    await page.fill('请输入采集器编码', 'JZQ')
    await page.tap('搜索')
    await page.tapEl('.collectors__filters .van-field')
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent === '未知')!.click()
    await page.flush()
    await page.within('.van-picker').tap('确认')
    expect(server.lastCallOf('getCollectionList')?.data).toMatchObject({ search: 'JZQ', status: '2', pageNo: 1 })
    await page.tap('关联详情')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/contractList', { concentratorNo: 'JZQ-1' }])
    const before = server.callsOf('getCollectionList').length
    // Does by hand what the contract list page does after a link change; the value is stored as
    // JSON.
    localStorage.setItem('refreshCollector', JSON.stringify(true))
    await page.back()
    expect(server.callsOf('getCollectionList')).toHaveLength(before + 1)
    // Emptied on use, otherwise a later return to the page would reload again.
    expect(page.storage('refreshCollector')).toBe('')
  })

  it('adds once for a double tap with no communicationMode after an add; an edit first sends "485"', async () => {
    // The first scan yields the code, the second fails.
    fakes.scanner.answer('JZQ-SCAN-9', new Error('denied'))
    const page = await open()
    await page.tap('编辑')
    await form(page).tap('确认')
    // The collector record has no communicationMode, so '485' is the form's own starting value.
    expect(server.lastCallOf('addOrEditCollection')?.data).toEqual({
      parkId: 'p1',
      communicationMode: '485',
      id: 'c1',
      brandId: 'b1',
      concentratorNo: 'JZQ-1',
      title: '采集器1',
      sim: '898601',
      stopTime: '2027-06-01 00:00:00',
    })
    expect(page.toasts()).toEqual(['采集器编辑成功！'])

    await page.tap('新增采集器')
    expect(page.has('新增采集器')).toBe(true)
    // Brand is checked before number: with both empty the brand toast appears, and the number
    // toast follows once a brand is chosen.
    await form(page).tap('确认')
    expect(page.lastToast()).toBe('请选择采集器品牌！')
    await page.tapEl('.collector-form .van-field')
    await page.within('.van-picker').tap('确认')
    await form(page).tap('确认')
    expect(page.lastToast()).toBe('请填写采集器编码！')
    await page.tapEl('.collector-form__scan')
    expect(form(page).field('请输入采集器编码').value).toBe('JZQ-SCAN-9')
    await page.tapEl('.collector-form__scan')
    expect(page.lastToast()).toBe('扫码失败')
    const confirm = Array.from(document.querySelectorAll<HTMLElement>('.collector-form .van-button')).find((b) => b.textContent?.trim() === '确认')!
    // Two clicks with no await between them, so the second arrives while the first save is still
    // running and must be dropped.
    confirm.click()
    confirm.click()
    await page.flush()
    // One edit from before plus one add.
    expect(server.callsOf('addOrEditCollection')).toHaveLength(2)
    expect(server.lastCallOf('addOrEditCollection')?.data).toEqual({ parkId: 'p1', id: '', brandId: 'b1', concentratorNo: 'JZQ-SCAN-9', sim: '', stopTime: '' })
    expect(page.lastToast()).toBe('采集器新增成功！')

    await page.tap('编辑')
    await form(page).tap('确认')
    // The add left the form without its starting '485', so the same edit as at the start now goes
    // out without the field.
    expect(server.lastCallOf('addOrEditCollection')?.data).not.toHaveProperty('communicationMode')
  })

  it('removes after the dialog, and a refused save keeps the form open', async () => {
    const page = await open()
    await page.tap('移除')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否确认移除采集器？' })
    await page.answerDialog(true)
    expect(server.lastCallOf('unBindCollectionPark')?.data).toEqual({ iotCollectionId: 'c1' })
    expect(page.toasts()).toEqual(['采集器移除成功！'])
    // The load on opening plus one after the removal.
    expect(server.callsOf('getCollectionList')).toHaveLength(2)

    server.onOp('addOrEditCollection', () => fail('采集器编码已存在'))
    await page.tap('编辑')
    await form(page).tap('确认')
    expect(page.lastToast()).toBe('采集器编码已存在')
    expect(document.querySelector<HTMLElement>('.collector-form')?.style.display).not.toBe('none')
  })
})
