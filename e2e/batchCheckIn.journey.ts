/*
 * Follows a landlord through letting three vacant houses in one form and then renewing an existing
 * contract. The first part narrows the list to one building, ticks the houses, fills in the shared
 * popup and checks that they leave the list. The second opens the renewal page on top of the batch
 * page, tries to leave it, stays, and confirms. That order matters, because the test ends by
 * expecting the batch page to be back in front.
 */
import { choosePicker, expect, field, loginAs, test, toast, topPage } from './support'

const BATCH = 'pages/leaseManagement/batchCheckIn'
const RENEWAL = 'pages/leaseManagement/confirmRenewal'
/**
 * The same names serve three times: to tick the cards, to check the popup, and to see that they
 * are gone afterwards.
 */
const TICKED = ['1栋3层303', '1栋4层403', '1栋5层503']

test('a landlord checks three vacant houses in at once, then renews a contract', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  // the park list and the house grid keep the current park and its buildings
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/house/index')
  await expect(topPage(page, 'pages/house/index').locator('.grid-card').first()).toBeVisible()

  await page.goto(`/#/${BATCH}`)
  const batch = topPage(page, BATCH)
  const cards = batch.locator('.batch-card')
  await expect(cards.first()).toBeVisible()

  // the first building only
  await batch.getByText('选择楼栋').click()
  const menu = batch.locator('.dropdown-menu__pane .search-pane__column--left')
  // The whole text is matched, so 1栋 does not also take 11栋.
  await menu.locator('.search-pane__item', { hasText: /^\s*1栋\s*$/ }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(batch.locator('.dropdown-menu__text').first()).toHaveText('1栋栋全部层')
  // Six is the base of the later count: with three houses let, three cards must remain.
  await expect(cards).toHaveCount(6)
  // the house with a draft lease cannot be ticked
  await expect(cards.filter({ hasText: '1栋1层103' }).locator('.van-checkbox')).toHaveClass(/van-checkbox--disabled/)

  for (const name of TICKED) await cards.filter({ hasText: name }).locator('.van-checkbox__icon').click()
  await batch.getByRole('button', { name: '一键办理入住' }).click()
  const popup = page.locator('.batch-popup')
  await expect(popup).toBeVisible()
  for (const name of TICKED) await expect(popup).toContainText(name)
  // Both dates come filled in by the form, and the test submits them unchanged.
  await expect(field(popup, '入住时间')).not.toHaveValue('')
  await expect(field(popup, '预计退租时间')).not.toHaveValue('')

  await field(popup, '电费').fill('1.2')
  await field(popup, '水费').fill('5')
  await field(popup, '押付方式').click()
  await choosePicker(page, '押1付3')
  await popup.getByPlaceholder('请输入租客姓名').fill('周明')
  await popup.getByPlaceholder('请输入租客联系方式').fill('13812345678')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '一键办理入住成功！')).toBeVisible()
  // the list comes again without the houses now let
  await expect(cards).toHaveCount(3)
  for (const name of TICKED) await expect(cards.filter({ hasText: name })).toHaveCount(0)

  // a contract in effect: renewed from the day after its end
  await page.goto(`/#/${RENEWAL}?contractId=contract-1`)
  const renewal = topPage(page, RENEWAL)
  await expect(field(renewal, '房间名称')).toHaveValue('1栋1层101')
  await expect(field(renewal, '房间类型')).toHaveValue('2室1厅1卫')
  // inputValue does not wait for a value to arrive; the checks on the room's name and type before
  // it do that.
  const start = await field(renewal, '续租时间').inputValue()
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  const [y, m, d] = start.split('-')
  // One year on, with the same month and day: a start of 2025-03-01 gives 2026-03-01.
  await expect(field(renewal, '预计退租时间')).toHaveValue(`${Number(y) + 1}-${m}-${d}`)

  // leaving asks first
  await page.goBack()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('退出后信息将清除，是否继续退出？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the renewal page standing, since the next step goes on from it.
  await expect(renewal).toBeVisible()

  await renewal.getByRole('button', { name: '确认续租' }).click()
  await expect(dialog).toContainText('是否确认续租？确认后将无法对租约进行修改!')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '续租确定成功！')).toBeVisible()
  // Success leads back to the batch page beneath, and the renewal page is taken off the stack.
  await expect(batch).toBeVisible()
  await expect(renewal).toHaveCount(0)
})
