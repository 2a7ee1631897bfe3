// Push messages: the device's client id, notifications and their taps.
import { config } from '@/config'
import { createEmitter } from './emitter'

export interface PushClickEvent {
  payload: object | string
}

export interface PushMessage {
  type: string
  data?: unknown
}

export interface LocalNotification {
  content: string
  payload: string
}

export interface PushService {
  /** The id the server addresses this device by; rejects where there is no push service. */
  getClientId(): Promise<string>
  /** Whether messages the push service shows itself go to the notification area. */
  setAutoNotification(on: boolean): void
  onClick(listener: (e: PushClickEvent) => void): () => void
  onReceive(listener: (msg: PushMessage) => void): () => void
  createLocalNotification(n: LocalNotification): void
}

/** A browser has no push service; local notifications use the Notification API when allowed. */
export function createBrowserPush(): PushService & { records(): LocalNotification[] } {
  const clicks = createEmitter<PushClickEvent>()
  const receives = createEmitter<PushMessage>()
  // notifications the browser would not show, kept so nothing is lost silently
  const records: LocalNotification[] = []

  return {
    getClientId: () => Promise.reject(new Error('no push service')),
    setAutoNotification() {
      // nothing can arrive without a push service
    },
    onClick: (fn) => clicks.add(fn),
    onReceive: (fn) => receives.add(fn),
    createLocalNotification(n) {
      const N = globalThis.Notification
      if (typeof N === 'function' && N.permission === 'granted') {
        const shown = new N(config.displayName, { body: n.content })
        shown.onclick = () => {
          shown.close()
          clicks.emit({ payload: n.payload })
        }
        return
      }
      records.push({ ...n })
    },
    records: () => [...records],
  }
}
