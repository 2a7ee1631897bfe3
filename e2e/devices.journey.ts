import { expect, loginAs, test, toast, topPage, type Locator, type Page } from './support'

/** Answers the open confirmation dialog with "确定". */
async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/** The visible popup of this class. */
const popupOf = (page: Page, cls: string): Locator => page.locator(`.${cls}`).filter({ visible: true })

test('a landlord operates a meter from the grid, saves its QR poster, and runs locks and doors from my devices', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()
  await page.goto('/#/pages/house/index')
  const grid = topPage(page, 'pages/house/index')
  const cards = grid.locator('.grid-card')
  await expect(cards.first()).toBeVisible()

  // a house with a powered electric meter: switch that meter off
  const card = cards.filter({ has: page.locator('.grid-badge--on', { hasText: '电' }) }).first()
  const houseNo = ((await card.locator('.grid-card__no').textContent()) ?? '').trim()
  const house = cards.filter({ has: page.locator('.grid-card__no', { hasText: new RegExp(`^${houseNo}$`) }) })
  await card.locator('.grid-badge--on', { hasText: '电' }).first().click()
  const meters = popupOf(page, 'iot-popup')
  const line = meters.locator('.iot-popup__line').filter({ hasText: '通电' }).first()
  const meterNo = ((await line.locator('.iot-popup__no').textContent()) ?? '').trim()
  expect(meterNo).not.toBe('')
  await line.click()
  const meter = popupOf(page, 'meter-operation')
  await expect(meter).toContainText(`电表操作-${meterNo}`)
  await expect(meter).toHaveClass(/app-popup--center/)
  await meter.getByRole('button', { name: '断电' }).click()
  await confirm(page, '是否确定关闭电表？')
  await expect(toast(page, '电表拉闸成功')).toBeVisible()
  await expect(meter).toBeHidden()
  // the grid reloaded: the meter shows off
  await meters.locator('.iot-popup__close').click()
  await expect(meters).toHaveCount(0)
  await house.locator('.grid-badge', { hasText: '电' }).first().click()
  const offLine = meters.locator('.iot-popup__line').filter({ hasText: meterNo })
  await expect(offLine).toContainText('断电')

  // a new price, one price for the meter
  await offLine.click()
  await expect(meter).toContainText('电表状态断电')
  await meter.getByRole('button', { name: '修改电价' }).click()
  const price = popupOf(page, 'meter-price')
  await expect(price).toContainText('修改电费')
  const jfpg = price.locator('.van-switch--on')
  if (await jfpg.count()) await jfpg.click()
  await price.getByPlaceholder('请输入电费金额').fill('1.55')
  await price.getByRole('button', { name: '确定' }).click()
  await confirm(page, '确定将电费修改为1.55元/度吗？')
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(price).toBeHidden()
  await expect(meter).toContainText('电费单价1.55 元/度')

  // the recharge poster: sent to a chat in the simulated WeChat, then saved
  await meter.getByRole('button', { name: '充值二维码' }).click()
  const view = page.locator('.recharge-info')
  await expect(view).toHaveAttribute('data-qr', new RegExp(`\\?i=2&m=${meterNo}$`))
  await expect(view.locator('.recharge-info__poster')).toBeVisible()
  await view.getByText('发送给朋友').click()
  const wechat = page.locator('.sim-wechat')
  await expect(wechat).toContainText(`小程序页面：/pages/equipment/index?i=2&m=${meterNo}`)
  await wechat.getByRole('button', { name: '返回应用' }).click()
  await expect(toast(page, '充值二维码分享成功！')).toBeVisible()
  const download = page.waitForEvent('download')
  await view.getByText('保存到手机').click()
  await download
  await expect(toast(page, '保存成功')).toBeVisible()
  await view.getByText('取消').click()
  await expect(view).toHaveCount(0)
  await meter.locator('.meter-operation__close').click()
  await expect(meter).toBeHidden()

  // my devices: the electric meters of the park, a row opens its popup
  await page.goto('/#/pages/equipmentManage/index')
  const devices = topPage(page, 'pages/equipmentManage/index')
  await devices.getByText('电表管理').click()
  const list = topPage(page, 'pages/equipmentTech/equipmentManage')
  await expect(list.locator('.page-bar')).toContainText('电表管理')
  await list.getByPlaceholder('请输入设备编码、房间号').fill(meterNo)
  await list.getByRole('button', { name: '搜索' }).click()
  await list.locator('.tech-devices__card').filter({ hasText: `编码：${meterNo}` }).locator('.tech-devices__menu').click()
  await expect(popupOf(page, 'meter-operation')).toContainText(`电表操作-${meterNo}`)
  await expect(popupOf(page, 'meter-operation')).toContainText('电费单价1.55 元/度')
  await popupOf(page, 'meter-operation').locator('.meter-operation__close').click()
  await page.goBack()

  // "门锁管理": a plain-unlock lock opens from its popup
  await devices.getByText('门锁管理').click()
  const locks = topPage(page, 'pages/equipmentManage/lockManag')
  const lockCards = locks.locator('.grid-card')
  await expect(lockCards.first()).toBeVisible()
  const lockPopup = popupOf(page, 'lock-operation')
  let unlocked = false
  for (let i = 0; i < 12 && !unlocked; i++) {
    await lockCards.filter({ has: page.locator('.grid-badge', { hasText: '锁' }) }).nth(i).click()
    await expect(lockPopup).toContainText('门锁操作-')
    if ((await lockPopup.textContent())?.includes('恒智门锁')) {
      await lockPopup.getByRole('button', { name: '开锁' }).click()
      await confirm(page, '是否确定开锁？')
      await expect(toast(page, '开锁成功！')).toBeVisible()
      unlocked = true
    } else {
      await lockPopup.locator('.lock-operation__close').click()
    }
    await expect(lockPopup).toBeHidden()
  }
  expect(unlocked).toBe(true)

  // bind a waiting "lock_dds" lock to a house without one
  await lockCards.filter({ hasText: '暂未绑定门锁' }).first().getByRole('button', { name: '绑定' }).click()
  const brands = page.locator('.van-popup').filter({ hasText: '选择门锁品牌' })
  await brands.getByText('云栖门锁', { exact: true }).click()
  await brands.getByRole('button', { name: '确认' }).click()
  const adding = topPage(page, 'pages/equipmentManage/ddsLock/addLock')
  await expect(adding).toContainText('请轻触门锁屏幕，点亮后点击下一步')
  await adding.getByRole('button', { name: '已点亮屏幕，下一步' }).click()
  await adding.getByPlaceholder('请输入门锁').fill('DDS-8001')
  await adding.getByRole('button', { name: '绑定门锁' }).click()
  await expect(toast(page, '门锁绑定成功！')).toBeVisible()
  await expect(adding).toContainText('门锁添加成功')
  await adding.getByRole('button', { name: '完成' }).click()
  await expect(locks).toBeVisible()

  // access control: two doors at once
  await page.goto('/#/pages/equipmentManage/accessControl')
  const access = topPage(page, 'pages/equipmentManage/accessControl')
  const doors = access.locator('.access-control__door')
  await expect(doors.first()).toBeVisible()
  await doors.nth(0).click()
  await doors.nth(1).click()
  await expect(access.locator('.access-control__door--on')).toHaveCount(2)
  await access.getByRole('button', { name: '一键开门' }).click()
  await expect(toast(page, '开门成功')).toBeVisible()
})
