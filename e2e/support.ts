// What every journey needs: its own demo server, the page on top, Vant fields, pickers, toasts,
// and logging in by role.
import { test as base, expect, type Locator, type Page } from '@playwright/test'

export { expect }
export type { Locator, Page }

const BASE_PORT = Number(process.env.E2E_PORT ?? '8181')
/** The journey file whose data set this worker's server holds. */
let dataFor = ''

/**
 * Journeys run side by side, one demo server per worker (e2e/run.mjs starts them); each file
 * starts on the seed data, so no journey depends on what another one did or on their order.
 */
export const test = base.extend<{ demoData: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(process.env.E2E_BASE_URL ?? `http://127.0.0.1:${BASE_PORT + testInfo.parallelIndex}`)
  },
  demoData: [
    async ({ baseURL }, use, testInfo) => {
      if (dataFor !== testInfo.file) {
        const reply = await fetch(`${baseURL}/orvoOf/__demo/reset`, { method: 'POST' })
        if (!reply.ok) throw new Error(`the demo server at ${baseURL} did not reset its data (${reply.status})`)
        dataFor = testInfo.file
      }
      await use()
    },
    { auto: true },
  ],
})

export const PASSWORD = process.env.DEMO_PASSWORD || 'corvana123'
export const SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/** The demo accounts by role, and the page each lands on. */
export const DEMO_ACCOUNTS = {
  yqAdmin: { phone: '13800000001', lands: 'pages/home/index' },
  finance: { phone: '13800000002', lands: 'pages/home/index' },
  property: { phone: '13800000003', lands: 'pages/home/index' },
  overhaul: { phone: '13800000004', lands: 'pages/mine/repairReport' },
  iotTechnician: { phone: '13800000005', lands: 'pages/equipmentTech/index' },
  agent: { phone: '13800000006', lands: 'partner/home/index' },
  /** A second landlord, whose merchant application is under review. */
  reviewLandlord: { phone: '13800000030', lands: 'pages/home/index' },
} as const

export type DemoRole = keyof typeof DEMO_ACCOUNTS

/** The page with this path as the runtime draws it. */
export const topPage = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]`)

/** A toast with this text. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text })

/** The input of the Vant field with exactly this label. */
export function field(scope: Locator, label: string): Locator {
  return scope
    .locator('.van-field')
    .filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })
    .locator('input, textarea')
    .first()
}

/** Taps one option per column of the open cascader (the region picker); it closes at the end. */
export async function pickCascader(page: Page, ...names: string[]): Promise<void> {
  const cascader = page.locator('.van-cascader')
  for (const name of names) {
    await cascader.getByRole('menuitemradio', { name, exact: true }).last().click()
  }
  await expect(cascader).toBeHidden()
}

/** A fresh start on the login page, storage cleared. */
export async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  const login = topPage(page, 'pages/login/login')
  await expect(login).toBeVisible()
  return login
}

/** Logs the role's demo account in by password and waits for its landing page. */
export async function loginAs(page: Page, role: DemoRole): Promise<Locator> {
  const account = DEMO_ACCOUNTS[role]
  let form = await openLogin(page)
  if (role === 'agent') {
    await form.getByText('合作商端').click()
    form = topPage(page, 'partner/login/login')
    await expect(form).toBeVisible()
    await form.getByText('密码登录').click()
  }
  await form.getByPlaceholder('请输入手机号').fill(account.phone)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录' }).click()
  const landed = topPage(page, account.lands)
  await expect(landed).toBeVisible()
  return landed
}

/** A landlord without parks is asked on the home tab to add one: says "取消". */
export async function declineNoParkDialog(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: '欢迎使用智慧园区系统！' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
}

/** Picks the option with this text in the open picker popup and confirms it. */
export async function choosePicker(page: Page, option: string): Promise<void> {
  const picker = page.locator('.app-popup .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/** An operation of the demo API with the signed-in user's token, in plain JSON: its result. */
export function api(page: Page, path: string, data: Record<string, unknown>): Promise<any> {
  return page.evaluate(
    async ({ path, data }) => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      const res = await fetch(`/orvoOf/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
        body: JSON.stringify(data),
      })
      return (await res.json()).result
    },
    { path, data },
  )
}
