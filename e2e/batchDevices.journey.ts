import { choosePicker, expect, loginAs, test, toast, topPage, type Page } from './support'

/** The technician's current park, as the technician home's park choice stores it. */
async function chooseDemoPark(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('park_info', JSON.stringify({ id: 'park-1', name: '滨江青年社区', electricCharge: 1.2, waterRate: 5 })))
}

test('a technician switches two meters at once, shares a free meter over two floors, and reads a meter\'s usage and top-ups', async ({ page }) => {
  await loginAs(page, 'iotTechnician')
  await chooseDemoPark(page)
  await page.goto('/#/pages/equipmentTech/batchManage')
  const batch = topPage(page, 'pages/equipmentTech/batchManage')
  await expect(batch.locator('.batch__counts')).toContainText('已绑定设备：')

  // electric meters that are on: tick two and switch them on again
  await batch.getByRole('tab', { name: '电表' }).click()
  await expect(batch.locator('.batch__counts')).toContainText(/已绑定设备：\d{4}/)
  await batch.locator('.batch__state').click()
  await choosePicker(page, '开启')
  await expect(batch.locator('.batch__counts')).toContainText('关闭：-')
  const rows = batch.locator('.batch-row[data-meter]').filter({ has: page.locator('.van-checkbox:not(.van-checkbox--disabled)') })
  const [first, second] = [rows.nth(0), rows.nth(1)]
  await first.locator('.van-checkbox').click()
  await second.locator('.van-checkbox').click()
  await expect(first.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
  await batch.getByRole('button', { name: '批量开关' }).click()
  await page.locator('.van-action-sheet').getByText('批量开', { exact: true }).click()
  await expect(toast(page, '操作成功,待设备更新状态，请留意！')).toBeVisible()
  await expect(first.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false', { timeout: 5000 })
  await expect(second.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')

  // a free meter's cost, shared over the first two floors of 1栋
  const free = batch.locator('.batch-row[data-meter]').filter({ hasText: '未绑定' }).filter({ hasText: '公摊设置' }).first()
  const freeNo = await free.getAttribute('data-meter')
  await free.getByRole('button', { name: '公摊设置' }).click()
  const share = topPage(page, 'pages/equipmentTech/shareSetting')
  await expect(share).toContainText(`设备编码${freeNo}`)
  await expect(share).toContainText('请点击选择公摊范围')
  await share.locator('.share-setting__mode').click()
  await choosePicker(page, '按面积分摊')
  await share.locator('.share-setting__range').click()
  const tree = page.locator('.tree-picker').filter({ visible: true })
  const treeRow = (name: string) => tree.locator('.tree-picker__row').filter({ has: page.locator('.tree-picker__name', { hasText: new RegExp(`^\\s*${name}`) }) })
  await treeRow('滨江青年社区').locator('.tree-picker__arrow').click()
  await treeRow('1栋').locator('.tree-picker__arrow').click()
  await treeRow('1层').locator('.tree-picker__mark').click()
  await treeRow('2层').locator('.tree-picker__mark').click()
  await expect(treeRow('1栋').locator('.tree-picker__mark')).toHaveAttribute('aria-checked', 'mixed')
  await tree.getByText('确定', { exact: true }).click()
  await expect(share.locator('.share-setting__range')).toContainText('滨江青年社区-1栋-1层 / 滨江青年社区-1栋-2层')
  await share.getByRole('button', { name: '确认公摊' }).click()
  await expect(toast(page, '公摊设置成功！')).toBeVisible()
  await expect(share.locator('.share-setting__range')).toContainText('1栋1层/1栋2层')
  await expect(share.getByRole('button', { name: '取消公摊' })).toBeVisible()
  await page.goBack()
  await expect(batch).toBeVisible()

  // a Bluetooth meter opens its set-up page
  await batch.locator('.batch__state').click()
  // the rows of the new filter, once every load has come: the page also reloads on its return from
  // the share setting, and a tap on a row of a list being replaced is lost with it
  await choosePicker(page, '全部')
  await page.waitForLoadState('networkidle')
  const bluetooth = batch.locator('.batch-row[data-meter]').filter({ has: page.getByRole('button', { name: '蓝牙配置' }) }).first()
  const bluetoothNo = await bluetooth.getAttribute('data-meter')
  await bluetooth.getByRole('button', { name: '蓝牙配置' }).click()
  await expect(page).toHaveURL(new RegExp(`bluetoothBindElectric\\?meterNo=${bluetoothNo}`))
  await page.goBack()
  await expect(batch).toBeVisible()

  // from a meter's popup: its usage, then its top-ups page by page
  await page.goto('/#/pages/equipmentTech/equipmentManage?type=0')
  const meters = topPage(page, 'pages/equipmentTech/equipmentManage')
  await meters.locator('.tech-devices__card').first().locator('.tech-devices__menu').click()
  const popup = page.locator('.meter-operation').filter({ visible: true })
  await popup.getByRole('button', { name: '用电详情' }).click()
  const usage = topPage(page, 'pages/equipmentTech/equipmentRecords')
  await expect(usage.locator('.usage__row--head')).toContainText('用电量')
  expect(await usage.locator('.usage__row').count()).toBeGreaterThan(27)
  // back on the device page the popup still stands
  await page.goBack()
  await popup.getByRole('button', { name: '缴费记录' }).click()
  const log = topPage(page, 'pages/equipmentTech/equipmentLog')
  await expect(log).toContainText('电表缴费记录')
  // pages of 10 come as the list reaches the bottom (on a tall screen the first page already does)
  const cards = log.locator('.top-ups__card')
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeGreaterThanOrEqual(10)
  const scroller = page.locator('[data-page="pages/equipmentTech/equipmentLog"] .page-frame__body')
  for (let i = 0; i < 4 && (await cards.count()) < 23; i++) {
    await scroller.hover()
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(600)
  }
  await expect(cards).toHaveCount(23)
})
