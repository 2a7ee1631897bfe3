/*
 * Checks that every 401 rejects its own call, while the expiry listener hears of it once per
 * session. The steps share one listener and one counter and must run in order, because each builds
 * on the token last reported.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createFakeServer } from '../../test/support/fakeServer'
import { request } from './request'
import { onSessionExpired } from './sessionExpiry'

// Each step: the stored token ('' for none) and how many calls get a 401; then the expiries reported so far.
const steps: Array<[string, string, number, number]> = [
  ['three 401s of one session', 'old', 3, 1],
  ['more 401s of the same session', 'old', 2, 1],
  ['401s after the token was removed', '', 2, 1],
  ['a 401 after logging in again', 'new', 1, 2],
  ['more 401s of the new session', 'new', 2, 2],
]

describe('request: session expiry is reported once per session', () => {
  it('reports the first 401 of a session, and nothing more until another token is sent', async () => {
    createFakeServer({ handlers: { 'app/x': () => ({ status: 401 }) } })
    let reports = 0
    const off = onSessionExpired(() => reports++)
    try {
      for (const [what, token, calls, want] of steps) {
        setStorageSync('token', token)
        // The calls overlap, so three 401s compete for one report; `allSettled` waits for all of
        // them instead of throwing at the first rejection.
        const results = await Promise.allSettled(Array.from({ length: calls }, () => request({ url: 'app/x' })))
        expect(results.every((r) => r.status === 'rejected'), what).toBe(true)
        expect(reports, what).toBe(want)
      }
    } finally {
      off()
    }
  })

  // Holds only while no report is remembered: the third step above shows that a 401 without a
  // token adds nothing after one.
  it('reports a 401 of a call without a token when none was reported yet', async () => {
    createFakeServer({ handlers: { 'app/x': () => ({ status: 401 }) } })
    let reports = 0
    const off = onSessionExpired(() => reports++)
    await request({ url: 'app/x' }).catch(() => undefined)
    off()
    expect(reports).toBe(1)
  })
})
