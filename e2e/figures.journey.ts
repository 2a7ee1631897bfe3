import { expect, field, loginAs, test, topPage, type Locator, type Page } from './support'

const HOME = 'pages/home/index'

/** The number of a home figure tile, by its label. */
const figure = (home: Locator, label: string) => home.locator('.home-figure').filter({ hasText: label }).locator('.home-figure__value')

/** The current park card's "总数" and "已租". */
const parkCard = (home: Locator) => home.locator('.home-park--current .home-park__figures b')

async function expectHomeFigures(home: Locator, vacant: number, rented: number, all: number) {
  await expect(figure(home, '闲置')).toHaveText(String(vacant))
  await expect(figure(home, '已租')).toHaveText(String(rented))
  await expect(figure(home, '总户数')).toHaveText(String(all))
  await expect(parkCard(home)).toHaveText([String(all), String(rented)])
}

/** Checks the tenant 周明 into the house open on the house detail page. */
async function checkIn(page: Page, detail: Locator) {
  await detail.locator('.house-bar__lease').getByRole('button', { name: '办理入住' }).click()
  const form = topPage(page, 'pages/leaseManagement/checkIn')
  await expect(field(form, '入住时间')).not.toHaveValue('')
  await field(form, '押付方式').click()
  await page.locator('.van-picker__confirm').click()
  await field(form, '房租起算时间').click()
  await page.locator('.van-calendar__footer').getByRole('button').click()
  await form.locator('.check-in__tenants').getByText('添加').click()
  const tenant = page.locator('.add-tenant')
  await tenant.getByPlaceholder('请输入租客姓名').fill('周明')
  await tenant.getByPlaceholder('请输入租客联系方式').fill('13812345678')
  await tenant.getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '确认办理入住' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('办理入住成功')
  await dialog.getByRole('button').click()
  await expect(detail).toBeVisible()
}

test('a check-in shows at once in the home figures, the park card, the promotion listings and the tenant list', async ({ page }) => {
  const home = await loginAs(page, 'yqAdmin')
  await expect(home.locator('.home-park--current')).toContainText('滨江青年社区')
  // the tiles and the park card count the same houses
  await expectHomeFigures(home, 9, 27, 36)

  // a vacant house without a draft lease, from the "闲置" tile
  await figure(home, '闲置').click()
  const grid = topPage(page, 'pages/house/index')
  await expect(grid.locator('.manag-list__chip--on')).toContainText('未出租：')
  const card = grid.locator('.grid-card').filter({ hasNotText: '租至' }).filter({ hasText: '租金' }).first()
  await card.locator('.grid-card__no').click()
  const detail = topPage(page, 'pages/house/houseDetail/houseDetail')
  const name = (await detail.locator('.house-info__name span').first().textContent())?.trim() ?? ''
  expect(name).toMatch(/层\d+$/)
  await checkIn(page, detail)
  await page.goBack()
  await expect(grid).toBeVisible()

  await grid.locator('.custom-tab-bar__item').filter({ hasText: '首页' }).click()
  await expect(home).toBeVisible()
  await expectHomeFigures(home, 8, 28, 36)

  // 招商管理: the same 36 houses, the new tenant's house no longer vacant
  await home.getByText('招商管理', { exact: true }).click()
  const promo = topPage(page, 'pages/mine/houseShare/index')
  await expect(promo.locator('.promo__figures').getByText('房屋数量').locator('..')).toContainText('36')
  await promo.locator('.share-tab-bar__item').filter({ hasText: '房源' }).click()
  const listing = topPage(page, 'pages/mine/houseShare/housingResources')
  const cards = listing.locator('.listing__card')
  await expect(cards).toHaveCount(8)
  await expect(cards.filter({ hasText: name })).toHaveCount(0)
  await expect(cards.locator('.listing__leased')).toHaveCount(0)
  await listing.getByRole('tab', { name: '全部房源' }).click()
  await expect(cards).toHaveCount(10)
  // the house, on a low floor, is among the first ten: now let
  await expect(cards.filter({ hasText: name }).locator('.listing__leased')).toHaveText('已出租')

  // the tenant list has the new tenant, with that house
  await listing.locator('.share-tab-bar__item').filter({ hasText: '首页' }).click()
  await expect(topPage(page, HOME)).toBeVisible()
  await home.locator('.custom-tab-bar__item').filter({ hasText: '个人中心' }).click()
  await topPage(page, 'pages/mine/index').getByText('我的租户', { exact: true }).click()
  const tenants = topPage(page, 'pages/mine/tenantInfo')
  await tenants.getByPlaceholder('请输入合同人/同住人姓名、电话').fill('周明')
  await tenants.getByText('搜索', { exact: true }).click()
  const rows = tenants.locator('.lease-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.lease-row__tags')).toHaveText(name)
  await expect(rows.first()).toContainText('13812345678')
})
