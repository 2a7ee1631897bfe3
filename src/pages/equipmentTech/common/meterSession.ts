// What the electric and water Bluetooth meter sessions share: timers bound to the page, and
// picking their meter out of the list's fuzzy search.
import { toastService } from '@/utils/toast'

/** Timers that outlive a step: none fires once the page has gone, and all go with it. */
export function useSessionTimers() {
  let unloaded = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!unloaded) fn()
    }, ms)
    timers.add(t)
    return t
  }
  function cancel(t: ReturnType<typeof setTimeout>) {
    clearTimeout(t)
    timers.delete(t)
  }
  const sleep = (ms: number) => new Promise<void>((resolve) => later(ms, resolve))
  function unload() {
    unloaded = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  return { later, cancel, sleep, unload, isUnloaded: () => unloaded }
}

/**
 * The search is fuzzy: only the row with exactly this number is the meter. Without one,
 * "未找到该设备" is said; missing tells which.
 */
export function exactMeter<T extends { meterNo?: unknown }>(rows: T[] | null | undefined, meterNo: string, missing: { value: boolean }): T | undefined {
  const row = rows?.find((r) => String(r.meterNo) === meterNo)
  missing.value = !row
  if (!row) toastService().toast('未找到该设备')
  return row
}
