// Runs before every test file: a clean page stack, storage and ui between tests.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetUi } from '@/platform/ui'
import { stopRuntime } from '@/runtime'
import { hideTabBar } from '@/runtime/tabbar'
import { setSystemInfo } from '@/platform/system'
import { cleanupMounted } from './mountPage'

beforeEach(() => {
  globalThis.localStorage.clear()
})

afterEach(async () => {
  cleanupMounted()
  stopRuntime()
  hideTabBar()
  resetUi()
  setSystemInfo({})
  globalThis.localStorage.clear()
  vi.useRealTimers()
})
