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

  // open a second page the way a page does, then leave it with the browser's back button
  await page.evaluate(() => {
    window.location.hash = '#/pages/park/addPark'
  })
  await page.goBack()
  await expect(page.locator('[data-page="pages/park/parkManage"]')).toBeVisible()
})
