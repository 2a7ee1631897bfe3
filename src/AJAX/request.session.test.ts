import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The harness set-up has loaded the service layer already; load a fresh copy of it
// so that it sees the stubbed navigation.
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  reLaunch: vi.fn(async () => true),
}))

let storage: typeof import('@/platform/storage')
let ui: typeof import('@/platform/ui')
let runtime: typeof import('@/runtime')
let fake: typeof import('../../test/support/fakeServer')
let request: typeof import('./request').request

beforeAll(async () => {
  vi.resetModules()
  storage = await import('@/platform/storage')
  ui = await import('@/platform/ui')
  runtime = await import('@/runtime')
  fake = await import('../../test/support/fakeServer')
  request = (await import('./request')).request
})

beforeEach(() => {
  vi.mocked(runtime.reLaunch).mockClear()
})

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('request: session expiry', () => {
  const modals = () => {
    const seen: unknown[] = []
    const stop = ui.onUiEvent((e) => e.kind === 'modal' && seen.push(e))
    return { seen, stop }
  }

  it('shows one dialog for three 401 replies; confirming removes the token and opens the login page', async () => {
    storage.setStorageSync('token', 'old')
    fake.createFakeServer({ handlers: { 'app/x': () => ({ status: 401 }) } })
    const { seen, stop } = modals()
    const results = await Promise.allSettled([1, 2, 3].map(() => request({ url: 'app/x' })))
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    await settle()
    expect(seen).toHaveLength(1)
    expect(ui.currentModalInfo()).toEqual({ title: '登录失效', content: '登录失效，请重新登录！', showCancel: true })
    expect(storage.getStorageSync('token')).toBe('old')

    ui.answerModal(true)
    await settle()
    expect(storage.getStorageSync('token')).toBe('')
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/login/login')

    // the dialog is finished: a later 401 opens a new one
    await request({ url: 'app/x' }).catch(() => undefined)
    await settle()
    expect(seen).toHaveLength(2)
    stop()
  })

  it('cancelling removes the token and stays on the page', async () => {
    storage.setStorageSync('token', 'old')
    fake.createFakeServer({ handlers: { 'app/x': () => ({ status: 401 }) } })
    await request({ url: 'app/x' }).catch(() => undefined)
    await settle()
    ui.answerModal(false)
    await settle()
    expect(storage.getStorageSync('token')).toBe('')
    expect(runtime.reLaunch).not.toHaveBeenCalled()
  })
})
