/*
 * Drives the home tab as a landlord with parks, a landlord without any, and a technician. The long
 * journey runs in one session: each step starts on the page the previous one left, so the goBack
 * calls and the returns to the home tab must keep their order. Locators such as home and grid are
 * looked up afresh at each use, so they still work after the app has moved to another page and
 * back. The notice steps compare the unread badge with a number read earlier in the same journey.
 */
import { expect, loginAs, test, toast, topPage } from './support'

const HOME = 'pages/home/index'

test('a landlord works from the home tab: parks, vacant houses, an income list, a notice and a one-click reading', async ({ page }) => {
  const home = await loginAs(page, 'yqAdmin')
  const cards = home.locator('.home-park')
  await expect(home.locator('.home-park--current')).toContainText('滨江青年社区')
  await expect(home.locator('.home-figure').filter({ hasText: '总户数' })).toContainText('36')
  await expect(home.locator('.home-income__total')).toContainText(/合计：[\d,]+\.\d\d元/)
  await expect(home.locator('.home-park--add')).toHaveCount(1)

  // 城西公寓's service runs out within days: the alert comes once
  await cards.filter({ hasText: '城西公寓' }).click()
  const alert = page.locator('.van-dialog').filter({ hasText: '园区到期提醒' })
  await expect(alert).toBeVisible()
  await alert.getByRole('button', { name: '我知道了' }).click()
  await expect(home.locator('.home-park--current')).toContainText('城西公寓')
  // A substring match, so 19 would pass as well; what matters is that the previous park's 36 has
  // no 9 in it, so this waits for the new park's figure.
  await expect(home.locator('.home-figure').filter({ hasText: '总户数' })).toContainText('9')
  await cards.filter({ hasText: '滨江青年社区' }).locator('.home-park__name').click()
  await expect(home.locator('.home-park--current')).toContainText('滨江青年社区')
  await expect(page.locator('.van-dialog').filter({ hasText: '园区到期提醒' })).toBeHidden()

  // "闲置" opens the house tab on its vacant houses
  await home.locator('.home-figure').filter({ hasText: '闲置' }).click()
  const grid = topPage(page, 'pages/house/index')
  await expect(grid).toBeVisible()
  await expect(grid.locator('.manag-list__chip--on')).toContainText('未出租：')
  await expect(grid.locator('.grid-card').first()).toBeVisible()

  // the batch menu's one-click electric reading for the whole park
  await grid.getByText('功能', { exact: true }).click()
  const batch = topPage(page, 'pages/home/batchOpen')
  await batch.getByText('一键抄电表', { exact: true }).click()
  const ask = page.locator('.van-dialog').filter({ hasText: '是否确定一键抄电表？' })
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '一键抄电表成功，待设备抄录完成!')).toBeVisible()
  await page.goBack()
  await expect(grid).toBeVisible()

  // an income list, narrowed to one building
  await grid.locator('.custom-tab-bar__item').filter({ hasText: '首页' }).click()
  await expect(home).toBeVisible()
  await home.getByText('电费充值', { exact: true }).click()
  const income = topPage(page, 'pages/home/incomeList')
  const rows = income.locator('.income-card')
  await expect(rows.first()).toBeVisible()
  await expect(income.locator('.page-bar__title')).toHaveText('收入明细')
  await income.locator('.dropdown-menu__title').filter({ hasText: '选择楼栋' }).click()
  await income.locator('.search-pane__column--left').getByText('2栋', { exact: true }).click()
  await income.getByRole('button', { name: '完成' }).click()
  await expect(income.locator('.dropdown-menu__text').first()).toHaveText('2栋栋全部层')
  // Waits for a narrowed row before the loop below: allTextContents reads the rows once, without
  // retrying, and the loop would accept an empty list.
  await expect(rows.first()).toContainText('2栋')
  for (const text of await rows.locator('.income-card__house').allTextContents()) expect(text).toContain('2栋')
  await page.goBack()

  // a notice marked read, then followed to its contract
  await home.locator('.home-figure').filter({ hasText: '通知' }).click()
  const notices = topPage(page, 'pages/home/warningReminder')
  const first = notices.locator('.warning-card').first()
  await expect(first).toContainText('合同到期提醒')
  const badge = notices.locator('.van-tab').first().locator('.van-badge')
  // Needs a plain number on the first tab's badge: a capped text such as 99+ would turn into NaN,
  // and the checks below would then look for the text NaN. With 12 here, they expect 11 and later
  // 10.
  const before = Number(await badge.textContent())
  await first.getByText('未读', { exact: true }).click()
  await expect(badge).toHaveText(String(before - 1))
  await expect(notices.locator('.warning-card').first().getByText('未读', { exact: true })).toHaveCount(0)
  await expect(notices.locator('.van-tab').nth(2).locator('.van-badge')).toHaveText('99+')
  // Looked up at each use, so with the first card now read this finds the first one that still
  // says 未读.
  const unread = notices.locator('.warning-card').filter({ hasText: '未读' }).first()
  await expect(unread).toContainText('合同到期提醒')
  await unread.getByRole('button', { name: '去催款' }).click()
  await expect(page).toHaveURL(/#\/pages\/contract\/contractDetail\?id=contract-[^&]+&isShowExtension=0$/)
  await expect(topPage(page, 'pages/contract/contractDetail')).toBeVisible()
  await page.goBack()
  // One lower than after the first notice: following this one to its contract has marked it read,
  // though its 未读 was never tapped.
  await expect(badge).toHaveText(String(before - 2))
})

test('a landlord without parks is asked to add one', async ({ page }) => {
  const home = await loginAs(page, 'reviewLandlord')
  const dialog = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await expect(dialog).toContainText('欢迎使用智慧园区系统！')
  // With no park at all, three add cards appear, where the landlord with parks gets one.
  await expect(home.locator('.home-park--add')).toHaveCount(3)
  await dialog.getByRole('button', { name: '去添加' }).click()
  await expect(topPage(page, 'pages/park/parkManage')).toBeVisible()
})

test('a technician opening the home tab is sent on to the technician home', async ({ page }) => {
  await loginAs(page, 'iotTechnician')
  await page.goto(`/#/${HOME}`)
  await expect(topPage(page, 'pages/equipmentTech/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/equipmentTech\/index$/)
})
