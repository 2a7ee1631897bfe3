// The app object's life: launch, show, hide, exit.
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { permissionExplainer, permissionWatcher, updater } from '@/platform/appComponents'
import { firstUrl, hideTabBar, navigateTo, reLaunch } from '@/runtime'
import { config } from '@/config'
import { useUserStore } from '@/store/user'
import { setupPush } from './push'

const PARTNER_LOGIN = 'partner/login/login'

/**
 * The first page without a session: either login page as asked for in the address bar; any other
 * page gives the login page of its tree (partner pages the partner login).
 */
function loginUrl(): string {
  const deep = firstUrl(config.entryPage)
  const path = deep.slice(1).split('?')[0]
  if (path === PARTNER_LOGIN) return deep
  if (path.startsWith('partner/')) return '/' + PARTNER_LOGIN
  return '/' + config.entryPage
}

/** True when the launch found no session marker and opened the login page itself. */
export function appLaunch(): boolean {
  const marker = getStorageSync('cacheParam')
  if (!marker) {
    clearStorageSync()
    void reLaunch(loginUrl())
    return true
  }
  permissionExplainer.start()
  updater.check((url) => navigateTo(url))
  permissionWatcher.start()
  setupPush()
  useUserStore().getWindowInfo()
  return false
}

/** The first page of a launch with the marker: a deep link opens only while a token is stored. */
export function launchUrl(): string {
  return getStorageSync('token') ? firstUrl(config.entryPage) : loginUrl()
}

export function appShow(): void {
  console.log('App Show')
  hideTabBar()
}

export function appHide(): void {
  console.log('App Hide')
}

export function appExit(): void {
  permissionWatcher.stop()
}
