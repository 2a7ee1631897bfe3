import { describe, expect, it } from 'vitest'
import { passwordFailure } from './password'

const good = { phone: '13800000006', captcha: '123456', password: 'abcdef', passwordCon: 'abcdef' }

describe('passwordFailure', () => {
  it.each([
    [{ phone: '', captcha: '', password: '', passwordCon: '' }, '请输入手机号码'],
    [{ ...good, captcha: '' }, '请输入验证码'],
    [{ ...good, password: '' }, '请输入新密码'],
    [{ ...good, passwordCon: '' }, '请输入确认新密码'],
    // the mismatch is told before the length
    [{ ...good, password: 'abc', passwordCon: 'abd' }, '两次密码不一致，请重新输入!'],
    [{ ...good, password: 'abcde', passwordCon: 'abcde' }, '密码长度不能少于6位'],
    [good, null],
  ])('%o → %s', (form, message) => {
    expect(passwordFailure(form)).toBe(message)
  })
})
