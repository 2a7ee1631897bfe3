// The agreement pages on the service host, opened in the app's web view.
import { config } from '@/config'
import { platform } from '@/platform'

/** 2 user service agreement, 3 privacy policy, 4 partner service agreement. */
export function agreementUrl(type: 2 | 3 | 4): string {
  return `${config.serviceHost}/service/?name=qelt&type=${type}`
}

export function openAgreement(type: 2 | 3 | 4, title: string): void {
  platform.webview.openInWebView(agreementUrl(type), { title }).catch(() => undefined)
}
