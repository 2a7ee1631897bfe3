import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin, ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import subsetFont from 'subset-font'
import { iconsOfCss, keepIconRules, usedIcons } from './scripts/iconSubset.mjs'

const FONT_FILE = /\.(woff2?|ttf|otf|eot)$/i
// the chunk of src/app/pageFiles.ts, the map of page loaders
const PAGE_MAP_CHUNK = /(^|\/)pageFiles-[\w-]+\.js$/
// the chunks of the frame's parts that a page waits for (src/runtime/frameParts.ts)
const FRAME_PART_CHUNK = /(^|\/)(navBar|pullRefresh)-[\w-]+\.js$/
const HEAVY_MODULE = /[\\/]node_modules[\\/](echarts|zrender|pdfjs-dist)[\\/]/

// Vant ships its icon font as base64 inside the icon CSS, which makes every page's first
// paint wait for 25 kB of font. Served as its own file with font-display: swap, the page
// paints at once and the icons follow. (The remote fallback font is left out: the app
// fetches nothing from outside hosts.) Font and CSS keep only the icons the app can draw
// (scripts/iconSubset.mjs).
function vantIconFontFile(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'corvana:vant-icon-font',
    enforce: 'pre',
    configResolved(c) {
      config = c
    },
    async transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const face = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/.exec(code)
      const data = face && /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(face[0])
      if (!face || !data) {
        this.warn('the Vant icon font was not found in its CSS; it stays as Vant ships it')
        return null
      }
      const icons = iconsOfCss(code)
      const used = usedIcons(icons.keys(), [join(config.root, 'src'), dirname(dirname(id.split('?')[0]))])
      const glyphs = String.fromCodePoint(...[...used].map((n) => icons.get(n) ?? 0))
      const font = await subsetFont(Buffer.from(data[1], 'base64'), glyphs, { targetFormat: 'woff2' })
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
      const file = join(config.cacheDir, 'vant-icon', hash, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
      const swapped =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' +
        `src:url("${url}") format("woff2")}` +
        // every glyph is 1em wide, the fallback drawn until the font arrives is not: without a
        // fixed width the icon's line shifts when the font swaps in
        '.van-icon:before{width:1em}'
      return { code: keepIconRules(code.replace(face[0], swapped), used), map: null }
    },
  }
}

// Writes down which chunks carry ECharts or a PDF renderer: the byte budgets
// (scripts/budgets.mjs) leave the pages that load those to themselves.
function heavyChunkList(): Plugin {
  return {
    name: 'corvana:heavy-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const heavy = Object.values(bundle)
        .filter((c) => c.type === 'chunk' && c.moduleIds.some((id) => HEAVY_MODULE.test(id)))
        .map((c) => c.fileName)
      this.emitFile({ type: 'asset', fileName: '.vite/heavy-chunks.json', source: JSON.stringify(heavy.sort(), null, 2) })
    },
  }
}

// Chunk groups. Left to itself the bundler cuts a chunk for every set of pages sharing a module,
// so a main page's first load fetched 40 to 50 files, most under 1.2 kB (Vant's style modules,
// small kit helpers), and on a phone each costs a round trip. The libraries and kit modules that
// many pages share go into one common chunk instead. Groups stop the bundler from folding shared
// modules into the shell, so the shell (what index.html loads) and the login page's helpers are
// groups too, holding exactly what a build without groups puts there: a first pass, not written,
// finds them (tree-shaking decides that, so the import graph can't).
const FIRST_PASS = 'CORVANA_CHUNK_FIRST_PASS'
// A build sees only the files it bundles; the component types are kept by dev and test runs,
// which see every file, so a build does not rewrite them.
const building = process.argv.includes('build')
// Shared by this many pages and lazy parts, a module is common. Fewer would put more into the
// common chunk than the lighter pages need and push the largest pages over their budget.
const COMMON_SHARE_COUNT = 40
const SHARED_CODE = /[\\/]node_modules[\\/]|[\\/]src[\\/](components|utils|store|AJAX|runtime|platform)[\\/]/

function firstScreenModules() {
  const shell = new Set<string>()
  const login = new Set<string>()
  const plugin: Plugin = {
    name: 'corvana:first-screen-modules',
    apply: () => building && !process.env[FIRST_PASS],
    async buildStart() {
      process.env[FIRST_PASS] = '1'
      try {
        const { build } = await import('vite')
        const out = await build({ configFile: fileURLToPath(import.meta.url), logLevel: 'silent', build: { write: false, minify: false } })
        const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const index = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'))
        const page = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pages/login/login.vue'))
        if (!index || !page) throw new Error('the shell or the login page chunk was not found')
        shell.clear()
        login.clear()
        index.moduleIds.forEach((id) => shell.add(id))
        for (const f of page.imports) if (f !== index.fileName) byName.get(f)?.moduleIds.forEach((id) => login.add(id))
      } finally {
        delete process.env[FIRST_PASS]
      }
    },
  }
  return { plugin, shell, login }
}

const firstScreen = firstScreenModules()

const CHUNK_GROUPS = [
  { name: 'shell', test: (id: string) => firstScreen.shell.has(id), priority: 3 },
  { name: 'login', test: (id: string) => firstScreen.login.has(id), priority: 2 },
  { name: 'common', test: (id: string) => SHARED_CODE.test(id) && !HEAVY_MODULE.test(id), minShareCount: COMMON_SHARE_COUNT, priority: 1 },
]

// A build without the server's key makes an app that cannot log in; say so where it is seen.
// Which routes have a page file, known to the route table without loading the page map: the
// map of page loaders (src/app/pageFiles.ts) stays off the first screen.
const BUILT_PAGES = 'virtual:built-pages'
const PAGE_AREAS = ['pages', 'partner']
const NOT_PAGES = new Set(['components', 'common', 'modules', '_template'])

function pageFilesUnder(dir: string, prefix: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return NOT_PAGES.has(e.name) ? [] : pageFilesUnder(join(dir, e.name), `${prefix}${e.name}/`)
    return e.name.endsWith('.vue') ? [`${prefix}${e.name.slice(0, -4)}`] : []
  })
}

function builtPages(): Plugin {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  return {
    name: 'corvana:built-pages',
    resolveId: (id) => (id === BUILT_PAGES ? '\0' + BUILT_PAGES : undefined),
    load(id) {
      if (id !== '\0' + BUILT_PAGES) return undefined
      const paths = PAGE_AREAS.flatMap((area) => pageFilesUnder(join(src, area), `${area}/`))
      return `export default ${JSON.stringify(paths.sort())}`
    },
  }
}

function serverKeyCheck(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'corvana:server-key',
    apply: () => building && !process.env[FIRST_PASS],
    configResolved(c) {
      config = c
    },
    closeBundle() {
      if (String(config.env.VITE_SERVER_PUBLIC_KEY ?? '').trim()) return
      const line = '!'.repeat(76)
      config.logger.warn(
        [
          '',
          line,
          '!!  VITE_SERVER_PUBLIC_KEY is empty: this build cannot log in to any server.',
          "!!  Put the server's public key (base64 DER) and its address in .env.local,",
          '!!  then run `npm run build` again (see README, "Building for a server").',
          '!!  `npm start` builds with the demo server\'s key by itself.',
          line,
          '',
        ].join('\n'),
      )
    },
  }
}


export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: building ? false : 'components.d.ts' }),
    vantIconFontFile(),
    builtPages(),
    firstScreen.plugin,
    heavyChunkList(),
    serverKeyCheck(),
  ],
  define: {
    // pages and components use the Composition API only; Vue leaves the Options API out
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // scripts/budgets.mjs and bench/bundle.mjs read what each page loads from here
    manifest: true,
    // the PDF viewer is a page of its own, shipped beside the app: pdf.js loads with it alone
    rollupOptions: {
      input: { index: 'index.html', viewer: 'hybrid/html/web/viewer.html' },
      output: { codeSplitting: process.env[FIRST_PASS] ? true : { groups: CHUNK_GROUPS } },
    },
    // the preload helper falls back to rel="preload" where modulepreload is missing, and
    // index.html preloads nothing itself: the polyfill would only weigh on the first load
    // A page loaded from the page map fetches its imports beside itself rather than after it has
    // been parsed, a round trip less before the page draws; the table of what to fetch sits in the
    // map, off the first screen. So do the frame's nav bar and pull-to-refresh, which a page waits
    // for (the bar's Vant parts came three round trips after it). Other lazy parts load after
    // their page is up and preload nothing, so the shell carries no table of them.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostId, hostType }) => (hostType === 'html' || PAGE_MAP_CHUNK.test(hostId) || FRAME_PART_CHUNK.test(file) ? deps : []),
    },
    // fonts stay files, so CSS never waits for one
    assetsInlineLimit: (file) => (FONT_FILE.test(file) ? false : undefined),
    // the chart chunk is ECharts' core with its line chart (about 530 kB, 180 kB gzipped); it
    // loads only under a page's chart, after the page itself is up
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    globalSetup: ['test/support/global-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 15000,
  },
})
