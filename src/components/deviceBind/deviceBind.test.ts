// The binding flows as the device pages and the house tab run them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'

/**
 * The id "p1" is the parkId that the requests below are expected to carry, and waterRate is the
 * price per ton behind the water card's balance.
 */
const park = { id: 'p1', name: '滨江青年社区', parkMode: 'lease', waterRate: 3.5 }
/**
 * The default row of the device lists. It carries no lock or meter, so its card offers "绑定", and
 * "h2" is the house id that bindings started on a device page must send.
 */
const vacant = { houseId: 'h2', houseNo: '102', parkMode: 'lease' }
/**
 * One brand for each way pickBrand can go: "lock_dds" pushes a page, "lock_tts_ly" launches the
 * mini program, and any other code, here "lock_tts", goes on to the gateway list.
 */
const brands = [
  { id: 'b-dds', code: 'lock_dds', name: '云栖门锁' },
  { id: 'b-tts', code: 'lock_tts', name: '通达门锁' },
  { id: 'b-ly', code: 'lock_tts_ly', name: '通达小程序锁' },
]
/**
 * Seeds the stored login. The role and the user id "u1" together decide which user field a request
 * carries, for example owner for yqAdmin or technicianUserId for iotTechnician.
 */
const session = (roleCode = 'yqAdmin') => ({
  userInfo: { id: 'u1' },
  roleCode,
  park_list: [park],
  park_info: park,
})

let server: FakeServer
let fakes: FakePlatform
// Each test gets its own platform and server, so call counts start from zero. Registering an
// operation again inside a test replaces the default reply given here and leaves the others in
// force.
beforeEach(() => {
  fakes = installFakePlatform()
  server = createFakeServer()
    .onOp('getParkBuildingList', () => ok([{ id: 'b1', name: '1栋', floorList: [] }]))
    .onOp('getIotStatistics', () => ok({ bind: 1, notBind: 1, arrearage: 0 }))
    .onOp('getIotList', () => ok({ records: [vacant], total: 1 }))
    .onOp('getBrandList', () => ok(brands))
    .onOp('gatewayList', () => ok({ list: [{ gatewayId: 'g1', gatewayName: '一楼网关' }] }))
    .onOp('gatewayListLock', () => ok([{ lockId: 'k7', lockAlias: '102 门锁' }]))
    .onOp('scienerLockInitialize', () => ok(null, '绑定成功'))
    .onOp('getElectricList', () => ok({ records: [{ id: 'm1', meterNo: 'E-100' }, { id: 'm2', meterNo: 'E-200' }], total: 2 }))
    .onOp('getWaterList', () => ok({ records: [{ id: 'w1', meterNo: 'W-100' }], total: 1 }))
    .onOp('electricBindHouse', () => ok(null, '绑定成功'))
    .onOp('waterBindHouse', () => ok(null, '绑定成功'))
})

const open = (path: string, roleCode?: string): Promise<MountedPage> => mountPage(path, { storage: session(roleCode) })
/**
 * Both taps are scoped to the named sheet, because "确认" or the entry's text may also occur
 * elsewhere on the page.
 */
const pick = async (page: MountedPage, picker: string, entry: string) => {
  const sheet = page.within(picker)
  await sheet.tap(entry)
  await sheet.tap('确认')
}
/**
 * Mounting a device page already requests the list once, so tests compare this count with one
 * taken just before the step they check.
 */
const reloads = () => server.callsOf('getIotList').length

describe('binding a lock', () => {
  it('opens the brand picker at the first tap of "绑定"', async () => {
    const page = await open('pages/equipmentManage/lockManag')
    await page.tap('绑定')
    // The brand query takes the kind as the string "4", and toEqual would refuse the number 4. The
    // device lists further down use the numbers 1 to 3.
    expect(server.lastCallOf('getBrandList')?.data).toEqual({ iotType: '4' })
    expect(page.within('.brand-picker').text()).toContain('通达门锁')
  })

  it('through a gateway: brand, gateway, lock, then the binding and a reload at once', async () => {
    const page = await open('pages/equipmentManage/lockManag')
    await page.tap('绑定')
    await pick(page, '.brand-picker', '通达门锁')
    expect(server.lastCallOf('gatewayList')?.data).toEqual({ brandId: 'b-tts', pageNo: 1, pageSize: 999 })
    await pick(page, '.eway-picker', '一楼网关')
    // The brand id was picked one sheet earlier and has to survive in the hook's state; only the
    // gateway id comes from this pick.
    expect(server.lastCallOf('gatewayListLock')?.data).toEqual({ brandId: 'b-tts', gatewayId: 'g1', pageNo: 1, pageSize: 999 })
    const before = reloads()
    await pick(page, '.lock-picker', '102 门锁')
    expect(server.lastCallOf('scienerLockInitialize')?.data).toEqual({ brandId: 'b-tts', houseId: 'h2', lockId: 'k7' })
    expect(page.toasts()).toEqual(['门锁绑定成功！'])
    // No clock is advanced here: the lock flow reloads as soon as the binding is accepted, whereas
    // the meter flow waits 500 ms.
    expect(reloads()).toBe(before + 1)
  })

  it('"lock_dds" opens the lock-adding page and sends nothing itself', async () => {
    const page = await open('pages/equipmentManage/lockManag')
    await page.tap('绑定')
    // Taken after the brand list has been requested, so the slice below holds only what picking
    // the brand sends.
    const sent = server.calls.length
    await pick(page, '.brand-picker', '云栖门锁')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/ddsLock/addLock', { houseId: 'h2', brandId: 'b-dds' }])
    expect(server.calls.slice(sent).map((c) => c.path)).toEqual([])
  })

  it.each([
    ['with WeChat the mini program opens at its lock-adding page', true, []],
    ['without WeChat only "请安装微信" shows', false, ['请安装微信']],
  ])('"lock_tts_ly": %s', async (_, weixin, toasts) => {
    fakes.share.setWeixinInstalled(weixin)
    const page = await open('pages/equipmentManage/lockManag')
    await page.tap('绑定')
    const sent = server.calls.length
    await pick(page, '.brand-picker', '通达小程序锁')
    // The path is put together in pickBrand from the house the flow started on and the chosen
    // brand. Without WeChat nothing may be launched at all.
    expect(fakes.share.launched).toEqual(weixin ? [{ id: config.miniProgramId, path: 'pagesB/ttsLock/addLock?houseId=h2&brandId=b-ly', type: 0 }] : [])
    expect(page.toasts()).toEqual(toasts)
    expect(server.calls.length).toBe(sent)
    // The mini program opens outside the app's own page stack, so the lock page must still be the
    // only entry, whether or not WeChat is installed.
    expect(page.stack()).toEqual(['pages/equipmentManage/lockManag'])
  })

  // The last column says how many sheets are picked through before the flow stops. With 0 the
  // brand list itself fails; with 3 brand, gateway and lock are all chosen and the binding is
  // refused.
  it.each([
    ['no brand', 'getBrandList', ok([]), '暂无可绑定门锁品牌！', 0],
    ['a refused brand list', 'getBrandList', fail('品牌查询失败'), '品牌查询失败', 0],
    ['no gateway', 'gatewayList', ok({ list: [] }), '暂无可选择网关！', 1],
    ['a refused gateway list', 'gatewayList', fail('网关离线'), '网关离线', 1],
    ['no lock', 'gatewayListLock', ok([]), '暂无可选择的门锁！', 2],
    ['a refused binding', 'scienerLockInitialize', fail('门锁已被绑定'), '门锁已被绑定', 3],
  ] as const)('%s ends the flow with its toast', async (_, name, reply, text, steps) => {
    // Has to be registered before the taps that trigger the request; the remaining steps keep
    // their default replies, so only the named one can end the flow.
    server.onOp(name, () => reply)
    const page = await open('pages/equipmentManage/lockManag')
    const before = reloads()
    await page.tap('绑定')
    if (steps > 0) await pick(page, '.brand-picker', '通达门锁')
    if (steps > 1) await pick(page, '.eway-picker', '一楼网关')
    if (steps > 2) await pick(page, '.lock-picker', '102 门锁')
    // Comparing the whole list proves there is exactly one toast. The hook words only the empty
    // lists itself; the text of a refused call is shown from outside the hook.
    expect(page.toasts()).toEqual([text])
    expect(reloads()).toBe(before)
  })

  it('cancelling a picker ends the flow', async () => {
    const page = await open('pages/equipmentManage/lockManag')
    await page.tap('绑定')
    await page.within('.brand-picker').tap('取消')
    expect(server.callsOf('gatewayList')).toHaveLength(0)
    // A cancelled sheet stays in the document and is only hidden, so its style is checked rather
    // than its absence.
    expect((document.querySelector('.brand-picker') as HTMLElement).style.display).toBe('none')
  })
})

describe('binding a meter', () => {
  it.each([
    ['yqAdmin', {}],
    ['property', {}],
    ['iotTechnician', { technicianUserId: 'u1' }],
  ])('%s asks for the unbound electric meters of the whole park', async (role, extra) => {
    const page = await open('pages/equipmentManage/electManag', role)
    await page.tap('绑定')
    // The query names the park but no building, although the page's own list is limited to
    // building "b1". The extra field is expected for the technician only, and toEqual fails if
    // another role sends one.
    expect(server.lastCallOf('getElectricList')?.data).toEqual({ parkId: 'p1', isBand: 0, pageNo: 1, pageSize: 9999, ...extra })
    expect(page.within('.iot-assembly').text()).toContain('E-200')
  })

  it('binds the chosen meter and reloads half a second later', async () => {
    vi.useFakeTimers()
    const page = await open('pages/equipmentManage/electManag')
    await page.tap('绑定')
    const before = reloads()
    // The second entry is chosen on purpose: a flow that fell back to the first meter would send
    // "m1" and fail.
    await pick(page, '.iot-assembly', 'E-200')
    expect(server.lastCallOf('electricBindHouse')?.data).toEqual({ iotId: 'm2', houseId: 'h2' })
    expect(page.toasts()).toEqual(['电表绑定成功!'])
    // The hook reports the binding at once, so the half second belongs to the page. At 499 ms the
    // count must be unchanged, and one millisecond later it must have grown by one.
    await page.advance(499)
    expect(reloads()).toBe(before)
    await page.advance(1)
    expect(reloads()).toBe(before + 1)
  })

  // A null result and an empty records array must both count as "nothing to bind", while a refusal
  // shows the server's own words.
  it.each([
    ['water page without unbound meters', 'pages/equipmentManage/waterManag', 'getWaterList', ok({ records: [], total: 0 }), '暂无水表可绑定！'],
    ['electric page without records', 'pages/equipmentManage/electManag', 'getElectricList', ok(null), '暂无电表可绑定！'],
    ['refused meter list', 'pages/equipmentManage/waterManag', 'getWaterList', fail('无权限'), '无权限'],
  ] as const)('%s toasts and opens no picker', async (_, path, name, reply, text) => {
    server.onOp(name, () => reply)
    const page = await open(path)
    await page.tap('绑定')
    expect(page.toasts()).toEqual([text])
    // Here the sheet must not exist at all, unlike a cancelled one, which remains in the document
    // hidden.
    expect(document.querySelector('.iot-assembly')).toBeNull()
  })

  it('a refused binding shows the message and does not reload', async () => {
    vi.useFakeTimers()
    server.onOp('waterBindHouse', () => fail('水表已绑定'))
    const page = await open('pages/equipmentManage/waterManag')
    await page.tap('绑定')
    const before = reloads()
    await pick(page, '.iot-assembly', 'W-100')
    // Twice the usual 500 ms, so a reload scheduled in spite of the refusal would have run by now.
    await page.advance(1000)
    expect(page.toasts()).toEqual(['水表已绑定'])
    expect(reloads()).toBe(before)
  })

  it('from the house tab meter list: the list closes at once and the grid reloads 500 ms later', async () => {
    vi.useFakeTimers()
    // This house already has a water meter, and the new binding starts from the popup listing it.
    // Its id "h1" differs from the device pages' "h2", so a mixed-up house would show.
    const house = {
      houseId: 'h1',
      houseNo: '101',
      parkMode: 'lease',
      iotWater: [{ iotId: 'w0', equipmentId: 'W-000', isWater: '1', baseNumber: 2, balance: 1 }],
    }
    server
      .onOp('parkHouseStatistics', () => ok({}))
      .onOp('getHouseList', () => ok({ records: [house], total: 1 }))
    const page = await open('pages/house/index')
    await page.tap('水')
    await page.within('.iot-popup').tap('新增绑定')
    expect(server.lastCallOf('getWaterList')?.data).toMatchObject({ parkId: 'p1', isBand: 0 })
    // The house grid loads through getHouseList, so the reloads helper, which counts getIotList,
    // would miss this reload.
    const before = server.callsOf('getHouseList').length
    await pick(page, '.iot-assembly', 'W-100')
    expect(server.lastCallOf('waterBindHouse')?.data).toEqual({ iotId: 'w1', houseId: 'h1' })
    expect(page.toasts()).toEqual(['水表绑定成功!'])
    // Checked before the clock moves, which separates the immediate closing of the list from the
    // delayed reload of the grid.
    expect((document.querySelector('.iot-popup') as HTMLElement).style.display).toBe('none')
    await page.advance(500)
    expect(server.callsOf('getHouseList').length).toBe(before + 1)
  })
})

describe('device pages', () => {
  it.each([
    ['pages/equipmentManage/lockManag', 1, '已绑定：未绑定：'],
    ['pages/equipmentManage/electManag', 2, '已绑定：未绑定：已欠费：'],
    ['pages/equipmentManage/waterManag', 3, '已绑定：未绑定：已欠费：'],
  ])('%s asks by device kind %i with its chips', async (path, iotType, chips) => {
    const page = await open(path)
    expect(server.lastCallOf('getIotStatistics')?.data).toEqual({ parkId: 'p1', building: 'b1', iotType, owner: 'u1' })
    expect(server.lastCallOf('getIotList')?.data).toEqual({
      pageNo: 1,
      pageSize: 999,
      parkId: 'p1',
      building: 'b1',
      floor: '',
      search: '',
      owner: 'u1',
      iotStatus: 0,
      iotType,
    })
    // Digits are stripped so that only the chips' labels and their order are compared, not the
    // counts.
    expect(page.within('.manag-list__chips').text().replace(/\d/g, '')).toBe(chips)
    expect(page.has('新增房源')).toBe(false)
    expect(page.has('功能')).toBe(false)
  })

  it('cards: lock with battery, meters with totals, arrears, and the tons-priced water balance', async () => {
    // One handler serves all three pages by looking at the requested kind, so each page gets rows
    // of its own device type.
    server.onOp('getIotList', (d) => {
      const rowsByType: Record<number, unknown[]> = {
        1: [{ houseId: 'h1', houseNo: '101', equipmentId: 'L1', iotLock: { equipmentId: 'L1', brandCode: 'lock_tts', brandName: '通达', status: '2', battery: 80 } }, vacant],
        2: [
          {
            houseId: 'h1',
            houseNo: '101',
            iotElectric: [
              { iotId: 'e1', equipmentId: 'E1', isElectric: '1', baseNumber: 0, balance: -1 },
              { iotId: 'e2', equipmentId: 'E2', isElectric: '0', baseNumber: 0, balance: 0.5 },
            ],
          },
        ],
        3: [{ houseId: 'h1', houseNo: '101', brandCode: 'water_velmoor', iotWater: [{ iotId: 'w1', equipmentId: 'W1', isWater: '1', baseNumber: 10, balance: 0 }] }],
      }
      return ok({ records: rowsByType[d.iotType as number], total: 1 })
    })
    // Reduces a card to its state and its text without whitespace: the class "grid-card
    // grid-card--bound" becomes "bound".
    const cardsOf = () => Array.from(document.querySelectorAll('.grid-card')).map((c) => [c.className.replace('grid-card grid-card--', ''), c.textContent?.replace(/\s+/g, '')])
    const lock = await open('pages/equipmentManage/lockManag')
    expect(cardsOf()).toEqual([
      ['bound', '101锁电量80%'],
      ['none', '102暂未绑定门锁绑定'],
    ])
    expect(document.querySelector('.grid-badge')?.className).toContain('unknown')
    // cardsOf searches the whole document, so a page left mounted would add its cards to the next
    // page's result.
    lock.unmount()
    const elect = await open('pages/equipmentManage/electManag')
    // Both meters are summed: -1 + 0.5 gives -0.5, and the negative total puts the card in the
    // arrears state.
    expect(cardsOf()).toEqual([['arrears', '101电电总电量0.00kWh总余额-0.5元']])
    elect.unmount()
    await open('pages/equipmentManage/waterManag')
    // The balance shown equals the 10 tons times the park's waterRate of 3.5, that is 35, although
    // the meter's own balance field is 0.
    expect(cardsOf()).toEqual([['bound', '101水总水量10吨总余额35元']])
  })

  it.each([
    ['yqAdmin', ['pages/home/index']],
    ['iotTechnician', ['pages/equipmentTech/index']],
  ])('the back arrow for %s', async (roleCode, stack) => {
    // Home is mounted first so that the device page has a page beneath it. The admin returns
    // there, while the technician ends on the technicians' page as the only entry of the stack.
    const page = await mountPage('pages/home/index', { storage: session(roleCode) })
    const { navigateTo } = await import('@/runtime')
    await navigateTo('/pages/equipmentManage/lockManag')
    // The selector names the page, so an arrow on any other page in the document cannot be tapped
    // by mistake.
    await page.tapEl('[data-page="pages/equipmentManage/lockManag"] .page-bar__back')
    expect(page.stack()).toEqual(stack)
  })

  it('a reload on show starts the device pages with no filter', async () => {
    const page = await open('pages/equipmentManage/electManag')
    await page.tap('未绑定：')
    // The "未绑定：" chip filters with status 2. Leaving and coming back must drop it, so the request
    // made on return carries 0 again.
    expect(server.lastCallOf('getIotList')?.data.iotStatus).toBe(2)
    const { navigateTo } = await import('@/runtime')
    await navigateTo('/pages/park/parkManage')
    await page.back()
    expect(server.lastCallOf('getIotList')?.data.iotStatus).toBe(0)
  })
})
