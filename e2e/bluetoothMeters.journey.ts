import { expect, loginAs, test, toast, topPage, type Page } from './support'

/** Answers the open dialog with this text with "确定". */
async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible({ timeout: 20000 })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

test('a technician reads, resets and switches an electric meter and sets, reads and closes a water meter over the simulated Bluetooth', async ({ page }) => {
  test.setTimeout(120000)
  await loginAs(page, 'iotTechnician')
  // the technician's current park: the meters' park
  await page.evaluate(() => localStorage.setItem('park_info', JSON.stringify({ id: 'park-1', name: '滨江青年社区', waterRate: 5 })))

  // the electric meter, as the meter popup's "蓝牙操作" opens it
  await page.goto('/#/pages/equipmentTech/bluetoothBindElectric?meterNo=202401020304')
  const electric = topPage(page, 'pages/equipmentTech/bluetoothBindElectric')
  const info = electric.locator('.meter-info')
  await expect(info).toContainText('编码：202401020304')
  await expect(info).toContainText('品牌4G蓝牙双模电表')
  await expect(info).toContainText('设备总电量1234.56kwh')
  await expect(info).toContainText('连接状态未连接')

  await electric.getByRole('button', { name: '连接设备' }).click()
  await expect(info).toContainText('连接状态连接中', { timeout: 20000 })
  await expect(electric.locator('.bt-electric__log')).toContainText('[操作] 获取设备信息成功')

  // a new reading, then a read brings it to the server
  await electric.getByRole('button', { name: '修改读数' }).click()
  const reading = page.locator('.bt-electric__popup--reading')
  await reading.getByPlaceholder('请输入要修改读数').fill('1500')
  await reading.getByRole('button', { name: '确认' }).click()
  await confirm(page, '请确认是否操作修改读数')
  await expect(electric.locator('.bt-electric__log')).toContainText('指令头：18160220', { timeout: 15000 })
  await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 20000 })

  await electric.getByRole('button', { name: '读数', exact: true }).click()
  // each toast is looked for from the tap on: one may be gone while the other is waited for
  await Promise.all([
    expect(toast(page, '读数成功，总电量：1500kWh')).toBeVisible({ timeout: 15000 }),
    expect(toast(page, '操作成功！')).toBeVisible({ timeout: 15000 }),
  ])
  await expect(info).toContainText('设备总电量1500.00kwh')

  // power off: the read that follows reports the relay, the state follows
  await electric.getByRole('button', { name: '拉闸(断电)' }).click()
  await confirm(page, '请确认是否操作拉闸')
  await Promise.all([
    expect(info.locator('.meter-info__state')).toHaveText('关闭', { timeout: 20000 }),
    expect(toast(page, '操作成功！')).toBeVisible({ timeout: 20000 }),
  ])
  await page.waitForTimeout(2500)
  await expect(info.locator('.meter-info__state')).toHaveText('关闭')

  // the water meter: 12.5 tons at 5 yuan
  await page.goto('/#/pages/equipmentTech/bluetoothBindWater?meterNo=202568000101')
  const water = topPage(page, 'pages/equipmentTech/bluetoothBindWater')
  const box = water.locator('.meter-info')
  await expect(box).toContainText('编码：202568000101')
  await expect(box).toContainText('配置已开启欠费断水')
  await expect(box).toContainText('设备余额62.50元')

  await water.getByRole('button', { name: '修改读数' }).click()
  const amount = page.locator('.bt-water__popup')
  await amount.getByPlaceholder('请输入要修改读数').fill('100')
  await amount.getByRole('button', { name: '确认' }).click()
  await confirm(page, '请确认是否操作修改读数')
  await confirm(page, '操作完成，请确认结果！')
  await expect(box).toContainText('设备余额100.00元', { timeout: 10000 })

  // a read: the meter answers with the 20 tons it now holds
  await water.getByRole('button', { name: '读数', exact: true }).click()
  // the report's toast comes while the dialog is up, and may be gone once it is answered
  const told = expect(toast(page, '操作成功！')).toBeVisible({ timeout: 10000 })
  await confirm(page, '操作完成，请确认结果！')
  await told
  await page.waitForTimeout(2500)
  await expect(box).toContainText('设备余额100.00元')

  await water.getByRole('button', { name: '关阀' }).click()
  await confirm(page, '请确认是否操作关阀')
  await confirm(page, '操作完成，请确认结果！')
  await expect(box.locator('.meter-info__state')).toHaveText('关闭', { timeout: 10000 })
  await expect(water.getByRole('button', { name: '开阀' })).toBeVisible()
})
