/*
 * Mounts the partner sign-in page against a fake server and fake platform, then judges it by the
 * requests recorded, the toasts, the storage and the page stack. Both fakes are rebuilt in
 * beforeEach, so a reply changed inside one test does not reach the next. The usual path is to
 * open a tab and mode, fill the form, tap the submit button and read back what the fakes saw. A
 * reply has to be replaced before the tap or page opening that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'
import { config } from '@/config'
import { getStorageKeys } from '@/platform/storage'
import { partnerTabList } from '@/store/user'

/**
 * Eleven digits, which the page accepts; the validation table uses a ten-digit number to trigger
 * the phone toast.
 */
const PHONE = '13800000006'
const agent = { id: 'u-agent', roleCode: 'agent', realname: '孙合作', phone: PHONE }
/**
 * The registration test picks the second entry by name and expects its id, g2, in the request.
 */
const grades = [
  { id: 'g1', gradeName: '铜牌合作商', gradePrice: 0 },
  { id: 'g2', gradeName: '银牌合作商', gradePrice: 1000 },
]
let server: FakeServer
let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
  // Set before a page is mounted, because the page asks for the push id while it opens; the last
  // test sees a failed request logged before it touches the form.
  fakes.push.clientId = 'cid-p'
  server = createFakeServer()
    .onOp('login', () => ok({ sysUser: agent, token: 'tok-a' }))
    .onOp('loginPassword', () => ok({ sysUser: agent, token: 'tok-a' }))
    .onOp('sendCode', () => ok())
    .onOp('getAgentGrade', () => ok(grades))
    .onOp('registerAgent', () => ok())
    // what the partner home asks once it is open
    .onOp('hzsMyInfo', () => ok({}))
    .onOp('baseInfo', () => ok({}))
    .onOp('getAgentNoticeList', () => ok({ records: [], total: 0 }))
})

/**
 * The code and password inputs are not on the page together, so a caller names just the fields
 * that the open tab and mode show.
 */
interface Fields {
  phone?: string
  captcha?: string
  password?: string
  realname?: string
  cardId?: string
  agree?: boolean
}

/**
 * Fields are tested for truth, so an omitted or empty value leaves its input as it is; this helper
 * cannot clear an input. Consent is a tap on the label rather than a value that is set.
 */
async function fill(page: MountedPage, f: Fields) {
  if (f.phone) await page.fill('请输入手机号', f.phone)
  if (f.captcha) await page.fill('请输入验证码', f.captcha)
  if (f.password) await page.fill('请输入密码', f.password)
  if (f.realname) await page.fill('请输入真实姓名', f.realname)
  if (f.cardId) await page.fill('请输入身份证号码', f.cardId)
  if (f.agree) await page.tap('我已阅读并同意')
}

/** Opens the page on a tab, in a mode. */
async function open(tab: 0 | 1, mode: 'login' | 'register', storage?: Record<string, unknown>) {
  const page = await mountPage('partner/login/login', { storage })
  // The tab is chosen before the mode because the tab labels are gone once the page is in
  // registration.
  if (tab === 1) await page.tap('密码登录')
  if (mode === 'register') await page.tap('去注册')
  return page
}

const sentOps = () => server.calls.map((c) => c.path)
/**
 * Part of the body that both login requests share; clientId is the push id set in beforeEach.
 */
const base = { phone: PHONE, clientId: 'cid-p', loginUserType: 2, mode: 1 }

describe('the partner login', () => {
  // The registration row is generated once for each tab with the same expected path and body,
  // which pins that the tab has no influence on registering. No level is picked here, so
  // agentGradeId is expected as an empty string.
  it.each([
    { tab: 0, mode: 'login', fields: { captcha: '123456' }, path: 'app/auth/login/landlord', data: { ...base, captcha: '123456' } },
    { tab: 1, mode: 'login', fields: { password: 'pw' }, path: 'app/auth/login/landlordPassword', data: { ...base, password: 'pw' } },
    ...([0, 1] as const).map((tab) => ({
      tab,
      mode: 'register' as const,
      fields: { captcha: '654321', realname: '周新', cardId: '330106199001011234' },
      path: 'app/auth/registerAgent',
      data: { phone: PHONE, realname: '周新', agentGradeId: '', captcha: '654321', cardId: '330106199001011234' },
    })),
  ] as const)('tab $tab, $mode mode: sends $path with exactly its fields', async ({ tab, mode, fields, path, data }) => {
    const page = await open(tab, mode)
    await fill(page, { phone: PHONE, ...fields, agree: true })
    await page.tap(mode === 'login' ? '登录' : '提交审核')
    // The comparison covers the whole body, so a password sent along with a code login would fail
    // it.
    expect(server.lastCall(path)?.data).toEqual(data)
  })

  // Most rows leave out one thing and expect the toast for it. The first row leaves out everything
  // and still expects the phone toast alone, so the phone check has to come first and stop the
  // rest.
  it.each([
    { tab: 0, mode: 'login', fields: {}, toast: '请输入正确的手机号码' },
    { tab: 0, mode: 'login', fields: { phone: '1380000000' }, toast: '请输入正确的手机号码' },
    { tab: 0, mode: 'login', fields: { phone: PHONE, agree: true }, toast: '请输入验证码' },
    { tab: 1, mode: 'login', fields: { phone: PHONE, agree: true }, toast: '请输入密码' },
    { tab: 1, mode: 'login', fields: { phone: PHONE, password: 'pw' }, toast: '请勾选同意用代理商服务协议' },
    // registering from the password tab asks the code, never the password
    { tab: 1, mode: 'register', fields: { phone: PHONE, realname: '周新', cardId: 'x', agree: true }, toast: '请输入验证码' },
    { tab: 0, mode: 'register', fields: { phone: PHONE, captcha: '1', cardId: 'x', agree: true }, toast: '请输入真实姓名' },
    { tab: 0, mode: 'register', fields: { phone: PHONE, captcha: '1', realname: '周新', agree: true }, toast: '请输入身份证号码' },
    { tab: 1, mode: 'register', fields: { phone: PHONE, captcha: '1', realname: '周新', cardId: 'x' }, toast: '请勾选同意用代理商服务协议' },
  ] as const)('tab $tab, $mode mode with $fields: "$toast" and nothing sent', async ({ tab, mode, fields, toast }) => {
    const page = await open(tab, mode)
    // Opening in registration has already fetched the levels, and that call would break the check
    // below that nothing was sent.
    server.clearCalls()
    await fill(page, fields)
    await page.tap(mode === 'login' ? '登录' : '提交审核')
    expect(page.toasts()).toEqual([toast])
    expect(server.calls).toEqual([])
  })

  it('logs in: clears storage, greets and lands an agent on the partner home', async () => {
    // park_info is seeded as a leftover; it is missing from the keys expected after login, which
    // shows that storage was cleared and not just added to.
    const page = await open(0, 'login', { park_info: { id: 'p' }, token: 'old' })
    expect(page.text()).toContain('合作商登录')
    expect(page.text()).toContain(config.partnerSlogan)
    await fill(page, { phone: PHONE, captcha: '123456', agree: true })
    await page.tap('登录')
    expect(page.toasts()).toEqual(['登录成功！'])
    // Sorted so that the order in which the page writes its keys does not matter.
    expect(getStorageKeys().sort()).toEqual(['cacheParam', 'roleCode', 'tabBarList', 'token', 'userInfo'])
    expect(page.storage('tabBarList')).toEqual(partnerTabList)
    // A stack of one entry means the login page was closed, so going back cannot return to it.
    expect(page.stack()).toEqual(['partner/home/index'])
  })

  it('shows a refusal and keeps the form', async () => {
    server.onOp('login', () => fail('验证码错误'))
    const page = await open(0, 'login')
    await fill(page, { phone: PHONE, captcha: '000000', agree: true })
    await page.tap('登录')
    expect(page.toasts()).toEqual(['验证码错误'])
    expect(page.stack()).toEqual(['partner/login/login'])
    // A refused login leaves the typed code in place, whereas a successful registration empties
    // it.
    expect(page.field('请输入验证码').value).toBe('000000')
  })

  it('keeps the tab across the modes and offers 忘记密码 on the password tab only', async () => {
    const page = await open(1, 'login')
    expect(page.text()).toContain('忘记密码')
    await page.tap('去注册')
    expect(page.text()).toContain('合作商注册')
    expect(page.has('密码登录')).toBe(false)
    expect(page.has('忘记密码')).toBe(false)
    expect(page.has('房东端')).toBe(false)
    // Looking up an input that is not on the page throws, so the lookup is wrapped in a function
    // for the matcher to catch it.
    expect(() => page.field('请输入密码')).toThrow()
    expect(page.field('请输入验证码')).toBeTruthy()
    await page.tap('去登录')
    // The password tab was chosen before registering and is back without another tap, so switching
    // modes has to leave the chosen tab alone.
    expect(page.field('请输入密码')).toBeTruthy()
    expect(() => page.field('请输入验证码')).toThrow()
    await page.tap('忘记密码')
    expect(page.stack()).toEqual(['partner/login/login', 'partner/mine/changePass'])
    expect(page.currentQuery()).toEqual({ type: '1' })
  })

  it('fetches the levels, plain GET, on every switch to registration; a failed fetch keeps the list it had', async () => {
    const page = await open(0, 'register')
    // The fetch belongs to the switch into registration: the last test opens the page in login
    // mode and finds no such call.
    expect(server.callsOf('getAgentGrade')).toHaveLength(1)
    expect(server.lastCallOf('getAgentGrade')).toMatchObject({ method: 'GET', encrypted: false, data: {} })
    await page.tap('去登录')
    // Replaced between the two switches, so the first fetch has filled the list and the second one
    // fails.
    server.onOp('getAgentGrade', () => fail('等级查询失败'))
    await page.tap('去注册')
    expect(server.callsOf('getAgentGrade')).toHaveLength(2)
    expect(page.toasts()).toEqual(['等级查询失败'])
    page.field('请选择合作商等级').click()
    await page.flush()
    // This name came with the first reply; emptying the list before or after the failed fetch
    // would lose it.
    expect(page.within('.van-picker').text()).toContain('银牌合作商')
  })

  it('registers with the picked level; afterwards the code is empty, storage too, and the rest stays filled in', async () => {
    // Three keys are seeded so that the empty key list expected after registering proves a full
    // clear, with CLIENTID included.
    const page = await open(0, 'register', { CLIENTID: 'cid-p', userInfo: { id: 'landlord' }, token: 't' })
    await fill(page, { phone: PHONE, realname: '周新', cardId: '330106199001011234', agree: true })
    page.field('请选择合作商等级').click()
    await page.flush()
    await page.within('.van-picker').tap('银牌合作商')
    await page.within('.van-picker').tap('确认')
    expect(page.field('请选择合作商等级').value).toBe('银牌合作商')

    // Installed before the code is requested, so that the countdown runs on the fake clock and can
    // be advanced.
    vi.useFakeTimers()

    await page.tap('获取验证码')
    // terminalType is 3 when the code is requested in registration; the countdown test expects 2
    // in login mode.
    expect(server.lastCallOf('sendCode')?.data).toEqual({ phone: PHONE, terminalType: 3, platform: 'qelt' })
    // The label reads 60 once 2000 ms have passed since the tap.
    await page.advance(2000)
    expect(page.has('60秒重新获取')).toBe(true)
    await page.fill('请输入验证码', '654321')
    await page.tap('提交审核')
    expect(server.lastCallOf('registerAgent')?.data).toEqual({ phone: PHONE, realname: '周新', agentGradeId: 'g2', captcha: '654321', cardId: '330106199001011234' })
    expect(page.lastToast()).toBe('合作商添加成功！请等待后台审核！')
    expect(getStorageKeys()).toEqual([])
    expect(page.text()).toContain('合作商登录')
    expect(page.field('请输入验证码').value).toBe('')
    // Hardly any of the countdown has run by now, so the button showing its first label again
    // means that registering stopped the countdown.
    expect(page.has('获取验证码')).toBe(true)
    expect(page.has('秒重新获取')).toBe(false)
    expect(page.field('请输入手机号').value).toBe(PHONE)

    // The name, card number and level can be seen in registration mode only, so the test switches
    // back to check that they were kept.
    await page.tap('去注册')
    expect(page.field('请输入真实姓名').value).toBe('周新')
    expect(page.field('请输入身份证号码').value).toBe('330106199001011234')
    expect(page.field('请选择合作商等级').value).toBe('银牌合作商')
  })

  it('stays in registration on a refusal', async () => {
    server.onOp('registerAgent', () => fail('该手机号已注册'))
    const page = await open(0, 'register')
    // The values 1 and x get past the form checks, so the toast expected below comes from the
    // server's refusal.
    await fill(page, { phone: PHONE, captcha: '1', realname: '周新', cardId: 'x', agree: true })
    await page.tap('提交审核')
    expect(page.lastToast()).toBe('该手机号已注册')
    expect(page.text()).toContain('合作商注册')
  })

  it('runs the countdown on across tab and mode switches, with the code kind of the mode', async () => {
    vi.useFakeTimers()
    const page = await open(0, 'login')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    expect(server.lastCallOf('sendCode')?.data).toEqual({ phone: PHONE, terminalType: 2, platform: 'qelt' })
    // The count stands at 60 after these 2000 ms; the 5000 ms that follow the two switches bring
    // it to 55. A countdown restarted or paused by a switch would show another number.
    await page.advance(2000)
    await page.tap('密码登录')
    await page.tap('去注册')
    await page.advance(5000)
    expect(page.has('55秒重新获取')).toBe(true)
    await page.tap('55秒重新获取')
    expect(page.lastToast()).toBe('倒计时结束后再发送')
    // Still the one request from the start: tapping during the countdown toasts and sends nothing.
    expect(server.callsOf('sendCode')).toHaveLength(1)
  })

  it('opens the partner agreement without ticking, and goes back to the landlord login by replace', async () => {
    // This server is not assigned to the shared variable, and the test reads no recorded calls
    // from either one.
    createFakeServer().onOp('getSystemConfig', () => ok('0'))
    const page = await open(0, 'login')
    await page.tap('《合作商服务协议》')
    expect(fakes.webview.opened.map((o) => o.url)).toEqual([`${config.serviceHost}/service/?name=qelt&type=4`])
    // Consent is drawn as an image, so its file name tells the state; opening the agreement has to
    // leave it unticked.
    expect(document.querySelector('.partner-login__check')!.getAttribute('src')).toMatch(/check\.svg$/)
    await page.tap('房东端')
    // The partner login is gone from the stack because it was replaced rather than covered by the
    // landlord login.
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('takes the client id from CLIENTID, else from the push service; without one it logs in with an empty id', async () => {
    const stored = await open(1, 'login', { CLIENTID: 'cid-stored' })
    await fill(stored, { phone: PHONE, password: 'pw', agree: true })
    await stored.tap('登录')
    expect(server.lastCallOf('loginPassword')?.data.clientId).toBe('cid-stored')
    // A stored id settles the matter, so the push service is not asked at all.
    expect(fakes.push.clientIdRequests).toBe(0)
    stored.unmount()

    // Spied before mounting, since the failure is logged while the page opens.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fakes.push.clientId = new Error('no push')
    const page = await open(1, 'login')
    expect(log).toHaveBeenCalledWith('推送id获取失败:', expect.any(Error))
    await fill(page, { phone: PHONE, password: 'pw', agree: true })
    await page.tap('登录')
    // A missing push id does not block the login; the field is still sent, as an empty string.
    expect(server.lastCallOf('loginPassword')?.data.clientId).toBe('')
    expect(sentOps()).not.toContain('app/agent/getAgentGrade')
  })
})
