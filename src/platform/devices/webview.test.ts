/*
 * Checks which addresses the web view agrees to open, how its full-screen layer appears and goes
 * away, and which way of opening a device gets. The address rule is tried alone against a fixed
 * base, then through the service, where a refusal has to reject and open nothing. The window
 * opener is passed in, so openings are recorded instead of happening. The layer and its back
 * closer live outside the service object, so those tests look at the document and at consumeBack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { consumeBack } from '@/runtime/back'
import { createBrowserWebView, openOutsidePage, openableUrl, type WebViewService } from './webview'
import { expectConsoleError } from '../../../test/support/console'

const BASE = 'http://app.test/index.html#/pages/login/login'

describe('openableUrl', () => {
  it.each([
    ['https://service.example/agreement?name=qelt&type=2', 'https://service.example/agreement?name=qelt&type=2'],
    ['http://map.example/x', 'http://map.example/x'],
    ['/hybrid/html/web/viewer.html?file=a%2Fb.pdf', 'http://app.test/hybrid/html/web/viewer.html?file=a%2Fb.pdf'],
    ['static/a.html', 'http://app.test/static/a.html'],
    ['  https://a.example/  ', 'https://a.example/'],
  ])('opens %s', (url, href) => {
    expect(openableUrl(url, BASE)).toBe(href)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:123',
    '',
    '   ',
    'http://',
  ])('refuses %j', (url) => {
    expect(openableUrl(url, BASE)).toBeNull()
  })
})

describe('browser web view', () => {
  // Layers hang on the shared document body, so one left behind would fail a later check that none
  // is shown. Removing the node does not unregister its back closer; only closing the layer does.
  afterEach(() => {
    document.querySelectorAll('.platform-webview').forEach((e) => e.remove())
    vi.restoreAllMocks()
  })

  it('opens the system browser only for allowed addresses', async () => {
    const opened: string[] = []
    const refused = expectConsoleError(/refused to open/)
    const wv = createBrowserWebView((u) => opened.push(u))
    await wv.openInSystemBrowser('https://store.example/app')
    await expect(wv.openInSystemBrowser('javascript:alert(1)')).rejects.toThrow('refused')
    expect(opened).toEqual(['https://store.example/app'])
    // The address is logged as its own argument after the message, hence index 1.
    expect(refused.map((c) => c[1])).toEqual(['javascript:alert(1)'])
  })

  it('shows the page over the app and back closes it', async () => {
    // happy-dom loads no iframe pages and says so
    expectConsoleError(/Iframe page loading is disabled/)
    const wv = createBrowserWebView(() => {})
    await wv.openInWebView('https://service.example/p', { title: '用户服务协议' })
    const layer = document.querySelector('.platform-webview')!
    expect(layer.querySelector('iframe')!.getAttribute('src')).toBe('https://service.example/p')
    expect(layer.textContent).toContain('用户服务协议')
    expect(consumeBack()).toBe(true)
    expect(document.querySelector('.platform-webview')).toBeNull()
    // Closing also took the closer off, so a second back press is no longer used up by a layer
    // that is gone.
    expect(consumeBack()).toBe(false)
  })

  it('refuses a script address without showing anything', async () => {
    expectConsoleError(/refused to open javascript:alert\(1\)/)
    await expect(createBrowserWebView().openInWebView('javascript:alert(1)')).rejects.toThrow('refused')
    expect(document.querySelector('.platform-webview')).toBeNull()
  })
})

describe('openOutsidePage', () => {
  it.each([
    ['ios', 'browser'],
    ['android', 'webview'],
    ['web', 'webview'],
  ])('on %s opens in the %s', async (device, kind) => {
    const opened: string[] = []
    const wv: WebViewService = {
      openInWebView: async (url) => void opened.push(`webview ${url}`),
      openInSystemBrowser: async (url) => void opened.push(`browser ${url}`),
    }
    await openOutsidePage(wv, 'https://map.example/picker', device)
    expect(opened).toEqual([`${kind} https://map.example/picker`])
  })
})
