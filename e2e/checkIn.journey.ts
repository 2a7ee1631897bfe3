import { expect, field, loginAs, test, topPage, type Page } from './support'

const GRID = 'pages/house/index'
const DETAIL = 'pages/house/houseDetail/houseDetail'
const CHECK_IN = 'pages/leaseManagement/checkIn'

async function openVacantGrid(page: Page) {
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/house/index')
  const grid = topPage(page, GRID)
  await expect(grid.locator('.grid-card').first()).toBeVisible()
  const listed = page.waitForResponse((r) => r.url().includes('/app/house/owner/getHouseList'))
  await grid.locator('.manag-list__chip').filter({ hasText: '未出租：' }).click()
  await listed
  return grid
}

test('a landlord checks tenants into a vacant lease house and the grid shows it rented', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  const grid = await openVacantGrid(page)
  // a vacant house without a draft lease
  const card = grid.locator('.grid-card').filter({ hasNotText: '租至' }).filter({ hasText: '租金' }).first()
  await expect(card).toBeVisible()
  const houseNo = ((await card.locator('.grid-card__no').textContent()) ?? '').trim()
  await card.locator('.grid-card__no').click()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('.house-info__name')).toContainText(houseNo)
  await detail.locator('.house-bar__lease').getByRole('button', { name: '办理入住' }).click()

  const form = topPage(page, CHECK_IN)
  await expect(form.locator('.check-in__house')).toContainText(houseNo)
  await expect(field(form, '入住时间')).not.toHaveValue('')
  await expect(field(form, '预计退租时间')).not.toHaveValue('')

  await field(form, '押付方式').click()
  await page.locator('.van-picker__confirm').click()
  await expect(field(form, '押付方式')).not.toHaveValue('')

  // the calendar opens on today: the rent starts on the check-in day
  await field(form, '房租起算时间').click()
  await page.locator('.van-calendar__footer').getByRole('button').click()
  await expect(field(form, '房租起算时间')).toHaveValue(await field(form, '入住时间').inputValue())

  await form.locator('.check-in__tenants').getByText('添加').click()
  const tenant = page.locator('.add-tenant')
  await tenant.getByPlaceholder('请输入租客姓名').fill('周明')
  await tenant.getByPlaceholder('请输入租客联系方式').fill('13812345678')
  await tenant.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.check-in__tenants')).toContainText('13812345678')

  await form.getByRole('button', { name: '确认办理入住' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('办理入住成功')
  await dialog.getByRole('button').click()
  await expect(detail).toBeVisible()
  await page.goBack()

  // the grid reloads on its flag: the house has left the vacant list and is among the rented
  await expect(grid).toBeVisible()
  await expect(grid.locator('.grid-card').filter({ hasText: houseNo })).toHaveCount(0)
  const listed = page.waitForResponse((r) => r.url().includes('/app/house/owner/getHouseList'))
  await grid.locator('.manag-list__chip').filter({ hasText: '已出租：' }).click()
  await listed
  await expect(grid.locator('.grid-card').filter({ hasText: houseNo }).first()).toBeVisible()
})
