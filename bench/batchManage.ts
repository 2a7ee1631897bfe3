// The batch device page with the demo park's thousand electric meters, in Chromium on the demo
// server: how long the first screen of rows takes after the one list reply is read, and the long
// tasks while the list is scrolled end to end. Prints figures; never fails on time.
//
// Builds the app and starts the demo server on BENCH_PORT (default 8196).
import type { Page } from '@playwright/test'
import { median, signIn, withDemoServer, withPage } from './support'

const PORT = process.env.BENCH_PORT ?? '8196'
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = 5
const PAGE = '[data-page="pages/equipmentTech/batchManage"]'

// Page-side code is kept as text: tsx would wrap named functions in a helper the page does not have.
const INSTRUMENT = `
  window.__bench = { replyAt: 0, paintedAt: 0, rows: 0 }
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  for (const name of ['json', 'text']) {
    const read = Response.prototype[name]
    Response.prototype[name] = async function () {
      const body = await read.call(this)
      if (this.url.includes('getElectricList')) window.__bench.replyAt = performance.now()
      return body
    }
  }
`

// Marks the first frame in which the electric rows stand on screen.
const WATCH = `
  window.__bench.replyAt = 0
  window.__bench.paintedAt = 0
  const watch = new MutationObserver(() => {
    const counts = document.querySelector('${PAGE} .batch__counts')
    if (window.__bench.replyAt && !window.__bench.paintedAt && /已绑定设备：\\d{4}/.test(counts?.textContent ?? '') && document.querySelector('${PAGE} .batch-row[data-meter]')) {
      requestAnimationFrame(() => setTimeout(() => (window.__bench.paintedAt = performance.now())))
      watch.disconnect()
    }
  })
  watch.observe(document.body, { childList: true, subtree: true, characterData: true })
`

async function open(page: Page) {
  await signIn(page, BASE, '13800000005')
  await page.locator('[data-page="pages/equipmentTech/index"]').waitFor()
  await page.evaluate(() => localStorage.setItem('park_info', JSON.stringify({ id: 'park-1', name: '滨江青年社区' })))
  await page.goto(BASE + '/#/pages/equipmentTech/batchManage')
  await page.locator(`${PAGE} .batch-row[data-meter]`).first().waitFor()
}

type Bench = { replyAt: number; paintedAt: number }

/** Water tab, then the electric tab: reply → first frame with its rows. */
async function firstScreen(page: Page): Promise<number> {
  const batch = page.locator(PAGE)
  await batch.getByRole('tab', { name: '水表' }).click()
  await page.waitForTimeout(1500)
  await page.evaluate(WATCH)
  await batch.getByRole('tab', { name: '电表' }).click()
  await page.waitForFunction('window.__bench.paintedAt > 0', null, { timeout: 20000 })
  const b = (await page.evaluate('window.__bench')) as Bench
  return b.paintedAt - b.replyAt
}

async function scroll(page: Page): Promise<{ tasks: number[]; rows: number; drawn: number; seconds: number }> {
  await page.waitForTimeout(1500)
  await page.mouse.move(195, 500)
  await page.evaluate('window.__longTasks.length = 0')
  const start = Date.now()
  for (let i = 0; i < 150; i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(16)
  }
  for (let i = 0; i < 50; i++) {
    await page.mouse.wheel(0, -3600)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(200)
  const tasks = (await page.evaluate('[...window.__longTasks]')) as number[]
  const rows = await page.locator(`${PAGE} .batch-row`).count()
  const drawn = await page.locator(`${PAGE} .batch-row[data-meter]`).count()
  return { tasks, rows, drawn, seconds: (Date.now() - start) / 1000 }
}

export async function runBatchManageBench(): Promise<void> {
  await withDemoServer(PORT, {}, () =>
    withPage(INSTRUMENT, async (page, browser) => {
      await open(page)
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await firstScreen(page))
      const s = await scroll(page)
      const over50 = s.tasks.filter((t) => t > 50)
      console.log('')
      console.log(`batch device page, ${s.rows} electric meters in one reply, Chromium ${browser.version()}`)
      console.log(`  first screen after the reply: median ${median(runs).toFixed(1)} ms over ${RUNS} (${runs.map((r) => r.toFixed(1)).join(', ')}); aim < 100 ms`)
      console.log(`  rows drawn after the scroll: ${s.drawn} of ${s.rows}`)
      console.log(`  scroll to the end and back (${s.seconds.toFixed(1)} s): ${s.tasks.length} long tasks, ${over50.length} over 50 ms, longest ${s.tasks.length ? Math.max(...s.tasks).toFixed(0) : 0} ms`)
    }),
  )
}

if (import.meta.url === `file://${process.argv[1]}`) await runBatchManageBench()
