/*
 * Covers the device list in two roles: a technician who adds, edits and deletes electricity meters
 * and opens a lock, and a landlord who closes a water meter's valve. Both reach the same list
 * page. The helpers answer dialogs, pickers and row menus, and most of them wait until the popup
 * has gone, so that the next tap does not land on it. Cards are found by device number instead of
 * position, which keeps a locator on the same device while the list changes.
 */
import { expect, loginAs, test, toast, topPage, type Locator, type Page } from './support'

/** Answers the open confirmation dialog with "确定". */
async function confirm(page: Page, text: string): Promise<void> {
  // Filtering by the question makes sure the expected dialog is answered; another open dialog
  // would time out here instead of being confirmed by mistake.
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/** Picks an option in the open bottom picker and confirms it. */
async function pick(page: Page, option: string): Promise<void> {
  // Closed pickers can stay in the document, so only the visible one is used.
  const picker = page.locator('.van-picker').filter({ visible: true })
  // The pattern is anchored because hasText alone matches parts: "4G" would also hit "4G蓝牙双模电表".
  // The option goes into the expression unescaped, so it must not contain special characters.
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/** Searches the device list and gives the card of this number. */
async function find(list: Locator, text: string): Promise<Locator> {
  await list.getByPlaceholder('请输入设备编码、房间号').fill(text)
  await list.getByRole('button', { name: '搜索' }).click()
  // Returns a locator without waiting for the results; the caller's first assertion does that. The
  // search text stays in the box, so the list remains narrowed to this number afterwards.
  return list.locator('.tech-devices__card').filter({ hasText: `编码：${text}` })
}

/** After a save the page stays busy for 2000 ms, as long as its toast shows. */
async function saved(page: Page, text: string): Promise<void> {
  // Waiting for the toast to appear has to come first: before it shows, the hidden check would
  // pass at once and the wait would be skipped.
  await expect(toast(page, text)).toBeVisible()
  await expect(toast(page, text)).toBeHidden()
  // A small margin after the toast has gone, for the page to accept taps again.
  await page.waitForTimeout(200)
}

async function rowMenu(page: Page, card: Locator, action: '修改' | '删除'): Promise<void> {
  await card.locator('.tech-devices__menu').click()
  // The sheet is looked up on the page, not in the card, so it carries no sign of the row it
  // belongs to; the tap on that card's menu decides it.
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await sheet.getByRole('button', { name: action }).click()
  await expect(sheet).toBeHidden()
}

test('a technician picks a park, registers meters by Bluetooth, edits and deletes one, and opens a mini-program lock', async ({ page }) => {
  const home = await loginAs(page, 'iotTechnician')
  await expect(home).toContainText('您好，钱技术')
  // no park yet: the popup asks for one
  const parks = page.locator('.park-name-popup').filter({ visible: true })
  await expect(parks).toContainText('请选择园区')
  await parks.getByPlaceholder('请输入园区名称搜索').fill('滨江')
  // Waits for the search to narrow the list to one park before it is tapped.
  await expect(parks.locator('.park-name-popup__row')).toHaveCount(1)
  await parks.getByText('滨江青年社区').click()
  await expect(parks).toBeHidden()
  await expect(home.locator('.page-bar__title')).toHaveText('滨江青年社区')

  await home.getByText('设备管理').click()
  const list = topPage(page, 'pages/equipmentTech/equipmentManage')
  await expect(list.locator('.page-bar')).toContainText('设备管理')
  await expect(list.locator('.tech-devices__card').first()).toBeVisible()

  // a meter numbered by the Bluetooth search: the simulated meter not registered yet
  await list.getByRole('button', { name: '新增' }).click()
  // Looked up anew at each use, so this one locator serves the first meter, the second one and the
  // later edit.
  const form = page.locator('.meter-form').filter({ visible: true })
  await form.getByRole('button', { name: '蓝牙搜索' }).click()
  const search = page.locator('.bt-search').filter({ visible: true })
  await search.getByRole('button', { name: '开始搜索' }).click()
  const found = search.locator('.bt-search__row').filter({ hasText: '202401990077' })
  await found.getByRole('button', { name: '选择' }).click()
  await expect(search).toBeHidden()
  // Choosing a search result must carry its number into the form; it is not typed anywhere in this
  // part.
  await expect(form.getByPlaceholder('请输入设备编码')).toHaveValue('202401990077')
  await form.getByPlaceholder('请输入设备名称').fill('2栋公区电表')
  await form.getByPlaceholder('请选择品牌').click()
  await pick(page, '4G蓝牙双模电表')
  await form.getByPlaceholder('请选择通讯方式').click()
  await pick(page, '蓝牙')
  await form.getByPlaceholder('请输入倍率').fill('1')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toBeHidden()
  await saved(page, '操作成功！')

  const added = await find(list, '202401990077')
  await expect(added).toContainText('未绑定')
  // The card's label and value are separate texts that run together when read, hence no space
  // between 品牌 and the brand.
  await expect(added).toContainText('品牌4G蓝牙双模电表')
  await expect(added).toContainText('通讯方式蓝牙')
  await expect(added).toContainText('名称2栋公区电表')

  // a 4G meter typed in, with time-of-use prices
  await list.getByRole('button', { name: '新增' }).click()
  await form.getByPlaceholder('请输入设备编码').fill('202477000999')
  await form.getByPlaceholder('请选择品牌').click()
  await pick(page, '标准电表')
  await form.getByPlaceholder('请选择通讯方式').click()
  await pick(page, '4G')
  // Without exact, "请选择" would also match "请选择品牌" and "请选择通讯方式", and the tap would fail on several
  // matches.
  await form.getByPlaceholder('请选择', { exact: true }).click()
  await pick(page, '开启')
  // The four prices are filled only after the switch is set to 开启, and each gets its own value so
  // that the card check below can tell them apart.
  for (const [placeholder, value] of [['请输入尖时电价', '1.6'], ['请输入峰时电价', '1.2'], ['请输入平时电价', '0.8'], ['请输入谷时电价', '0.4']]) {
    await form.getByPlaceholder(placeholder).fill(value)
  }
  await form.getByRole('button', { name: '保存' }).click()
  await saved(page, '操作成功！')
  const typed = await find(list, '202477000999')
  await expect(typed).toContainText('尖: 1.6')
  await expect(typed).toContainText('谷: 0.4')

  // edit it, then delete it
  await rowMenu(page, typed, '修改')
  await expect(form.getByPlaceholder('请输入设备编码')).toHaveValue('202477000999')
  await form.getByPlaceholder('请输入设备名称').fill('改名电表')
  await form.getByRole('button', { name: '保存' }).click()
  await saved(page, '操作成功！')
  // The card is matched by its number, which the edit leaves alone, so the same locator now shows
  // the new name.
  await expect(typed).toContainText('名称改名电表')
  await rowMenu(page, typed, '删除')
  await confirm(page, '是否删除电表？')
  await expect(toast(page, '设备删除成功！')).toBeVisible()
  // The list is still narrowed to 202477000999 by the earlier search, so an empty result means
  // this meter is gone, not that the park has no meters.
  await expect(list.getByText('暂无数据')).toBeVisible()

  // a mini-program lock opens in the simulated WeChat
  await list.getByPlaceholder('请输入设备编码、房间号').fill('')
  await list.locator('.tech-devices__kind').click()
  await pick(page, '智能门锁')
  const lock = list.locator('.tech-devices__card').filter({ hasText: '通达小程序锁' }).first()
  // Keeps just the number: "编码：A12" becomes "A12". Missing text becomes an empty string, which the
  // next line rejects.
  const lockId = ((await lock.locator('.tech-devices__code').textContent()) ?? '').replace('编码：', '').trim()
  // With an empty id the address check below would accept any lock, as "lockId=" is part of every
  // such address.
  expect(lockId).not.toBe('')
  await lock.getByRole('button', { name: '操作' }).click()
  const wechat = page.locator('.sim-wechat')
  await expect(wechat).toContainText(`pagesB/ttsLock/index?lockId=${lockId}`)
  await wechat.getByRole('button', { name: '返回应用' }).click()
  await expect(wechat).toHaveCount(0)
})

test('a landlord switches a water meter\'s valve from 我的设备 and sees its row reload', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  // Only the hash changes, so the app is not reloaded and keeps its state between these two
  // addresses.
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/equipmentManage/index')
  await topPage(page, 'pages/equipmentManage/index').getByText('水表管理').click()
  const list = topPage(page, 'pages/equipmentTech/equipmentManage')
  // The page is the technician's device list, here opened for water meters, as its title shows.
  await expect(list.locator('.page-bar')).toContainText('水表管理')
  const open = list.locator('.tech-devices__card').filter({ has: page.locator('.tech-devices__on') }).first()
  // The number is read now because the locator above means "the first card with an open valve".
  // Once this valve is closed it would point at another meter, so the row is found again by
  // number.
  const meterNo = ((await open.locator('.tech-devices__code').textContent()) ?? '').replace('编码：', '').trim()
  const row = list.locator('.tech-devices__card').filter({ hasText: `编码：${meterNo}` })
  await expect(row).toContainText('水表状态开阀')
  await row.locator('.tech-devices__menu').click()
  const popup = page.locator('.meter-operation').filter({ visible: true })
  // Confirms that the popup belongs to the chosen meter before its valve is closed.
  await expect(popup).toContainText(`水表操作-${meterNo}`)
  await popup.getByRole('button', { name: '断阀' }).click()
  await confirm(page, '是否确定关闭水表？')
  await expect(toast(page, '关闭水表成功！')).toBeVisible()
  await expect(popup).toBeHidden()
  // The journey neither searches nor reloads here: the row has to show the new state on its own
  // after the popup closes.
  await expect(row).toContainText('水表状态关阀')
  await expect(row.locator('.tech-devices__off')).toHaveText('关阀')

  // the popup's recharge QR code, drawn as from the house detail
  await row.locator('.tech-devices__menu').click()
  await expect(popup).toContainText(`水表操作-${meterNo}`)
  await popup.getByRole('button', { name: '充值二维码' }).click()
  const view = page.locator('.recharge-info')
  // The end anchor requires the code's content to finish with exactly this meter number, so a
  // longer number that starts the same does not pass.
  await expect(view).toHaveAttribute('data-qr', new RegExp(`m=${meterNo}$`))
  await expect(view.locator('.recharge-info__poster')).toBeVisible()
  await view.getByText('取消', { exact: true }).click()
  await expect(view).toBeHidden()
})
