import { expect, loginAs, test, toast, topPage } from './support'

const LIST = 'pages/contract/index'

test('a landlord works through the contracts: tabs, search, detail and PDF, deposit, a receipt, a bill and its history', async ({ page }) => {
  const home = await loginAs(page, 'yqAdmin')
  await home.locator('.custom-tab-bar__item').filter({ hasText: '个人中心' }).click()
  const mine = topPage(page, 'pages/mine/index')
  await mine.getByText('我的合同').click()

  const list = topPage(page, LIST)
  const cards = list.locator('.contract-card')
  await expect(list.locator('.page-bar__title')).toHaveText('我的合同')
  await expect(cards.first()).toContainText('生效中')

  // another tab, then a house number searched there
  await list.locator('.van-tab').filter({ hasText: '已过期' }).click()
  await expect(cards.first()).toContainText('已过期')
  const house = ((await cards.first().locator('.contract-card__house').textContent()) ?? '').trim()
  const houseNo = house.split('层').pop()!
  await list.getByPlaceholder('请输入房间号').fill(houseNo)
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(cards.first()).toContainText(house)
  for (const name of await cards.locator('.contract-card__house').allTextContents()) expect(name).toContain(houseNo)
  await list.getByPlaceholder('请输入房间号').fill('')
  await list.locator('.van-tab').filter({ hasText: '生效中' }).click()
  await expect(cards.first()).toContainText('生效中')

  // a detail and its PDF, drawn by the viewer
  const withPdf = cards.first()
  await withPdf.locator('.contract-card__house').click()
  const detail = topPage(page, 'pages/contract/contractDetail')
  await expect(detail).toContainText('基本合同')
  await expect(detail).toContainText('生效中')
  await detail.getByText('查看合同').click()
  const viewer = page.frameLocator('.pdf-view__frame')
  await expect(viewer.locator('canvas.viewer-page')).toBeVisible()
  await expect(viewer.locator('#viewer-status')).toBeHidden()
  await page.goBack()
  await expect(detail).toBeVisible()
  await page.goBack()
  await expect(list).toBeVisible()

  // the deposit of a contract in effect
  const deposit = cards.filter({ has: page.getByRole('button', { name: '确认押金' }) }).first()
  const depositHouse = ((await deposit.locator('.contract-card__house').textContent()) ?? '').trim()
  await deposit.getByRole('button', { name: '确认押金' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认押金缴纳？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '确认押金缴纳成功！')).toBeVisible()
  await expect(cards.filter({ hasText: depositHouse }).first()).not.toContainText('确认押金')

  // a receipt among the contract's bills
  const owing = cards.filter({ hasText: '待支付账单' }).first()
  await owing.locator('.contract-card__row').filter({ hasText: '待支付账单' }).getByText('查看详情').click()
  const bills = topPage(page, 'pages/contract/billFlow')
  const open = bills.locator('.flow-bill').filter({ has: page.getByRole('button', { name: '确认收款' }) })
  await expect(open.first()).toBeVisible()
  const count = await open.count()
  expect(count).toBeGreaterThan(0)
  await open.first().getByRole('button', { name: '确认收款' }).click()
  const receipt = page.locator('.app-popup').filter({ hasText: '请确认已全部收款!!!' })
  await expect(receipt).toContainText('账单总金额：¥')
  await receipt.getByRole('button', { name: '确认收款' }).click()
  await expect(toast(page, '确认收款成功')).toBeVisible()
  await expect(open).toHaveCount(count - 1)
  await page.goBack()

  // a bill of the desk, its detail and the year before in its history
  await page.goBack()
  await expect(mine).toBeVisible()
  await mine.getByText('账单管理').click()
  const desk = topPage(page, 'pages/billManagement/billManagement')
  await desk.locator('.bill-card').first().click()
  const billDetail = topPage(page, 'pages/billManagement/billingDetails')
  await expect(billDetail).toContainText('租住详情')
  await billDetail.getByText('历史账单').click()
  const history = topPage(page, 'pages/billManagement/historicalBilling')
  const year = new Date().getFullYear()
  await expect(history).toContainText(`${year}年`)
  await history.getByLabel('上一年').click()
  await expect(history).toContainText(`${year - 1}年`)
  await expect(history.locator('.van-collapse-item').first()).toBeVisible()
  await expect(history.locator('.van-collapse-item__title--expanded')).toHaveCount(1)
})

test('a finance user sees "合同管理" with its tab bar', async ({ page }) => {
  const home = await loginAs(page, 'finance')
  await home.locator('.custom-tab-bar__item').filter({ hasText: '合同管理' }).click()
  const list = topPage(page, LIST)
  await expect(list.locator('.page-bar__title')).toHaveText('合同管理')
  await expect(list.locator('.page-bar__back')).toHaveCount(0)
  await expect(list.locator('.custom-tab-bar__item--active')).toContainText('合同管理')
  await expect(list.locator('.contract-card').first()).toBeVisible()
  await expect(list.getByRole('button', { name: '新增合同' })).toBeVisible()
})
