// Push service fake: scripted client id, recorded notifications, taps and messages on demand.
import type { LocalNotification, PushClickEvent, PushMessage, PushService } from '@/platform'
import { createEmitter } from '@/platform/devices/emitter'

export class FakePush implements PushService {
  /** What getClientId answers; an Error makes it reject. */
  clientId: string | Error = 'fake-client-id'
  clientIdRequests = 0
  /** Last value given to setAutoNotification, null when never called. */
  autoNotification: boolean | null = null
  readonly notifications: LocalNotification[] = []
  private clicks = createEmitter<PushClickEvent>()
  private receives = createEmitter<PushMessage>()

  getClientId(): Promise<string> {
    this.clientIdRequests++
    const id = this.clientId
    return id instanceof Error ? Promise.reject(id) : Promise.resolve(id)
  }
  setAutoNotification(on: boolean): void {
    this.autoNotification = on
  }
  onClick(fn: (e: PushClickEvent) => void): () => void {
    return this.clicks.add(fn)
  }
  onReceive(fn: (m: PushMessage) => void): () => void {
    return this.receives.add(fn)
  }
  createLocalNotification(n: LocalNotification): void {
    this.notifications.push({ ...n })
  }

  /** The user taps a notification carrying this payload. */
  tap(payload: object | string): void {
    this.clicks.emit({ payload })
  }
  /** The user taps a notification the app created (the latest by default). */
  tapNotification(index = this.notifications.length - 1): void {
    const n = this.notifications[index]
    if (!n) throw new Error(`no local notification #${index}`)
    this.tap(n.payload)
  }
  /** A message arrives while the app runs. */
  receive(msg: PushMessage): void {
    this.receives.emit(msg)
  }
}
