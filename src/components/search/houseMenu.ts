// The house menu's entries: every house of the current park, loaded at each opening.
import { callOp } from '@/AJAX/call'
import { currentPark } from '@/store/park'
import { ownerScope } from '@/store/session'
import type { ListEntry } from './types'

/** "全部" and every house of the current park, or null when the request failed. */
export async function loadHouseEntries(opts: { quiet?: boolean } = {}): Promise<ListEntry[] | null> {
  const res = await callOp('getHouseList', { pageNo: 1, pageSize: 99999, parkId: currentPark()?.id ?? '', ...ownerScope() }, { quiet: opts.quiet })
  if (!res) return null
  const rows = res.result?.records ?? []
  return [{ text: '全部', value: '' }, ...rows.map((r) => ({ text: String(r.houseName ?? ''), value: String(r.houseId ?? '') }))]
}
