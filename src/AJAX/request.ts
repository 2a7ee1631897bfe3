// The one function through which the app talks to its server.
import { config } from '@/config'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { encryptBody } from './rsa'
import { reportUnauthorized } from './sessionExpiry'
import type { ApiResult, HttpVerb } from './types'

export interface RequestOptions {
  /** Operation path relative to the API base, or a full URL. */
  url: string
  /** A relative `url` is used as it stands, without the API base. */
  customeUrl?: boolean
  /** The caller's own object: the owner rule changes it in place. */
  data?: any
  method?: HttpVerb
  /** With POST: JSON body instead of form fields. */
  isJson?: boolean
  needEncryption?: boolean
  /** false: encrypt with the user store's key instead of the server key. */
  useLocalPk?: boolean
}

/** Why a call failed: a non-200 reply (with the reply), a 401, or no reply at all. */
export class RequestError extends Error {
  readonly status: number | null
  readonly response: HttpResponse | null
  constructor(message: string, response: HttpResponse | null, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause })
    this.name = 'RequestError'
    this.status = response ? response.status : null
    this.response = response
  }
}

const OWNER_RULE_ROLES = new Set(['finance', 'property', 'overhaul'])
const RETRY_DELAY_MS = 1000

export function resolveUrl(url: string, customeUrl = false): string {
  if (/^http/i.test(url)) return url
  if (customeUrl) return url
  return config.apiBaseUrl + url
}

function absolute(url: string): URL | null {
  try {
    const here = globalThis.location?.href
    return new URL(url, here && here !== 'about:blank' ? here : undefined)
  } catch {
    return null
  }
}

/**
 * The login token goes only to our own API and upload addresses: same origin, and a path under
 * the API base's or the merchant file base's folder (cut back to end in "/"), or exactly the upload
 * operation.
 */
export function isOwnServerUrl(url: string): boolean {
  const target = absolute(url)
  if (!target) return false
  // the merchant pictures' base is the app server's too: its upload needs the token
  for (const base of [config.apiBaseUrl, config.merchantFileBase]) {
    const own = base ? absolute(base) : null
    if (!own || own.origin !== target.origin) continue
    const folder = own.pathname.slice(0, own.pathname.lastIndexOf('/') + 1)
    if (target.pathname.startsWith(folder)) return true
  }
  const upload = config.uploadUrl ? absolute(config.uploadUrl) : null
  return upload !== null && upload.origin === target.origin && upload.pathname === target.pathname
}

/** Staff roles act for the park owner: the server wants the id as employeeUserId. */
export function moveOwnerToEmployee(data: unknown, roleCode: unknown): void {
  if (typeof roleCode !== 'string' || !OWNER_RULE_ROLES.has(roleCode)) return
  if (data === null || typeof data !== 'object') return
  const d = data as Record<string, unknown>
  if (d.notHandled) return
  if (d.owner === undefined || d.owner === null || d.owner === '') return
  d.employeeUserId = d.owner
  d.owner = ''
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function request<T = any>(options: RequestOptions): Promise<ApiResult<T>> {
  const method: HttpVerb = options.method ?? 'POST'
  const needEncryption = options.needEncryption ?? true
  const useLocalPk = options.useLocalPk ?? true
  const data = options.data === undefined ? {} : options.data

  const url = resolveUrl(options.url, options.customeUrl)
  const headers: Record<string, string> = {
    'content-type': method === 'POST' && options.isJson ? 'application/json' : 'application/x-www-form-urlencoded',
  }
  // storage is read when the call starts, before any encryption delay
  const token = getStorageSync('token')
  if (token !== '' && token !== null && token !== undefined && isOwnServerUrl(url)) {
    headers['X-Access-Token'] = String(token)
  }
  const sentToken = headers['X-Access-Token'] ?? ''
  moveOwnerToEmployee(data, getStorageSync('roleCode'))

  let body: unknown = data
  if (needEncryption) {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    let cipher = encryptBody(text, useLocalPk)
    if (!cipher) {
      await wait(RETRY_DELAY_MS)
      cipher = encryptBody(text, useLocalPk)
    }
    body = { message: cipher }
  }

  let res: HttpResponse
  try {
    res = await httpRequest({ url, method, data: body, headers, timeout: config.timeouts.request })
  } catch (err) {
    console.error('请求失败', err)
    throw new RequestError('请求失败', null, err)
  }
  if (res.status === 200) return res.data
  if (res.status === 401) {
    reportUnauthorized(sentToken)
    throw new RequestError('登录失效', res)
  }
  throw new RequestError(`HTTP ${res.status}`, res)
}

export { resetSessionExpiry } from './sessionExpiry'
