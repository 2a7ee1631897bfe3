/*
 * Drives the batch pages as a landlord in a real browser: a power-cut mode for two houses, a
 * power-off and a new valley price for two meters each, then the data centre up to its exported
 * table. It is one long test on one page and login, so a later step relies on the earlier ones,
 * above all on the park and buildings loaded at the start. Names and numbers are read before a
 * change and used afterwards to find the same cards, because the lists reload. The small helpers
 * each wait for their dialog or picker to close before the next step.
 */
import { expect, loginAs, test, toast, topPage, type Locator, type Page } from './support'

/** Answers the open "请确认" dialog with "确认". */
async function confirm(page: Page, text: string): Promise<void> {
  // Filtering by the expected text makes a dialog with another question fail here instead of being
  // confirmed.
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  // A dialog still closing could catch the next click, so its end is awaited.
  await expect(dialog).toBeHidden()
}

/** Picks this entry in the open one-column picker. */
async function choose(page: Page, option: string): Promise<void> {
  const picker = page.locator('.van-picker').filter({ visible: true })
  // The whole entry must match: 开启 does not also pick an entry such as 开启尖峰平谷. The option goes
  // into the pattern unescaped, so it must hold no special characters.
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The locator takes visible pickers only; once the picker closes it matches nothing, which
  // counts as hidden.
  await expect(picker).toBeHidden()
}

/**
 * A locator is looked up anew at each use, so this means whichever popup is open at that moment.
 */
const popup = (page: Page): Locator => page.locator('.app-popup').filter({ visible: true })

test('a landlord sets houses and meters in batches and reads the data centre', async ({ page, context }) => {
  // Granted before anything else, since the export at the end is read back from the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, 'yqAdmin')
  // the park and its buildings as the house tab keeps them
  await page.goto('/#/pages/park/parkManage')
  // Each page must show its data before the next goto, which could otherwise cut off the loading
  // that the later filters depend on.
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/house/index')
  await expect(topPage(page, 'pages/house/index').locator('.grid-card').first()).toBeVisible()

  // power-cut mode on two houses of one building
  await page.goto('/#/pages/home/batchHouse?type=powerCutMode')
  const houses = topPage(page, 'pages/home/batchHouse')
  const cards = houses.locator('.batch-house__card')
  await expect(cards.first()).toBeVisible()
  await houses.locator('.dropdown-menu__title', { hasText: '选择楼栋' }).click()
  // Matched as a whole, so that 2栋 does not also take 12栋.
  await houses.locator('.search-pane__item', { hasText: /^\s*2栋\s*$/ }).click()
  await houses.getByRole('button', { name: '完成' }).click()
  await expect(houses.locator('.dropdown-menu__title').first()).toHaveText('2栋栋全部层')
  // The filter's effect is awaited in the list itself; names read while the old cards still stood
  // would belong to other houses.
  await expect(cards.first()).toContainText('2栋')
  await expect(cards.filter({ hasText: '1栋' })).toHaveCount(0)
  const first = cards.nth(0)
  const second = cards.nth(1)
  // Kept as text because first and second are positions in the list, not fixed houses.
  const names = [await first.locator('.batch-house__label').textContent(), await second.locator('.batch-house__label').textContent()]
  await first.locator('.van-checkbox').click()
  await second.locator('.van-checkbox').click()
  await houses.getByRole('button', { name: '设置断电模式' }).click()
  const settings = popup(page)
  await expect(settings).toContainText('已选房间（2）')
  await settings.getByText('欠费断电').click()
  await settings.getByText('欠租断电').click()
  await settings.getByRole('button', { name: '确定' }).click()
  // The question must name both chosen modes, which shows that both ticks reached the form.
  await confirm(page, '将设置“断电模式”为：欠费断电、欠租断电')
  await expect(toast(page, '批量设置成功！')).toBeVisible()
  await expect(settings).toBeHidden()
  for (const name of names) {
    await expect(cards.filter({ hasText: name ?? '' }).first()).toContainText('断电模式：电表欠费断电,租金欠费断电')
  }

  // "批量断电" on two powered meters
  await page.goto('/#/pages/home/batchIot?type=1&action=powerOff')
  const iot = topPage(page, 'pages/home/batchIot')
  await iot.locator('.batch-iot__picker').click()
  await choose(page, '开启')
  // Cards marked disabled are passed over, so both ticks land on meters that can be selected.
  const meters = iot.locator('.batch-iot__card:not(.batch-iot__card--disabled)')
  // Waits for the filtered list before the numbers are taken from it.
  await expect(meters.first()).toContainText('开启')
  // Must be read now: after the power-off these positions belong to other meters.
  const meterNos = [await meters.nth(0).locator('.batch-iot__no').textContent(), await meters.nth(1).locator('.batch-iot__no').textContent()]
  await meters.nth(0).locator('.van-checkbox').click()
  await meters.nth(1).locator('.van-checkbox').click()
  await iot.getByRole('button', { name: '批量断电' }).click()
  await expect(popup(page)).toContainText('已选设备（2）')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await confirm(page, '确定对2个设备执行此操作吗？')
  await expect(toast(page, '批量断电成功，待设备更新状态！')).toBeVisible()
  // two seconds later the list reloads with the open meters only: the two are gone from it
  for (const no of meterNos) await expect(iot.locator('.batch-iot__card', { hasText: no ?? '' })).toHaveCount(0)
  // Gone from the open list is not enough; under the closed filter the same two numbers must turn
  // up as 关闭.
  await iot.locator('.batch-iot__picker').click()
  await choose(page, '关闭')
  for (const no of meterNos) await expect(iot.locator('.batch-iot__card', { hasText: no ?? '' })).toContainText('关闭')

  // time-of-use prices on the meters priced that way
  await page.goto('/#/pages/home/batchIot?type=1&action=electricFeeChange')
  const fees = topPage(page, 'pages/home/batchIot')
  await fees.locator('.batch-iot__picker').click()
  await choose(page, '开启尖峰平谷')
  const jfpg = fees.locator('.batch-iot__card:not(.batch-iot__card--disabled)')
  await expect(jfpg.first()).toContainText('尖峰平谷开启')
  await jfpg.nth(0).locator('.van-checkbox').click()
  await jfpg.nth(1).locator('.van-checkbox').click()
  await fees.getByRole('button', { name: '批量修改电费' }).click()
  const prices = popup(page)
  // Waits until the form has filled in the present prices, so that they cannot overwrite the new
  // one; only the valley price is then replaced.
  await expect(prices.getByPlaceholder('请输入尖时电价')).not.toHaveValue('')
  await prices.getByPlaceholder('请输入谷时电价').fill('0.35')
  await prices.getByRole('button', { name: '确定' }).click()
  // Part of the question is enough here, the part that carries the new price.
  await confirm(page, '谷0.35元吗？')
  await expect(toast(page, '批量修改电费成功！')).toBeVisible()
  await expect(jfpg.nth(0)).toContainText('谷: 0.35元/度')
  await expect(jfpg.nth(1)).toContainText('谷: 0.35元/度')

  // the data centre: a park, the month view, the water table sorted by date, scrolled, exported
  await page.goto('/#/pages/dataCenter/index')
  const centre = topPage(page, 'pages/dataCenter/index')
  await expect(centre.locator('.hd-table')).toBeVisible()
  await centre.locator('.picker-field', { hasText: '滨江青年社区' }).click()
  await choose(page, '城西公寓')
  await centre.getByText('月', { exact: true }).click()
  await centre.getByText('水费', { exact: true }).click()
  const dates = centre.locator('.hd-column').first().locator('.hd-column__cell')
  // The month view starts on the first day; the pattern takes months of one or two digits, such as
  // 3-01 or 12-01.
  await expect(dates.first()).toHaveText(/^\d{1,2}-01$/)
  await expect(centre.locator('canvas')).toBeVisible()
  // After two clicks the first of the month, at the top before, must stand last: the order is
  // turned round.
  await centre.locator('.hd-table__head-cell', { hasText: '日期' }).click()
  await centre.locator('.hd-table__head-cell', { hasText: '日期' }).click()
  await expect(dates.last()).toHaveText(/^\d{1,2}-01$/)
  const body = centre.locator('.hd-table__body')
  // the columns are a little wider than the phone: the body scrolls to its end, the header follows
  const left = await body.evaluate((el) => {
    // The browser stops the scroll at the furthest possible position, so the value read back is
    // the real end: a content width of 400 in a body of 375 gives 25.
    el.scrollTo({ left: el.scrollWidth })
    return el.scrollLeft
  })
  expect(left).toBeGreaterThan(0)
  // The header moves in answer to the body's scrolling, possibly a little later, so its position
  // is polled.
  await expect.poll(() => centre.locator('.hd-table__head').evaluate((el) => el.scrollLeft)).toBe(left)
  // The date column must still be in view with the table scrolled sideways.
  await expect(dates.first()).toBeInViewport()
  await centre.locator('.data-center__export').click()
  await expect(toast(page, '表格地址复制成功，请到浏览器中粘贴打开！')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/\/orvoOf\/app\/auth\/filePreview\/temporary\/.+\.csv$/)
  // Fetched by request instead of opened in the page, so that status, headers and text can be
  // checked directly.
  const file = await page.request.get(link)
  expect(file.status()).toBe(200)
  // This header makes a browser save the file instead of showing it, and nosniff keeps it from
  // guessing another type.
  expect(file.headers()['content-disposition']).toContain('attachment')
  expect(file.headers()['x-content-type-options']).toBe('nosniff')
  // The head row must be that of the water table, the one chosen when the export was tapped.
  expect(await file.text()).toContain('"日期","水费","水费用量","充值金额"')
})
