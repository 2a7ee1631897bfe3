/*
 * Covers the life of a park: adding it with a few facts, completing it in the editor, viewing it
 * and deleting another one. The main test goes back to the list between stages, where the card's
 * "待完善" mark shows whether the park still lacks something. The editor is opened a second time to
 * compare its fields with what was typed, so the saved data is checked and not just the screen
 * state. The last test covers how the back button treats an open popup.
 */
import { expect, field, loginAs, pickCascader as pickRegion, test, toast, topPage } from './support'

test('a landlord adds a park, sets it up in the editor, saves it and opens its detail', async ({ page }) => {
  // The last five digits of the clock make the name differ between runs: 1700000012345 gives
  // 12345. They repeat after 100 seconds, which is enough to tell this card from the seeded ones.
  const name = `江滨园区${Date.now() % 100000}`
  await loginAs(page, 'yqAdmin')
  await page.goto('/#/pages/park/parkManage')
  const list = topPage(page, 'pages/park/parkManage')
  await expect(list.getByText('滨江青年社区')).toBeVisible()

  // add: the four facts
  await list.getByRole('button', { name: '新增园区' }).click()
  const add = topPage(page, 'pages/park/addPark')
  // Submitted empty on purpose; the form must stay open with its message and then accept the
  // values.
  await add.getByRole('button', { name: '确认新增' }).click()
  await expect(toast(page, '请填写园区名称！')).toBeVisible()
  await field(add, '园区名称').fill(name)
  await field(add, '所在城市').click()
  await pickRegion(page, '浙江省', '杭州市', '西湖区')
  // The three chosen levels are joined without a separator.
  await expect(field(add, '所在城市')).toHaveValue('浙江省杭州市西湖区')
  await field(add, '详细地址').fill('文三路 90 号')
  await add.getByText('水电模式').click()
  await add.getByText('租约模式').click()
  // a double tap adds one park
  await add.getByRole('button', { name: '确认新增' }).dblclick()

  // back on the list, which reloaded behind the success message: the new park still lacks its contact
  await expect(toast(page, '园区新增成功！')).toBeVisible()
  const card = list.locator('.park-card').filter({ hasText: name })
  await expect(card).toBeVisible()
  // This is the check on the double tap: a second park with the same name would make the count 2.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('待完善')
  await expect(card).toContainText('租约模式')

  // edit: contact, coordinates, a building of three floors, charges and meters
  await card.getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page, 'pages/park/editPark')
  // The loaded values must be in place before anything is typed into the editor.
  await expect(field(edit, '园区名称')).toHaveValue(name)
  await expect(field(edit, '所在城市')).toHaveValue('浙江省杭州市西湖区')
  await field(edit, '联系人姓名').fill('周经理')
  await field(edit, '联系人电话').fill('13900000009')
  // The spaces are deliberate: the reopened editor below must show "120.12,30.28".
  await field(edit, '经度,纬度').fill(' 120.12 , 30.28 ')
  // markup typed into the description is rendered on the detail page as formatting only
  await field(edit, '园区简介').fill('<p>近<strong>西溪湿地</strong></p><img src="/none.png" onerror="window.__hit=1"><script>window.__hit=2</script>')

  await edit.getByRole('button', { name: '添加' }).click()
  const addBuild = page.locator('.add-build')
  await field(addBuild, '楼栋名称').fill('1栋')
  await field(addBuild, '楼层总数').fill('3')
  await addBuild.getByRole('button', { name: '确认' }).click()
  await expect(edit.locator('.edit-park__building')).toContainText('1栋')
  // The total follows from the number typed in the popup, before the park itself is saved.
  await expect(edit.locator('.edit-park__building')).toContainText('/共 3层')

  // the building popup: a fourth floor, named
  await edit.locator('.edit-park__building').click()
  const op = page.locator('.build-op')
  await expect(op).toContainText('楼层信息：共3层')
  await op.getByRole('button', { name: '新增' }).click()
  // The building has three floors, so the new one is number 4. It is first confirmed in its own
  // row and then saved with the popup.
  await op.locator('.build-op__floor input').fill('4')
  await op.locator('.build-op__floor-confirm').click()
  await op.locator('.build-op__save').click()
  await expect(toast(page, '保存成功!')).toBeVisible()
  // The editor behind the popup must take over the new total, from 3 to 4.
  await expect(edit.locator('.edit-park__building')).toContainText('/共 4层')

  await edit.getByRole('tab', { name: '费用信息' }).click()
  await edit.getByRole('button', { name: '收费配置' }).click()
  const charges = page.locator('.charge-config')
  // Rent and deposit are switched on first; their amounts are filled in only after the
  // configuration is confirmed.
  await charges.getByText('租金', { exact: true }).click()
  await charges.getByText('押金', { exact: true }).click()
  await charges.getByRole('button', { name: '确定配置' }).click()
  await field(edit, '房间面积').fill('30')
  await field(edit, '房屋租金').fill('2000')
  await field(edit, '押金').fill('2000')
  await field(edit, '电费').fill('1.2')
  await edit.getByText('预付费模式').click()
  await edit.getByText('欠费断电').click()
  await field(edit, '水费').fill('5')

  await edit.getByRole('button', { name: '保存' }).click()

  // the list reloaded: the park is complete now
  await expect(list).toBeVisible()
  // The card locator is lazy and finds the park by name, so it also works on the reloaded list.
  await expect(card).not.toContainText('待完善')

  // the editor shows what was saved
  await card.getByRole('button', { name: '编辑' }).click()
  await expect(field(edit, '经度,纬度')).toHaveValue('120.12,30.28')
  // Shows that the fourth floor was stored along with the building and not only displayed earlier.
  await expect(edit.locator('.edit-park__building')).toContainText('/共 4层')
  await edit.getByRole('tab', { name: '费用信息' }).click()
  await expect(field(edit, '房屋租金')).toHaveValue('2000')
  await page.goBack()
  await expect(list).toBeVisible()

  // detail
  await card.locator('.park-card__name').click()
  const detail = topPage(page, 'pages/park/parkDetail')
  await expect(detail).toContainText('周经理')
  await expect(detail).toContainText('13900000009')
  const description = detail.locator('.park-detail__description')
  await expect(description.locator('strong')).toHaveText('西溪湿地')
  // count does not retry, so it must come after the wait for the formatted text; on a description
  // not yet rendered it would be 0 for the wrong reason.
  expect(await description.locator('script, [onerror]').count()).toBe(0)
  // The image handler would have set this to 1 and the script to 2; undefined means that neither
  // ran.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('deleting a park asks first and the list reloads without it', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  await page.goto('/#/pages/park/parkManage')
  const list = topPage(page, 'pages/park/parkManage')
  const card = list.locator('.park-card').filter({ hasText: '城西公寓' })
  await card.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  // The question names the park, so the test also proves that the right card's button was pressed.
  await expect(dialog).toContainText('是否确定删除"城西公寓"园区，删除后园区所在房间将被清除！！！')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '园区删除成功！')).toBeVisible()
  await expect(card).toHaveCount(0)
})

test('the browser back button closes an open popup before it leaves the editor', async ({ page }) => {
  await loginAs(page, 'yqAdmin')
  await page.goto('/#/pages/park/parkManage')
  const list = topPage(page, 'pages/park/parkManage')
  await list.getByRole('button', { name: '编辑' }).first().click()
  const editor = topPage(page, 'pages/park/editPark')
  await expect(editor.getByText('园区楼栋')).toBeVisible()
  await editor.getByText('添加').click()
  const popup = page.locator('.add-build')
  await expect(popup).toBeVisible()

  // The open popup uses up the first step back; the editor must still be there afterwards.
  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(editor).toBeVisible()

  await page.goBack()
  // Looks for the page element itself, so the editor has to be removed and not merely covered by
  // the list.
  await expect(page.locator('[data-page="pages/park/editPark"]')).toHaveCount(0)
  await expect(list).toBeVisible()
})
