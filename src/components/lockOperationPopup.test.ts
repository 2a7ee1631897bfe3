// The lock popup inside a page, opened as its hosts open it; its reloads are counted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../test/support/fakes'
import lockOperationPopup, { type LockPopupRecord } from './lockOperationPopup.vue'

/**
 * Filled by the function ref when the host renders, so it can be used only after a page is
 * mounted.
 */
let popup: { open: (r: LockPopupRecord | null) => void }
let refreshes = 0
const host = defineComponent(() => () => h('div', [h(lockOperationPopup, { ref: (el) => (popup = el as never), onRefresh: () => (refreshes += 1) })]))
const routes = [{ path: 'kit/lock', title: '门锁', component: async () => ({ default: host }) }]

/**
 * The extra fields are spread last and so override the defaults.
 */
const record = (brandCode: string, more: Partial<LockPopupRecord> = {}): LockPopupRecord => ({
  bfName: '1栋3层301',
  houseId: 'h1',
  iotLock: { equipmentId: 'LK-1', brandCode, brandName: '某品牌' },
  ...more,
})

let server: FakeServer
let fakes: FakePlatform
// The counter and both fakes are renewed for each test; calls or launches left from an earlier one
// would upset the exact counts below.
beforeEach(() => {
  refreshes = 0
  fakes = installFakePlatform()
  server = createFakeServer()
})
// Only one test installs fake timers, but restoring them here also covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * The role is put into storage before the mount, and the popup is opened afterwards, once its ref
 * is set. The flush lets the opened popup render before the test looks at it.
 */
async function openOn(r: LockPopupRecord | null, role = 'yqAdmin'): Promise<MountedPage> {
  const page = await mountPage('kit/lock', { routes, storage: { userInfo: { id: 'u1' }, roleCode: role } })
  popup.open(r)
  await page.flush()
  return page
}
/**
 * Null means the popup has not been drawn yet. Once opened it stays in the document, and closing
 * shows as a display of "none".
 */
const shown = () => document.querySelector<HTMLElement>('.lock-operation')
const buttons = () => Array.from(document.querySelectorAll('.lock-operation .van-button')).map((b) => (b.textContent ?? '').trim())

describe('the lock popup', () => {
  // The unbind button appears for iotTechnician alone, and not for lock_tts_ly even then.
  it.each([
    ['lock_dds', 'yqAdmin', ['初始化', '操作']],
    ['lock_dds', 'iotTechnician', ['初始化', '操作', '解除绑定']],
    ['lock_tts', 'property', ['操作']],
    ['lock_tts', 'iotTechnician', ['操作', '解除绑定']],
    ['lock_tts_ly', 'iotTechnician', ['操作']],
    ['lock_hz', 'yqAdmin', ['开锁']],
    ['lock_hz', 'iotTechnician', ['开锁', '解除绑定']],
  ])('%s for %s offers %o', async (brand, role, expected) => {
    await openOn(record(brand), role)
    expect(buttons()).toEqual(expected)
  })

  it('nothing opens without a record; placement follows each record; missing names show "-"', async () => {
    const page = await openOn(null)
    expect(shown()).toBeNull()
    popup.open(record('lock_tts', { popupMode: 'center' }))
    await page.flush()
    expect(shown()?.classList.contains('app-popup--center')).toBe(true)
    // This record has no popupMode, so the popup must return to the bottom instead of keeping the
    // previous record's centre. It also lacks bfName and has an empty brandName, and each of them
    // must print as a dash.
    popup.open({ houseId: 'h2', iotLock: { equipmentId: 'LK-2', brandCode: 'lock_tts', brandName: '' } })
    await page.flush()
    expect(shown()?.classList.contains('app-popup--bottom')).toBe(true)
    expect(page.within('.lock-operation').text()).toContain('门锁操作-LK-2')
    expect(page.within('.lock-operation').text()).toContain('绑定房间-门锁品牌-')
  })

  it('unlocking names the user as owner; for staff the request moves it to employeeUserId', async () => {
    server.onOp('unlocking', () => ok())
    const page = await openOn(record('lock_hz'), 'property')
    await page.tap('开锁')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: '是否确定开锁？' })
    await page.answerDialog(true)
    // The role is property, so the user id is expected in employeeUserId while owner is sent
    // empty.
    expect(server.lastCallOf('unlocking')?.data).toEqual({ houseId: 'h1', owner: '', employeeUserId: 'u1' })
    // Success closes the popup and asks the host to reload exactly once.
    expect([page.toasts(), refreshes, shown()?.style.display]).toEqual([['开锁成功！'], 1, 'none'])
  })

  it('initialising keeps the popup open and holds the button off for 2000 ms, a cancel included', async () => {
    // The clock is faked before the popup opens, so that its hold on the button runs on the test's
    // time.
    vi.useFakeTimers()
    server.onOp('lockReset', () => ok())
    const page = await openOn(record('lock_dds'))
    await page.tap('初始化')
    await page.answerDialog(false)
    // The cancelled dialog still started the hold, so this second tap opens nothing. After 2000 ms
    // the third tap gets its dialog.
    await page.tap('初始化')
    expect(page.dialog()).toBeNull()
    await page.advance(2000)
    await page.tap('初始化')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '确认初始化门锁？' })
    await page.answerDialog(true)
    expect(server.lastCallOf('lockReset')?.data).toEqual({ lockId: 'LK-1' })
    // An empty display means the popup is still showing, unlike after an unlock.
    expect([page.toasts(), refreshes, shown()?.style.display]).toEqual([['门锁初始化成功！'], 1, ''])
  })

  it('a technician unbinds; a refusal says why and keeps the popup', async () => {
    server.onOp('unBind', () => fail('门锁离线'))
    const page = await openOn(record('lock_tts'), 'iotTechnician')
    await page.tap('解除绑定')
    expect(page.dialog()?.content).toBe('是否解除门锁绑定？')
    await page.answerDialog(true)
    expect(server.lastCallOf('unBind')?.data).toEqual({ houseId: 'h1' })
    // The server's own message becomes the toast, and the count stays 0 because nothing changed
    // that the host would need to reload.
    expect([page.toasts(), refreshes]).toEqual([['门锁离线'], 0])
  })

  it('"操作" opens the lock home for the app\'s brands and the mini program for the other, hiding the popup', async () => {
    const page = await openOn(record('lock_tts'))
    await page.tap('操作')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/ddsLock/index', { lockId: 'LK-1' }])
    await page.back()
    // The same host page is on top again after going back, so its popup can be reopened with the
    // other brand. That brand launches a path carrying the lock id instead of pushing a page.
    popup.open(record('lock_tts_ly'))
    await page.flush()
    await page.tap('操作')
    expect(fakes.share.launched.map((l) => l.path)).toEqual(['pagesB/ttsLock/index?lockId=LK-1'])
    expect(shown()?.style.display).toBe('none')
    // Reopened and tapped without moving any clock: the launch count must go from 1 to 2, so this
    // button has no hold like the one on initialising.
    popup.open(record('lock_tts_ly'))
    await page.flush()
    await page.tap('操作')
    expect(fakes.share.launched).toHaveLength(2)
  })
})
