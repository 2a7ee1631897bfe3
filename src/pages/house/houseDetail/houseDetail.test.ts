/*
 * Mounts the house detail page on a fake server and a fake platform and checks what it requests,
 * stores, shows and opens. The shared `record` is the house the server answers with: a test sets
 * it before opening the page, or changes it and then leaves and comes back, because being shown
 * again makes the page load the house anew. Requests are read from `server`, shares from `fakes`,
 * and rendered parts straight from the document through small selector helpers. The action bar
 * tests also pin the clock, since the renewal offer depends on today's date.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../../test/support/fakes'
import { expectConsoleError } from '../../../../test/support/console'

const PATH = 'pages/house/houseDetail/houseDetail'
const lease = { id: 'p1', name: '滨江青年社区', parkMode: 'lease' }
const metered = { id: 'p2', name: '城西公寓', parkMode: 'waAndEl' }
/**
 * The current park is the lease park unless a test passes another park_info to open.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: lease }

/**
 * The defaults describe a vacant lease house: no contract, no tenant, no end date, no pictures.
 * Overrides are spread last, so an explicit undefined also wins, and house({ parkMode: undefined
 * }) really has no mode.
 */
const house = (more: Record<string, unknown> = {}) => ({
  id: 'h1',
  parkId: 'p1',
  parkId_dictText: '滨江青年社区',
  parkMode: 'lease',
  houseNo: '101',
  building_dictText: '1栋',
  floor_dictText: '1',
  address_dictText: '浙江省杭州市滨江区',
  contractId: '',
  contractStatus: '',
  userId: '',
  rentOutTime: '',
  orvoHouseImageList: [],
  ...more,
})
/**
 * The type code and its label get the same text here, so a slide's caption can be compared
 * directly with the type passed in.
 */
const picture = (imgType_dictText: string, imageUrl: string) => ({ imgType: imgType_dictText, imgType_dictText, cover: '0', imageUrl })

let server: FakeServer
let fakes: FakePlatform
let record: Record<string, unknown>
beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the draft deletion test inspects for the
  // cancel message.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  record = house()
  fakes = installFakePlatform()
  // The house handler reads `record` when it is called, so reassigning the variable changes the
  // next answer. The clone keeps changes the page makes to its copy out of `record`.
  server = createFakeServer()
    .onOp('getHouseDetail', () => ok(structuredClone(record)))
    .onOp('getContractById', (d) => ok({ id: d.contractId, status: '1' }))
})

/**
 * Keys passed in replace those of the session, so open({ park_info: '' }) starts without a current
 * park.
 */
const open = (storage: Record<string, unknown> = {}): Promise<MountedPage> =>
  mountPage(PATH, { query: { id: 'h1' }, storage: { ...session, ...storage } })
const slides = () => Array.from(document.querySelectorAll('.house-detail__slide')).map((s) => s.textContent?.trim())
/**
 * Undefined means that no badge is rendered at all.
 */
const badge = () => document.querySelector<HTMLImageElement>('.house-detail__badge')?.getAttribute('src')
const leaseButtons = () => Array.from(document.querySelectorAll('.house-bar__lease .van-button')).map((b) => b.textContent?.trim())
/**
 * Compares the whole trimmed text, so '删除' does not find '删除草稿'. The result is asserted to exist:
 * a missing button shows up as an error at the click.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.house-bar button')).find((b) => b.textContent?.trim() === text)!

describe('house detail loading', () => {
  it('loads the house once on entry, hands it to the tabs, and again each time it is shown', async () => {
    record = house({ contractId: 'c1', contractStatus: '1', userId: 't1' })
    // Storage starts with the entries of another house, to prove that both are replaced and not
    // just filled when empty.
    const page = await open({ house_details: { id: 'old' }, house_contract_info: { id: 'old' } })
    // Comparing the whole list of calls also proves that entering the page sends one request, not
    // one for the mount and one for the show.
    expect(server.callsOf('getHouseDetail').map((c) => c.data)).toEqual([{ houseId: 'h1' }])
    expect(server.callsOf('getContractById').map((c) => c.data)).toEqual([{ contractId: 'c1' }])
    expect(page.storage('house_details')).toMatchObject({ id: 'h1', contractId: 'c1' })
    expect(page.storage('house_contract_info')).toEqual({ id: 'c1', status: '1' })
    expect(page.has('房间信息')).toBe(true)
    expect(page.has('租约信息')).toBe(true)
    expect(page.has('关联设备')).toBe(true)

    await navigateTo('/pages/park/parkManage')
    server.onOp('getParkList', () => ok([]))
    await page.back()
    expect(server.callsOf('getHouseDetail')).toHaveLength(2)
    // An unset key reads as an empty string. Merely looking at a house must not ask the list to
    // reload.
    expect(page.storage('refresh_house_list')).toBe('')
  })

  it('stays empty without a message when the house is refused, and later shows do not retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getHouseDetail', () => fail('房屋不存在'))
    const page = await open({ house_details: { id: 'old' } })
    expect(page.toasts()).toEqual([])
    expect(slides()).toEqual([])
    // The entry of the earlier house is gone although nothing replaced it, so it cannot be taken
    // for the house that was refused.
    expect(page.storage('house_details')).toBe('')
    await navigateTo('/pages/park/parkManage')
    await page.back()
    // Still the request from the entry: coming back does not load again when the first load
    // brought no house.
    expect(server.callsOf('getHouseDetail')).toHaveLength(1)
  })

  it('keeps the loaded house and hides the gallery when a reload is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    // A house without pictures still has one slide, the default one, so an empty list further down
    // means that the gallery is hidden.
    expect(slides()).toHaveLength(1)
    server.onOp('getHouseDetail', () => fail('服务维护中'))
    await navigateTo('/pages/park/parkManage')
    await page.back()
    expect(slides()).toEqual([])
    // Unlike a refused first load, a refused reload leaves the stored house and the buttons
    // derived from it as they were.
    expect(page.storage('house_details')).toMatchObject({ id: 'h1' })
    expect(leaseButtons()).toEqual(['办理入住'])
  })

  it('logs an exception of the load and shows nothing', async () => {
    // The answer itself succeeds, but its picture list is a string, so the failure arises while
    // the page processes the data. That takes the path that logs, not the one for a refused
    // request.
    server.onOp('getHouseDetail', () => ok({ ...house(), orvoHouseImageList: 'broken' }))
    expectConsoleError('获取房屋详情失败:')
    const page = await open()
    expect(page.toasts()).toEqual([])
  })

  it('shows a contract-less house at once and does not ask for a contract', async () => {
    const page = await open()
    // An empty contractId ends the load after the house request.
    expect(server.callsOf('getContractById')).toEqual([])
    expect(page.storage('house_contract_info')).toBe('')
  })

  it('does not store the contract when it is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    record = house({ contractId: 'c1', contractStatus: '1' })
    server.onOp('getContractById', () => fail('合同不存在'))
    const page = await open()
    // The refused contract leaves its key unset and shows no message, although the house itself
    // was loaded.
    expect(page.storage('house_contract_info')).toBe('')
    expect(page.toasts()).toEqual([])
  })
})

describe('house detail gallery', () => {
  // Pictures are grouped by type. In the second case four pictures make three slides, and the
  // first slide holds a1.png and a2.png although b1.png lies between them. Without pictures there
  // is one default slide with a template image.
  it.each([
    { name: 'no pictures', images: [], slides: ['外景'], urls: [['/files/defaultTemplate/houseOutdoor.png']] },
    {
      name: 'types A, B, A, C',
      images: [picture('客厅', 'a1.png'), picture('卧室', 'b1.png'), picture('客厅', 'a2.png'), picture('外景', 'c1.png')],
      slides: ['客厅', '卧室', '外景'],
      urls: [['/files/a1.png', '/files/a2.png']],
    },
  ])('$name: one slide per type in first-seen order; a tap previews the slide’s pictures', async ({ images, slides: names, urls }) => {
    record = house({ orvoHouseImageList: images })
    const page = await open()
    expect(slides()).toEqual(names)
    document.querySelector<HTMLElement>('.house-detail__slide')!.click()
    await page.flush()
    // One preview event is expected, carrying the pictures of the tapped slide only. The inner
    // check of the kind just narrows the type for the compiler.
    expect(page.events.filter((e) => e.kind === 'preview').map((e) => (e.kind === 'preview' ? e.urls : []))).toEqual(urls)
    // the preview closes before the page does
    await page.back()
    expect(page.stack()).toEqual([PATH])
  })

  it('holds the header’s place while the house loads and keeps its pictures while it reloads', async () => {
    let answer: () => void = () => undefined
    // Each request gets its own promise and puts its resolver into `answer`. The record is cloned
    // when the answer is given, not when the request arrives.
    const held = () => new Promise<ReturnType<typeof ok>>((resolve) => (answer = () => resolve(ok(structuredClone(record)))))
    record = house({ orvoHouseImageList: [picture('客厅', 'a1.png')] })
    server.onOp('getHouseDetail', held)
    // Not awaited yet, so that the placeholder can be checked while the answer is held back.
    const opening = open()
    // `answer` does nothing until the handler has run, so the request has to arrive before it is
    // called.
    await vi.waitFor(() => expect(server.callsOf('getHouseDetail')).toHaveLength(1))
    expect(document.querySelector('.house-detail__placeholder')).not.toBeNull()
    answer()
    const page = await opening
    await page.flush()
    expect(slides()).toEqual(['客厅'])
    expect(document.querySelector('.house-detail__placeholder')).toBeNull()

    record = house({ orvoHouseImageList: [picture('卧室', 'b1.png')] })
    await navigateTo('/pages/park/parkManage')
    await page.back()
    await vi.waitFor(() => expect(server.callsOf('getHouseDetail')).toHaveLength(2))
    // The second answer is still held back: the old picture stays and no placeholder takes its
    // place.
    expect(slides()).toEqual(['客厅'])
    answer()
    await page.flush()
    expect(slides()).toEqual(['卧室'])
  })

  it('shows the occupied badge once a tenant has moved in elsewhere', async () => {
    const page = await open()
    expect(badge()).toBe('/static/lease/icon-rent1.png')
    // The tenant appears on the server while the page is open; the badge changes after the reload
    // that follows the return.
    record = house({ userId: 't1', contractId: 'c1', contractStatus: '1' })
    await navigateTo('/pages/park/parkManage')
    await page.back()
    expect(badge()).toBe('/static/lease/icon-rent2.png')
  })
})

describe('house detail action bar', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. The tests that wait for a throttle or a
    // delay fake the rest themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The last day of a month shows how "one month ahead" is cut to the shorter February. The
    // offset is written out so that the instant does not depend on the machine's time zone.
    vi.setSystemTime(new Date('2027-01-31T10:00:00+08:00'))
  })

  // With today at 31 January 2027, renewal is offered for ends from 1 to 28 February: today,
  // earlier days, an empty date and 1 March fall outside, because one month ahead is cut to 28
  // February. On a lease house status 0 gives the draft buttons and 2, 3 and 4 give none. On a
  // metered house the tenant decides: with userId it offers move-out even at status 0, without one
  // check-in even at status 1.
  it.each([
    { mode: 'lease', house: {}, buttons: ['办理入住'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '2027-02-01' }, buttons: ['退租清空', '续租'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '2027-01-31' }, buttons: ['退租清空'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '2027-01-20' }, buttons: ['退租清空'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '' }, buttons: ['退租清空'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '2027-02-28' }, buttons: ['退租清空', '续租'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '2027-03-01' }, buttons: ['退租清空'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '0' }, buttons: ['删除草稿', '编辑草稿'] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '2' }, buttons: [] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '3' }, buttons: [] },
    { mode: 'lease', house: { contractId: 'c1', contractStatus: '4' }, buttons: [] },
    { mode: 'waAndEl', house: { userId: 't1', contractId: 'c1', contractStatus: '0' }, buttons: ['退租清空'] },
    { mode: 'waAndEl', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '2027-02-01' }, buttons: ['办理入住'] },
    { mode: '', house: { contractId: 'c1', contractStatus: '1', rentOutTime: '2027-02-01' }, buttons: [] },
  ])('$mode park, $house: $buttons', async ({ mode, house: fields, buttons }) => {
    record = house({ parkMode: mode, ...fields })
    // The current park is emptied so that the row with an empty mode cannot borrow the lease mode
    // of the session's park.
    const page = await open({ park_info: '' })
    expect(leaseButtons()).toEqual(buttons)
    // Share, delete and edit do not depend on the lease state; they are there even when the lease
    // part is empty.
    expect(['分享', '删除', '编辑'].every((t) => page.has(t))).toBe(true)
  })

  it('on 29 February of a leap year still offers renewal of a lease ending on 29 March, not 30 March', async () => {
    // Replaces the date set in beforeEach. One month after 29 February is 29 March, and a lease
    // ending on that very day is still inside the window.
    vi.setSystemTime(new Date('2028-02-29T09:00:00+08:00'))
    record = house({ contractId: 'c1', contractStatus: '1', rentOutTime: '2028-03-29' })
    await open()
    expect(leaseButtons()).toEqual(['退租清空', '续租'])
  })

  // `query` is what the opened page must receive, and `key` names the storage entry that carries
  // the house along, where there is one. For the renewal, 't1,t2' is cut down to 't1'. The
  // check-in passes an empty id because the house has no contract.
  it.each([
    {
      name: 'lease check-in',
      house: {},
      tap: '办理入住',
      path: 'pages/leaseManagement/checkIn',
      query: { type: '1', id: '', houseId: 'h1' },
    },
    {
      name: 'metered check-in',
      house: { parkMode: 'waAndEl' },
      tap: '办理入住',
      path: 'pages/leaseManagement/waterAndElectricCheckIn',
      query: { houseId: 'h1' },
    },
    {
      name: 'lease move-out',
      house: { contractId: 'c1', contractStatus: '1', userId: 't1', rentOutTime: '2027-02-10' },
      tap: '退租清空',
      path: 'pages/leaseManagement/renting',
      query: { houseId: 'h1' },
      key: 'renting_info',
    },
    {
      name: 'metered move-out',
      house: { parkMode: 'waAndEl', userId: 't1' },
      tap: '退租清空',
      path: 'pages/leaseManagement/waterAndElectricRentingBill',
      query: {},
      key: 'iot_renting_info',
      // the metered move-out reads the key and removes it at once
      consumed: true,
    },
    {
      name: 'renewal, the first of two tenants',
      house: { contractId: 'c1', contractStatus: '1', userId: 't1,t2', rentOutTime: '2027-02-10' },
      tap: '续租',
      path: 'pages/leaseManagement/confirmRenewal',
      query: { contractId: 'c1', houseId: 'h1', userId: 't1' },
    },
    {
      name: 'draft edit',
      house: { contractId: 'c1', contractStatus: '0' },
      tap: '编辑草稿',
      path: 'pages/contract/addContract',
      query: { id: 'c1', state: 'edit', current: '4' },
    },
    { name: 'house edit', house: {}, tap: '编辑', path: 'pages/house/addedHouses', query: { type: 'edit' }, key: 'editHouseInfo' },
  ])('$name opens its page once for three quick taps', async ({ house: fields, tap, path, query, key, consumed }) => {
    server.onOp('getContractById', () => ok({ id: 'c1' }))
    record = house(fields)
    const page = await open()
    const el = button(tap)
    // The three clicks follow each other with no flush in between, as an impatient user would tap.
    // The stack below may hold one new page, not three.
    el.click()
    el.click()
    el.click()
    await page.flush()
    expect(page.stack()).toEqual([PATH, path])
    expect(page.currentQuery()).toEqual(query)
    // This target page has already removed the key, so an empty entry alone would prove little.
    // Its own request for h1 shows that the house did arrive.
    if (consumed) expect([page.storage(key), server.lastCallOf('waterAndElectricCheckOutInfo')?.data]).toEqual(['', { houseId: 'h1' }])
    else if (key) expect(page.storage(key)).toMatchObject({ ...fields, id: 'h1', diff: expect.any(Number), isWithinMonth: expect.any(Boolean) })
  })

  it('lets a throttled button act again once its window has passed', async () => {
    // The outer setup fakes Date alone; the throttle needs its timers faked too, so that
    // page.advance can move them.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-31T10:00:00+08:00'))
    record = house({ contractId: 'c1', contractStatus: '1', userId: 't1', rentOutTime: '2027-02-10' })
    const page = await open()
    const renew = button('续租')
    renew.click()
    await page.flush()
    await page.back()
    // the renewal page asks before it is left
    await page.answerDialog(true)
    // This tap still lies within the window of the first one, so it is swallowed although the page
    // was left and shown again.
    renew.click()
    await page.flush()
    expect(page.stack()).toEqual([PATH])
    // After 3000 ms more the same element reacts again.
    await page.advance(3000)
    renew.click()
    await page.flush()
    expect(page.stack()).toEqual([PATH, 'pages/leaseManagement/confirmRenewal'])
  })

  it('deletes the house after the popup’s confirmation, tells the grid, and closes 1000 ms later', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('deleteHouse', () => ok(null, '删除成功'))
    server.onOp('getParkList', () => ok([]))
    // Starts on the park page, so that closing the detail page has somewhere to return to.
    const page = await mountPage('pages/park/parkManage', { storage: session })
    await navigateTo('/' + PATH + '?id=h1')
    await page.flush()
    const del = button('删除')
    del.click()
    await page.flush()
    const popup = page.within('.del-house')
    expect(popup.el.textContent).toContain('确定删除该房间？')
    expect(popup.el.textContent).toContain('数据将无法恢复，请谨慎操作。')
    await popup.tap('取消')
    // Tapped again right after the cancel: the throttle swallows it and the popup stays hidden.
    // After the 2000 ms below, the same button opens it again.
    del.click()
    await page.flush()
    expect(document.querySelector<HTMLElement>('.del-house')?.style.display).toBe('none')
    await page.advance(2000)
    del.click()
    await page.flush()
    await page.within('.del-house').tap('删除')
    // A single request in the whole test, so the cancelled popup sent nothing.
    expect(server.callsOf('deleteHouse').map((c) => c.data)).toEqual([{ houseId: 'h1' }])
    expect(page.toasts()).toEqual(['删除成功！'])
    // The flag is what makes the house list load again when it is next shown.
    expect(page.storage('refresh_house_list')).toBe(true)
    // Checks the delay from both sides: at 999 ms the detail page is still on top, at 1000 ms it
    // is gone.
    await page.advance(999)
    expect(page.currentPath()).toBe(PATH)
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/park/parkManage'])
  })

  it('keeps the house when its deletion is refused, with the server’s message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('deleteHouse', () => fail('房屋有未结清账单'))
    const page = await open()
    button('删除').click()
    await page.flush()
    await page.within('.del-house').tap('删除')
    expect(page.toasts()).toEqual(['房屋有未结清账单'])
    // Nothing was deleted, so the list must not be told to reload.
    expect(page.storage('refresh_house_list')).toBe('')
  })

  it('deletes a draft after the confirmation, reloads and then offers check-in', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-31T10:00:00+08:00'))
    record = house({ contractId: 'c1', contractStatus: '0' })
    // The handler also swaps the record for a vacant house, as a real deletion would. The later
    // change from draft buttons to check-in therefore proves that the page fetched the house
    // again.
    server.onOp('deleteContract', () => {
      record = house()
      return ok()
    })
    const page = await open()
    button('删除草稿').click()
    await page.flush()
    expect(page.dialog()).toEqual({ title: '提示', content: '是否删除合同？删除后将不可恢复!', showCancel: true })
    await page.answerDialog(false)
    expect(console.log).toHaveBeenCalledWith('取消删除合同')
    expect(server.callsOf('deleteContract')).toEqual([])

    // Lets the throttle window of the first tap run out; without this the second tap could be
    // ignored and no dialog would open.
    await page.advance(3000)
    button('删除草稿').click()
    await page.flush()
    await page.answerDialog(true)
    expect(server.callsOf('deleteContract').map((c) => c.data)).toEqual([{ contractId: 'c1' }])
    expect(page.toasts()).toEqual(['删除成功！'])
    expect(page.storage('refresh_house_list')).toBe(true)
    // One request from the entry and one after the deletion, without leaving the page.
    expect(server.callsOf('getHouseDetail')).toHaveLength(2)
    expect(leaseButtons()).toEqual(['办理入住'])
  })

  it('shows the server’s message when a draft’s deletion is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    record = house({ contractId: 'c1', contractStatus: '0' })
    server.onOp('deleteContract', () => fail('合同已生效'))
    const page = await open()
    button('删除草稿').click()
    await page.flush()
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['合同已生效'])
    // As with a refused house deletion, the list is not told to reload.
    expect(page.storage('refresh_house_list')).toBe('')
  })

  it('shares the park as a mini-program card with the first slide’s picture', async () => {
    record = house({ orvoHouseImageList: [picture('客厅', 'a1.png')] })
    const page = await open()
    await page.tap('分享')
    // The picture comes from the first slide and the link carries the house's park id, p1, so the
    // card leads to the park and not to this single house.
    expect(fakes.share.shared).toEqual([
      {
        type: 5,
        scene: 'WXSceneSession',
        imageUrl: '/files/a1.png',
        title: 'Corvana-滨江青年社区',
        miniProgramId: expect.any(String),
        miniProgramType: 0,
        path: '/pages/index/index?parkId=p1',
        webUrl: expect.any(String),
      },
    ])
    expect(page.toasts()).toEqual(['分享房源成功！'])
  })

  it('tells only the console when the share fails', async () => {
    // The fake platform reports Weixin as not installed, which makes the share fail; no toast
    // follows.
    fakes.share.setWeixinInstalled(false)
    expectConsoleError('分享失败')
    const page = await open()
    await page.tap('分享')
    expect(page.toasts()).toEqual([])
  })
})

describe('the house’s own park decides', () => {
  // Each case sets the mode of the house against the mode of the stored park. The house wins when
  // it has a mode, and the stored park counts when it has none. Both the check-in page and the
  // facilities section must follow that same choice.
  it.each([
    { name: 'the house’s lease mode over a metered current park', stored: metered, houseMode: 'lease', path: 'pages/leaseManagement/checkIn', facilities: true },
    { name: 'the house’s metered mode over a lease current park', stored: lease, houseMode: 'waAndEl', path: 'pages/leaseManagement/waterAndElectricCheckIn', facilities: false },
    { name: 'the current park when the house lacks its mode', stored: metered, houseMode: undefined, path: 'pages/leaseManagement/waterAndElectricCheckIn', facilities: false },
  ])('$name', async ({ stored, houseMode, path, facilities }) => {
    record = house({ parkMode: houseMode })
    const page = await open({ park_info: stored })
    expect(page.has('配套设施')).toBe(facilities)
    button('办理入住').click()
    await page.flush()
    expect(page.currentPath()).toBe(path)
  })

  // The stored park gets the id p9, so the request shows which source was used. An empty parkId on
  // the house counts as none.
  it.each([
    { name: 'the house’s park id', houseParkId: 'p1', stored: { ...metered, id: 'p9' }, asked: 'p1' },
    { name: 'the current park’s id when the house has none', houseParkId: '', stored: { ...lease, id: 'p9' }, asked: 'p9' },
  ])('asks the facility catalogue of $name', async ({ houseParkId, stored, asked }) => {
    record = house({ parkId: houseParkId })
    server.onOp('getAssetsList', () => ok([]))
    const page = await open({ park_info: stored })
    await page.tap('新增')
    expect(server.lastCallOf('getAssetsList')?.data).toEqual({ owner: 'u1', parkId: asked })
  })
})
