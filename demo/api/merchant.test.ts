/*
 * Checks the merchant application calls of the demo API by running the handlers directly, with no
 * server between. Each test signs in as one of the seeded accounts, passes that session as the
 * handler's context, and reads the stored application back through the info call, so both the
 * reply and what was kept are tested. The store is reset before each test, which lets the tests
 * save drafts without affecting one another. The last test covers the category tree, which is read
 * without a session.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const merchant = (await load('./merchant.mjs')).default

/**
 * Handlers are looked up by their route text, so a mistyped path throws here instead of giving a
 * failed reply.
 */
const call = (path: string, data: unknown, ctx?: unknown) => merchant[path](data, ctx)

beforeEach(() => resetStore())

describe('demo merchant applications', () => {
  it('the owner\'s was sent back with every section filled; property staff have none; the second landlord\'s is under review', async () => {
    // A session without a phone is the property owner's; the two phones used further down belong
    // to an account without an application and to one under review.
    const owner = call('app/shengMch/info', {}, await session()).result
    expect(owner).toMatchObject({ id: 'mch-owner', applyState: 'REJECTED', subjectType: 'ENTERPRISE', ApplyType: 'LEGAL', certificateInfo: null })
    // Sections are kept as JSON texts, so they have to be parsed before their fields can be
    // compared.
    const read = (record: Record<string, string>, field: string) => JSON.parse(record[field])
    for (const field of ['mccJson', 'businessLicenseInfo', 'identityInfo', 'settlementInfo', 'bankAccountInfo', 'mchBankAccountInfo', 'businessInfo', 'contactInfo', 'uboInfos']) {
      expect(typeof read(owner, field)).toBe('object')
    }
    expect(read(owner, 'bankAccountInfo')).toMatchObject({ bankAccountTypeSource: 'C1', bankAccountType: 'C' })
    expect(read(owner, 'mchBankAccountInfo')).toMatchObject({ bankAccountType: 'B' })
    expect(read(owner, 'contactInfo')).toMatchObject({ contactType: 1 })
    expect(read(owner, 'uboInfos')).toHaveLength(1)
    expect(call('app/shengMch/info', {}, await session('13800000003')).result).toBeNull()
    const review = call('app/shengMch/info', {}, await session('13800000030')).result
    expect(review).toMatchObject({ applyState: 'AUDITING', subjectType: 'SOCIAL', businessLicenseInfo: null, mchBankAccountInfo: null, uboInfos: null })
    expect(read(review, 'certificateInfo')).toMatchObject({ certType: 'SOCIAL_ORGANIZATION_03' })
  })

  it.each([
    ['an object instead of its text', { identityInfo: { idDocName: '王物业' } }, 'identityInfo'],
    ['a text that is not JSON', { businessInfo: '南湖公寓' }, 'businessInfo'],
    ['a JSON text of a plain value', { contactInfo: '"李四"' }, 'contactInfo'],
    ['an empty text outside the category', { settlementInfo: '' }, 'settlementInfo'],
  ])('refuses a section given as %s, and stores nothing', async (_n, fields, field) => {
    const staff = await session('13800000003')
    // The bad section is spread last over an otherwise acceptable draft, so the field named in the
    // message is the one under test.
    expect(call('app/shengMch/staging', { id: '', ApplyType: 'LEGAL', subjectType: 'PERSONAL', ...fields }, staff)).toMatchObject({ success: false, message: `申请内容格式不正确：${field}` })
    expect(call('app/shengMch/info', {}, staff).result).toBeNull()
  })

  it('stores the sections as sent: JSON texts, nulls, and a draft without a category', async () => {
    const staff = await session('13800000003')
    // An empty mccJson is accepted here, while the table above has an empty settlementInfo
    // refused: only the category may be blank text.
    const record = { id: '', ApplyType: 'LEGAL', subjectType: '', mcc: '', mccJson: '', businessLicenseInfo: null, identityInfo: '{"idDocName":""}', uboInfos: '[{"idDocName":"王"}]' }
    expect(call('app/shengMch/staging', record, staff).success).toBe(true)
    // The id is left out of the comparison because the draft is sent with an empty one and gets
    // its own when saved.
    const { id: _id, ...rest } = record
    expect(call('app/shengMch/info', {}, staff).result).toMatchObject({ ...rest, applyState: 'EDITING' })
  })

  it('keeps a saved record per user as "EDITING", and refuses changes under review', async () => {
    const staff = await session('13800000003')
    // The request claims the state SUCCESS and carries an unknown field; the exact comparison
    // below shows that the state becomes EDITING and the extra field is dropped.
    const saved = call('app/shengMch/staging', { id: '', ApplyType: 'LEGAL', subjectType: 'PERSONAL', certificateInfo: null, applyState: 'SUCCESS', extra: 1 }, staff)
    expect(saved.success).toBe(true)
    const stored = call('app/shengMch/info', {}, staff).result
    expect(stored).toEqual({ id: saved.result.id, applyState: 'EDITING', ApplyType: 'LEGAL', subjectType: 'PERSONAL', certificateInfo: null })
    // the owner's application is another one
    expect(call('app/shengMch/info', {}, await session()).result.id).toBe('mch-owner')
    const review = await session('13800000030')
    expect(call('app/shengMch/staging', { id: 'mch-review' }, review)).toMatchObject({ success: false, message: '进件资料审核中，暂不能修改' })
  })

  it('answers the category tree: eight first levels of 3 to 10 children and one without', () => {
    const first = call('app/shengMch/loadTree', { async: true, pid: 0, type: '' }).result
    // The top level is asked for with pid 0 as a number and as text, and both must give the same
    // list.
    expect(call('app/shengMch/loadTree', { async: true, pid: '0', type: '' }).result).toEqual(first)
    expect(first.filter((c: any) => c.leaf).map((c: any) => c.title)).toEqual(['公益'])
    const sizes = first.filter((c: any) => !c.leaf).map((c: any) => call('app/shengMch/loadTree', { pid: c.key }).result.length)
    expect(sizes).toHaveLength(8)
    expect(sizes.every((n: number) => n >= 3 && n <= 10)).toBe(true)
    expect(call('app/shengMch/loadTree', { pid: '58' }).result[0]).toEqual({ title: '中式正餐', code: '5812', leaf: true })
    // An unknown parent gives an empty list, not a failure.
    expect(call('app/shengMch/loadTree', { pid: 'nope' }).result).toEqual([])
  })
})
