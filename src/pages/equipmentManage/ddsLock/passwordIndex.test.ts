// The lock_dds password pages, driven from the list: the list core both brands share, the
// detail with its extension and deletion, and the grant form's tabs and checks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../test/support/fakeServer'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' }
/**
 * One row as the server sends it. `more` is spread last and so overrides any default; types 2, 3
 * and 1 are shown as "永久", "临时" and "单次", whether they arrive as text or number.
 */
const pwd = (n: number, more: object = {}) => ({ keyId: `k${n}`, keyName: `密码${n}`, keyPwd: '258036', keyType: '2', startDate: '2027-01-01 09:00:00', endDate: '', ...more })
const rows = () => Array.from(document.querySelectorAll('.password-row')).map((r) => r.textContent?.replace(/\s+/g, ''))
/**
 * The element that scrolls on the list page; its `scrollTop` shows whether a search went back to
 * the top.
 */
const body = () => document.querySelector<HTMLElement>('[data-page="pages/equipmentManage/ddsLock/passwordIndex"] .page-frame__body')!

let server: FakeServer
beforeEach(() => {
  // Accepting replies for the four calls used here; a test that needs a refusal or other rows
  // registers the same operation again, which replaces the reply.
  server = createFakeServer()
    .onOp('getPwdList', () => ok([pwd(1), pwd(2, { keyType: 3, endDate: '2027-02-01 00:00:00' }), pwd(3, { keyType: '1' })]))
    .onOp('getKeyboardPwd', () => ok())
    .onOp('extenKeyboardPwd', () => ok())
    .onOp('deleteKeyboardPwd', () => ok())
})
afterEach(() => vi.useRealTimers())

const openList = (storage: object = {}): Promise<MountedPage> =>
  mountPage('pages/equipmentManage/ddsLock/passwordIndex', { query: { lockId: 'L1' }, storage: { ...session, ...storage } })

describe('the lock_dds password list', () => {
  it('takes the reply length as the total, shows each kind, and hands the row to the detail', async () => {
    // Ten rows fill a page of ten exactly. As the total is then also 10, reaching the bottom must
    // not ask for page 2.
    server.onOp('getPwdList', () => ok(Array.from({ length: 10 }, (_, i) => pwd(i + 1))))
    // Both keys are left over from before the mount. `onShow` takes the flag, but `reload` returns
    // early while `loadedOnce` is false, so just the request from `onLoad` goes out.
    const page = await openList({ password_info: pwd(9), refreshData: true })
    await page.reachBottom()
    expect(server.callsOf('getPwdList').map((c) => c.data)).toEqual([{ keyboardPwdName: '', lockId: 'L1', pageNo: 1, pageSize: 10 }])
    expect(rows()).toHaveLength(10)
    // the first show removes the hand-over, and a flag found then only goes
    expect([page.storage('password_info'), page.storage('refreshData')]).toEqual(['', ''])

    // The fourth row has no type and falls to the "单次" label.
    server.onOp('getPwdList', () => ok([pwd(1), pwd(2, { keyType: 3 }), pwd(3, { keyType: '1' }), pwd(4, { keyType: null })]))
    await page.tap('搜索')
    expect(rows()).toEqual(['密码1永久2027-01-0109:00:00', '密码2临时2027-01-0109:00:00', '密码3单次2027-01-0109:00:00', '密码4单次2027-01-0109:00:00'])
    await page.tap('密码2')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/ddsLock/passwordDetail', { lockId: 'L1' }])
    // the detail read the record and removed it at once
    expect(page.storage('password_info')).toBe('')
    // Type 3 is the kind that can be extended, here sent as a number.
    expect(document.querySelector('.password-detail__extend')).not.toBeNull()
  })

  it('search does nothing before a load succeeded; after one it restarts, then scrolls to the top', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The list call is made with `quiet`, so a refusal shows the error state and no toast.
    // `loadedOnce` stays false, which is why the search below leaves the count at 1.
    server.onOp('getPwdList', () => fail('门锁离线'))
    const page = await openList()
    expect(page.toasts()).toEqual([])
    expect(page.has('加载失败')).toBe(true)
    await page.tap('搜索')
    expect(server.callsOf('getPwdList')).toHaveLength(1)

    server.onOp('getPwdList', () => ok([pwd(1)]))
    // The first load that succeeds; from here on a search passes the guard in `reload`.
    await page.tap('重新加载')
    await page.fill('请输入搜索关键词', '保洁')
    await page.tap('搜索')
    expect(server.lastCallOf('getPwdList')?.data).toEqual({ keyboardPwdName: '保洁', lockId: 'L1', pageNo: 1, pageSize: 10 })
    // Set after the search, so that the delayed scroll has a distance to cover.
    body().scrollTop = 300
    await page.advance(499)
    expect(body().scrollTop).toBe(300)
    // `reload` waits 500 ms and then scrolls for 300 ms. At 499 nothing has moved; 499 + 301 = 800
    // is the moment the scroll ends.
    await page.advance(301)
    expect(body().scrollTop).toBe(0)
  })

  it('reloads once when shown again with the flag set after a grant', async () => {
    vi.useFakeTimers()
    const page = await openList()
    await page.tap('新增密码授权')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/ddsLock/passwordAuthor', { lockId: 'L1' }])
    await page.fill('请输入名称', '租户')
    await page.tap('创建')
    expect(page.toasts()).toEqual(['密码授权成功'])
    expect(page.storage('refreshData')).toBe(true)
    // The way back starts 1000 ms after the toast, and the flag has to be set before it, since the
    // list reads it when shown.
    await page.advance(1000)
    expect(page.currentPath()).toBe('pages/equipmentManage/ddsLock/passwordIndex')
    expect(page.storage('refreshData')).toBe('')
    // One load on opening and one on return.
    expect(server.callsOf('getPwdList')).toHaveLength(2)
  })
})

describe('the lock_dds password detail', () => {
  // Goes through the list because tapping a row is what writes `password_info`, the record the
  // detail reads on load.
  async function openDetail(row: object) {
    server.onOp('getPwdList', () => ok([row]))
    const page = await openList()
    await page.tapEl('.password-row')
    return page
  }

  it('shows "-" for missing dates, extends a timed password and goes back', async () => {
    vi.useFakeTimers()
    // The picker is confirmed without touching a column, so the chosen end equals this faked
    // moment.
    vi.setSystemTime(new Date('2027-01-05T10:00:00+08:00'))
    server.onOp('extenKeyboardPwd', () => fail('门锁离线'))
    const page = await openDetail(pwd(2, { keyType: '3', startDate: '', endDate: '' }))
    expect(page.within('.password-detail__rows').text()).toBe('名称密码2密码258036类型临时开始时间-结束时间-')
    await page.tap('密码延期')
    await page.tapEl('.app-popup .van-field')
    await page.within('.date-time-picker').tap('下一步')
    await page.within('.date-time-picker').tap('确认')
    await page.within('.app-popup--center').tap('确认')
    expect(server.lastCallOf('extenKeyboardPwd')?.data).toEqual({ userId: 'u1', keyId: 'k2', lockId: 'L1', endDate: '2027-01-05 10:00:00' })
    expect(page.toasts()).toEqual(['门锁离线'])
    server.onOp('extenKeyboardPwd', () => ok())
    // This tap comes within 2000 ms of the refused one and is dropped, so the count stays at 1
    // even though the server would now accept.
    await page.within('.app-popup--center').tap('确认')
    expect(server.callsOf('extenKeyboardPwd')).toHaveLength(1)
    await page.advance(2000)
    await page.within('.app-popup--center').tap('确认')
    expect(page.toasts()).toEqual(['门锁离线', '密码延期成功！'])
    // The new end is put into the shown record before the page goes back.
    expect(page.within('.password-detail__rows').text()).toContain('结束时间2027-01-05 10:00:00')
    await page.advance(1000)
    expect(page.currentPath()).toBe('pages/equipmentManage/ddsLock/passwordIndex')
  })

  it('deletes after the dialog, once in 2000 ms', async () => {
    vi.useFakeTimers()
    const page = await openDetail(pwd(1))
    expect(document.querySelector('.password-detail__extend')).toBeNull()
    await page.tap('删除')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '确认删除密码？' })
    // Cancelling sends nothing, yet the throttle in `useDeletePassword` counts from the tap, not
    // from the answer. The tap right after it therefore opens no dialog.
    await page.answerDialog(false)
    await page.tap('删除')
    expect(page.dialog()).toBeNull()
    await page.advance(2000)
    await page.tap('删除')
    await page.answerDialog(true)
    expect(server.callsOf('deleteKeyboardPwd').map((c) => c.data)).toEqual([{ userId: 'u1', keyId: 'k1', lockId: 'L1' }])
    expect(page.toasts()).toEqual(['密码删除成功'])
    await page.advance(1000)
    expect(page.currentPath()).toBe('pages/equipmentManage/ddsLock/passwordIndex')
  })
})

describe('the lock_dds grant form', () => {
  const openForm = () => mountPage('pages/equipmentManage/ddsLock/passwordAuthor', { query: { lockId: 'L1' }, storage: session })
  // Turns a title into a one-based position: "限时" has index 1 and becomes `nth-child(2)`.
  const tab = async (page: MountedPage, title: string) => page.tapEl(`.van-tab:nth-child(${['永久', '限时', '单次'].indexOf(title) + 1})`)
  const toggleCustom = (page: MountedPage) => page.tapEl('.van-switch')

  it('checks in order, refusing a weak code and emptying it', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-05T08:00:00+08:00'))
    const page = await openForm()
    await page.tap('创建')
    expect(page.lastToast()).toBe('请输入密码名称！')
    await page.fill('请输入名称', '租户')
    await toggleCustom(page)
    // Each "创建" tap, even one that ends in a message, blocks the next for a while; without these
    // waits `lastToast` would still show the previous message.
    await page.advance(2000)
    await page.tap('创建')
    expect(page.lastToast()).toBe('请输入自定义密码！')
    // Long enough with six digits, but refused as too simple. The field is emptied, so a new code
    // must be typed before the date checks can be reached.
    await page.fill('请输入自定义密码', '123456')
    await page.advance(2000)
    await page.tap('创建')
    expect(page.lastToast()).toBe('密码不足6位或密码过于简单，请重新输入！')
    expect(page.field('请输入自定义密码').value).toBe('')
    await tab(page, '限时')
    await page.fill('请输入自定义密码', '258036')
    await page.advance(2000)
    await page.tap('创建')
    expect(page.lastToast()).toBe('请选择开始时间！')
    // Row 2 is the start on this tab; once it is filled, the missing end is the next thing
    // reported.
    await page.tapEl('.van-field:nth-child(2)')
    await page.tap('下一步')
    await page.tap('确认')
    await page.advance(2000)
    await page.tap('创建')
    expect(page.lastToast()).toBe('请选择结束时间！')
    expect(server.callsOf('getKeyboardPwd')).toHaveLength(0)
  })

  it('a tab sets the start at the moment it is chosen; a permanent grant keeps the end picked on "限时"', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-05T08:00:00+08:00'))
    const page = await openForm()
    await tab(page, '限时')
    // Row 3 is the end, confirmed at 08:00:00.
    await page.tapEl('.van-field:nth-child(3)')
    await page.tap('下一步')
    await page.tap('确认')
    // The minute separates the two moments: the start becomes 08:01:00 when "永久" is tapped. The
    // 5000 ms before "创建" then show that it is not taken at sending, which would give 08:01:05.
    await page.advance(60_000)
    await tab(page, '永久')
    await page.fill('请输入名称', '长住')
    await toggleCustom(page)
    await page.fill('请输入自定义密码', '258036')
    await page.advance(5000)
    await page.tap('创建')
    expect(server.lastCallOf('getKeyboardPwd')?.data).toEqual({
      lockId: 'L1',
      userId: 'u1',
      keyboardPwdName: '长住',
      startDate: '2027-01-05 08:01:00',
      endDate: '2027-01-05 08:00:00',
      password: '258036',
      type: 2,
    })
  })

  // `switchBack` tells the two ways of dropping a custom code apart: leaving for "单次", or turning
  // the switch off again. Both must send an empty password.
  it.each([
    ['"单次" hides the switch and empties a typed code', '单次', false, { type: 1, password: '' }],
    ['a code switched off on "永久" is withdrawn', '永久', true, { type: 2, password: '' }],
  ])('%s', async (_, title, switchBack, sent) => {
    vi.useFakeTimers()
    const page = await openForm()
    await page.fill('请输入名称', '访客')
    await toggleCustom(page)
    await page.fill('请输入自定义密码', '258036')
    if (switchBack) await toggleCustom(page)
    await tab(page, title)
    expect(page.has('自定义密码')).toBe(title !== '单次')
    await page.tap('创建')
    expect(server.lastCallOf('getKeyboardPwd')?.data).toMatchObject(sent)
    if (switchBack) {
      await toggleCustom(page)
      // The switch withholds the code from the request but doesn't clear it, so turning it on
      // again brings the typed digits back.
      expect(page.field('请输入自定义密码').value).toBe('258036')
    }
  })
})
