// What the user sees when the server no longer accepts the session.
import { onSessionExpired } from '@/AJAX/sessionExpiry'
import { removeStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { reLaunch } from '@/runtime'

async function askToLogIn(): Promise<void> {
  const res = await showModal({ title: '登录失效', content: '登录失效，请重新登录！' })
  removeStorageSync('token')
  if (res.confirm) await reLaunch('/pages/login/login')
}

/** Wires session expiries to the dialog; returns the function that unwires it. */
export function wireSessionExpiry(): () => void {
  return onSessionExpired(() => void askToLogIn())
}
