import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'
import type { RouteDef } from './routes'
import type { Component } from 'vue'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export interface PageEntry {
  /** Unique per opened page: the same path can stand twice with different queries. */
  id: number
  route: RouteDef
  path: string
  query: Record<string, string>
  url: string
  component: Component
  /** KeepAlive name of this entry's wrapper. */
  name: string
  wrapper: Component
  title: Ref<string>
  hooks: { [K in HookName]: Array<(arg?: any) => any> }
  loaded: boolean
  refreshing: Ref<boolean>
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

export function registerHook(name: HookName, fn: (arg?: any) => any): void {
  const entry = usePageEntry()
  if (!entry) return
  entry.hooks[name].push(fn)
  // a component inside the page may leave before the page does
  onBeforeUnmount(() => {
    const list = entry.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export function fireHook(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  const report = (err: unknown) => console.error(`at runtime ${name} of ${entry.path}:`, err)
  for (const fn of [...entry.hooks[name]]) {
    try {
      const result = fn(arg)
      // an async hook that fails is reported like one that throws
      if (result instanceof Promise) result.catch(report)
      results.push(result)
    } catch (err) {
      report(err)
    }
  }
  return results
}
