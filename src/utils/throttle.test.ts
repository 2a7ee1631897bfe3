/*
 * Runs the throttle on fake timers to pin which calls act and when the window ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { leadingThrottle } from './throttle'

describe('leadingThrottle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('acts on the first call, drops calls inside the window and never calls late', () => {
    const fn = vi.fn()
    const t = leadingThrottle(fn, 3000)
    t('a')
    t('b')
    vi.advanceTimersByTime(2999)
    t('c')
    expect(fn.mock.calls).toEqual([['a']])
    // Goes far past the window, where a trailing call for 'b' or 'c' would have shown up.
    vi.advanceTimersByTime(10000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('acts again once the window after the acting call has passed', () => {
    const fn = vi.fn()
    const t = leadingThrottle(fn, 3000)
    t(1)
    vi.advanceTimersByTime(1000)
    t(2)
    // Reaches 3000 ms after the first call; the dropped call at 1000 did not restart the window.
    vi.advanceTimersByTime(2000)
    t(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })
})
