/*
 * Runs the park list page against a fake server and covers loading, the rows and deletion. Every
 * test seeds storage, mounts the page and then judges the requests sent, the storage left behind
 * and what is on screen. The default reply of two parks is registered again before each test. A
 * test that needs another reply has to register it before the step that triggers the request,
 * which is the mount for a first load and a tap or a return for a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'

const parkA = { id: 'p1', name: '东湖园区', detailAddr: '东湖路1号', contractPhone: '13800000000', parkMode: 'lease' }
/**
 * The empty contractPhone matters: this is the park whose row is expected to read 待完善, while
 * parkA, with every field filled, must not.
 */
const parkB = { id: 'p2', name: '西山园区', detailAddr: '西山路2号', contractPhone: '', parkMode: 'waAndEl' }
/**
 * With the role yqAdmin the list is requested by owner; the employee test below uses another role
 * and gets employeeUserId instead.
 */
const landlord = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' }

const parkNames = () => Array.from(document.querySelectorAll('.park-card__name')).map((e) => e.textContent)

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
  server.on('app/auth/getParkList', () => ok([parkA, parkB]))
})
afterEach(() => server.uninstall())

describe('park list loading', () => {
  it('loads once on first opening, even with refreshPark set, and makes the stored parkName current', async () => {
    const page = await mountPage('pages/park/parkManage', { storage: { ...landlord, refreshPark: true, parkName: '西山园区' } })
    // Comparing the whole list of calls checks the body and the count together: refreshPark set at
    // the first opening must not add a second request.
    expect(server.callsTo('app/auth/getParkList').map((c) => c.data)).toEqual([{ owner: 'u1' }])
    expect(page.storage('park_list')).toEqual([parkA, parkB])
    expect(page.storage('parkName')).toBe('西山园区')
    // The stored name is matched against the loaded list, so 西山园区 selects the second park and
    // park_info receives its whole record, not just the name.
    expect(page.storage('park_info')).toEqual(parkB)
    expect(page.storage('refreshPark')).toBe('')
    expect(page.text()).toContain('东湖园区')
    expect(page.text()).toContain('西山路2号')
  })

  it('makes the first park current when the stored name matches none', async () => {
    const page = await mountPage('pages/park/parkManage', { storage: { ...landlord, parkName: '旧名字' } })
    // 旧名字 equals neither park's name, so the choice falls to the first entry and both parkName and
    // park_info are overwritten.
    expect(page.storage('parkName')).toBe('东湖园区')
    expect(page.storage('park_info')).toEqual(parkA)
  })

  it('asks as employee for other roles', async () => {
    await mountPage('pages/park/parkManage', { storage: { userInfo: { id: 'u9' }, roleCode: 'yqRoot' } })
    expect(server.lastCall('app/auth/getParkList')?.data).toEqual({ employeeUserId: 'u9' })
  })

  it('shows a cached list at once without asking the server', async () => {
    const page = await mountPage('pages/park/parkManage', { storage: { ...landlord, park_list: [parkB] } })
    // The server would have answered with two parks, so zero calls shows that a filled park_list
    // alone decides against loading.
    expect(server.callsTo('app/auth/getParkList')).toHaveLength(0)
    expect(page.text()).toContain('西山园区')
  })

  it('keeps the current park when the server has no parks', async () => {
    server.on('app/auth/getParkList', () => ok([]))
    // An empty park_list counts as no cache, so the page still loads. The empty reply must then
    // leave the current park alone instead of replacing it with a first entry that does not exist.
    const page = await mountPage('pages/park/parkManage', { storage: { ...landlord, park_list: [], park_info: parkA, parkName: '东湖园区' } })
    expect(page.storage('park_list')).toEqual([])
    expect(page.storage('park_info')).toEqual(parkA)
    expect(page.storage('parkName')).toBe('东湖园区')
  })

  // Each row gives a session, a reply and the expected toast. A refusal shows its own message, a
  // blank message or a missing result falls back to 获取园区列表失败, and a failed transport gives 网络请求失败.
  // In the first row the reply is never used, because without a user id nothing is sent.
  it.each([
    ['a user without id', { userInfo: {}, roleCode: 'yqAdmin' }, () => ok([parkA]), '用户信息不完整'],
    ['a refusal', landlord, () => fail('园区服务维护中'), '园区服务维护中'],
    ['a refusal without message', landlord, () => ({ ...fail(''), message: '' }), '获取园区列表失败'],
    ['a reply without result', landlord, () => ok(null, ''), '获取园区列表失败'],
    ['no reply', landlord, () => ({ noReply: true as const }), '网络请求失败'],
    ['a server error', landlord, () => ({ status: 500 }), '网络请求失败'],
  ])('on %s toasts the reason and keeps the stored parks', async (_case, session, reply, message) => {
    // Only the two transport cases log an error, and the toast text they share picks them out. The
    // expectation is set before the mount because the request fails during it.
    if (message === '网络请求失败') expectConsoleError(/请求失败/)
    server.on('app/auth/getParkList', reply as any)
    // an empty cache, so that the mount loads; a reload through refreshPark then shows the cache
    const page = await mountPage('pages/park/parkManage', { storage: { ...session, park_list: [], park_info: parkA, parkName: '东湖园区' } })
    expect(page.toasts()).toEqual([message])
    expect(page.storage('park_info')).toEqual(parkA)
    expect(page.storage('park_list')).toEqual([])
    // no request without a user id, so no loading indicator either
    const asked = server.callsTo('app/auth/getParkList').length > 0
    // Listing the titles also fixes the count: one indicator when a request went out, none when
    // the missing id stopped it earlier.
    expect(page.events.filter((e) => e.kind === 'loading').map((e) => (e as any).title)).toEqual(asked ? ['加载中...'] : [])
    expect(page.loadingVisible()).toBe(false)
  })

  it('shows the cached list after a failed reload', async () => {
    server.on('app/auth/getParkList', () => fail('忙'))
    // The filled cache keeps the mount from asking, so the refusal can only hit the later reload.
    // A load at mount would have added a second 忙 to the toasts.
    const page = await mountPage('pages/park/parkManage', { storage: { ...landlord, park_list: [parkA] } })
    // Set after the mount, because a flag present at the first opening is removed by that opening
    // and would not survive until the return.
    localStorage.setItem('refreshPark', 'true')
    await page.tap('新增园区')
    await page.back()
    expect(page.toasts()).toEqual(['忙'])
    expect(parkNames()).toEqual(['东湖园区'])
  })
})

describe('park rows', () => {
  it('marks incomplete parks and shows the mode', async () => {
    await mountPage('pages/park/parkManage', { storage: landlord })
    // Removing all whitespace lets one string check the name, the 待完善 mark and the mode side by
    // side, and so their order too.
    const cards = Array.from(document.querySelectorAll('.park-card')).map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cards[0]).toContain('东湖园区租约模式')
    expect(cards[0]).not.toContain('待完善')
    expect(cards[1]).toContain('西山园区待完善水电模式')
  })

  it('opens the detail with the park in storage, the editor with its id, and the add page', async () => {
    const page = await mountPage('pages/park/parkManage', { storage: landlord })
    await page.tap('西山园区')
    expect(page.currentPath()).toBe('pages/park/parkDetail')
    expect(page.text()).toContain('西山路2号')
    await page.back()
    await page.tapEl('.park-card:nth-child(1) .van-button--primary')
    expect(page.currentPath()).toBe('pages/park/editPark')
    expect(page.currentQuery()).toEqual({ parkId: 'p1' })
    await page.back()
    await page.tap('新增园区')
    expect(page.stack()).toEqual(['pages/park/parkManage', 'pages/park/addPark'])
  })

  it('reloads when shown again with refreshPark set, and removes the flag', async () => {
    const page = await mountPage('pages/park/parkManage', { storage: landlord })
    await page.tap('新增园区')
    localStorage.setItem('refreshPark', 'true')
    await page.back()
    // One call comes from the mount and one from the return to the page.
    expect(server.callsTo('app/auth/getParkList')).toHaveLength(2)
    expect(page.storage('refreshPark')).toBe('')
  })
})

describe('deleting a park', () => {
  // Fake timers have to be in place before the page mounts, so that the delays it starts follow
  // page.advance.
  beforeEach(() => vi.useFakeTimers())

  async function openWithParks() {
    const page = await mountPage('pages/park/parkManage', { storage: landlord })
    // Forgets the load made by the mount, so the counts below hold only what a deletion causes.
    server.clearCalls()
    return page
  }

  it('asks first, sends the whole park, and reloads 1000 ms after the success toast', async () => {
    server.on('app/park/delPark', () => ok())
    const page = await openWithParks()
    // In a card's actions the primary button opens the editor, so the one that is not primary
    // deletes. The second card is parkB.
    await page.tapEl('.park-card:nth-child(2) .park-card__actions .van-button:not(.van-button--primary)')
    expect(page.dialog()).toEqual({
      title: '温馨提示',
      content: '是否确定删除"西山园区"园区，删除后园区所在房间将被清除！！！',
      showCancel: true,
    })
    // Swapped in after the mount, so only the reload returns the shorter list. The final check on
    // the names therefore proves that the new reply was rendered.
    server.on('app/auth/getParkList', () => ok([parkA]))
    await page.answerDialog(true)
    expect(server.lastCall('app/park/delPark')?.data).toEqual(parkB)
    expect(page.toasts()).toContain('园区删除成功！')
    expect(page.events.some((e) => e.kind === 'loading' && e.title === '删除中...')).toBe(true)
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: no request just before it, one at it.
    await page.advance(999)
    expect(server.callsTo('app/auth/getParkList')).toHaveLength(0)
    await page.advance(1)
    expect(server.callsTo('app/auth/getParkList')).toHaveLength(1)
    expect(parkNames()).toEqual(['东湖园区'])
  })

  it('does nothing when cancelled', async () => {
    const page = await openWithParks()
    await page.tapEl('.park-card:nth-child(1) .park-card__actions .van-button:not(.van-button--primary)')
    await page.answerDialog(false)
    expect(server.callsTo('app/park/delPark')).toHaveLength(0)
  })

  it('opens one dialog for taps within 3000 ms', async () => {
    const page = await openWithParks()
    const del = '.park-card:nth-child(1) .park-card__actions .van-button:not(.van-button--primary)'
    await page.tapEl(del)
    await page.answerDialog(false)
    // Cancelling does not reopen the button early. Counted from the first tap, the tap at 2999 ms
    // is dropped and the one at 3000 ms opens the dialog, which also shows that a dropped tap does
    // not restart the wait.
    await page.advance(2999)
    await page.tapEl(del)
    expect(page.dialog()).toBeNull()
    await page.advance(1)
    await page.tapEl(del)
    expect(page.dialog()?.title).toBe('温馨提示')
  })

  it.each([
    ['a refusal', () => fail('园区下有在租房间'), '园区下有在租房间'],
    ['a refusal without message', () => ({ ...fail(''), message: '' }), '删除失败'],
    ['no reply', () => ({ noReply: true as const }), '删除失败'],
  ])('reports %s and does not reload', async (c, reply, message) => {
    if (c === 'no reply') expectConsoleError(/请求失败/)
    server.on('app/park/delPark', reply as any)
    const page = await openWithParks()
    await page.tapEl('.park-card:nth-child(1) .park-card__actions .van-button:not(.van-button--primary)')
    await page.answerDialog(true)
    // 2000 ms is past the 1000 ms reload delay, so zero calls means no reload was scheduled, not
    // that one is still waiting.
    await page.advance(2000)
    expect(page.lastToast()).toBe(message)
    expect(server.callsTo('app/auth/getParkList')).toHaveLength(0)
    expect(page.loadingVisible()).toBe(false)
  })
})
