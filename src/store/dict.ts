// Dictionaries from the server, fetched once and then served from storage.
// The cache holds the server's list as given; the "全部" entry is added on read only,
// so a form picker never offers "全部", and an empty answer is never kept.
import { callOp } from '@/AJAX/call'
import type { DictItem } from '@/AJAX/types'
import { readKey, writeKey } from './keys'
import { getAppCache, setAppCache } from '@/utils/cache'

export type { DictItem }

export const ALL_ENTRY_TEXT = '全部'

function allEntry(): DictItem {
  return { text: ALL_ENTRY_TEXT, label: ALL_ENTRY_TEXT, title: ALL_ENTRY_TEXT, value: '' }
}

function withoutAll(list: DictItem[]): DictItem[] {
  return list.length > 0 && list[0]?.text === ALL_ENTRY_TEXT ? list.slice(1) : list
}

/** The list, or null when the server refused or could not be reached. */
async function load(code: string): Promise<DictItem[] | null> {
  const cached = getAppCache<DictItem[]>(code)
  if (Array.isArray(cached) && cached.length > 0) return withoutAll(cached)
  // a failure caches nothing, so the next call asks again
  const res = await callOp('getDictItems', { dictCode: code }, { quiet: true })
  if (!res) return null
  const list: DictItem[] = Array.isArray(res.result) ? res.result : []
  if (list.length > 0) setAppCache(code, list)
  return list
}

/** Dictionaries some pages keep in storage under their bare code, outside the app cache. */
export type BareDictCode = 'pay_cycle' | 'iot_use_mode' | 'toward' | 'house_img_type' | 'communication_mode'

/**
 * The list stored under `code` itself; a stored list counts even when empty. When nothing is
 * stored, the server's list (empty when it sent none) is fetched and stored. Null when the fetch
 * was refused or failed: nothing is stored then, and nothing is shown.
 */
export async function loadBareDictList(code: BareDictCode): Promise<DictItem[] | null> {
  const stored = readKey(code)
  if (stored !== undefined) return Array.isArray(stored) ? stored : []
  const res = await callOp('getDictItems', { dictCode: code }, { quiet: true })
  if (!res) return null
  const list: DictItem[] = Array.isArray(res.result) ? res.result : []
  writeKey(code, list)
  return list
}

interface CommonAjax {
  /** The dictionary's list, never with the "全部" entry; [] when refused. */
  getDictData(page: unknown, code: string): Promise<DictItem[]>
  getDictData(code: string): Promise<DictItem[]>
  /** The list with "全部" in front when `withAll` (default true); [] when refused. */
  getDictDataAll(page: unknown, code: string, withAll?: boolean): Promise<DictItem[]>
  getDictDataAll(code: string, withAll?: boolean): Promise<DictItem[]>
}

// The page argument is accepted for callers that pass it; the catalogue is imported here.
export const commonAjax: CommonAjax = {
  async getDictData(a: unknown, b?: string): Promise<DictItem[]> {
    const code = typeof b === 'string' ? b : String(a)
    return (await load(code)) ?? []
  },

  async getDictDataAll(a: unknown, b?: string | boolean, c?: boolean): Promise<DictItem[]> {
    const pageGiven = typeof b === 'string'
    const code = pageGiven ? (b as string) : String(a)
    const withAll = (pageGiven ? c : (b as boolean | undefined)) ?? true
    const list = await load(code)
    if (list === null) return []
    return withAll ? [allEntry(), ...list] : list
  },
}
