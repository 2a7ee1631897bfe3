// @ts-check
// Demo sign-in: one account per role, SMS codes, registration requests, the registration
// switch, the password lock-out, and the parks of the repair staff's first page.
import { collection, nextId } from '../data.mjs'
import { fail, ok } from '../reply.mjs'
import { startSession } from '../session.mjs'
import { AGENT_GRADES, agentProfileEdits } from './partner.mjs'

/**
 * @typedef {import('../session.mjs').Account} Account
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/** Every demo account takes this SMS code; the code sent last to a phone works too. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456'
/** Password of every demo account (demo data only). */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'corvana123'

const OWNER_ID = 'u-owner'

/**
 * The demo accounts: `loginUserType` 1 signs in on the landlord page, 2 on the partner page.
 * @type {Account[]}
 */
export const DEMO_ACCOUNTS = [
  account(OWNER_ID, 'yqAdmin', '13800000001', '张园长', '1'),
  account('u-finance', 'finance', '13800000002', '李会计', '2'),
  account('u-property', 'property', '13800000003', '王物业', '1'),
  account('u-overhaul', 'overhaul', '13800000004', '赵维修', '1'),
  account('u-tech', 'iotTechnician', '13800000005', '钱技术', '1'),
  account('u-agent', 'agent', '13800000006', '孙合作', '1', 2, {
    avatar: '',
    cardId: '',
    company: '演示渠道有限公司',
    region: '440000,440300,440305',
    region_dictText: '广东省/深圳市/南山区',
    address: '科技园一路 1 号',
  }),
  // a second landlord, owner of their own data (no parks yet), whose merchant application is under review
  { ...account('u-landlord-review', 'yqAdmin', '13800000030', '周房东', '2'), ownerId: 'u-landlord-review' },
]

/**
 * @param {string} id
 * @param {string} roleCode
 * @param {string} phone
 * @param {string} realname
 * @param {string} sex
 * @returns {Account}
 */
function account(id, roleCode, phone, realname, sex, loginUserType = 1, more = {}) {
  // staff act for the park owner; a partner owns nothing here
  const ownerId = loginUserType === 2 ? id : OWNER_ID
  return { sysUser: { id, roleCode, realname, sex, phone, ...more }, loginUserType, ownerId }
}

const PHONE = /^1\d{10}$/

/** Configuration the server hands out by name. */
/** @type {Record<string, string>} */
const SYSTEM_CONFIG = {
  show_app_register: '1',
  // DEMO_APP_VERSION above the app's version makes the home tab offer the update
  qelt_app_version: process.env.DEMO_APP_VERSION || '0.1.0',
  park_account_deadline_tip: '您的园区服务即将到期，到期后将无法使用房屋与设备管理功能，请及时联系客服续费。',
}

/** Wrong passwords (or SMS codes) for one phone within this window lock its logins for as long. */
export const LOCK_WINDOW_MS = 10 * 60 * 1000
export const LOCK_AFTER_FAILURES = 5
export const LOCKED_MESSAGE = '密码错误次数过多，请10分钟后再试'
export const CODE_LOCKED_MESSAGE = '验证码错误次数过多，请10分钟后再试'

const sentCodes = () => collection('smsCodes', () => /** @type {Record<string, string>} */ ({}))
/** Per phone: the times of recent wrong passwords, and until when the password login is locked. */
const passwordFailures = () =>
  collection('passwordFailures', () => /** @type {Record<string, { times: number[], lockedUntil: number }>} */ ({}))
/** The same for wrong SMS codes. */
const codeFailures = () => collection('codeFailures', () => /** @type {Record<string, { times: number[], lockedUntil: number }>} */ ({}))
const registrations = () => collection('registrations', () => /** @type {any[]} */ ([]))
/** Partner applications waiting for the back office; none is ever approved in the demo. */
export const agentApplications = () =>
  collection('agentApplications', () => /** @type {{ phone: string, realname: string, cardId: string, agentGradeId: string, status: string }[]} */ ([]))
/** Passwords set by a reset, by phone; the others keep DEMO_PASSWORD. */
const resetPasswords = () => collection('resetPasswords', () => /** @type {Record<string, string>} */ ({}))
/** @param {string} phone */
const passwordOf = (phone) => resetPasswords()[phone] ?? DEMO_PASSWORD
/** @param {string} phone */
const pendingAgent = (phone) => agentApplications().some((a) => a.phone === phone && a.status === 'pending')

/**
 * The demo parks, owned by the park owner's account; other modules may add to them.
 * @returns {Record<string, any>[]}
 */
export const demoParks = () =>
  collection('parks', () => [
    { id: 'park-1', name: '滨江青年社区', owner: OWNER_ID, address: '330000,330100,330108', address_dictText: '浙江省/杭州市/滨江区', detailAddr: '江南大道 88 号', parkMode: 'lease', electricCharge: 1.2, waterRate: 5 },
    { id: 'park-2', name: '城西公寓', owner: OWNER_ID, address: '330000,330100,330106', address_dictText: '浙江省/杭州市/西湖区', detailAddr: '文一西路 200 号', parkMode: 'waAndEl', electricCharge: 1, waterRate: 4.5, accountDeadlineDay: 5 },
  ])

/** @param {unknown} phone */
const byPhone = (phone) => DEMO_ACCOUNTS.find((a) => a.sysUser.phone === String(phone ?? ''))

/** @param {Account} acc */
function signIn(acc) {
  // a partner's saved profile stands over its account
  const sysUser = { ...acc.sysUser, ...agentProfileEdits()[acc.sysUser.id] }
  return ok({ sysUser, token: startSession(acc) }, '登录成功')
}

/**
 * The account for a login request, or the refusal to answer.
 * @param {any} data
 * @returns {{ acc: Account, refusal?: undefined } | { acc?: undefined, refusal: import('../reply.mjs').ApiResult }}
 */
function accountFor(data) {
  if (!PHONE.test(String(data?.phone ?? ''))) return { refusal: fail('手机号格式不正确') }
  const acc = byPhone(data.phone)
  if (!acc && pendingAgent(String(data.phone))) return { refusal: fail('账号审核中') }
  if (!acc) return { refusal: fail('该手机号未注册') }
  if (Number(data.loginUserType ?? 1) !== acc.loginUserType) {
    return { refusal: fail(acc.loginUserType === 2 ? '请在合作商端登录' : '该账号不是合作商账号') }
  }
  return { acc }
}

/**
 * @param {string} phone
 * @param {unknown} code
 */
const codeMatches = (phone, code) => {
  const given = String(code ?? '')
  return given !== '' && (given === DEMO_SMS_CODE || given === sentCodes()[phone])
}

/**
 * Checks a password or an SMS code against the phone's lock-out: refused while either check
 * is locked, even when right; the fifth wrong one within the window locks it.
 * @param {'password' | 'code'} kind
 * @param {string} phone
 * @param {boolean} right
 * @param {number} now
 * @returns {string | null} the refusal message, or null to let the login through
 */
function attemptRefusal(kind, phone, right, now) {
  const password = (passwordFailures()[phone] ??= { times: [], lockedUntil: 0 })
  const code = (codeFailures()[phone] ??= { times: [], lockedUntil: 0 })
  if (now < password.lockedUntil) return LOCKED_MESSAGE
  if (now < code.lockedUntil) return CODE_LOCKED_MESSAGE
  const entry = kind === 'password' ? password : code
  if (right) {
    entry.times = []
    return null
  }
  entry.times = entry.times.filter((t) => now - t < LOCK_WINDOW_MS)
  entry.times.push(now)
  if (entry.times.length < LOCK_AFTER_FAILURES) return kind === 'password' ? '密码错误' : '验证码错误'
  entry.times = []
  entry.lockedUntil = now + LOCK_WINDOW_MS
  return kind === 'password' ? LOCKED_MESSAGE : CODE_LOCKED_MESSAGE
}

/** @param {{ now?: () => number } | undefined} ctx */
const clock = (ctx) => (typeof ctx?.now === 'function' ? ctx.now() : Date.now())

/**
 * A wrong SMS code counts towards the phone's lock-out as a wrong password does.
 * @param {string} phone
 * @param {unknown} code
 * @param {number} now
 * @returns {string | null} the refusal message, or null for the right code of an open phone
 */
export const codeRefusal = (phone, code, now) => attemptRefusal('code', phone, codeMatches(phone, code), now)

/**
 * Sets a phone's password by SMS code, both entries equal.
 * @param {any} data
 * @param {string} done
 * @param {number} now
 */
function newPassword(data, done, now) {
  const phone = String(data?.phone ?? '')
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  if (!byPhone(phone)) return fail('该手机号未注册')
  const refused = codeRefusal(phone, data.captcha, now)
  if (refused) return fail(refused)
  const password = String(data.password ?? '')
  if (!password) return fail('请输入新密码')
  if (password !== String(data.passwordCon ?? '')) return fail('两次输入的密码不一致')
  resetPasswords()[phone] = password
  return ok(null, done)
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/auth/getSystemConfig': (data) => {
    const name = String(data?.name ?? '')
    return name in SYSTEM_CONFIG ? ok(SYSTEM_CONFIG[name]) : fail('未找到该配置')
  },

  'app/auth/sms': (data, ctx) => {
    const phone = String(data?.phone ?? '')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const registering = Number(data?.terminalType) === 3
    if (registering && byPhone(phone)) return fail('该手机号已注册')
    if (registering && pendingAgent(phone)) return fail('该手机号已提交申请，请等待审核')
    // a signed-in owner also verifies the phone of a new staff member, which has no account yet
    if (!registering && !byPhone(phone) && !pendingAgent(phone) && !ctx?.user) return fail('该手机号未注册')
    sentCodes()[phone] = DEMO_SMS_CODE
    return ok(null, '验证码已发送')
  },

  'app/auth/login/landlord': (data, ctx) => {
    const { acc, refusal } = accountFor(data)
    if (refusal) return refusal
    const refused = codeRefusal(acc.sysUser.phone, data.captcha, clock(ctx))
    return refused ? fail(refused) : signIn(acc)
  },

  'app/auth/login/landlordPassword': (data, ctx) => {
    const { acc, refusal } = accountFor(data)
    if (refusal) return refusal
    const right = String(data.password ?? '') === passwordOf(acc.sysUser.phone)
    const refused = attemptRefusal('password', acc.sysUser.phone, right, clock(ctx))
    return refused ? fail(refused) : signIn(acc)
  },

  'app/auth/financeUserRegister': (data, ctx) => {
    const phone = String(data?.phone ?? '')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (byPhone(phone) || registrations().some((r) => r.phone === phone)) return fail('该手机号已注册')
    const refused = data.captcha !== undefined && data.captcha !== '' ? codeRefusal(phone, data.captcha, clock(ctx)) : null
    if (refused) return fail(refused)
    registrations().push({ id: nextId('reg'), phone, status: 'pending' })
    return ok(null, '注册成功')
  },

  // a partner's application: kept pending, so the phone is refused at login until reviewed
  'app/auth/registerAgent': (data, ctx) => {
    const phone = String(data?.phone ?? '')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (byPhone(phone)) return fail('该手机号已注册')
    if (pendingAgent(phone)) return fail('该手机号已提交申请，请等待审核')
    const refused = codeRefusal(phone, data.captcha, clock(ctx))
    if (refused) return fail(refused)
    const realname = String(data.realname ?? '').trim()
    const cardId = String(data.cardId ?? '').trim()
    if (!realname) return fail('请输入真实姓名')
    if (!cardId) return fail('请输入身份证号码')
    const agentGradeId = String(data.agentGradeId ?? '')
    if (agentGradeId && !AGENT_GRADES.some((g) => g.id === agentGradeId)) return fail('合作商等级不存在')
    agentApplications().push({ phone, realname, cardId, agentGradeId, status: 'pending' })
    return ok(null, '提交成功')
  },

  // a new password by SMS code, for a signed-out user
  'app/auth/forgetPassword': (data, ctx) => newPassword(data, '密码重置成功', clock(ctx)),

  // the same for the signed-in user (landlord settings and the partner profile), on its own phone;
  // a partner also names itself
  'app/user/changePassword': (data, ctx) => {
    if (String(data?.phone ?? '') !== String(ctx.user?.phone ?? '')) return fail('手机号与账号不符')
    if (data?.userId !== undefined && String(data.userId) !== String(ctx.user?.id)) return fail('只能修改自己的密码')
    if (String(data?.password ?? '').length < 6) return fail('密码长度不能少于6位')
    return newPassword(data, '修改成功', clock(ctx))
  },

  // staff send their own id as employeeUserId; whoever asks sees the parks of their owner.
  // The house counts are the houses' own; their module needs these parks first, so it loads here.
  'app/auth/getParkList': async (_data, ctx) => {
    const { withHouseCounts } = await import('./_houses.mjs')
    return ok(demoParks().filter((p) => p.owner === ctx.ownerId).map(withHouseCounts))
  },
}
