// A page's own timers: `later(fn, ms)` is setTimeout bound to the component that calls
// `useLater()`. Pages under the top stay mounted, so a component unmounts only when its page
// closes, and what is still waiting then never runs (no load for a page that is gone).
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export type Later = (fn: () => void, ms: number) => void

export function useLater(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      timers.forEach(clearTimeout)
      timers.clear()
    })
  }
  return (fn, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
}
