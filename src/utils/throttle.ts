// Repeated taps: the first acts, every tap inside the window after it is dropped.
import { throttle, type ThrottledFunction } from 'es-toolkit'

export type LeadingThrottled<F extends (...args: any[]) => void> = ThrottledFunction<F>

/** Leading edge only, no trailing call; the window starts at the call that acted. */
export function leadingThrottle<F extends (...args: any[]) => void>(fn: F, windowMs: number): LeadingThrottled<F> {
  return throttle(fn, windowMs, { edges: ['leading'] })
}
