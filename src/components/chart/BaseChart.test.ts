/*
 * Checks when a chart is drawn: once it comes into sight, or at once where there is no observer to
 * tell. The drawing library is replaced by spies and the observer by a fake whose callback the
 * test calls by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseChart from './BaseChart.vue'

/**
 * Vitest lifts vi.mock above the imports, so the spies its factory uses have to be created in
 * vi.hoisted to exist by then.
 */
const echarts = vi.hoisted(() => ({ setOption: vi.fn(), init: vi.fn() }))
vi.mock('echarts/core', () => ({ init: echarts.init }))

let inSight: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null
class FakeSight {
  constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    // Keeps the callback of the latest observer, through which the test reports the chart in or
    // out of sight.
    inSight = callback
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  echarts.setOption.mockReset()
  // mockReset drops the return value along with the recorded calls, so the fake chart instance is
  // supplied again for each test.
  echarts.init.mockReset().mockReturnValue({ setOption: echarts.setOption, resize: vi.fn(), dispose: vi.fn() })
  // jsdom lays nothing out: give every box a size
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200)
  inSight = null
})
afterEach(() => vi.unstubAllGlobals())

describe('a chart', () => {
  it('out of sight is drawn when it comes near the screen, then follows its option', async () => {
    vi.stubGlobal('IntersectionObserver', FakeSight)
    const chart = mount(BaseChart, { props: { option: { series: [1] } } })
    expect(echarts.init).not.toHaveBeenCalled()
    inSight?.([{ isIntersecting: false }])
    expect(echarts.init).not.toHaveBeenCalled()
    inSight?.([{ isIntersecting: true }])
    expect(echarts.setOption).toHaveBeenLastCalledWith({ series: [1] }, { notMerge: true })
    await chart.setProps({ option: { series: [2] } })
    expect(echarts.setOption).toHaveBeenLastCalledWith({ series: [2] }, { notMerge: true })
    // The changed option goes to the existing instance; a second init would mean the chart was
    // built anew.
    expect(echarts.init).toHaveBeenCalledTimes(1)
    chart.unmount()
  })

  it('where sight cannot be watched is drawn at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const chart = mount(BaseChart, { props: { option: { series: [1] } } })
    expect(echarts.setOption).toHaveBeenCalledWith({ series: [1] }, { notMerge: true })
    chart.unmount()
  })
})
