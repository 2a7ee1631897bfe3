// Page events for <script setup>. Called outside a page they do nothing.
import { registerHook, usePageEntry } from './context'

export function onLoad(fn: (query: Record<string, string>) => void): void {
  registerHook('load', fn)
}
export function onShow(fn: () => void): void {
  registerHook('show', fn)
}
export function onHide(fn: () => void): void {
  registerHook('hide', fn)
}
export function onUnload(fn: () => void): void {
  registerHook('unload', fn)
}
/** Only pages whose route allows pull-down refresh receive it. */
export function onPullDownRefresh(fn: () => void): void {
  registerHook('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  registerHook('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  registerHook('pageScroll', fn)
}
/** Return true to keep the page. */
export function onBackPress(fn: (e: { from: string }) => boolean | void): void {
  registerHook('backPress', fn)
}

let refreshingEntry: { refreshing: { value: boolean } } | null = null
export function setRefreshingEntry(e: typeof refreshingEntry) {
  refreshingEntry = e
}

/** Ends the pull-down refresh of the page that is refreshing. */
export function stopPullDownRefresh(): void {
  if (refreshingEntry) refreshingEntry.refreshing.value = false
  refreshingEntry = null
}

/** Replaces the title of the calling page's navigation bar. */
export function usePageTitle(): (title: string) => void {
  const entry = usePageEntry()
  return (title: string) => {
    if (entry) entry.title.value = title
  }
}
