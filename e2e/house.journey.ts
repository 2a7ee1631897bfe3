/*
 * Checks the house grid through one long landlord session, in which the filters chosen by one step
 * shape what the next one sees. Expected counts therefore depend on the order: 2栋 shows 12 houses,
 * a search for 30 leaves 3, and choosing 全部 after the visit to a house brings back 12. Binding a
 * meter and adding a house change the stored data, so those steps compare with a count taken
 * beforehand or use a name made from the clock.
 */
import { choosePicker, expect, field, loginAs, test, toast, topPage } from './support'

test('a landlord browses the house grid by park, building, chip and name, opens a house, binds a meter and adds a house', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  // the park list keeps the user's parks for the rest of the app
  await page.goto('/#/pages/park/parkManage')
  await expect(topPage(page, 'pages/park/parkManage').getByText('滨江青年社区')).toBeVisible()

  await page.goto('/#/pages/house/index')
  const grid = topPage(page, 'pages/house/index')
  const cards = grid.locator('.grid-card')
  const tabs = grid.locator('.park-selector__tab')
  await expect(tabs.filter({ hasText: '滨江青年社区' })).toHaveClass(/--active/)
  await expect(grid.locator('.manag-list__building')).toHaveText('1栋')
  await expect(cards.first()).toBeVisible()

  // another park: its building and its tenants
  await tabs.filter({ hasText: '城西公寓' }).click()
  await expect(grid.locator('.manag-list__building')).toHaveText('A座')
  await expect(cards.filter({ hasText: '租客' }).first()).toBeVisible()
  await tabs.filter({ hasText: '滨江青年社区' }).click()
  await expect(grid.locator('.manag-list__building')).toHaveText('1栋')

  // every meter has its badge: the badges wrap and the card grows to hold them
  const house101 = cards.filter({ has: page.locator('.grid-card__no', { hasText: /^101$/ }) })
  const water = house101.locator('.grid-badge', { hasText: '水' })
  await expect(water).toHaveCount(2)
  await water.last().click()
  const waterMeters = page.locator('.iot-popup').filter({ visible: true })
  await expect(waterMeters.locator('.iot-popup__line')).toHaveCount(2)
  await expect(topPage(page, 'pages/house/index')).toBeVisible()
  await waterMeters.getByLabel('关闭').click()
  await expect(waterMeters).toBeHidden()

  // the second building, floor by floor
  await grid.locator('.manag-list__building').click()
  const picker = page.locator('.van-popup').filter({ hasText: '请选择楼栋' })
  await picker.getByText('2栋', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(grid.locator('.manag-list__building')).toHaveText('2栋')
  // Given an array, toHaveText checks the number of entries and their order too, so an extra or
  // missing floor fails.
  await expect(grid.locator('.manag-list__floor')).toHaveText(['全部', '1层', '2层', '3层', '4层'])
  await expect(cards).toHaveCount(12)

  // the vacant houses only, then all again
  await grid.locator('.manag-list__chip').filter({ hasText: '未出租：' }).click()
  await expect(grid.locator('.manag-list__chip--on')).toContainText('未出租：')
  await expect(cards.first()).toBeVisible()
  for (const text of await cards.allTextContents()) expect(text).toContain('租金')
  await grid.locator('.manag-list__chip').filter({ hasText: '未出租：' }).click()
  await expect(cards).toHaveCount(12)

  // by name
  await grid.getByPlaceholder('请输入房屋名称').fill('30')
  await grid.getByRole('button', { name: '搜索' }).click()
  // The count comes before the loop because allTextContents reads the cards once: with the 12
  // unfiltered cards still there, a house without 30 in its text would fail it.
  await expect(cards).toHaveCount(3)
  for (const text of await cards.allTextContents()) expect(text).toContain('30')

  // a card opens its house
  await cards.first().locator('.grid-card__no').click()
  await expect(topPage(page, 'pages/house/houseDetail/houseDetail')).toBeVisible()
  await expect(page).toHaveURL(/houseDetail\?id=house-/)
  await page.goBack()
  await expect(grid).toBeVisible()

  // bind another electric meter to a house that has one
  await grid.locator('.manag-list__floor').filter({ hasText: '全部' }).click()
  await expect(cards).toHaveCount(12)
  const card = cards.filter({ has: page.locator('.grid-badge', { hasText: '电' }) }).first()
  const houseNo = (await card.locator('.grid-card__no').textContent()) ?? ''
  // Pins the house by its exact number. The card locator means whichever card with an electric
  // badge is first at the moment of use, so it could point at another house after a reload, and
  // both counts must be about the same one.
  const target = cards.filter({ has: page.locator('.grid-card__no', { hasText: new RegExp(`^${houseNo}$`) }) })
  // Read once, before the binding, as the baseline: a house with 1 electric badge here must show 2
  // at the end.
  const before = await target.locator('.grid-badge', { hasText: '电' }).count()
  await card.locator('.grid-badge', { hasText: '电' }).first().click()
  const meters = page.locator('.iot-popup')
  await expect(meters).toContainText(houseNo)
  await meters.getByText('新增绑定').click()
  const assembly = page.locator('.iot-assembly')
  await expect(assembly).toBeVisible()
  await assembly.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '电表绑定成功!')).toBeVisible()
  await expect(meters).toBeHidden()
  await expect(target.locator('.grid-badge', { hasText: '电' })).toHaveCount(before + 1)

  // a new house on the 3rd floor of 2栋, through the form; the grid reloads when it comes back,
  // on the park's first building
  const newHouse = `3${Date.now() % 1000}号`
  await grid.locator('.manag-list__floor').filter({ hasText: '3层' }).click()
  await grid.getByText('新增房间').click()
  const form = topPage(page, 'pages/house/addedHouses')
  // The form has to take over the building and floor chosen in the grid; the floor reads 3 here,
  // without 层.
  await expect(field(form, '所属楼栋')).toHaveValue('2栋')
  await expect(field(form, '所属楼层')).toHaveValue('3')
  await field(form, '房间名称').fill(newHouse)
  await field(form, '房间朝向').click()
  await choosePicker(page, '朝南')
  await form.getByText('单价模式').click()
  await field(form, '房间面积').fill('30')
  await field(form, '租金单价').fill('50')
  await form.getByRole('button', { name: '确认新增' }).click()
  await expect(toast(page, '房屋新增成功！')).toBeVisible()
  await expect(grid).toBeVisible()
  // Waited for before choosing 2栋 again, so that the choice is made on the reloaded grid and not
  // on the old one still showing 2栋.
  await expect(grid.locator('.manag-list__building')).toHaveText('1栋')
  await grid.locator('.manag-list__building').click()
  await picker.getByText('2栋', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(cards.filter({ hasText: newHouse })).toHaveCount(1)
})
