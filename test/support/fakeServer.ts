// A fake API server under the platform http layer. It decrypts what `request` sends,
// routes by operation path to the test's handlers and records every call.
import { onTestFinished } from 'vitest'
import { config } from '@/config'
import { setHttpTransport, type HttpRequest, type HttpResponse, type UploadRequest, type UploadResponse } from '@/platform/http'
import { resetSessionExpiry } from '@/AJAX/request'
import type { ApiResult } from '@/AJAX/types'
import { operationTable, type OperationName } from '@/AJAX'
import { decryptCipher, testKeys } from './keys'

/** A chosen HTTP status, no reply at all (transport failure), or a raw 200 body. */
export type SpecialReply = { status: number; body?: unknown } | { noReply: true } | { body: unknown }
export type Reply = ApiResult | SpecialReply | undefined | void

export interface UploadedFile {
  field: string
  name: string
  size: number
  type: string
  blob: Blob
}

export interface FakeCall {
  method: 'GET' | 'POST' | 'UPLOAD'
  url: string
  /** Relative to the API base ("app/house/getHouseDetail"), without the query. */
  path: string
  headers: Record<string, string>
  /** Decrypted data: the object whose JSON the app encrypted, or what it sent in plain. */
  data: any
  /** What went over the wire before decryption. */
  raw: unknown
  encrypted: boolean
  /** The decrypted text when the data was encrypted. */
  plainText?: string
  file?: UploadedFile
}

export type Handler = (data: any, call: FakeCall) => Reply | Promise<Reply>

export interface FakeServerOptions {
  handlers?: Record<string, Handler>
  onUpload?: Handler
}

export interface FakeServer {
  readonly calls: FakeCall[]
  on(path: string, handler: Handler): FakeServer
  /** The same by catalogue name: `onOp('getParkList', …)`. */
  onOp(name: OperationName, handler: Handler): FakeServer
  /** Calls of the operation with this catalogue name. */
  callsOf(name: OperationName): FakeCall[]
  lastCallOf(name: OperationName): FakeCall | undefined
  /** Handler for uploads to the upload URL (default: success with a stored path). */
  onUpload(handler: Handler): FakeServer
  callsTo(path: string): FakeCall[]
  lastCall(path: string): FakeCall | undefined
  /** Forgets the recorded calls; handlers stay. */
  clearCalls(): void
  uninstall(): void
}

let active: FakeServer | null = null

export function ok<T>(result: T = null as T, message = '操作成功'): ApiResult<T> {
  return { success: true, code: 200, message, result }
}

export function fail(message: string, code = 500): ApiResult<null> {
  return { success: false, code, message, result: null }
}

/** The path of a catalogue operation, as the fake server sees it. */
export function opPath(name: OperationName): string {
  return operationTable[name].path
}

/**
 * A list operation over `rows`: answers `pageNo` / `pageSize` (defaults 1 and 10) with that page's
 * `records` and the `total`.
 */
export function paged<T>(rows: T[] | (() => T[])): Handler {
  return (data) => {
    const all = typeof rows === 'function' ? rows() : rows
    const pageNo = Math.max(1, Number(data?.pageNo) || 1)
    const pageSize = Math.max(1, Number(data?.pageSize) || 10)
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return ok({ records: structuredClone(records), total: all.length })
  }
}

export function relativePath(url: string): string {
  let path = url.split('?')[0]
  const base = config.apiBaseUrl
  if (path.startsWith(base)) return path.slice(base.length)
  try {
    const abs = new URL(path, 'http://app.local/')
    const absBase = new URL(base, 'http://app.local/')
    if (abs.origin === absBase.origin && abs.pathname.startsWith(absBase.pathname)) {
      path = abs.pathname.slice(absBase.pathname.length)
    }
  } catch {
    // not a URL: keep it as it is
  }
  return path
}

function copyHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers ?? {})) out[k] = v
  return out
}

function isSpecial(r: object): r is SpecialReply {
  return !('success' in r) && ('status' in r || 'noReply' in r || 'body' in r)
}

function decode(raw: unknown): Pick<FakeCall, 'data' | 'encrypted' | 'plainText'> {
  if (raw === null || typeof raw !== 'object') return { data: raw, encrypted: false }
  const keys = Object.keys(raw)
  const message = (raw as { message?: unknown }).message
  if (keys.length !== 1 || keys[0] !== 'message' || typeof message !== 'string' || message === 'false') {
    return { data: raw, encrypted: false }
  }
  const plainText = decryptCipher(message)
  let data: unknown = plainText
  try {
    data = JSON.parse(plainText)
  } catch {
    // the app sent a text that is not JSON: keep the text
  }
  return { data, encrypted: true, plainText }
}

export function createFakeServer(options: FakeServerOptions = {}): FakeServer {
  active?.uninstall()
  const handlers = new Map<string, Handler>(Object.entries(options.handlers ?? {}))
  let uploadHandler: Handler | undefined = options.onUpload
  const calls: FakeCall[] = []
  const savedKey = config.serverPublicKey
  config.serverPublicKey = testKeys().publicKey

  async function answer(call: FakeCall, fallback: () => Reply | Promise<Reply>): Promise<{ status: number; body: unknown }> {
    const handler = handlers.get(call.path)
    const reply = handler ? await handler(call.data, call) : await fallback()
    if (reply === undefined || reply === null) return { status: 200, body: ok() }
    if (typeof reply === 'object' && isSpecial(reply)) {
      if ('noReply' in reply) throw new TypeError(`fake server: no reply for ${call.path}`)
      if ('status' in reply) return { status: reply.status, body: reply.body ?? {} }
      return { status: 200, body: reply.body }
    }
    return { status: 200, body: structuredClone(reply) }
  }

  const transport = {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const call: FakeCall = {
        method: req.method,
        url: req.url,
        path: relativePath(req.url),
        headers: copyHeaders(req.headers),
        raw: req.data,
        ...decode(req.data),
      }
      calls.push(call)
      const { status, body } = await answer(call, () => fail(`no handler: ${call.path}`))
      return { status, data: body, headers: { 'content-type': 'application/json' } }
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      const name = req.fileName ?? (req.file as File).name ?? 'file'
      const file: UploadedFile = { field: req.name, name, size: req.file.size, type: req.file.type, blob: req.file }
      const call: FakeCall = {
        method: 'UPLOAD',
        url: req.url,
        path: relativePath(req.url),
        headers: copyHeaders(req.headers),
        data: { ...(req.formData ?? {}) },
        raw: req.formData,
        encrypted: false,
        file,
      }
      calls.push(call)
      const isUploadUrl = req.url === config.uploadUrl
      const { status, body } = await answer(call, () =>
        uploadHandler ? uploadHandler(call.data, call) : isUploadUrl ? ok(null, `temp/${name}`) : fail(`no handler: ${call.path}`),
      )
      return { status, data: typeof body === 'string' ? body : JSON.stringify(body) }
    },
  }
  setHttpTransport(transport)

  let installed = true
  const server: FakeServer = {
    calls,
    on(path, handler) {
      handlers.set(path, handler)
      return server
    },
    onOp(name, handler) {
      handlers.set(opPath(name), handler)
      return server
    },
    callsOf: (name) => calls.filter((c) => c.path === opPath(name)),
    lastCallOf(name) {
      const list = calls.filter((c) => c.path === opPath(name))
      return list[list.length - 1]
    },
    onUpload(handler) {
      uploadHandler = handler
      return server
    },
    callsTo: (path) => calls.filter((c) => c.path === path),
    lastCall(path) {
      const list = calls.filter((c) => c.path === path)
      return list[list.length - 1]
    },
    clearCalls() {
      calls.length = 0
    },
    uninstall() {
      if (!installed) return
      installed = false
      setHttpTransport(null)
      config.serverPublicKey = savedKey
      resetSessionExpiry()
      if (active === server) active = null
    },
  }
  active = server
  try {
    // created inside a test: gone when the test ends
    onTestFinished(() => server.uninstall())
  } catch {
    // created in a hook or at file level: the caller uninstalls (or uninstallFakeServer)
  }
  return server
}

/** Whether a test has a fake server in place. */
export function fakeServerInstalled(): boolean {
  return active !== null
}

/** Removes whichever fake server is installed; for afterEach hooks. */
export function uninstallFakeServer(): void {
  active?.uninstall()
}
