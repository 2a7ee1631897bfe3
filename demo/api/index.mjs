// @ts-check
// Loads every operation module of this folder: each <module>.mjs default-exports a map
// from operation path (relative to the API base, e.g. "app/auth/getParkList") to a
// handler (data, ctx) => ApiResult | Promise<ApiResult>. Files starting with "_" are skipped.
import { readdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { fail } from '../reply.mjs'
import { PUBLIC_OPERATIONS, sessionOf } from '../session.mjs'
import { refusalOf } from './_access.mjs'

/**
 * What a handler gets beside the request data; the dispatcher fills it once per request.
 * @typedef {object} HandlerContext
 * @property {string} path      the operation path
 * @property {string} method
 * @property {string} token     the X-Access-Token header
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {Record<string, any>} store  the shared data set of demo/data.mjs
 * @property {Record<string, any> | null} user  the signed-in user; null only in public operations
 * @property {string | null} ownerId  whose data the user works on (staff work on their owner's)
 * @property {() => number} now  the clock, in ms
 * @property {string} [filesDir]  where stored files are kept, for files a handler makes (served under /files/)
 */
/**
 * @typedef {(data: any, ctx: HandlerContext) => unknown} Handler
 */

const here = dirname(fileURLToPath(import.meta.url))

/**
 * @param {string} [dir]
 * @returns {Promise<Record<string, Handler>>}
 */
export async function loadApi(dir = here) {
  const files = (await readdir(dir))
    .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs' && !f.startsWith('_') && !f.includes('.test.'))
    .sort()
  /** @type {Record<string, Handler>} */
  const api = {}
  for (const file of files) {
    const mod = await import(pathToFileURL(`${dir}/${file}`).href)
    const table = mod.default ?? {}
    for (const [path, handler] of Object.entries(table)) {
      if (typeof handler !== 'function') continue
      if (path in api) console.warn(`demo api: ${file} replaces the handler of ${path}`)
      api[path] = guarded(path, /** @type {Handler} */ (handler))
    }
  }
  return api
}

/**
 * The handler behind the checks every operation makes: a session still alive on the request's
 * clock, the caller's role, the body's shape, and ids of the caller's owner only.
 * @param {string} path
 * @param {Handler} handler
 * @returns {Handler}
 */
export function guarded(path, handler) {
  const open = PUBLIC_OPERATIONS.has(path)
  return (data, ctx) => {
    if (!open && ctx.token && !sessionOf(ctx.token, ctx.now())) return { status: 401, body: fail('登录失效，请重新登录', 401) }
    return refusalOf(path, data, ctx, open) ?? handler(data, ctx)
  }
}
