// Refresh flags: a page that changed data sets a flag; the list page reloads when shown with it set.
import { onShow } from '@/runtime'
import { readKey, removeKey, writeKey, type RefreshFlagKey } from './keys'

/** Tells the page that owns `key` to reload when it is shown next. */
export function setRefreshFlag(key: RefreshFlagKey): void {
  writeKey(key, true)
}

/** Reads and removes the flag; true when it was set. */
export function takeRefreshFlag(key: RefreshFlagKey): boolean {
  if (!readKey(key)) return false
  removeKey(key)
  return true
}

/** On every show of the page: when the flag is set, removes it and calls `reload`. */
export function useRefreshFlag(key: RefreshFlagKey, reload: () => unknown): void {
  onShow(() => {
    if (takeRefreshFlag(key)) void reload()
  })
}
