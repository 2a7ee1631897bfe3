// @ts-check
// The demo server: the built app from dist/, uploaded files under /files/, and the API
// under /orvoOf/ with request bodies decrypted by the demo's private key.
import { createServer } from 'node:http'
import { randomBytes } from 'node:crypto'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadApi } from './api/index.mjs'
import { appPolicy, buildSettings, createAppFiles } from './app.mjs'
import { makeDecryptor, loadKeyPair } from './crypto.mjs'
import { restoreSeed, store } from './data.mjs'
import { acceptedExtension, storedFileHeaders } from './files.mjs'
import { fail, ok } from './reply.mjs'
import { PUBLIC_OPERATIONS, sessionOf } from './session.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const API_BASE = '/orvoOf/'
export const UPLOAD_PATH = 'sys/common/upload'
/** The merchant pictures: uploaded here, served back under the API base + "sft/…". */
export const MERCHANT_UPLOAD_PATH = 'app/auth/upload/sft'
const MERCHANT_FILES = 'sft'
const MERCHANT_PICTURES = new Set(['.jpg', '.jpeg', '.png'])
export const MAX_BODY = 2 * 1024 * 1024
export const MAX_UPLOAD = 20 * 1024 * 1024
const DRAIN_MS = 5000

/**
 * @typedef {import('./api/index.mjs').Handler} Handler
 * @typedef {import('./api/index.mjs').HandlerContext} HandlerContext
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {object} DemoServerOptions
 * @property {string} privateKeyPem
 * @property {string} [distDir]     the built app (default dist/)
 * @property {string} [filesDir]    where uploads are kept (default .demo/files)
 * @property {string} [apiDir]      folder of operation modules (default demo/api)
 * @property {Record<string, Handler>} [handlers]  extra handlers, over the modules' ones
 * @property {boolean} [faults]     the fault hooks (default: on when DEMO_FAULTS=1)
 * @property {string} [policy]      the app page's Content-Security-Policy (default: from the build's settings)
 * @property {() => number} [now]   the clock handlers see (default Date.now)
 * @property {(...args: unknown[]) => void} [log]  where unexpected errors go (default console.error)
 */

/** An error that becomes a reply: an HTTP status, and the ApiResult to send with it. */
class Refusal extends Error {
  /**
   * @param {number} status
   * @param {import('./reply.mjs').ApiResult} reply
   */
  constructor(status, reply) {
    super(reply.message)
    this.status = status
    this.reply = reply
  }
}

const tooLarge = () => new Refusal(413, fail('请求内容过大', 413))

/**
 * @param {Res} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

/**
 * The whole body, or a 413 refusal once it passes `limit`. The rest of a refused body is
 * read and dropped, so that the client still gets the reply before the connection closes.
 * @param {Req} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
function readBody(req, limit) {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      req.resume()
      return reject(tooLarge())
    }
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      req.off('data', onData)
      req.resume()
      reject(tooLarge())
    }
    req.on('data', onData)
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Files the demo data refers to without an upload, e.g. "defaultTemplate/houseOutdoor.png". */
const SEED_FILES = join(root, 'demo', 'seed-files')

/**
 * A file under `base`, or null when the path leaves it or names no file.
 * @param {string} base
 * @param {string} relPath
 */
function fileUnder(base, relPath) {
  let decoded
  try {
    decoded = decodeURIComponent(relPath)
  } catch {
    return null
  }
  const full = resolve(base, '.' + sep + decoded)
  if (full !== base && !full.startsWith(base + sep)) return null
  try {
    return statSync(full).isFile() ? full : null
  } catch {
    return null
  }
}

/** @param {Res} res @param {number} status @param {string} text */
function sendText(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' })
  res.end(text)
}

/** @param {Iterable<[string, string]>} params */
function formToObject(params) {
  /** @type {Record<string, string>} */
  const out = {}
  for (const [k, v] of params) out[k] = v
  return out
}

/** @param {DemoServerOptions} options */
export async function createDemoServer(options) {
  const distDir = resolve(options.distDir ?? join(root, 'dist'))
  const filesDir = resolve(options.filesDir ?? join(root, '.demo', 'files'))
  const api = { ...(await loadApi(options.apiDir)), ...(options.handlers ?? {}) }
  const decrypt = makeDecryptor(options.privateKeyPem)
  const faults = options.faults ?? process.env.DEMO_FAULTS === '1'
  const now = options.now ?? Date.now
  const log = options.log ?? console.error
  const app = createAppFiles(distDir, options.policy ?? appPolicy(await buildSettings(root)))
  await app.warm()
  /** Replies forced by the demo control operation: the next `count` API calls get `status`. */
  const forced = { status: 0, count: 0 }

  /**
   * The request's data with any `message` decrypted; throws a refusal when it cannot be read.
   * @param {any} raw
   */
  function decode(raw) {
    if (!raw || typeof raw !== 'object' || !('message' in raw)) return raw
    let text
    try {
      text = decrypt(raw.message)
    } catch {
      throw new Refusal(200, fail('演示服务器无法解密请求', 400))
    }
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }

  /**
   * @param {Req} req @param {Res} res
   * @param {boolean} [merchant] a merchant picture: jpg or png only, answered with its media id and path
   */
  async function handleUpload(req, res, merchant = false) {
    const type = req.headers['content-type'] ?? ''
    if (!type.startsWith('multipart/form-data')) return sendJson(res, 200, fail('请以 multipart 上传文件', 400))
    const body = await readBody(req, MAX_UPLOAD)
    let form
    try {
      form = await new Request('http://demo.local/', { method: 'POST', headers: { 'content-type': type }, body }).formData()
    } catch {
      return sendJson(res, 200, fail('上传内容无法识别', 400))
    }
    // pages also send a text field named "file" ("healthPhoto") beside the file itself
    const file = /** @type {File | undefined} */ (form.getAll('file').find((v) => typeof v !== 'string'))
    if (!file) return sendJson(res, 200, fail('缺少文件字段 file', 400))
    const bytes = new Uint8Array(await file.arrayBuffer())
    const ext = acceptedExtension(bytes, file.name || '')
    if (merchant) {
      if (!ext || !MERCHANT_PICTURES.has(ext)) return sendJson(res, 200, fail('只能上传图片（jpg、jpeg、png）', 400))
      const day = new Date(now()).toISOString().slice(0, 10).replace(/-/g, '')
      const name = randomBytes(16).toString('hex')
      const url = `${MERCHANT_FILES}/${day}/${name}${ext}`
      await mkdir(dirname(join(filesDir, url)), { recursive: true })
      await writeFile(join(filesDir, url), bytes)
      return sendJson(res, 200, ok({ mediaId: `demo-media-${name}`, url }, '上传成功'))
    }
    if (!ext) return sendJson(res, 200, fail('只能上传图片（jpg、png、gif、webp）或 PDF 文件', 400))
    const day = new Date(now()).toISOString().slice(0, 10).replace(/-/g, '')
    const biz = String(form.get('biz') ?? 'temp').replace(/[^\w-]/g, '') || 'temp'
    const stored = `${biz}/${day}/${randomBytes(16).toString('hex')}${ext}`
    await mkdir(dirname(join(filesDir, stored)), { recursive: true })
    await writeFile(join(filesDir, stored), bytes)
    return sendJson(res, 200, ok(null, stored))
  }

  /**
   * The demo controls; true when they answered the request.
   * @param {Req} req @param {Res} res @param {string} path
   */
  async function handleFaults(req, res, path) {
    // a fresh data set, so that journeys running side by side start from the seed each
    if (path === '__demo/reset' && req.method === 'POST') {
      restoreSeed()
      sendJson(res, 200, ok())
      return true
    }
    if (path === '__demo/status' && req.method === 'POST') {
      let body
      try {
        body = JSON.parse((await readBody(req, MAX_BODY)).toString('utf8') || '{}')
      } catch {
        sendJson(res, 400, fail('请求内容不是 JSON', 400))
        return true
      }
      forced.status = Number(body.status) || 0
      forced.count = forced.status ? Math.max(1, Number(body.count) || 1) : 0
      sendJson(res, 200, ok({ ...forced }))
      return true
    }
    const headerStatus = Number(req.headers['x-demo-status'])
    if (headerStatus) {
      sendJson(res, headerStatus, {})
      return true
    }
    if (forced.count > 0) {
      forced.count -= 1
      sendJson(res, forced.status, {})
      return true
    }
    return false
  }

  /** @param {Req} req @param {Res} res @param {URL} url */
  async function handleApi(req, res, url) {
    const path = url.pathname.slice(API_BASE.length)
    const method = req.method ?? 'GET'

    if (faults && (await handleFaults(req, res, path))) return

    const token = String(req.headers['x-access-token'] ?? '')
    const session = sessionOf(token)
    if (!session && !PUBLIC_OPERATIONS.has(path)) return sendJson(res, 401, fail('登录失效，请重新登录', 401))
    /** @type {HandlerContext} */
    const ctx = { path, method, token, headers: req.headers, store, user: session?.user ?? null, ownerId: session?.ownerId ?? null, now, filesDir }

    if (path === UPLOAD_PATH && method === 'POST') return handleUpload(req, res)
    if (path === MERCHANT_UPLOAD_PATH && method === 'POST') return handleUpload(req, res, true)

    let raw
    if (method === 'GET') {
      raw = formToObject(url.searchParams)
    } else {
      const text = (await readBody(req, MAX_BODY)).toString('utf8')
      const type = req.headers['content-type'] ?? ''
      if (type.includes('json')) {
        try {
          raw = text ? JSON.parse(text) : {}
        } catch {
          return sendJson(res, 200, fail('请求内容不是 JSON', 400))
        }
      } else {
        raw = formToObject(new URLSearchParams(text))
      }
    }

    const data = decode(raw)
    const handler = Object.hasOwn(api, path) ? api[path] : undefined
    if (!handler) return sendJson(res, 200, fail(`演示服务器暂不支持该操作: ${path}`, 404))
    const reply = /** @type {any} */ (await handler(data, ctx))
    if (reply && typeof reply === 'object' && !('success' in reply) && 'status' in reply) {
      return sendJson(res, Number(reply.status), reply.body ?? {})
    }
    return sendJson(res, 200, reply ?? ok())
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const method = req.method ?? 'GET'
    const run = async () => {
      // merchant pictures sit under the API base; pictures are fetched without a token
      if ((method === 'GET' || method === 'HEAD') && url.pathname.startsWith(`${API_BASE}${MERCHANT_FILES}/`)) {
        const rel = url.pathname.slice(API_BASE.length)
        const file = fileUnder(filesDir, rel) ?? fileUnder(SEED_FILES, rel)
        const under = (/** @type {string} */ base) => file?.startsWith(join(base, MERCHANT_FILES) + sep)
        if (!file || !(under(filesDir) || under(SEED_FILES))) return sendText(res, 404, 'not found')
        res.writeHead(200, { ...storedFileHeaders(file), 'content-length': statSync(file).size })
        if (method === 'HEAD') return res.end()
        return createReadStream(file).pipe(res)
      }
      if (url.pathname.startsWith(API_BASE)) return handleApi(req, res, url)
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, fail('不支持的请求方法', 405))
      if (url.pathname.startsWith('/files/')) {
        const rel = url.pathname.slice('/files/'.length)
        // uploads first, then the pictures the demo data names (the default house picture)
        const file = fileUnder(filesDir, rel) ?? fileUnder(SEED_FILES, rel)
        if (!file) return sendText(res, 404, 'not found')
        res.writeHead(200, { ...storedFileHeaders(file), 'content-length': statSync(file).size })
        if (method === 'HEAD') return res.end()
        return createReadStream(file).pipe(res)
      }
      const file = fileUnder(distDir, url.pathname.slice(1))
      if (file) return app.send(req, res, file)
      // app routes fall back to the app; a missing asset is a plain 404
      const index = join(distDir, 'index.html')
      if (!extname(url.pathname) && existsSync(index)) return app.send(req, res, index)
      if (extname(url.pathname)) return sendText(res, 404, 'not found')
      sendText(res, 503, 'The app is not built yet: run npm start.')
    }
    run().catch((err) => {
      if (res.headersSent) return void res.end()
      if (err instanceof Refusal) {
        // the rest of a body over the limit is dropped as it comes, so that the client reads
        // the reply; a client that keeps on sending is cut off after a while
        if (err.status === 413) {
          res.once('finish', () => {
            if (req.readableEnded) return
            const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS)
            timer.unref()
            req.once('end', () => clearTimeout(timer))
          })
        }
        return sendJson(res, err.status, err.reply)
      }
      log('demo server:', err)
      sendJson(res, 200, fail('演示服务器出错，请稍后再试'))
    })
  })

  return {
    server,
    api,
    /**
     * @param {number} [port]
     * @param {string} [host]
     * @returns {Promise<string>} the address it listens on
     */
    listen(port = Number(process.env.PORT) || 8080, host = process.env.HOST || '127.0.0.1') {
      return new Promise((resolveListen, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          const addr = server.address()
          const shown = typeof addr === 'object' && addr ? addr.port : port
          resolveListen(`http://${host.includes(':') ? `[${host}]` : host}:${shown}/`)
        })
      })
    },
    /** @returns {Promise<void>} */
    close() {
      return new Promise((resolveClose) => server.close(() => resolveClose(undefined)))
    },
  }
}

// `node demo/server.mjs`: serve an existing build with the kept key pair (npm start builds first).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const keys = loadKeyPair(join(root, '.demo'), { create: false })
  const demo = await createDemoServer({ privateKeyPem: keys.privateKeyPem })
  const address = await demo.listen()
  console.log(`Corvana demo server: ${address}`)
}
