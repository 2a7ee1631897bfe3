import { history, initialHashUrl } from './history'
import { reLaunch, reopenForward, resetStack, systemBack } from './stack'
import { findRoute } from '@/pages'
import { parseUrl } from './url'

export interface StartOptions {
  /** Follow the browser's address bar and back button (off in unit tests). */
  browserHistory?: boolean
}

/** The URL the app opens first: a deep link in the address bar, else the entry page. */
export function firstUrl(entryPath: string): string {
  const deep = initialHashUrl()
  if (deep && findRoute(parseUrl(deep).path)) return deep
  return '/' + entryPath
}

export function startRuntime(url: string, opts: StartOptions = {}): Promise<boolean> {
  if (opts.browserHistory) {
    history.start({
      back: async () => {
        const r = await systemBack(true)
        if (r !== 'back') history.undoBack(1)
      },
      forward: (u) => void reopenForward(u),
    })
  }
  return reLaunch(url)
}

export function stopRuntime(): void {
  history.stop()
  resetStack()
}
