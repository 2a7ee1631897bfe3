/*
 * Works through the bill desk in a browser. A finance user filters the bills, changes three of
 * them in different ways, narrows the list to last month and opens a bill; a landlord reaches the
 * same desk from a house card. The three changes must fall on different bills, so the house and
 * date of each card are read before it is touched, and later picks leave out the houses already
 * used. The same pair finds the card again after the list has reloaded.
 */
import { expect, field, loginAs, test, toast, topPage, type Locator, type Page } from './support'

const DESK = 'pages/billManagement/billManagement'

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD" of a local date. */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The card of one bill, known by its house and its date. */
function cardOf(desk: Locator, house: string, date: string): Locator {
  // Both texts are needed, since one house can have several bills. The locator is looked up at
  // each use, so it also finds the card after a reload or at a new position.
  return desk.locator('.bill-card').filter({ hasText: house }).filter({ hasText: date })
}

/**
 * To be called before the bill is changed: a locator that depends on a button or a status may
 * point to another card afterwards.
 */
async function cardKey(card: Locator): Promise<{ house: string; date: string }> {
  const rows = card.locator('.bill-card__row')
  // The value is the last span of the row that holds the label; a missing text becomes an empty
  // string.
  const value = async (label: string) => ((await rows.filter({ hasText: label }).locator('span').last().textContent()) ?? '').trim()
  return { house: await value('楼栋房号'), date: await value('账单时间') }
}

/** Picks a day of the month the open calendar shows. */
async function pickDay(page: Page, n: number): Promise<void> {
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  // The whole text must match, so day 1 does not pick 10 or 21.
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) }).first().click()
}

test('a finance user filters the bill desk, adjusts, defers and confirms bills, and opens a bill', async ({ page }) => {
  const home = await loginAs(page, 'finance')
  // the house tab keeps the park's buildings for the filters
  await page.goto('/#/pages/house/index')
  // The cards must have come before the page is left, or the building filter may have nothing to
  // offer.
  await expect(topPage(page, 'pages/house/index').locator('.grid-card').first()).toBeVisible()
  await page.goto('/#/pages/home/index')
  await home.locator('.custom-tab-bar__item').filter({ hasText: '账单管理' }).click()

  const desk = topPage(page, DESK)
  const cards = desk.locator('.bill-card')
  await expect(cards.first()).toBeVisible()
  await expect(desk.locator('.custom-tab-bar')).toBeVisible()
  const bar = desk.locator('.dropdown-menu__bar')

  // building, then pay type
  await bar.getByText('选择楼栋').click()
  // One locator serves every menu of the bar, as it is looked up again each time.
  const pane = desk.locator('.dropdown-menu__pane')
  await pane.locator('.search-pane__column--left').getByText('1栋', { exact: true }).click()
  await pane.getByRole('button', { name: '完成' }).click()
  await expect(bar).toContainText('1栋全部层')
  await expect(cards.first()).toContainText('1栋')
  await bar.getByText('缴费类型').click()
  await pane.getByText('押1付3', { exact: true }).click()
  await pane.getByRole('button', { name: '完成' }).click()
  await expect(bar).toContainText('押1付3')
  // allTextContents takes the rows as they stand, without waiting, so the awaited checks on the
  // bar and the first card come before it.
  for (const text of await cards.locator('.bill-card__row').filter({ hasText: '楼栋房号' }).allTextContents()) expect(text).toContain('1栋')

  // adjust one open bill
  const adjustable = cards.filter({ has: page.locator('.bill-card__adjust') }).first()
  // Read before the popup opens, because the list is searched by these two values once the
  // adjustment is saved.
  const adjusted = await cardKey(adjustable)
  await adjustable.locator('.bill-card__adjust').click()
  const popup = page.locator('.app-popup').filter({ hasText: '调账信息' })
  await field(popup, '调整金额').fill('20')
  await field(popup, '调整备注').fill('维修补偿')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '账单调整成功！')).toBeVisible()
  // The 20 typed in is a reduction: it shows as -20.00 in the amount and as a discount of 20 with
  // its remark.
  await expect(cardOf(desk, adjusted.house, adjusted.date)).toContainText('调账金额-20.00')
  await expect(cardOf(desk, adjusted.house, adjusted.date)).toContainText('优惠20元：维修补偿')

  // defer another
  const deferrable = cards.filter({ has: page.getByRole('button', { name: '延期缴费' }) }).filter({ hasNotText: adjusted.house }).first()
  // This bill is of another house than the adjusted one, so the two changes cannot meet on one
  // card.
  const deferred = await cardKey(deferrable)
  await deferrable.getByRole('button', { name: '延期缴费' }).click()
  const dialog = page.locator('.app-popup').filter({ hasText: '延期原因' })
  await dialog.getByText('请选择日期').click()
  const today = new Date()
  // Ten days on, but capped at 28, a day that every month has, so the pick stays in the month
  // shown: the 5th gives 15, the 25th gives 28.
  const target = Math.min(today.getDate() + 10, 28)
  await pickDay(page, target)
  await page.locator('.van-calendar').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
  // Built from the same day number, as the page shows the full date.
  const date = day(new Date(today.getFullYear(), today.getMonth(), target))
  await expect(dialog).toContainText(date)
  await dialog.locator('textarea').fill('租户出差')
  await dialog.getByRole('button', { name: '确认延期' }).click()
  await expect(toast(page, `已延期至${date}`)).toBeVisible()
  await expect(cardOf(desk, deferred.house, deferred.date).locator('.bill-card__badge')).toHaveText(`延期至${date}`)

  // confirm the receipt of a third
  const open = cards.filter({ hasText: '待缴费' }).filter({ hasNotText: adjusted.house }).filter({ hasNotText: deferred.house }).first()
  // Neither of the two houses used before, so their badges and amounts cannot disturb the checks
  // below.
  const received = await cardKey(open)
  // The currency sign and spaces are taken off, since the receipt writes the bare amount followed
  // by 元.
  const amount = ((await open.locator('.bill-card__money').textContent()) ?? '').replace(/[￥\s]/g, '')
  await open.getByRole('button', { name: '确认收款' }).click()
  const receipt = page.locator('.app-popup').filter({ hasText: '请确认已全部收款' })
  await expect(receipt).toContainText(`账单总金额：${amount}元`)
  await receipt.getByRole('button', { name: '确认收款' }).click()
  await expect(toast(page, '确认收款成功')).toBeVisible()
  await expect(cardOf(desk, received.house, received.date).locator('.bill-card__badge')).toHaveText('已缴费')
  // A paid bill offers no more actions, so none of its buttons may remain.
  await expect(cardOf(desk, received.house, received.date).getByRole('button')).toHaveCount(0)

  // last month's bills only
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  // Day 0 of a month is the last day of the one before. In March 2025 the range runs from
  // 2025-02-01 to 2025-02-28; in January the month -1 rolls back to December of the year before.
  const last = new Date(today.getFullYear(), today.getMonth(), 0)
  await bar.getByText('时间区间').click()
  await pane.getByText('开始日期').click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  // The second header action steps back one month; the subtitle is awaited so that the days are
  // not picked in the current month.
  await calendar.locator('.van-calendar__header-action').nth(1).click()
  await expect(calendar.locator('.van-calendar__header-subtitle')).toContainText(`${first.getFullYear()}年${first.getMonth() + 1}月`)
  // The first pick sets the start of the range and the second its end, so the order counts.
  await pickDay(page, 1)
  await pickDay(page, last.getDate())
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(pane).toContainText(`${day(first)}至${day(last)}`)
  await pane.getByRole('button', { name: '完成' }).click()
  await expect(bar).toContainText(`${day(first)}-${day(last)}`)
  // The first eight characters, such as 2025-02-, stand for the whole month. This check waits for
  // the filtered list before the rows are read at once.
  await expect(cards.first()).toContainText(day(first).slice(0, 8))
  for (const text of await cards.locator('.bill-card__row').filter({ hasText: '账单时间' }).allTextContents()) expect(text).toContain(day(first).slice(0, 8))

  // a card opens its bill
  await cards.first().locator('.bill-card__head').click()
  await expect(topPage(page, 'pages/billManagement/billingDetails')).toBeVisible()
  // The address must carry both the bill and its tenant.
  await expect(page).toHaveURL(/billingDetails\?id=bill-[^&]+&userId=tenant-/)
})

test('a landlord opens the bills of one house from its card on the house tab', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/house/index')
  const grid = topPage(page, 'pages/house/index')
  // Only a house with the arrears badge will do, as the badge is what gets tapped.
  const card = grid.locator('.grid-card').filter({ has: page.locator('.grid-badge', { hasText: '欠费' }) }).first()
  await expect(card).toBeVisible()
  // Read before the tap, which leaves the house page.
  const houseNo = ((await card.locator('.grid-card__no').textContent()) ?? '').trim()
  await card.locator('.grid-badge', { hasText: '欠费' }).first().click()

  const desk = topPage(page, DESK)
  await expect(desk.locator('.bill-card').first()).toBeVisible()
  // The list is narrowed to the house although the search box stays empty.
  await expect(desk.getByPlaceholder('请输入楼栋、房屋或合同人')).toHaveValue('')
  // Opened from a house card, the desk has no tab bar, unlike when the finance user enters it as a
  // tab.
  await expect(desk.locator('.custom-tab-bar')).toHaveCount(0)
  for (const text of await desk.locator('.bill-card__row').filter({ hasText: '楼栋房号' }).allTextContents()) expect(text).toContain(houseNo)
})
