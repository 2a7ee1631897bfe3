// The business and contact sections inside the application page.
import { describe, expect, it, vi } from 'vitest'
import { openApplication, rowLabels, sectionObjects, storedApplication, type SectionObjects } from '../../../../../test/support/merchantRecords'

/**
 * The `any` part lets the changes below add fields and put incomplete beneficiaries in place.
 */
type Objects = SectionObjects & Record<string, any>
const s = sectionObjects()

describe('the business section', () => {
  it('sends the business object with the county picked in three levels', async () => {
    vi.useFakeTimers()
    // The county is emptied so that its row shows '请选择', the text tapped below. openHours has no
    // row and checks that unknown fields are sent back.
    const { page, submit } = await openApplication(storedApplication((o) => Object.assign(o.businessInfo, { storeCountyId: '', storeCountyIdSource: '', openHours: '9-21' })))
    expect(rowLabels('经营信息')).toEqual(['经营名称', '经营地址', '详细地址', '门店门头照', '门店前台照片', '店铺内部照片'])
    await page.within('.business-card').tap('请选择')
    await page.pickCascader('浙江省', '杭州市', '西湖区')
    const sent = await submit()
    // The source field keeps the whole path of codes joined by commas, and the id is its last
    // part: 330000,330100,330106 gives 330106.
    expect(sent?.businessInfo).toEqual({ ...s.businessInfo, storeCountyIdSource: '330000,330100,330106', storeCountyId: '330106', openHours: '9-21' })
  })

  it.each([
    ['storeName', '请输入经营名称'],
    ['storeCountyId', '请选择经营地址'],
    ['storeAddress', '请输入详细地址'],
    ['storeEntrancePic', '请上传门店门头照'],
    ['frontDeskPic', '请上传门店前台照片'],
    ['indoorPic', '请上传店铺内部照片'],
  ])('without %s: "%s"', async (field, toast) => {
    vi.useFakeTimers()
    // The later indoorPic key wins over the computed one. When indoorPic is the field under test
    // it must therefore be '' here as well, or 'x' would fill it again and the check would pass.
    const { page, submit } = await openApplication(storedApplication((o) => Object.assign(o.businessInfo, { [field]: '', indoorPic: field === 'indoorPic' ? '' : 'x' })))
    expect(await submit()).toBeNull()
    expect(page.toasts()).toEqual([toast])
  })
})

describe('the contact section', () => {
  // Takes the fields to set and returns the change that sets them, ready to hand to
  // storedApplication.
  const contact = (fields: Record<string, unknown>) => (o: Objects) => Object.assign(o.contactInfo, fields)
  const CONTACT_ROWS = ['联系人类型', '联系人姓名', '联系人手机号', '联系人邮箱']
  // These rows belong to contact type 1 and are absent for type 0.
  const AGENT_ROWS = ['联系人证件人像面', '联系人证件国徽面', '联系人证件号码', '证件有效期']

  // Type 1 sends the whole contact object, type 0 just name, phone and e-mail. Beneficiaries go
  // out for ENTERPRISE alone; the other types send null although the stored record has them.
  it.each([
    ['ENTERPRISE', 1, [...CONTACT_ROWS, ...AGENT_ROWS, '发送账户信息'], s.contactInfo, JSON.stringify(s.uboInfos)],
    ['ENTERPRISE', 0, [...CONTACT_ROWS, '发送账户信息'], { contactName: '李四', contactPhone: '13800000009', contactEmail: 'lisi@example.com' }, JSON.stringify(s.uboInfos)],
    ['INDIVIDUAL', 1, [...CONTACT_ROWS, ...AGENT_ROWS, '发送账户信息'], s.contactInfo, null],
    ['PERSONAL', 0, [...CONTACT_ROWS, '发送账户信息'], { contactName: '李四', contactPhone: '13800000009', contactEmail: 'lisi@example.com' }, null],
    ['GOVERNMENT', 0, [...CONTACT_ROWS, '发送账户信息'], { contactName: '李四', contactPhone: '13800000009', contactEmail: 'lisi@example.com' }, null],
    ['INSTITUTIONS', 1, [...CONTACT_ROWS, ...AGENT_ROWS, '发送账户信息'], s.contactInfo, null],
    ['SOCIAL', 1, [...CONTACT_ROWS, ...AGENT_ROWS, '发送账户信息'], s.contactInfo, null],
  ])('%s, contact type %s: rows, contact and beneficiaries sent', async (subject, contactType, rows, sentContact, ubo) => {
    vi.useFakeTimers()
    const { submit } = await openApplication(storedApplication(contact({ contactType }), { subjectType: subject }))
    expect(rowLabels('联系人信息')).toEqual(rows)
    // `ubo` does two jobs: being non-null it says that the beneficiary rows are shown, and parsed
    // it is the list expected in the request.
    expect(rowLabels('受益人信息')).toEqual(ubo ? ['证件类型', '证件姓名', '证件号码', '证件地址', '证件人像面', '证件国徽面', '证件有效期'] : [])
    const sent = await submit()
    expect(sent?.contactInfo).toEqual(sentContact)
    expect(sent?.uboInfos).toEqual(ubo === null ? null : JSON.parse(ubo))
    expect(sent?.notifyAccount).toBe('Y')
  })

  it('contact type 0: no contactType on submission, "" for no e-mail; a draft carries every field', async () => {
    vi.useFakeTimers()
    // The e-mail is undefined, as in a record without the field; both the submission and the draft
    // turn it into ''.
    const stored = storedApplication(contact({ contactType: 0, contactEmail: undefined }))
    const first = await openApplication(stored)
    expect((await first.submit())?.contactInfo).toEqual({ contactName: '李四', contactPhone: '13800000009', contactEmail: '' })
    // The first page has to go before the second is opened, or both forms would be in the document
    // at once.
    first.page.unmount()
    const second = await openApplication(stored)
    // Unlike the submission, the draft keeps contactType and the agent's document fields, even
    // though type 0 does not show them.
    expect((await second.draft())?.contactInfo).toEqual({ ...s.contactInfo, contactEmail: '', contactType: 0 })
  })

  // The contact is checked before the beneficiary, and the phone before the documents: with
  // contactPhone and contactIdDocCopy both empty, the toast is about the phone. An empty
  // beneficiary object stops at its document type, the first of its checks.
  it.each<[string, string, (o: Objects) => void, string]>([
    ['the name', 'ENTERPRISE', contact({ contactName: '' }), '请输入联系人姓名'],
    ['the phone before the documents', 'ENTERPRISE', contact({ contactPhone: '', contactIdDocCopy: '' }), '请输入联系人手机号'],
    ['the agent\'s portrait side', 'ENTERPRISE', contact({ contactIdDocCopy: '' }), '请上传联系人证件人像面'],
    ['the agent\'s emblem side', 'SOCIAL', contact({ contactIdDocNational: '' }), '请上传联系人证件国徽面'],
    ['the agent\'s number', 'ENTERPRISE', contact({ contactIdDocNumber: '' }), '请输入联系人证件号码'],
    ['the agent\'s start date', 'ENTERPRISE', contact({ contactIdPeriodBegin: '' }), '请选择联系人证件有效期开始'],
    ['the agent\'s end date', 'ENTERPRISE', contact({ contactIdPeriodEnd: '' }), '请选择联系人证件有效期结束'],
    ['an empty beneficiary after the contact', 'ENTERPRISE', (o) => (o.uboInfos = [{}]), '请选择受益人证件类型'],
    ['the beneficiary\'s name', 'ENTERPRISE', (o) => Object.assign(o.uboInfos[0], { idDocName: '' }), '请输入受益人证件姓名'],
    ['the beneficiary\'s number', 'ENTERPRISE', (o) => Object.assign(o.uboInfos[0], { idDocNumber: '' }), '请输入受益人证件号码'],
    ['the beneficiary\'s address', 'ENTERPRISE', (o) => Object.assign(o.uboInfos[0], { idDocAddress: '' }), '请输入受益人证件地址'],
    ['the beneficiary\'s portrait side', 'ENTERPRISE', (o) => Object.assign(o.uboInfos[0], { idDocCopy: '' }), '请上传受益人证件人像面'],
    ['the beneficiary\'s emblem side', 'ENTERPRISE', (o) => Object.assign(o.uboInfos[0], { idDocNational: '' }), '请上传受益人证件国徽面'],
    ['the beneficiary\'s end date', 'ENTERPRISE', (o) => Object.assign(o.uboInfos[0], { docPeriodEnd: '' }), '请选择受益人证件有效期'],
  ])('%s (%s)', async (_n, subject, change, toast) => {
    vi.useFakeTimers()
    const { page, submit } = await openApplication(storedApplication(change, { subjectType: subject }))
    expect(await submit()).toBeNull()
    expect(page.toasts()).toEqual([toast])
  })

  it('the agent\'s missing documents are not asked of a legal-person contact, nor a beneficiary of others', async () => {
    vi.useFakeTimers()
    const { submit } = await openApplication(storedApplication(
        (o) => {
          // The same empty portrait side stops a type 1 contact in the table above.
          Object.assign(o.contactInfo, { contactType: 0, contactIdDocCopy: '' })
          o.uboInfos = []
        },
        { subjectType: 'INDIVIDUAL' },
      ))
    // Any body will do here: non-null means that no check stopped the submit.
    expect(await submit()).not.toBeNull()
  })

  it('the first of two stored beneficiaries is shown and sent alone; "不发送" sends "N"; "经办人" shows its rows', async () => {
    vi.useFakeTimers()
    // Differs from the first beneficiary by name, so the input and the sent list show which of the
    // two was taken.
    const second = { ...s.uboInfos[0], idDocName: '王五' }
    // notifyAccount is stored empty, so the 'N' sent at the end has to come from the tap on '不发送'.
    const { page, submit } = await openApplication(storedApplication((o) => (o.uboInfos = [s.uboInfos[0], second]), { notifyAccount: '' }))
    expect(page.field('证件姓名').value).toBe('张三')
    await page.tap('不发送')
    // The stored contact is of type 1, so this tap hides the agent's rows and the next one brings
    // them back. Their values survive, as the submit below is not stopped by the agent's checks.
    await page.tap('法人')
    expect(rowLabels('联系人信息')).not.toContain('联系人证件号码')
    await page.tap('经办人')
    expect(rowLabels('联系人信息')).toContain('联系人证件号码')
    const sent = await submit()
    // The second beneficiary was loaded but is dropped on submission, not sent back untouched.
    expect(sent?.uboInfos).toEqual([s.uboInfos[0]])
    expect(sent?.notifyAccount).toBe('N')
  })
})
