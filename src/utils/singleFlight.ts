// Single-shot actions: a tap while the action runs does nothing, so a form is sent once.
import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless it is already running; resolves to its result, or undefined when held off. */
  run: (...args: A) => Promise<R | undefined>
  /** True from the tap until the action has finished (its reply and any delay it awaits). */
  busy: Ref<boolean>
}

export function useSingleFlight<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>): SingleFlight<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}

/** Resolves after `ms`: the pause some pages keep between a success message and what follows. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
