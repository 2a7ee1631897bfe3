// Loads every operation module of this folder: each <module>.mjs default-exports a map
// from operation path (relative to the API base, e.g. "app/auth/getParkList") to a
// handler (data, ctx) => ApiResult | Promise<ApiResult>. Files starting with "_" are skipped.
import { readdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/**
 * @typedef {{ path: string, method: string, token: string, headers: import('node:http').IncomingHttpHeaders, store: Record<string, any> }} HandlerContext
 * @typedef {(data: any, ctx: HandlerContext) => any} Handler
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
      api[path] = /** @type {Handler} */ (handler)
    }
  }
  return api
}
