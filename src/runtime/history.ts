// Keeps the browser's address bar and history in step with the page stack:
// one history entry per push, so reload, deep links and the back button land where the app would.
import type { PageEntry } from './context'

interface HistoryState {
  corvana: true
  depth: number
  url: string
}

let enabled = false
let ignorePops = 0
let depth = 0
let pending: (() => void) | null = null
let popWaiters: Array<() => void> = []
let onBack: ((count: number) => void) | null = null
let onForward: ((url: string) => void) | null = null
let onAddress: ((url: string) => void) | null = null

function hashOf(url: string) {
  return '#' + url
}

function write(kind: 'push' | 'replace', entryUrl: string, d: number) {
  if (!enabled) return
  const st: HistoryState = { corvana: true, depth: d, url: entryUrl }
  if (kind === 'push') window.history.pushState(st, '', hashOf(entryUrl))
  else window.history.replaceState(st, '', hashOf(entryUrl))
  depth = d
}

function onPopState(ev: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--
    if (ignorePops === 0) {
      if (pending) {
        const p = pending
        pending = null
        p()
      }
      const ws = popWaiters
      popWaiters = []
      ws.forEach((w) => w())
    }
    return
  }
  const st = ev.state as (HistoryState & { guard?: boolean }) | null
  if (!st || !st.corvana) {
    const typed = initialHashUrl()
    if (!st?.guard && typed && typed !== currentUrl) {
      addressTyped(typed)
      return
    }
    // before the app's first entry: stay where we are
    history.restore()
    return
  }
  if (st.depth < depth) {
    const count = depth - st.depth
    depth = st.depth
    onBack?.(count)
  } else if (st.depth === depth + 1 && st.url) {
    depth = st.depth
    onForward?.(st.url)
  } else {
    history.restore()
  }
}

let currentUrl = ''

// A page typed into the address bar: the browser has made a new entry for it already.
// Browsers report it as a popstate, a hashchange, or both; it is opened once.
let typedPending: string | null = null
function addressTyped(url: string) {
  if (url === typedPending) return
  typedPending = url
  onAddress?.(url)
}

function onHashChange() {
  const url = initialHashUrl()
  if (!url || url === currentUrl) return
  const st = window.history.state as HistoryState | null
  if (st && st.corvana) return
  addressTyped(url)
}

// the browser moves asynchronously; the next navigation waits for it (or gives up after a while)
function waitPop(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      popWaiters = popWaiters.filter((w) => w !== done)
      ignorePops = 0
      if (pending) {
        const p = pending
        pending = null
        p()
      }
      resolve()
    }, 500)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    popWaiters.push(done)
  })
}

export const history = {
  start(handlers: { back: (count: number) => void; forward: (url: string) => void; address?: (url: string) => void }) {
    if (typeof window === 'undefined' || enabled) return
    enabled = true
    onBack = handlers.back
    onForward = handlers.forward
    onAddress = handlers.address ?? null
    window.addEventListener('hashchange', onHashChange)
    // a guard entry below the app's own, so back on the first page stays in the app
    window.history.replaceState({ guard: true }, '', window.location.href)
    window.history.pushState({ corvana: true, depth: 0, url: currentUrl }, '', currentUrl ? hashOf(currentUrl) : window.location.href)
    window.addEventListener('popstate', onPopState)
  },
  stop() {
    if (!enabled) return
    enabled = false
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
  },
  pushed(entry: PageEntry, d: number) {
    currentUrl = entry.url
    write('push', entry.url, d)
  },
  /** A page opened from the address bar takes over the entry the browser made for it. */
  adopted(entry: PageEntry, d: number) {
    typedPending = null
    currentUrl = entry.url
    write('replace', entry.url, d)
  },
  replaced(entry: PageEntry, d: number) {
    currentUrl = entry.url
    write('replace', entry.url, d)
  },
  /** Pages were closed: the one now on top is what the address bar shows. */
  backTo(entry: PageEntry) {
    currentUrl = entry.url
  },
  /** The app closed `count` pages itself: move the browser back as far. */
  wentBack(count: number): Promise<void> {
    if (!enabled) return Promise.resolve()
    ignorePops++
    depth = Math.max(0, depth - count)
    window.history.go(-count)
    return waitPop()
  },
  /** Tab switch or close-all-and-open: the stack starts again with one page. */
  reset(entry: PageEntry): Promise<void> {
    typedPending = null
    currentUrl = entry.url
    if (!enabled) return Promise.resolve()
    if (depth > 0) {
      const d = depth
      ignorePops++
      pending = () => write('replace', entry.url, 0)
      depth = 0
      window.history.go(-d)
      return waitPop()
    }
    write('replace', entry.url, 0)
    return Promise.resolve()
  },
  /** Puts the current page back into the address bar after a back that did not leave it. */
  restore() {
    typedPending = null
    if (!enabled) return
    const st: HistoryState = { corvana: true, depth, url: currentUrl }
    window.history.pushState(st, '', hashOf(currentUrl))
  },
  /** A back from the browser that the app did not take (popup closed, page refused): undo it. */
  undoBack(count: number) {
    depth += count
    if (!enabled) return
    const st: HistoryState = { corvana: true, depth, url: currentUrl }
    window.history.pushState(st, '', hashOf(currentUrl))
  },
  get enabled() {
    return enabled
  },
}

/** The page URL in the address bar when the app starts (a deep link or a reload). */
export function initialHashUrl(): string | null {
  if (typeof window === 'undefined') return null
  const h = window.location.hash
  if (!h || h.length < 3 || !h.startsWith('#/')) return null
  return h.slice(1)
}
