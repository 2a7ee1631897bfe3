// The page stack: pushes, replaces, tab switches, close-all-and-open and back,
// with the page events each of them delivers.
import { defineComponent, h, markRaw, nextTick, provide, ref, shallowReactive } from 'vue'
import { PAGE_ENTRY, fireHook, type PageEntry } from './context'
import { parseUrl } from './url'
import PageFrame from './PageFrame.vue'
import PendingPage from './PendingPage.vue'
import { history } from './history'
import { consumeBack } from './back'
import { findRoute, isBuilt, type RouteDef } from './routes'
import { loadFrameParts } from './frameParts'

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

/**
 * Only `stack` and `tabs` themselves are tracked, not what the arrays hold. So every change
 * assigns a new array; a push into the old one would update no view.
 */
export const state = shallowReactive({
  /** The navigation stack, bottom first. */
  stack: [] as PageEntry[],
  /** Tab pages stay alive once opened, also when they are not on the stack. */
  tabs: [] as PageEntry[],
})

let nextId = 1
/**
 * Tail of the navigation queue: the next operation starts when this settles.
 */
let chain: Promise<unknown> = Promise.resolve()

/** Runs navigation one at a time, so a second tap during a transition waits its turn. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  // An operation must not await another `serial` call, since that one waits for the first to
  // finish. This is why `systemBack` calls `back` directly instead of `navigateBack`.
  const run = chain.then(op, op)
  // The caller still sees a rejection through `run`; the tail swallows it, so one failed
  // navigation does not block the next.
  chain = run.catch(() => undefined)
  return run
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function refuse(kind: NavKind, url: string, why: string): false {
  console.error(`at runtime ${kind}: ${url}: ${why}`)
  return false
}

async function makeEntry(route: RouteDef, url: string, query: Record<string, string>): Promise<PageEntry> {
  // Callers await this before they touch the stack, so a page whose code fails to load rejects the
  // navigation and leaves the open pages as they were.
  const [component] = await Promise.all([
    route.component ? route.component().then((m) => m.default) : PendingPage,
    loadFrameParts(route),
  ])
  // The counter gives each opening its own name: the same route opened twice may become `page-3`
  // and `page-4`, two separate components.
  const id = nextId++
  const name = `page-${id}`
  const raw = {
    id,
    route,
    path: route.path,
    query,
    url,
    component: markRaw(component),
    name,
    wrapper: null as any,
    title: ref(route.title ?? ''),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
    loaded: false,
    refreshing: ref(false),
  } as PageEntry
  // Built after `raw` because its setup hands that same object to the page below. `markRaw` keeps
  // Vue from proxying the entry, so `===` and `includes` comparisons hold, and `title` and
  // `refreshing` stay refs read through `.value`.
  raw.wrapper = markRaw(
    defineComponent({
      name,
      setup() {
        provide(PAGE_ENTRY, raw)
        return () => h(PageFrame, { entry: raw })
      },
    }),
  )
  return markRaw(raw)
}

/** Called by the frame once the page's setup has run: the first load and show. */
export function deliverFirstShow(entry: PageEntry): void {
  // `loaded` also gates `hide`, `show` and `unload`: a page closed before its first show gets none
  // of these events.
  if (entry.loaded) return
  entry.loaded = true
  // The hook gets a copy, so a page that edits its options leaves `entry.query` as it was.
  fireHook(entry, 'load', { ...entry.query })
  fireHook(entry, 'show')
}

function hide(entry: PageEntry | undefined) {
  if (entry && entry.loaded) fireHook(entry, 'hide')
}

function show(entry: PageEntry | undefined) {
  if (entry && entry.loaded) fireHook(entry, 'show')
}

/**
 * Fires the event only; taking the entry out of `stack` and `tabs` is up to the caller.
 */
function unload(entry: PageEntry) {
  if (entry.loaded) fireHook(entry, 'unload')
}

function isTab(route: RouteDef) {
  return route.tabIndex !== undefined
}

/**
 * Lets Vue render the new stack, then any update queued by that render, before the navigation
 * resolves.
 */
async function settle() {
  await nextTick()
  await nextTick()
}

/**
 * Returns a string with the reason when the target is refused, which callers tell apart by
 * `typeof`. `reLaunch` accepts tab pages and others alike.
 */
function resolveTarget(kind: NavKind, url: string): { route: RouteDef; query: Record<string, string> } | string {
  if (typeof url !== 'string' || !url) return 'no url given'
  const { path } = parseUrl(url)
  const route = findRoute(path)
  if (!route) return `"${path}" is not a page of this app`
  // Parsed a second time because `wholeParam` is known only once the path has found its route.
  const { query } = parseUrl(url, route.wholeParam)
  if (kind === 'switchTab' && !isTab(route)) return `"${path}" is not a tab page; switchTab opens only tab pages`
  if ((kind === 'navigateTo' || kind === 'redirectTo') && isTab(route))
    return `"${path}" is a tab page; open it with switchTab or reLaunch`
  return { route, query }
}

/** Puts a page on top; `record` says how the browser's history learns of it. */
async function push(target: { route: RouteDef; query: Record<string, string> }, url: string, record: 'push' | 'adopt' | 'none') {
  const entry = await makeEntry(target.route, url, target.query)
  // Must run before the stack changes, while `topEntry()` is still the page being covered.
  hide(topEntry())
  state.stack = [...state.stack, entry]
  if (record === 'push') history.pushed(entry, state.stack.length - 1)
  else if (record === 'adopt') history.adopted(entry, state.stack.length - 1)
  await settle()
  return true
}

export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const t = resolveTarget('navigateTo', url)
    if (typeof t === 'string') return refuse('navigateTo', url, t)
    return push(t, url, 'push')
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const t = resolveTarget('redirectTo', url)
    if (typeof t === 'string') return refuse('redirectTo', url, t)
    const entry = await makeEntry(t.route, url, t.query)
    const old = topEntry()
    // A replaced tab page also leaves `tabs`, so a later `switchTab` to it builds a fresh entry.
    if (old) {
      unload(old)
      dropTab(old)
    }
    state.stack = [...state.stack.slice(0, -1), entry]
    history.replaced(entry, state.stack.length - 1)
    await settle()
    return true
  })
}

function dropTab(entry: PageEntry) {
  if (state.tabs.includes(entry)) state.tabs = state.tabs.filter((e) => e !== entry)
}

export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const t = resolveTarget('switchTab', url)
    if (typeof t === 'string') return refuse('switchTab', url, t)
    // Matched by path alone: a tab that is already alive keeps its first query, and the one in
    // `url` is ignored.
    const alive = state.tabs.find((e) => e.path === t.route.path)
    const entry = alive ?? (await makeEntry(t.route, url, t.query))
    const old = state.stack
    const top = topEntry()
    // non-tab pages above close; a tab page that stays alive is only hidden
    for (let i = old.length - 1; i >= 0; i--) {
      const e = old[i]
      if (e === entry) continue
      if (isTab(e.route)) {
        // Only the top page was visible; a tab page further down was already hidden when another
        // page covered it.
        if (e === top) hide(e)
      } else unload(e)
    }
    if (!alive) state.tabs = [...state.tabs, entry]
    state.stack = [entry]
    await history.reset(entry)
    await settle()
    // A new tab gets its first show from `deliverFirstShow`, and a tab that was already on top
    // never left, so neither is shown here.
    if (alive && top !== entry) show(entry)
    return true
  })
}

export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const t = resolveTarget('reLaunch', url)
    if (typeof t === 'string') return refuse('reLaunch', url, t)
    const entry = await makeEntry(t.route, url, t.query)
    for (const e of [...state.stack].reverse()) unload(e)
    // `state.stack` must still be the old one here: tab pages on it were unloaded in the loop
    // above and would otherwise get a second unload.
    for (const e of state.tabs) if (!state.stack.includes(e)) unload(e)
    state.tabs = isTab(t.route) ? [entry] : []
    state.stack = [entry]
    await history.reset(entry)
    await settle()
    return true
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<boolean> {
  return serial(async () => back(opts.delta ?? 1, true))
}

/** Closes `delta` pages (at least one page stays). */
async function back(delta: number, moveHistory: boolean): Promise<boolean> {
  const n = state.stack.length
  // With 3 pages open, a delta of 10 closes 2, while 0, -3 or NaN closes 1. With a single page the
  // count is 0 and nothing happens.
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), n - 1)
  if (count <= 0) return false
  // Top page first, so pages unload in the reverse of the order they were opened. `slice` copies,
  // so `reverse` leaves the live stack alone.
  const closing = state.stack.slice(n - count).reverse()
  for (const e of closing) {
    unload(e)
    dropTab(e)
  }
  state.stack = state.stack.slice(0, n - count)
  history.backTo(topEntry()!)
  // Skipped when the browser's own back button started this, since its history has already moved.
  if (moveHistory) await history.wentBack(count)
  await settle()
  show(topEntry())
  return true
}

/** Back from outside the page: the system back button or the bar's arrow. */
export function systemBack(fromHistory = false): Promise<'closed-overlay' | 'prevented' | 'back' | 'quit' | 'none'> {
  return serial(async () => {
    // An open overlay takes the back press first, then the page's `backPress` hooks, of which one
    // returning exactly `true` is enough to stop it. Only then does a page close.
    if (consumeBack()) return 'closed-overlay'
    const top = topEntry()
    if (top && fireHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'prevented'
    if (state.stack.length > 1) {
      await back(1, !fromHistory)
      return 'back'
    }
    return top?.route.quit ? 'quit' : 'none'
  })
}

/** Opens a page from the browser's forward button, without adding a history entry. */
export function reopenForward(url: string): Promise<boolean> {
  return serial(async () => {
    // Checked by the `navigateTo` rules, so a tab page is turned down, here without a console
    // error.
    const t = resolveTarget('navigateTo', url)
    if (typeof t === 'string') return false
    return push(t, url, 'none')
  })
}

/** A page typed into the address bar: tab pages switch, others are pushed onto the stack. */
export function openFromAddressBar(url: string): Promise<boolean> {
  // Resolved outside the queue, under the kind that accepts both tab and other pages. `switchTab`
  // queues itself, so calling it inside `serial` would wait forever.
  const t = resolveTarget('reLaunch', url)
  if (typeof t === 'string') {
    history.restore()
    return Promise.resolve(refuse('navigateTo', url, t))
  }
  if (isTab(t.route)) return switchTab(url)
  return serial(() => push(t, url, 'adopt'))
}

/**
 * Covers what is queued at the time of the call, not navigations started later. It never rejects,
 * even when one of them fails.
 */
export function pendingNavigation(): Promise<unknown> {
  return chain
}

export function getCurrentPages(): Array<{ route: string; options: Record<string, string>; id: number; built: boolean }> {
  return state.stack.map((e) => ({ route: e.path, options: { ...e.query }, id: e.id, built: isBuilt(e.route) }))
}

/** Drops every page without events: for a fresh start (tests, a new app instance). */
export function resetStack(): void {
  // `nextId` keeps counting, so later entries never share an id or name with the dropped ones.
  state.stack = []
  state.tabs = []
  chain = Promise.resolve()
}
