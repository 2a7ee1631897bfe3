// Session keys and the small "orvoApp_" cache in storage.
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** What a login writes and a logout clears. */
export const SESSION_KEYS = ['cacheParam', 'token', 'userInfo', 'roleCode', 'tabBarList', 'CLIENTID'] as const
export type SessionKey = (typeof SESSION_KEYS)[number]

export const APP_CACHE_PREFIX = 'orvoApp_'

/** Objects and lists are kept as their JSON text, other values as they are. */
export function setAppCache(name: string, value: unknown): void {
  const stored = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
  setStorageSync(APP_CACHE_PREFIX + name, stored)
}

/** The parsed value; a text that is not JSON as it is; "" when nothing is stored. */
export function getAppCache<T = any>(name: string): T | '' {
  const raw = getStorageSync(APP_CACHE_PREFIX + name)
  if (typeof raw !== 'string' || raw === '') return raw as T | ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}
