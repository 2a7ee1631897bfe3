// What the login pages do besides the form: the push client id, the agreement pages,
// the forward of a stored session, the pictures they draw and the frame around the form.
import { h, type FunctionalComponent } from 'vue'
import { config } from '@/config'
import { platform } from '@/platform'
import { clearStorageSync } from '@/platform/storage'
import { readKey, writeKey } from '@/store/keys'
import { currentRole, currentUser } from '@/store/session'
import { redirectTo, switchTab } from '@/runtime'
import type { ApiResult, LoginResult } from '@/AJAX/types'
import { useUserStore } from '@/store/user'
import { toastService } from '@/utils/toast'
import './loginFrame.css'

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

/** With a stored token and user, sends the user on to the role's first page; true when it did. */
export function forwardStoredSession(): boolean {
  // a token without its user would bounce between this page and a landing that needs the user
  if (!readKey('token') || !currentUser()) return false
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

export interface OtherLogin {
  label: string
  /** Under "static/", as staticUrl takes it. */
  icon: string
  path: string
}

/**
 * What both logins draw around their form: the backdrop, the logo with the greeting, and under the
 * card the way over to the other login. A render function here rather than a component file of
 * its own: that would be one more chunk, and the landlord login's first screen has no room for it.
 */
export const LoginFrame: FunctionalComponent<{ greeting: string; slogan: string; other: OtherLogin | null }> = ({ greeting, slogan, other }, { slots }) =>
  h('div', { class: 'login-frame' }, [
    h('img', { class: 'login-frame__bg', src: staticUrl('login/bg.svg'), alt: '' }),
    h('div', { class: 'login-frame__head' }, [
      h('img', { class: 'login-frame__logo', src: staticUrl('login/logo.svg'), alt: 'Corvana' }),
      h('div', { class: 'login-frame__greeting' }, greeting),
      h('div', { class: 'login-frame__slogan' }, slogan),
    ]),
    slots.default?.(),
    other &&
      h('div', { class: 'login-frame__other', onClick: () => redirectTo(other.path) }, [
        h('img', { class: 'login-frame__other-icon', src: staticUrl(other.icon), alt: '' }),
        h('span', other.label),
      ]),
  ])
LoginFrame.props = ['greeting', 'slogan', 'other']
