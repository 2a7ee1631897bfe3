// Web view and browser fake: records what was opened, refusing the same addresses as the app.
import type { WebViewService } from '@/platform'
import { openableUrl } from '@/platform/devices/webview'

export interface OpenedPage {
  kind: 'webview' | 'browser'
  url: string
  title?: string
}

export class FakeWebView implements WebViewService {
  readonly opened: OpenedPage[] = []

  openInWebView(url: string, opts: { title?: string } = {}): Promise<void> {
    // Without a title the record still has a title key, set to undefined; browser records have no
    // such key, which matters to strict equality checks.
    return this.open({ kind: 'webview', url, title: opts.title })
  }
  openInSystemBrowser(url: string): Promise<void> {
    return this.open({ kind: 'browser', url })
  }
  private open(page: OpenedPage): Promise<void> {
    // Checked before recording, so a refused address rejects and logs but does not appear in
    // opened.
    if (!openableUrl(page.url)) {
      console.error(`${page.kind}: refused to open`, page.url)
      return Promise.reject(new Error(`refused to open: ${page.url}`))
    }
    this.opened.push(page)
    return Promise.resolve()
  }
}
