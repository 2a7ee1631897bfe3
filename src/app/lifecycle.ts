// The app object's life: launch, show, hide, exit.
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { permissionExplainer, permissionWatcher, updater } from '@/platform/appComponents'
import { firstUrl, hideTabBar, navigateTo, reLaunch } from '@/runtime'
import { config } from '@/config'
import { useUserStore } from '@/store/user'
import { setupPush } from './push'

/** True when the launch found no session marker and opened the login page itself. */
export function appLaunch(): boolean {
  const marker = getStorageSync('cacheParam')
  if (!marker) {
    clearStorageSync()
    void reLaunch('/pages/login/login')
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
  return getStorageSync('token') ? firstUrl(config.entryPage) : '/' + config.entryPage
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
