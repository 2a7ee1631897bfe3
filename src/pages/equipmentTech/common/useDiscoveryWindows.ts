// Finding a meter by its advertised name (its meter number): discovery runs in windows of
// 20000 ms, restarted after each empty window, 8 windows in all; the first match wins and
// discovery is left running.
import { openBluetooth, startSearchDevice, stopSearchDevice, type BluetoothListeners } from '@/utils/bluetoothApi'

export const DISCOVERY_WINDOW = 20000
export const DISCOVERY_WINDOWS = 8
/** Pause between the match and the end of the search. */
const SETTLE = 200

export interface DiscoveryHooks {
  /** The adapter would not open (its dialog is the caller's). */
  onOpenFailed(): void
  /** Every window ended without a match. */
  onTimeout?(): void
  /** The first match, before the settle pause. */
  onMatch?(deviceId: string): void
}

export interface DiscoveryWindows {
  /** The device id of the first device named `name`, or null when none was found. */
  discover(name: string, hooks: DiscoveryHooks): Promise<string | null>
  /** Ends a running search (its promise then never settles) and its timers. */
  stop(): void
}

export function useDiscoveryWindows(listeners: BluetoothListeners): DiscoveryWindows {
  let timer: ReturnType<typeof setTimeout> | null = null
  /** The running search; a stopped or finished one is no longer it. */
  let current: symbol | null = null

  const clear = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  async function startDiscovery(): Promise<boolean> {
    if (!(await openBluetooth())) return false
    await startSearchDevice()
    return true
  }

  function discover(name: string, hooks: DiscoveryHooks): Promise<string | null> {
    clear()
    const me = Symbol('search')
    current = me
    return new Promise((resolve) => {
      let restarts = 0
      let matched = false
      const finish = (id: string | null) => {
        if (current !== me) return
        clear()
        current = null
        resolve(id)
      }
      const openFailed = () => {
        if (current !== me) return
        hooks.onOpenFailed()
        finish(null)
      }
      const startWindow = () => {
        timer = setTimeout(async () => {
          timer = null
          if (matched || current !== me) return
          if (restarts >= DISCOVERY_WINDOWS - 1) {
            hooks.onTimeout?.()
            finish(null)
            return
          }
          restarts += 1
          await stopSearchDevice()
          if (current !== me || matched) return
          if (!(await startDiscovery())) return openFailed()
          if (current === me && !matched) startWindow()
        }, DISCOVERY_WINDOW)
      }

      listeners.onFoundDevice(name, (device) => {
        if (!device || matched || current !== me) return
        matched = true
        clear()
        hooks.onMatch?.(device.deviceId)
        timer = setTimeout(() => finish(device.deviceId), SETTLE)
      })
      void startDiscovery().then((opened) => {
        if (!opened) return openFailed()
        if (current === me && !matched) startWindow()
      })
    })
  }

  return {
    discover,
    stop() {
      clear()
      current = null
    },
  }
}
