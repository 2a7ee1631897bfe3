// The main pages as first screens, in Chromium on the demo server: Lighthouse's mobile
// performance score (its default simulated throttling), each page opened signed in with the HTTP
// cache cleared, median of 3 runs, printed as one table with the budget beside each figure.
// Prints figures; never fails on time.
//
// Builds the app and starts the demo server on BENCH_PORT (default 8196); Chromium listens for
// Lighthouse on LIGHTHOUSE_PORT (default 9296). BENCH_PAGES=home,mall runs only those rows;
// BENCH_RUNS=5 takes the median of 5; BENCH_DUMP=dir keeps each run's report there.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawn, type ChildProcess } from 'node:child_process'
import { chromium, type Browser, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/chromium'
import { CHROMIUM_ARGS, median, signIn, signInPartner, startServer } from './support'

const PORT = process.env.BENCH_PORT ?? '8196'
const BASE = `http://127.0.0.1:${PORT}`
const LIGHTHOUSE_PORT = Number(process.env.LIGHTHOUSE_PORT ?? '9296')
const RUNS = Number(process.env.BENCH_RUNS ?? '3')

type Role = 'landlord' | 'partner'
// plain JS modules, loaded by address (the demo's seed houses, the build's budgets)
const load = (path: string) => import(String(new URL(path, import.meta.url)))
const { houses } = (await load('../demo/api/_houses.mjs')) as { houses: () => { id: string; owner: string }[] }
const { LIMITS } = (await load('../scripts/budgets.mjs')) as { LIMITS: Record<string, number> }
const own = houses().filter((h) => h.owner === 'u-owner') as { id: string; parkId?: string; userId?: string }[]
const firstHouse = own[0]?.id ?? ''
const vacantHouse = own.find((h) => !h.userId)?.id ?? ''
const firstPark = own[0]?.parkId ?? ''

const PAGES: { name: string; role: Role; path: string; floor?: boolean }[] = [
  { name: 'home', role: 'landlord', path: 'pages/home/index' },
  { name: 'house grid', role: 'landlord', path: 'pages/house/index' },
  { name: 'house detail', role: 'landlord', path: `pages/house/houseDetail/houseDetail?id=${firstHouse}` },
  { name: 'contract list', role: 'landlord', path: 'pages/contract/index' },
  { name: 'bill list', role: 'landlord', path: 'pages/billManagement/billManagement' },
  { name: 'personal tab', role: 'landlord', path: 'pages/mine/index' },
  { name: 'partner home', role: 'partner', path: 'partner/home/index' },
  { name: 'mall', role: 'partner', path: 'partner/mall/index' },
  // the heaviest of the other pages, held to the floor for every page
  { name: 'check-in', role: 'landlord', path: `pages/leaseManagement/checkIn?type=1&id=&houseId=${vacantHouse}`, floor: true },
  { name: 'park editor', role: 'landlord', path: `pages/park/editPark?parkId=${firstPark}`, floor: true },
  { name: 'merchant form', role: 'landlord', path: 'pages/mine/merchant/index', floor: true },
  { name: 'park data', role: 'landlord', path: 'pages/mine/houseShare/parkData', floor: true },
  { name: 'batch check-in', role: 'landlord', path: 'pages/leaseManagement/batchCheckIn', floor: true },
  { name: 'promotion', role: 'landlord', path: 'pages/mine/houseShare/index', floor: true },
]

// what each figure should stay within: the score the pages aim at, Lighthouse's "good" marks
// for the web vitals, and the build's budget for the files a first load fetches
const AIM = { score: 95, floor: 90, lcp: 2500, tbt: 200, cls: 0.1 }

async function signInAs(page: Page, role: Role) {
  if (role === 'landlord') {
    await signIn(page, BASE, '13800000001')
    await page.locator('[data-page="pages/home/index"]').waitFor()
    return
  }
  await signInPartner(page, BASE)
}

type Audit = { numericValue?: number; details?: { items?: { url?: string; resourceType?: string; transferSize?: number }[] } }
type Run = { score: number; fcp: number; lcp: number; tbt: number; cls: number; jsFiles: number; cssFiles: number; jsBytes: number }

/** One Lighthouse run on a page: the signed-in storage kept, the HTTP cache cleared first. */
async function lighthouseRun(url: string): Promise<Run> {
  // Playwright leaves before Lighthouse comes: attached to Lighthouse's tab it set its own screen
  // on it, and the page's width changed in the middle of some loads
  await withBrowser(async (browser) => {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  })
  const result = await lighthouse(url, { port: LIGHTHOUSE_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, { extends: 'lighthouse:default', settings: { formFactor: 'mobile', disableStorageReset: true } })
  if (!result) throw new Error('Lighthouse gave no result')
  if (process.env.BENCH_DUMP) writeFileSync(join(process.env.BENCH_DUMP, `${url.replace(/\W+/g, '_').slice(-60)}-${Date.now()}.json`), JSON.stringify(result.lhr))
  const audits = result.lhr.audits as Record<string, Audit>
  const requests = audits['network-requests']?.details?.items ?? []
  const scripts = requests.filter((r) => r.resourceType === 'Script')
  const value = (id: string) => audits[id]?.numericValue ?? 0
  return {
    score: (result.lhr.categories.performance.score ?? 0) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    jsFiles: scripts.length,
    cssFiles: requests.filter((r) => r.resourceType === 'Stylesheet').length,
    jsBytes: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0),
  }
}

/** Playwright connected to the bench's Chromium for the task, then gone; Chromium stays. */
async function withBrowser<T>(task: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${LIGHTHOUSE_PORT}`)
  try {
    return await task(browser)
  } finally {
    // for a browser it connected to, close() only disconnects
    await browser.close()
  }
}

/** Chromium with the profile, listening for Lighthouse; resolves once it answers. */
async function startChromium(profile: string): Promise<ChildProcess> {
  const path = chromiumPath()
  if (!path) throw new Error('no Chromium found (install Debian\'s chromium or set CHROME_PATH)')
  // --no-sandbox as Playwright's own launches have it (CI runs as root)
  const child = spawn(path, [...CHROMIUM_ARGS, '--headless', '--no-sandbox', '--lang=zh-CN', `--user-data-dir=${profile}`, `--remote-debugging-port=${LIGHTHOUSE_PORT}`, 'about:blank'], {
    env: { ...process.env, TZ: 'Asia/Shanghai' },
    stdio: 'ignore',
  })
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${LIGHTHOUSE_PORT}/json/version`)
      if (res.ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('Chromium did not start listening')
}

const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - [...s].length))

export async function runLighthouseBench(): Promise<void> {
  const only = process.env.BENCH_PAGES?.split(',')
  const pages = only ? PAGES.filter((p) => only.includes(p.name.replace(/ /g, '')) || only.includes(p.name)) : PAGES
  const { server, ready } = startServer(PORT)
  const profile = mkdtempSync(join(tmpdir(), 'corvana-lighthouse-bench-'))
  const rows: { name: string; floor?: boolean; runs: Run[] }[] = []
  let version: string
  try {
    await ready
    const browserProcess = await startChromium(profile)
    try {
      version = await withBrowser(async (browser) => browser.version())
      for (const role of ['landlord', 'partner'] as const) {
        const mine = pages.filter((p) => p.role === role)
        if (!mine.length) continue
        await withBrowser(async (browser) => {
          const context = browser.contexts()[0]
          await signInAs(context.pages()[0] ?? (await context.newPage()), role)
        })
        for (const p of mine) {
          const runs: Run[] = []
          for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(`${BASE}/#/${p.path}`))
          rows.push({ name: p.name, floor: p.floor, runs })
        }
      }
    } finally {
      browserProcess.kill()
    }
  } finally {
    server.kill()
    rmSync(profile, { recursive: true, force: true })
  }

  const pick = (runs: Run[], k: keyof Run) => median(runs.map((r) => r[k]))
  console.log('')
  console.log(`Lighthouse mobile performance (simulated throttling), signed in, cache cleared, median of ${RUNS}; Chromium ${version}`)
  const head = ['page', `score (>= ${AIM.score})`, 'FCP s', `LCP s (<= ${AIM.lcp / 1000})`, `TBT ms (<= ${AIM.tbt})`, `CLS (<= ${AIM.cls})`, `JS files (<= ${LIMITS.firstLoadJsFiles})`, `CSS files (<= ${LIMITS.firstLoadCssFiles})`, 'JS kB sent', 'runs']
  const widths = [14, 14, 7, 15, 15, 12, 17, 17, 11, 12]
  console.log(head.map((h, i) => pad(h, widths[i])).join(' '))
  rows.sort((a, b) => pages.findIndex((p) => p.name === a.name) - pages.findIndex((p) => p.name === b.name))
  for (const r of rows) {
    const score = pick(r.runs, 'score')
    const cells = [
      r.floor ? `${r.name} *` : r.name,
      `${score.toFixed(0)}${score < (r.floor ? AIM.floor : AIM.score) ? ' !' : ''}`,
      (pick(r.runs, 'fcp') / 1000).toFixed(2),
      (pick(r.runs, 'lcp') / 1000).toFixed(2),
      pick(r.runs, 'tbt').toFixed(0),
      pick(r.runs, 'cls').toFixed(3),
      String(pick(r.runs, 'jsFiles')),
      String(pick(r.runs, 'cssFiles')),
      (pick(r.runs, 'jsBytes') / 1000).toFixed(0),
      r.runs.map((x) => x.score.toFixed(0)).join(','),
    ]
    console.log(cells.map((c, i) => pad(c, widths[i])).join(' '))
  }
  console.log(`* held to ${AIM.floor}, the floor for every page. JS and CSS files: the requests of the whole load, lazy parts included; the budget counts the first load in the build.`)
}

if (import.meta.url === `file://${process.argv[1]}`) await runLighthouseBench()
