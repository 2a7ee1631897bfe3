import { expect, loginAs, test, toast, topPage, type Locator, type Page } from './support'

const DETAIL = 'pages/house/houseDetail/houseDetail'

/** The house grid of the first park, reached as a user does: the park list first, then the house tab. */
async function openGrid(page: Page): Promise<{ grid: Locator; cards: Locator }> {
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/house/index')
  const grid = topPage(page, 'pages/house/index')
  const cards = grid.locator('.grid-card')
  await expect(grid.locator('.park-selector__tab').filter({ hasText: '滨江青年社区' })).toHaveClass(/--active/)
  await expect(cards.first()).toBeVisible()
  return { grid, cards }
}

/** Opens a card's house and waits until the detail shows it. */
async function openHouse(page: Page, card: Locator): Promise<{ detail: Locator; houseNo: string }> {
  const houseNo = ((await card.locator('.grid-card__no').textContent()) ?? '').trim()
  await card.locator('.grid-card__no').click()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('.house-info__name')).toContainText(houseNo)
  return { detail, houseNo }
}

test('a landlord opens a let house from the grid, looks through its tabs, opens its renewal and deletes a draft lease', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  const { grid, cards } = await openGrid(page)

  // a let house whose lease ends within the month
  const due = cards.filter({ has: page.locator('.grid-card__due') }).first()
  await expect(due).toBeVisible()
  const { detail, houseNo } = await openHouse(page, due)
  await expect(page).toHaveURL(/houseDetail\?id=house-/)
  await expect(detail.locator('.house-detail__caption').first()).toBeVisible()
  await expect(detail.locator('.house-detail__badge')).toHaveAttribute('src', '/static/lease/icon-rent2.png')

  // the three tabs, the information tab first
  const tabs = detail.locator('.van-tab')
  await expect(tabs).toHaveText(['房间信息', '租约信息', '关联设备'])
  await expect(tabs.filter({ hasText: '房间信息' })).toHaveClass(/van-tab--active/)
  await expect(detail.locator('.house-info')).toContainText('页面仅用于房源信息展示，实际以合同为准')
  await expect(detail.locator('.house-info')).toContainText('元/月')
  await expect(detail.locator('.house-info')).toContainText('配套设施')
  for (const title of ['租约信息', '关联设备', '房间信息']) {
    await tabs.filter({ hasText: title }).click()
    await expect(tabs.filter({ hasText: title })).toHaveClass(/van-tab--active/)
  }
  await expect(detail.locator('.house-info')).toBeVisible()

  // a let house in a lease park: move-out and renewal
  const bar = detail.locator('.house-bar__lease')
  await expect(bar.getByRole('button')).toHaveText(['退租清空', '续租'])
  await bar.getByRole('button', { name: '续租' }).click()
  await expect(topPage(page, 'pages/leaseManagement/confirmRenewal')).toBeVisible()
  await expect(page).toHaveURL(/confirmRenewal\?contractId=contract-[^&]+&houseId=house-[^&]+&userId=tenant-/)
  await page.goBack()
  // the renewal asks before its edits are dropped
  const leave = page.locator('.van-dialog')
  await expect(leave).toContainText('退出后信息将清除，是否继续退出？')
  await leave.getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.house-info__name')).toContainText(houseNo)
  await page.goBack()
  await expect(grid).toBeVisible()

  // a vacant house with a draft lease: its card names a lease end although nobody lives there
  const listed = page.waitForResponse((r) => r.url().includes('/app/house/owner/getHouseList'))
  await grid.locator('.manag-list__chip').filter({ hasText: '未出租：' }).click()
  await expect(grid.locator('.manag-list__chip--on')).toContainText('未出租：')
  // the filtered rows have come
  await listed
  await expect(cards.filter({ hasText: '租金' }).first()).toBeVisible()
  const draft = cards.filter({ hasText: '租至' }).first()
  await expect(draft, 'the demo keeps a vacant house with a draft lease in 滨江青年社区').toBeVisible()
  const opened = await openHouse(page, draft)
  const draftBar = opened.detail.locator('.house-bar__lease')
  await expect(draftBar.getByRole('button')).toHaveText(['删除草稿', '编辑草稿'])
  await draftBar.getByRole('button', { name: '删除草稿' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否删除合同？删除后将不可恢复!')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功！')).toBeVisible()
  await expect(draftBar.getByRole('button')).toHaveText(['办理入住'])

  // the grid reloads when it comes back: the house has no lease any more
  await page.goBack()
  await expect(grid).toBeVisible()
  await expect(cards.filter({ has: page.locator('.grid-card__no', { hasText: new RegExp(`^${opened.houseNo}$`) }) })).toContainText('租金')
})
