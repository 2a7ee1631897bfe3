import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'

const parks = [{ id: 'park-1', name: '滨江青年社区' }]
const overhaul = { token: 't', roleCode: 'overhaul', userInfo: { id: 'u-9', roleCode: 'overhaul' }, cacheParam: 'true' }

describe('the repair page for repair staff', () => {
  it('loads the parks of the stored user into park_list', async () => {
    const server = createFakeServer().on('app/auth/getParkList', () => ok(parks))
    const page = await mountPage('pages/mine/repairReport', { storage: overhaul })
    // the request moves a staff member's owner id to employeeUserId
    expect(server.lastCall('app/auth/getParkList')?.data).toEqual({ owner: '', employeeUserId: 'u-9' })
    expect(page.storage('park_list')).toEqual(parks)
    expect(page.text()).toContain('租户报修')
  })

  it('keeps no park list when the server refuses', async () => {
    createFakeServer().on('app/auth/getParkList', () => fail('无园区'))
    const page = await mountPage('pages/mine/repairReport', { storage: overhaul })
    expect(page.storage('park_list')).toBe('')
  })

  it('asks before logging out; cancelling stays, confirming clears storage and opens the login page', async () => {
    vi.useFakeTimers()
    createFakeServer().on('app/auth/getParkList', () => ok(parks)).on('app/auth/getSystemConfig', () => ok('0'))
    const page = await mountPage('pages/mine/repairReport', { storage: overhaul })
    await page.tapEl('[aria-label="退出登录"]')
    expect(page.dialog()).toEqual({ title: '提示', content: '您确认要退出登录吗？', showCancel: true })
    await page.answerDialog(false)
    expect(page.storage('token')).toBe('t')

    await page.tapEl('[aria-label="退出登录"]')
    await page.answerDialog(true)
    expect(localStorage.length).toBe(0)
    expect(page.stack()).toEqual(['pages/mine/repairReport'])
    await page.advance(1000)
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('loads nothing and offers back instead of logout for other roles', async () => {
    const server = createFakeServer()
    const page = await mountPage('pages/mine/repairReport', { storage: { token: 't', roleCode: 'yqAdmin', userInfo: { id: 'u-1' } } })
    expect(server.callsTo('app/auth/getParkList')).toEqual([])
    expect(document.querySelector('[aria-label="退出登录"]')).toBeNull()
    expect(document.querySelector('[aria-label="返回"]')).not.toBeNull()
    expect(page.stack()).toEqual(['pages/mine/repairReport'])
  })
})
