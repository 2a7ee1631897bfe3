// Byte budgets of the built app, read from Vite's manifest (dist/.vite/manifest.json).
// Gzip bytes are stable from run to run where load times are not, so they are what fails
// the tests. Run after a build: `node scripts/budgets.mjs [distDir]`.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const LOGIN_PAGE = 'src/pages/login/login.vue'
export const HOME_PAGE = 'src/pages/home/index.vue'

export const LIMITS = {
  // Vue is 31 kB of it, Pinia 2.5 kB, Vant 8 kB (the toast with its popup, overlay, loading and
  // icon: the login form draws its own inputs and button); the app shell (route table, page stack,
  // request layer with its cipher, push, the lazy device services) 13 kB and the login page 4 kB.
  // The operation catalogue, $util, the tap services, the dialog, the frame's nav bar and
  // pull-to-refresh, dayjs and the map of page loaders load later. A real server key adds 0.4 kB;
  // a new page file adds only its path to the list of built pages.
  loginJs: 60_000,
  loginCss: 15_000,
  page: 50_000,
  // Files a page's first load fetches (the shell's and the page's, static imports followed): on a
  // phone each is a round trip, so the pages share a common chunk rather than many small ones.
  firstLoadJsFiles: 35,
  firstLoadCssFiles: 17,
}

/** JS and CSS files that loading these manifest keys fetches: their chunks and static imports, recursively. */
export function filesLoaded(manifest, keys) {
  const js = new Set()
  const css = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in the manifest: ${key}`)
    if (chunk.file.endsWith('.css')) css.add(chunk.file)
    else js.add(chunk.file)
    for (const f of chunk.css ?? []) css.add(f)
    for (const k of chunk.imports ?? []) visit(k)
  }
  keys.forEach(visit)
  return { js, css }
}

/** Page source files (src/pages/…, src/partner/…) that the app loads on demand. */
export function pageKeys(manifest) {
  return Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry && /^src\/(pages|partner)\/.+\.vue$/.test(k))
    .sort()
}

/** "src/pages/home/index.vue" → "pages/home/index" */
export function routeOf(key) {
  return key.replace(/^src\//, '').replace(/\.vue$/, '')
}

const sum = (files, sizeOf) => [...files].reduce((n, f) => n + sizeOf(f), 0)

/** What a page needs when the app opens on it: everything index.html loads plus the page's chunk. */
export function firstScreen(manifest, pageKey, sizeOf) {
  const { js, css } = filesLoaded(manifest, ['index.html', pageKey])
  return { js: sum(js, sizeOf), css: sum(css, sizeOf) }
}

/**
 * The gzip bytes of JS each page adds to what index.html already loaded. `heavy` marks chart
 * and PDF pages (they load a chunk of heavyChunks), which have no page budget.
 */
export function pageChunks(manifest, sizeOf, heavyChunks = []) {
  const shell = filesLoaded(manifest, ['index.html']).js
  return pageKeys(manifest).map((key) => {
    const own = [...filesLoaded(manifest, [key]).js].filter((f) => !shell.has(f))
    return { page: routeOf(key), bytes: sum(own, sizeOf), heavy: own.some((f) => heavyChunks.includes(f)) }
  })
}

/** The JS and CSS files each page's first load fetches, most first. */
export function firstLoadFiles(manifest) {
  return pageKeys(manifest)
    .map((key) => {
      const { js, css } = filesLoaded(manifest, ['index.html', key])
      return { page: routeOf(key), js: js.size, css: css.size }
    })
    .sort((a, b) => b.js + b.css - (a.js + a.css) || a.page.localeCompare(b.page))
}

/** Pages that must load no chart or PDF chunk: the PDF renderer goes with the viewer page alone. */
export const LEAN_PAGES = /^src\/pages\/(contract|billManagement)\//

/** The chart and PDF chunks that the lean pages load, one entry per page and chunk. */
export function heavyInLeanPages(manifest, heavyChunks = []) {
  return pageKeys(manifest)
    .filter((k) => LEAN_PAGES.test(k))
    .flatMap((k) => [...filesLoaded(manifest, [k]).js].filter((f) => heavyChunks.includes(f)).map((file) => ({ page: routeOf(k), file })))
}

/** One row per budget; `over` lists what broke it. */
export function checkBudgets(manifest, sizeOf, heavyChunks = [], limits = LIMITS) {
  const login = firstScreen(manifest, LOGIN_PAGE, sizeOf)
  const pages = pageChunks(manifest, sizeOf, heavyChunks).filter((p) => !p.heavy)
  const largest = pages.reduce((a, b) => (b.bytes > a.bytes ? b : a), { page: '-', bytes: 0 })
  const carried = heavyInLeanPages(manifest, heavyChunks)
  const files = firstLoadFiles(manifest)
  const most = (kind) => files.reduce((a, b) => (b[kind] > a[kind] ? b : a), { page: '-', js: 0, css: 0 })
  const fileRow = (kind, label, limit) => ({
    name: `most ${label} files of a first load (${most(kind).page})`,
    used: most(kind)[kind],
    limit,
    over: files.filter((f) => f[kind] > limit).map((f) => `${f.page} ${f[kind]} files`),
    unit: 'files',
  })
  return [
    { name: 'login first screen, JS', used: login.js, limit: limits.loginJs, over: [] },
    { name: 'login first screen, CSS', used: login.css, limit: limits.loginCss, over: [] },
    {
      name: `largest page chunk (${largest.page}), JS`,
      used: largest.bytes,
      limit: limits.page,
      over: pages.filter((p) => p.bytes > limits.page).map((p) => `${p.page} ${kB(p.bytes)}`),
    },
    {
      name: 'chart and PDF code in contract and bill pages, JS',
      used: carried.reduce((n, c) => n + sizeOf(c.file), 0),
      limit: 0,
      over: carried.map((c) => `${c.page} ${c.file}`),
    },
    fileRow('js', 'JS', limits.firstLoadJsFiles),
    fileRow('css', 'CSS', limits.firstLoadCssFiles),
  ]
}

export function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`
}

/** The manifest and the list of chart and PDF chunks that vite.config.ts writes beside it. */
export function readBuild(dist) {
  const read = (name) => {
    const path = join(dist, '.vite', name)
    if (!existsSync(path)) throw new Error(`${path} is missing: build first (npm run build)`)
    return JSON.parse(readFileSync(path, 'utf8'))
  }
  return { manifest: read('manifest.json'), heavyChunks: read('heavy-chunks.json') }
}

/** Gzip bytes of a built file, read once. */
export function gzipSizer(dist) {
  const sizes = new Map()
  return (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return sizes.get(file)
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist')
  let rows
  try {
    const { manifest, heavyChunks } = readBuild(dist)
    rows = checkBudgets(manifest, gzipSizer(dist), heavyChunks)
  } catch (e) {
    console.error(`budgets: ${e.message}`)
    process.exit(1)
  }
  let failed = false
  for (const r of rows) {
    const ok = r.used <= r.limit
    failed ||= !ok
    const figure = r.unit === 'files' ? `${r.used} of ${r.limit}` : `${kB(r.used)} gz of ${kB(r.limit)}`
    console.log(`${ok ? 'ok  ' : 'OVER'} ${r.name}: ${figure}`)
    for (const o of r.over) console.log(`       over: ${o}`)
  }
  if (failed) {
    console.error('budgets: over budget (gzip bytes or file counts of the built app)')
    process.exit(1)
  }
}
