// The batch pages with the bench park (DEMO_BIG_PARK=1), in Chromium on the demo server: how long
// the first screen takes after the list reply is read on the batch meter page (2,000 electric
// meters in one reply) and on the batch house page (999 houses, the first page), how many cards
// are drawn, and the long tasks while the meter cards are scrolled. Prints figures; never fails
// on time.
//
// Builds the app and starts the demo server on BENCH_PORT (default 8199).
import type { Page } from '@playwright/test'
import { median, signIn, withDemoServer, withPage } from './support'

const PORT = process.env.BENCH_PORT ?? '8199'
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = 5

// In the page, from its first script on: the moment the list reply has been read, the first
// frame once the list's full height is laid out, the cards drawn, and the long tasks. Kept as
// text: tsx would wrap named functions in a helper the page does not have.
const INSTRUMENT = `
  window.__bench = { replyAt: 0, paintedAt: 0, cards: 0, rows: 0 }
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  const lists = ['iot/getElectricList', 'owner/getAllHouseList']
  const text = Response.prototype.text
  Response.prototype.text = async function () {
    const body = await text.call(this)
    if (lists.some((l) => this.url.includes(l))) {
      window.__bench.replyAt = performance.now()
      window.__bench.rows = (body.match(this.url.includes('getAllHouseList') ? /"houseNo"/g : /"meterNo"/g) ?? []).length
    }
    return body
  }
  const watch = new MutationObserver(() => {
    const space = document.querySelector('.windowed-list__space')
    if (window.__bench.replyAt && !window.__bench.paintedAt && parseFloat(space?.style.height ?? '0') > 20000) {
      window.__bench.cards = document.querySelectorAll('.windowed-list__row').length
      requestAnimationFrame(() => setTimeout(() => (window.__bench.paintedAt = performance.now())))
      watch.disconnect()
    }
  })
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
`

async function login(page: Page) {
  await signIn(page, BASE, '13800000001')
  await page.locator('[data-page="pages/home/index"]').waitFor()
  await page.goto(BASE + '/#/pages/park/parkManage')
  await page.locator('.park-card').first().waitFor()
  // the bench park becomes the current one, as the house tab's park switch makes it
  await page.goto(BASE + '/#/pages/house/index')
  const grid = page.locator('[data-page="pages/house/index"]')
  await grid.locator('.grid-card').first().waitFor()
  await grid.locator('.park-selector__tab', { hasText: '压测园区' }).click()
  await page.waitForFunction(() => String(localStorage.getItem('park_info') ?? '').includes('park-big'))
}

type Bench = { replyAt: number; paintedAt: number; cards: number; rows: number }

/** Opens the page afresh and times reply → first frame with its cards. */
async function firstScreen(page: Page, route: string, run: number): Promise<{ ms: number; cards: number; rows: number }> {
  await page.goto(`${BASE}/?run=${run}#/${route}`)
  await page.waitForFunction('window.__bench && window.__bench.paintedAt > 0', null, { timeout: 30000 })
  const b = (await page.evaluate('window.__bench')) as Bench
  return { ms: b.paintedAt - b.replyAt, cards: b.cards, rows: b.rows }
}

/** Scrolls the page's own scroller to the end and back with the wheel; long tasks meanwhile. */
async function scroll(page: Page): Promise<{ tasks: number[]; seconds: number; shownAtEnd: number }> {
  await page.mouse.move(195, 400)
  await page.evaluate('window.__longTasks.length = 0')
  const start = Date.now()
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(16)
  }
  // the cards drawn at the bottom lie in the window, not in empty height
  const shownAtEnd = (await page.evaluate(
    `[...document.querySelectorAll('.windowed-list__row')].filter((r) => { const b = r.getBoundingClientRect(); return b.bottom > 0 && b.top < innerHeight }).length`,
  )) as number
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, -6000)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(200)
  const tasks = (await page.evaluate('[...window.__longTasks]')) as number[]
  return { tasks, seconds: (Date.now() - start) / 1000, shownAtEnd }
}

async function measure(page: Page, label: string, route: string) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await firstScreen(page, route, i))
  console.log(`${label} (${runs[0].rows} rows in the reply)`)
  console.log(`  first screen after the reply: median ${median(runs.map((r) => r.ms)).toFixed(1)} ms over ${RUNS} (${runs.map((r) => r.ms.toFixed(1)).join(', ')}); aim < 100 ms`)
  console.log(`  cards drawn: ${runs[0].cards}`)
}

export async function runBatchBench(): Promise<void> {
  await withDemoServer(PORT, { DEMO_BIG_PARK: '1' }, () =>
    withPage(INSTRUMENT, async (page, browser) => {
      await login(page)
      console.log('')
      console.log(`batch pages, park of 2,000 houses, Chromium ${browser.version()}`)
      await measure(page, 'batch meter page, 2,000 electric meters', 'pages/home/batchIot?type=1&action=powerOff')
      const s = await scroll(page)
      const over50 = s.tasks.filter((t) => t > 50)
      console.log(`  scroll to the end and back (${s.seconds.toFixed(1)} s): ${s.tasks.length} long tasks, ${over50.length} over 50 ms, longest ${s.tasks.length ? Math.max(...s.tasks).toFixed(0) : 0} ms; ${s.shownAtEnd} cards in view at the end`)
      await measure(page, 'batch house page, 999 houses', 'pages/home/batchHouse?type=powerMode')
    }),
  )
}

if (import.meta.url === `file://${process.argv[1]}`) await runBatchBench()
