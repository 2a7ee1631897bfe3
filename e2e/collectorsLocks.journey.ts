import { choosePicker, expect, loginAs, test, toast, topPage, type Locator, type Page } from './support'

/** Answers the open confirmation dialog with "确定". */
async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/** From the lock list: the first lock of this brand, through its popup, to its lock home. */
async function openLockHome(page: Page, brandName: string): Promise<Locator> {
  await page.goto('/#/pages/equipmentManage/lockManag')
  const locks = topPage(page, 'pages/equipmentManage/lockManag')
  const cards = locks.locator('.grid-card').filter({ has: page.locator('.grid-badge', { hasText: '锁' }) })
  await expect(cards.first()).toBeVisible()
  const popup = page.locator('.lock-operation').filter({ visible: true })
  for (let i = 0; i < 16; i++) {
    await cards.nth(i).locator('.grid-card__no').click()
    await expect(popup).toContainText('门锁操作-')
    if ((await popup.textContent())?.includes(brandName)) {
      await popup.getByRole('button', { name: '操作' }).click()
      const home = topPage(page, 'pages/equipmentManage/ddsLock/index')
      await expect(home).toBeVisible()
      return home
    }
    await popup.locator('.lock-operation__close').click()
    await expect(popup).toBeHidden()
  }
  throw new Error(`no ${brandName} lock in the list`)
}

test('a landlord filters collectors, adds one with the demo scanner, links a meter, and grants and deletes keypad passwords', async ({ page }) => {
  await loginAs(page, 'yqAdmin')

  // collectors, from my devices
  await page.goto('/#/pages/equipmentManage/index')
  await topPage(page, 'pages/equipmentManage/index').getByText('采集器管理').click()
  const collectors = topPage(page, 'pages/equipmentManage/collector')
  const cards = collectors.locator('.collector-card')
  await expect(cards.first()).toBeVisible()
  await expect(collectors.locator('.collectors__chip').first()).toContainText('1流量卡到期')
  await collectors.locator('.collectors__chip', { hasText: '流量卡到期' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('关闭')
  await collectors.locator('.collectors__chip', { hasText: '流量卡到期' }).click()
  await expect(cards).toHaveCount(10)
  // "电表离线" keeps one collector of the first page: the short list goes on to read page 2
  await collectors.locator('.collectors__chip', { hasText: '电表离线' }).click()
  await expect(collectors.getByText('没有更多了')).toBeVisible()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('编码：JZQ-park-1-01')
  await collectors.locator('.collectors__chip', { hasText: '电表离线' }).click()
  await expect(cards).toHaveCount(10)

  // a new collector, its number from the demo scanner
  await collectors.getByRole('button', { name: '新增采集器' }).click()
  const form = page.locator('.collector-form').filter({ visible: true })
  await expect(form).toContainText('新增采集器')
  await form.getByPlaceholder('请选择品牌').click()
  await choosePicker(page, '云采采集器')
  await form.locator('.collector-form__scan').click()
  await page.locator('.sim-scanner__code').filter({ hasText: 'JZQ-NEW-002' }).click()
  await expect(form.getByPlaceholder('请输入采集器编码')).toHaveValue('JZQ-NEW-002')
  await form.getByPlaceholder('请输入采集器名称').fill('演示采集器')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '采集器新增成功！')).toBeVisible()
  await expect(form).toBeHidden()
  await collectors.getByPlaceholder('请输入采集器编码').fill('JZQ-NEW-002')
  await collectors.getByRole('button', { name: '搜索' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('关联设备0')

  // link a water meter that no collector of this one reads
  await cards.first().getByRole('button', { name: '关联详情' }).click()
  const links = topPage(page, 'pages/equipmentManage/contractList')
  await expect(links).toContainText('若设备数量与采集器关联数量不匹配，请先确认设备是否关联滨江青年社区')
  await expect(links.getByText('暂无设备')).toBeVisible()
  await links.getByPlaceholder('请选择').click()
  await choosePicker(page, '未绑定')
  const meters = links.locator('.meter-card')
  await expect(meters.first()).toBeVisible()
  const meterNo = ((await meters.first().locator('.meter-card__no').textContent()) ?? '').replace('编码：', '').trim()
  await meters.first().getByRole('button', { name: '绑定' }).click()
  await expect(toast(page, '操作成功！')).toBeVisible()
  // reloaded after the pause: the meter is this collector's now, so "未绑定" leaves it out
  await expect(meters.filter({ hasText: meterNo })).toHaveCount(0, { timeout: 5000 })
  await links.getByPlaceholder('请选择').click()
  await choosePicker(page, '已绑定')
  await expect(meters).toHaveCount(1)
  await expect(meters.first()).toContainText(meterNo)
  await expect(meters.first().getByRole('button', { name: '解绑' })).toBeVisible()
  await links.locator('.links__back').click()
  await expect(collectors).toBeVisible()
  await expect(cards.first()).toContainText('关联设备1')
  await expect(cards.first()).toContainText('关联水表：1')

  // a lock_dds lock: a permanent custom code, a weak one refused first, then deleted
  const ddsHome = await openLockHome(page, '云栖门锁')
  await ddsHome.getByText('密码', { exact: true }).click()
  const ddsList = topPage(page, 'pages/equipmentManage/ddsLock/passwordIndex')
  await expect(ddsList.locator('.password-row').first()).toBeVisible()
  await ddsList.getByRole('button', { name: '新增密码授权' }).click()
  const grant = topPage(page, 'pages/equipmentManage/ddsLock/passwordAuthor')
  await grant.getByPlaceholder('请输入名称').fill('演示长住')
  await grant.locator('.van-switch').click()
  await grant.getByPlaceholder('请输入自定义密码').fill('111222')
  await grant.getByRole('button', { name: '创建' }).click()
  await expect(toast(page, '密码不足6位或密码过于简单，请重新输入！')).toBeVisible()
  await expect(grant.getByPlaceholder('请输入自定义密码')).toHaveValue('')
  await grant.getByPlaceholder('请输入自定义密码').fill('258036')
  // past the button's 2000 ms window
  await page.waitForTimeout(2000)
  await grant.getByRole('button', { name: '创建' }).click()
  await expect(toast(page, '密码授权成功')).toBeVisible()
  await expect(ddsList).toBeVisible()
  const added = ddsList.locator('.password-row').filter({ hasText: '演示长住' })
  await expect(added).toContainText('永久')
  await added.click()
  const detail = topPage(page, 'pages/equipmentManage/ddsLock/passwordDetail')
  await expect(detail).toContainText('密码258036')
  await detail.getByRole('button', { name: '删除' }).click()
  await confirm(page, '确认删除密码？')
  await expect(toast(page, '密码删除成功')).toBeVisible()
  await expect(ddsList).toBeVisible()
  await expect(ddsList.locator('.password-row').filter({ hasText: '演示长住' })).toHaveCount(0)

  // a lock_tts lock: a temporary code for the default hour
  const ttsHome = await openLockHome(page, '通达门锁')
  await ttsHome.getByText('密码', { exact: true }).click()
  const ttsList = topPage(page, 'pages/equipmentManage/ddsLock/passwordIndexTTS')
  await expect(ttsList.locator('.password-row').first()).toBeVisible()
  await ttsList.getByRole('button', { name: '新增密码授权' }).click()
  const ttsGrant = topPage(page, 'pages/equipmentManage/ddsLock/passwordAuthorTTS')
  await expect(ttsGrant).toContainText('注意：临时密码将在指定时长后自动失效')
  await ttsGrant.getByPlaceholder('请输入密码名称').fill('演示访客')
  await ttsGrant.getByPlaceholder('请输入4-9位数字密码').fill('5566')
  await ttsGrant.getByRole('button', { name: '创建' }).click()
  await expect(toast(page, '密码授权成功')).toBeVisible()
  await expect(ttsList).toBeVisible()
  const temporary = ttsList.locator('.password-row').filter({ hasText: '演示访客' })
  await expect(temporary).toContainText('临时')
  await expect(temporary).toContainText('有效期至 ')
})
