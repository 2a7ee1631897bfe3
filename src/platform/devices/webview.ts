// The in-app web view and the system browser.
import { addBackCloser } from '@/platform/backClosers'
import { getSystemInfoSync } from '@/platform/system'

export interface WebViewService {
  /** Shows the page full screen inside the app; rejects for an address it will not open. */
  openInWebView(url: string, opts?: { title?: string }): Promise<void>
  openInSystemBrowser(url: string): Promise<void>
}

/**
 * The address to open, or null when it is refused: only http(s) addresses, and paths
 * relative to the app, which resolve to its own origin.
 */
export function openableUrl(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let u: URL
  try {
    // the URL parser drops tabs and newlines, so "java\nscript:" is caught here too
    u = new URL(url.trim(), base)
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
}

/**
 * Opens a page outside the app the way the device takes it: the system browser on iOS,
 * the in-app web view elsewhere. Rejects when it cannot be opened.
 */
export function openOutsidePage(
  webview: WebViewService,
  url: string,
  device: string = getSystemInfoSync().platform,
): Promise<void> {
  return device === 'ios' ? webview.openInSystemBrowser(url) : webview.openInWebView(url)
}

function refuse(kind: string, url: string): Promise<never> {
  console.error(`${kind}: refused to open`, url)
  return Promise.reject(new Error(`refused to open: ${url}`))
}

function showOverlay(url: string, title: string) {
  const layer = document.createElement('div')
  layer.className = 'platform-webview'
  layer.style.cssText = 'position:fixed;inset:0;z-index:2500;background:#fff;display:flex;flex-direction:column'
  const bar = document.createElement('div')
  bar.style.cssText =
    'height:44px;display:flex;align-items:center;justify-content:space-between;padding:0 8px;border-bottom:1px solid #eee;font-size:16px'
  const back = document.createElement('button')
  back.type = 'button'
  back.className = 'platform-webview__close'
  back.textContent = '关闭'
  back.style.cssText = 'border:0;background:none;font-size:15px;color:#333;padding:8px'
  const heading = document.createElement('span')
  heading.textContent = title
  heading.style.cssText = 'flex:1;text-align:center;overflow:hidden;text-overflow:ellipsis;white-space:nowrap'
  const spacer = document.createElement('span')
  spacer.style.width = '48px'
  bar.append(back, heading, spacer)
  const frame = document.createElement('iframe')
  frame.src = url
  frame.style.cssText = 'flex:1;width:100%;border:0'
  layer.append(bar, frame)
  document.body.appendChild(layer)

  const close = () => {
    off()
    layer.remove()
    return true
  }
  const off = addBackCloser(close)
  back.onclick = close
}

export function createBrowserWebView(
  openWindow: (url: string) => void = (url) => {
    globalThis.open(url, '_blank', 'noopener')
  },
): WebViewService {
  return {
    async openInWebView(url, opts = {}) {
      const href = openableUrl(url)
      if (!href) return refuse('openInWebView', url)
      showOverlay(href, opts.title ?? '')
    },
    async openInSystemBrowser(url) {
      const href = openableUrl(url)
      if (!href) return refuse('openInSystemBrowser', url)
      openWindow(href)
    },
  }
}
