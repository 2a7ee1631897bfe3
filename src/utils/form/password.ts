// The password form's checks, in the order they are told.
export function passwordFailure(f: { phone: string; captcha: string; password: string; passwordCon: string }): string | null {
  if (!f.phone) return '请输入手机号码'
  if (!f.captcha) return '请输入验证码'
  if (!f.password) return '请输入新密码'
  if (!f.passwordCon) return '请输入确认新密码'
  if (f.password !== f.passwordCon) return '两次密码不一致，请重新输入!'
  if (f.password.length < 6) return '密码长度不能少于6位'
  return null
}
