/*
 * Calls the sign-in handlers straight from the default-exported handler table and checks what they
 * answer. The handlers read the time through `ctx.now`, so the lock-out tests move a plain
 * variable instead of waiting ten minutes. Failure counts and locks live in the shared store,
 * which is why it is reset before each test. The session test uses the real clock and follows a
 * returned token back to its user and owner.
 */
import { beforeEach, describe, expect, it } from 'vitest'

// plain modules without declarations: loaded untyped
const load = (path: string): Promise<any> => import(/* @vite-ignore */ path)
const { resetStore } = await load('../data.mjs')
const { sessionOf } = await load('../session.mjs')
const authModule = await load('./auth.mjs')
const auth = authModule.default

/**
 * Same fallback as in auth.mjs, so the tests still sign in when the environment sets another
 * password.
 */
const PASSWORD = process.env.DEMO_PASSWORD || 'corvana123'
const MINUTE = 60 * 1000

beforeEach(() => resetStore())

describe('demo password lock-out', () => {
  let time = 0
  const ctx = { now: () => time }
  const login = (password: string, phone = '13800000001') =>
    auth['app/auth/login/landlordPassword']({ phone, password, loginUserType: 1 }, ctx)

  beforeEach(() => {
    time = 1_000_000
  })

  it('locks the phone after five wrong passwords in ten minutes, refusing the right one too, for ten minutes', () => {
    // The wrong tries fall at minutes 0, 2, 4 and 6 and the fifth at minute 8, all inside the
    // window, so the lock runs until minute 18.
    for (let i = 0; i < 4; i++) {
      expect(login('wrong').message).toBe('密码错误')
      time += 2 * MINUTE
    }
    expect(login('wrong')).toMatchObject({ success: false, message: '密码错误次数过多，请10分钟后再试' })
    // another phone is not locked
    expect(login(PASSWORD, '13800000002').success).toBe(true)

    time += 10 * MINUTE - 1
    expect(login(PASSWORD)).toMatchObject({ success: false, message: '密码错误次数过多，请10分钟后再试' })
    // Now the time equals `lockedUntil`; the check is a strict less-than, so the phone opens on
    // this very millisecond.
    time += 1
    const res = login(PASSWORD)
    expect(res.success).toBe(true)
    expect(sessionOf(res.result.token)).toMatchObject({ user: { phone: '13800000001' }, ownerId: 'u-owner' })
  })

  it('counts only wrong passwords within the window, and a right one starts the count afresh', () => {
    for (let i = 0; i < 4; i++) login('wrong')
    // The right password empties the list of failures; without that, the next wrong one would be
    // the fifth and lock the phone.
    expect(login(PASSWORD).success).toBe(true)
    for (let i = 0; i < 4; i++) expect(login('wrong').message).toBe('密码错误')

    // A failure exactly ten minutes old no longer counts, since only ages below the window are
    // kept.
    time += 10 * MINUTE
    // the four before have left the window
    expect(login('wrong').message).toBe('密码错误')
    expect(login(PASSWORD).success).toBe(true)
  })
})

describe('demo SMS code lock-out', () => {
  let time = 0
  const ctx = { now: () => time }
  const byCode = (captcha: string, phone = '13800000001') => auth['app/auth/login/landlord']({ phone, captcha, loginUserType: 1 }, ctx)
  const byPassword = (password: string, phone = '13800000001') => auth['app/auth/login/landlordPassword']({ phone, password, loginUserType: 1 }, ctx)
  const CODE = process.env.DEMO_SMS_CODE || '123456'

  beforeEach(() => {
    time = 1_000_000
  })

  it('locks the phone\'s logins after five wrong codes, the right code included, for ten minutes', () => {
    for (let i = 0; i < 4; i++) expect(byCode(String(100000 + i)).message).toBe('验证码错误')
    expect(byCode('100004')).toMatchObject({ success: false, message: '验证码错误次数过多，请10分钟后再试' })
    // Tries during a lock are refused before they are counted, so they don't extend it and ten
    // minutes from the fifth wrong code are enough.
    for (let i = 0; i < 3000; i++) byCode(String(200000 + i))
    expect(byCode(CODE)).toMatchObject({ success: false, message: '验证码错误次数过多，请10分钟后再试' })
    // Either lock shuts both kinds of login, because both are checked before the password or code
    // is judged.
    expect(byPassword(PASSWORD).success).toBe(false)
    expect(byCode(CODE, '13800000002').success).toBe(true)
    time += 10 * MINUTE
    expect(byCode(CODE).success).toBe(true)
  })

  // Each attempt is wrapped in a function so that it runs after the five wrong passwords, not when
  // the table is built.
  it.each([
    ['the SMS login', () => byCode(CODE)],
    ['a password reset', () => auth['app/auth/forgetPassword']({ phone: '13800000001', captcha: CODE, password: 'n3w-pass', passwordCon: 'n3w-pass' }, ctx)],
  ])('keeps %s shut while wrong passwords have locked the phone', (_what, attempt) => {
    for (let i = 0; i < 5; i++) byPassword('wrong')
    expect(attempt()).toMatchObject({ success: false, message: '密码错误次数过多，请10分钟后再试' })
  })

  it('counts wrong codes of a password reset towards the lock', () => {
    const reset = (captcha: string) => auth['app/auth/forgetPassword']({ phone: '13800000001', captcha, password: 'n3w-pass', passwordCon: 'n3w-pass' }, ctx)
    for (let i = 0; i < 5; i++) reset('000000')
    expect(reset(CODE)).toMatchObject({ success: false, message: '验证码错误次数过多，请10分钟后再试' })
  })
})

describe('demo sessions', () => {
  it('resolves a token to its user and owner; staff work on the park owner, a partner on itself', async () => {
    const sign = (phone: string, loginUserType: number) =>
      sessionOf(auth['app/auth/login/landlordPassword']({ phone, password: PASSWORD, loginUserType }, { now: Date.now }).result.token)
    expect(sign('13800000004', 1)).toMatchObject({ user: { roleCode: 'overhaul' }, ownerId: 'u-owner' })
    expect(sign('13800000006', 2)).toMatchObject({ user: { roleCode: 'agent' }, ownerId: 'u-agent' })
    // `constructor` is a key that plain objects inherit, so a token lookup must not take it for a
    // session.
    expect([sessionOf(''), sessionOf('forged'), sessionOf('constructor')]).toEqual([null, null, null])
  })
})
