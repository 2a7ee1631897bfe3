// The settlement section inside the application page: account type and name rules, rows and
// fields by type, the card number rule and the order of its toasts.
import { describe, expect, it, vi } from 'vitest'
import { settlementBankList } from '../common/settlementBankList'
import { openApplication, rowLabels, sectionObjects, storedApplication, type SectionObjects } from '../../../../../test/support/merchantRecords'

/**
 * The record half lets the change functions below assign to nested objects such as
 * o.bankAccountInfo without listing each field's type.
 */
type Objects = SectionObjects & Record<string, any>
const s = sectionObjects()
const A = s.bankAccountInfo
/**
 * A key that is absent from o still gets an entry, with the value undefined. toEqual treats such
 * an entry like a missing one, so a misspelt name here shows up through the real field being
 * unexpected, not through the wrong one.
 */
const pick = (o: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]))
/**
 * The four lists split the account's fields by the types that send them. COMMON goes out with each
 * type, BANK with all but "C2", BRANCH with "B" and HOLDER with "C2". The cases below add them up,
 * so moving a name between lists changes several expected accounts at once.
 */
const COMMON = ['accountName', 'bankAccount', 'bankAccountPic', 'bankAccountPicUrl']
const BANK = ['bankName', 'bankNameSource']
const BRANCH = ['bankCityId', 'bankCityIdSource', 'bankBranchName']
const HOLDER = ['idDocCopy', 'idDocCopyUrl', 'idDocNational', 'idDocNationalUrl', 'idDocNumber', 'idDocPeriodBegin', 'idDocPeriodEnd']
/**
 * These are the rows of a "B" account, in page order. They are expected in a second section when
 * the main account is a personal one and the merchant is not PERSONAL.
 */
const SAME_ROWS = ['账户类型', '账户名称', '银行账号', '确认银行账号', '开户银行', '开户城市', '开户支行', '开户证明']

/**
 * Writes nothing but the source type. The merchant's kind is passed separately as subjectType, so
 * a case can combine a kind with a stored type that does not fit it.
 */
const withType = (type: string) => (o: Objects) => Object.assign(o.bankAccountInfo, { bankAccountTypeSource: type })

describe('the settlement section', () => {
  // Each case gives the merchant kind, the stored type, the rows in order, the account sent and
  // whether the same-name section shows. Stored and sent types can differ: PERSONAL turns "C1"
  // into "C", GOVERNMENT turns it into "B", and an empty type goes out as "B" although the card
  // photo row is shown. An accountName written after the picked fields replaces the stored one,
  // because the page derives it from another name.
  it.each([
    ['PERSONAL', 'C1', ['账户名称', '银行账号', '开户银行', '银行卡照片'], { bankAccountType: 'C', bankAccountTypeSource: 'C', ...pick(A, [...COMMON, ...BANK]), accountName: '张三' }, false],
    ['ENTERPRISE', 'B', ['账户类型', '账户名称', '银行账号', '确认银行账号', '开户银行', '开户城市', '开户支行', '开户证明'], { bankAccountType: 'B', bankAccountTypeSource: 'B', ...pick(A, [...COMMON, ...BANK, ...BRANCH]), accountName: '南湖商行' }, false],
    ['ENTERPRISE', '', ['账户类型', '账户名称', '银行账号', '开户银行', '银行卡照片'], { bankAccountType: 'B', bankAccountTypeSource: 'B', ...pick(A, [...COMMON, ...BANK, ...BRANCH]) }, false],
    ['INDIVIDUAL', 'C1', ['账户类型', '账户名称', '银行账号', '开户银行', '银行卡照片'], { bankAccountType: 'C', bankAccountTypeSource: 'C1', ...pick(A, [...COMMON, ...BANK]), accountName: '张三' }, true],
    ['ENTERPRISE', 'C2', ['账户类型', '账户名称', '银行账号', '银行卡照片', '持卡人证件人像面', '持卡人证件国徽面', '持卡人姓名', '证件号码', '证件有效期'], { bankAccountType: 'C', bankAccountTypeSource: 'C2', ...pick(A, [...COMMON, ...HOLDER]) }, true],
    ['GOVERNMENT', 'C1', ['账户类型', '账户名称', '银行账号', '确认银行账号', '开户银行', '开户城市', '开户支行', '开户证明'], { bankAccountType: 'B', bankAccountTypeSource: 'B', ...pick(A, [...COMMON, ...BANK, ...BRANCH]), accountName: '南湖社区服务中心' }, false],
  ])('%s with "%s": its rows and exactly these accounts', async (subject, type, rows, account, sameName) => {
    // The clock is faked before the page opens, so that timers started while loading are under the
    // test's control too.
    vi.useFakeTimers()
    const { submit } = await openApplication(storedApplication(withType(type), { subjectType: subject }))
    expect(rowLabels('结算卡信息')).toEqual(rows)
    expect(rowLabels('同名银行信息')).toEqual(sameName ? SAME_ROWS : [])
    expect(rowLabels('结算信息')).toEqual(['结算日期', '自动结算'])
    const sent = await submit()
    // The comparison is exact, so a value left over from another type fails the case, for example
    // a bankCityId sent with "C1".
    expect(sent?.bankAccountInfo).toEqual({ ...account, autoWithdraw: 'N' })
    // Without the section the object must be null. A leftover stored account would fail here.
    expect(sent?.mchBankAccountInfo).toEqual(sameName ? s.mchBankAccountInfo : null)
    // Zero is a real choice of window and must survive any check for a missing value; the empty
    // string is what counts as not chosen.
    expect(sent?.settlementInfo).toEqual({ settleTime: 0 })
  })

  // One page is taken through three sources for the name: the merchant name for "B", the legal
  // person's name for "C1" and the holder's name for "C2".
  it('the account name follows the names and the type; "C2" leaves it to the holder\'s name', async () => {
    vi.useFakeTimers()
    const { page } = await openApplication(storedApplication(withType('B')))
    // Looks the field up again on each call, because a change of type can render the section's
    // rows anew.
    const name = () => page.within('.settle-account').field('账户名称')
    expect(name().placeholder).toBe('自动获取，无需填写')
    expect(name().disabled).toBe(true)
    await page.fill('商户名称', '南湖商行二号')
    expect(name().value).toBe('南湖商行二号')
    // The picker is opened by tapping the label it currently shows, so the text to tap is the
    // result of the previous choice. That is why the next change starts from 法人个人储蓄账户.
    await page.within('.settle-account').tap('对公账户')
    await page.within('.van-picker').tap('法人个人储蓄账户')
    await page.within('.van-picker').tap('确认')
    expect(name().value).toBe('张三')
    await page.fill('法人证件姓名', '张三丰')
    expect(name().value).toBe('张三丰')
    await page.within('.settle-account').tap('法人个人储蓄账户')
    await page.within('.van-picker').tap('其他个人储蓄账户')
    await page.within('.van-picker').tap('确认')
    await page.fill('持卡人姓名', '赵六')
    expect(name().value).toBe('赵六')
    await page.fill('法人证件姓名', '张三')
    // With "C2" a later edit of the legal person's name must not overwrite the holder: 赵六 stays
    // although the other field is now 张三.
    expect(name().value).toBe('赵六')
  })

  // PERSONAL has no type row, and its account is sent as "C". After the change the row appears
  // with nothing chosen, yet the carried-over "C" is still what goes out, not "C1" or "B".
  it('PERSONAL to ENTERPRISE keeps "C" until one is picked', async () => {
    vi.useFakeTimers()
    const { page, submit } = await openApplication(storedApplication(withType('C1'), { subjectType: 'PERSONAL' }))
    await page.tap('小微')
    await page.within('.van-picker').tap('企业商户')
    await page.within('.van-picker').tap('确认')
    expect(rowLabels('结算卡信息')[0]).toBe('账户类型')
    expect(page.within('.settle-account').has('请选择')).toBe(true)
    await page.fill('商户名称', '南湖商行')
    expect((await submit())?.bankAccountInfo).toMatchObject({ bankAccountType: 'C', bankAccountTypeSource: 'C' })
  })

  it('GOVERNMENT sets "B" and locks the type picker', async () => {
    vi.useFakeTimers()
    const { page } = await openApplication(storedApplication(withType('C2')))
    await page.tap('企业商户')
    await page.within('.van-picker').tap('政府机关')
    await page.within('.van-picker').tap('确认')
    // Text and disabled class are compared together: the picker has to show the forced type and
    // also refuse a change.
    const typePicker = page.within('.settle-account').el.querySelector('.sft-select')!
    expect([typePicker.textContent?.trim(), typePicker.classList.contains('sft-select--disabled')]).toEqual(['对公账户', true])
  })

  it('shows the stored choices and both confirmation numbers after loading', async () => {
    vi.useFakeTimers()
    const { page } = await openApplication(storedApplication())
    const own = page.within('.settle-account')
    const same = page.within('.settle-same-name')
    for (const text of ['法人个人储蓄账户', '招商银行']) expect(own.has(text)).toBe(true)
    for (const text of ['对公账户', '工商银行', '浙江省/杭州市']) expect(same.has(text)).toBe(true)
    // The confirmation field is filled from the stored number itself. An untouched application
    // therefore passes the rule that both numbers agree.
    expect(same.field('确认银行账号').value).toBe(s.mchBankAccountInfo.bankAccount)
    expect(page.within('.settle-window').has('前一日00:00 - 当日00:00')).toBe(true)
    expect(page.within('.settle-window').el.querySelector('.van-switch--on')).toBeNull()
  })

  // "C1" neither shows nor sends the branch fields, but the page has to keep their loaded values.
  // If hiding a row cleared them, the switch to "B" would send empty ones.
  it('a hidden value comes back with its type: "C1" to "B" sends the stored branch', async () => {
    vi.useFakeTimers()
    const { page, submit } = await openApplication(storedApplication(withType('C1')))
    await page.within('.settle-account').tap('法人个人储蓄账户')
    await page.within('.van-picker').tap('对公账户')
    await page.within('.van-picker').tap('确认')
    expect(page.within('.settle-account').field('确认银行账号').value).toBe(A.bankAccount)
    expect((await submit())?.bankAccountInfo).toMatchObject(pick(A, BRANCH))
  })

  // Like withType, but can also overwrite other account fields, which is how a case blanks a
  // required value before the page loads.
  const account = (type: string, fields: Record<string, unknown> = {}) => (o: Objects) => Object.assign(o.bankAccountInfo, { bankAccountTypeSource: type, ...fields })
  // Each case holds the stored change, the values typed and the complete list of toasts. The card
  // number takes 13 to 19 digits: 12 and 20 are refused, and so is 6214 830100001111, whose 17
  // characters would fit by length but include a blank. For "B" a missing branch ends the checks
  // before the card number "1" is judged, while for "C1" the toast for a missing field is followed
  // by the card number's own, hence two toasts.
  it.each<[string, (o: Objects) => void, Record<string, string>, string[]]>([
    ['"B", 12 digits', account('B'), { 银行账号: '621483010000', 确认银行账号: '621483010000' }, ['结算卡信息，请输入正确的银行卡号']],
    ['"B", 20 digits', account('B'), { 银行账号: '62148301000011112222', 确认银行账号: '62148301000011112222' }, ['结算卡信息，请输入正确的银行卡号']],
    ['"B", a blank inside', account('B'), { 银行账号: '6214 830100001111', 确认银行账号: '6214 830100001111' }, ['结算卡信息，请输入正确的银行卡号']],
    ['"B", 13 digits', account('B'), { 银行账号: '6214830100001', 确认银行账号: '6214830100001' }, ['操作成功']],
    ['"B", 19 digits', account('B'), { 银行账号: '6214830100001111222', 确认银行账号: '6214830100001111222' }, ['操作成功']],
    ['"B", two numbers', account('B'), { 确认银行账号: '6214830100001112' }, ['结算卡信息，两次输入的银行账号不一致']],
    ['"B", the branch before the card number', account('B', { bankBranchName: '' }), { 银行账号: '1' }, ['请输入开户支行']],
    ['no type, the hidden confirmation', account('', { bankAccount: '' }), { 银行账号: '6214830100001111' }, ['请输入确认银行账号']],
    ['"C1", no number', account('C1', { bankAccount: '' }), {}, ['请输入银行账号', '结算卡信息，请输入正确的银行卡号']],
    ['"C1", no bank', account('C1', { bankName: '' }), {}, ['请选择开户银行']],
    ['"C1", no bank and a short number', account('C1', { bankName: '', bankAccount: '123' }), {}, ['请选择开户银行', '结算卡信息，请输入正确的银行卡号']],
    ['"C", no picture', account('C1', { bankAccountPic: '' }), {}, ['请上传银行卡照片']],
    ['"C2", no holder name', account('C2', { accountName: '' }), {}, ['请输入持卡人姓名']],
    ['"C2", no holder number', account('C2', { idDocNumber: '' }), {}, ['请输入持卡人证件号码']],
    ['"C2", no end date', account('C2', { idDocPeriodEnd: '' }), {}, ['请选择证件有效期']],
    ['"C2", a short number after the fields', account('C2', { bankAccount: '123' }), {}, ['结算卡信息，请输入正确的银行卡号']],
    ['the same-name account name', (o) => Object.assign(o.mchBankAccountInfo, { accountName: '' }), {}, ['请输入账户名称']],
    ['the same-name city', (o) => Object.assign(o.mchBankAccountInfo, { bankCityId: '' }), {}, ['请选择开户城市']],
    ['the same-name card number', (o) => Object.assign(o.mchBankAccountInfo, { bankAccount: '0571' }), {}, ['同名银行信息，请输入正确的银行卡号']],
    ['no settlement window', (o) => Object.assign(o.settlementInfo, { settleTime: '' }), {}, ['请选择结算日期']],
  ])('%s', async (_n, change, typed, toasts) => {
    vi.useFakeTimers()
    const { page, submit } = await openApplication(storedApplication(change))
    // Typing is limited to the main account's section because the same-name section uses the same
    // labels. The fields are filled in the order in which the case lists them.
    for (const [label, value] of Object.entries(typed)) await page.within('.settle-account').fill(label, value)
    await submit()
    expect(page.toasts()).toEqual(toasts)
  })

  it('the same-name numbers must agree', async () => {
    vi.useFakeTimers()
    const { page, submit } = await openApplication(storedApplication(withType('C2')))
    expect(page.within('.settle-same-name').field('确认银行账号').value).toBe(s.mchBankAccountInfo.bankAccount)
    // The typed number has 16 digits, so its length is within the card rule and the disagreement
    // is what stops the submission.
    await page.within('.settle-same-name').fill('确认银行账号', '0571000022224444')
    expect(await submit()).toBeNull()
    expect(page.toasts()).toEqual(['同名银行信息，两次输入的银行账号不一致'])
  })

  it('a new form: automatic settlement "Y"; a draft sends the empty "B" account and no window', async () => {
    vi.useFakeTimers()
    const { page, draft } = await openApplication(null)
    expect(page.within('.settle-window').el.querySelector('.van-switch--on')).not.toBeNull()
    const sent = await draft()
    expect(sent?.settlementInfo).toEqual({ settleTime: '' })
    // Fields nobody filled in go out as empty strings, not left out, and the account type is "B"
    // without a choice having been made.
    expect(sent?.bankAccountInfo).toEqual({ bankAccountType: 'B', bankAccountTypeSource: 'B', ...Object.fromEntries([...COMMON, ...BRANCH, 'bankName'].map((k) => [k, ''])), bankNameSource: '', autoWithdraw: 'Y' })
    expect(sent?.mchBankAccountInfo).toBeNull()
  })

  it('a bank found by search in the stored list; the switch turned off sends "N"', async () => {
    vi.useFakeTimers()
    const { page, submit } = await openApplication(storedApplication(account('C1', { autoWithdraw: 'Y' })))
    await page.within('.settle-account').tap('招商银行')
    const input = page.within('.sft-search').field('搜索')
    // Setting the value from code fires no event, so the input event has to follow before Enter
    // starts the search. The flush then lets the result appear before it is confirmed.
    input.value = '微众'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await page.flush()
    await page.within('.sft-search').tap('确认')
    // The application was stored with "Y", so this tap turns the switch off; starting from "N" it
    // would do the opposite.
    await page.tapEl('.settle-window .van-switch')
    const sent = await submit()
    expect(sent?.bankAccountInfo).toMatchObject({ bankName: '微众银行', bankNameSource: { label: '微众银行', value: 'WEBANK', key: 'WEBANK', originLabel: '微众银行' }, autoWithdraw: 'N' })
  })
})

describe('the settlement bank list', () => {
  // Names and codes are checked for repeats separately, since two banks could share a code under
  // different names. The first and last entries pin both ends of the list.
  it('221 banks, none twice, with the fixed codes', () => {
    expect(settlementBankList).toHaveLength(221)
    expect(new Set(settlementBankList.map((b) => b.bankName)).size).toBe(221)
    expect(new Set(settlementBankList.map((b) => b.bankCode)).size).toBe(221)
    expect(settlementBankList[0]).toEqual({ bankName: '昆山农村商业银行', bankCode: 'KSRCB' })
    expect(settlementBankList[220]).toEqual({ bankName: '昆仑银行', bankCode: 'KLCB' })
    const codes = Object.fromEntries(settlementBankList.map((b) => [b.bankName, b.bankCode]))
    // Two swapped codes would still pass the counts above. Naming nine banks with their codes
    // catches that for these banks.
    expect(codes).toMatchObject({ 平安银行: 'SZPAB', 农业银行: 'ABC', 邮储银行: 'PSBC', 招商银行: 'CMB', 建设银行: 'CCB', 交通银行: 'COMM', 中国银行: 'BOC', 微众银行: 'WEBANK', 工商银行: 'ICBC' })
  })
})
