// HTTP for the service layer: JSON and form bodies, GET query parameters, multipart
// upload, a time-out. The transport is a seam: tests install a fake server under it.
import { config } from '@/config'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: any
  headers: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** The file itself (browser File/Blob) with its name. */
  file: Blob
  fileName?: string
  /** Multipart field name of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
  /** Told the share of the body sent so far, 0 to 100, while the upload runs. */
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  status: number
  /** The reply body as text, as the runtime's upload gives it. */
  data: string
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

/** Encodes a flat object as form / query text. */
export function encodeForm(data: unknown): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

export function withQuery(url: string, data: unknown): string {
  const q = encodeForm(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new Error(`timeout after ${ms} ms`)), ms)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<any> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const fetchTransport: HttpTransport = {
  request(req) {
    return withTimeout(req.timeout ?? config.timeouts.request, async (signal) => {
      const headers = { ...(req.headers ?? {}) }
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        url = withQuery(url, req.data)
      } else {
        const type = headerValue(headers, 'content-type') ?? 'application/json'
        body = type.includes('json') ? JSON.stringify(req.data ?? {}) : encodeForm(req.data)
      }
      const res = await fetch(url, { method: req.method, headers, body, signal })
      const out: Record<string, string> = {}
      res.headers.forEach((v, k) => (out[k] = v))
      return { status: res.status, data: await readBody(res), headers: out }
    })
  },
  upload(req) {
    return withTimeout(req.timeout ?? config.timeouts.uploadFile, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const name = req.fileName ?? (req.file as File).name ?? 'file'
      const file = req.file instanceof File && req.file.name === name ? req.file : new File([req.file], name, { type: req.file.type })
      form.append(req.name, file)
      // fetch tells nothing of the body going out; XHR does (loaded only by the uploads that ask)
      if (req.onProgress && typeof XMLHttpRequest !== 'undefined') {
        const { xhrUpload } = await import('./xhrUpload')
        return xhrUpload(req, form, signal, req.onProgress)
      }
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      return { status: res.status, data: await res.text() }
    })
  },
}

let transport: HttpTransport = fetchTransport

export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? fetchTransport
}

// what is on the wire, for work that should wait until a page's own loads are in
let inFlight = 0
let lastSettled = 0
const quietWaiters = new Set<() => void>()

function tracked<T>(run: () => Promise<T>): Promise<T> {
  inFlight++
  return run().finally(() => {
    inFlight--
    lastSettled = Date.now()
    if (!inFlight) quietWaiters.forEach((wake) => wake())
  })
}

/**
 * Resolves once no request has been on the wire for `ms`: a page's chained loads (a list, then
 * the figures of its first row) leave short gaps, which do not count as quiet.
 */
export function networkQuiet(ms: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const check = () => {
      clearTimeout(timer)
      if (inFlight) return
      const left = lastSettled + ms - Date.now()
      if (left > 0) return void (timer = setTimeout(check, left))
      quietWaiters.delete(check)
      resolve()
    }
    quietWaiters.add(check)
    timer = setTimeout(check, ms)
  })
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return tracked(() => transport.request({ ...req, timeout: req.timeout ?? config.timeouts.request }))
}

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return tracked(() => transport.upload({ ...req, timeout: req.timeout ?? config.timeouts.uploadFile }))
}
