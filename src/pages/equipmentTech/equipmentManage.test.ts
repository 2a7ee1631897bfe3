/*
 * Drives the equipment page through its rendered DOM against a fake server, checking both what
 * appears on screen and which requests go out. Without a `type` query the page is a device manager
 * that switches between electric meters, water meters, locks and doors; with `type` 0 or 1 it is a
 * read-out of electric or water meters. A typical test mounts the page with `open`, acts through
 * helpers such as `chooseKind`, `rowMenu` and `pick`, then reads cards, toasts, dialogs and
 * recorded calls. The fixtures and the server set up before each test are shared, so a test that
 * needs another reply registers it before the request that should get it. Tests of the 2000 ms
 * delays switch to fake timers before mounting, so that the page's timers run on the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'

/**
 * The role is stored twice, inside `userInfo` and under its own key, so a test that changes the
 * role has to replace both. The id `u1` comes back in requests as `technicianUserId` and as the
 * `owner` of an unlock.
 */
const techUser = { userInfo: { id: 'u1', roleCode: 'iotTechnician' }, roleCode: 'iotTechnician' }
const park = { id: 'p1', name: '滨江', waterRate: 2 }
const modes = [
  { text: '4G', value: '4G' },
  { text: '485', value: '485' },
  { text: 'NB', value: 'NB' },
]
const electricBrands = [{ id: 'be1', name: '标准电表' }]
const waterBrands = [
  { id: 'bw1', name: '标准水表' },
  { id: 'bw2', name: 'Pellow-电信物联网水表' },
]

/**
 * The two rows are opposites. The first is bound to a house and has time-of-use prices, one of
 * them blank, which a card shows as 0. The second has no house, negative figures, a null
 * multiplier and no `communicationMode_dictText`, so its card shows "-" for the mode although
 * `communicationMode` is "485".
 */
const electric = [
  { id: 'e1', meterNo: 'E-1', houseName: '1栋1层101', brandId: 'be1', brandId_dictText: '标准电表', communicationMode: '4G', communicationMode_dictText: '4G', title: '101电表', status: '1', status_dictText: '通电', baseNumber: 12.3, balance: 12.5, times: 1, isJfpg: '1', electricChargeTine: 1.6, electricChargePeak: 1.3, electricChargeFlat: '', electricChargeGrain: 0.45 },
  { id: 'e2', meterNo: 'E-2', houseName: '', brandId: 'be1', brandId_dictText: '', communicationMode: '485', title: '', status: '0', status_dictText: '断电', baseNumber: -1.5, balance: -3.456, times: null, isJfpg: '0' },
]
/**
 * `w1` carries a balance of 99 that must not appear on its card, because its brand code has the
 * balance worked out from the reading. `w2` has a numeric status 0 and a reading that is not a
 * number, so it covers the fallbacks.
 */
const water = [
  { id: 'w1', meterNo: 'W-1', houseName: '1栋1层102', brandCode: 'water_velmoor', brandId: 'bw1', brandId_dictText: '预付水表', communicationMode: 'bluetooth', status: '1', status_dictText: '开阀', baseNumber: 3.456, balance: 99 },
  { id: 'w2', meterNo: 'W-2', houseName: '', brandCode: 'water_std', brandId: 'bw2', brandId_dictText: 'Pellow-电信物联网水表', communicationMode: 'NB', status: 0, baseNumber: 'x', balance: 8 },
]
/**
 * One lock for each brand code that gets its own set of buttons. `L4` has a `houseId` but a blank
 * `houseName`, and it is the blank name that makes its card say "未绑定".
 */
const locks = [
  { equipmentId: 'L1', houseId: 'h1', houseName: '1栋1层101', brandCode: 'lock_dds', brandId_dictText: '云栖门锁', title: '101门锁' },
  { equipmentId: 'L2', houseId: 'h2', houseName: '1栋1层102', brandCode: 'lock_tts', brandId_dictText: '通达门锁', title: '' },
  { equipmentId: 'L3', houseId: 'h3', houseName: '1栋1层103', brandCode: 'lock_tts_ly', brandId_dictText: '通达小程序锁', title: '' },
  { equipmentId: 'L4', houseId: 'h4', houseName: '', brandCode: 'lock_hz', brandId_dictText: '恒智门锁', title: '' },
]
const doors = [{ id: 'd1', equipmentId: 'MJ-1', parkName: '滨江', buildingName: '1栋', floorName: '东门' }]

let server: FakeServer
let fakes: FakePlatform
// Fakes are rebuilt for each test, so recorded calls start from zero and counts such as "one list
// request" are absolute. These replies are defaults: registering the same operation again inside a
// test replaces the one given here. Brands depend on the request, with `iotType` "2" giving the
// electric ones and other values the water ones.
beforeEach(() => {
  fakes = installFakePlatform()
  server = createFakeServer()
    .onOp('getElectricList', paged(electric))
    .onOp('getWaterList', paged(water))
    .onOp('getLockList', () => ok(locks))
    .onOp('deviceList', () => ok(doors))
    .onOp('getBrandList', (d) => ok(d.iotType === '2' ? electricBrands : waterBrands))
    .onOp('getDictItems', () => ok(modes))
    .onOp('addOrEditElectric', () => ok(null, '保存成功'))
    .onOp('addOrEditWater', () => ok(null, '保存成功'))
    .onOp('deleteElectric', () => ok())
    .onOp('deleteWater', () => ok())
    .onOp('lockReset', () => ok())
    .onOp('unlocking', () => ok())
    .onOp('unBind', () => ok())
})
// Runs after failed tests too, so a faked clock cannot leak into the next test and leave its
// timers standing still.
afterEach(() => vi.useRealTimers())

/**
 * Leaving `type` out sends an empty query, which is what selects device mode; a `type` of
 * undefined is not passed on. `opts.storage` is spread last, so a test can override the user, the
 * role or the park.
 */
const open = (opts: { type?: string; storage?: Record<string, unknown> } = {}) =>
  mountPage('pages/equipmentTech/equipmentManage', {
    query: opts.type === undefined ? {} : { type: opts.type },
    storage: { ...techUser, park_info: park, ...opts.storage },
  })

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.tech-devices__card'))
/**
 * Collapses runs of white space, so that template indentation does not matter when card text is
 * compared.
 */
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim()
/** A card's lines, one blank between them. */
const cardText = (i: number) =>
  Array.from(cards()[i]?.children ?? [])
    .map((line) => squash(line.textContent))
    .join(' ')
/**
 * The complete first-page query for the technician, compared with `toEqual`, so an extra or
 * missing parameter fails the test. Pass just the fields that differ, as in `listQuery({ search:
 * '101' })`.
 */
const listQuery = (more: Record<string, unknown> = {}) => ({ pageNo: 1, pageSize: 10, parkId: 'p1', search: '', isBand: '', concentratorNo: '', technicianUserId: 'u1', ...more })

/**
 * Clicking an option merely highlights it; the choice takes effect on "确认". The option is matched
 * by its whole trimmed text across the document, so the right picker must already be open, and a
 * missing option throws here instead of failing later in a less obvious place.
 */
async function pick(page: MountedPage, text: string) {
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => el.textContent?.trim() === text)
  if (!item) throw new Error(`no picker option ${text}`)
  item.click()
  await page.flush()
  await page.within('.van-picker').tap('确认')
}
async function chooseKind(page: MountedPage, text: string) {
  await page.tapEl('.tech-devices__kind')
  await pick(page, text)
}
/**
 * In device mode the button opens an action sheet, and `action` picks an entry from it. In meter
 * mode the same button opens the operation popup, so those tests leave `action` out and the helper
 * stops after the click.
 */
async function rowMenu(page: MountedPage, index: number, action?: '修改' | '删除') {
  cards()[index].querySelector<HTMLElement>('.tech-devices__menu')!.click()
  await page.flush()
  if (!action) return
  // a sheet just closed may still be on its way out: the newest one is the open one
  const sheets = document.querySelectorAll<HTMLElement>('.van-action-sheet')
  const item = Array.from(sheets[sheets.length - 1].querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((b) => b.textContent?.trim() === action)!
  item.click()
  await page.flush()
}
/**
 * The picker's container can stay in the document while hidden, so finding the element is not
 * enough: it must also be displayed and hold a picker.
 */
const formPickerShown = () => {
  const el = document.querySelector<HTMLElement>('.meter-form__picker')
  return !!el && el.style.display !== 'none' && !!el.querySelector('.van-picker')
}
const formShown = () => {
  const el = document.querySelector<HTMLElement>('.meter-form')
  return !!el && el.style.display !== 'none'
}

describe('device mode', () => {
  it('starts on electric meters with the technician\'s query, the brands and the modes', async () => {
    const page = await open()
    expect(page.within('.page-bar').text()).toBe('设备管理')
    expect(server.callsOf('getElectricList').map((c) => c.data)).toEqual([listQuery()])
    expect(server.lastCallOf('getBrandList')?.data).toEqual({ iotType: '2' })
    expect(server.lastCallOf('getDictItems')?.data).toEqual({ dictCode: 'communication_mode' })
    expect(page.storage('communication_mode')).toEqual(modes)
    // The blank flat price is drawn as "平: 0", while the second card has no price line because its
    // `isJfpg` is "0".
    expect(cardText(0)).toBe('编码：E-1 1栋1层101 品牌标准电表 通讯方式4G 尖: 1.6峰: 1.3 平: 0谷: 0.45 名称101电表')
    expect(cardText(1)).toBe('编码：E-2未绑定 品牌- 通讯方式- 名称-')
    expect(page.has('导入')).toBe(true)
    expect(page.has('新增')).toBe(true)
  })

  it('reads the communication modes from storage when they are there', async () => {
    await open({ storage: { communication_mode: [{ text: 'NB', value: 'NB' }] } })
    expect(server.callsOf('getDictItems')).toHaveLength(0)
  })

  it('other roles send no technician', async () => {
    await open({ storage: { userInfo: { id: 'u9', roleCode: 'yqAdmin' }, roleCode: 'yqAdmin' } })
    // Removes the technician from the expected query. `toEqual` treats an absent key and an
    // undefined one alike, so either form passes, but an empty string would not.
    const { technicianUserId: _t, ...rest } = listQuery()
    expect(server.lastCallOf('getElectricList')?.data).toEqual(rest)
  })

  // Locks send `technicianUserId` as an empty string, whereas water meters and doors send the
  // user's id. Brands are fetched again for water meters, which gives the `iotType` sequence "2"
  // then "1"; locks and doors add no brand request.
  it.each([
    ['智能水表', 'getWaterList', listQuery()],
    ['智能门锁', 'getLockList', listQuery({ technicianUserId: '' })],
    ['智能门禁', 'deviceList', listQuery()],
  ] as const)('%s lists through %s', async (kind, op, data) => {
    const page = await open()
    await chooseKind(page, kind)
    expect(server.lastCallOf(op)?.data).toEqual(data)
    expect(server.callsOf('getBrandList').map((c) => c.data.iotType)).toEqual(kind === '智能水表' ? ['2', '1'] : ['2'])
    expect(page.has('导入')).toBe(kind === '智能水表')
  })

  it('locks and doors come whole: the end of the list asks for nothing more', async () => {
    const page = await open()
    await chooseKind(page, '智能门锁')
    await page.reachBottom()
    expect(server.callsOf('getLockList')).toHaveLength(1)
    await chooseKind(page, '智能门禁')
    await page.reachBottom()
    expect(server.callsOf('deviceList')).toHaveLength(1)
    expect(cardText(0)).toBe('编码：MJ-1 所属位置滨江1栋东门')
  })

  it('draws the lock buttons by brand', async () => {
    const page = await open()
    await chooseKind(page, '智能门锁')
    const buttons = cards().map((c) => Array.from(c.querySelectorAll('.van-button')).map((b) => b.textContent?.trim()))
    // Expected buttons in fixture order: `lock_dds` can be initialised, operated and unbound,
    // `lock_tts` lacks the initialising, `lock_tts_ly` can just be operated, and `lock_hz` is
    // unlocked directly instead of opening an operation page.
    expect(buttons).toEqual([['初始化', '操作', '解绑'], ['操作', '解绑'], ['操作'], ['开锁', '解绑']])
    expect(cardText(3)).toContain('编码：L4未绑定')
    expect(cardText(0)).toContain('1栋1层101 品牌云栖门锁 名称101门锁')
  })

  // A failed first load shows an inline message and no toast. The call count staying at 1 after
  // "搜索" shows that the search waits for an accepted list; "重新加载" is the way out of that state,
  // after which the search text reaches the query.
  it('"搜索" reloads with the text; before any accepted list it does nothing', async () => {
    server.onOp('getElectricList', () => fail('出错了'))
    const page = await open()
    expect(page.toasts()).toEqual([])
    expect(page.has('加载失败')).toBe(true)
    await page.tap('搜索')
    expect(server.callsOf('getElectricList')).toHaveLength(1)

    server.onOp('getElectricList', paged(electric))
    await page.tap('重新加载')
    await page.fill('请输入设备编码、房间号', '101')
    await page.tap('搜索')
    expect(server.lastCallOf('getElectricList')?.data).toEqual(listQuery({ search: '101' }))
  })

  it('a kind change while the first list is on its way drops that reply; pull-down loads the new kind', async () => {
    // Holds the first reply back. The handler stores its resolver in `release` when the request
    // arrives, so the test decides when the electric list lands, here after the kind has changed.
    let release: () => void = () => undefined
    server.onOp('getElectricList', () => new Promise((resolve) => (release = () => resolve(ok({ records: electric, total: 2 })))))
    const page = await open()
    await chooseKind(page, '智能水表')
    // the list had not loaded yet, so the kind change does not reload it
    expect(server.callsOf('getWaterList')).toHaveLength(0)
    release()
    await page.flush()
    // The late electric rows must not be drawn under the water kind. If they were, a row action
    // would send an electric meter's id to a water operation.
    expect(cards()).toHaveLength(0)
    expect(page.has('暂无数据')).toBe(true)

    // The refresh event is emitted straight on the component, which stands in for the pull
    // gesture. The deletion that follows goes to `deleteWater`, showing that the row actions
    // follow the new kind as well.
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await page.flush()
    expect(server.callsOf('getWaterList')).toHaveLength(1)
    expect(cardText(0)).toContain('编码：W-1')
    await rowMenu(page, 0, '删除')
    await page.answerDialog(true)
    expect(server.lastCallOf('deleteWater')?.data).toEqual({ iotElectricId: 'w1' })
    expect(server.callsOf('deleteElectric')).toHaveLength(0)
  })
})

describe('deleting a meter', () => {
  it.each([
    ['智能电表', 0, 'deleteElectric', '是否删除电表？', 'e1'],
    ['智能水表', 1, 'deleteWater', '是否删除水表？', 'w1'],
  ] as const)('%s: asks, sends iotElectricId, reloads 2000 ms after success', async (kind, _k, op, question, id) => {
    // The clock is faked before the page is mounted, so the delayed reload is scheduled on it and
    // runs when the test advances time.
    vi.useFakeTimers()
    const page = await open()
    if (kind === '智能水表') await chooseKind(page, kind)
    const listOp = kind === '智能水表' ? 'getWaterList' : 'getElectricList'
    // the count from once the kind's first list has been asked for (a busy machine may be late)
    await vi.waitFor(() => expect(server.callsOf(listOp).length).toBeGreaterThan(0))
    await page.flush()
    // Taken as a baseline because the water case has already made other requests by now; the later
    // checks are about the difference from this number.
    const before = server.callsOf(listOp).length
    await rowMenu(page, 0, '删除')
    expect(page.dialog()).toMatchObject({ title: '提示', content: question })
    await page.answerDialog(true)
    expect(server.lastCallOf(op)?.data).toEqual({ iotElectricId: id })
    expect(page.events.some((e) => e.kind === 'loading' && e.title === '正在加载中')).toBe(true)
    expect(page.toasts()).toEqual(['设备删除成功！'])

    // a second deletion or a save within 2000 ms does nothing
    await rowMenu(page, 1, '删除')
    await page.answerDialog(true)
    await page.tap('新增')
    await page.fill('请输入设备编码', 'X-1')
    await page.within('.meter-form').tap('保存')
    expect(server.callsOf(op)).toHaveLength(1)
    expect(server.callsOf('addOrEditElectric')).toHaveLength(0)
    expect(server.callsOf(listOp)).toHaveLength(before)

    // Exactly one more request: the blocked second deletion must not have queued a reload of its
    // own.
    await page.advance(2000)
    expect(server.callsOf(listOp)).toHaveLength(before + 1)
  })

  // The 2000 ms pause belongs to success. A refusal lifts the block at once, so the second attempt
  // reaches the server, and the list is not reloaded because nothing was deleted.
  it('a refused deletion says why and can be tried again at once', async () => {
    server.onOp('deleteElectric', () => fail('设备已绑定房间'))
    const page = await open()
    await rowMenu(page, 0, '删除')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['设备已绑定房间'])
    await rowMenu(page, 0, '删除')
    await page.answerDialog(true)
    expect(server.callsOf('deleteElectric')).toHaveLength(2)
    expect(server.callsOf('getElectricList')).toHaveLength(1)
  })

  it('cancelling sends nothing', async () => {
    const page = await open()
    await rowMenu(page, 0, '删除')
    await page.answerDialog(false)
    expect(server.callsOf('deleteElectric')).toHaveLength(0)
  })
})

describe('lock actions', () => {
  const lockPage = async () => {
    const page = await open()
    await chooseKind(page, '智能门锁')
    return page
  }
  const tapLock = async (page: MountedPage, index: number, text: string) => {
    const button = Array.from(cards()[index].querySelectorAll<HTMLElement>('.van-button')).find((b) => b.textContent?.trim() === text)!
    button.click()
    await page.flush()
  }

  it('"初始化" asks once within 2000 ms, resets the lock and reloads', async () => {
    vi.useFakeTimers()
    const page = await lockPage()
    await tapLock(page, 0, '初始化')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '确认初始化门锁？' })
    await page.answerDialog(true)
    expect(server.lastCallOf('lockReset')?.data).toEqual({ lockId: 'L1' })
    expect(page.toasts()).toEqual(['门锁初始化成功！'])
    // Two list requests are the initial one and the reload, which here does not wait for the 2000
    // ms as it does after a deletion. The pause blocks the question itself: the next tap brings up
    // no dialog until the time has passed.
    expect(server.callsOf('getLockList')).toHaveLength(2)
    await tapLock(page, 0, '初始化')
    expect(page.dialog()).toBeNull()
    await page.advance(2000)
    await tapLock(page, 0, '初始化')
    expect(page.dialog()).not.toBeNull()
  })

  it('"开锁" asks, unlocks by house as owner, and does not reload', async () => {
    const page = await lockPage()
    await tapLock(page, 3, '开锁')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否确定开锁？' })
    await page.answerDialog(true)
    // The request names the house and the user, not the lock: row 3 sends `h4`, although its card
    // shows `L4`. The list stays at one request because unlocking changes nothing that a card
    // displays.
    expect(server.lastCallOf('unlocking')?.data).toEqual({ houseId: 'h4', owner: 'u1' })
    expect(page.toasts()).toEqual(['开锁成功!'])
    expect(server.callsOf('getLockList')).toHaveLength(1)
  })

  // Each row gives the server's reply, the toast it leads to and the total of list requests: 2
  // when the unbinding succeeds and the list reloads, 1 when it is refused.
  it.each([
    [ok(), ['解绑成功!'], 2],
    [fail('该房屋未绑定门锁'), ['该房屋未绑定门锁'], 1],
  ])('"解绑" asks and unbinds by house', async (reply, toasts, lists) => {
    server.onOp('unBind', () => reply)
    const page = await lockPage()
    await tapLock(page, 1, '解绑')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否解除门锁绑定？' })
    await page.answerDialog(true)
    expect(server.lastCallOf('unBind')?.data).toEqual({ houseId: 'h2' })
    expect(page.toasts()).toEqual(toasts)
    expect(server.callsOf('getLockList')).toHaveLength(lists)
  })

  // The brand code serves just the test title. The expected id is built from the row, so index 0
  // gives `L1` and index 1 gives `L2`; both brands lead to the same page.
  it.each([
    [0, 'lock_dds'],
    [1, 'lock_tts'],
  ])('"操作" on row %i (%s) opens the lock home', async (index) => {
    const page = await lockPage()
    await tapLock(page, index, '操作')
    expect(page.currentPath()).toBe('pages/equipmentManage/ddsLock/index')
    expect(page.currentQuery()).toEqual({ lockId: `L${index + 1}` })
  })

  it('"操作" on a mini-program lock launches the mini program, or asks for WeChat', async () => {
    const page = await lockPage()
    await tapLock(page, 2, '操作')
    // The lock id travels inside the mini program's path. The mini program's own id is checked for
    // type alone, so a change of configuration does not break the test.
    expect(fakes.share.launched).toEqual([{ id: expect.any(String), path: 'pagesB/ttsLock/index?lockId=L3', type: 0 }])
    fakes.share.setWeixinInstalled(false)
    await tapLock(page, 2, '操作')
    expect(page.toasts()).toEqual(['请安装微信'])
    // `toasts()` returns the whole history, so an unchanged single entry after the third tap means
    // that a failure to list the share services is silent.
    fakes.share.listError = new Error('no services')
    await tapLock(page, 2, '操作')
    expect(page.toasts()).toEqual(['请安装微信'])
  })
})

describe('meter mode', () => {
  it('type 0: electric meters with their figures; a row opens its popup, whose commands reload', async () => {
    server.onOp('readElectric', () => ok('读数3度'))
    const page = await open({ type: '0' })
    expect(page.within('.page-bar').text()).toBe('电表管理')
    expect(page.has('智能电表')).toBe(false)
    expect(page.has('新增')).toBe(false)
    expect(server.callsOf('getBrandList')).toHaveLength(0)
    expect(cardText(0)).toBe('编码：E-1 1栋1层101 电表状态通电 总电量12.30kWh 总余额12.5元 电表倍率1倍 尖: 1.6峰: 1.3 平: 0谷: 0.45')
    // Figures are rounded to two decimals, so -3.456 becomes -3.46, and the null multiplier
    // becomes "-". There is no price line since this meter is not on time-of-use prices.
    expect(cardText(1)).toBe('编码：E-2未绑定 电表状态断电 总电量-1.50kWh 总余额-3.46元 电表倍率-倍')
    const second = cards()[1]
    expect(second.querySelector('.tech-devices__off')?.textContent).toBe('断电')
    // Raw `textContent` is compared here without `squash`, so the trailing space after the balance
    // is part of the expected value.
    expect(Array.from(second.querySelectorAll('.tech-devices__warn')).map((e) => e.textContent)).toEqual(['-1.50kWh', '-3.46元 '])
    expect(cards()[0].querySelector('.tech-devices__on')?.textContent).toBe('通电')

    await rowMenu(page, 0)
    expect(page.within('.meter-operation').text()).toContain('电表操作-E-1')
    await page.tap('更新读数')
    // Two requests: the initial list and the one caused by the command. The popup has to be opened
    // again from the card before its next command is used.
    expect(server.callsOf('getElectricList')).toHaveLength(2)
    // the popup's "充值二维码" opens the meter's recharge poster, as in the house detail
    await rowMenu(page, 0)
    await page.tap('充值二维码')
    expect(document.querySelector('.recharge-info')).not.toBeNull()
    expect(page.storage('iot_code_info')).toMatchObject({ meterNo: 'E-1' })
    await page.within('.recharge-info').tap('取消')
    expect(document.querySelector('.recharge-info')).toBeNull()
  })

  it('type 1: a water_velmoor meter is worth its tons at the park price', async () => {
    const page = await open({ type: '1' })
    expect(page.within('.page-bar').text()).toBe('水表管理')
    expect(server.callsOf('getElectricList')).toHaveLength(0)
    // The balance is the reading times the park's `waterRate`: 3.456 × 2 = 6.912, shown as 6.91,
    // and the row's own 99 is ignored. The other brand shows its stored balance of 8, and its
    // unreadable figure counts as 0.00.
    expect(cardText(0)).toBe('编码：W-1 1栋1层102 水表状态开阀 总水量3.46吨 总余额6.91元')
    expect(cardText(1)).toBe('编码：W-2未绑定 水表状态- 总水量0.00吨 总余额8元')
    expect(cards()[1].querySelector('.tech-devices__off')).not.toBeNull()
    await rowMenu(page, 0)
    expect(page.within('.meter-operation').text()).toContain('水表')
  })
})

describe('the meter entry form', () => {
  it.each([
    ['导入', '导入设备', '请输入设备编码,多个换行'],
    ['新增', '设备编码', '请输入设备编码'],
  ])('"%s" opens an empty form headed %s', async (button, heading, placeholder) => {
    const page = await open()
    // Opening a row for editing first and cancelling leaves values behind that the new form must
    // clear. Without this step the empty fields below would prove nothing.
    await rowMenu(page, 0, '修改')
    await page.within('.meter-form').tap('取消')
    await page.tap(button)
    const form = page.within('.meter-form')
    expect(form.text().startsWith(heading)).toBe(true)
    expect(form.field(placeholder).value).toBe('')
    expect(form.field('请输入设备名称').value).toBe('')
    expect(form.has('蓝牙搜索')).toBe(button === '新增')
  })

  it('"修改" fills the form from the row and saves it under its id', async () => {
    const page = await open()
    await rowMenu(page, 0, '修改')
    const form = page.within('.meter-form')
    expect(form.field('请输入设备编码').value).toBe('E-1')
    expect(form.field('请选择品牌').value).toBe('标准电表')
    expect(form.field('请选择通讯方式').value).toBe('4G')
    expect(form.field('请选择').value).toBe('开启')
    expect(form.field('请输入尖时电价').value).toBe('1.6')
    expect(form.field('请输入平时电价').value).toBe('')
    await form.fill('请输入设备名称', '新名字')
    await form.tap('保存')
    // Numbers from the row have become strings, with `times` 1 sent as "1", and the price keys
    // gain the suffix `Amount`. The blank flat price is sent blank, not as the 0 that its card
    // displays.
    expect(server.lastCallOf('addOrEditElectric')?.data).toEqual({
      id: 'e1', title: '新名字', parkId: 'p1', brandId: 'be1', communicationMode: '4G', concentratorNo: '', meterNos: 'E-1', times: '1',
      isJfpg: '1', electricChargeTineAmount: '1.6', electricChargePeakAmount: '1.3', electricChargeFlatAmount: '', electricChargeGrainAmount: '0.45',
    })
    expect(page.toasts()).toEqual(['操作成功！'])
    expect(formShown()).toBe(false)
  })

  it('editing a one-price 4G meter and turning time-of-use on shows the prices as "0"', async () => {
    // The row keeps its prices of 1.6 and 0.45 and just has time-of-use switched off, so the "0"
    // expected below shows that the stored prices are not brought back.
    server.onOp('getElectricList', paged([{ ...electric[0], isJfpg: '0' }]))
    const page = await open()
    await rowMenu(page, 0, '修改')
    expect(page.has('尖时电价(元/度)')).toBe(false)
    document.querySelector<HTMLElement>('.meter-form__jfpg')!.click()
    await page.flush()
    await pick(page, '开启')
    expect(page.field('请输入尖时电价').value).toBe('0')
    expect(page.field('请输入谷时电价').value).toBe('0')
  })

  it('checks the number, the brand and the mode in that order, sending nothing', async () => {
    const page = await open()
    await page.tap('新增')
    const form = page.within('.meter-form')
    await form.tap('保存')
    await form.fill('请输入设备编码', 'A1')
    await form.tap('保存')
    document.querySelector<HTMLElement>('.meter-form__brand')!.click()
    await page.flush()
    await pick(page, '标准电表')
    await form.tap('保存')
    // One toast per attempt: the checks stop at the first missing value, so filling one field at a
    // time walks through them in order.
    expect(page.toasts()).toEqual(['请选择设备编码！', '请选择设备品牌！', '请选择设备通讯方式！'])
    expect(server.callsOf('addOrEditElectric')).toHaveLength(0)
  })

  it('the special water brand sets NB, locks the mode and asks for the IMEI in the heading', async () => {
    const page = await open()
    await chooseKind(page, '智能水表')
    await page.tap('新增')
    document.querySelector<HTMLElement>('.meter-form__brand')!.click()
    await page.flush()
    await pick(page, 'Pellow-电信物联网水表')
    const form = page.within('.meter-form')
    expect(form.text().startsWith('设备编码（格式：编码-imei码）')).toBe(true)
    expect(form.field('请选择通讯方式').value).toBe('NB')
    document.querySelector<HTMLElement>('.meter-form__mode')!.click()
    await page.flush()
    // With the special brand chosen, tapping the mode field opens nothing. Going back to an
    // ordinary brand unlocks the field and drops the heading suffix, but keeps NB as the value
    // instead of restoring a blank.
    expect(formPickerShown()).toBe(false)

    document.querySelector<HTMLElement>('.meter-form__brand')!.click()
    await page.flush()
    await pick(page, '标准水表')
    expect(form.has('（格式：编码-imei码）')).toBe(false)
    expect(form.field('请选择通讯方式').value).toBe('NB')
    document.querySelector<HTMLElement>('.meter-form__mode')!.click()
    await page.flush()
    expect(formPickerShown()).toBe(true)
  })

  it('editing a row of the special brand starts with the heading suffix', async () => {
    const page = await open()
    await chooseKind(page, '智能水表')
    await rowMenu(page, 1, '修改')
    expect(page.within('.meter-form').has('（格式：编码-imei码）')).toBe(true)
  })

  // A string given to the scanner is a successful scan and an Error is a failed one. A failure
  // keeps the typed "old" and shows a toast, so a cancelled scan costs the user nothing.
  it.each([
    ['a scan replaces the number', ['E-99'], 'E-99', []],
    ['a failed scan says so', [new Error('scan cancelled')], 'old', ['扫码失败']],
  ])('%s', async (_name, answers, number, toasts) => {
    const page = await open()
    fakes.scanner.answer(...answers)
    await page.tap('新增')
    await page.fill('请输入设备编码', 'old')
    await page.tapEl('[aria-label="扫码"]')
    expect(page.field('请输入设备编码').value).toBe(number)
    expect(page.toasts()).toEqual(toasts)
    expect(fakes.scanner.scans).toEqual([{ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] }])
  })

  it('"蓝牙搜索" takes a found device\'s name; a device without one leaves the number', async () => {
    const page = await open()
    await page.tap('新增')
    await page.fill('请输入设备编码', 'old')
    await page.within('.meter-form').tap('蓝牙搜索')
    await page.within('.bt-search').tap('开始搜索')
    fakes.ble.advertise({ deviceId: 'AA:01', name: '' }, { deviceId: 'AA:02', name: '202401020304' })
    await page.flush()
    await page.tapEl('.bt-search__row[data-id="AA:01"] .van-button')
    // The nameless device was chosen, yet the typed number stays. The search has to be opened
    // again for the second device, whose name then replaces the number.
    expect(page.field('请输入设备编码').value).toBe('old')
    await page.within('.meter-form').tap('蓝牙搜索')
    await page.tapEl('.bt-search__row[data-id="AA:02"] .van-button')
    expect(page.field('请输入设备编码').value).toBe('202401020304')
  })

  it('an import saves its lines; a second save within 2000 ms does nothing and the list reloads once', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.tap('导入')
    const form = page.within('.meter-form')
    await form.fill('请输入设备编码,多个换行', 'A1\nA2\nA3')
    document.querySelector<HTMLElement>('.meter-form__brand')!.click()
    await page.flush()
    await pick(page, '标准电表')
    document.querySelector<HTMLElement>('.meter-form__mode')!.click()
    await page.flush()
    await pick(page, '485')
    await form.fill('请输入倍率', '2')
    await form.tap('保存')
    // The three lines are sent as one comma-separated string, and a single multiplier applies to
    // the whole import. A "485" meter sends no `isJfpg` and no prices, unlike the 4G meter in the
    // editing test.
    expect(server.lastCallOf('addOrEditElectric')?.data).toEqual({
      id: '', title: '', parkId: 'p1', brandId: 'be1', communicationMode: '485', concentratorNo: '', meterNos: 'A1,A2,A3', times: '2',
    })
    expect(formShown()).toBe(false)
    await page.tap('新增')
    await page.fill('请输入设备编码', 'B1')
    await page.within('.meter-form').tap('保存')
    expect(server.callsOf('addOrEditElectric')).toHaveLength(1)
    // Checks the edge of the delay: no reload at 1999 ms and one at 2000 ms. A total of 2 also
    // shows that the second save scheduled nothing.
    await page.advance(1999)
    expect(server.callsOf('getElectricList')).toHaveLength(1)
    await page.advance(1)
    expect(server.callsOf('getElectricList')).toHaveLength(2)
  })

  it('a refused save says why, keeps the form and can be sent again at once', async () => {
    server.onOp('addOrEditWater', () => fail('设备编码已存在'))
    const page = await open()
    await chooseKind(page, '智能水表')
    await rowMenu(page, 0, '修改')
    await page.within('.meter-form').tap('保存')
    expect(page.toasts()).toEqual(['设备编码已存在'])
    expect(formShown()).toBe(true)
    await page.within('.meter-form').tap('保存')
    expect(server.callsOf('addOrEditWater')).toHaveLength(2)
    // The water payload has no `times`, `isJfpg` or prices. The mode "bluetooth" is not among the
    // offered modes, yet it is sent back unchanged when the row is saved, and the missing title
    // goes out as an empty string.
    expect(server.lastCallOf('addOrEditWater')?.data).toEqual({
      id: 'w1', title: '', parkId: 'p1', brandId: 'bw1', communicationMode: 'bluetooth', concentratorNo: '', meterNos: 'W-1',
    })
  })
})
