// Starts the runtime on one page, as a user would find it, with helpers to drive it.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import { RuntimeHost, getCurrentPages, installRoutes, pendingNavigation, reLaunch, systemBack, topEntry, type RouteDef } from '@/runtime'
import { fireHook } from '@/runtime/context'
import { createFakeServer, fakeServerInstalled } from './fakeServer'
import { routes } from '@/app/routes'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { answerModal, currentModalInfo, onUiEvent, type UiEvent } from '@/platform/ui'
import { createToastService } from '@/utils/toast'
import { installGlobals } from '@/app/globals'

export interface MountOptions {
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  /** Mount this root instead of the bare runtime host (App.vue for launch tests). */
  root?: Component
  rootProps?: Record<string, unknown>
  /** Routes beside the app's table (a page that is not in it yet, such as the template page). */
  routes?: RouteDef[]
}

const mounted: Array<() => void> = []

export function cleanupMounted(): void {
  while (mounted.length) mounted.pop()!()
}

/** Lets promises, renders and navigation settle. Works under fake timers too. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await pendingNavigation()
    // services and the catalogue load on first use: let those loads land too
    await vi.dynamicImportSettled()
    for (let j = 0; j < 10; j++) await Promise.resolve()
    await nextTick()
  }
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = (e as HTMLElement).style
    if (style && style.display === 'none') return false
  }
  return el.isConnected
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** The innermost visible element whose text is `text` (or, failing that, contains it). */
export function findByText(text: string, root: ParentNode = document.body): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (el) => !['SCRIPT', 'STYLE', 'svg'].includes(el.tagName) && visible(el),
  )
  const exact = all.filter((el) => ownText(el) === text)
  const pick = (list: HTMLElement[]) => list.find((el) => !list.some((o) => o !== el && el.contains(o))) ?? null
  return pick(exact) ?? pick(all.filter((el) => ownText(el).includes(text)))
}

function fieldInput(key: string, root: ParentNode = document.body): HTMLInputElement | HTMLTextAreaElement | null {
  const inputs = Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).filter(visible)
  const byPlaceholder = inputs.find((i) => i.placeholder === key)
  if (byPlaceholder) return byPlaceholder
  // a Vant field: the label sits in the same cell as the input
  return (
    inputs.find((i) => {
      const cell = i.closest('.van-cell, .van-field, label, .form-row')
      const label = cell?.querySelector('.van-field__label, .van-cell__title, .form-row__label')
      return label ? ownText(label) === key : false
    }) ?? null
  )
}

/** Tap, fill and read inside one part of the screen. */
export interface Scope {
  el: HTMLElement
  tap(text: string): Promise<void>
  fill(placeholderOrLabel: string, value: string): Promise<void>
  field(placeholderOrLabel: string): HTMLInputElement | HTMLTextAreaElement
  text(): string
  has(text: string): boolean
}

function scope(root: HTMLElement): Scope {
  const sc: Scope = {
    el: root,
    async tap(text) {
      const el = findByText(text, root)
      if (!el) throw new Error(`nothing to tap with the text "${text}". Shown: ${ownText(root)}`)
      el.click()
      await flush()
    },
    async fill(key, value) {
      const input = fieldInput(key, root)
      if (!input) throw new Error(`no field "${key}"`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    field(key) {
      const input = fieldInput(key, root)
      if (!input) throw new Error(`no field "${key}"`)
      return input
    },
    text: () => ownText(root),
    has: (text) => ownText(root).includes(text),
  }
  return sc
}

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** Every ui event since mounting: toasts, loading, modals. */
  events: UiEvent[]
  tap(text: string): Promise<void>
  tapEl(selector: string): Promise<void>
  fill(placeholderOrLabel: string, value: string): Promise<void>
  /** The input of the field with this placeholder or label. */
  field(placeholderOrLabel: string): HTMLInputElement | HTMLTextAreaElement
  /** Whether the checkbox or radio with this text is ticked. */
  ticked(label: string): boolean
  /** The same helpers inside the first visible element matching `selector` (a popup, a card). */
  within(selector: string): Scope
  /** The top page scrolled to its bottom (happy-dom has no layout to scroll). */
  reachBottom(): Promise<void>
  /** The top page scrolled to this offset. */
  scrollTo(top: number): Promise<void>
  /** Taps one option per column of the open cascader, waiting for each next column. */
  pickCascader(...names: string[]): Promise<void>
  text(): string
  has(text: string): boolean
  toasts(): string[]
  /** Whether the loading indicator is on screen now (a toast or hideLoading ends it). */
  loadingVisible(): boolean
  lastToast(): string | undefined
  dialog(): { title: string; content: string; showCancel: boolean } | null
  answerDialog(confirm: boolean): Promise<void>
  back(): Promise<string>
  stack(): string[]
  currentPath(): string | undefined
  currentQuery(): Record<string, string> | undefined
  storage(key: string): unknown
  flush(): Promise<void>
  /** Advances fake timers by `ms` and settles. */
  advance(ms: number): Promise<void>
  unmount(): void
}

export async function mountPage(path: string, opts: MountOptions = {}): Promise<MountedPage> {
  // a page test never reaches the network: without a server of its own, every call is refused
  if (!fakeServerInstalled()) createFakeServer()
  installRoutes([...routes, ...(opts.routes ?? [])])
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  const pinia = createPinia()
  setActivePinia(pinia)
  const events: UiEvent[] = []
  const offUi = onUiEvent((e) => events.push(e))
  const toast = createToastService()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(opts.root ?? RuntimeHost, {
    attachTo: host,
    props: opts.rootProps,
    global: {
      plugins: [pinia, { install: (app) => installGlobals(app, toast) }],
    },
  })
  let unmounted = false
  const unmount = () => {
    if (unmounted) return
    unmounted = true
    offUi()
    wrapper.unmount()
    host.remove()
  }
  mounted.push(unmount)

  if (path) {
    const q = Object.entries(opts.query ?? {})
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&')
    await reLaunch('/' + path.replace(/^\//, '') + (q ? `?${q}` : ''))
  }
  await flush()

  const page: MountedPage = {
    wrapper,
    pinia,
    events,
    async tap(text) {
      const el = findByText(text)
      if (!el) throw new Error(`nothing to tap with the text "${text}". Page shows: ${page.text()}`)
      el.click()
      await flush()
    },
    async tapEl(selector) {
      const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(visible)
      if (!el) throw new Error(`nothing to tap matches ${selector}`)
      el.click()
      await flush()
    },
    fill: (key, value) => scope(document.body).fill(key, value),
    field: (key) => scope(document.body).field(key),
    ticked(label) {
      const boxes = Array.from(document.querySelectorAll<HTMLElement>('.van-checkbox, .van-radio')).filter(visible)
      const box = boxes.find((b) => ownText(b) === label) ?? boxes.find((b) => ownText(b).includes(label))
      if (!box) throw new Error(`no checkbox or radio "${label}"`)
      return box.getAttribute('aria-checked') === 'true'
    },
    within(selector) {
      const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(visible)
      if (!el) throw new Error(`nothing visible matches ${selector}`)
      return scope(el)
    },
    async reachBottom() {
      const entry = topEntry()
      if (!entry) throw new Error('no page is open')
      fireHook(entry, 'reachBottom')
      await flush()
    },
    async scrollTo(top) {
      const entry = topEntry()
      if (!entry) throw new Error('no page is open')
      fireHook(entry, 'pageScroll', { scrollTop: top })
      await flush()
    },
    async pickCascader(...names) {
      for (const name of names) {
        const columns = Array.from(document.querySelectorAll<HTMLElement>('.van-cascader__options'))
        const options = columns[columns.length - 1]
        const option = options && Array.from(options.querySelectorAll<HTMLElement>('.van-cascader__option')).find((o) => ownText(o) === name)
        if (!option) throw new Error(`no cascader option "${name}"`)
        option.click()
        await flush()
        // Vant draws the next column a frame later
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(30)
        else await new Promise((r) => setTimeout(r, 30))
        await flush()
      }
    },
    text() {
      return ownText(document.body)
    },
    has(text) {
      return page.text().includes(text)
    },
    toasts() {
      return events.filter((e): e is Extract<UiEvent, { kind: 'toast' }> => e.kind === 'toast').map((e) => e.title)
    },
    loadingVisible() {
      let on = false
      for (const e of events) {
        if (e.kind === 'loading') on = true
        else if (e.kind === 'hideLoading' || e.kind === 'toast') on = false
      }
      return on
    },
    lastToast() {
      const t = page.toasts()
      return t[t.length - 1]
    },
    dialog() {
      return currentModalInfo()
    },
    async answerDialog(confirm) {
      const dialog = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(visible)
      const button = dialog?.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
      if (button && currentModalInfo()) button.click()
      else if (!answerModal(confirm)) throw new Error('no dialog is open')
      await flush()
    },
    async back() {
      const r = await systemBack()
      await flush()
      return r
    },
    stack() {
      return getCurrentPages().map((p) => p.route)
    },
    currentPath() {
      const s = getCurrentPages()
      return s[s.length - 1]?.route
    },
    currentQuery() {
      const s = getCurrentPages()
      return s[s.length - 1]?.options
    },
    storage(key) {
      return getStorageSync(key)
    },
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    unmount,
  }
  return page
}
