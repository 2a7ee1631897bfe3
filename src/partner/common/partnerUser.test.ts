/*
 * Runs partnerUserId inside a mounted blank page, because its fallback changes the route. The same
 * page is asked twice, with the stored user present and then removed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '../../../test/support/mountPage'
import { removeStorageSync } from '@/platform/storage'
import { partnerUserId } from './partnerUser'

// a blank page to run in: real partner pages load on their own
const host = { path: 'partner/test/host', title: 'host', ownBar: true, component: async () => ({ default: defineComponent({ render: () => null }) }) }

describe('partnerUserId', () => {
  it('gives the stored id, or opens the partner login alone when the user is gone', async () => {
    const app = await mountPage('partner/test/host', { storage: { userInfo: { id: 'p1' } }, routes: [host] })
    expect(app.currentPath()).toBe('partner/test/host')
    expect(partnerUserId()).toBe('p1')
    removeStorageSync('userInfo')
    expect(partnerUserId()).toBeNull()
    // The relaunch is started without being awaited: null is returned first, and the route has
    // changed only after this flush.
    await app.flush()
    expect(app.currentPath()).toBe('partner/login/login')
    expect(app.stack()).toHaveLength(1)
  })
})
