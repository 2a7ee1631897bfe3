import { afterEach, describe, expect, it, vi } from 'vitest'
import { exactMeter, useSessionTimers } from './meterSession'

describe('exactMeter', () => {
  it.each([
    { rows: [{ meterNo: '1234' }, { meterNo: 123 }], found: 123 },
    { rows: [{ meterNo: '1234' }], found: undefined },
    { rows: undefined, found: undefined },
  ])('picks the exact number out of a fuzzy search: $found', ({ rows, found }) => {
    const missing = { value: found !== undefined }
    expect(exactMeter(rows, '123', missing)?.meterNo).toBe(found)
    expect(missing.value).toBe(found === undefined)
  })
})

describe('useSessionTimers', () => {
  afterEach(() => vi.useRealTimers())

  it('fires nothing once unloaded, and cancel drops one timer', () => {
    vi.useFakeTimers()
    const { later, cancel, unload, isUnloaded } = useSessionTimers()
    const fired: string[] = []
    later(100, () => fired.push('a'))
    const b = later(100, () => fired.push('b'))
    later(500, () => fired.push('c'))
    cancel(b)
    vi.advanceTimersByTime(200)
    unload()
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['a'])
    expect(isUnloaded()).toBe(true)
  })
})
