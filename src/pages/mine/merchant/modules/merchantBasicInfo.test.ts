// The basic section inside the application page: rows by subject type, checks in order, what goes out.
import { describe, expect, it, vi } from 'vitest'
import { useMerchantStore } from '@/store/merchant'
import { openApplication, rowLabels, sectionObjects, storedApplication, type SectionObjects } from '../../../../../test/support/merchantRecords'

const TITLE = '商户基本信息'
/**
 * The order is that of the screen, and the PERSONAL row below depends on it: it cuts the list
 * after the fourth entry to put the hand-held photo behind the emblem side.
 */
const IDENTITY_ROWS = ['行业类目', '法人证件类型', '法人证件人像面', '法人证件国徽面', '法人证件姓名', '法人证件号码', '法人证件地址', '法人证件有效期']
/**
 * The label of the number row is the one that differs between ENTERPRISE and INDIVIDUAL.
 */
const LICENCE_ROWS = (number: string) => ['营业执照', '商户名称', number, '营业执照有效期']
const CERT_ROWS = ['证书类型', '登记证书图片', '商户名称', '证书法定代表人', '登记证书编号', '登记证书有效期']

/**
 * Narrows a sent body to the fields of this section, so that toEqual is not disturbed by the other
 * sections.
 */
const basicOf = (sent: Record<string, any>) => {
  const { subjectType, mcc, mccJson, businessLicenseInfo, certificateInfo, identityInfo } = sent
  return { subjectType, mcc, mccJson, businessLicenseInfo, certificateInfo, identityInfo }
}

describe('the basic section', () => {
  const s = sectionObjects()
  // The stored record holds both a licence and a certificate whatever its type. The last two
  // columns show which one survives submission: the licence for ENTERPRISE and INDIVIDUAL, the
  // certificate for GOVERNMENT, INSTITUTIONS and SOCIAL, and neither for PERSONAL.
  it.each([
    ['ENTERPRISE', [...LICENCE_ROWS('统一社会信用代码'), ...IDENTITY_ROWS], s.businessLicenseInfo, null],
    ['INDIVIDUAL', [...LICENCE_ROWS('注册号/统一社会信用代码'), ...IDENTITY_ROWS], s.businessLicenseInfo, null],
    ['PERSONAL', [...IDENTITY_ROWS.slice(0, 4), '手持证件照', ...IDENTITY_ROWS.slice(4)], null, null],
    ['GOVERNMENT', [...CERT_ROWS, ...IDENTITY_ROWS], null, s.certificateInfo],
    ['INSTITUTIONS', [...CERT_ROWS, ...IDENTITY_ROWS], null, s.certificateInfo],
    ['SOCIAL', [...CERT_ROWS, ...IDENTITY_ROWS], null, s.certificateInfo],
  ])('%s: its rows, and the objects it submits', async (type, rows, licence, certificate) => {
    vi.useFakeTimers()
    const { submit } = await openApplication(storedApplication(undefined, { subjectType: type }))
    expect(rowLabels(TITLE)).toEqual(['商户类型', ...rows])
    const sent = await submit()
    expect(basicOf(sent!)).toEqual({ subjectType: type, mcc: '5812', mccJson: s.mccJson, businessLicenseInfo: licence, certificateInfo: certificate, identityInfo: s.identityInfo })
  })

  // A change edits the section objects in place before they go into the stored record; what it
  // returns is ignored. The added `any` lets it set fields the typed objects do not list.
  type Change = (o: SectionObjects & Record<string, any>) => void
  // Each row empties something in a complete application and names the one toast expected. Rows
  // that empty two fields pin the order: with idDocType and idDocCopy both missing, the toast asks
  // for the document type, so that check comes before the portrait.
  it.each<[string, string, Change, string]>([
    ['no subject type, nothing else checked', '', (o) => Object.assign(o.businessLicenseInfo, { licenseCopy: '' }), '请选择商户类型'],
    ['the licence picture before the category', 'ENTERPRISE', (o) => Object.assign(o.businessLicenseInfo, { licenseCopy: '' }), '请上传营业执照'],
    ['the merchant name', 'INDIVIDUAL', (o) => Object.assign(o.businessLicenseInfo, { merchantName: '' }), '请输入商户名称'],
    ['the licence number', 'ENTERPRISE', (o) => Object.assign(o.businessLicenseInfo, { licenseNumber: '' }), '请输入营业执照号码'],
    ['the licence end', 'ENTERPRISE', (o) => Object.assign(o.businessLicenseInfo, { licensePeriodEnd: '' }), '请选择营业执照有效期'],
    ['the certificate picture', 'GOVERNMENT', (o) => Object.assign(o.certificateInfo, { certCopy: '' }), '请上传证书照片'],
    ['the certificate name', 'SOCIAL', (o) => Object.assign(o.certificateInfo, { merchantName: '' }), '请输入商户名称'],
    ['the legal representative', 'INSTITUTIONS', (o) => Object.assign(o.certificateInfo, { legalPerson: '' }), '请输入证书法定代表人'],
    ['the certificate number', 'SOCIAL', (o) => Object.assign(o.certificateInfo, { certNumber: '' }), '请输入证书号码'],
    ['the certificate start', 'GOVERNMENT', (o) => Object.assign(o.certificateInfo, { certPeriodBegin: '' }), '请选择证书有效期'],
    ['the category after the licence, before the identity', 'ENTERPRISE', (o) => Object.assign(o.identityInfo, { idDocType: '' }), '请选择行业类目'],
    ['the document type', 'ENTERPRISE', (o) => Object.assign(o.identityInfo, { idDocType: '', idDocCopy: '' }), '请选择法人证件类型'],
    ['the portrait side', 'PERSONAL', (o) => Object.assign(o.identityInfo, { idDocCopy: '' }), '请上传法人证件人像面'],
    ['the emblem side', 'ENTERPRISE', (o) => Object.assign(o.identityInfo, { idDocNational: '' }), '请上传法人证件国徽面'],
    ['the hand-held photo for PERSONAL', 'PERSONAL', (o) => Object.assign(o.identityInfo, { handDocImg: '', idDocNumber: '' }), '请上传手持证件照'],
    ['the name of the document', 'ENTERPRISE', (o) => Object.assign(o.identityInfo, { idDocName: '' }), '请输入法人证件姓名'],
    ['the document number', 'ENTERPRISE', (o) => Object.assign(o.identityInfo, { idDocNumber: '' }), '请输入法人证件号码'],
    ['the document address', 'ENTERPRISE', (o) => Object.assign(o.identityInfo, { idDocAddress: '' }), '请输入法人证件地址'],
    ['the document start', 'ENTERPRISE', (o) => Object.assign(o.identityInfo, { docPeriodBegin: '' }), '请选择法人证件有效期'],
    ['the document end', 'GOVERNMENT', (o) => Object.assign(o.identityInfo, { docPeriodEnd: '' }), '请选择法人证件有效期'],
  ])('%s: "%s" stops with its toast and sends nothing', async (_n, type, change, toast) => {
    vi.useFakeTimers()
    // The category lies outside the section objects, so `change` cannot empty it and the row's
    // name does: a name starting with "the category" gives ''. That row also lacks the document
    // type, which shows that the category is asked first. Renaming it would change what is tested.
    const mcc = _n.startsWith('the category') ? '' : '5812'
    const { page, submit } = await openApplication(storedApplication(change, { subjectType: type, mcc }))
    // `submit` gives null when no request went out.
    expect(await submit()).toBeNull()
    expect(page.toasts()).toEqual([toast])
    expect(page.loadingVisible()).toBe(false)
  })

  it('a hand-held photo is not asked of an ENTERPRISE', async () => {
    vi.useFakeTimers()
    // The record is ENTERPRISE unless overridden. The empty photo is sent as '', not left out.
    const { submit } = await openApplication(storedApplication((o) => Object.assign(o.identityInfo, { handDocImg: '', handDocImgUrl: '' })))
    expect((await submit())?.identityInfo.handDocImg).toBe('')
  })

  it('a draft of the same unfinished form checks nothing and sends what is there', async () => {
    vi.useFakeTimers()
    // Two gaps at once, the licence picture and the category. A submit would stop at the first of
    // these.
    const { page, draft } = await openApplication(storedApplication((o) => Object.assign(o.businessLicenseInfo, { licenseCopy: '' }), { mcc: '' }))
    const sent = await draft()
    expect(page.toasts()).toEqual(['操作成功'])
    expect(basicOf(sent!)).toMatchObject({ subjectType: 'ENTERPRISE', mcc: '', businessLicenseInfo: { licenseCopy: '', merchantName: '南湖商行' }, certificateInfo: null })
  })

  // An empty certificate type is filled in while loading, with a value that depends on the subject
  // type; a stored one is kept. The last two columns are the label on screen and the code sent for
  // it.
  it.each([
    ['GOVERNMENT without a certificate type', 'GOVERNMENT', '', '政府机关统一社会信用代码证书', 'GOVERNMENT_OFFICE'],
    ['SOCIAL without one', 'SOCIAL', '', '社会组织统一社会信用代码证书', 'SOCIAL_ORGANIZATION_01'],
    ['SOCIAL with its stored one', 'SOCIAL', 'SOCIAL_ORGANIZATION_05', '执业许可证/执业证', 'SOCIAL_ORGANIZATION_05'],
  ])('loading %s shows and sends it', async (_n, type, certType, label, sentType) => {
    vi.useFakeTimers()
    const { page, submit } = await openApplication(storedApplication((o) => Object.assign(o.certificateInfo, { certType }), { subjectType: type }))
    expect(page.within('.section-card').has(label)).toBe(true)
    expect((await submit())?.certificateInfo.certType).toBe(sentType)
  })

  it('shows the stored choices after loading: type, category, document type, names', async () => {
    vi.useFakeTimers()
    const { page } = await openApplication(storedApplication())
    const card = page.within('.section-card')
    for (const text of ['企业商户', '餐饮/中餐', '大陆居民身份证', '2020-06-01 至 2199-12-31']) expect(card.has(text)).toBe(true)
    expect(card.field('商户名称').value).toBe('南湖商行')
    expect(card.field('法人证件姓名').value).toBe('张三')
    // Loading also puts both names into the shared store, besides the inputs of this section.
    expect([useMerchantStore().merchantName, useMerchantStore().legalPersonName]).toEqual(['南湖商行', '张三'])
  })

  it('choosing GOVERNMENT sets its certificate type; back to ENTERPRISE the licence is as it was', async () => {
    vi.useFakeTimers()
    // Starts with a certificate type other than the one GOVERNMENT gets, so the choice has to
    // replace it and cannot pass by leaving it alone.
    const { page, submit } = await openApplication(storedApplication((o) => Object.assign(o.certificateInfo, { certType: 'SOCIAL_ORGANIZATION_05' })))
    // `from` is the text now shown in the row, which opens the picker, so each call has to start
    // from the choice the last one made. The choice counts once '确认' is tapped.
    const choose = async (from: string, to: string) => {
      await page.tap(from)
      await page.within('.van-picker').tap(to)
      await page.within('.van-picker').tap('确认')
    }
    await choose('企业商户', '政府机关')
    expect(page.has('政府机关统一社会信用代码证书')).toBe(true)
    // The name is typed while the certificate rows are showing.
    await page.fill('商户名称', '南湖街道办事处')
    await choose('政府机关', '企业商户')
    const sent = await submit()
    // The licence and the certificate share one merchant name, so the name typed under GOVERNMENT
    // turns up in the licence. The other licence fields come through the switch there and back
    // unchanged.
    expect(sent?.businessLicenseInfo).toEqual({ ...sectionObjects().businessLicenseInfo, merchantName: '南湖街道办事处' })
    expect(sent?.certificateInfo).toBeNull()
  })

  it('keeps fields it does not know in the loaded objects and sends them back', async () => {
    vi.useFakeTimers()
    // ocrChecked has no row in the form. It goes back to the server because the section keeps the
    // loaded object's extra fields instead of building the object from its inputs alone.
    const { submit } = await openApplication(storedApplication((o) => Object.assign(o.identityInfo, { ocrChecked: true }), { subjectType: 'ENTERPRISE' }))
    expect((await submit())?.identityInfo.ocrChecked).toBe(true)
  })
})
