import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'
import { config } from '@/config'
import { getStorageKeys } from '@/platform/storage'
import { partnerTabList } from '@/store/user'

const PHONE = '13800000006'
const agent = { id: 'u-agent', roleCode: 'agent', realname: '孙合作', phone: PHONE }
let server: FakeServer
let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
  fakes.push.clientId = 'cid-p'
  server = createFakeServer()
    .on('app/auth/login/landlord', () => ok({ sysUser: agent, token: 'tok-a' }))
    .on('app/auth/login/landlordPassword', () => ok({ sysUser: agent, token: 'tok-a' }))
    .on('app/auth/sms', () => ok())
})

async function fill(page: MountedPage, f: { phone?: string; captcha?: string; password?: string; agree?: boolean }) {
  if (f.phone) await page.fill('请输入手机号', f.phone)
  if (f.captcha) await page.fill('请输入验证码', f.captcha)
  if (f.password) await page.fill('请输入密码', f.password)
  if (f.agree) await page.tap('我已阅读并同意')
}

describe('the partner login', () => {
  it('by SMS code sends the partner fields without a password, clears storage and lands an agent', async () => {
    const page = await mountPage('partner/login/login', { storage: { park_info: { id: 'p' } } })
    expect(page.text()).toContain('合作商登录')
    await fill(page, { phone: PHONE, captcha: '123456', agree: true })
    await page.tap('登录')
    expect(server.lastCall('app/auth/login/landlord')?.data).toEqual({ phone: PHONE, clientId: 'cid-p', loginUserType: 2, mode: 1, captcha: '123456' })
    expect(page.toasts()).toEqual(['登录成功！'])
    expect(getStorageKeys().sort()).toEqual(['cacheParam', 'roleCode', 'tabBarList', 'token', 'userInfo'])
    expect(page.storage('tabBarList')).toEqual(partnerTabList)
    expect(page.stack()).toEqual(['partner/home/index'])
  })

  it('by password sends the password without a code', async () => {
    const page = await mountPage('partner/login/login')
    await page.tap('密码登录')
    await fill(page, { phone: PHONE, password: 'pw', agree: true })
    await page.tap('登录')
    expect(server.lastCall('app/auth/login/landlordPassword')?.data).toEqual({ phone: PHONE, clientId: 'cid-p', loginUserType: 2, mode: 1, password: 'pw' })
  })

  it.each([
    ['no phone', 0, {}, '请输入正确的手机号码'],
    ['no code', 0, { phone: PHONE, agree: true }, '请输入验证码'],
    ['no password', 1, { phone: PHONE, agree: true }, '请输入密码'],
    ['not agreed', 1, { phone: PHONE, password: 'pw' }, '请勾选同意用代理商服务协议'],
  ] as const)('checks %s first', async (_c, tab, f, toast) => {
    const page = await mountPage('partner/login/login')
    if (tab === 1) await page.tap('密码登录')
    await fill(page, f)
    await page.tap('登录')
    expect(page.toasts()).toEqual([toast])
    expect(server.calls).toEqual([])
  })

  it('shows a refusal and stays', async () => {
    server.on('app/auth/login/landlord', () => fail('验证码错误'))
    const page = await mountPage('partner/login/login')
    await fill(page, { phone: PHONE, captcha: '000000', agree: true })
    await page.tap('登录')
    expect(page.toasts()).toEqual(['验证码错误'])
    expect(page.stack()).toEqual(['partner/login/login'])
  })

  it('sends the SMS code for login and opens the partner agreement without ticking', async () => {
    const page = await mountPage('partner/login/login')
    await page.fill('请输入手机号', PHONE)
    await page.tap('获取验证码')
    expect(server.lastCall('app/auth/sms')?.data).toEqual({ phone: PHONE, terminalType: 2, platform: 'qelt' })
    await page.tap('《合作商服务协议》')
    expect(fakes.webview.opened.map((o) => o.url)).toEqual([`${config.serviceHost}/service/?name=qelt&type=4`])
    expect(document.querySelector('.partner-login__check')!.getAttribute('src')).toMatch(/check\.svg$/)
  })

  it('goes back to the landlord login by replace', async () => {
    createFakeServer().on('app/auth/getSystemConfig', () => ok('0'))
    const page = await mountPage('partner/login/login')
    await page.tap('房东端')
    expect(page.stack()).toEqual(['pages/login/login'])
  })
})
