// Runs before every test file: a clean page stack, storage and ui between tests.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetUi } from '@/platform/ui'
import { stopRuntime } from '@/runtime'
import { hideTabBar } from '@/runtime/tabbar'
import { setSystemInfo } from '@/platform/system'
import { cleanupMounted } from './mountPage'
import { resetPlatform } from '@/platform'

beforeEach(() => {
  globalThis.localStorage.clear()
})

afterEach(async () => {
  cleanupMounted()
  stopRuntime()
  hideTabBar()
  resetUi()
  setSystemInfo({})
  resetPlatform()
  globalThis.localStorage.clear()
  vi.useRealTimers()
})
