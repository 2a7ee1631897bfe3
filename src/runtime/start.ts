import { history, initialHashUrl } from './history'
import { openFromAddressBar, reopenForward, resetStack, systemBack } from './stack'
import { parseUrl } from './url'
import { findRoute } from './routes'

/** The URL the app opens first: a deep link in the address bar, else the entry page. */
export function firstUrl(entryPath: string): string {
  const deep = initialHashUrl()
  if (deep && findRoute(parseUrl(deep).path)) return deep
  return '/' + entryPath
}

/** The browser's back and forward buttons and its address bar drive the page stack. */
export function startBrowserHistory(): void {
  history.start({
    back: async () => {
      const r = await systemBack(true)
      if (r !== 'back') history.undoBack(1)
    },
    forward: (url) => void reopenForward(url),
    address: (url) => void openFromAddressBar(url),
  })
}

export function stopRuntime(): void {
  history.stop()
  resetStack()
}
