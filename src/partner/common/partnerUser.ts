// The partner's user id for every partner request. Storage may be cleared under an open page
// (logout elsewhere, an expired session): then nothing is sent and the partner login opens alone.
import { reLaunch } from '@/runtime'
import { currentUser } from '@/store/session'

export const PARTNER_LOGIN = '/partner/login/login'

export function partnerUserId(): string | null {
  const id = currentUser()?.id
  if (id) return String(id)
  void reLaunch(PARTNER_LOGIN)
  return null
}
