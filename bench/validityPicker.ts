// The validity period picker of the merchant form in Chromium: how long from the tap to the
// first frame with both date wheels drawn, and until the "长期" strip has slid in. Prints
// figures; never fails on time. Serves the widget alone with Vite on BENCH_PORT (default 8198).
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { chromiumPath } from '../e2e/chromium'

const PORT = Number(process.env.BENCH_PORT ?? 8198)
const RUNS = 10

// Page-side code is kept as text: tsx would wrap named functions in a helper the page does not have.
const OPEN = `new Promise((resolve) => {
  const field = document.querySelector('.sft-select')
  const t0 = performance.now()
  let opened = 0
  field.click()
  const check = () => {
    const panel = document.querySelector('.sft-validity__popup')
    const drawn = panel && panel.style.display !== 'none' && panel.querySelectorAll('.van-picker-column').length === 6
    if (drawn && !opened) opened = performance.now() - t0
    const strip = document.querySelector('.sft-validity__strip--in')
    if (opened && strip) return resolve({ opened, strip: performance.now() - t0 })
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function runValidityBench(): Promise<void> {
  const vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  await vite.listen()
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await page.goto(`http://127.0.0.1:${PORT}/bench/validity/index.html`)
      await page.locator('.sft-select').waitFor()
      const runs: Array<{ opened: number; strip: number }> = []
      // the first opening renders the popup for the first time; it counts like the others
      for (let i = 0; i < RUNS; i++) {
        runs.push((await page.evaluate(OPEN)) as { opened: number; strip: number })
        await page.locator('.van-picker__cancel').filter({ visible: true }).click()
        await page.waitForTimeout(600)
      }
      console.log('')
      console.log(`validity period picker (two date wheels, 1900–2199), Chromium ${browser.version()}, Vite dev build`)
      console.log(`  tap → first frame with the wheels: first ${runs[0].opened.toFixed(1)} ms, median ${median(runs.map((r) => r.opened)).toFixed(1)} ms over ${RUNS}; aim < 100 ms`)
      console.log(`  tap → "长期" strip slid in (50 ms look + 50 ms slide by design): median ${median(runs.map((r) => r.strip)).toFixed(1)} ms`)
    } finally {
      await browser.close()
    }
  } finally {
    await vite.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runValidityBench()
