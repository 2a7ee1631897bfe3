/*
 * Mounts the settings pages with a stored session, drives them by their visible texts, and checks
 * what a user and the server would notice: toasts, dialogs, stored values, the page stack and
 * request bodies. Tests about a delay switch to fake timers before mounting, then move the clock
 * by hand. Where a test needs a fake server or platform, it is installed before the page is
 * mounted, so the page meets the prepared replies from the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageConfig } from '@/pageConfig'
import { appComponentLog, clearAppComponentLog } from '@/platform/appComponents'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../../test/support/fakeServer'
import { installFakePlatform } from '../../../../test/support/fakes'

/**
 * Later checks rely on these values: the token must stay 't' after the deletion talk and vanish
 * after a cache clearing, and the id and phone must come back in the password request.
 */
const session = { userInfo: { id: 'u1', phone: '13800000000' }, roleCode: 'yqAdmin', token: 't' }

// Runs after a failed test too, so a fake clock cannot leak into the next one, which may wait on
// real time.
afterEach(() => vi.useRealTimers())

describe('the settings list', () => {
  it('shows the switch off on a new installation, and "无版本" beside the update check', async () => {
    const page = await mountPage('pages/mine/setting/index', { storage: session })
    // The session has no message_push key, so this covers a missing value rather than a stored
    // false.
    expect(document.querySelector('.van-switch--on')).toBeNull()
    expect(page.text()).toContain('无版本')
  })

  it('switching off asks first; cancelling puts the switch back and stores nothing', async () => {
    const page = await mountPage('pages/mine/setting/index', { storage: { ...session, message_push: true } })
    expect(document.querySelector('.van-switch--on')).not.toBeNull()
    await page.tapEl('.van-switch')
    expect(page.dialog()?.content).toBe('关闭通知栏消息后，平台将无法推送通知栏消息，确认是否关闭？')
    await page.answerDialog(false)
    // The switch must still show on after the cancel, because the stored value has not changed.
    expect(document.querySelector('.van-switch--on')).not.toBeNull()
    expect(page.storage('message_push')).toBe(true)
    await page.tapEl('.van-switch')
    await page.answerDialog(true)
    expect(page.storage('message_push')).toBe(false)
    // This is the full list of toasts so far, so the cancelled first attempt must not have added
    // one.
    expect(page.toasts()).toEqual(['已关闭通知栏消息'])
    // Switching on takes effect at once: the stored value is true right after the tap, with no
    // dialog answered in between.
    await page.tapEl('.van-switch')
    expect(page.storage('message_push')).toBe(true)
    expect(page.lastToast()).toBe('已开启通知栏消息')
  })

  it('clearing the cache empties storage and opens the login page 1000 ms later', async () => {
    // The clock has to be faked before the page starts its timer; a timer started on the real
    // clock would not react to advance().
    vi.useFakeTimers()
    const page = await mountPage('pages/mine/setting/index', { storage: session })
    await page.tap('清除缓存')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: '确定要清除缓存？清除后需重新登录！' })
    await page.answerDialog(true)
    // Accepts a removed key as well as an emptied one.
    expect(page.storage('token')).toBeFalsy()
    expect(page.toasts()).toEqual(['清除缓存成功！'])
    // The two steps pin the delay from both sides: at 999 ms the settings page is still current,
    // and one more millisecond brings the login page.
    await page.advance(999)
    expect(page.currentPath()).toBe('pages/mine/setting/index')
    await page.advance(1)
    // The login page stands alone on the stack, so going back cannot lead into the settings again.
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('checks for updates with the update component and a loading text held for 1000 ms', async () => {
    vi.useFakeTimers()
    // The log outlives a single test. Clearing it before the mount lets the exact comparison below
    // prove that one tap caused one check and that mounting caused none.
    clearAppComponentLog()
    const page = await mountPage('pages/mine/setting/index', { storage: session })
    await page.tap('检查更新')
    expect(appComponentLog()).toEqual(['updater:check'])
    expect(page.loadingVisible()).toBe(true)
    await page.advance(1000)
    expect(page.loadingVisible()).toBe(false)
  })

  it('dials the service line from the contact popup', async () => {
    // The fake phone records the numbers dialled, so no real call is attempted.
    const { phone } = installFakePlatform()
    const page = await mountPage('pages/mine/setting/index', { storage: session })
    await page.tap('联系我们')
    // The search is limited to the contact popup, so the same text elsewhere on the page could not
    // be tapped by mistake.
    await page.within('.setting__contact').tap('拨打客服')
    expect(phone.calls).toEqual([pageConfig.servicePhone])
  })
})

describe('account deletion', () => {
  it('after the confirmation, points to the service desk and clears nothing', async () => {
    const page = await mountPage('pages/mine/setting/accountSecurity', { storage: session })
    await page.tap('账号注销')
    expect(page.dialog()?.title).toBe('账号注销')
    await page.answerDialog(true)
    // Confirming replaces the question with a second dialog that has no cancel button. The exact
    // comparison also fixes the service number within its text.
    expect(page.dialog()).toEqual({ title: '账号注销', content: `请联系客服办理账号注销 ${pageConfig.servicePhone}`, showCancel: false })
    await page.answerDialog(true)
    // Checked after both dialogs are confirmed: the login survives, no toast appears and the page
    // stays where it was.
    expect(page.storage('token')).toBe('t')
    expect(page.toasts()).toEqual([])
    expect(page.stack()).toEqual(['pages/mine/setting/accountSecurity'])
  })
})

describe('the password change', () => {
  // A test that needs server replies creates its fake server before calling this.
  async function open() {
    return mountPage('pages/mine/setting/changePass', { storage: session })
  }

  // Each of the first rows fills one more field, so the messages also fix the order of the checks.
  // 'abc' against 'abcd' is both unequal and shorter than 6, yet the mismatch is reported, so
  // equality is tested before length. 'abcdefgh' against 'abcdefg' are both long enough and differ
  // by the last character alone. 'abcde' twice is equal but has 5 characters, which leaves the
  // length message.
  it.each([
    [{}, '请输入验证码'],
    [{ captcha: '1234' }, '请输入新密码'],
    [{ captcha: '1234', password: 'abc' }, '请输入确认新密码'],
    [{ captcha: '1234', password: 'abc', passwordCon: 'abcd' }, '两次密码不一致，请重新输入!'],
    [{ captcha: '1234', password: 'abcdefgh', passwordCon: 'abcdefg' }, '两次密码不一致，请重新输入!'],
    [{ captcha: '1234', password: 'abcde', passwordCon: 'abcde' }, '密码长度不能少于6位'],
  ])('refuses %j with "%s"', async (values, message) => {
    const server = createFakeServer()
    const page = await open()
    // Fields are found by placeholder, and these placeholders read the same as the messages for an
    // empty field.
    const labels: Record<string, string> = { captcha: '请输入验证码', password: '请输入新密码', passwordCon: '请输入确认新密码' }
    for (const [k, v] of Object.entries(values)) await page.fill(labels[k], v)
    await page.tap('确认修改')
    expect(page.toasts()).toEqual([message])
    // A refusal comes before the question, so neither a dialog nor a request may follow it.
    expect(page.dialog()).toBeNull()
    expect(server.callsOf('changePassword')).toHaveLength(0)
  })

  it('sends the whole form after the question and ends the login 2000 ms after success', async () => {
    vi.useFakeTimers()
    const server = createFakeServer().onOp('changePassword', () => ok(null))
    const page = await open()
    // The phone cannot be edited; the number sent below comes from the stored session.
    expect((page.field('请输入手机号码') as HTMLInputElement).disabled).toBe(true)
    await page.fill('请输入验证码', '123456')
    await page.fill('请输入新密码', 'secret1')
    await page.fill('请输入确认新密码', 'secret1')
    await page.tap('确认修改')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: '是否确认修改密码？' })
    await page.answerDialog(true)
    // Compares the whole body: the repeated password travels too, and type, phone and userId are
    // added without being typed.
    expect(server.lastCallOf('changePassword')?.data).toEqual({
      type: 'app',
      phone: '13800000000',
      userId: 'u1',
      captcha: '123456',
      password: 'secret1',
      passwordCon: 'secret1',
    })
    expect(page.toasts()).toEqual(['修改成功！'])
    // The success toast comes first; the stored token and the page stack are checked once the 2000
    // ms have passed.
    await page.advance(2000)
    expect(page.storage('token')).toBeFalsy()
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('a refused change keeps the form; a refused code without a message toasts "发送失败"', async () => {
    // The sendCode reply is written out by hand because its message must be empty, which makes the
    // page fall back to its own text. The changePassword refusal carries a message, and that one
    // is shown as it is.
    createFakeServer()
      .onOp('changePassword', () => fail('验证码错误'))
      .onOp('sendCode', () => ({ body: { success: false, code: 500, message: '' } }))
    const page = await open()
    await page.fill('请输入验证码', '123456')
    await page.fill('请输入新密码', 'secret1')
    await page.fill('请输入确认新密码', 'secret1')
    await page.tap('确认修改')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['验证码错误'])
    // The typed password is still there, so the user can correct the code and try again.
    expect(page.field('请输入新密码').value).toBe('secret1')
    await page.tap('获取验证码')
    expect(page.lastToast()).toBe('发送失败')
  })
})

describe('the about and agreement pages', () => {
  it('shows version 1.0.0 without a query', async () => {
    // Mounted without query parameters, so the version shown is the page's default.
    const page = await mountPage('pages/mine/setting/about', { storage: session })
    expect(page.text()).toContain('Version 1.0.0')
    expect(page.text()).toContain(`客服电话：${pageConfig.aboutServicePhone}`)
  })

  it.each([
    ['用户服务协议', 2],
    ['隐私政策', 3],
  ])('"%s" opens type %i in the web view', async (row, type) => {
    const { webview } = installFakePlatform()
    const page = await mountPage('pages/mine/setting/service', { storage: session })
    await page.tap(row)
    // Matches just the path and query, which leaves the host free to differ between
    // configurations.
    expect(webview.opened[0]).toMatchObject({ kind: 'webview', url: expect.stringContaining(`/service/?name=qelt&type=${type}`) })
  })
})
