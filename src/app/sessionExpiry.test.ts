/*
 * Wires the session expiry handling to a fake server that answers one address with 401, then
 * counts the dialogs that come up. The tests follow the state between expiries: several failures
 * give one dialog, either answer removes the token, and only a new login makes the next 401 ask
 * again. Each test wires the handler afresh and removes it afterwards, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { request } from '@/AJAX/request'
import { setStorageSync } from '@/platform/storage'
import { onUiEvent } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { createFakeServer, ok } from '../../test/support/fakeServer'
import { installFakePlatform } from '../../test/support/fakes'
import { mountPage } from '../../test/support/mountPage'
import { wireSessionExpiry } from './sessionExpiry'

let unwire: () => void
let dialogs = 0
let stopUi: () => void
beforeEach(() => {
  // the login page asks the push service for its client id
  installFakePlatform().push.clientId = 'cid-1'
  unwire = wireSessionExpiry()
  dialogs = 0
  stopUi = onUiEvent((e) => {
    // Counts every dialog opened, since the page itself only tells which one is open now.
    if (e.kind === 'modal') dialogs++
  })
  createFakeServer({ handlers: { 'app/x': () => ({ status: 401 }) } }).on('app/ok', () => ok())
})
afterEach(() => {
  unwire()
  stopUi()
})

/**
 * Sends the calls side by side; allSettled keeps their rejections from failing the test.
 */
const expire = (n = 1) => Promise.allSettled(Array.from({ length: n }, () => request({ url: 'app/x' })))

describe('session expiry dialog', () => {
  it('asks once for several 401s; confirming removes the token and opens the login page alone', async () => {
    const page = await mountPage('pages/park/parkDetail', { storage: { token: 'old' } })
    await expire(3)
    await page.flush()
    expect(dialogs).toBe(1)
    expect(page.dialog()).toEqual({ title: '登录失效', content: '登录失效，请重新登录！', showCancel: true })
    // The token stays until the user has answered.
    expect(page.storage('token')).toBe('old')

    await page.answerDialog(true)
    expect(page.storage('token')).toBe('')
    expect(page.stack()).toEqual(['pages/login/login'])
    // the login page sends its calls without a token: their 401s are the same expiry
    await expire(2)
    await page.flush()
    expect(dialogs).toBe(1)
  })

  it('after cancelling stays on the page and asks no more until the user has logged in again', async () => {
    const page = await mountPage('pages/park/parkDetail', { storage: { token: 'old' } })
    await expire()
    await page.flush()
    await page.answerDialog(false)
    expect(page.storage('token')).toBe('')
    expect(page.stack()).toEqual(['pages/park/parkDetail'])

    await expire(3)
    await page.flush()
    expect(dialogs).toBe(1)
    expect(page.dialog()).toBeNull()

    // A login through the store makes the handler ready to ask again, so the following 401 opens
    // the second dialog.
    useUserStore().login({ sysUser: { id: 'u-1', roleCode: 'yqAdmin' }, token: 'new' })
    await page.flush()
    await expire()
    await page.flush()
    expect(dialogs).toBe(2)
    expect(page.dialog()?.title).toBe('登录失效')
  })

  it('a 401 of a call started before logging in again does not ask about the new session', async () => {
    const page = await mountPage('pages/park/parkDetail', { storage: { token: 'old' } })
    await expire()
    await page.flush()
    await page.answerDialog(true)
    // The call leaves before the new token is stored and its 401 is handled after, so a token is
    // present by then although the failure belongs to the old session.
    const late = request({ url: 'app/x' })
    setStorageSync('token', 'new')
    await late.catch(() => undefined)
    await page.flush()
    expect(dialogs).toBe(1)
  })
})
