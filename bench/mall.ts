// The mall tab with a category of 999 products, in Chromium on the demo server: how long the
// first screen of cards takes after the product list reply is read, and how many pictures
// the browser fetched for it. Prints figures; never fails on time.
//
// Builds the app and starts the demo server (DEMO_BIG_MALL=1) on BENCH_PORT (default 8198).
import type { Page } from '@playwright/test'
import { median, signInPartner, withDemoServer, withPage } from './support'

const PORT = process.env.BENCH_PORT ?? '8198'
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = 5

// In the page: the moment the product list reply has been read. Kept as text: tsx would wrap
// named functions in a helper the page does not have.
const INSTRUMENT = `
  window.__bench = { replyAt: 0, paintedAt: 0, cards: 0, rows: 0 }
  const text = Response.prototype.text
  Response.prototype.text = async function () {
    const body = await text.call(this)
    if (this.url.includes('mall/getMallProductList')) {
      window.__bench.replyAt = performance.now()
      window.__bench.rows = (body.match(/"salesVolume"/g) ?? []).length
    }
    return body
  }
`

// Marks the first frame with the big category's cards, and the moment all 999 are in the page.
const WATCH = `
  window.__bench.replyAt = 0
  window.__bench.paintedAt = 0
  window.__bench.allAt = 0
  const watch = new MutationObserver(() => {
    const cards = document.querySelectorAll('[data-page="partner/mall/index"] .mall-card')
    const big = cards[0]?.textContent?.includes('压测设备')
    if (window.__bench.replyAt && big && !window.__bench.paintedAt) {
      window.__bench.cards = cards.length
      requestAnimationFrame(() => setTimeout(() => (window.__bench.paintedAt = performance.now())))
    }
    if (big && cards.length >= 999 && !window.__bench.allAt) {
      window.__bench.allAt = performance.now()
      watch.disconnect()
    }
  })
  watch.observe(document.body, { childList: true, subtree: true })
`

async function login(page: Page) {
  await signInPartner(page, BASE)
  await page.goto(BASE + '/#/partner/mall/index')
  await page.locator('[data-page="partner/mall/index"] .mall-card').first().waitFor()
}

type Bench = { replyAt: number; paintedAt: number; allAt: number; cards: number; rows: number }

async function firstScreen(page: Page): Promise<{ ms: number; allMs: number; cards: number; rows: number; pictures: number }> {
  const mall = page.locator('[data-page="partner/mall/index"]')
  await mall.locator('.mall-page__category', { hasText: '智能电表' }).click()
  await mall.locator('.mall-page__heading', { hasText: '智能电表' }).waitFor()
  await page.waitForTimeout(300)
  await page.evaluate(WATCH)
  const before = (await page.evaluate("performance.getEntriesByType('resource').filter((e) => e.name.includes('/files/')).length")) as number
  await mall.locator('.mall-page__category', { hasText: '压测分类' }).click()
  await page.waitForFunction('window.__bench.paintedAt > 0 && window.__bench.allAt > 0', null, { timeout: 20000 })
  await page.waitForTimeout(300)
  const after = (await page.evaluate("performance.getEntriesByType('resource').filter((e) => e.name.includes('/files/')).length")) as number
  const b = (await page.evaluate('window.__bench')) as Bench
  return { ms: b.paintedAt - b.replyAt, allMs: b.allAt - b.replyAt, cards: b.cards, rows: b.rows, pictures: after - before }
}

export async function runMallBench(): Promise<void> {
  await withDemoServer(PORT, { DEMO_BIG_MALL: '1' }, () =>
    withPage(INSTRUMENT, async (page, browser) => {
      await login(page)
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await firstScreen(page))
      console.log('')
      console.log(`mall tab, category of ${runs[0].rows} products in one reply, Chromium ${browser.version()}`)
      console.log(`  first screen after the reply: median ${median(runs.map((r) => r.ms)).toFixed(1)} ms over ${RUNS} (${runs.map((r) => r.ms.toFixed(1)).join(', ')}); aim < 100 ms`)
      console.log(`  cards in the page at that mark: ${runs[0].cards}; all ${runs[0].rows} in the page after a median ${median(runs.map((r) => r.allMs)).toFixed(0)} ms`)
      console.log(`  picture requests on the first run: ${runs[0].pictures} (lazy: only those near the screen)`)
    }),
  )
}

if (import.meta.url === `file://${process.argv[1]}`) await runMallBench()
