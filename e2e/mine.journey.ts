/*
 * Walks through the pages behind the personal centre in one long session, then opens the repair
 * reports as repair staff. The landlord's test returns to the personal centre after each task, so
 * every section relies on the one before it having gone back correctly. Balances, the sub-account
 * and the repair answer are really changed in the demo data, while the tenant list and the meter
 * log are checked for what they load. A helper picks calendar days by number.
 */
import { expect, loginAs, SMS_CODE, test, toast, topPage, type Page } from './support'

async function pickDay(page: Page, n: number): Promise<void> {
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  // The number must be followed by a non-digit or the end: 1 matches "1" or "1" with a caption,
  // but not "10" or "15". With several months in the calendar, the first match is taken.
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${n}(\\D|$)`) }).first().click()
}

test('a landlord converts a tenant balance, adds a sub-account, answers a repair report and reads the electric meter log', async ({ page }) => {
  const home = await loginAs(page, 'yqAdmin')
  await home.locator('.custom-tab-bar__item').filter({ hasText: '个人中心' }).click()
  const mine = topPage(page, 'pages/mine/index')
  await expect(mine).toContainText('您好!')

  // the tenants, narrowed by a keyword
  await mine.getByText('我的租户', { exact: true }).click()
  const tenants = topPage(page, 'pages/mine/tenantInfo')
  const rows = tenants.locator('.lease-row')
  await expect(rows.first()).toBeVisible()
  // The search term comes from the list itself, so the test does not depend on a particular
  // tenant.
  const phone = (await rows.first().locator('.lease-row__phone').textContent())?.trim() ?? ''
  await tenants.getByPlaceholder('请输入合同人/同住人姓名、电话').fill(phone)
  await tenants.getByText('搜索', { exact: true }).click()
  // The phone number must belong to one row only; from here on the first row is that tenant.
  await expect(rows).toHaveCount(1)

  // one yuan from the water balance to the electricity balance
  await rows.first().getByRole('button', { name: '金额转换' }).click()
  const popup = page.locator('.conversion').filter({ visible: true })
  await expect(popup).toContainText('水费余额')
  await popup.getByPlaceholder('请输入要转换的金额').fill('1')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '金额转换成功！')).toBeVisible()

  // both kinds chosen from their sheets, which open over the popup: back from electricity to water
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await popup.getByText('源金额类型').click()
  await sheet.getByRole('button', { name: '电费余额' }).click()
  await expect(sheet).toBeHidden()
  await expect(popup.locator('.conversion__source')).toContainText('电费余额')
  await popup.getByText('变更金额类型').click()
  await sheet.getByRole('button', { name: '水费余额' }).click()
  await expect(popup.locator('.conversion__target')).toContainText('水费余额')
  // The amount is entered again for the second conversion, which moves the same one yuan the other
  // way.
  await popup.getByPlaceholder('请输入要转换的金额').fill('1')
  await popup.getByRole('button', { name: '确定' }).click()
  // The toast of the first conversion may still be on the page, and an assertion on two matches
  // would fail, so the last one is taken.
  await expect(toast(page, '金额转换成功！').last()).toBeVisible()
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()

  // a row opens its house; coming back keeps the rows without a reload
  let reloads = 0
  // Attached after the search has finished, so only requests sent from the tap on the row onwards
  // are counted.
  page.on('request', (r) => {
    if (r.url().includes('getOccupantList')) reloads++
  })
  await rows.first().locator('.lease-row__park').click()
  await expect(topPage(page, 'pages/house/houseDetail/houseDetail')).toBeVisible()
  await page.goBack()
  await expect(rows).toHaveCount(1)
  // A late request needs time to show up; checking at once could pass before it was sent.
  await page.waitForTimeout(800)
  expect(reloads).toBe(0)
  await tenants.locator('[aria-label="返回"]').click()
  await expect(mine).toBeVisible()

  // a finance sub-account, verified by SMS
  await mine.getByText('子账号管理', { exact: true }).click()
  const subs = topPage(page, 'pages/mine/subAccountManage')
  await subs.locator('[aria-label="新增子账号"]').click()
  const form = page.locator('.sub-accounts__form').filter({ visible: true })
  await form.getByPlaceholder('选择类型').click()
  const picker = page.locator('.van-picker').filter({ visible: true })
  // The pattern is anchored so that only the item with exactly this text is clicked, then the
  // picker still needs its confirm.
  await picker.locator('.van-picker-column__item').filter({ hasText: /^\s*财务人员\s*$/ }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入真实姓名').fill('钱财务')
  await form.getByPlaceholder('请输入手机号').fill('13755556666')
  await form.getByText('获取验证码').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await form.getByRole('button', { name: '确认添加' }).click()
  await expect(toast(page, '添加成功！')).toBeVisible()
  await expect(form).toBeHidden()
  // The list is split by type, so the finance tab has to be chosen before the new card can be
  // expected.
  await subs.getByText('财务人员', { exact: true }).click()
  await expect(subs.locator('.sub-accounts__card').filter({ hasText: '钱财务' })).toBeVisible()
  await page.goBack()

  // an open repair report answered
  await mine.getByText('租户报修', { exact: true }).click()
  let repairs = topPage(page, 'pages/mine/repairReport')
  // Only reports under this tab are still unanswered and can offer the feedback button.
  await repairs.getByRole('tab', { name: '未反馈' }).click()
  await repairs.locator('.repair-row').first().getByRole('button', { name: '报修反馈' }).click()
  const feedback = topPage(page, 'pages/mine/repairFeedback')
  await feedback.getByPlaceholder('请输入处理方案').fill('已更换水龙头')
  await feedback.getByRole('button', { name: '确认反馈' }).click()
  await expect(toast(page, '提交成功！')).toBeVisible()
  repairs = topPage(page, 'pages/mine/repairReport')
  await expect(repairs.locator('.repair-row').first()).toBeVisible()
  // the new list took the feedback page's place, above the one it was opened from
  await page.goBack()
  // The first step back goes from the new list to the older one, the second to the personal
  // centre.
  await page.goBack()
  await expect(mine).toBeVisible()

  // the electric meter log over this month
  await mine.getByText('日志管理', { exact: true }).click()
  await topPage(page, 'pages/mine/logManagement').getByText('电表日志', { exact: true }).click()
  const journal = topPage(page, 'pages/mine/journal')
  await expect(journal.locator('.journal__card').first()).toBeVisible()
  await journal.getByText('时间区间').click()
  await journal.getByText('开始日期').click()
  const today = new Date()
  await pickDay(page, 1)
  // On the first of the month both picks hit the same day and the range is a single day.
  await pickDay(page, today.getDate())
  await page.locator('.van-calendar').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
  await journal.getByRole('button', { name: '完成' }).click()
  // getMonth counts from zero, so March is 2 and becomes "03" after adding one and padding.
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
  await expect(journal.locator('.journal__card').first()).toContainText(month)
  // allTextContents reads once without retrying. The assertion above has to wait for the filtered
  // cards first, otherwise the old ones could be read.
  for (const text of await journal.locator('.journal__card').allTextContents()) expect(text).toContain(month)
})

test('repair staff land on the repair reports and pick a park', async ({ page }) => {
  // For this account loginAs returns the repair report page itself, so nothing is navigated to
  // here.
  const repairs = await loginAs(page, 'overhaul')
  const parks = page.locator('.repair-report__parks').filter({ visible: true })
  await parks.getByText('滨江青年社区').click()
  await expect(parks).toBeHidden()
  await expect(repairs.locator('.page-bar__title').first()).toHaveText('滨江青年社区')
  await expect(repairs.locator('.repair-row').first()).toBeVisible()
})

