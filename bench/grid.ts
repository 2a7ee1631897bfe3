// The house grid of a park with 2,000 houses, in Chromium on the demo server: how long the
// first screen of cards takes after the house list reply is read, how many cards are drawn,
// and the long tasks while the cards are scrolled end to end. Prints figures; never fails on time.
//
// Builds the app and starts the demo server (DEMO_BIG_PARK=1) on BENCH_PORT (default 8197).
import type { Page } from '@playwright/test'
import { median, signIn, withDemoServer, withPage } from './support'

const PORT = process.env.BENCH_PORT ?? '8197'
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = 5

// In the page: the moment the house list reply has been read, and the long tasks. Page-side
// code is kept as text: tsx would wrap named functions in a helper the page does not have.
const INSTRUMENT = `
  window.__bench = { replyAt: 0, paintedAt: 0, cards: 0, rows: 0 }
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  const json = Response.prototype.json
  Response.prototype.json = async function () {
    const body = await json.call(this)
    if (this.url.includes('owner/getHouseList')) {
      window.__bench.replyAt = performance.now()
      window.__bench.rows = body?.result?.records?.length ?? 0
    }
    return body
  }
  const text = Response.prototype.text
  Response.prototype.text = async function () {
    const body = await text.call(this)
    if (this.url.includes('owner/getHouseList')) {
      window.__bench.replyAt = performance.now()
      // the records, not every "houseId" (meters inside a house carry one too)
      try {
        window.__bench.rows = JSON.parse(body)?.result?.records?.length ?? 0
      } catch {
        window.__bench.rows = 0
      }
    }
    return body
  }
`

// Waits for the big park's rows (the card area tens of thousands of pixels high) and marks
// the first frame after them.
const WATCH = `
  window.__bench.replyAt = 0
  window.__bench.paintedAt = 0
  const watch = new MutationObserver(() => {
    const space = document.querySelector('[data-page="pages/house/index"] .grid-cards__space')
    if (window.__bench.replyAt && !window.__bench.paintedAt && parseFloat(space?.style.height ?? '0') > 10000) {
      window.__bench.cards = document.querySelectorAll('[data-page="pages/house/index"] .grid-card').length
      requestAnimationFrame(() => setTimeout(() => (window.__bench.paintedAt = performance.now())))
      watch.disconnect()
    }
  })
  watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
`

async function login(page: Page) {
  await signIn(page, BASE, '13800000001')
  await page.locator('[data-page="pages/home/index"]').waitFor()
  await page.goto(BASE + '/#/pages/park/parkManage')
  await page.locator('.park-card').first().waitFor()
  await page.goto(BASE + '/#/pages/house/index')
  await page.locator('[data-page="pages/house/index"] .grid-card').first().waitFor()
}

/** Switches to the big park and times reply → first frame with its cards. */
type Bench = { replyAt: number; paintedAt: number; cards: number; rows: number }

async function firstScreen(page: Page): Promise<{ ms: number; cards: number; rows: number }> {
  const grid = page.locator('[data-page="pages/house/index"]')
  await grid.locator('.park-selector__tab', { hasText: '滨江青年社区' }).click()
  await grid.locator('.manag-list__building', { hasText: '1栋' }).waitFor()
  await page.waitForTimeout(300)
  await page.evaluate(WATCH)
  await grid.locator('.park-selector__tab', { hasText: '压测园区' }).click()
  await page.waitForFunction('window.__bench.paintedAt > 0', null, { timeout: 20000 })
  const b = (await page.evaluate('window.__bench')) as Bench
  return { ms: b.paintedAt - b.replyAt, cards: b.cards, rows: b.rows }
}

/** Scrolls the cards to the end and back with the wheel; long tasks meanwhile. */
async function scroll(page: Page): Promise<{ tasks: number[]; cardsAtEnd: number; seconds: number }> {
  const cardsBox = page.locator('[data-page="pages/house/index"] .grid-cards')
  const box = await cardsBox.boundingBox()
  if (!box) throw new Error('no card area')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.evaluate('window.__longTasks.length = 0')
  const start = Date.now()
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(16)
  }
  const cardsAtEnd = await page.locator('[data-page="pages/house/index"] .grid-card').count()
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, -1200)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(200)
  const tasks = (await page.evaluate('[...window.__longTasks]')) as number[]
  return { tasks, cardsAtEnd, seconds: (Date.now() - start) / 1000 }
}

export async function runGridBench(): Promise<void> {
  await withDemoServer(PORT, { DEMO_BIG_PARK: '1' }, () =>
    withPage(INSTRUMENT, async (page, browser) => {
      await login(page)
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await firstScreen(page))
      const s = await scroll(page)
      const over50 = s.tasks.filter((t) => t > 50)
      console.log('')
      console.log(`house grid, park of 2,000 houses (${runs[0].rows} houses of its first building in one reply), Chromium ${browser.version()}`)
      console.log(`  first screen after the reply: median ${median(runs.map((r) => r.ms)).toFixed(1)} ms over ${RUNS} (${runs.map((r) => r.ms.toFixed(1)).join(', ')}); aim < 100 ms`)
      console.log(`  cards drawn: ${runs[0].cards} at the top, ${s.cardsAtEnd} at the bottom`)
      console.log(`  scroll to the end and back (${s.seconds.toFixed(1)} s): ${s.tasks.length} long tasks, ${over50.length} over 50 ms, longest ${s.tasks.length ? Math.max(...s.tasks).toFixed(0) : 0} ms`)
    }),
  )
}

if (import.meta.url === `file://${process.argv[1]}`) await runGridBench()
