// The home tab as a first screen, in Chromium on the demo server: Lighthouse's mobile performance
// score (its default simulated throttling, the landlord signed in, the cache cleared), and beside
// it what the browser itself measures under the same conditions applied for real (150 ms round
// trips, 1.6 Mbit/s down, CPU slowed 4x): first and largest contentful paint, blocking time,
// layout shift and the JS bytes fetched. Prints figures; never fails on time.
//
// Builds the app and starts the demo server on BENCH_PORT (default 8196); Chromium listens for
// Lighthouse on LIGHTHOUSE_PORT (default 9296).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/chromium'
import { CHROMIUM_ARGS, median, signIn, startServer } from './support'

const PORT = process.env.BENCH_PORT ?? '8196'
const BASE = `http://127.0.0.1:${PORT}`
const LIGHTHOUSE_PORT = Number(process.env.LIGHTHOUSE_PORT ?? '9296')
const RUNS = 5
const HOME = BASE + '/#/pages/home/index'

// Page-side code as text: tsx would wrap named functions in a helper the page does not have.
const INSTRUMENT = `
  window.__m = { fcp: 0, lcp: 0, cls: 0, tasks: [] }
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__m.fcp = e.startTime }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__m.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__m.cls += e.value }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__m.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
`

const READ = `(() => {
  const m = window.__m
  const tbt = m.tasks.filter(([s]) => s >= m.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
  const js = performance.getEntriesByType('resource').filter((r) => /\\.js(\\?|$)/.test(r.name)).reduce((n, r) => n + r.transferSize, 0)
  return { fcp: m.fcp, lcp: m.lcp, cls: m.cls, tbt, js }
})()`

async function login(page: Page) {
  await signIn(page, BASE, '13800000001')
  await page.locator('[data-page="pages/home/index"] .home-park').first().waitFor()
}

type Metrics = { fcp: number; lcp: number; cls: number; tbt: number; js: number }

async function coldLoad(page: Page): Promise<Metrics> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(HOME)
  await page.locator('[data-page="pages/home/index"] .home-park').first().waitFor({ timeout: 60000 })
  // the figures count up for a second; let the page settle as Lighthouse waits for quiet
  await page.waitForTimeout(3000)
  const m = (await page.evaluate(READ)) as Metrics
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return m
}

type Audit = { numericValue?: number }

/** One Lighthouse run on the home tab: the signed-in storage kept, the HTTP cache cleared first. */
async function lighthouseRun(context: BrowserContext): Promise<{ score: number; audits: Record<string, Audit> }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  const result = await lighthouse(HOME, { port: LIGHTHOUSE_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, { extends: 'lighthouse:default', settings: { formFactor: 'mobile', disableStorageReset: true } })
  if (!result) throw new Error('Lighthouse gave no result')
  const lhr = result.lhr
  return { score: (lhr.categories.performance.score ?? 0) * 100, audits: lhr.audits as Record<string, Audit> }
}

export async function runHomeBench(): Promise<void> {
  const { server, ready } = startServer(PORT)
  const profile = mkdtempSync(join(tmpdir(), 'corvana-home-bench-'))
  try {
    await ready
    // Lighthouse opens its tab in the default context, so the profile is a persistent one
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, `--remote-debugging-port=${LIGHTHOUSE_PORT}`],
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    try {
      await context.addInitScript(INSTRUMENT)
      await login(context.pages()[0] ?? (await context.newPage()))
      const scores: number[] = []
      let audits: Record<string, Audit> = {}
      for (let i = 0; i < 3; i++) {
        const r = await lighthouseRun(context)
        scores.push(r.score)
        audits = r.audits
      }
      const ms = (id: string) => `${(audits[id]?.numericValue ?? 0).toFixed(0)} ms`
      const runs: Metrics[] = []
      for (let i = 0; i < RUNS; i++) {
        const fresh = await context.newPage()
        runs.push(await coldLoad(fresh))
        await fresh.close()
      }
      const pick = (k: keyof Metrics) => median(runs.map((r) => r[k]))
      const m: Metrics = { fcp: pick('fcp'), lcp: pick('lcp'), cls: pick('cls'), tbt: pick('tbt'), js: pick('js') }
      console.log('')
      console.log(`home tab, Lighthouse mobile performance (simulated throttling), Chromium ${context.browser()?.version() ?? ''}`)
      console.log(`  score ${median(scores).toFixed(0)} (runs: ${scores.map((s) => s.toFixed(0)).join(', ')}); aim >= 95`)
      console.log(`  last run: FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, Speed Index ${ms('speed-index')}, TBT ${ms('total-blocking-time')}, CLS ${(audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)}`)
      console.log(`home tab, cold load with the throttling applied for real (150 ms RTT, 1.6 Mbit/s, CPU x4), median of ${RUNS}`)
      console.log(`  first contentful paint ${m.fcp.toFixed(0)} ms, largest ${m.lcp.toFixed(0)} ms, blocking time ${m.tbt.toFixed(0)} ms, layout shift ${m.cls.toFixed(3)}`)
      console.log(`  JS fetched ${(m.js / 1000).toFixed(1)} kB (compressed, as sent)`)
    } finally {
      await context.close()
    }
  } finally {
    server.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runHomeBench()
