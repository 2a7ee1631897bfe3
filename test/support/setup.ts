// Runs before every test file: a clean page stack, storage and ui between tests, and the
// console rule (an unexpected console.error fails the test; see ./console).
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { resetUi } from '@/platform/ui'
import { stopRuntime } from '@/runtime'
import { hideTabBar } from '@/runtime/tabbar'
import { setSystemInfo } from '@/platform/system'
import { cleanupMounted } from './mountPage'
import { resetPlatform } from '@/platform'
import { checkConsole, watchConsole } from './console'

beforeEach(() => {
  globalThis.localStorage.clear()
  watchConsole()
})

afterEach(async ({ task }) => {
  try {
    // unloading the pages runs their hooks: what they print still counts
    cleanupMounted()
    stopRuntime()
    hideTabBar()
    resetUi()
    setSystemInfo({})
    resetPlatform()
    globalThis.localStorage.clear()
    vi.useRealTimers()
  } finally {
    checkConsole(task.result?.state === 'fail')
  }
})

// Vant measures some bars up to 300 ms after they mount; let that pass before the window goes.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
