import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { removeStorageSync } from '@/platform/storage'
import { partnerUserId } from './partnerUser'

describe('partnerUserId', () => {
  it('gives the stored id, or opens the partner login alone when the user is gone', async () => {
    const app = await mountPage('/partner/mall/index', { storage: { userInfo: { id: 'p1' } } })
    expect(app.currentPath()).toBe('partner/mall/index')
    expect(partnerUserId()).toBe('p1')
    removeStorageSync('userInfo')
    expect(partnerUserId()).toBeNull()
    await app.flush()
    expect(app.currentPath()).toBe('partner/login/login')
    expect(app.stack()).toHaveLength(1)
  })
})
