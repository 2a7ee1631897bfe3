// Fakes for every device service: installFakePlatform() puts them in place and returns them.
import { installPlatform, resetPlatform } from '@/platform'
import { FakePush } from './push'
import { FakeBle } from './ble'
import { FakeScanner } from './scanner'
import { FakeAlbum } from './album'
import { FakePoster } from './poster'
import { FakeClipboard } from './clipboard'
import { FakePhone } from './phone'
import { FakeShare } from './share'
import { FakeWebView } from './webview'
import { FakeFiles } from './files'

/**
 * Typed by the fake classes, not the service interfaces, so a test can reach helpers such as
 * files.pick() or push.tap() without a cast.
 */
export interface FakePlatform {
  push: FakePush
  ble: FakeBle
  scanner: FakeScanner
  album: FakeAlbum
  poster: FakePoster
  clipboard: FakeClipboard
  phone: FakePhone
  share: FakeShare
  webview: FakeWebView
  files: FakeFiles
}

/**
 * Each call builds new fakes, so queued answers and recorded calls from an earlier install do not
 * carry over; drive the set the latest call returned.
 */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    push: new FakePush(),
    ble: new FakeBle(),
    scanner: new FakeScanner(),
    album: new FakeAlbum(),
    poster: new FakePoster(),
    clipboard: new FakeClipboard(),
    phone: new FakePhone(),
    share: new FakeShare(),
    webview: new FakeWebView(),
    files: new FakeFiles(),
  }
  // The installed object is also the one returned: a test scripts and inspects the same set it
  // hands to the platform.
  installPlatform(fakes)
  return fakes
}

export function uninstallFakePlatform(): void {
  resetPlatform()
}

/**
 * FakePermission is not part of this set; it is exported from ./permission alone.
 */
export { FakePush, FakeBle, FakeScanner, FakeAlbum, FakePoster, FakeClipboard, FakePhone, FakeShare, FakeWebView, FakeFiles }
export { FAKE_POSTER_URL } from './poster'
export { toHex, toBuffer } from './ble'
export type { FakeBleDevice, FakeBleService, FakeBleCharacteristic, BleReply } from './ble'
export type { FakeFile } from './files'
export type { OpenedPage } from './webview'
