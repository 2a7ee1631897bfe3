// The signed-in user as storage records it: storage, not the user store, is read on every use,
// because the store is filled at login only and is empty again after a restart.
import type { SysUser } from '@/AJAX/types'
import { readKey } from './keys'

export type RoleCode = 'yqAdmin' | 'yqRoot' | 'property' | 'finance' | 'overhaul' | 'iotTechnician' | 'agent'

export function currentUser(): SysUser | null {
  const user = readKey('userInfo')
  return user && typeof user === 'object' ? user : null
}

/** The stored role code, "" when signed out. */
export function currentRole(): RoleCode | '' {
  const role = readKey('roleCode')
  return typeof role === 'string' ? (role as RoleCode) : ''
}

/** The park owner asks by `owner`; everybody else by `employeeUserId`. Null when nobody is signed in. */
export function ownerScope(): { owner: string } | { employeeUserId: string } | null {
  const id = currentUser()?.id
  if (!id) return null
  return currentRole() === 'yqAdmin' ? { owner: id } : { employeeUserId: id }
}
