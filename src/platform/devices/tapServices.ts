// The browser services that act on a tap, in one chunk: the platform fetches it right after
// the first page (warmUpDevices), so the first screen does not carry them.
export { createBrowserAlbum } from './album'
export { createBrowserClipboard } from './clipboard'
export { createBrowserPhone } from './phone'
export { createBrowserShare, launchWeixinMiniProgramWith } from './share'
export { createBrowserWebView } from './webview'
export { createBrowserFiles } from './files'
