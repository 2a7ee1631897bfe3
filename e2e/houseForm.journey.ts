/*
 * Takes one house through the form twice, first as a new house with a picture, then as an edit of
 * the record just stored. The test does the neighbouring pages' part itself by writing
 * building_list and editHouseInfo to localStorage, each before the form is opened. The park list
 * is visited first and is where the form returns after both saves. Reading the house back through
 * the API shows the stored codes behind the form's labels.
 */
import { api, choosePicker as choose, expect, field, loginAs, test, toast, topPage } from './support'

// a 1×1 PNG: the demo's upload takes pictures by their first bytes
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


test('a landlord adds a house from the grid\'s link, with a picture, and edits it', async ({ page }) => {
  const houseNo = `8${Date.now() % 100000}`
  await loginAs(page, 'yqAdmin')
  // the park list makes its first park the current one
  await page.goto('/#/pages/park/parkManage')
  const parks = topPage(page, 'pages/park/parkManage')
  await expect(parks.getByText('滨江青年社区')).toBeVisible()

  // the grid keeps the park's buildings and opens the form on the chosen floor
  const buildings = await api(page, 'app/auth/getParkBuildingList', { parkId: 'park-1' })
  // The callback runs in the browser, which can't see the test's variables, so the list is passed
  // in as an argument. Each building gets text and value as copies of its name and id.
  await page.evaluate((list) => {
    localStorage.setItem('building_list', JSON.stringify(list.map((b: any) => ({ ...b, text: b.name, value: b.id }))))
  }, buildings)
  const [building] = buildings
  // Takes the third entry, so the first building needs at least three floors.
  const floor = building.floorList[2]
  await page.goto(`/#/pages/house/addedHouses?building=${building.id}&floorId=${floor.id}`)
  const form = topPage(page, 'pages/house/addedHouses')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新增房屋')
  await expect(field(form, '所属房源')).toHaveValue('滨江青年社区')
  await expect(field(form, '所属楼栋')).toHaveValue(building.name)
  await expect(field(form, '所属楼层')).toHaveValue(floor.name)
  await expect(field(form, '押付方式')).toHaveValue('押1付3')

  await form.getByRole('button', { name: '确认新增' }).click()
  await expect(toast(page, '请填写房间名称！')).toBeVisible()
  await field(form, '房间名称').fill(houseNo)
  await field(form, '房间朝向').click()
  await choose(page, '朝南')
  await expect(field(form, '房间朝向')).toHaveValue('朝南')

  // unit-price mode: the rent follows area × unit price
  await form.getByText('单价模式').click()
  await field(form, '房间面积').fill('35')
  await field(form, '租金单价').fill('20')
  await field(form, '租金单价').blur()
  await expect(field(form, '房间租金')).toHaveValue('700')

  // a picture of the living room, as the cover
  await form.locator('.house-form__section').getByRole('button').click()
  const row = form.locator('.house-pictures__line')
  await row.getByText('请选择').first().click()
  await choose(page, '室内')
  // No first() is needed now: the type has been chosen, so one 请选择 is left in the row. The type
  // must therefore be picked before the cover.
  await row.getByText('请选择').click()
  await choose(page, '是')
  // Starts waiting before the click and is awaited after it; a wait begun after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await row.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
  await expect(row.locator('img.house-pictures__img')).toHaveAttribute('src', /^\/files\/temp\/\d{8}\/\w+\.png$/)

  // a double tap adds one house, and the form goes back
  const adds: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/app/house/addHouse')) adds.push(r.url())
  })
  const added = page.waitForResponse((r) => r.url().includes('/app/house/addHouse'))
  await form.getByRole('button', { name: '确认新增' }).dblclick()
  const house = (await (await added).json()).result
  await expect(toast(page, '房屋新增成功！')).toBeVisible()
  await expect(parks).toBeVisible()
  expect(adds).toHaveLength(1)

  // the house detail hands the house over and opens the form in edit mode
  const detail = await api(page, 'app/house/getHouseDetail', { houseId: house.id })
  // The labels come back as codes: 单价模式 is 2 and 朝南 is 2. The rent is the calculated number 700,
  // not text.
  expect(detail).toMatchObject({ houseNo, rentMode: '2', rent: 700, toward: '2' })
  // 室内 gives imgType 1 and 是 gives cover 1. The stored path starts at temp/, and the form puts
  // /files/ before it for display.
  expect(detail.orvoHouseImageList).toEqual([expect.objectContaining({ imgType: '1', cover: '1', imageUrl: expect.stringMatching(/^temp\//) })])
  await page.evaluate((h) => localStorage.setItem('editHouseInfo', JSON.stringify(h)), detail)
  await page.goto('/#/pages/house/addedHouses?type=edit')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('修改房屋')
  await expect(field(form, '房间名称')).toHaveValue(houseNo)
  await expect(field(form, '所属楼层')).toHaveValue(floor.name)
  await expect(row.locator('img.house-pictures__img')).toHaveAttribute('src', `/files/${detail.orvoHouseImageList[0].imageUrl}`)

  await field(form, '房间名称').fill(`${houseNo}A`)
  await form.getByText('整租模式').click()
  await field(form, '房间租金').fill('1888')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '房屋修改成功！')).toBeVisible()
  await expect(parks).toBeVisible()

  const edited = await api(page, 'app/house/getHouseDetail', { houseId: house.id })
  // A typed rent is stored as the text 1888, unlike the calculated 700, and switching to 整租模式
  // turns the unit price of 20 into 0.
  expect(edited).toMatchObject({ houseNo: `${houseNo}A`, rentMode: '1', rent: '1888', rentUnitPrice: 0 })
  // The edit never touched the picture, so the same single path must still be there.
  expect(edited.orvoHouseImageList.map((i: { imageUrl: string }) => i.imageUrl)).toEqual([detail.orvoHouseImageList[0].imageUrl])
})
