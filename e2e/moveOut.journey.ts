/*
 * Moves tenants out in two ways: through a generated bill with a payment poster, and directly for
 * a metered house. Both tests enter by the same helpers, which open the grid, pick a card and
 * start the move-out from the house page. The house number those helpers return is what later
 * proves the result, because the card is looked up by it again in the grid. Each test ends a real
 * tenancy in the demo data, so it needs an occupied house of its kind.
 */
import { expect, loginAs, test, toast, topPage, type Locator, type Page } from './support'

const GRID = 'pages/house/index'
const DETAIL = 'pages/house/houseDetail/houseDetail'

/** The grid after the park list has kept the user's parks. */
async function openGrid(page: Page): Promise<Locator> {
  // Going straight to the grid would skip the step that stores the parks; the visible park name
  // shows that the list has arrived.
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/house/index')
  const grid = topPage(page, GRID)
  await expect(grid.locator('.grid-card').first()).toBeVisible()
  return grid
}

/** Opens the card's house and taps 退租清空; answers the card's house number. */
async function startMoveOut(page: Page, card: Locator): Promise<string> {
  await expect(card).toBeVisible()
  const houseNo = ((await card.locator('.grid-card__no').textContent()) ?? '').trim()
  await card.locator('.grid-card__no').click()
  const detail = topPage(page, DETAIL)
  // Confirms that the detail page belongs to the tapped card before its tenancy is ended.
  await expect(detail.locator('.house-info__name')).toContainText(houseNo)
  await detail.locator('.house-bar__lease').getByRole('button', { name: '退租清空' }).click()
  return houseNo
}

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
/**
 * Matches the whole number, so looking for 101 does not also find 1101.
 */
const cardOf = (grid: Locator, houseNo: string) => grid.locator('.grid-card').filter({ has: grid.page().locator('.grid-card__no', { hasText: new RegExp(`^${houseNo}$`) }) })

test('a landlord generates the move-out bill of a lease house, saves its poster, moves the tenant out, and the grid shows it vacant', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  const grid = await openGrid(page)
  // The wait is set up before the tap and awaited after it, so the card is taken from the filtered
  // list and not from the one shown before.
  const listed = page.waitForResponse((r) => r.url().includes('/app/house/owner/getHouseList'))
  await grid.locator('.manag-list__chip').filter({ hasText: '已出租：' }).click()
  await listed
  // The card's "租至" text selects a house with a lease end.
  const houseNo = await startMoveOut(page, grid.locator('.grid-card').filter({ hasText: '租至' }).first())

  const entry = topPage(page, 'pages/leaseManagement/renting')
  await expect(entry).toContainText(houseNo)
  await expect(entry).toContainText('合同人姓名')
  // the figures load behind the loading mask; a user types once they are in
  const figures = page.waitForResponse((r) => r.url().includes('/app/contract/surrenderTenancyInfo'))
  await entry.getByRole('button', { name: '确认退租' }).click()
  await figures

  const settle = topPage(page, 'pages/leaseManagement/newRenting')
  await expect(settle).toContainText(houseNo)
  await expect(settle).toContainText('应缴账单合计：')
  // damages beyond the deposit leave something to pay
  await settle.getByPlaceholder('请输入赔损费').fill('5000')
  await settle.getByRole('button', { name: '生成账单' }).click()
  await expect(dialog(page)).toContainText('账单一经生成')
  // Generating cannot be undone, so the page asks first, and the bill is only submitted from this
  // dialog.
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '退租申请提交成功')).toBeVisible()

  // reloaded with the QR code: the page is locked and the poster can be saved
  const qr = settle.locator('.settlement__qr img')
  await expect(qr).toBeVisible()
  // An image element can be visible before its picture has loaded; a natural width above 0 means
  // the QR code was really decoded. The poll repeats until then.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(settle.getByPlaceholder('请输入赔损费')).toBeDisabled()
  // The amount must survive the reload, which shows that it was saved with the bill.
  await expect(settle.getByPlaceholder('请输入赔损费')).toHaveValue('5000')
  await expect(settle.getByRole('button', { name: '生成账单' })).toHaveCount(0)
  // The download event is awaited from before the click, since it may fire at once.
  const download = page.waitForEvent('download')
  await settle.getByRole('button', { name: '下载付款二维码' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()

  // Without the exact match, any button whose name merely contains "退租" would match as well.
  await settle.locator('.page-footer').getByRole('button', { name: '退租', exact: true }).click()
  await expect(dialog(page)).toContainText('是否继续退租？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The second question replaces the first in the same locator. Waiting for its text keeps the
  // next click from landing on the dialog that is closing.
  await expect(dialog(page)).toContainText('请谨慎确认')
  await dialog(page).getByRole('button', { name: '不清除' }).click()

  // the grid reloads on its flag: the house has left the rented list and stands among the vacant
  await expect(grid).toBeVisible()
  // The rented filter is still set, so the house must be missing here and appear only after the
  // switch to the vacant ones.
  await expect(cardOf(grid, houseNo)).toHaveCount(0)
  const vacant = page.waitForResponse((r) => r.url().includes('/app/house/owner/getHouseList'))
  await grid.locator('.manag-list__chip').filter({ hasText: '未出租：' }).click()
  await vacant
  await expect(cardOf(grid, houseNo).first()).toContainText('租金')
})

test('a landlord moves a tenant out of a metered house directly, and the grid shows it vacant', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  const grid = await openGrid(page)
  const tabs = grid.locator('.park-selector__tab')
  await tabs.filter({ hasText: '城西公寓' }).click()
  await expect(tabs.filter({ hasText: '城西公寓' })).toHaveClass(/--active/)
  // In the metered park an occupied card is recognised by its "租客" label, not by a lease end.
  const houseNo = await startMoveOut(page, grid.locator('.grid-card').filter({ hasText: '租客' }).first())

  const bill = topPage(page, 'pages/leaseManagement/waterAndElectricRentingBill')
  await expect(bill).toContainText('应缴费用合计：')
  await expect(bill).toContainText('电表明细')
  // 退租 when nothing is owed, 直接退租 when something is
  await bill.locator('.page-footer .van-button').first().click()
  await expect(dialog(page)).toContainText('是否确认退租？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Moving out and clearing the balances are separate decisions; answering "不清空" still completes
  // the move-out.
  await expect(dialog(page)).toContainText('是否清空该用户当前所有水费、电费、余额？')
  await dialog(page).getByRole('button', { name: '不清空' }).click()

  await expect(grid).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/house\/index/)
  await expect(tabs.filter({ hasText: '城西公寓' })).toHaveClass(/--active/)
  // No status chip was chosen in this test, so the house stays in the list and only its text
  // changes.
  await expect(cardOf(grid, houseNo).first()).toContainText('暂未入住')
})
