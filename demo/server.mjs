// The demo server: the built app from dist/, uploaded files under /files/, and the API
// under /orvoOf/ with request bodies decrypted by the demo's private key.
import { createServer } from 'node:http'
import { randomBytes } from 'node:crypto'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadApi } from './api/index.mjs'
import { makeDecryptor, loadKeyPair } from './crypto.mjs'
import { store } from './data.mjs'
import { fail, ok } from './reply.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const API_BASE = '/orvoOf/'
export const UPLOAD_PATH = 'sys/common/upload'
const MAX_BODY = 2 * 1024 * 1024
const MAX_UPLOAD = 20 * 1024 * 1024

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * @typedef {import('./api/index.mjs').Handler} Handler
 * @typedef {object} DemoServerOptions
 * @property {string} privateKeyPem
 * @property {string} [distDir]     the built app (default dist/)
 * @property {string} [filesDir]    where uploads are kept (default .demo/files)
 * @property {string} [apiDir]      folder of operation modules (default demo/api)
 * @property {Record<string, Handler>} [handlers]  extra handlers, over the modules' ones
 */

/** @param {import('node:http').ServerResponse} res */
function sendJson(res, status, body) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

/** @param {import('node:http').IncomingMessage} req */
function readBody(req, limit) {
  return new Promise((resolveBody, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > limit) {
        reject(Object.assign(new Error('body too large'), { status: 413 }))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A file under `base`, or null when the path leaves it or names no file. */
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

function sendFile(res, file, method) {
  res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' })
  if (method === 'HEAD') return res.end()
  createReadStream(file).pipe(res)
}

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
  /** Replies forced by the demo control operation: the next `count` API calls get `status`. */
  const forced = { status: 0, count: 0 }

  /** The request's data with any `message` decrypted; throws a status error when it cannot be read. */
  function decode(raw) {
    if (!raw || typeof raw !== 'object' || !('message' in raw)) return raw
    const text = (() => {
      try {
        return decrypt(raw.message)
      } catch {
        throw Object.assign(new Error('undecryptable'), { reply: fail('演示服务器无法解密请求', 400) })
      }
    })()
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }

  async function handleUpload(req, res) {
    const type = req.headers['content-type'] ?? ''
    if (!type.startsWith('multipart/form-data')) return sendJson(res, 200, fail('请以 multipart 上传文件', 400))
    const body = await readBody(req, MAX_UPLOAD)
    const form = await new Request('http://demo.local/', { method: 'POST', headers: { 'content-type': type }, body }).formData()
    // pages also send a text field named "file" ("healthPhoto") beside the file itself
    const file = form.getAll('file').find((v) => typeof v !== 'string')
    if (!file) return sendJson(res, 200, fail('缺少文件字段 file', 400))
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const biz = String(form.get('biz') ?? 'temp').replace(/[^\w-]/g, '') || 'temp'
    const safeName = (file.name || 'file').replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').slice(-80)
    const stored = `${biz}/${day}/${randomBytes(4).toString('hex')}_${safeName}`
    await mkdir(dirname(join(filesDir, stored)), { recursive: true })
    await writeFile(join(filesDir, stored), Buffer.from(await file.arrayBuffer()))
    return sendJson(res, 200, ok(null, stored))
  }

  async function handleApi(req, res, url) {
    const path = url.pathname.slice(API_BASE.length)
    const method = req.method ?? 'GET'

    if (path === '__demo/status' && method === 'POST') {
      const body = JSON.parse((await readBody(req, MAX_BODY)).toString('utf8') || '{}')
      forced.status = Number(body.status) || 0
      forced.count = forced.status ? Math.max(1, Number(body.count) || 1) : 0
      return sendJson(res, 200, ok({ ...forced }))
    }
    const headerStatus = Number(req.headers['x-demo-status'])
    if (headerStatus) return sendJson(res, headerStatus, {})
    if (forced.count > 0) {
      forced.count -= 1
      return sendJson(res, forced.status, {})
    }

    if (path === UPLOAD_PATH && method === 'POST') return handleUpload(req, res)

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

    let data
    try {
      data = decode(raw)
    } catch (err) {
      return sendJson(res, 200, err.reply ?? fail('请求无法识别', 400))
    }

    const handler = api[path]
    if (!handler) return sendJson(res, 200, fail(`演示服务器暂不支持该操作: ${path}`, 404))
    const token = String(req.headers['x-access-token'] ?? '')
    const reply = await handler(data, { path, method, token, headers: req.headers, store })
    if (reply && typeof reply === 'object' && !('success' in reply) && 'status' in reply) {
      return sendJson(res, Number(reply.status), reply.body ?? {})
    }
    return sendJson(res, 200, reply ?? ok())
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const method = req.method ?? 'GET'
    const run = async () => {
      if (url.pathname.startsWith(API_BASE)) return handleApi(req, res, url)
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, fail('不支持的请求方法', 405))
      if (url.pathname.startsWith('/files/')) {
        const file = fileUnder(filesDir, url.pathname.slice('/files/'.length))
        if (file) return sendFile(res, file, method)
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        return res.end('not found')
      }
      const file = fileUnder(distDir, url.pathname.slice(1))
      if (file) return sendFile(res, file, method)
      // app routes fall back to the app; a missing asset is a plain 404
      const index = join(distDir, 'index.html')
      if (!extname(url.pathname) && existsSync(index)) return sendFile(res, index, method)
      if (extname(url.pathname)) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        return res.end('not found')
      }
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('The app is not built yet: run npm start.')
    }
    run().catch((err) => {
      if (err?.status === 413) return sendJson(res, 413, fail('请求内容过大', 413))
      console.error('demo server:', err)
      if (!res.headersSent) sendJson(res, 200, fail('演示服务器出错，请稍后再试'))
      else res.end()
    })
  })

  return {
    server,
    api,
    /** @returns {Promise<string>} the address it listens on */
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
