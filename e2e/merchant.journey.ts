import { declineNoParkDialog, expect, loginAs, test, toast, topPage, type Page } from './support'

const PATH = 'pages/mine/merchant/index'

/** The signed-in user's stored application, read from the demo API in plain JSON. */
function storedApplication(page: Page): Promise<any> {
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const res = await fetch('/orvoOf/app/shengMch/info', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
      body: '{}',
    })
    return (await res.json()).result
  })
}

/** The section texts read back: the app writes each object's fields in its own order. */
function readSections(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) out[k] = typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
  return out
}

/** Opens the application from the landing page, so that going back lands there. */
async function openApplication(page: Page) {
  const form = topPage(page, PATH)
  const loaded = page.waitForResponse((r) => r.url().includes('app/shengMch/info'))
  await page.goto(`/#/${PATH}`)
  await expect(form).toBeVisible()
  await loaded
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeHidden()
  return form
}

test('the park owner saves the sent-back application as a draft and lands back', async ({ page }) => {
  const home = await loginAs(page, 'yqAdmin')
  const before = await storedApplication(page)
  // sent back, or already being edited again by an earlier run on this server
  expect(['REJECTED', 'EDITING']).toContain(before.applyState)

  const form = await openApplication(page)
  for (const title of ['商户基本信息', '结算卡信息', '经营信息', '联系人信息']) await expect(form.getByText(title, { exact: true })).toBeVisible()
  const saved = page.waitForRequest((r) => r.url().includes('app/shengMch/staging'))
  await form.getByRole('button', { name: '保存为草稿' }).click()
  await saved
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(home).toBeVisible()
  await expect(form).toHaveCount(0)

  // the same application, every section kept, now being edited again
  const after = await storedApplication(page)
  const { applyState: _was, ...sections } = before
  expect(readSections(after)).toEqual(readSections({ ...sections, applyState: 'EDITING' }))
})

test('the landlord whose application is under review sees it without buttons', async ({ page }) => {
  await loginAs(page, 'reviewLandlord')
  await declineNoParkDialog(page)
  const form = await openApplication(page)
  await expect(form.getByText('商户基本信息', { exact: true })).toBeVisible()
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(form.getByRole('button', { name: '保存为草稿' })).toHaveCount(0)
})
