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

const sessions = () => collection('sessions', () => /** @type {Record<string, Account>} */ ({}))

/**
 * A fresh token for the account.
 * @param {Account} account
 * @returns {string}
 */
export function startSession(account) {
  const token = randomBytes(16).toString('hex')
  sessions()[token] = account
  return token
}

/**
 * The signed-in user and owner of a token, or null for a missing or unknown one.
 * @param {string | undefined} token
 * @returns {{ user: Record<string, any>, ownerId: string } | null}
 */
export function sessionOf(token) {
  if (!token || !Object.prototype.hasOwnProperty.call(sessions(), token)) return null
  const account = sessions()[token]
  return { user: account.sysUser, ownerId: account.ownerId }
}
