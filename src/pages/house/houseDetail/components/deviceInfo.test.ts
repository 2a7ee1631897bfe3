// The device tab inside a page, opened as the house detail opens it: after storing the house
// and calling open(). Its `refresh` is counted, as the page reloads on it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage } from '../../../../../test/support/mountPage'
import { createFakeServer, ok, type FakeServer } from '../../../../../test/support/fakeServer'
import { installFakePlatform } from '../../../../../test/support/fakes'
import deviceInfo from './deviceInfo.vue'

/**
 * Set by the host's ref callback on mount, so open() can be called only after mountPage has
 * finished.
 */
let tab: { open: () => void } | null = null
let refreshes = 0
/**
 * The host listens for the tab's `refresh` event and adds one to the counter, in place of the real
 * page's reload.
 */
const host = defineComponent(
  () => () => h('div', [h(deviceInfo, { ref: (el) => (tab = el as never), onRefresh: () => (refreshes += 1) })]),
)
const routes = [{ path: 'kit/device', title: '关联设备', component: async () => ({ default: host }) }]

/**
 * The statuses "1", "2" and "0" cover the words 通电, 未知 and 关闭. The park id p9 appears nowhere in
 * the session, so a bind query that carries it must have taken it from the house.
 */
const house = {
  id: 'h1',
  parkId: 'p9',
  houseNo: '301',
  building_dictText: '1栋',
  floor_dictText: '3',
  orvoIotElectricList: [
    { id: 'e1', meterNo: 'E-001', status: '1', baseNumber: 10.456, balance: 5 },
    { id: 'e2', meterNo: 'E-002', status: '2', baseNumber: 2.1, balance: 0 },
  ],
  orvoIotWaterList: [{ id: 'w1', meterNo: 'W-001', status: '0', baseNumber: 3, balance: 1 }],
  orvoIotLock: { title: '301 门锁', equipmentId: 'LK-1', brandCode: 'lock_tts', brandName: '通达门锁' },
}

let server: FakeServer
// The counter lives at module level and has to be reset by hand. The default replies offer one
// unbound electric meter and no water meter, which gives the bind tests both outcomes.
beforeEach(() => {
  refreshes = 0
  installFakePlatform()
  server = createFakeServer()
    .onOp('getBrandList', () => ok([{ id: 'b-tts', code: 'lock_tts', name: '通达门锁' }, { id: 'b-dds', code: 'lock_dds', name: '云栖门锁' }]))
    .onOp('gatewayList', () => ok({ list: [{ gatewayId: 'g1', gatewayName: '一楼网关' }] }))
    .onOp('gatewayListLock', () => ok([{ lockId: 'k7', lockAlias: '301 门锁' }]))
    .onOp('scienerLockInitialize', () => ok(null, '绑定成功'))
    .onOp('getElectricList', () => ok({ records: [{ id: 'm9', meterNo: 'E-900' }], total: 1 }))
    .onOp('getWaterList', () => ok({ records: [], total: 0 }))
    .onOp('electricBindHouse', () => ok(null, '绑定成功'))
})
// One test switches to fake timers. Without this reset, timers in later tests would stand still.
afterEach(() => vi.useRealTimers())

/**
 * The house goes into storage with the mount, before open() reads it. The role can be chosen
 * because it changes the meter query.
 */
async function openTab(stored: object, roleCode = 'yqAdmin'): Promise<MountedPage> {
  const page = await mountPage('kit/device', { routes, storage: { userInfo: { id: 'u1' }, roleCode, house_details: stored } })
  tab!.open()
  await page.flush()
  return page
}
const texts = (selector: string) =>
  Array.from(document.querySelectorAll(`[data-page="kit/device"] ${selector}`)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
/**
 * A tap on an entry only marks it, and 确认 completes the choice. Both taps are limited to the named
 * picker, so the same words elsewhere on the page are not hit.
 */
const pick = async (page: MountedPage, picker: string, entry: string) => {
  await page.within(picker).tap(entry)
  await page.within(picker).tap('确认')
}

describe('house device tab', () => {
  it('shows the cards with counts, rounded totals, readings as they come and state words', async () => {
    await openTab(house)
    // The electric total is 10.456 + 2.1 = 12.556, shown as 12.56, while the single lines keep
    // their readings unrounded.
    expect(texts('.device-info__summary')).toEqual(['电表2个12.56度', '水表1个3吨', '门锁1个'])
    expect(texts('.device-info__line')).toEqual(['E-001通电10.456度', 'E-002未知2.1度', 'W-001关闭3吨', '301 门锁'])
    expect(texts('.device-info__card--lock .device-info__head')).toEqual(['门锁信息'])
  })

  it('a house without devices: "0" counts, "0.00" totals, no lines, and "新增绑定" on the lock card', async () => {
    // The bind button on the lock card appears here because the house has no lock. With one bound,
    // as in the test above, the head shows the title alone.
    await openTab({ ...house, orvoIotElectricList: [], orvoIotWaterList: undefined, orvoIotLock: null })
    expect(texts('.device-info__summary')).toEqual(['电表0个0.00度', '水表个0.00吨', '门锁0个'])
    expect(texts('.device-info__line')).toEqual([])
    expect(texts('.device-info__card--lock .device-info__head')).toEqual(['门锁信息新增绑定'])
  })

  it('open() reads the stored house again', async () => {
    const page = await openTab(house)
    // Writing to storage does not update the tab by itself; the next open() does. The new total is
    // 3 + 1.005 = 4.005, and the half goes up to 4.01.
    setStorageSync('house_details', { ...house, orvoIotWaterList: [...house.orvoIotWaterList, { id: 'w2', meterNo: 'W-002', status: '1', baseNumber: 1.005 }] })
    tab!.open()
    await page.flush()
    expect(texts('.device-info__summary')[1]).toBe('水表2个4.01吨')
  })

  it('a meter line opens its popup with the house name and writes the recharge hand-over; its QR button shows the view', async () => {
    const page = await openTab(house)
    await page.tap('E-002')
    expect(page.within('.meter-operation').text()).toContain('未知')
    // The popup writes the hand-over as it opens, before the QR button is tapped. Its iotType is 2
    // for an electric meter and 1 for a water meter, and the QR text carries the same type and
    // meter number.
    expect(page.storage('iot_code_info')).toEqual({ name: '1栋3层301', iotType: 2, meterNo: 'E-002' })
    await page.within('.meter-operation').tap('充值二维码')
    expect(document.querySelector('.recharge-info')?.getAttribute('data-qr')).toBe('https://share.corvana.example?i=2&m=E-002')
    await page.tap('取消')
    expect(document.querySelector('.recharge-info')).toBeNull()
    // Opening another meter must replace the hand-over, or a recharge would go to the meter opened
    // before.
    await page.tap('W-001')
    expect(page.storage('iot_code_info')).toEqual({ name: '1栋3层301', iotType: 1, meterNo: 'W-001' })
  })

  it('the lock line opens the lock popup on this house', async () => {
    const page = await openTab(house)
    await page.tap('301 门锁')
    expect(page.within('.lock-operation').text()).toContain('1栋3层301')
    expect(page.within('.lock-operation').text()).toContain('LK-1')
  })

  // The two roles differ in one field: a technician's query also carries the user id from the
  // session, u1.
  it.each([
    ['the owner', 'yqAdmin', { parkId: 'p9', isBand: 0, pageNo: 1, pageSize: 9999 }],
    ['a technician', 'iotTechnician', { parkId: 'p9', isBand: 0, pageNo: 1, pageSize: 9999, technicianUserId: 'u1' }],
  ])('%s binds a meter of the house\'s park; the tab asks for a reload half a second later', async (_, role, query) => {
    // Fake timers must be on before the tab starts its delay, otherwise the half second would run
    // on the real clock.
    vi.useFakeTimers()
    const page = await openTab(house, role)
    await page.within('.device-info__card--electric').tap('新增绑定')
    expect(server.lastCallOf('getElectricList')?.data).toEqual(query)
    await pick(page, '.iot-assembly', 'E-900')
    expect(server.lastCallOf('electricBindHouse')?.data).toEqual({ iotId: 'm9', houseId: 'h1' })
    expect(page.toasts()).toEqual(['电表绑定成功!'])
    // Checks both sides of the delay: nothing at 499 ms, one reload request at 500 ms.
    await page.advance(499)
    expect(refreshes).toBe(0)
    await page.advance(1)
    expect(refreshes).toBe(1)
  })

  it('a park without unbound water meters says so and opens no picker', async () => {
    const page = await openTab(house)
    await page.within('.device-info__card--water').tap('新增绑定')
    expect(page.toasts()).toEqual(['暂无水表可绑定！'])
    expect(refreshes).toBe(0)
  })

  // Columns after the title are the brand to pick, the expected number of reload requests, and the
  // page opened, or null when the lock is bound inside the tab.
  it.each([
    ['a gateway brand binds through its gateway and asks for a reload at once', '通达门锁', 1, null],
    ['"lock_dds" opens the lock-adding page for this house', '云栖门锁', 0, ['pages/equipmentManage/ddsLock/addLock', { houseId: 'h1', brandId: 'b-dds' }]],
  ] as const)('lock binding: %s', async (_, brand, refreshed, opened) => {
    // The lock is removed first, because the lock card offers binding only for a house without
    // one.
    const page = await openTab({ ...house, orvoIotLock: undefined })
    await page.within('.device-info__card--lock').tap('新增绑定')
    await pick(page, '.brand-picker', brand)
    if (!opened) {
      // The pickers follow one another: brand, then gateway, then lock, so the picks must keep
      // this order. The bind request carries the ids of the brand, house and lock but not the
      // gateway's, which serves only to find the lock.
      await pick(page, '.eway-picker', '一楼网关')
      await pick(page, '.lock-picker', '301 门锁')
      expect(server.lastCallOf('scienerLockInitialize')?.data).toEqual({ brandId: 'b-tts', houseId: 'h1', lockId: 'k7' })
    } else {
      // This brand leaves the tab for another page, so nothing is bound yet and no reload is asked
      // for.
      expect([page.currentPath(), page.currentQuery()]).toEqual(opened)
      expect(server.callsOf('scienerLockInitialize')).toHaveLength(0)
    }
    expect(refreshes).toBe(refreshed)
  })
})
