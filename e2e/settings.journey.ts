/*
 * Walks a landlord through the promotion pages, the house listings, the password page and the
 * feedback form in one long session. Page locators are looked up afresh at each use, so those
 * taken early, such as the promotion and settings pages, still work after going back to them. The
 * order matters: each part starts on the page where the previous one ended, or jumps by address.
 * Charts are checked by counting coloured pixels, because a canvas offers no elements to assert
 * on.
 */
import { expect, loginAs, test, toast, topPage, type Locator } from './support'

/**
 * Coloured pixels in a chart's plot, below its legend: the lines' strokes. Axis labels and split
 * lines are grey, so a chart whose lines are not stroked has none.
 */
function strokedPixels(chart: Locator): Promise<number> {
  // Runs inside the browser, as the canvas pixels can only be read there; just the count travels
  // back to the test.
  return chart.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d')
    // Without a 2D context the count is 0, so a polling caller fails on its threshold rather than
    // on an exception.
    if (!ctx) return 0
    // The legend takes 40 CSS pixels, but getImageData counts canvas pixels. A canvas 780 wide
    // shown at 390 has a ratio of 2, so reading starts at row 80.
    const top = Math.round(40 * (canvas.width / canvas.clientWidth))
    const { data } = ctx.getImageData(0, top, canvas.width, canvas.height - top)
    let n = 0
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]]
      // The spread between the strongest and weakest channel tells colour from grey: (80, 140,
      // 250) spreads 170 and counts, (200, 205, 210) spreads 10 and does not. The alpha limit
      // drops empty and faint pixels.
      if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) n++
    }
    return n
  })
}

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a landlord promotes a park, shares a house, meets the password check and sends feedback', async ({ page, context }) => {
  // The journey later reads the clipboard from page code, which Chromium allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const home = await loginAs(page, 'yqAdmin')
  await expect(home.locator('.home-park--current')).toContainText('滨江青年社区')

  // the promotion page, its poster saved to the album (a download in the browser)
  await home.getByText('招商管理', { exact: true }).click()
  const promo = topPage(page, 'pages/mine/houseShare/index')
  await expect(promo.locator('.promo__info').first()).toContainText('滨江青年社区')
  await expect(promo.locator('.promo__intro')).toContainText('拎包入住')
  // the income lines are drawn, not only their axes
  const incomeChart = promo.locator('.promo__chart').nth(1)
  await expect(incomeChart.locator('canvas')).toBeVisible()
  // Polled because the lines may appear some time after the canvas itself does.
  await expect.poll(() => strokedPixels(incomeChart)).toBeGreaterThan(100)
  await promo.getByText('分享园区', { exact: true }).click()
  await expect(page.locator('.promo__poster img')).toBeVisible()
  // The wait is set up before the tap and not awaited here: awaiting it now would block forever,
  // and starting it after the tap could miss the download.
  const download = page.waitForEvent('download')
  await page.locator('.promo__poster').getByRole('button', { name: '保持图片' }).click()
  await download
  const saved = page.locator('.van-dialog').filter({ hasText: '图片成功保存到相册了，快去分享吧!' })
  await saved.getByRole('button', { name: '好的' }).click()
  await expect(page.locator('.promo__poster')).toBeHidden()

  // the data screen, another year
  await promo.getByText('数据大屏', { exact: true }).click()
  const screen = topPage(page, 'pages/mine/houseShare/parkData')
  const year = new Date().getFullYear()
  // the park's 36 houses
  await expect(screen.locator('.screen__num').first()).toHaveText('36')
  // The button shows the current year, so with 2025 the journey taps "2025年 ▼", picks "2024年" and
  // then expects "2024年 ▼".
  await screen.getByText(`${year}年 ▼`).click()
  await screen.locator('.screen__picker li').filter({ hasText: `${year - 1}年` }).click()
  await expect(screen.getByText(`${year - 1}年 ▼`)).toBeVisible()
  await expect(screen.locator('.screen__share').first()).toContainText('%')
  const forecast = screen.locator('.screen__card').filter({ hasText: '收益分析与预测' }).locator('.screen__chart')
  await forecast.scrollIntoViewIfNeeded()
  await expect.poll(() => strokedPixels(forecast)).toBeGreaterThan(100)
  await page.goBack()

  // the listings, filtered, and one house shared and asked about
  await promo.locator('.share-tab-bar').getByText('房源').click()
  const listing = topPage(page, 'pages/mine/houseShare/housingResources')
  await expect(listing.locator('.listing__card').first()).toBeVisible()
  await listing.getByText('筛选').click()
  await listing.getByText('二居室', { exact: true }).click()
  await listing.getByRole('button', { name: '查看房屋' }).click()
  await expect(listing.locator('.listing__toggle--bold')).toBeVisible()
  // Only the first card is checked for the two-room filter, and that same card is opened next.
  await expect(listing.locator('.listing__facts').first()).toContainText('2室')
  await listing.locator('.listing__card').first().click()
  const detail = topPage(page, 'pages/mine/houseShare/houseDetail')
  await expect(detail.locator('.share-house__card')).toContainText('2室')
  await detail.getByText('分享', { exact: true }).click()
  const wechat = page.locator('.sim-wechat')
  await expect(wechat).toContainText('卡片标题：Corvana-滨江青年社区')
  // The success toast is expected only after returning from the simulated WeChat.
  await wechat.getByRole('button', { name: '返回应用' }).click()
  await expect(toast(page, '分享房源成功！')).toBeVisible()
  await detail.getByRole('button', { name: '微信咨询' }).click()
  await page.locator('.contact-popup').getByRole('button', { name: '复制微信' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The toast is awaited first, since this read happens once and needs the copy to be finished.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('binjiang-park')

  // the password page refuses differing passwords
  await page.goto('/#/pages/mine/setting/index')
  const settings = topPage(page, 'pages/mine/setting/index')
  await settings.getByText('账户安全').click()
  await topPage(page, 'pages/mine/setting/accountSecurity').getByText('修改密码').click()
  const pass = topPage(page, 'pages/mine/setting/changePass')
  // The field comes prefilled with the phone number of the account that loginAs signed in.
  await expect(pass.getByPlaceholder('请输入手机号码')).toHaveValue('13800000001')
  await pass.getByPlaceholder('请输入新密码').fill('newpass1')
  await pass.getByPlaceholder('请输入确认新密码').fill('newpass2')
  await pass.getByPlaceholder('请输入验证码').fill('123456')
  await pass.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '两次密码不一致，请重新输入!')).toBeVisible()
  // The refusal leaves the password page open, so two steps back are needed: first to the account
  // security page, then to the settings page that the next part uses.
  await page.goBack()
  await page.goBack()

  // feedback with two pictures, then read back in the history
  await settings.getByText('意见反馈').click()
  await topPage(page, 'pages/mine/setting/feedback').getByText('我要反馈').click()
  const form = topPage(page, 'pages/mine/setting/wantFeedback')
  await form.getByPlaceholder('请描述您遇到的问题或对本应用的建议...').fill('希望支持批量导出账单')
  // Both pictures go to the file input in one call, from memory. They have the same bytes and
  // differ only by name, and both must be kept.
  await form.locator('.van-uploader__input').setInputFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Checked before the masks: with no previews yet, a count of zero masks would pass at once.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // Vant covers a preview with a mask while it uploads, and also when the upload fails, so
  // submitting waits until both pictures are really stored.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 10000 })
  await form.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '反馈成功！')).toBeVisible()
  // A successful submit closes the form by itself, which is why there is no goBack here.
  await expect(topPage(page, 'pages/mine/setting/feedback')).toBeVisible()
  await topPage(page, 'pages/mine/setting/feedback').getByText('历史反馈').click()
  const history = topPage(page, 'pages/mine/setting/historicalFeedback')
  await history.getByText('希望支持批量导出账单').click()
  const shown = topPage(page, 'pages/mine/setting/feedbackDetail')
  // Two pictures in the stored entry show that both uploads were saved with the text, not just
  // previewed in the form.
  await expect(shown.locator('.feedback-detail__pictures img')).toHaveCount(2)
  await expect(shown).toContainText('暂无客服回复')
})
