/*
 * Takes the partner side from registration to reading a message. The new application must be
 * refused at login while it waits, so the test then switches to an existing partner for the home
 * page and the notices. Both logins and the registration share one page and its fields, which is
 * why the state of the code field and the countdown matters between the steps.
 */
import { choosePicker, expect, openLogin, SMS_CODE, test, toast, topPage } from './support'

test('a partner applies with a level, the demo partner logs in by SMS code, reads the home and its messages', async ({ page }) => {
  // Only opens the landlord's login page without signing in; the partner login is reached from
  // there.
  const landlord = await openLogin(page)
  await landlord.getByText('合作商端').click()
  const login = topPage(page, 'partner/login/login')
  await expect(login.getByText('合作商登录')).toBeVisible()

  // the application: code, name, ID number and a level, then "提交审核"
  await login.getByText('去注册').click()
  await expect(login.getByText('合作商注册')).toBeVisible()
  const applicant = '13912345678'
  await login.getByPlaceholder('请输入手机号').fill(applicant)
  await login.getByText('获取验证码').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await login.getByPlaceholder('请输入真实姓名').fill('周新')
  await login.getByPlaceholder('请输入身份证号码').fill('330106199001011234')
  await login.getByPlaceholder('请选择合作商等级').click()
  await choosePicker(page, '金牌合作商')
  await expect(login.getByPlaceholder('请选择合作商等级')).toHaveValue('金牌合作商')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page, '合作商添加成功！请等待后台审核！')).toBeVisible()
  await expect(login.getByText('合作商登录')).toBeVisible()
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('')
  // The button is back to its first text, so the countdown from the registration has ended and
  // does not block the next code.
  await expect(login.getByText('获取验证码')).toBeVisible()

  // the application waits for review: its phone cannot log in yet
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // The phone number is not typed again: the field still holds the applicant's.
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '账号审核中')).toBeVisible()

  // the demo partner by SMS code
  await login.getByPlaceholder('请输入手机号').fill('13800000006')
  // Clears the code left from the refused login before a new one is requested.
  await login.getByPlaceholder('请输入验证码').fill('')
  await login.getByText('获取验证码').click()
  await expect(login.getByText(/\d+秒重新获取/)).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await login.getByRole('button', { name: '登录' }).click()
  const home = topPage(page, 'partner/home/index')
  await expect(home).toBeVisible()
  await expect(page).toHaveURL(/#\/partner\/home\/index$/)

  // the figures count up to their final texts
  await expect(home.locator('.partner-home__headline-item').first()).toHaveText(/^\s*6个\s*园区总数\s*$/)
  await expect(home.locator('.partner-home__tile').filter({ hasText: '本年流水/元' })).toContainText('1,586,420.60')
  await expect(home.locator('.partner-home__device').filter({ hasText: '采集器' })).toContainText(/0\s*总数\s*0\s*在线\s*0\s*离线/)
  await expect(home.locator('.partner-home__notice')).toContainText('年终冲量活动')
  // A missing entry becomes null and yields undefined, so the comparison fails clearly instead of
  // throwing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('grade_info') ?? 'null')?.gradeName)).toBe('银牌合作商')

  // the messages from the header, on to page 2, and one of page 2 opened
  await home.locator('.partner-home__header').click()
  const list = topPage(page, 'partner/mine/notice')
  await expect(list).toBeVisible()
  const cards = list.locator('.partner-notice__card')
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  // Scrolling past the end loads the next ten, which are added below the first ten.
  await page.mouse.wheel(0, 2000)
  await expect(cards).toHaveCount(20)
  // nth counts from 0, so index 10 is the first card of page 2.
  const eleventh = cards.nth(10)
  await expect(eleventh).toContainText('（第15期）')
  await eleventh.click()
  const detail = topPage(page, 'partner/mine/noticeDetail')
  await expect(detail.locator('.notice-detail__title')).toContainText('（第15期）')
  await expect(detail.locator('.notice-detail__content')).not.toBeEmpty()
  // Opening a message must leave no copy of it under this key.
  expect(await page.evaluate(() => localStorage.getItem('notice_info'))).toBeNull()
})
