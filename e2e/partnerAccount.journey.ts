/*
 * Walks one browser session through a partner's whole account, as a single test whose stages lean
 * on each other. The recharge and upgrade requests must be sent before the recharge orders can
 * show them, and the customer search is left in place so that later counts stay small. Page
 * locators are made once and reused, because a locator looks its element up again at each use. The
 * password helpers work as a pair: a change ends on the login page without a token, and the login
 * after it leads back to the partner home.
 */
import { readFileSync } from 'node:fs'
import { expect, loginAs, PASSWORD, SMS_CODE, test, toast, topPage, type Locator, type Page } from './support'

/**
 * Read once when the module loads, by a path relative to the working directory. The bytes go to
 * setInputFiles from memory, for the new customer and for the profile.
 */
const picture = { name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/static/partner/customer/avatar.png') }

/**
 * A click fails when its locator matches several elements, so dialogs that are in the DOM but
 * hidden are filtered out first.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').click()

async function tab(page: Page, from: Locator, name: string) {
  await from.locator('.custom-tab-bar__item', { hasText: name }).click()
}

/** The partner login, by password, after a password change has pushed it. */
async function logInAgain(page: Page, password: string) {
  // The number filled in below has to be the one changePassword finds in its form, since both act
  // on the same account.
  const login = topPage(page, 'partner/login/login')
  await expect(login).toBeVisible()
  await login.getByText('密码登录').click()
  await login.getByPlaceholder('请输入手机号').fill('13800000006')
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  // Waiting for the home page here lets the caller use its tab bar straight away.
  await expect(topPage(page, 'partner/home/index')).toBeVisible()
}

async function changePassword(page: Page, mine: Locator, password: string) {
  await mine.getByText('修改密码').click()
  const form = topPage(page, 'partner/mine/changePass')
  // The form brings the account's own number, so it is checked and not typed.
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('13800000006')
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await form.getByPlaceholder('请输入新密码').fill(password)
  await form.getByPlaceholder('请输入确认新密码').fill(password)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改密码成功！')).toBeVisible()
  await expect(topPage(page, 'partner/login/login')).toBeVisible()
  // This reads storage once and does not retry, so it has to follow the wait for the login page.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
}

test('a partner recharges and upgrades, looks after its customers, completes its profile and changes its password', async ({ page }) => {
  const home = await loginAs(page, 'agent')
  await tab(page, home, '我的')
  const mine = topPage(page, 'partner/mine/index')
  await expect(mine.locator('.partner-mine__level')).toContainText('银牌合作商')
  await expect(mine.locator('.partner-mine__balance-value')).toHaveText('3260.40元')

  // a preset recharge
  await mine.getByRole('button', { name: '充值' }).click()
  const recharge = topPage(page, 'partner/mine/recharge')
  await expect(recharge.locator('.recharge__total')).toHaveText('￥3000.00')
  // Without exact, the text would match as a substring, and ￥200 is also found in ￥2000.
  await recharge.getByText('￥200', { exact: true }).click()
  await expect(recharge.locator('.recharge__preset--on')).toHaveText('￥200')
  await recharge.getByRole('button', { name: '确认充值' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确认充值200元？')
  await confirmDialog(page)
  await expect(toast(page, '充值申请已提交，请等待平台确认')).toBeVisible()
  await page.goBack()

  // the upgrade, after a look at the details
  await mine.getByRole('button', { name: '去升级' }).click()
  const upgrade = topPage(page, 'partner/mine/upgrade')
  await expect(upgrade.locator('.upgrade__item--on')).toContainText('金牌合作商')
  // The fee is what remains after earlier recharges: 5000 for the gold grade less the 3000 already
  // paid gives 2000, the two figures the popup shows below.
  await expect(upgrade.locator('.upgrade__fee-value')).toHaveText('￥2000')
  await upgrade.locator('.upgrade__fee').click()
  const details = page.locator('.app-popup').filter({ hasText: '支付明细' })
  await expect(details).toContainText('金牌合作商价格￥5000')
  await expect(details).toContainText('当前已充值金额￥3000')
  await details.locator('.app-popup__close').click()
  // The popup has to be gone before the upgrade button beneath the details is clicked.
  await expect(details).toBeHidden()
  await upgrade.getByRole('button', { name: '立即升级' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确认要升级金牌合作商吗？')
  await confirmDialog(page)
  await expect(toast(page, '升级申请已提交，请等待平台确认')).toBeVisible()
  await page.goBack()

  // both wait in the recharge orders
  await mine.getByText('充值订单').click()
  // The newest order comes first: the upgrade was sent after the recharge, so it is expected at
  // index 0 and the ￥200 at index 1.
  const orders = topPage(page, 'partner/order/rechargeList').locator('.order-card')
  await expect(orders.nth(0)).toContainText('升级为金牌合作商')
  await expect(orders.nth(0)).toContainText('充值￥2000.00')
  await expect(orders.nth(0)).toContainText('待确认')
  await expect(orders.nth(1)).toContainText('充值￥200.00')
  await page.goBack()

  // customers: a park, a search, one switched off and edited
  await tab(page, mine, '客户管理')
  const list = topPage(page, 'partner/customerManagement/list')
  const cards = list.locator('.customer-card')
  await expect(cards).toHaveCount(10)
  await list.getByText('选择园区').click()
  await page.locator('.park-name-popup').getByText('滨江青年社区').click()
  await list.getByPlaceholder('姓名、手机号').fill('王')
  await list.getByText('搜索', { exact: true }).click()
  // Waiting for the single result matters, because first() would otherwise pick a card of the
  // unfiltered list.
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('王建国')
  await cards.first().locator('.van-switch').click()
  await expect(page.locator('.van-dialog')).toContainText('是否停用用户？')
  await confirmDialog(page)
  await expect(toast(page, '已停用用户')).toBeVisible()
  await expect(cards.first().locator('.customer-card__state')).toHaveText('禁用')

  await cards.first().getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page, 'partner/customerManagement/addCustomer')
  // Checking the loaded name before typing makes sure the form is filled, so late data cannot
  // replace the new name.
  await expect(edit.getByPlaceholder('请输入客户姓名')).toHaveValue('王建国')
  await edit.getByPlaceholder('请输入客户姓名').fill('王建军')
  await edit.getByRole('button', { name: '确认编辑' }).click()
  await expect(toast(page, '编辑客户成功')).toBeVisible()
  await page.goBack()
  // The new name still contains 王, so the card stays in the filtered list.
  await expect(cards.first()).toContainText('王建军')

  // a new customer with a picture, back on the list tab
  await list.locator('.customer-list__add').click()
  const add = topPage(page, 'partner/customerManagement/addCustomer')
  await add.locator('.van-uploader__input').setInputFiles(picture)
  await add.getByPlaceholder('请输入客户姓名').fill('王小新')
  await add.getByPlaceholder('请输入手机号').fill('13712345678')
  // Digits 7 to 14 of an ID number are the date of birth: 19920304 here, expected below as
  // 1992-03-04.
  await add.getByPlaceholder('请输入身份证号码').fill('330106199203041234')
  await add.getByPlaceholder('请输入身份证号码').blur()
  await expect(add).toContainText('1992-03-04')
  await expect(add.locator('.van-uploader__preview img')).toBeVisible()
  // Vant lays this mask over a picture while it uploads or after it failed, so no mask means the
  // upload is through.
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)
  await add.getByRole('button', { name: '新增客户' }).click()
  await expect(toast(page, '新增客户成功')).toBeVisible()
  await expect(list).toBeVisible()
  // The search for 王 still applies, so the edited customer and the new one make two.
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('王小新')
  await expect(cards.first().locator('.customer-card__avatar img').first()).toHaveAttribute('src', /\/files\/temp\//)

  // the profile: a picture and the ID number make it complete
  await tab(page, list, '我的')
  await mine.getByText('完善资料').click()
  const profile = topPage(page, 'partner/mine/perfectUserInfo')
  await expect(profile.locator('.profile__tip')).toHaveText('请补充头像、')
  await profile.locator('.van-cell', { hasText: '身份证号码' }).click()
  const popup = page.locator('.app-popup').filter({ hasText: '修改身份证号码' })
  await popup.getByPlaceholder('请输入身份证号码').fill('440305198805061234')
  await popup.getByRole('button', { name: '确认' }).click()
  await profile.locator('.van-uploader__input').setInputFiles(picture)
  // The tip goes once the picture has arrived, so saving waits for the upload.
  await expect(profile.locator('.profile__tip')).toHaveCount(0)
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功！')).toBeVisible()
  await page.goBack()

  // a new password, logged in with, then the old one back
  await changePassword(page, mine, 'n3w-pass-1')
  await logInAgain(page, 'n3w-pass-1')
  await tab(page, topPage(page, 'partner/home/index'), '我的')
  // The picture is still there after a new login, so it was saved with the account and not just
  // held by the page.
  await expect(mine.locator('.partner-mine__avatar')).toHaveAttribute('src', /\/files\/temp\//)
  // Puts the shared password back, so the account ends with the one it was logged in with at the
  // start.
  await changePassword(page, mine, PASSWORD)
  await logInAgain(page, PASSWORD)

  // and out
  await tab(page, topPage(page, 'partner/home/index'), '我的')
  await mine.locator('.partner-mine__logout').click()
  await expect(page.locator('.van-dialog')).toContainText('您确认要退出登录吗？')
  await confirmDialog(page)
  await expect(toast(page, '退出成功！')).toBeVisible()
  await expect(topPage(page, 'partner/login/login')).toBeVisible()
  // Like the token check, a single read that relies on the login page being visible already.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})
