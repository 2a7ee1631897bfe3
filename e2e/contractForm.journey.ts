import { choosePicker, expect, field, loginAs, test, toast, topPage, type Locator, type Page } from './support'

const LIST = 'pages/contract/index'
const FORM = 'pages/contract/addContract'
const HOUSE = '1栋6层603'
// a 1 × 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Opens the calendar of a date row and confirms the given day of the month `months` ahead. */
async function pickDay(page: Page, form: Locator, field: number, months: number, day: number) {
  await form.locator(`.contract-form__day[data-field="${field}"]`).click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  const target = new Date()
  target.setDate(1)
  target.setMonth(target.getMonth() + months)
  // one month at a time: the calendar turns by year and month
  const title = `${target.getFullYear()}年${target.getMonth() + 1}月`
  const subtitle = calendar.locator('.van-calendar__header-subtitle')
  for (let i = 0; i < 24 && !(await subtitle.textContent())?.includes(title); i++) {
    await calendar.locator('.van-calendar__header-action').nth(2).click()
  }
  await expect(subtitle).toContainText(title)
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}$`) }).first().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(calendar).toBeHidden()
}

test('a landlord adds a contract for a vacant house, finds the draft and edits it, then settles an expired contract and saves its poster', async ({ page }) => {
  const home = await loginAs(page, 'yqAdmin')
  await home.locator('.custom-tab-bar__item').filter({ hasText: '个人中心' }).click()
  await topPage(page, 'pages/mine/index').getByText('我的合同').click()
  const list = topPage(page, LIST)
  await list.getByRole('button', { name: '新增合同' }).click()

  const form = topPage(page, FORM)
  await expect(form).toContainText('房间信息')
  await field(form, '房间名称').click()
  await choosePicker(page, HOUSE)
  await expect(field(form, '房间户型')).toHaveValue(/室\d+厅\d+卫/)
  await form.getByPlaceholder('请输入合同人姓名').fill('周一航')
  await form.getByPlaceholder('请输入合同人电话').fill('13912345678')

  // charges: the park's defaults, the network fee ticked on, rent and fee from unit prices
  await form.getByRole('button', { name: '收费配置' }).click()
  const config = page.locator('.charge-config')
  await config.getByText('网络费').click()
  await config.getByRole('button', { name: '确定配置' }).click()
  await form.getByPlaceholder('请输入网络费用').fill('50')
  await form.getByText('单价模式').click()
  await form.getByPlaceholder('请输入租金单价').fill('45')
  await form.getByPlaceholder('请输入物业费单价').fill('3')
  await form.getByPlaceholder('请输入物业费单价').blur()
  await form.getByPlaceholder('请输入租金单价').focus()
  await form.getByPlaceholder('请输入租金单价').blur()
  const area = Number(await field(form, '房间面积').inputValue())
  await expect(form.getByPlaceholder('请输入租金费用')).toHaveValue(String(Math.round(45 * area * 100) / 100))
  await expect(form.getByPlaceholder('请输入租金费用')).toBeDisabled()

  await field(form, '合同状态').click()
  await choosePicker(page, '草稿')
  await pickDay(page, form, 1, 1, 1)
  await pickDay(page, form, 2, 13, 1)
  await pickDay(page, form, 3, 1, 1)
  await pickDay(page, form, 4, 0, 1)

  // a picture of the paper contract and a piece of furniture
  await form.locator('.van-uploader__input').setInputFiles({ name: 'contract.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.getByRole('button', { name: '新增家具' }).click()
  const furniture = page.locator('.furniture-picker')
  await expect(furniture).toBeVisible()
  await page.getByRole('button', { name: '确定添加' }).click()
  await expect(form.locator('.contract-form__asset')).toHaveCount(1)
  await expect(form.locator('.contract-form__sum')).toHaveText(/^\d+\.\d{2}元$/)

  await form.getByRole('button', { name: '确认新增合同' }).click()
  await expect(toast(page, '合同新增成功！')).toBeVisible()
  await expect(list).toBeVisible()

  // the draft in the list, edited
  await list.locator('.van-tab').filter({ hasText: '草稿' }).click()
  const draft = list.locator('.contract-card').filter({ hasText: HOUSE }).filter({ hasText: '周一航' }).first()
  await expect(draft).toBeVisible()
  await draft.getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page, FORM)
  await expect(page.getByText('编辑合同')).toBeVisible()
  await expect(edit.getByPlaceholder('请输入合同人姓名')).toHaveValue('周一航')
  await expect(edit.locator('.van-uploader__preview')).toHaveCount(1)
  await edit.getByPlaceholder('请输入备注').fill('钥匙两把')
  await edit.getByRole('button', { name: '确认修改合同' }).click()
  await expect(toast(page, '合同修改成功！')).toBeVisible()
  await expect(list).toBeVisible()

  // an expired contract with unpaid bills settled
  await list.locator('.van-tab').filter({ hasText: '已过期' }).click()
  // the figures load behind the loading mask; a user types once they are in
  const figures = page.waitForResponse((r) => r.url().includes('/app/contract/surrenderTenancyInfo'))
  await list.getByRole('button', { name: '结算费用' }).first().click()
  await figures
  const closing = topPage(page, 'pages/contract/closingCost')
  await expect(closing).toContainText('结算账单')
  await expect(closing).toContainText('应缴账单合计：')
  await closing.getByPlaceholder('请输入赔损费').fill('20')
  await closing.getByRole('button', { name: '生成账单' }).click()
  await expect(dialog(page)).toContainText('您还有费用未缴清，是否继续退租？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '退租申请提交成功')).toBeVisible()

  const qr = closing.locator('.settlement__qr img')
  await expect(qr).toBeVisible()
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(closing.getByPlaceholder('请输入赔损费')).toBeDisabled()
  await expect(closing.getByPlaceholder('请输入赔损费')).toHaveValue('20')
  await expect(closing.getByRole('button', { name: '生成账单' })).toHaveCount(0)
  const download = page.waitForEvent('download')
  await closing.getByRole('button', { name: '下载付款二维码' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
})
