import { expect, test } from './support'

const PASSWORD = process.env.DEMO_PASSWORD || 'corvana123'

test('the app opens on the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
})

test('a deep link opens its page once signed in, and the browser back button goes back', async ({ page }) => {
  await page.goto('/')
  // the session marker without a token: the deep link leads to the login page
  await page.evaluate(() => localStorage.setItem('cacheParam', JSON.stringify('true')))
  await page.goto('/#/pages/park/parkManage')
  await page.reload()
  const login = page.locator('[data-page="pages/login/login"]')
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('[data-page="pages/park/parkManage"]')).toHaveCount(0)

  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('[data-page="pages/home/index"]')).toBeVisible()

  // signed in: the launch opens the address bar's page
  await page.goto('/#/pages/park/parkManage')
  await page.reload()
  await expect(page.locator('[data-page="pages/park/parkManage"]')).toBeVisible()
  await expect(page).toHaveTitle('园区管理')

  // a page pushes another; the browser's back button closes it again
  await page.getByRole('button', { name: '新增园区' }).click()
  await expect(page).toHaveURL(/#\/pages\/park\/addPark$/)
  await expect(page.locator('[data-page="pages/park/addPark"]')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/park\/parkManage$/)
  await expect(page.locator('[data-page="pages/park/addPark"]')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/park/parkManage"]')).toBeVisible()

  // a page typed into the address bar opens on top, and back returns from it too
  await page.evaluate(() => {
    window.location.hash = '#/pages/park/parkDetail'
  })
  await expect(page.locator('[data-page="pages/park/parkDetail"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-page="pages/park/parkManage"]')).toBeVisible()

  // the same address typed again opens the page again
  await page.evaluate(() => {
    window.location.hash = '#/pages/park/parkDetail'
  })
  await expect(page.locator('[data-page="pages/park/parkDetail"]')).toBeVisible()
})
