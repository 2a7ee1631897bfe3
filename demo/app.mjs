// @ts-check
// Serving the built app: its Content-Security-Policy and other headers, caching by kind of
// file, and gzip and brotli copies of the text assets, made once per file version.
import { readdir, readFile, stat } from 'node:fs/promises'
import { basename, dirname, extname, join, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { negotiate } from '@fastify/accept-negotiator'
import send from '@fastify/send'

/** @type {Record<string, string>} */
export const TYPES = {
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

/** Text assets, sent compressed when the browser takes it. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json'])

/**
 * The settings of the build that the policy depends on (the app's VITE_ settings).
 * @typedef {object} AppSettings
 * @property {string} [apiBaseUrl]
 * @property {string} [uploadUrl]
 * @property {string} [fileUrlPrefix]
 * @property {string} [fileHost]
 * @property {string} [merchantFileBase]  the merchant pictures: uploaded to and shown from
 * @property {string} [serviceHost]  agreement pages, shown in a frame
 * @property {string} [coordinatePickerUrl]  shown in a frame
 */

/** The build's defaults, as in src/config.ts. */
const DEFAULT_SETTINGS = {
  apiBaseUrl: '/orvoOf/',
  uploadUrl: '/orvoOf/sys/common/upload',
  fileUrlPrefix: '/files/',
  fileHost: '/files/',
  merchantFileBase: '/orvoOf/',
  serviceHost: 'https://service.corvana.example',
  coordinatePickerUrl: 'https://map.corvana.example/coordinate-picker',
}

/**
 * The settings the build reads: VITE_ variables from the environment and the .env files.
 * @param {string} root the project folder
 * @returns {Promise<AppSettings>}
 */
export async function buildSettings(root) {
  const { loadEnv } = await import('vite')
  const env = loadEnv('production', root, 'VITE_')
  /** @param {string} name @param {string} fallback */
  const setting = (name, fallback) => env[name] || fallback
  return {
    apiBaseUrl: setting('VITE_API_BASE_URL', DEFAULT_SETTINGS.apiBaseUrl),
    uploadUrl: setting('VITE_UPLOAD_URL', DEFAULT_SETTINGS.uploadUrl),
    fileUrlPrefix: setting('VITE_FILE_URL_PREFIX', DEFAULT_SETTINGS.fileUrlPrefix),
    fileHost: setting('VITE_FILE_HOST', DEFAULT_SETTINGS.fileHost),
    merchantFileBase: setting('VITE_MERCHANT_FILE_BASE', DEFAULT_SETTINGS.merchantFileBase),
    serviceHost: setting('VITE_SERVICE_HOST', DEFAULT_SETTINGS.serviceHost),
    coordinatePickerUrl: setting('VITE_COORDINATE_PICKER_URL', DEFAULT_SETTINGS.coordinatePickerUrl),
  }
}

/**
 * The origins of those addresses that are absolute http(s) URLs; relative ones are 'self'.
 * @param {Array<string | undefined>} urls
 */
function originsOf(urls) {
  const out = new Set()
  for (const url of urls) {
    if (!url || !/^https?:\/\//i.test(url)) continue
    try {
      out.add(new URL(url).origin)
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...out]
}

/** The pages of the build that the app itself shows in a frame. */
const FRAMED_PAGES = 'hybrid/html/web/'

/**
 * The app page's Content-Security-Policy: its scripts only from itself, requests to itself
 * and the API, the inline styles Vue and Vant set, and frames for the agreement pages
 * and the coordinate picker, and the app's own PDF viewer.
 * @param {AppSettings} [settings]
 * @returns {string}
 */
export function appPolicy(settings = DEFAULT_SETTINGS) {
  const s = { ...DEFAULT_SETTINGS, ...settings }
  const directive = (/** @type {string[]} */ ...parts) => parts.join(' ')
  const files = originsOf([s.fileUrlPrefix, s.fileHost, s.merchantFileBase])
  const frames = originsOf([s.serviceHost, s.coordinatePickerUrl])
  return [
    "default-src 'self'",
    "script-src 'self'",
    directive("connect-src 'self'", ...originsOf([s.apiBaseUrl, s.uploadUrl]), ...files),
    "style-src 'self' 'unsafe-inline'",
    directive("img-src 'self' data: blob:", ...files),
    "font-src 'self' data:",
    // 'self': the PDF viewer page shipped with the app
    directive("frame-src 'self'", ...frames),
    "object-src 'none'",
    "base-uri 'self'",
    // no other site may show the app in a frame of its own
    "frame-ancestors 'none'",
  ].join('; ')
}

/**
 * The encoding to send: the accepted one of br and gzip with the higher q-value, br on a
 * tie, else none.
 * @param {string | string[] | undefined} header the Accept-Encoding header
 * @returns {'br' | 'gzip' | null}
 */
export function chooseEncoding(header) {
  return /** @type {'br' | 'gzip' | null} */ (negotiate(Array.isArray(header) ? header.join(', ') : String(header ?? ''), ['br', 'gzip']))
}

/**
 * Sends one file from disk with `headers` over the ones of the file itself (length,
 * ranges, validators). The file stream closes with the response, even a cut one.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {string} file
 * @param {Record<string, string>} headers
 */
export async function sendFile(request, reply, file, headers) {
  const sent = await send(request.raw, '/' + encodeURIComponent(basename(file)), {
    root: dirname(file),
    dotfiles: 'allow',
    cacheControl: false,
    contentType: false,
    index: false,
  })
  return reply
    .code(sent.statusCode)
    .headers({ ...sent.headers, ...headers })
    .send(sent.stream)
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/**
 * @typedef {{ mtimeMs: number, size: number, plain: Buffer, gzip: Buffer, br: Buffer }} Compressed
 */

/**
 * The built app under `distDir`: compresses its text assets once (call `warm` at start;
 * a file rebuilt since is compressed again on its first request) and serves its files.
 * @param {string} distDir
 * @param {string} policy the Content-Security-Policy
 */
export function createAppFiles(distDir, policy) {
  /** @type {Map<string, Promise<Compressed>>} */
  const compressed = new Map()

  /** @param {string} file @param {{ mtimeMs: number, size: number }} st */
  async function compress(file, st) {
    const plain = await readFile(file)
    const [gz, br] = await Promise.all([
      gzipped(plain, { level: 9 }),
      brotli(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length } }),
    ])
    return { mtimeMs: st.mtimeMs, size: st.size, plain, gzip: gz, br }
  }

  /** @param {string} file @param {{ mtimeMs: number, size: number }} st */
  async function compressedOf(file, st) {
    const known = compressed.get(file)
    if (known) {
      const entry = await known.catch(() => null)
      if (entry && entry.mtimeMs === st.mtimeMs && entry.size === st.size) return entry
    }
    const made = compress(file, st)
    compressed.set(file, made)
    made.catch(() => compressed.delete(file))
    return made
  }

  /** @param {string} dir @returns {Promise<string[]>} */
  async function textFiles(dir) {
    let entries
    try {
      entries = await readdir(dir, { withFileTypes: true })
    } catch {
      return []
    }
    const nested = await Promise.all(
      entries.map((e) => {
        const full = join(dir, e.name)
        if (e.isDirectory()) return textFiles(full)
        return Promise.resolve(e.isFile() && COMPRESSIBLE.has(extname(e.name).toLowerCase()) ? [full] : [])
      }),
    )
    return nested.flat()
  }

  return {
    /** Compresses every text asset of the build. */
    async warm() {
      const files = await textFiles(distDir)
      await Promise.all(files.map(async (file) => compressedOf(file, await stat(file))))
    },

    /**
     * Sends one file of the build with the app's headers.
     * @param {import('fastify').FastifyRequest} request
     * @param {import('fastify').FastifyReply} reply
     * @param {string} file a file under distDir
     */
    async send(request, reply, file) {
      const rel = relative(distDir, file).split(sep).join('/')
      const ext = extname(file).toLowerCase()
      /** @type {Record<string, string>} */
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        // the PDF viewer page is shown in a frame of the app's own
        'content-security-policy': rel.startsWith(FRAMED_PAGES) ? policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'") : policy,
        'referrer-policy': 'same-origin',
        'x-content-type-options': 'nosniff',
        // hashed names change with their content; everything else is asked for again
        'cache-control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      if (!COMPRESSIBLE.has(ext)) return sendFile(request, reply, file, headers)
      const entry = await compressedOf(file, await stat(file))
      const encoding = chooseEncoding(request.headers['accept-encoding'])
      headers.vary = 'Accept-Encoding'
      if (encoding) headers['content-encoding'] = encoding
      return reply.code(200).headers(headers).send(encoding ? entry[encoding] : entry.plain)
    },
  }
}
