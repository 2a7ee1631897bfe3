/*
 * Checks the wrapper that puts off loading a service until it is needed. Small fake services stand
 * in for device code, and a counted load function shows when and how often loading happens. The
 * cases cover forwarded calls, listeners added before and after the load, a failed load, and
 * preloading.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService, preloadService } from './lazy'
import { createEmitter } from './emitter'

interface Thing {
  add(a: number, b: number): Promise<number>
  onTick(listener: (n: number) => void): () => void
}

function makeThing() {
  const ticks = createEmitter<number>()
  const thing: Thing = {
    add: (a, b) => Promise.resolve(a + b),
    onTick: (fn) => ticks.add(fn),
  }
  return { thing, tick: (n: number) => ticks.emit(n) }
}

function lazyThing(load: () => Promise<Thing>) {
  return lazyService<Thing>(load, { add: 'call', onTick: 'listen' })
}

describe('a device service loaded on first use', () => {
  it('loads once, on the first call, and forwards calls and results', async () => {
    const { thing } = makeThing()
    const load = vi.fn(() => Promise.resolve(thing))
    const lazy = lazyThing(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has finished, so they must share one pending promise; the
    // count below proves it.
    await expect(Promise.all([lazy.add(1, 2), lazy.add(3, 4)])).resolves.toEqual([3, 7])
    await expect(lazy.add(5, 6)).resolves.toBe(11)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('registers a listener once loaded, and a listener removed before that never registers', async () => {
    const { thing, tick } = makeThing()
    const lazy = lazyThing(() => Promise.resolve(thing))
    const kept = vi.fn()
    const dropped = vi.fn()
    lazy.onTick(kept)
    const off = lazy.onTick(dropped)
    off()
    // Listeners wait on the same load as this call and were queued first, so kept is registered by
    // the time it resolves.
    await lazy.add(0, 0)
    tick(1)
    expect(kept).toHaveBeenCalledWith(1)
    expect(dropped).not.toHaveBeenCalled()
    const later = vi.fn()
    // The service is in place now, so this registers directly and the returned remover, called at
    // once, takes it off again.
    lazy.onTick(later)()
    tick(2)
    expect(later).not.toHaveBeenCalled()
  })

  it('rejects the calls of a failed load and loads again on the next one', async () => {
    const { thing } = makeThing()
    const load = vi.fn<() => Promise<Thing>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(thing)
    const lazy = lazyThing(load)
    await expect(lazy.add(1, 1)).rejects.toThrow('chunk failed')
    await expect(lazy.add(1, 1)).resolves.toBe(2)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('preloaded, calls the service at once: a browser API that needs a fresh tap still gets one', async () => {
    const { thing } = makeThing()
    const add = vi.spyOn(thing, 'add')
    const load = vi.fn(() => Promise.resolve(thing))
    const lazy = lazyThing(load)
    preloadService(lazy)
    preloadService(lazy)
    // Lets the load promise settle, so the wrapper holds the service before the next call.
    await new Promise((r) => setTimeout(r, 0))
    // Not awaited on purpose: the expectation below passes only if the call went through
    // synchronously, with no promise step in between.
    void lazy.add(1, 2)
    expect(add).toHaveBeenCalledWith(1, 2)
    expect(load).toHaveBeenCalledTimes(1)
    // a service that is not lazy is left alone
    expect(() => preloadService(thing)).not.toThrow()
  })
})
