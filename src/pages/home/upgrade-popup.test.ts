/*
 * Opens the upgrade notice with a stored session, drives it by taps and the back gesture, and
 * reads the links handed to the fake webview and the current route. The store entry leaves the
 * route alone, while the close mark leads home.
 */
import { describe, expect, it } from 'vitest'
import { pageConfig } from '@/pageConfig'
import { mountPage } from '../../../test/support/mountPage'
import { installFakePlatform } from '../../../test/support/fakes'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' }

describe('the upgrade notice', () => {
  it('opens the store detail page in the system browser and stays; its close mark goes home', async () => {
    const { webview } = installFakePlatform()
    const page = await mountPage('pages/home/upgrade-popup', { storage: session })
    expect(page.text()).toContain('更新提醒')
    expect(page.text()).toContain('2、或点击下方“跳转应用宝”去更新。')
    await page.tap('跳转应用宝')
    expect(webview.opened).toEqual([{ kind: 'browser', url: `${pageConfig.appStoreHost}/appdetail/${pageConfig.packageId}?source=gamedetail` }])
    expect(page.currentPath()).toBe('pages/home/upgrade-popup')
    await page.tapEl('.upgrade__close')
    expect(page.currentPath()).toBe('pages/home/index')
  })

  it('is not closed by the back gesture', async () => {
    // Home is mounted first so that a page lies under the notice; back would then have a page to
    // return to if the notice let it through.
    const page = await mountPage('pages/home/index', { storage: session })
    const { navigateTo } = await import('@/runtime')
    await navigateTo('/pages/home/upgrade-popup')
    await page.flush()
    await page.back()
    expect(page.currentPath()).toBe('pages/home/upgrade-popup')
  })
})
