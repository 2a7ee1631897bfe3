// The platform's own start-up components: the permission explanation shown when the system
// asks for a permission, a watcher that keeps explaining while the app runs, and the update check.
// In a browser there are no system permission prompts to explain; the components still start
// and stop so that a native shell can put real ones in their place.

/** The update component's own popup page; the route table lists it. */
export const UPDATE_POPUP_PATH = 'pages/appUpdate/upgradePopup'

export type AppComponentEvent = 'explainer:start' | 'updater:check' | 'watcher:start' | 'watcher:stop'
const log: AppComponentEvent[] = []
const listeners = new Set<(e: AppComponentEvent) => void>()

function emit(e: AppComponentEvent) {
  log.push(e)
  for (const fn of listeners) fn(e)
}

export function onAppComponentEvent(fn: (e: AppComponentEvent) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function appComponentLog(): readonly AppComponentEvent[] {
  return log
}

export function clearAppComponentLog(): void {
  log.length = 0
}

let watcherRunning = false

export const permissionExplainer = {
  start(): void {
    emit('explainer:start')
  },
}

export const permissionWatcher = {
  start(): void {
    watcherRunning = true
    emit('watcher:start')
  },
  stop(): void {
    if (!watcherRunning) return
    watcherRunning = false
    emit('watcher:stop')
  },
  get running() {
    return watcherRunning
  },
}

export interface UpdateInfo {
  version: string
  note?: string
  url?: string
}

/** Where a newer version is found; a native shell sets this. The browser build has none. */
let updateSource: () => Promise<UpdateInfo | null> = () => Promise.resolve(null)

export function setUpdateSource(fn: () => Promise<UpdateInfo | null>): void {
  updateSource = fn
}

export const updater = {
  popupPath: UPDATE_POPUP_PATH,
  /** Runs on by itself; the caller does not wait. */
  check(openPopup: (url: string) => unknown): void {
    emit('updater:check')
    updateSource()
      .then((info) => {
        if (info) openPopup(`/${UPDATE_POPUP_PATH}?version=${encodeURIComponent(info.version)}&note=${encodeURIComponent(info.note ?? '')}`)
      })
      .catch((err) => console.error('at platform/appComponents update check:', err))
  },
}
