/*
 * Checks that a lazily loaded component shares one fetch between callers, forgets a failed one,
 * and sets a popup's show flag only after the component is stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { lazyPart } from './lazyPart'

const Part = defineComponent({ name: 'Part', render: () => null })

describe('lazyPart', () => {
  it('fetches the part once, however often it is asked for, and tries again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const p = lazyPart(load)
    await expect(p.ready()).rejects.toThrow('offline')
    expect(p.part.value).toBeNull()
    // Both calls share one pending promise and the later ready() reuses it, so with the failed
    // first try load has run twice.
    await Promise.all([p.ready(), p.ready()])
    await p.ready()
    expect([p.part.value, load.mock.calls.length]).toEqual([Part, 2])
  })

  it('opens a popup only once it is there to open', async () => {
    let answer: (m: { default: typeof Part }) => void = () => undefined
    const p = lazyPart(() => new Promise((resolve) => (answer = resolve)))
    const shown = ref(false)
    const opening = p.open(shown)
    expect(shown.value).toBe(false)
    // open() has already called load synchronously, so answer holds the real resolve here.
    answer({ default: Part })
    await opening
    expect([p.part.value, shown.value]).toEqual([Part, true])
  })
})
