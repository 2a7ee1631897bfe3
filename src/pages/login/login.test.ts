/*
 * Opens the login page on a fake server and a fake platform, works it by its visible texts and
 * placeholders, then reads back toasts, storage, the page stack and the recorded requests.
 * beforeEach rebuilds the fakes and registers default replies for each test; a test that needs
 * another reply registers its own for the same path, and that one is then used. A reply or push
 * setting that matters while the page opens must be in place before open(), while a login reply
 * can still be changed until the button is tapped. Tests about the SMS countdown run on fake
 * timers, so its delays are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'
import { config } from '@/config'
import { getStorageKeys } from '@/platform/storage'
import { landlordTabList } from '@/store/user'

const PHONE = '13800000001'
/**
 * The user object put in the login reply and in stored sessions. Where a test sets roleCode in
 * storage, that key and not this object's roleCode decides the landing page: the role table below
 * stores this same user with each role.
 */
const sysUser = { id: 'u-1', roleCode: 'yqAdmin', realname: '张园长', sex: '1', phone: PHONE }

let server: FakeServer
let fakes: FakePlatform

// Fresh fakes for each test, so recorded calls and push requests start from zero.
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.push.clientId = 'cid-9'
  // One path answers two questions, told apart by d.name: the version asked by the home tab gets
  // "0.1.0", while show_app_register, asked by the login page, gets "1" and so offers
  // registration.
  server = createFakeServer()
    // the home tab landed on asks for the newest version: the running one
    .on('app/auth/getSystemConfig', (d) => ok(d.name === 'qelt_app_version' ? '0.1.0' : '1'))
    .on('app/auth/sms', () => ok(null, '发送成功'))
    .on('app/auth/login/landlordPassword', () => ok({ sysUser, token: 'tok' }))
    .on('app/auth/login/landlord', () => ok({ sysUser, token: 'tok' }))
    .on('app/auth/financeUserRegister', () => ok())
})
// Puts back the console methods that some tests silence, so that output in a later test is not
// swallowed.
afterEach(() => vi.restoreAllMocks())

const open = (storage?: Record<string, unknown>) => mountPage('pages/login/login', { storage })

/**
 * A field left undefined is not touched, which matters because the inputs present depend on view
 * and mode: the register view, for one, has no password input.
 */
async function fillForm(page: MountedPage, fields: { phone?: string; password?: string; captcha?: string; agree?: boolean }) {
  if (fields.phone !== undefined) await page.fill('请输入手机号', fields.phone)
  if (fields.password !== undefined) await page.fill('请输入密码', fields.password)
  if (fields.captcha !== undefined) await page.fill('请输入验证码', fields.captcha)
  // The tap toggles the box instead of setting it, so ask for agree once per page; a second call
  // with it would untick the box.
  if (fields.agree) await page.tap('我已阅读并同意')
}

/**
 * Drops the config request that the page makes on opening, so an empty list means that the form
 * sent nothing.
 */
const sent = () => server.calls.filter((c) => c.path !== 'app/auth/getSystemConfig')

describe('opening the login page', () => {
  it('asks the registration switch and offers registration when it is "1"', async () => {
    const page = await open()
    expect(server.lastCall('app/auth/getSystemConfig')?.data).toEqual({ name: 'show_app_register' })
    expect(page.text()).toContain('欢迎使用Corvana，请登录')
    expect(page.has('去注册')).toBe(true)
    expect(page.has('验证码登录')).toBe(true)
    expect(page.has('合作商端')).toBe(true)
  })

  it.each([
    ['"0"', () => ok('0')],
    ['a refusal', () => fail('无权限')],
    ['an HTTP error', () => ({ status: 500 })],
  ])('offers no registration after %s, only the mode switch', async (_case, reply) => {
    // Silences the errors logged for the failing cases; afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.on('app/auth/getSystemConfig', reply)
    const page = await open()
    expect(page.has('去注册')).toBe(false)
    expect(page.has('没有账号？')).toBe(false)
    expect(page.has('验证码登录')).toBe(true)
  })

  it('takes the stored push client id without asking the push service', async () => {
    const page = await open({ CLIENTID: 'stored-cid' })
    // Must be read as zero here: a stored CLIENTID is enough, and the fake counts requests for an
    // id.
    expect(fakes.push.clientIdRequests).toBe(0)
    await fillForm(page, { phone: PHONE, password: 'pw', agree: true })
    // A refusal keeps the test on the login page, so nothing of the home tab has to be answered.
    server.on('app/auth/login/landlordPassword', () => fail('密码错误'))
    await page.tap('登录')
    expect(server.lastCall('app/auth/login/landlordPassword')?.data.clientId).toBe('stored-cid')
  })

  it('asks the push service for the client id and keeps it in CLIENTID', async () => {
    const page = await open()
    expect(fakes.push.clientIdRequests).toBe(1)
    expect(page.storage('CLIENTID')).toBe('cid-9')
  })

  it('goes on with an empty client id when the push service has none', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Set before open(), because the page asks for the id while opening. An Error in place of a
    // string makes the fake fail the request.
    fakes.push.clientId = new Error('no push service')
    server.on('app/auth/login/landlordPassword', () => fail('密码错误'))
    const page = await open()
    // The spy both hides the log and lets the test find the failure message by its first argument.
    expect(log.mock.calls.some((c) => c[0] === '推送id获取失败:')).toBe(true)
    expect(page.storage('CLIENTID')).toBe('')
    await fillForm(page, { phone: PHONE, password: 'pw', agree: true })
    await page.tap('登录')
    // The empty id is still sent as a field, so a missing push service does not block login.
    expect(server.lastCall('app/auth/login/landlordPassword')?.data.clientId).toBe('')
  })
})

describe('a stored session', () => {
  // The expected stack holds just the landing page: login is replaced, not covered, so going back
  // cannot return to it. An unknown role and a missing one both land on the home tab.
  it.each([
    ['overhaul', ['pages/mine/repairReport']],
    ['agent', ['partner/home/index']],
    ['iotTechnician', ['pages/equipmentTech/index']],
    ['finance', ['pages/home/index']],
    ['yqAdmin', ['pages/home/index']],
    ['yqRoot', ['pages/home/index']],
    ['property', ['pages/home/index']],
    ['somethingElse', ['pages/home/index']],
    [undefined, ['pages/home/index']],
  ])('with role %s is sent on to %j', async (role, stack) => {
    server.on('app/auth/getParkList', () => ok([]))
    // Token and user are both present in each row; the next table takes one of them away and the
    // page stays on login.
    const storage: Record<string, unknown> = { token: 'tok', userInfo: sysUser, cacheParam: 'true' }
    if (role !== undefined) storage.roleCode = role
    const page = await open(storage)
    expect(page.stack()).toEqual(stack)
  })

  it.each([
    ['without a token', { roleCode: 'yqAdmin', userInfo: sysUser }],
    // the landing needs the user and would send it back here, again and again
    ['with a token but no user', { token: 'tok', roleCode: 'yqAdmin', cacheParam: 'true' }],
  ])('is not forwarded %s', async (_, storage) => {
    const page = await open(storage)
    expect(page.stack()).toEqual(['pages/login/login'])
  })
})

describe('the form checks', () => {
  // each row: how to reach the view and mode, what to fill, and the one toast expected
  type Row = { case: string; steps: string[]; fields: Parameters<typeof fillForm>[1]; toast: string }
  // The rows also fix the order of the checks. The first leaves everything empty and still gets
  // the phone toast alone; the two with a bad phone fill in the rest, so that nothing but the
  // phone can fail.
  const rows: Row[] = [
    { case: 'password login, empty phone', steps: [], fields: {}, toast: '请输入正确的手机号码' },
    { case: 'password login, phone of ten digits', steps: [], fields: { phone: '1380000000', password: 'pw', agree: true }, toast: '请输入正确的手机号码' },
    { case: 'password login, phone not starting with 1', steps: [], fields: { phone: '23800000001', password: 'pw', agree: true }, toast: '请输入正确的手机号码' },
    { case: 'password login, no password', steps: [], fields: { phone: PHONE, agree: true }, toast: '请输入密码' },
    { case: 'password login, not agreed', steps: [], fields: { phone: PHONE, password: 'pw' }, toast: '请勾选同意用户服务协议和隐私政策' },
    { case: 'code login, no code (an empty password passes)', steps: ['验证码登录'], fields: { phone: PHONE, agree: true }, toast: '请输入验证码' },
    { case: 'code login, not agreed', steps: ['验证码登录'], fields: { phone: PHONE, captcha: '123456' }, toast: '请勾选同意用户服务协议和隐私政策' },
    { case: 'code register, no code', steps: ['验证码登录', '去注册'], fields: { phone: PHONE, agree: true }, toast: '请输入验证码' },
    { case: 'password register, not agreed (no password asked)', steps: ['去注册'], fields: { phone: PHONE }, toast: '请勾选同意用户服务协议和隐私政策' },
  ]
  it.each(rows)('$case: $toast', async ({ steps, fields, toast }) => {
    const page = await open()
    // Order counts: tapping "验证码登录" and then "去注册" reaches the register view in sms mode, since
    // the mode is carried over. "去注册" alone leaves it in password mode.
    for (const s of steps) await page.tap(s)
    await fillForm(page, fields)
    // The submit button is labelled by view, so the steps tell which text to tap.
    await page.tap(steps.includes('去注册') ? '注册' : '登录')
    // Comparing the whole list shows that checking stops at the first failure; a second toast
    // would break it.
    expect(page.toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it('in password login an empty code passes', async () => {
    const page = await open()
    await fillForm(page, { phone: PHONE, password: 'pw', agree: true })
    await page.tap('登录')
    expect(server.lastCall('app/auth/login/landlordPassword')?.data).toMatchObject({ captcha: '', password: 'pw' })
  })

  it('in code login an empty password passes', async () => {
    const page = await open()
    await page.tap('验证码登录')
    await fillForm(page, { phone: PHONE, captcha: '654321', agree: true })
    await page.tap('登录')
    expect(server.lastCall('app/auth/login/landlord')?.data).toMatchObject({ captcha: '654321', password: '' })
  })

  // With view "register" and mode "password", loginFormError skips both the captcha check, which
  // needs sms mode, and the password check, which needs the login view. A valid phone and a ticked
  // box are then enough.
  it('a register view reached in password mode shows the code field but sends without a code: the server decides', async () => {
    const page = await open()
    await page.tap('去注册')
    expect(page.has('获取验证码')).toBe(true)
    expect(document.querySelector('input[placeholder="请输入密码"]')).toBeNull()
    await fillForm(page, { phone: PHONE, agree: true })
    await page.tap('注册')
    expect(server.lastCall('app/auth/financeUserRegister')?.data).toMatchObject({ captcha: '', password: '' })
  })
})

describe('logging in', () => {
  it('by password sends the whole form, clears storage, greets and lands', async () => {
    // Seeds three keys that must be gone after login; none of them is among the five expected
    // below. CLIENTID is still sent with the form, so it has to be read before storage is cleared.
    const page = await open({ CLIENTID: 'cid-stored', park_info: { id: 'old' }, orvoApp_toward: [] })
    await fillForm(page, { phone: PHONE, password: 'secret', agree: true })
    await page.tap('登录')
    // the home tab asks for the user's parks once it has opened
    expect(sent().map((c) => c.path)).toEqual(['app/auth/login/landlordPassword', 'app/auth/getParkList'])
    // Exact equality, so an added or dropped form field fails here; even checked goes to the
    // server.
    expect(server.lastCall('app/auth/login/landlordPassword')?.data).toEqual({
      phone: PHONE,
      captcha: '',
      clientId: 'cid-stored',
      password: 'secret',
      loginUserType: 1,
      checked: true,
    })
    expect(page.toasts()).toEqual(['登录成功！'])
    // the home tab landed on keeps when it last asked for a new version
    expect(getStorageKeys().filter((k) => k !== 'updataTip').sort()).toEqual(['cacheParam', 'roleCode', 'tabBarList', 'token', 'userInfo'])
    expect(page.storage('tabBarList')).toEqual(landlordTabList)
    expect(page.stack()).toEqual(['pages/home/index'])
  })

  it('by SMS code sends the form with login', async () => {
    const page = await open()
    await page.tap('验证码登录')
    expect(page.has('密码登录')).toBe(true)
    await fillForm(page, { phone: PHONE, captcha: '123456', agree: true })
    await page.tap('登录')
    expect(server.lastCall('app/auth/login/landlord')?.data).toEqual({
      phone: PHONE,
      captcha: '123456',
      clientId: 'cid-9',
      password: '',
      loginUserType: 1,
      checked: true,
    })
    expect(page.currentPath()).toBe('pages/home/index')
  })

  it('shows a refusal and keeps the form; each tap sends again', async () => {
    server.on('app/auth/login/landlordPassword', () => fail('密码错误'))
    const page = await open({ CLIENTID: 'c' })
    await fillForm(page, { phone: PHONE, password: 'wrong', agree: true })
    await page.tap('登录')
    // The second tap must send again: a refusal has to release the guard that makes a double tap
    // log in once.
    await page.tap('登录')
    expect(page.toasts()).toEqual(['密码错误', '密码错误'])
    expect(server.callsTo('app/auth/login/landlordPassword')).toHaveLength(2)
    expect(page.stack()).toEqual(['pages/login/login'])
    // Storage is cleared only once a login is accepted, so the client id survives a refusal.
    expect(page.storage('CLIENTID')).toBe('c')
    expect((document.querySelector('input[placeholder="请输入密码"]') as HTMLInputElement).value).toBe('wrong')
  })
})

describe('logging in: what goes wrong', () => {
  it('a double tap logs in once, with a loading indicator while the login runs', async () => {
    // The no-op is a placeholder; the handler swaps in the real resolver when the request arrives.
    let answer: () => void = () => {}
    // Keeps the login pending until answer() is called, so the second tap falls while the first is
    // still running.
    server.on('app/auth/login/landlordPassword', () => new Promise((r) => (answer = () => r(ok({ sysUser, token: 'tok' })))))
    const page = await open()
    await fillForm(page, { phone: PHONE, password: 'secret', agree: true })
    await page.tap('登录')
    await page.tap('登录')
    expect(page.loadingVisible()).toBe(true)
    answer()
    // Lets the code waiting on the reply run to its end before the results are read.
    await page.flush()
    expect(server.callsTo('app/auth/login/landlordPassword')).toHaveLength(1)
    expect(page.toasts()).toEqual(['登录成功！'])
    expect(page.stack()).toEqual(['pages/home/index'])
  })

  // Success alone is not enough: without a session or with an empty token the login counts as
  // failed. An empty message falls back to "登录失败", while transport failures get "网络请求失败".
  it.each([
    ['an accepted reply without a session', () => ok(null), '登录失败'],
    ['an accepted reply without a token', () => ok({ sysUser, token: '' }), '登录失败'],
    ['a refusal without message', () => ({ ...fail(''), message: '' }), '登录失败'],
    ['a server error', () => ({ status: 502 }), '网络请求失败'],
    ['no reply', () => ({ noReply: true as const }), '网络请求失败'],
  ])('%s: "%s", no session and the form stays', async (_case, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.on('app/auth/login/landlordPassword', reply as any)
    const page = await open()
    await fillForm(page, { phone: PHONE, password: 'secret', agree: true })
    await page.tap('登录')
    expect(page.toasts()).toEqual([message])
    expect(page.loadingVisible()).toBe(false)
    expect(page.storage('token')).toBe('')
    expect(page.stack()).toEqual(['pages/login/login'])
  })
})

describe('registering', () => {
  it('sends the whole form, stops the countdown and returns to the login view', async () => {
    // Comes before open() so that the timers the page sets run on the fake clock.
    vi.useFakeTimers()
    const page = await open()
    await page.tap('验证码登录')
    await page.tap('去注册')
    expect(page.text()).toContain('欢迎使用Corvana，请注册')
    expect(page.has('合作商端')).toBe(false)
    expect(page.has('已有账号，')).toBe(true)
    await fillForm(page, { phone: PHONE, captcha: '111111', agree: true })
    await page.tap('获取验证码')
    // The register view asks for its code with terminalType 3; the login view sends 2.
    expect(server.lastCall('app/auth/sms')?.data).toEqual({ phone: PHONE, terminalType: 3, platform: 'qelt' })
    await page.advance(2000)
    expect(page.has('60秒重新获取')).toBe(true)

    await page.tap('注册')
    expect(server.lastCall('app/auth/financeUserRegister')?.data).toEqual({
      phone: PHONE,
      captcha: '111111',
      clientId: 'cid-9',
      password: '',
      loginUserType: 1,
      checked: true,
    })
    expect(page.lastToast()).toBe('注册成功,待管理员审核！')
    expect(page.text()).toContain('请登录')
    expect(page.has('获取验证码')).toBe(true)
    // A countdown still running would show 55 seconds by now; the plain label proves that it was
    // stopped, not just hidden for a moment.
    await page.advance(5000)
    expect(page.has('获取验证码')).toBe(true)
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('shows a refusal and stays in the register view', async () => {
    server.on('app/auth/financeUserRegister', () => fail('该手机号已注册'))
    const page = await open()
    await page.tap('去注册')
    await fillForm(page, { phone: PHONE, agree: true })
    await page.tap('注册')
    expect(page.toasts()).toEqual(['该手机号已注册'])
    expect(page.text()).toContain('请注册')
  })

  it('switches back to the login view with the form kept', async () => {
    const page = await open()
    await fillForm(page, { phone: PHONE })
    await page.tap('去注册')
    await page.tap('去登录')
    expect(page.text()).toContain('请登录')
    // Both views work on one form, so switching there and back must not reset it.
    expect((document.querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe(PHONE)
  })
})

describe('the SMS button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // An empty phone has its own message here, unlike the submit check, which gives the same toast
  // for empty and malformed numbers.
  it.each([
    ['', '请填写手机号！'],
    ['12345', '请输入正确的手机号码'],
  ])('with phone %j says %s and sends nothing', async (phone, toast) => {
    const page = await open()
    await page.tap('验证码登录')
    if (phone) await page.fill('请输入手机号', phone)
    await page.tap('获取验证码')
    expect(page.toasts()).toEqual([toast])
    expect(server.callsTo('app/auth/sms')).toEqual([])
  })

  it('sends the code, and 2000 ms later says so and counts down from 60', async () => {
    const page = await open()
    await page.tap('验证码登录')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    expect(server.lastCall('app/auth/sms')?.data).toEqual({ phone: PHONE, terminalType: 2, platform: 'qelt' })
    // The indicator is already hidden when the reply is in; the 2000 ms wait that follows runs
    // without it.
    expect(page.events.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '正在获取验证码', mask: true },
      { kind: 'hideLoading' },
    ])
    await page.advance(1999)
    expect(page.toasts()).toEqual([])
    expect(page.has('获取验证码')).toBe(true)
    // Traced from the tap: at 1999 ms nothing shows, at 2000 the toast and 60 appear, at 3000 it
    // reads 59, at 61000 it reads 1, and at 62000 the label is back.
    await page.advance(1)
    expect(page.toasts()).toEqual(['验证码已发送'])
    expect(page.has('60秒重新获取')).toBe(true)
    await page.advance(1000)
    expect(page.has('59秒重新获取')).toBe(true)

    // While counting, the button stays tappable but answers with a toast and sends no request.
    await page.tap('59秒重新获取')
    expect(page.lastToast()).toBe('倒计时结束后再发送')
    expect(server.callsTo('app/auth/sms')).toHaveLength(1)

    await page.advance(58000)
    expect(page.has('1秒重新获取')).toBe(true)
    await page.advance(1000)
    expect(page.has('获取验证码')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The taps fall at 0 and 500 ms and the label is read at 3500. One countdown shows 59 then; two
  // running on the same number would have taken it to 58.
  it('sends another code when tapped within the 2000 ms, and counts down once', async () => {
    const page = await open()
    await page.tap('验证码登录')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    await page.advance(500)
    await page.tap('获取验证码')
    expect(server.callsTo('app/auth/sms')).toHaveLength(2)
    await page.advance(2000)
    await page.advance(1000)
    expect(page.has('59秒重新获取')).toBe(true)
  })

  it('shows the message of a refused code and starts no countdown', async () => {
    server.on('app/auth/sms', () => ({ success: false, code: 500, message: '发送太频繁', result: null }))
    const page = await open()
    await page.tap('验证码登录')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    // Goes past the 2000 ms after which an accepted code would start counting.
    await page.advance(3000)
    expect(page.toasts()).toEqual(['发送太频繁'])
    expect(page.has('获取验证码')).toBe(true)
  })

  it('hides the loading indicator when no reply comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.on('app/auth/sms', () => ({ noReply: true }))
    const page = await open()
    await page.tap('验证码登录')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    expect(page.events.map((e) => e.kind).filter((k) => k === 'loading' || k === 'hideLoading')).toEqual(['loading', 'hideLoading'])
  })

  // toasts keep their own timers for 2000 ms; past them, only a leaked countdown would be left
  it('stops a running countdown when the page goes away', async () => {
    const page = await open()
    await page.tap('验证码登录')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    await page.advance(2000)
    expect(page.has('60秒重新获取')).toBe(true)
    await page.tap('合作商端')
    expect(page.stack()).toEqual(['partner/login/login'])
    await page.advance(3000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops a countdown still waiting for its 2000 ms when the page goes away', async () => {
    const page = await open()
    await page.tap('验证码登录')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    // Leaves at once, inside the wait; without cleanup the toast would come 2000 ms later.
    await page.tap('合作商端')
    await page.advance(3000)
    expect(page.toasts()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing when the code reply comes after the page went away', async () => {
    // Assigned inside the handler once the request arrives, which TypeScript cannot see, hence the
    // "!".
    let answer!: () => void
    server.on('app/auth/sms', () => new Promise((resolve) => (answer = () => resolve(ok()))))
    const page = await open()
    await page.tap('验证码登录')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    await page.tap('合作商端')
    // Here no timer exists when the page goes, so clearing timers is not enough: the late reply
    // itself must be ignored.
    answer()
    await page.advance(3000)
    expect(page.toasts()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the fields', () => {
  it.each(['请输入手机号', '请输入密码'])('%s: the clear icon shows while the field has focus and text, and empties it on press', async (placeholder) => {
    const page = await open()
    await page.fill(placeholder, '13800000001')
    const input = page.field(placeholder)
    // Looks the icon up anew on each call, because it comes and goes with focus and text.
    const clear = () => input.parentElement!.querySelector('.login__clear')
    expect(clear()).toBeNull()
    input.dispatchEvent(new Event('focus'))
    await page.flush()
    // It must be cancelable, or preventDefault would have no effect. Cancelling mousedown keeps
    // the focus in the input, so the icon goes because the text is empty.
    const press = new Event('mousedown', { cancelable: true })
    clear()!.dispatchEvent(press)
    await page.flush()
    expect([input.value, press.defaultPrevented, clear()]).toEqual(['', true, null])
  })

  it('keeps only the digits of a code', async () => {
    const page = await open()
    await page.tap('验证码登录')
    await fillForm(page, { phone: PHONE, captcha: '12a3 45', agree: true })
    expect(page.field('请输入验证码').value).toBe('12345')
    await page.tap('登录')
    expect(server.lastCall('app/auth/login/landlord')?.data.captcha).toBe('12345')
  })
})

describe('the agreement row', () => {
  it('toggles the box; the titles open their pages in the web view and leave the box', async () => {
    const page = await open()
    // The end-anchored patterns tell the states apart: "checked.svg" does not match /check\.svg$/.
    const box = () => document.querySelector('.login__check')!.getAttribute('src')!
    expect(box()).toMatch(/check\.svg$/)
    await page.tap('《用户服务协议》')
    await page.tap('《隐私协议》')
    expect(box()).toMatch(/check\.svg$/)
    expect(fakes.webview.opened.map((o) => [o.kind, o.url])).toEqual([
      ['webview', `${config.serviceHost}/service/?name=qelt&type=2`],
      ['webview', `${config.serviceHost}/service/?name=qelt&type=3`],
    ])
    await page.tap('我已阅读并同意')
    expect(box()).toMatch(/checked\.svg$/)
    // Even the word between the two titles toggles the box; only the titles themselves are left
    // out.
    await page.tap('和')
    expect(box()).toMatch(/check\.svg$/)
  })
})

describe('the partner link', () => {
  it('replaces the page with the partner login', async () => {
    const page = await open()
    await page.tap('合作商端')
    expect(page.stack()).toEqual(['partner/login/login'])
  })
})
