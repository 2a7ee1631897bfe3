import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLater, type Later } from './later'

afterEach(() => vi.useRealTimers())

function holder() {
  let later: Later = () => undefined
  const w = mount(defineComponent({ setup: () => ((later = useLater()), () => h('div')) }))
  return { w, later: (fn: () => void, ms: number) => later(fn, ms) }
}

describe('useLater', () => {
  it.each([
    { case: 'runs after its delay while the component stays', unmountAt: null, ran: [true, true] },
    { case: 'never runs once the component has gone', unmountAt: 100, ran: [false, false] },
    { case: 'keeps what already ran when the component goes', unmountAt: 350, ran: [true, false] },
  ])('$case', async ({ unmountAt, ran }) => {
    vi.useFakeTimers()
    const { w, later } = holder()
    const calls = [false, false]
    later(() => (calls[0] = true), 300)
    later(() => (calls[1] = true), 500)
    if (unmountAt !== null) {
      vi.advanceTimersByTime(unmountAt)
      w.unmount()
    }
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(ran)
    if (unmountAt === null) w.unmount()
  })
})
