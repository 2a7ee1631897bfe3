/*
 * Checks the counting figure as formatted text and while it animates. With animate set, the fake
 * clock drives the animation frames too, so a count moves on by advancing time, and the number of
 * pending timers tells whether the frame loop still runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countUp from './countUp.vue'

afterEach(() => vi.useRealTimers())

describe('countUp', () => {
  // 1.005 has to give 1.01, where toFixed(2) alone gives 1.00. Empty, null and non-numeric values
  // show as 0 with the decimals asked for.
  it.each([
    [{ value: 12345.6, decimals: 2, separator: ',' }, '12,345.60'],
    [{ value: '1000000', decimals: 2, separator: ',' }, '1,000,000.00'],
    [{ value: 12345, separator: '' }, '12345'],
    [{ value: 3, suffix: '个' }, '3个'],
    [{ value: 1234.5, decimals: 2, prefix: '¥', suffix: '元' }, '¥1234.50元'],
    [{ value: 1.005, decimals: 2 }, '1.01'],
    [{ value: -1234.5, decimals: 1, separator: ',' }, '-1,234.5'],
    [{ value: '', decimals: 2 }, '0.00'],
    [{ value: null }, '0'],
    [{ value: 'abc' }, '0'],
  ])('%o shows "%s" at once under the test runner', (props, text) => {
    expect(mount(countUp, { props }).text()).toBe(text)
  })

  it('counts up from 0 over its duration and ends on the exact text; a new value counts again', async () => {
    vi.useFakeTimers()
    const w = mount(countUp, { props: { value: 12345.67, decimals: 2, separator: ',', duration: 500, animate: true } })
    expect(w.text()).toBe('0.00')
    // Halfway through the duration only a range is checked, so the curve of the count is left
    // open.
    await vi.advanceTimersByTimeAsync(250)
    const mid = Number(w.text().replace(/,/g, ''))
    expect(mid).toBeGreaterThan(0)
    expect(mid).toBeLessThan(12345.67)
    // This makes 550 ms for a duration of 500, because countFrames measures from its first frame
    // and not from the call.
    await vi.advanceTimersByTimeAsync(300)
    expect(w.text()).toBe('12,345.67')
    expect(vi.getTimerCount()).toBe(0)

    await w.setProps({ value: 20 })
    expect(w.text()).toBe('0.00')
    await vi.advanceTimersByTimeAsync(600)
    expect(w.text()).toBe('20.00')
    w.unmount()
  })

  it('counts every figure on one animation frame loop', async () => {
    vi.useFakeTimers()
    const figures = [0, 1, 2].map((i) => mount(countUp, { props: { value: 100 * (i + 1), animate: true, duration: 300 } }))
    // Three figures share one pending frame, since countFrames requests a frame only when none is
    // waiting.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(figures.map((w) => w.text())).toEqual(['100', '200', '300'])
    expect(vi.getTimerCount()).toBe(0)
    figures.forEach((w) => w.unmount())
  })

  it('shows its value at once under reduced motion', async () => {
    vi.useFakeTimers()
    // Matches only queries that contain "reduce", which is how the test switches reduced motion
    // on.
    const matchMedia = vi.fn((q: string) => ({ matches: q.includes('reduce') }))
    vi.stubGlobal('matchMedia', matchMedia)
    try {
      const w = mount(countUp, { props: { value: 7, animate: true } })
      expect(w.text()).toBe('7')
      await w.setProps({ value: 42 })
      expect(w.text()).toBe('42')
      expect(vi.getTimerCount()).toBe(0)
      w.unmount()
    } finally {
      // Runs even when an assertion fails; the hook after each test restores the timers but not
      // this stub.
      vi.unstubAllGlobals()
    }
  })

  it('leaves no timer behind when it goes mid-count', async () => {
    vi.useFakeTimers()
    const w = mount(countUp, { props: { value: 99, animate: true } })
    await vi.advanceTimersByTimeAsync(100)
    // Leaving 100 ms into the count has to cancel the pending frame, or the callback would run for
    // a figure that is gone.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
