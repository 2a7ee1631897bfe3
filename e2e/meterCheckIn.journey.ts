/*
 * Follows one vacant house of a metered park from the grid through its detail page to the check-in
 * form and back. The house number read from the card at the start ties the steps together, and the
 * same number finds the card again at the end. The park list has to be visited first, because the
 * later pages use the parks it keeps.
 */
import { expect, loginAs, test, toast, topPage } from './support'

const CHECK_IN = 'pages/leaseManagement/waterAndElectricCheckIn'

test('a landlord checks a tenant into a vacant house of a metered park, and the grid shows it let', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  // the park list keeps the user's parks for the rest of the app
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('城西公寓')).toBeVisible()

  await page.goto('/#/pages/house/index')
  const grid = topPage(page, 'pages/house/index')
  const cards = grid.locator('.grid-card')
  const tabs = grid.locator('.park-selector__tab')
  await tabs.filter({ hasText: '城西公寓' }).click()
  // The active tab confirms the switch of park before any card is picked.
  await expect(tabs.filter({ hasText: '城西公寓' })).toHaveClass(/--active/)
  await expect(grid.locator('.manag-list__building')).toHaveText('A座')

  // a vacant house, opened from its card
  const vacant = cards.filter({ hasText: '暂未入住' }).first()
  await expect(vacant).toBeVisible()
  // Read before leaving the grid, since the "暂未入住" filter will no longer match this house after
  // check-in.
  const houseNo = ((await vacant.locator('.grid-card__no').textContent()) ?? '').trim()
  await vacant.locator('.grid-card__no').click()
  const detail = topPage(page, 'pages/house/houseDetail/houseDetail')
  await expect(detail.locator('.house-info__name')).toContainText(houseNo)
  await detail.locator('.house-bar__lease').getByRole('button', { name: '办理入住' }).click()

  const form = topPage(page, CHECK_IN)
  await expect(page).toHaveURL(/waterAndElectricCheckIn\?houseId=house-/)
  await expect(form.locator('input').first()).toBeVisible()
  await expect(form.getByText('是否需要补缴入住前的费用')).toBeVisible()

  // no tenant yet
  await form.getByRole('button', { name: '确认办理入住' }).click()
  // The refusal leaves the form open, so the same page is used on.
  await expect(toast(page, '请填写租客信息！')).toBeVisible()

  await form.getByText('添加租客').click()
  const tenant = page.locator('.add-tenant')
  await tenant.getByPlaceholder('请输入租客姓名').fill('李四')
  await tenant.getByPlaceholder('请输入租客联系方式').fill('13912345678')
  await tenant.getByRole('button', { name: '确认' }).click()
  await expect(tenant).toBeHidden()
  await expect(form).toContainText('合同人：李四')
  // The form takes one contract holder: once set, the button for adding one is gone.
  await expect(form.getByText('添加租客')).toHaveCount(0)

  await form.getByRole('button', { name: '确认办理入住' }).click()
  await expect(toast(page, '入住成功！')).toBeVisible()

  // back on the house tab, which loads afresh: the house now has its tenant
  await expect(grid).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/house\/index/)
  await expect(tabs.filter({ hasText: '城西公寓' })).toHaveClass(/--active/)
  // Anchored, so house 101 would not also match 1101.
  const card = cards.filter({ has: page.locator('.grid-card__no', { hasText: new RegExp(`^${houseNo}$`) }) })
  await expect(card).toContainText('租客')
  await expect(card).toContainText('李四')
})
