// What the login pages do besides the form: the push client id, the agreement pages,
// the forward of a stored session, and the pictures they draw.
import { config } from '@/config'
import { platform } from '@/platform'
import { clearStorageSync } from '@/platform/storage'
import { readKey, writeKey } from '@/store/keys'
import { currentRole } from '@/store/session'
import { redirectTo, switchTab } from '@/runtime'
import type { ApiResult, LoginResult } from '@/AJAX/types'
import { useUserStore } from '@/store/user'
import { toastService } from '@/utils/toast'

/** Puts the device's push client id into `target.clientId`, from storage or from the push service. */
export function loadClientId(target: { clientId: string }): void {
  const stored = readKey('CLIENTID')
  target.clientId = stored ? String(stored) : ''
  if (target.clientId) return
  platform.push.getClientId().then(
    (id) => {
      target.clientId = id
      writeKey('CLIENTID', id)
    },
    (err) => console.log('推送id获取失败:', err),
  )
}

/** 2 user service agreement, 3 privacy policy, 4 partner service agreement. */
export function agreementUrl(type: 2 | 3 | 4): string {
  return `${config.serviceHost}/service/?name=qelt&type=${type}`
}

export function openAgreement(type: 2 | 3 | 4, title: string): void {
  platform.webview.openInWebView(agreementUrl(type), { title }).catch(() => undefined)
}

/** With a stored token, sends the user on to the role's first page; true when it did. */
export function forwardStoredSession(): boolean {
  if (!readKey('token')) return false
  const role = currentRole()
  // the home tab itself sends a technician on to the technician's page
  if (role === 'overhaul') void redirectTo('/pages/mine/repairReport')
  else if (role === 'agent') void switchTab('/partner/home/index')
  else void switchTab('/pages/home/index')
  return true
}

/** A picture under public/static, served from the app's base. */
export function staticUrl(path: string): string {
  return `${import.meta.env.BASE_URL}static/${path}`
}

/**
 * An accepted login reply: a fresh storage, "登录成功！" and the role's landing. A reply that
 * carries no session is a failed login, not a crash on the way in.
 */
export function completeLogin(res: ApiResult<LoginResult | null>): boolean {
  const result = res.result
  const toast = toastService()
  if (!result || !result.token || !result.sysUser) {
    console.warn('登录答复缺少会话', res)
    toast.toast('登录失败')
    return false
  }
  clearStorageSync()
  toast.toast('登录成功！')
  useUserStore().login(result)
  return true
}
