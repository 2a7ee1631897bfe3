// @ts-check
// The demo server: the built app from dist/, uploaded files under /files/, and the API
// under /orvoOf/ with request bodies decrypted by the demo's private key. Routing, bodies
// and their limits, and file streams are Fastify's; the operations are demo/api's.
import { randomBytes } from 'node:crypto'
import { existsSync, statSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import Fastify from 'fastify'
import { loadApi } from './api/index.mjs'
import { appPolicy, buildSettings, chooseEncoding, createAppFiles, sendFile } from './app.mjs'
import { makeDecryptor, loadKeyPair, TooManyBlocks } from './crypto.mjs'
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
/** What the operations open to anyone (logins, SMS, registration) may send: a login takes under 1 kB. */
export const MAX_PUBLIC_BODY = 8 * 1024
/** Replies from this many characters on go compressed; below, the headers outweigh the saving. */
const COMPRESS_FROM = 1024
/** Cipher blocks one body may hold, each a private-key operation: about 125 kB of text. */
export const MAX_BLOCKS = 512
const DRAIN_MS = 5000

/**
 * @typedef {import('./api/index.mjs').Handler} Handler
 * @typedef {import('./api/index.mjs').HandlerContext} HandlerContext
 * @typedef {import('fastify').FastifyRequest} Req
 * @typedef {import('fastify').FastifyReply} Res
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
 * @param {Res} reply
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(reply, status, body) {
  const text = JSON.stringify(body)
  const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', vary: 'Accept-Encoding' }
  // a list page's reply is tens of kB of JSON: compressed as a real server's front sends it
  const encoding = text.length >= COMPRESS_FROM ? chooseEncoding(reply.request.headers['accept-encoding']) : null
  if (!encoding) return reply.code(status).headers(headers).send(text)
  const packed = encoding === 'br' ? brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(text)
  return reply.code(status).headers({ ...headers, 'content-encoding': encoding }).send(packed)
}

/** @param {Res} reply @param {number} status @param {string} text */
function sendText(reply, status, text) {
  return reply.code(status).headers({ 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' }).send(text)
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

/** @param {Iterable<[string, string]>} params */
function formToObject(params) {
  /** @type {Record<string, string>} */
  const out = {}
  for (const [k, v] of params) out[k] = v
  return out
}

/**
 * The path and query of a request target as the client sent it; never throws, whatever
 * the request line held ("//a:99999", "http://a:99999/", "//[").
 * @param {string} target
 */
function splitTarget(target) {
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  return { path, query: at < 0 ? '' : target.slice(at + 1) }
}

/** @param {DemoServerOptions} options */
export async function createDemoServer(options) {
  const distDir = resolve(options.distDir ?? join(root, 'dist'))
  const filesDir = resolve(options.filesDir ?? join(root, '.demo', 'files'))
  const api = { ...(await loadApi(options.apiDir)), ...(options.handlers ?? {}) }
  const decrypt = makeDecryptor(options.privateKeyPem, { maxBlocks: MAX_BLOCKS })
  const faults = options.faults ?? process.env.DEMO_FAULTS === '1'
  const now = options.now ?? Date.now
  const log = options.log ?? console.error
  const app = createAppFiles(distDir, options.policy ?? appPolicy(await buildSettings(root)))
  await app.warm()
  /** Replies forced by the demo control operation: the next `count` API calls get `status`. */
  const forced = { status: 0, count: 0 }

  const fastify = Fastify({
    logger: false,
    // a target the router cannot read is answered like any other bad request
    frameworkErrors: (_err, _req, reply) => void sendJson(reply, 400, fail('请求地址无法识别', 400)),
  })

  // every body is read as bytes (up to the route's limit) and read by the operation itself
  fastify.removeAllContentTypeParsers()
  fastify.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  /**
   * The request's data with any `message` decrypted; throws a refusal when it cannot be read.
   * @param {any} raw
   */
  function decode(raw) {
    if (!raw || typeof raw !== 'object' || !('message' in raw)) return raw
    let text
    try {
      text = decrypt(raw.message)
    } catch (err) {
      if (err instanceof TooManyBlocks) throw tooLarge()
      throw new Refusal(200, fail('演示服务器无法解密请求', 400))
    }
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }

  /** @param {Req} request */
  const bodyOf = (request) => (Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0))

  /** @param {Req} request */
  const apiPath = (request) => splitTarget(request.url).path.slice(API_BASE.length)

  /**
   * @param {Req} request @param {Res} reply
   * @param {boolean} [merchant] a merchant picture: jpg or png only, answered with its media id and path
   */
  async function handleUpload(request, reply, merchant = false) {
    const type = request.headers['content-type'] ?? ''
    if (!type.startsWith('multipart/form-data')) return sendJson(reply, 200, fail('请以 multipart 上传文件', 400))
    let form
    try {
      form = await new Request('http://demo.local/', { method: 'POST', headers: { 'content-type': type }, body: bodyOf(request) }).formData()
    } catch {
      return sendJson(reply, 200, fail('上传内容无法识别', 400))
    }
    // pages also send a text field named "file" ("healthPhoto") beside the file itself
    const file = /** @type {File | undefined} */ (form.getAll('file').find((v) => typeof v !== 'string'))
    if (!file) return sendJson(reply, 200, fail('缺少文件字段 file', 400))
    const bytes = new Uint8Array(await file.arrayBuffer())
    const ext = acceptedExtension(bytes, file.name || '')
    if (merchant) {
      if (!ext || !MERCHANT_PICTURES.has(ext)) return sendJson(reply, 200, fail('只能上传图片（jpg、jpeg、png）', 400))
      const day = new Date(now()).toISOString().slice(0, 10).replace(/-/g, '')
      const name = randomBytes(16).toString('hex')
      const url = `${MERCHANT_FILES}/${day}/${name}${ext}`
      await mkdir(dirname(join(filesDir, url)), { recursive: true })
      await writeFile(join(filesDir, url), bytes)
      return sendJson(reply, 200, ok({ mediaId: `demo-media-${name}`, url }, '上传成功'))
    }
    if (!ext) return sendJson(reply, 200, fail('只能上传图片（jpg、png、gif、webp）或 PDF 文件', 400))
    const day = new Date(now()).toISOString().slice(0, 10).replace(/-/g, '')
    const biz = String(form.get('biz') ?? 'temp').replace(/[^\w-]/g, '') || 'temp'
    const stored = `${biz}/${day}/${randomBytes(16).toString('hex')}${ext}`
    await mkdir(dirname(join(filesDir, stored)), { recursive: true })
    await writeFile(join(filesDir, stored), bytes)
    return sendJson(reply, 200, ok(null, stored))
  }

  /**
   * Before the body is read: the fault hooks, then the token. Replies when the request
   * ends here; the demo controls themselves go on to the handler.
   * @param {Req} request @param {Res} reply
   */
  async function gate(request, reply) {
    const path = apiPath(request)
    if (faults) {
      if ((path === '__demo/reset' || path === '__demo/status') && request.method === 'POST') return
      const headerStatus = Number(request.headers['x-demo-status'])
      if (headerStatus) return sendJson(reply, headerStatus, {})
      if (forced.count > 0) {
        forced.count -= 1
        return sendJson(reply, forced.status, {})
      }
    }
    const token = String(request.headers['x-access-token'] ?? '')
    if (!sessionOf(token) && !PUBLIC_OPERATIONS.has(path)) return sendJson(reply, 401, fail('登录失效，请重新登录', 401))
  }

  /** @param {Req} request @param {Res} reply */
  async function handleApi(request, reply) {
    const path = apiPath(request)
    const method = request.method

    if (faults && method === 'POST') {
      // a fresh data set, so that journeys running side by side start from the seed each
      if (path === '__demo/reset') {
        restoreSeed()
        return sendJson(reply, 200, ok())
      }
      if (path === '__demo/status') {
        let body
        try {
          body = JSON.parse(bodyOf(request).toString('utf8') || '{}')
        } catch {
          return sendJson(reply, 400, fail('请求内容不是 JSON', 400))
        }
        forced.status = Number(body?.status) || 0
        forced.count = forced.status ? Math.max(1, Number(body?.count) || 1) : 0
        return sendJson(reply, 200, ok({ ...forced }))
      }
    }

    const token = String(request.headers['x-access-token'] ?? '')
    const session = sessionOf(token)
    /** @type {HandlerContext} */
    const ctx = { path, method, token, headers: request.headers, store, user: session?.user ?? null, ownerId: session?.ownerId ?? null, now, filesDir }

    if (path === UPLOAD_PATH && method === 'POST') return handleUpload(request, reply)
    if (path === MERCHANT_UPLOAD_PATH && method === 'POST') return handleUpload(request, reply, true)

    let raw
    if (method === 'GET') {
      raw = formToObject(new URLSearchParams(splitTarget(request.url).query))
    } else {
      const text = bodyOf(request).toString('utf8')
      const type = request.headers['content-type'] ?? ''
      if (type.includes('json')) {
        try {
          raw = text ? JSON.parse(text) : {}
        } catch {
          return sendJson(reply, 200, fail('请求内容不是 JSON', 400))
        }
      } else {
        raw = formToObject(new URLSearchParams(text))
      }
    }

    const data = decode(raw)
    const handler = Object.hasOwn(api, path) ? api[path] : undefined
    if (!handler) return sendJson(reply, 200, fail(`演示服务器暂不支持该操作: ${path}`, 404))
    const answer = /** @type {any} */ (await handler(data, ctx))
    if (answer && typeof answer === 'object' && !('success' in answer) && 'status' in answer) {
      return sendJson(reply, Number(answer.status), answer.body ?? {})
    }
    return sendJson(reply, 200, answer ?? ok())
  }

  /**
   * A stored file, from the uploads or else from the demo data's own files.
   * @param {Req} request @param {Res} reply @param {string} rel @param {string} [within] a folder it must lie in
   */
  function storedFile(request, reply, rel, within) {
    const file = fileUnder(filesDir, rel) ?? fileUnder(SEED_FILES, rel)
    const under = (/** @type {string} */ base) => !within || file?.startsWith(join(base, within) + sep)
    if (!file || !(under(filesDir) || under(SEED_FILES))) return sendText(reply, 404, 'not found')
    return sendFile(request, reply, file, storedFileHeaders(file))
  }

  const apiRoute = { onRequest: gate, handler: handleApi }
  // merchant pictures sit under the API base; pictures are fetched without a token
  fastify.get(`${API_BASE}${MERCHANT_FILES}/*`, (request, reply) =>
    storedFile(request, reply, apiPath(request), MERCHANT_FILES),
  )
  fastify.all(`${API_BASE}*`, { ...apiRoute, bodyLimit: MAX_BODY })
  for (const path of PUBLIC_OPERATIONS) fastify.all(`${API_BASE}${path}`, { ...apiRoute, bodyLimit: MAX_PUBLIC_BODY })
  for (const path of [UPLOAD_PATH, MERCHANT_UPLOAD_PATH]) fastify.all(`${API_BASE}${path}`, { ...apiRoute, bodyLimit: MAX_UPLOAD })

  // uploads first, then the pictures the demo data names (the default house picture)
  fastify.get('/files/*', (request, reply) => storedFile(request, reply, splitTarget(request.url).path.slice('/files/'.length)))

  fastify.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return sendJson(reply, 405, fail('不支持的请求方法', 405))
    const { path } = splitTarget(request.url)
    const file = fileUnder(distDir, path.slice(1))
    if (file) return app.send(request, reply, file)
    // app routes fall back to the app; a missing asset is a plain 404
    const index = join(distDir, 'index.html')
    if (!extname(path) && existsSync(index)) return app.send(request, reply, index)
    if (extname(path)) return sendText(reply, 404, 'not found')
    return sendText(reply, 503, 'The app is not built yet: run npm start.')
  })

  fastify.setErrorHandler((err, request, reply) => {
    const error = /** @type {Error & { statusCode?: number, code?: string }} */ (err)
    const refusal = error instanceof Refusal ? error : error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? tooLarge() : null
    if (refusal) {
      // the rest of a body over the limit is dropped as it comes, so that the client reads
      // the reply; a client that keeps on sending is cut off after a while
      if (refusal.status === 413) {
        const req = request.raw
        reply.raw.once('finish', () => {
          if (req.readableEnded) return
          req.resume()
          const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS)
          timer.unref()
          req.once('end', () => clearTimeout(timer))
        })
      }
      return sendJson(reply, refusal.status, refusal.reply)
    }
    // what the framework refused before any operation ran: a body it cannot read, a bad type
    const status = Number(error.statusCode)
    if (status >= 400 && status < 500) return sendJson(reply, status, fail('请求无法识别', status))
    log('demo server:', err)
    return sendJson(reply, 200, fail('演示服务器出错，请稍后再试'))
  })

  return {
    server: fastify.server,
    api,
    /**
     * @param {number} [port]
     * @param {string} [host]
     * @returns {Promise<string>} the address it listens on
     */
    async listen(port = Number(process.env.PORT) || 8080, host = process.env.HOST || '127.0.0.1') {
      await fastify.listen({ port, host })
      const addr = fastify.server.address()
      const shown = typeof addr === 'object' && addr ? addr.port : port
      return `http://${host.includes(':') ? `[${host}]` : host}:${shown}/`
    },
    /** @returns {Promise<void>} */
    async close() {
      await fastify.close()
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
