// The device services the app runs on. Pages call platform.<service>; tests and native
// shells swap implementations with installPlatform.
//
// The heavier browser services (the poster painter with its QR encoder, Bluetooth, the
// scanner) load on first use, so importing the platform costs the first page nothing.
// The ones that act on a tap (album, clipboard, phone, share, web view, files) come in one
// chunk that warmUpDevices fetches as soon as the first page is up: browsers open windows,
// file choosers and the clipboard only while the tap is fresh, and a service that is in
// place acts at once, inside the tap.
import { createBrowserPush, type PushService } from './devices/push'
import type { BleCentral } from './devices/ble'
import type { ScannerService } from './devices/scanner'
import type { AlbumService } from './devices/album'
import type { PosterPainter } from './devices/poster'
import type { ClipboardService } from './devices/clipboard'
import type { PhoneService } from './devices/phone'
import type { ShareService } from './devices/share'
import type { WebViewService } from './devices/webview'
import type { FilesService } from './devices/files'
import { lazyService, preloadService } from './devices/lazy'
import { config } from '@/config'

const tapServices = () => import('./devices/tapServices')
// demo builds talk to simulated meters instead
const loadBle = (): Promise<BleCentral> =>
  config.demoDevices ? import('./devices/sim/demoCentral').then((m) => m.createDemoCentral()) : import('./devices/ble').then((m) => m.createBrowserBle())

export interface Platform {
  push: PushService
  ble: BleCentral
  scanner: ScannerService
  album: AlbumService
  poster: PosterPainter
  clipboard: ClipboardService
  phone: PhoneService
  share: ShareService
  webview: WebViewService
  files: FilesService
}

function browserPlatform(): Platform {
  return {
    push: createBrowserPush(),
    ble: lazyService(loadBle, {
      openAdapter: 'call',
      startDiscovery: 'call',
      stopDiscovery: 'call',
      onDeviceFound: 'listen',
      connect: 'call',
      disconnect: 'call',
      onConnectionStateChange: 'listen',
      getServices: 'call',
      getCharacteristics: 'call',
      read: 'call',
      write: 'call',
      enableNotify: 'call',
      onValueChange: 'listen',
      setMTU: 'call',
    }),
    scanner: lazyService(() => import('./devices/scanner').then((m) => m.createScanner()), { scan: 'call' }),
    album: lazyService(() => tapServices().then((m) => m.createBrowserAlbum()), {
      getWritePermission: 'call',
      requestWritePermission: 'call',
      saveImage: 'call',
      chooseImage: 'call',
    }),
    poster: lazyService(() => import('./devices/poster').then((m) => m.createBrowserPoster()), { draw: 'call' }),
    clipboard: lazyService(() => tapServices().then((m) => m.createBrowserClipboard()), { setText: 'call', getText: 'call' }),
    phone: lazyService(() => tapServices().then((m) => m.createBrowserPhone()), { makeCall: 'call' }),
    // demo builds carry a simulated WeChat; the others have none in a browser
    share: lazyService(() => (config.demoDevices ? import('./devices/sim/share').then((m) => m.createSimShare()) : tapServices().then((m) => m.createBrowserShare())), {
      listServices: 'call',
      shareMiniProgram: 'call',
      launchMiniProgram: 'call',
    }),
    webview: lazyService(() => tapServices().then((m) => m.createBrowserWebView()), {
      openInWebView: 'call',
      openInSystemBrowser: 'call',
    }),
    files: lazyService(() => tapServices().then((m) => m.createBrowserFiles()), { chooseFile: 'call' }),
  }
}

export const platform: Platform = browserPlatform()

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

/** Back to fresh browser implementations, with no listeners left over. */
export function resetPlatform(): void {
  Object.assign(platform, browserPlatform())
}

/** Loads the tap services of the browser platform now (those not swapped for others). */
export function warmUpDevices(): void {
  for (const s of [platform.album, platform.clipboard, platform.phone, platform.share, platform.webview, platform.files]) {
    preloadService(s)
  }
}

/** Opens the companion mini program at a page through the current share service. */
export function launchWeixinMiniProgram(path: string): Promise<void> {
  return tapServices().then((m) => m.launchWeixinMiniProgramWith(platform.share, path))
}

export type * from './devices/push'
export type * from './devices/ble'
export type * from './devices/scanner'
export type * from './devices/album'
export type * from './devices/poster'
export type * from './devices/clipboard'
export type * from './devices/phone'
export type * from './devices/share'
export type * from './devices/webview'
export type * from './devices/files'
export { BleError } from './devices/bleError'
