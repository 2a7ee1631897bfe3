/*
 * Mounts the lock home with a lock id and checks what it shows, what an unlock sends and where the
 * password button leads. The lock brand and the stored role decide the payload and the password
 * page, so `open` takes both. A fake server answers the load and the unlock, and its call log is
 * the evidence for what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../test/support/fakeServer'

const lock = (brandCode: string) => ({ equipmentId: 'LK-1', brandCode, brandName: '门锁', houseId: 'h1', houseName: '1栋3层301', battery: 50 })

let server: FakeServer
beforeEach(() => {
  server = createFakeServer().onOp('unlocking', () => ok())
})
afterEach(() => vi.useRealTimers())

async function open(brandCode: string, role = 'yqAdmin'): Promise<MountedPage> {
  // The reply has to be in place before mounting, because the page asks for the lock as it loads.
  server.onOp('getLockById', () => ok(lock(brandCode)))
  return mountPage('pages/equipmentManage/ddsLock/index', { query: { lockId: 'LK-1' }, storage: { userInfo: { id: 'u1' }, roleCode: role } })
}

describe('the lock home', () => {
  it('loads the lock once and shows its house, signal and battery', async () => {
    const page = await open('lock_dds')
    expect(server.lastCallOf('getLockById')?.data).toEqual({ lockId: 'LK-1' })
    expect(document.querySelector('.lock-home__title')?.textContent).toBe('1栋3层301')
    expect(document.querySelector('.lock-home__status')?.textContent?.replace(/\s+/g, '')).toBe('强50%')
    expect(document.querySelector<HTMLElement>('.lock-home__fill')?.style.width).toBe('50%')
    await page.scrollTo(10)
    expect(page.within('.page-bar').text()).toBe('1栋3层301')
  })

  // For `lock_dds` the payload names the lock and the owner; for `lock_tts` under `finance` the
  // owner is empty, the user goes in `employeeUserId` and no lock id is sent.
  it.each([
    ['lock_dds', 'yqAdmin', { houseId: 'h1', owner: 'u1', lockId: 'LK-1' }, 'passwordIndex'],
    ['lock_tts', 'finance', { houseId: 'h1', owner: '', employeeUserId: 'u1' }, 'passwordIndexTTS'],
  ])('a %s lock for %s unlocks with %o and keeps its passwords on %s', async (brand, role, data, passwords) => {
    vi.useFakeTimers()
    const page = await open(brand, role)
    await page.tap('点击开锁')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: '是否确定开锁？', showCancel: true })
    // A cancelled dialog still uses up the tap window: the next tap opens nothing until 3000 ms
    // have passed.
    await page.answerDialog(false)
    await page.tap('点击开锁')
    expect(page.dialog()).toBeNull()
    await page.advance(3000)
    await page.tap('点击开锁')
    await page.answerDialog(true)
    expect(server.callsOf('unlocking').map((c) => c.data)).toEqual([data])
    expect(page.toasts()).toEqual(['开锁成功！'])
    await page.tap('密码')
    expect([page.currentPath(), page.currentQuery()]).toEqual([`pages/equipmentManage/ddsLock/${passwords}`, { lockId: 'LK-1' }])
  })

  it('a refused load or unlock shows the message', async () => {
    // Replaces the accepting reply from `beforeEach`.
    server.onOp('unlocking', () => fail('门锁离线'))
    server.onOp('getLockById', () => fail('门锁不存在'))
    const page = await mountPage('pages/equipmentManage/ddsLock/index', { query: { lockId: 'X' }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
    expect(page.toasts()).toEqual(['门锁不存在'])
    expect(document.querySelector('.lock-home__battery')?.textContent?.trim()).toBe('')
    await page.tap('点击开锁')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['门锁不存在', '门锁离线'])
  })
})
