// The device services the app runs on. Pages call platform.<service>; tests and native
// shells swap implementations with installPlatform.
//
// The heavier browser services (the poster painter with its QR encoder, Bluetooth, the
// scanner) load on first use, so importing the platform costs the first page nothing.
// The small ones that act on a tap stay at hand: browsers allow opening windows, file
// choosers and the clipboard only while the tap is fresh.
import { createBrowserPush, type PushService } from './devices/push'
import type { BleCentral } from './devices/ble'
import type { ScannerService } from './devices/scanner'
import { createBrowserAlbum, type AlbumService } from './devices/album'
import type { PosterPainter } from './devices/poster'
import { createBrowserClipboard, type ClipboardService } from './devices/clipboard'
import { createBrowserPhone, type PhoneService } from './devices/phone'
import { createBrowserShare, launchWeixinMiniProgramWith, type ShareService } from './devices/share'
import { createBrowserWebView, type WebViewService } from './devices/webview'
import { createBrowserFiles, type FilesService } from './devices/files'
import { lazyService } from './devices/lazy'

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
    ble: lazyService(() => import('./devices/ble').then((m) => m.createBrowserBle()), {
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
    scanner: lazyService(() => import('./devices/scanner').then((m) => m.createBrowserScanner()), { scan: 'call' }),
    album: createBrowserAlbum(),
    poster: lazyService(() => import('./devices/poster').then((m) => m.createBrowserPoster()), { draw: 'call' }),
    clipboard: createBrowserClipboard(),
    phone: createBrowserPhone(),
    share: createBrowserShare(),
    webview: createBrowserWebView(),
    files: createBrowserFiles(),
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

/** Opens the companion mini program at a page through the current share service. */
export function launchWeixinMiniProgram(path: string): Promise<void> {
  return launchWeixinMiniProgramWith(platform.share, path)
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
