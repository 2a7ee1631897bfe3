/*
 * Drives the merchant application form in a real browser, once as an applicant who fills it and
 * once as a user who may only read it. Small helpers find a card by title and a row by exact
 * label, then operate that row's upload, picker, cascader or validity popup. The first test
 * compares the screen with the record read straight from the demo API, so a refused submission and
 * a saved one are told apart by stored data as well as by toasts. Its steps depend on each other:
 * the account must start without an application, and the reopening at the end needs the earlier
 * save.
 */
import path from 'node:path'
import { choosePicker, declineNoParkDialog, expect, field, loginAs, test, toast, topPage, type Locator, type Page } from './support'

const PATH = 'pages/mine/merchant/index'
/**
 * Resolved against the working directory, so the run must start in the folder that holds demo.
 */
const PICTURE = path.resolve('demo/seed-files/sft/sample.png')

/** The signed-in user's stored application, read from the demo API in plain JSON. */
function storedApplication(page: Page): Promise<any> {
  // Runs inside the browser, where the app's own token and origin apply. The token is stored as a
  // JSON string and has to be parsed; a missing entry parses to an empty string instead of
  // throwing.
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const res = await fetch('/orvoOf/app/shengMch/info', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
      body: '{}',
    })
    return (await res.json()).result
  })
}

/** Opens the application over the page on top; `fresh` as a deep link in a reloaded app. */
async function openApplication(page: Page, fresh = false): Promise<Locator> {
  const form = topPage(page, PATH)
  // Listening starts before the navigation, because an answer that came before the listener
  // existed would never be seen.
  const loaded = page.waitForResponse((r) => r.url().includes('app/shengMch/info'))
  await page.goto(`/#/${PATH}`)
  // Changing only the hash does not restart a loaded app, so the reload is what makes it boot on
  // this address.
  if (fresh) await page.reload()
  await expect(form).toBeVisible()
  await loaded
  // Also passes when the loading toast never showed. Filling must wait for this point, when the
  // stored application has been answered.
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeHidden()
  return form
}

/** The form row with exactly this label, inside `scope`. */
function row(scope: Locator, label: string): Locator {
  // The anchors keep similar labels apart: "营业执照" must not match "营业执照有效期", nor "证件地址" match
  // "法人证件地址". The label becomes part of a pattern with only its first slash escaped, so other
  // special characters would act as regex syntax.
  return scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^\\s*${label.replace('/', '\\/')}\\s*$`) }) })
}

/** The section card with this title. */
const card = (form: Locator, title: string) => form.locator('.section-card').filter({ has: form.page().locator('.section-card__title', { hasText: new RegExp(`^${title}$`) }) })

/**
 * Evaluated anew at each use, so it follows whichever popup is showing at that moment and matches
 * nothing once all are closed.
 */
const openPopup = (page: Page) => page.locator('.app-popup').filter({ visible: true })

async function upload(scope: Locator, label: string) {
  const target = row(scope, label)
  // Sets the file on the input directly, so no system file dialog opens.
  await target.locator('.van-uploader__input').setInputFiles(PICTURE)
  // previewed at once, done when the upload has answered
  await expect(target.locator('.van-uploader__preview img')).toBeVisible()
  // Without this wait a following submit could run while the picture is still on its way.
  await expect(target.locator('.van-uploader__mask')).toHaveCount(0)
}

async function choose(scope: Locator, label: string, option: string) {
  await row(scope, label).locator('.sft-select').click()
  // The option is looked up on the whole page, not inside the scope that holds the row.
  await choosePicker(scope.page(), option)
}

async function cascade(scope: Locator, label: string, ...names: string[]) {
  await row(scope, label).locator('.sft-select').click()
  const cascader = openPopup(scope.page()).locator('.van-cascader')
  // Each click opens the next level, so the names must run from the top down. Earlier levels stay
  // in the DOM, and the last match is the one in the deepest list.
  for (const name of names) await cascader.getByRole('menuitemradio', { name, exact: true }).last().click()
  // Nothing is confirmed here: the cascader closes by itself after the final level, so the names
  // have to reach a leaf.
  await expect(cascader).toBeHidden()
}

/** A validity period: "长期", or today to today confirmed as the picker opens. */
async function validity(scope: Locator, label: string, longTerm: boolean) {
  const page = scope.page()
  await row(scope, label).locator('.sft-select').click()
  const popup = page.locator('.sft-validity__popup').filter({ visible: true })
  await expect(popup).toBeVisible()
  if (longTerm) {
    await page.locator('.sft-validity__strip--in').getByRole('button', { name: '长期' }).click()
    // Choosing "长期" must leave a period popup showing, since the confirm button below still has to
    // be pressed.
    await expect(page.locator('.sft-validity__popup').filter({ visible: true })).toBeVisible()
  }
  await page.locator('.sft-validity__popup').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.sft-validity__popup').filter({ visible: true })).toHaveCount(0)
}

test('property staff fill an enterprise application, are stopped by a missing field, submit it and find it loaded again', async ({ page }) => {
  const home = await loginAs(page, 'property')
  // A clean start gives meaning to the later checks: whatever is stored at the end was saved by
  // this test.
  expect(await storedApplication(page)).toBeNull()
  const form = await openApplication(page)

  const basic = card(form, '商户基本信息')
  await choose(basic, '商户类型', '企业商户')
  await upload(basic, '营业执照')
  await field(basic, '商户名称').fill('南湖物业服务有限公司')
  await field(basic, '统一社会信用代码').fill('91330106MA2B1XXX7Q')
  await validity(basic, '营业执照有效期', true)
  // A long-term period is kept as an ordinary end date, 2199-12-31, which the stored licence shows
  // again below.
  await expect(row(basic, '营业执照有效期')).toContainText('至 2199-12-31')
  await cascade(basic, '行业类目', '房屋租赁', '物业管理')
  await expect(row(basic, '行业类目')).toContainText('房屋租赁/物业管理')
  await choose(basic, '法人证件类型', '大陆居民身份证')
  await upload(basic, '法人证件人像面')
  await upload(basic, '法人证件国徽面')
  await field(basic, '法人证件姓名').fill('王物业')
  await field(basic, '法人证件号码').fill('330106198502020047')
  await field(basic, '法人证件地址').fill('杭州市西湖区文三路 90 号')
  await validity(basic, '法人证件有效期', false)

  const settle = card(form, '结算卡信息')
  await choose(settle, '账户类型', '对公账户')
  // Nobody typed this value: for a corporate account the name comes from the merchant name entered
  // above.
  await expect(field(settle, '账户名称')).toHaveValue('南湖物业服务有限公司')
  await field(settle, '银行账号').fill('6214830100002222')
  await field(settle, '确认银行账号').fill('6214830100002222')
  await row(settle, '开户银行').locator('.sft-select').click()
  const search = page.locator('.sft-search').filter({ visible: true })
  await search.locator('input').fill('招商')
  await search.locator('input').press('Enter')
  // The list must have shrunk to the single bank before confirming, as no item is clicked and the
  // confirm takes the picker's current one.
  await expect(search.locator('.van-picker-column__item')).toHaveText(['招商银行'])
  await search.getByText('确认', { exact: true }).click()
  await expect(row(settle, '开户银行')).toContainText('招商银行')
  await cascade(settle, '开户城市', '浙江省', '杭州市')
  await field(settle, '开户支行').fill('招商银行杭州西湖支行')
  await upload(settle, '开户证明')
  await choose(card(form, '结算信息'), '结算日期', '前一日00:00 - 当日00:00')

  const business = card(form, '经营信息')
  await field(business, '经营名称').fill('南湖公寓')
  await cascade(business, '经营地址', '浙江省', '杭州市', '西湖区')
  await field(business, '详细地址').fill('文三路 90 号')
  await upload(business, '门店门头照')
  await upload(business, '门店前台照片')
  await upload(business, '店铺内部照片')

  const contact = card(form, '联系人信息')
  await field(contact, '联系人姓名').fill('王物业')
  await field(contact, '联系人手机号').fill('13800000003')
  const owner = card(form, '受益人信息')
  await choose(owner, '证件类型', '大陆居民身份证')
  await field(owner, '证件姓名').fill('王物业')
  await field(owner, '证件号码').fill('330106198502020047')
  await upload(owner, '证件人像面')
  await upload(owner, '证件国徽面')
  await validity(owner, '证件有效期', true)

  // the beneficiary's address is still empty
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入受益人证件地址')).toBeVisible()
  // The toast alone would not prove that the submission was held back; the API still has no
  // application.
  expect(await storedApplication(page)).toBeNull()

  await field(owner, '证件地址').fill('杭州市西湖区文三路 90 号')
  const saved = page.waitForRequest((r) => r.url().includes('app/shengMch/staging'))
  await form.getByRole('button', { name: '提交' }).click()
  await saved
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(home).toBeVisible()

  const stored = await storedApplication(page)
  expect(stored).toMatchObject({ applyState: 'EDITING', ApplyType: 'LEGAL', subjectType: 'ENTERPRISE', mcc: '6516', certificateInfo: null, mchBankAccountInfo: null, notifyAccount: 'Y' })
  // The sections are stored as JSON strings inside the record, hence the parsing. Of the chosen
  // province and city, the source field keeps both codes, "330000,330100", and bankCityId only the
  // last, "330100".
  expect(JSON.parse(stored.bankAccountInfo)).toMatchObject({ bankAccountType: 'B', accountName: '南湖物业服务有限公司', bankName: '招商银行', bankNameSource: { value: 'CMB' }, bankCityIdSource: '330000,330100', bankCityId: '330100', autoWithdraw: 'Y' })
  // toEqual allows no further fields, unlike toMatchObject above. The chosen midnight-to-midnight
  // period is stored as 0.
  expect(JSON.parse(stored.settlementInfo)).toEqual({ settleTime: 0 })
  expect(JSON.parse(stored.contactInfo)).toEqual({ contactName: '王物业', contactPhone: '13800000003', contactEmail: '' })
  expect(JSON.parse(stored.uboInfos)).toHaveLength(1)
  expect(JSON.parse(stored.businessLicenseInfo)).toMatchObject({ merchantName: '南湖物业服务有限公司', licensePeriodEnd: '2199-12-31' })

  // opened again, the stored values are shown
  const again = await openApplication(page, true)
  const basicAgain = card(again, '商户基本信息')
  await expect(row(basicAgain, '商户类型')).toContainText('企业商户')
  await expect(field(basicAgain, '商户名称')).toHaveValue('南湖物业服务有限公司')
  await expect(row(basicAgain, '行业类目')).toContainText('房屋租赁/物业管理')
  // The picture now comes from a server path, which shows that the uploaded file's address was
  // stored and not just a local preview.
  await expect(row(basicAgain, '营业执照').locator('.van-uploader__preview img')).toHaveAttribute('src', /\/orvoOf\/sft\//)
  const settleAgain = card(again, '结算卡信息')
  await expect(field(settleAgain, '确认银行账号')).toHaveValue('6214830100002222')
  await expect(row(settleAgain, '开户银行')).toContainText('招商银行')
  await expect(row(settleAgain, '开户城市')).toContainText('浙江省/杭州市')
  await expect(row(card(again, '经营信息'), '经营地址')).toContainText('浙江省/杭州市/西湖区')
  await expect(field(card(again, '受益人信息'), '证件地址')).toHaveValue('杭州市西湖区文三路 90 号')
})

test('the landlord under review sees the social organisation\'s application read-only', async ({ page }) => {
  await loginAs(page, 'reviewLandlord')
  await declineNoParkDialog(page)
  const form = await openApplication(page)
  const basic = card(form, '商户基本信息')
  await expect(row(basic, '商户类型')).toContainText('社会组织')
  await expect(row(basic, '证书类型')).toContainText('民办非企业单位登记证书')
  await expect(field(basic, '商户名称')).toHaveValue('周氏社区互助服务中心')
  await expect(field(basic, '商户名称')).toBeDisabled()
  await expect(row(card(form, '结算卡信息'), '账户类型')).toContainText('对公账户')
  await expect(card(form, '受益人信息')).toHaveCount(0)
  // Covers the whole form, so one input left enabled in any card fails the test.
  await expect(form.locator('input:not([disabled])')).toHaveCount(0)
  // The select is not necessarily an input, so the check above may miss it; tapping it must open
  // no popup.
  await row(basic, '商户类型').locator('.sft-select').click()
  await expect(openPopup(page)).toHaveCount(0)
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
})
