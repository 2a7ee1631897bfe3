/*
 * Covers both uses of the password page, selected by the `type` in its query: '2' changes the
 * password of the stored user, while the other value tried here resets a forgotten one by phone.
 * Each use has its own server operation, title and button. The default replies accept both
 * operations but refuse the code request with an empty message, which the last test relies on.
 * Delays are checked on fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'

const user = { id: 'p1', roleCode: 'agent', phone: '13800000006' }
let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('forgetPassword', () => ok(null, '密码重置成功'))
    .onOp('changePassword', () => ok(null, '密码修改成功'))
    .onOp('sendCode', () => fail(''))
})

const title = () => document.querySelector('.van-nav-bar__title')?.textContent
/**
 * Fills the fields one after another, found by their placeholders, and waits for each before
 * touching the next.
 */
async function fillForm(page: MountedPage, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await page.fill(placeholder, value)
}
/**
 * The phone is left out because its field is locked in case 2; the reset test adds it.
 */
const good = { 请输入验证码: '123456', 请输入新密码: 'n3w-pass', 请输入确认新密码: 'n3w-pass' }

describe('the password page', () => {
  it('case 1 resets by phone with an empty userId, then clears storage and pushes the partner login 2000 ms later', async () => {
    vi.useFakeTimers()
    const page = await mountPage('partner/mine/changePass', { storage: { CLIENTID: 'c' }, query: { type: 'x' } })
    expect(title()).toBe('忘记密码')
    await page.tap('重置密码')
    expect(page.toasts()).toEqual(['请输入手机号码'])
    await fillForm(page, { 请输入手机号码: '13800000006', ...good })
    await page.tap('重置密码')
    expect(server.lastCallOf('forgetPassword')?.data).toEqual({ type: 'app', phone: '13800000006', userId: '', captcha: '123456', password: 'n3w-pass', passwordCon: 'n3w-pass' })
    // The toast is the page's own wording, not the server's 密码重置成功.
    expect(page.lastToast()).toBe('重置密码成功！')
    await page.advance(1999)
    // Storage survives until the delay is over; clearing it and opening the login both happen at
    // 2000 ms.
    expect(page.storage('CLIENTID')).toBe('c')
    await page.advance(1)
    expect(page.storage('CLIENTID')).toBe('')
    // The login is pushed on top, so the password page stays beneath it.
    expect(page.stack()).toEqual(['partner/mine/changePass', 'partner/login/login'])
  })

  it('case 2 sends the stored user and phone, which cannot be edited', async () => {
    const page = await mountPage('partner/mine/changePass', { storage: { userInfo: user }, query: { type: '2' } })
    expect(title()).toBe('修改密码')
    expect(page.field('请输入手机号码').value).toBe('13800000006')
    expect(page.field('请输入手机号码').disabled).toBe(true)
    await fillForm(page, good)
    await page.tap('保存')
    expect(server.lastCallOf('changePassword')?.data).toEqual({ type: 'app', phone: '13800000006', userId: 'p1', captcha: '123456', password: 'n3w-pass', passwordCon: 'n3w-pass' })
    expect(page.toasts()).toEqual(['修改密码成功！'])
  })

  it('case 2 without a stored user leads to the partner login 2000 ms later', async () => {
    vi.useFakeTimers()
    const page = await mountPage('partner/mine/changePass', { query: { type: '2' } })
    expect(page.toasts()).toEqual(['获取用户信息失败，请重新登录'])
    await page.advance(2000)
    expect(page.currentPath()).toBe('partner/login/login')
  })

  // Covers the choice of error text: the server's message if it has one, a general text if it is
  // empty, and a network text if no reply arrives.
  it.each<[string, Reply, string]>([
    ['a refusal', fail('验证码错误'), '验证码错误'],
    ['a refusal without a message', fail(''), '操作失败，请重试'],
    ['no reply', { noReply: true }, '网络异常，请重试'],
  ])('%s shows "%s" after "正在处理..."', async (name, reply, toast) => {
    // Only the row without a reply logs an error, so only that row announces one in advance.
    if (name === 'no reply') expectConsoleError('请求失败')
    server.onOp('changePassword', () => reply)
    const page = await mountPage('partner/mine/changePass', { storage: { userInfo: user }, query: { type: '2' } })
    await fillForm(page, good)
    await page.tap('保存')
    // The loading notice is looked up among the events because the toast list holds nothing but
    // the final message.
    expect(page.events.some((e) => e.kind === 'loading' && e.title === '正在处理...')).toBe(true)
    expect(page.toasts()).toEqual([toast])
    expect(page.currentPath()).toBe('partner/mine/changePass')
  })

  it('the code button says "发送失败" for a refusal without a message', async () => {
    vi.useFakeTimers()
    const page = await mountPage('partner/mine/changePass', { storage: { userInfo: user }, query: { type: '2' } })
    await page.tap('获取验证码')
    // No field was filled in, so the phone in the request comes from the stored user.
    expect(server.lastCallOf('sendCode')?.data).toEqual({ phone: '13800000006', terminalType: 2, platform: 'qelt' })
    expect(page.toasts()).toEqual(['发送失败'])
  })
})
