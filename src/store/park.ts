// The current park ("park_info") and the user's parks ("park_list", "parkName").
import { callOp } from '@/AJAX/call'
import type { Park } from '@/AJAX/types'
import { readKey, writeKey } from './keys'
import { ownerScope } from './session'

export function currentPark(): Park | null {
  const park = readKey('park_info')
  return park && typeof park === 'object' ? park : null
}

/** Makes `park` the current park (the park switches write this key only). */
export function setCurrentPark(park: Park): void {
  writeKey('park_info', park)
}

export function storedParkList(): Park[] | null {
  const list = readKey('park_list')
  return Array.isArray(list) ? list : null
}

/** The current park of a fresh list: the one named by the stored `parkName`, else the first. */
export function chooseCurrentPark(list: Park[], storedName: unknown): Park | undefined {
  return list.find((p) => p.name === storedName) ?? list[0]
}

/** Keeps a freshly loaded list and re-chooses the current park from it. */
export function rememberParkList(list: Park[]): Park | undefined {
  writeKey('park_list', list)
  const current = chooseCurrentPark(list, readKey('parkName'))
  if (current) {
    writeKey('parkName', current.name)
    writeKey('park_info', current)
  }
  return current
}

/**
 * Loads the user's parks and keeps them with the current park, saying nothing when that fails
 * (pages that need the list say so themselves). The list, or null when none came.
 */
export async function fetchParkList(): Promise<Park[] | null> {
  const query = ownerScope()
  if (!query) return null
  const res = await callOp('getParkList', query, { quiet: true })
  if (!res?.result) return null
  rememberParkList(res.result)
  return res.result
}
