import { expect, test } from '@playwright/test'

test('the app opens on the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
})

test('a deep link opens its page and the browser back button goes back', async ({ page }) => {
  await page.goto('/')
  // a stored session: the launch keeps storage and opens the address bar's page
  await page.evaluate(() => localStorage.setItem('cacheParam', JSON.stringify('true')))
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
})
