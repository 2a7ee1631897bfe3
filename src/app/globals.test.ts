/*
 * Checks that installGlobals, once its promise has settled, leaves the util object and the loaded
 * catalogue on the app's global properties, and that all three toast names hold the very instance
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installGlobals } from './globals'
import { ToastService } from '@/utils/toast'
import { util } from '@/utils/util'
import { AJAX } from '@/AJAX'

describe('global services', () => {
  it('registers $util, $AJAX and one toast service under three names', async () => {
    const app = createApp({})
    const toast = new ToastService()
    await installGlobals(app, toast)
    const g = app.config.globalProperties as any
    expect(g.$util).toBe(util)
    expect(g.$AJAX).toBe(AJAX)
    expect([g.$toast, g.$loading, g.$message]).toEqual([toast, toast, toast])
    expect(g.$loading).toBe(g.$message)
  })
})
