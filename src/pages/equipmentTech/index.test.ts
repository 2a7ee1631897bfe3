/*
 * Checks the technician's home page: choosing a park, the menu that depends on it, and logging
 * out. Showing the page with a named park in storage loads that park's buildings; otherwise it
 * fetches the parks and asks the user to pick one. Storage is the state these flows share, so
 * tests seed it through `open` and read `park_info`, `park_list` and `building_list` back
 * afterwards. Server replies can be refused or held back to show what stays stored in those cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform } from '../../../test/support/fakes'
import { appComponentLog, clearAppComponentLog } from '@/platform/appComponents'

const tech = { userInfo: { id: 'u1', roleCode: 'iotTechnician', realname: '钱技术' }, roleCode: 'iotTechnician' }
const parks = [
  { id: 'p1', name: 'AB园区' },
  { id: 'p2', name: 'Lab' },
  { id: 'p3', name: '城西公寓' },
]
/**
 * Building ids carry the park's id, as in `p2-b1`, so a stored list shows which park's reply it
 * came from.
 */
const buildings = (parkId: string) => [{ id: `${parkId}-b1`, name: '1栋', parkId }]

let server: FakeServer
// The component log outlives a single test, so it is cleared here; otherwise the exact comparisons
// with "updater:check" would also see entries from earlier tests.
beforeEach(() => {
  installFakePlatform()
  clearAppComponentLog()
  server = createFakeServer()
    .onOp('getParkList', () => ok(parks))
    .onOp('getParkBuildingList', (d) => ok(buildings(d.parkId)))
})

const open = (storage: Record<string, unknown> = {}) => mountPage('pages/equipmentTech/index', { storage: { ...tech, ...storage } })
/**
 * A closed popup may still be in the document with its display set to none, so both presence and
 * display are tested.
 */
const popupOpen = () => !!document.querySelector('.park-name-popup') && (document.querySelector('.park-name-popup') as HTMLElement).style.display !== 'none'
const header = () => document.querySelector('.page-bar__title')?.textContent?.trim()

describe('the technician home, each time it is shown', () => {
  // In each case `parkCalls` is the number of park requests, and `buildingFor` the park whose
  // buildings are loaded, or null for none. An empty string as `parkList` means the key was left
  // unset, which differs from the empty array stored when the server answers with null.
  it.each([
    {
      name: 'a stored park: its name, the stored list, its buildings',
      storage: { park_info: { id: 'p2', name: 'Lab' }, park_list: parks },
      reply: ok(parks),
      parkCalls: 0,
      buildingFor: 'p2',
      title: 'Lab',
      popup: false,
      parkList: parks,
    },
    { name: 'no park yet: the parks, stored, and the popup to pick one', storage: {}, reply: ok(parks), parkCalls: 1, buildingFor: null, title: '', popup: true, parkList: parks },
    { name: 'a stored park without a name counts as none', storage: { park_info: { id: 'p1', name: '' } }, reply: ok(parks), parkCalls: 1, buildingFor: null, title: '', popup: true, parkList: parks },
    { name: 'no parks at all: an empty list and the popup', storage: {}, reply: ok(null), parkCalls: 1, buildingFor: null, title: '', popup: true, parkList: [] },
    { name: 'refused: nothing changes and nothing is said', storage: {}, reply: fail('无权限'), parkCalls: 1, buildingFor: null, title: '', popup: false, parkList: '' },
  ])('$name', async ({ storage, reply, parkCalls, buildingFor, title, popup, parkList }) => {
    server.onOp('getParkList', () => reply)
    const page = await open(storage)
    expect(appComponentLog()).toEqual(['updater:check'])
    expect(server.callsOf('getParkList').map((c) => c.data)).toEqual(Array(parkCalls).fill({ owner: 'u1' }))
    expect(server.callsOf('getParkBuildingList').map((c) => c.data)).toEqual(buildingFor ? [{ parkId: buildingFor }] : [])
    // Buildings are stored with two added fields, `text` copied from the name and `value` from the
    // id, so "1栋" with id `p2-b1` gains exactly those two values.
    expect(page.storage('building_list')).toEqual(buildingFor ? [{ id: 'p2-b1', name: '1栋', parkId: 'p2', text: '1栋', value: 'p2-b1' }] : '')
    expect(page.storage('park_list')).toEqual(parkList)
    expect(header() ?? '').toBe(title)
    expect(popupOpen()).toBe(popup)
    expect(page.toasts()).toEqual([])
    expect(page.text()).toContain('您好，钱技术')
    // With no parks the popup still opens and says that nothing was found. The refused case never
    // reaches the length check, because its popup stays closed.
    if (popup && !(parkList as unknown[]).length) expect(page.within('.park-name-popup').text()).toContain('当前搜索无结果')
  })

  it('keeps asking for a park at every showing until one is picked', async () => {
    const page = await open()
    page.within('.park-name-popup').el.querySelector<HTMLElement>('.app-popup__close')!.click()
    await page.flush()
    expect(header() ?? '').toBe('')
    // Opening another page and coming back counts as a new showing, so the update check and the
    // park request both run a second time and the popup that was closed returns.
    await page.tap('个人信息')
    await page.back()
    expect(server.callsOf('getParkList')).toHaveLength(2)
    expect(popupOpen()).toBe(true)
    expect(appComponentLog()).toEqual(['updater:check', 'updater:check'])
  })

  it('a pick stores the park, names it in the header and loads its buildings', async () => {
    const page = await open()
    await page.within('.park-name-popup').tap('城西公寓')
    expect(page.storage('park_info')).toEqual({ id: 'p3', name: '城西公寓' })
    expect(header()).toBe('城西公寓')
    expect(popupOpen()).toBe(false)
    expect(server.lastCallOf('getParkBuildingList')?.data).toEqual({ parkId: 'p3' })
    expect(page.storage('building_list')).toEqual([{ id: 'p3-b1', name: '1栋', parkId: 'p3', text: '1栋', value: 'p3-b1' }])
  })

  it('a building reply for a park no longer current is dropped', async () => {
    let releaseFirst: () => void = () => undefined
    // The reply for `p1` is held until after "Lab" has been picked and its own buildings stored.
    // Releasing it last would overwrite `p2-b1` if the page accepted replies by arrival instead of
    // comparing them with the current park.
    server.onOp('getParkBuildingList', (d) =>
      d.parkId === 'p1' ? new Promise((resolve) => (releaseFirst = () => resolve(ok(buildings('p1'))))) : ok(buildings(d.parkId)),
    )
    const page = await open({ park_info: { id: 'p1', name: 'AB园区' }, park_list: parks })
    await page.tapEl('[aria-label="切换园区"]')
    await page.within('.park-name-popup').tap('Lab')
    releaseFirst()
    await page.flush()
    expect(page.storage('building_list')).toEqual([{ id: 'p2-b1', name: '1栋', parkId: 'p2', text: '1栋', value: 'p2-b1' }])
  })

  it('a refused building list leaves the stored one', async () => {
    server.onOp('getParkBuildingList', () => fail('失败'))
    const page = await open({ park_info: { id: 'p1', name: 'AB园区' }, building_list: [{ id: 'old' }] })
    expect(page.storage('building_list')).toEqual([{ id: 'old' }])
    expect(page.toasts()).toEqual([])
  })
})

describe('the menu', () => {
  it.each([
    ['个人信息', 'pages/mine/userInfo'],
    ['设置', 'pages/mine/setting/index'],
  ])('"%s" opens without a park', async (text, path) => {
    // A refused park list keeps the popup closed while no park is set, which leaves the menu
    // uncovered for the tap.
    server.onOp('getParkList', () => fail('x'))
    const page = await open()
    await page.tap(text)
    expect(page.stack()).toEqual(['pages/equipmentTech/index', path])
  })

  it.each(['房源管理', '采集器管理', '设备管理', '批量管理'])('"%s" asks for a park first', async (text) => {
    server.onOp('getParkList', () => fail('x'))
    const page = await open()
    await page.tap(text)
    expect(page.toasts()).toEqual(['请选择园区！'])
    expect(page.stack()).toEqual(['pages/equipmentTech/index'])
  })

  // Three entries open on top of the home page, whereas "房源管理" replaces the stack, so there is no
  // home page to go back to. The empty query matters for "设备管理", since that page selects its
  // device mode when no `type` is given.
  it.each([
    ['采集器管理', ['pages/equipmentTech/index', 'pages/equipmentManage/collector']],
    ['设备管理', ['pages/equipmentTech/index', 'pages/equipmentTech/equipmentManage']],
    ['批量管理', ['pages/equipmentTech/index', 'pages/equipmentTech/batchManage']],
    ['房源管理', ['pages/house/index']],
  ])('"%s" with a park', async (text, stack) => {
    const page = await open({ park_info: { id: 'p1', name: 'AB园区' }, park_list: parks })
    await page.tap(text)
    expect(page.stack()).toEqual(stack)
    expect(page.currentQuery()).toEqual({})
  })
})

describe('logout', () => {
  it('asks; confirming clears storage before the toast and opens the login page 1000 ms later', async () => {
    vi.useFakeTimers()
    const page = await open({ park_info: { id: 'p1', name: 'AB园区' } })
    await page.tapEl('[aria-label="退出登录"]')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '您确认要退出登录吗？' })
    // The starting value "unread" tells "no toast was seen" apart from "storage was already
    // empty". The listener reads storage at the moment of the toast, so an empty string proves
    // that clearing came first; clearing afterwards would leave the stored user here.
    let storedAtToast: unknown = 'unread'
    const { onUiEvent } = await import('@/platform/ui')
    const off = onUiEvent((e) => {
      if (e.kind === 'toast') storedAtToast = page.storage('token') || page.storage('userInfo')
    })
    await page.answerDialog(true)
    off()
    expect(storedAtToast).toBe('')
    expect(page.toasts()).toEqual(['退出成功！'])
    // The edge of the delay: still on the home page at 999 ms, and at 1000 ms the login page is
    // the sole entry in the stack, so going back cannot return to the signed-in page.
    await page.advance(999)
    expect(page.stack()).toEqual(['pages/equipmentTech/index'])
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/login/login'])
    vi.useRealTimers()
  })

  it('cancelling changes nothing', async () => {
    const page = await open({ park_info: { id: 'p1', name: 'AB园区' } })
    await page.tapEl('[aria-label="退出登录"]')
    await page.answerDialog(false)
    // The stored park stands for the whole session here: it would be gone if cancelling had
    // cleared storage.
    expect(page.storage('park_info')).toEqual({ id: 'p1', name: 'AB园区' })
    expect(page.toasts()).toEqual([])
  })
})
