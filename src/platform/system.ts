// System information: what the runtime tells about the device and the window.
import { config } from '@/config'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "android", "ios", or "web" in a browser. */
  platform: string
  appVersion: string
  /** What the app was started with (a link or another app); empty when started by hand. */
  launchArguments: string
}

function detectPlatform(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

let override: Partial<SystemInfo> = {}

/** Tests and native shells adjust what is reported. */
export function setSystemInfo(info: Partial<SystemInfo>): void {
  override = { ...info }
}

export function getSystemInfoSync(): SystemInfo {
  return {
    statusBarHeight: 0,
    windowWidth: globalThis.innerWidth ?? 0,
    windowHeight: globalThis.innerHeight ?? 0,
    platform: detectPlatform(),
    appVersion: config.appVersion,
    launchArguments: '',
    ...override,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

export function getWindowInfo(): { windowWidth: number; windowHeight: number } {
  const s = getSystemInfoSync()
  return { windowWidth: s.windowWidth, windowHeight: s.windowHeight }
}
