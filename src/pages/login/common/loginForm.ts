// The landlord login form and its checks, shared by the login and register views.
import { validatePhone } from '@/utils/phone'

export interface LoginForm {
  phone: string
  captcha: string
  clientId: string
  password: string
  loginUserType: number
  checked: boolean
}

export type LoginView = 'login' | 'register'
/** How the user signs in; the register view keeps the mode last chosen in the login view. */
export type LoginMode = 'password' | 'sms'

export function createLoginForm(): LoginForm {
  return { phone: '', captcha: '', clientId: '', password: '', loginUserType: 1, checked: false }
}

/** The toast of the first failed check, or "" when the form may be sent. */
export function loginFormError(form: LoginForm, view: LoginView, mode: LoginMode): string {
  if (!validatePhone(form.phone)) return '请输入正确的手机号码'
  if (mode === 'sms' && !form.captcha) return '请输入验证码'
  if (view === 'login' && mode === 'password' && !form.password) return '请输入密码'
  if (!form.checked) return '请勾选同意用户服务协议和隐私政策'
  return ''
}
