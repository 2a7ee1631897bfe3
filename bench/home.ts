// The home tab as a first screen, in Chromium on the demo server under Lighthouse's mobile
// conditions (150 ms round trips, 1.6 Mbit/s down, CPU slowed 4x, cache cleared): first and
// largest contentful paint, blocking time, layout shift, the JS bytes fetched, and a score
// estimated with Lighthouse's mobile curves and weights. Lighthouse itself is not a dependency;
// its Speed Index is stood in for by the largest paint (a bound from above for this page).
// Prints figures; never fails on time.
//
// Builds the app and starts the demo server on BENCH_PORT (default 8196).
import { spawn } from 'node:child_process'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

const PORT = process.env.BENCH_PORT ?? '8196'
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = 5

function startServer() {
  const server = spawn(process.execPath, ['demo/start.mjs'], { env: { ...process.env, PORT, HOST: '127.0.0.1' }, stdio: ['ignore', 'pipe', 'pipe'] })
  let out = ''
  const ready = new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes(`:${PORT}`)) resolve()
    })
    server.on('exit', (code) => reject(new Error(`demo server exited with ${code}:\n${out}`)))
  })
  return { server, ready }
}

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
  await page.goto(BASE + '/')
  await page.evaluate(() => localStorage.clear())
  await page.goto(BASE + '/')
  const form = page.locator('[data-page="pages/login/login"]')
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill(process.env.DEMO_PASSWORD || 'corvana123')
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录' }).click()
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
  await page.goto(BASE + '/#/pages/home/index')
  await page.locator('[data-page="pages/home/index"] .home-park').first().waitFor({ timeout: 60000 })
  // the figures count up for a second; let the page settle as Lighthouse waits for quiet
  await page.waitForTimeout(3000)
  const m = (await page.evaluate(READ)) as Metrics
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return m
}

// Lighthouse's log-normal scoring (v10+ mobile control points).
function erf(x: number): number {
  const sign = Math.sign(x)
  x = Math.abs(x)
  const t = 1 / (1 + 0.3275911 * x)
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x)
  return sign * y
}
function logNormalScore(p10: number, median: number, value: number): number {
  if (value <= 0) return 1
  const standardized = (Math.log(value / median) * 0.9061938024368232) / -Math.log(p10 / median)
  return Math.min(1, Math.max(0, (1 - erf(standardized)) / 2))
}
function score(m: Metrics): number {
  return (
    0.1 * logNormalScore(1800, 3000, m.fcp) +
    0.1 * logNormalScore(3387, 5800, m.lcp) +
    0.25 * logNormalScore(2500, 4000, m.lcp) +
    0.3 * logNormalScore(200, 600, m.tbt) +
    0.25 * logNormalScore(0.1, 0.25, m.cls)
  )
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function runHomeBench(): Promise<void> {
  const { server, ready } = startServer()
  try {
    await ready
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await context.addInitScript(INSTRUMENT)
      const page = await context.newPage()
      await login(page)
      const runs: Metrics[] = []
      for (let i = 0; i < RUNS; i++) {
        const fresh = await context.newPage()
        runs.push(await coldLoad(fresh))
        await fresh.close()
      }
      const pick = (k: keyof Metrics) => median(runs.map((r) => r[k]))
      const m: Metrics = { fcp: pick('fcp'), lcp: pick('lcp'), cls: pick('cls'), tbt: pick('tbt'), js: pick('js') }
      console.log('')
      console.log(`home tab, cold load under mobile throttling (150 ms RTT, 1.6 Mbit/s, CPU x4), Chromium ${browser.version()}, median of ${RUNS}`)
      console.log(`  first contentful paint ${m.fcp.toFixed(0)} ms, largest ${m.lcp.toFixed(0)} ms, blocking time ${m.tbt.toFixed(0)} ms, layout shift ${m.cls.toFixed(3)}`)
      console.log(`  JS fetched ${(m.js / 1000).toFixed(1)} kB (compressed, as sent)`)
      console.log(`  estimated performance score ${(score(m) * 100).toFixed(0)} (Lighthouse mobile curves, Speed Index taken as LCP); aim >= 95`)
    } finally {
      await browser.close()
    }
  } finally {
    server.kill()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runHomeBench()
