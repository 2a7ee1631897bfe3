/*
 * Mounts the real App component with chosen storage and address bar contents and checks what the
 * launch did: the page stack, the storage left behind, and the order in which the app components
 * and push started. Component events and the mocked setupPush write to one shared array, so the
 * sequence across both sources can be compared in one assertion. The last suite switches the
 * document between hidden and visible to drive the show and hide handlers. The shared array and
 * the component log are emptied before each test.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import App from '@/App.vue'
import { mountPage } from '../../test/support/mountPage'
import { createFakeServer, ok } from '../../test/support/fakeServer'
import { expectConsole } from '../../test/support/console'
import { appComponentLog, clearAppComponentLog, onAppComponentEvent } from '@/platform/appComponents'
import { setSystemInfo } from '@/platform/system'
import { showTabBar, systemTabBarVisible } from '@/runtime'
import { useUserStore } from '@/store/user'
import { appExit } from './lifecycle'

const order: string[] = []
// The mock is hoisted above the imports, yet it may name `order`: the inner function reads it only
// when setupPush is called, long after the array exists.
vi.mock('./push', () => ({ setupPush: vi.fn(() => order.push('push')) }))

beforeEach(() => {
  order.length = 0
  clearAppComponentLog()
  // the login page asks whether to offer registration
  createFakeServer().on('app/auth/getSystemConfig', () => ok('0'))
})

async function launch(storage: Record<string, unknown>) {
  // Listening starts before the mount, because the launch fires its component events while
  // mounting. It stops right after, so a later event such as "watcher:stop" reaches
  // appComponentLog() but not `order`.
  const off = onAppComponentEvent((e) => order.push(e))
  const page = await mountPage('', { root: App, rootProps: { browserHistory: false }, storage })
  off()
  return page
}

describe('launch', () => {
  beforeEach(() => {
    expectConsole('log', 'App Show')
  })

  it('without a session marker clears storage, opens the login page and starts nothing else', async () => {
    // the stored push id goes with the rest, and the browser has no push service to ask
    expectConsole('log', '推送id获取失败')
    // A real window size makes the width of 0 expected below meaningful: it shows that the launch
    // returned before getWindowInfo ran.
    setSystemInfo({ windowWidth: 390, windowHeight: 844 })
    const page = await launch({ CLIENTID: 'cid-1', token: 'old', parkName: 'A' })
    expect(localStorage.length).toBe(0)
    expect(page.stack()).toEqual(['pages/login/login'])
    expect(order).toEqual([])
    expect(appComponentLog()).toEqual([])
    expect(useUserStore().windowWidth).toBe(0)
  })

  it('with the marker but no token starts the components, push and the window reading in order', async () => {
    setSystemInfo({ windowWidth: 390, windowHeight: 844 })
    const page = await launch({ cacheParam: 'true', CLIENTID: 'cid-1' })
    expect(order).toEqual(['explainer:start', 'updater:check', 'watcher:start', 'push'])
    expect(useUserStore().windowWidth).toBe(390)
    expect(useUserStore().windowHeight).toBe(844)
    expect(page.stack()).toEqual(['pages/login/login'])
    expect(page.storage('CLIENTID')).toBe('cid-1')
    appExit()
    expect(appComponentLog()).toContain('watcher:stop')
  })

  it.each([
    ['with a token opens it', '#/pages/park/editPark?parkId=1', { cacheParam: 'true', token: 't' }, 'pages/park/editPark', { parkId: '1' }],
    ['without a token opens the login page', '#/pages/park/editPark?parkId=1', { cacheParam: 'true' }, 'pages/login/login', {}],
    ['to the partner login opens it without a token', '#/partner/login/login', { cacheParam: 'true' }, 'partner/login/login', {}],
    ['to the partner login opens it on a first launch too', '#/partner/login/login', {}, 'partner/login/login', {}],
    ['to a partner page without a token opens the partner login', '#/partner/mine/index', { cacheParam: 'true' }, 'partner/login/login', {}],
    ['to the landlord login opens it', '#/pages/login/login', { cacheParam: 'true' }, 'pages/login/login', {}],
  ])('a deep link in the address bar %s', async (_, hash, session, path, query) => {
    // The hash has to be in place before the launch reads it. For example "#/partner/mine/index"
    // without a token starts with "partner/" but is not the partner login, so loginUrl gives
    // "/partner/login/login" with no query.
    window.location.hash = hash
    try {
      const page = await launch(session)
      expect(page.stack()).toEqual([path])
      expect(page.currentQuery()).toEqual(query)
    } finally {
      window.location.hash = ''
    }
  })
})

describe('show and hide', () => {
  it('hides the system tab bar every time the app comes to the foreground', async () => {
    const log = expectConsole('log', /^App (Show|Hide)$/)
    await launch({ cacheParam: 'true', CLIENTID: 'cid-1' })
    for (let i = 0; i < 2; i++) {
      showTabBar()
      // An own property on the document hides the inherited read-only one; `configurable` lets the
      // next step define it again.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      // Going to the background only logs, so the bar shown a moment ago is still visible here.
      expect(systemTabBarVisible.value).toBe(true)
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      expect(systemTabBarVisible.value).toBe(false)
    }
    expect(log.map((c) => c[0])).toEqual(['App Show', 'App Hide', 'App Show', 'App Hide', 'App Show'])
  })
})
