/*
 * Spies on console.warn before running loadApi and expects no call, so whatever loadApi warns
 * about while loading the modules fails the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const load = (path: string): Promise<any> => import(/* @vite-ignore */ path)
const { loadApi } = await load('./index.mjs')

afterEach(() => vi.restoreAllMocks())

describe('demo operation modules', () => {
  it('answer each operation in one module only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await loadApi()
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([])
  })
})
