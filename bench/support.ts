// What the browser benches share: the demo server, Chromium with a phone-sized page, the
// sign-in form and the median of the runs.
import { spawn } from 'node:child_process'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run']

/** Starts the demo server on the port (extra env such as DEMO_BIG_PARK); ready once it listens. */
export function startServer(port: string, env: Record<string, string> = {}) {
  const server = spawn(process.execPath, ['demo/start.mjs'], {
    env: { ...process.env, PORT: port, HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  const ready = new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes(`:${port}`)) resolve()
    })
    server.on('exit', (code) => reject(new Error(`demo server exited with ${code}:\n${out}`)))
  })
  return { server, ready }
}

/** Runs the bench against a fresh demo server, stopped afterwards whatever happens. */
export async function withDemoServer(port: string, env: Record<string, string>, bench: () => Promise<void>): Promise<void> {
  const { server, ready } = startServer(port, env)
  try {
    await ready
    await bench()
  } finally {
    server.kill()
  }
}

/** Chromium with one phone-sized page carrying the bench's page-side script from its first load on. */
export async function withPage(instrument: string, bench: (page: Page, browser: Browser) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', bypassCSP: true })
    await page.addInitScript(instrument)
    await bench(page, browser)
  } finally {
    await browser.close()
  }
}

/** Clears the storage and signs in on the operator login form; the caller waits for its landing page. */
export async function signIn(page: Page, base: string, phone: string): Promise<void> {
  await page.goto(base + '/')
  await page.evaluate(() => localStorage.clear())
  await page.goto(base + '/')
  const form = page.locator('[data-page="pages/login/login"]')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(process.env.DEMO_PASSWORD || 'corvana123')
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录' }).click()
}

/** Clears the storage and signs the demo partner in by password; resolves on the partner home. */
export async function signInPartner(page: Page, base: string): Promise<void> {
  await page.goto(base + '/')
  await page.evaluate(() => localStorage.clear())
  await page.goto(base + '/')
  await page.locator('[data-page="pages/login/login"]').getByText('合作商端').click()
  const form = page.locator('[data-page="partner/login/login"]')
  await form.getByText('密码登录').click()
  await form.getByPlaceholder('请输入手机号').fill('13800000006')
  await form.getByPlaceholder('请输入密码').fill(process.env.DEMO_PASSWORD || 'corvana123')
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-page="partner/home/index"]').waitFor()
}
