import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { mountPage } from '../../../test/support/mountPage'
import { installFakePlatform } from '../../../test/support/fakes'

describe('the update reminder', () => {
  it('opens the store page in the system browser, and its close mark goes back to the home tab', async () => {
    const { webview } = installFakePlatform()
    const page = await mountPage('pages/home/upgrade-popup', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
    expect(page.text()).toContain('更新提醒')
    await page.tap('跳转应用宝')
    expect(webview.opened).toEqual([{ kind: 'browser', url: config.appStoreUrl }])
    await page.tapEl('.upgrade__close')
    expect(page.currentPath()).toBe('pages/home/index')
  })
})
