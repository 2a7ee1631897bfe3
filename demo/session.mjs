// @ts-check
// Sign-in sessions: which account a token belongs to, and the operations that answer
// without one. The dispatcher resolves the session once per request.
import { randomBytes } from 'node:crypto'
import { collection } from './data.mjs'

/**
 * A demo account: its user record and the owner whose data it works on.
 * @typedef {{ sysUser: Record<string, any>, loginUserType: number, ownerId: string }} Account
 */

/**
 * What the login pages call before a token exists (the landlord and the partner login,
 * SMS code, registration, the registration switch). Every other operation needs a token.
 */
export const PUBLIC_OPERATIONS = new Set([
  'app/auth/getSystemConfig',
  'app/auth/sms',
  'app/auth/login/landlord',
  'app/auth/login/landlordPassword',
  'app/auth/financeUserRegister',
  'app/auth/registerAgent',
  'app/auth/forgetPassword',
  'app/agent/getAgentGrade',
])

/** A session ends after this long without a request (DEMO_TOKEN_IDLE_MINUTES, default 4 hours). */
export const TOKEN_IDLE_MS = (Number(process.env.DEMO_TOKEN_IDLE_MINUTES) || 240) * 60 * 1000

const sessions = () => collection('sessions', () => /** @type {Record<string, Account & { seen: number }>} */ ({}))

/**
 * A fresh token for the account.
 * @param {Account} account
 * @param {number} [now]
 * @returns {string}
 */
export function startSession(account, now = Date.now()) {
  const token = randomBytes(16).toString('hex')
  sessions()[token] = { ...account, seen: now }
  return token
}

/**
 * The signed-in user and owner of a token, or null for a missing, unknown or idle one; each
 * use keeps the session alive.
 * @param {string | undefined} token
 * @param {number} [now]
 * @returns {{ user: Record<string, any>, ownerId: string } | null}
 */
export function sessionOf(token, now = Date.now()) {
  if (!token || !Object.prototype.hasOwnProperty.call(sessions(), token)) return null
  const account = sessions()[token]
  if (now - account.seen > TOKEN_IDLE_MS) {
    delete sessions()[token]
    return null
  }
  // the clocks of tests may run behind the real one: a session is never aged backwards
  account.seen = Math.max(account.seen, now)
  return { user: account.sysUser, ownerId: account.ownerId }
}
