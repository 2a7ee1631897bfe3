/*
 * Checks the page runtime by opening entries of the app's real route table and comparing the
 * events pages receive with the expected order. Components of the probed routes are swapped for
 * `Probe`, which writes to the shared `log`; the hooks around each test reset that log and put the
 * real components back. Tests that need a running stack await `start` first, which leaves one page
 * open and an empty log, so only the operation under test is recorded. Later groups put their own
 * small components on a route to check failing hooks, the back button, scrolling and pull-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/app/routes'
import {
  findRoute,
  getCurrentPages,
  installRoutes,
  isBuilt,
  hideTabBar,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  pageScrollTo,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
  onUnload,
  reLaunch,
  redirectTo,
  showTabBar,
  switchTab,
  systemTabBarVisible,
  usePopupBack,
  type RouteDef,
} from '@/runtime'
import { mountPage, type MountedPage } from '../../test/support/mountPage'
import { createFakeServer } from '../../test/support/fakeServer'
import { expectConsoleError } from '../../test/support/console'
import { ref } from 'vue'

// Probe pages record every event they receive, with their own instance number.
let log: string[] = []
/**
 * Counts setups, not openings: `H#1` appearing again after a tab switch proves the instance was
 * kept alive, while a fresh one would carry a higher number.
 */
let instances = 0
const Probe = defineComponent({
  setup() {
    const n = ++instances
    // Stays empty until the load hook has run, so a show that came before load would be logged
    // without a name and fail the comparison.
    let name = ''
    onLoad((q) => {
      name = `${q.name ?? '?'}#${n}`
      log.push(`load ${name}`)
    })
    onShow(() => log.push(`show ${name}`))
    onHide(() => log.push(`hide ${name}`))
    onUnload(() => log.push(`unload ${name}`))
    return () => h('div', { class: 'probe' }, `probe ${name}`)
  },
})

/**
 * `afterEach` restores these paths and no others. A test that puts its own component on a
 * different route has to put the old one back itself.
 */
const probed = [
  'pages/home/index',
  'pages/house/index',
  'pages/mine/index',
  'pages/park/parkDetail',
  'pages/park/addPark',
  'pages/park/editPark',
  'pages/billManagement/billManagement',
]
const saved = new Map<string, RouteDef['component']>()

// Runs while the module loads, ahead of any `beforeEach`: until the table is installed `findRoute`
// finds nothing, and the `!` below would hide an undefined route.
installRoutes(routes)

beforeEach(() => {
  log = []
  instances = 0
  for (const p of probed) {
    const r = findRoute(p)!
    saved.set(p, r.component)
    // Changes the route object in place. The runtime's lookup map holds the same objects as
    // `routes`, so the swap takes effect without installing the table again.
    r.component = () => Promise.resolve({ default: Probe })
  }
})
afterEach(() => {
  for (const p of probed) findRoute(p)!.component = saved.get(p)
})

/**
 * Opens `url` as the only page, which therefore becomes instance 1 when it is a probe. The log is
 * emptied last, after the flush, so the first page's own load and show don't appear in what a test
 * compares.
 */
async function start(url: string): Promise<MountedPage> {
  const page = await mountPage('')
  await reLaunch(url)
  await page.flush()
  log = []
  return page
}

describe('route table', () => {
  it('holds the 104 pages with the nine tab pages in order', () => {
    expect(routes).toHaveLength(104)
    // A path listed twice would go unnoticed at run time, because the lookup map keeps just the
    // last route for a key.
    expect(new Set(routes.map((r) => r.path)).size).toBe(104)
    // Sorting by `tabIndex` leaves the tab pages free to stand anywhere in the table; `filter` has
    // already made a new array, so `routes` keeps its order.
    const tabs = routes.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((r) => r.path)).toEqual([
      'pages/home/index',
      'pages/house/index',
      'pages/dataCenter/index',
      'pages/mine/index',
      'partner/home/index',
      'partner/customerManagement/list',
      'partner/mall/index',
      'partner/car/index',
      'partner/mine/index',
    ])
    expect(tabs.every((r) => r.quit)).toBe(true)
    // the cart is the one tab page with the runtime's own bar
    expect(tabs.filter((r) => !r.ownBar).map((r) => r.path)).toEqual(['partner/car/index'])
  })

  it.each([
    ['pages/login/login', { title: '登录', ownBar: true, entry: true, quit: true }],
    ['partner/car/index', { title: '购物车', tabIndex: 7, quit: true }],
    ['pages/mine/intendedTenant', { title: '意向租户', pullDownRefresh: true }],
    ['pages/home/upgrade-popup', { title: undefined, ownBar: true, popup: true }],
    ['pages/equipmentTech/equipmentRecords', { title: '' }],
    ['pages/mine/houseShare/index', { title: undefined, ownBar: true }],
    ['pages/leaseManagement/waterAndElectricCheckIn', { title: '办理入住', ownBar: true }],
  ])('%s has its settings', (path, want) => {
    // Compares the listed fields and ignores the rest of the route. An empty title and an
    // undefined one are different settings: undefined asks for the default title.
    expect(findRoute(path)).toMatchObject(want)
  })

  it('gives pull-down refresh to one page only', () => {
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual(['pages/mine/intendedTenant'])
  })

  it.each([
    ['without a component', { path: 'pages/x/bare', title: '未做' }, false],
    ['with a component', { path: 'pages/x/page', title: '已做', component: () => Promise.resolve({ default: Probe }) }, true],
  ] as Array<[string, RouteDef, boolean]>)('counts a route %s as built: %s', (_name, route, built) => {
    // Having a `component` function is enough; `isBuilt` doesn't call it.
    expect(isBuilt(route)).toBe(built)
  })
})

describe('page events per operation', () => {
  // The covered page gets hide, not unload, because it stays on the stack, and it gets it before
  // the new page loads.
  it('push hides the old page, loads and shows the new one', async () => {
    await start('/pages/park/parkDetail?name=A')
    expect(await navigateTo('/pages/park/addPark?name=B')).toBe(true)
    expect(log).toEqual(['hide A#1', 'load B#2', 'show B#2'])
  })

  // The replaced page goes straight to unload with no hide before it, and the page underneath
  // hears nothing since it was not visible before or after.
  it('replace unloads the old page', async () => {
    await start('/pages/park/parkDetail?name=A')
    await navigateTo('/pages/park/addPark?name=B')
    log = []
    await redirectTo('/pages/park/editPark?name=C')
    expect(log).toEqual(['unload B#2', 'load C#3', 'show C#3'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/park/parkDetail', 'pages/park/editPark'])
  })

  // Pages close from the top down. B is uncovered on the way but gets no show, as only the page
  // that ends up on top is shown.
  it('back with a delta unloads each closed page and shows the one below once', async () => {
    await start('/pages/park/parkDetail?name=A')
    await navigateTo('/pages/park/addPark?name=B')
    await navigateTo('/pages/park/editPark?name=C')
    log = []
    await navigateBack({ delta: 2 })
    expect(log).toEqual(['unload C#3', 'unload B#2', 'show A#1'])
  })

  // With two pages open, a delta of 9 closes one. Once a single page is left, back returns false.
  it('back further than the stack stops at the first page', async () => {
    await start('/pages/park/parkDetail?name=A')
    await navigateTo('/pages/park/addPark?name=B')
    log = []
    await navigateBack({ delta: 9 })
    expect(log).toEqual(['unload B#2', 'show A#1'])
    expect(await navigateBack()).toBe(false)
  })

  // H#1 was already hidden by the push of A, so the first switch logs no second hide for it. The
  // way back names no query, yet the log still says H: the old instance kept the name from its
  // first load.
  it('switch tab to a new tab closes the pages above and keeps the old tab alive', async () => {
    await start('/pages/home/index?name=H')
    await navigateTo('/pages/park/parkDetail?name=A')
    log = []
    await switchTab('/pages/house/index?name=S')
    expect(log).toEqual(['unload A#2', 'load S#3', 'show S#3'])
    log = []
    await switchTab('/pages/home/index')
    // the home tab was alive: shown again, not loaded again
    expect(log).toEqual(['hide S#3', 'show H#1'])
  })

  it('switch tab to the tab already shown changes nothing', async () => {
    await start('/pages/home/index?name=H')
    await switchTab('/pages/home/index')
    expect(log).toEqual([])
  })

  it('close-all-and-open unloads every page, live tabs included', async () => {
    await start('/pages/home/index?name=H')
    await switchTab('/pages/house/index?name=S')
    await navigateTo('/pages/park/parkDetail?name=A')
    log = []
    await reLaunch('/pages/park/addPark?name=N')
    // Both sides are sorted because the order among the three unloads is left open. The next check
    // fixes the part that matters: the new page loads and shows after all of them.
    expect(log.slice().sort()).toEqual(['load N#4', 'show N#4', 'unload A#3', 'unload H#1', 'unload S#2'].sort())
    expect(log.slice(-2)).toEqual(['load N#4', 'show N#4'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/park/addPark'])
  })

  it('keeps the same page twice on the stack, each with its own query', async () => {
    await start('/pages/park/parkDetail?name=A')
    // Encoding is needed for the `&`, which would otherwise end the value and start another
    // parameter. The page must receive the decoded text.
    await navigateTo('/pages/park/parkDetail?name=' + encodeURIComponent('北 区&1'))
    const pages = getCurrentPages()
    expect(pages.map((p) => p.options.name)).toEqual(['A', '北 区&1'])
    expect(pages[0].id).not.toBe(pages[1].id)
    log = []
    await navigateBack()
    expect(log).toEqual(['unload 北 区&1#2', 'show A#1'])
  })

  // The second call is made while the first is still running. It has to wait its turn: B gets its
  // show before its hide, and C starts loading after that.
  it('serialises taps that arrive during a transition', async () => {
    await start('/pages/park/parkDetail?name=A')
    const a = navigateTo('/pages/park/addPark?name=B')
    const b = navigateTo('/pages/park/editPark?name=C')
    await Promise.all([a, b])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/park/parkDetail', 'pages/park/addPark', 'pages/park/editPark'])
    expect(log).toEqual(['hide A#1', 'load B#2', 'show B#2', 'hide B#2', 'load C#3', 'show C#3'])
  })
})

describe('route rules', () => {
  // Each call is wrapped in a function because the table is built before any test runs; the
  // navigation must happen after `start` has opened a page.
  it.each([
    ['switchTab to a page that is no tab', () => switchTab('/pages/park/parkDetail')],
    ['an unknown path', () => navigateTo('/pages/nowhere/index')],
    ['push of a tab page', () => navigateTo('/pages/house/index')],
    ['replace with a tab page', () => redirectTo('/pages/home/index')],
  ])('refuses %s with a console message', async (_name, call) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start('/pages/park/parkDetail?name=A')
    expect(await call()).toBe(false)
    expect(err).toHaveBeenCalled()
    // A refused call must leave the stack as it was, besides returning false.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/park/parkDetail'])
  })

  // Only the first of these paths is probed; the other two mount their real components. Four
  // entries are the home tab plus three pushes.
  it('opens the finance pages that are no tab pages by push', async () => {
    await start('/pages/home/index?name=H')
    expect(await navigateTo('/pages/billManagement/billManagement?name=B')).toBe(true)
    expect(await navigateTo('/pages/contract/index')).toBe(true)
    expect(await navigateTo('/pages/mine/tenantInfo')).toBe(true)
    expect(getCurrentPages()).toHaveLength(4)
  })

  it('close-all-and-open accepts tab pages too', async () => {
    await start('/pages/park/parkDetail?name=A')
    expect(await reLaunch('/pages/home/index?name=H')).toBe(true)
  })

  // `beforeEach` has run here as well, so the probed routes open `Probe` and the remaining routes
  // open their real pages.
  it('opens every route of the table', async () => {
    // The pages open without a session and the server refuses them: what they print about that
    // is for their own tests. A page hook that throws is still a fault here.
    createFakeServer()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const page = await mountPage('')
    // `reLaunch` suits the whole table, as it accepts tab pages, which a push refuses, and closes
    // the previous page so the stack doesn't grow. The path is passed as the message to name the
    // route that fails.
    for (const r of routes) {
      expect(await reLaunch('/' + r.path), r.path).toBe(true)
    }
    // A rejected async hook is reported later than one that throws, so pending work is let through
    // before the messages are read.
    await page.flush()
    // `at runtime ` is the prefix `fireHook` puts on its reports; other console errors are dropped
    // by the filter.
    expect(errors.mock.calls.filter((c) => String(c[0]).startsWith('at runtime '))).toEqual([])
    // the first import of all 103 pages is slow on a busy machine
  }, 60000)
})

describe('page hooks that fail', () => {
  // The two cases take different ways through `fireHook`: a throw lands in its `catch` block, a
  // rejection in the handler attached to the returned promise. Both must give the same report.
  it.each([
    ['throws', () => { throw new Error('bad load') }],
    ['rejects', () => Promise.reject(new Error('bad load'))],
  ])('a load hook that %s is reported and the page still shows', async (_name, hook) => {
    const logged = expectConsoleError(/^at runtime load of pages\/park\/addPark:/)
    const Broken = defineComponent({
      setup() {
        onLoad(hook)
        onShow(() => log.push('show broken'))
        return () => h('div', 'broken page')
      },
    })
    findRoute('pages/park/addPark')!.component = () => Promise.resolve({ default: Broken })
    const page = await start('/pages/park/parkDetail?name=A')
    expect(await navigateTo('/pages/park/addPark')).toBe(true)
    await page.flush()
    expect(log).toEqual(['hide A#1', 'show broken'])
    // `fireHook` passes the error as the second console argument, after the text with the hook
    // name and path.
    expect(logged.map((c) => (c[1] as Error).message)).toEqual(['bad load'])
  })
})

describe('back button', () => {
  it('closes an open popup before the page', async () => {
    // Lives outside the component so the test can read it after back has changed it.
    const visible = ref(true)
    const WithPopup = defineComponent({
      setup() {
        usePopupBack(visible)
        return () => h('div', visible.value ? 'popup open' : 'popup closed')
      },
    })
    const r = findRoute('pages/park/addPark')!
    r.component = () => Promise.resolve({ default: WithPopup })
    const page = await start('/pages/park/parkDetail?name=A')
    await navigateTo('/pages/park/addPark')
    // The first back runs the closer from `usePopupBack`, which sets `visible` to false. That
    // change makes its watcher remove the closer, so the second back finds nothing to close and
    // leaves the page.
    expect(await page.back()).toBe('closed-overlay')
    expect(visible.value).toBe(false)
    expect(page.stack()).toHaveLength(2)
    expect(await page.back()).toBe('back')
    expect(page.stack()).toEqual(['pages/park/parkDetail'])
  })

  it('lets a page keep itself with onBackPress', async () => {
    const Keeper = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('div', 'keeper')
      },
    })
    findRoute('pages/park/addPark')!.component = () => Promise.resolve({ default: Keeper })
    const page = await start('/pages/park/parkDetail?name=A')
    // A second page is pushed so that back has somewhere to go; an unchanged stack of two then
    // shows that the hook held it.
    await navigateTo('/pages/park/addPark')
    expect(await page.back()).toBe('prevented')
    expect(page.stack()).toHaveLength(2)
  })

  it('does nothing on a quit page at the bottom', async () => {
    const page = await start('/pages/home/index?name=H')
    expect(await page.back()).toBe('quit')
    expect(page.stack()).toEqual(['pages/home/index'])
  })
})

describe('scrolling and pull-down', () => {
  it('reports the scroll offset and reaching the bottom to the page', async () => {
    const seen: string[] = []
    const Scroller = defineComponent({
      setup() {
        onPageScroll((e) => seen.push(`scroll ${e.scrollTop}`))
        onReachBottom(() => seen.push('bottom'))
        return () => h('div', 'long list')
      },
    })
    findRoute('pages/park/addPark')!.component = () => Promise.resolve({ default: Scroller })
    await start('/pages/park/addPark')
    const body = document.querySelector<HTMLElement>('[data-page="pages/park/addPark"] .page-frame__body')!
    // Fixed sizes make the distance to the bottom known: at offset 100 there are 2000 - 600 - 100
    // = 1300 px left, at 1380 there are 20. Only the second counts as reaching the bottom, and the
    // scroll report comes first.
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    body.scrollTop = 100
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = 1380
    body.dispatchEvent(new Event('scroll'))
    expect(seen).toEqual(['scroll 100', 'scroll 1380', 'bottom'])
  })

  it('scrolls the top page to an offset', async () => {
    const seen: number[] = []
    const Scroller = defineComponent({
      setup() {
        onPageScroll((e) => seen.push(e.scrollTop))
        return () => h('div', 'long list')
      },
    })
    findRoute('pages/park/addPark')!.component = () => Promise.resolve({ default: Scroller })
    await start('/pages/park/addPark')
    const body = document.querySelector<HTMLElement>('[data-page="pages/park/addPark"] .page-frame__body')!
    // Set without dispatching a scroll event, and 500 is not expected in `seen`; the single 0
    // comes from the jump made by `pageScrollTo`.
    body.scrollTop = 500
    await pageScrollTo({ scrollTop: 0, duration: 0 })
    expect(body.scrollTop).toBe(0)
    expect(seen).toEqual([0])
  })

  it('offers the pull-down gesture only where the route allows it', async () => {
    const calls: string[] = []
    const Refresher = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          calls.push('refresh')
          stopPullDownRefresh()
        })
        return () => h('div', 'tenants')
      },
    })
    const route = findRoute('pages/mine/intendedTenant')!
    // This route is not in `probed`, so its component is saved here and restored in `finally`,
    // even when an expectation fails.
    const before = route.component
    route.component = () => Promise.resolve({ default: Refresher })
    try {
      await start('/pages/mine/intendedTenant')
      expect(document.querySelector('[data-page="pages/mine/intendedTenant"] .van-pull-refresh')).not.toBeNull()
      await start('/pages/park/parkDetail?name=A')
      expect(document.querySelector('[data-page="pages/park/parkDetail"] .van-pull-refresh')).toBeNull()
    } finally {
      route.component = before
    }
  })
})

describe('system tab bar', () => {
  it('is hidden until a page shows it', async () => {
    await start('/pages/home/index?name=H')
    expect(systemTabBarVisible.value).toBe(false)
    showTabBar()
    // Vue updates the DOM in a microtask after the state changes, so the element is looked up one
    // turn later. The `systemTabBarVisible` checks need no such wait.
    await Promise.resolve()
    expect(document.querySelector('.system-tabbar')).not.toBeNull()
    hideTabBar()
    expect(systemTabBarVisible.value).toBe(false)
  })
})
