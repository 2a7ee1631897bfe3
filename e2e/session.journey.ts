/*
 * Signs in as a landlord, a finance user, a repair user and a partner, and checks where each
 * lands, which tab bar they get and how a session ends. Every journey starts from openLogin, which
 * clears localStorage, so no token is left over. The password journeys then go through one helper
 * that only submits the form, and each waits for its own landing page. The last two endings, a
 * logout and a 401 reply, must both lead back to the login page with the token gone.
 */
import { expect, openLogin, PASSWORD, SMS_CODE, test, topPage, type Page } from './support'

/**
 * Returns right after the tap on 登录 without waiting for a landing page, unlike loginAs, so the
 * caller has to assert where the user lands. The phone number alone selects the role, since the
 * password is the same for all callers.
 */
async function loginByPassword(page: Page, phone: string) {
  await openLogin(page)
  const login = topPage(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}

/**
 * Reads the labels once, in document order, with no retry: the bar must already be drawn when this
 * is called. The texts come back raw, which is why callers trim them before comparing.
 */
async function tabTexts(page: Page, path: string) {
  return topPage(page, path).locator('.custom-tab-bar__text').allTextContents()
}

test('a landlord logs in by password and lands on the home tab with the four-entry tab bar', async ({ page }) => {
  await loginByPassword(page, '13800000001')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(topPage(page, 'pages/home/index')).toBeVisible()
  expect((await tabTexts(page, 'pages/home/index')).map((t) => t.trim())).toEqual(['首页', '房屋管理', '数据中心', '个人中心'])
  // A string passed to toHaveText needs a single matching element, so this also fails when two
  // entries are marked active.
  await expect(topPage(page, 'pages/home/index').locator('.custom-tab-bar__item--active')).toHaveText('首页')
  // the icons are real pictures served by the app
  const icon = topPage(page, 'pages/home/index').locator('.custom-tab-bar__icon').first()
  // naturalWidth is 0 while a picture is loading and stays 0 if it fails to load, so the check
  // polls instead of reading once.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await topPage(page, 'pages/home/index').getByText('数据中心').click()
  await expect(page).toHaveURL(/#\/pages\/dataCenter\/index$/)
  await expect(topPage(page, 'pages/dataCenter/index').locator('.custom-tab-bar__item--active')).toHaveText('数据中心')
})

test('a finance user lands with the finance bar and opens 账单管理 by push', async ({ page }) => {
  await loginByPassword(page, '13800000002')
  await expect(topPage(page, 'pages/home/index')).toBeVisible()
  // The landing page is the landlord's, but the bar differs: the entries depend on the role, not
  // on the page.
  expect((await tabTexts(page, 'pages/home/index')).map((t) => t.trim())).toEqual(['首页', '账单管理', '合同管理', '租户管理'])

  await topPage(page, 'pages/home/index').getByText('账单管理').click()
  await expect(page).toHaveURL(/#\/pages\/billManagement\/billManagement$/)
  const bill = topPage(page, 'pages/billManagement/billManagement')
  await expect(bill.locator('.custom-tab-bar__item--active')).toHaveText('账单管理')
  // pushed, not switched: the browser's back button returns to the home tab
  await page.goBack()
  await expect(topPage(page, 'pages/home/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('a repair user lands on the repair page and logs out back to the login page', async ({ page }) => {
  await loginByPassword(page, '13800000004')
  await expect(page).toHaveURL(/#\/pages\/mine\/repairReport$/)
  const repair = topPage(page, 'pages/mine/repairReport')
  // the page's bar, and a second one that comes with scrolling
  await expect(repair.locator('.page-bar__title').filter({ visible: true }).first()).toHaveText('租户报修')
  // The list may be stored after the page shows, hence the poll. A missing key falls back to '[]'
  // and counts as 0, so polling goes on instead of throwing in JSON.parse.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('park_list') ?? '[]').length)).toBeGreaterThan(0)
  // Read once, after park_list has arrived: repair staff get no stored tab bar.
  expect(await page.evaluate(() => localStorage.getItem('tabBarList'))).toBeNull()

  // repair staff are asked for a park first
  const parks = page.locator('.repair-report__parks').filter({ visible: true })
  await parks.getByText('滨江青年社区').click()
  await expect(parks).toBeHidden()
  await repair.getByLabel('退出登录').filter({ visible: true }).first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您确认要退出登录吗？')
  await dialog.getByText('确定').click()
  await expect(topPage(page, 'pages/login/login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The login page is awaited first, because this single read would not retry if the token were
  // still being removed.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('a partner logs in by SMS code on the partner page and lands on the partner home', async ({ page }) => {
  await openLogin(page)
  await topPage(page, 'pages/login/login').getByText('合作商端').click()
  const partner = topPage(page, 'partner/login/login')
  await expect(partner).toBeVisible()
  await partner.getByPlaceholder('请输入手机号').fill('13800000006')
  await partner.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The countdown keeps ticking, so the pattern accepts any number of seconds.
  await expect(partner.getByText(/\d+秒重新获取/)).toBeVisible()
  await partner.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await partner.getByText('我已阅读并同意').click()
  await partner.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/partner\/home\/index$/)
  expect((await tabTexts(page, 'partner/home/index')).map((t) => t.trim())).toEqual(['首页', '客户管理', '物联商城', '购物车', '我的'])
})

test('a 401 reply shows 登录失效 and confirming returns to the login page', async ({ page, request }) => {
  await loginByPassword(page, '13800000004')
  // The 401 is armed only once the repair page is up; armed earlier, the login request could use
  // up the single forced reply.
  await expect(topPage(page, 'pages/mine/repairReport')).toBeVisible()

  // the next API call is answered 401: the repair page asks for its parks again when reopened
  await request.post('/orvoOf/__demo/status', { data: { status: 401, count: 1 } })
  // The reload keeps both the hash route and the stored token, so the app comes back to the repair
  // page still signed in and its request meets the 401.
  await page.reload()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('登录失效')
  await expect(dialog).toContainText('登录失效，请重新登录！')
  await dialog.getByText('确定').click()
  await expect(topPage(page, 'pages/login/login')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
