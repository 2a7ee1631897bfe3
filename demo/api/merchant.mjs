// @ts-check
// The merchant application: one per user, kept as the app sends it (section objects as JSON
// texts), and the industry category tree the application's category picker walks.
import { collection, nextId } from '../data.mjs'
import { fail, ok } from '../reply.mjs'

/** Media ids and paths of the demo pictures (demo/seed-files/sft/). */
const PIC = { mediaId: 'demo-media-sample', url: 'sft/sample.png' }

/** The fields of an application, in the order the app assembles them. */
const FIELDS = [
  'id',
  'ApplyType',
  'subjectType',
  'mcc',
  'mccJson',
  'businessLicenseInfo',
  'certificateInfo',
  'identityInfo',
  'settlementInfo',
  'bankAccountInfo',
  'mchBankAccountInfo',
  'businessInfo',
  'notifyAccount',
  'contactInfo',
  'uboInfos',
]

/** States in which the provider is deciding or has decided: no more changes. */
const LOCKED = new Set(['AUDITING', 'SUCCESS'])

const json = (/** @type {unknown} */ v) => JSON.stringify(v)

/** The section fields: JSON texts of their objects (null where the applicant's type has none). */
const SECTION_FIELDS = [
  'mccJson',
  'businessLicenseInfo',
  'certificateInfo',
  'identityInfo',
  'settlementInfo',
  'bankAccountInfo',
  'mchBankAccountInfo',
  'businessInfo',
  'contactInfo',
  'uboInfos',
]

/** A JSON text of an object or a list, null, or for a draft without a category an empty `mccJson`. */
function isSectionText(/** @type {string} */ field, /** @type {unknown} */ value) {
  if (value === null || (field === 'mccJson' && value === '')) return true
  if (typeof value !== 'string') return false
  try {
    const parsed = JSON.parse(value)
    return parsed !== null && typeof parsed === 'object'
  } catch {
    return false
  }
}

/** A bank choice as the app's bank picker records it. @param {string} label @param {string} code */
const bank = (label, code) => ({ label, value: code, key: code, option: { label, value: code }, originLabel: label })

/** The legal person's identity. @param {string} name @param {string} number */
const identity = (name, number) => ({
  idDocType: 'RESIDENT_ID_CARD',
  idDocCopy: PIC.mediaId,
  idDocCopyUrl: PIC.url,
  idDocNational: PIC.mediaId,
  idDocNationalUrl: PIC.url,
  idDocName: name,
  idDocNumber: number,
  idDocAddress: '浙江省杭州市西湖区文一西路 200 号',
  docPeriodBegin: '2018-03-01',
  docPeriodEnd: '2038-03-01',
  handDocImg: '',
  handDocImgUrl: '',
})

/** Same values as the app sends them back: only the fields of each section's type. */
function ownerApplication() {
  const merchantName = '杭州滨江青年社区管理有限公司'
  const legalPersonName = '张园长'
  return {
    id: 'mch-owner',
    applyState: 'REJECTED',
    ApplyType: 'LEGAL',
    subjectType: 'ENTERPRISE',
    mcc: '6513',
    mccJson: json({ value: '6513', label: '房屋租赁/住宅租赁', parentValue: '65', parentLabel: '房屋租赁' }),
    businessLicenseInfo: json({
      merchantName,
      licenseNumber: '91330108MA2H0XXX1K',
      licenseCopy: PIC.mediaId,
      licenseCopyUrl: PIC.url,
      licensePeriodBegin: '2020-06-01',
      licensePeriodEnd: '2199-12-31',
    }),
    certificateInfo: null,
    identityInfo: json(identity(legalPersonName, '330106198001010012')),
    settlementInfo: json({ settleTime: 0 }),
    // the legal person's own savings account, with the company's account of the same name
    bankAccountInfo: json({
      bankAccountType: 'C',
      bankAccountTypeSource: 'C1',
      accountName: legalPersonName,
      bankAccount: '6214830100001111',
      bankAccountPic: PIC.mediaId,
      bankAccountPicUrl: PIC.url,
      bankName: '招商银行',
      bankNameSource: bank('招商银行', 'CMB'),
      autoWithdraw: 'Y',
    }),
    mchBankAccountInfo: json({
      bankAccountType: 'B',
      accountName: merchantName,
      bankAccount: '0571000022223333',
      bankName: '工商银行',
      bankNameSource: bank('工商银行', 'ICBC'),
      bankCityId: '330100',
      bankCityIdSource: '330000,330100',
      bankBranchName: '工商银行杭州滨江支行',
      bankAccountPic: PIC.mediaId,
      bankAccountPicUrl: PIC.url,
    }),
    businessInfo: json({
      storeName: '滨江青年社区',
      storeCountyId: '330108',
      storeCountyIdSource: '330000,330100,330108',
      storeAddress: '江南大道 88 号',
      storeEntrancePic: PIC.mediaId,
      storeEntrancePicUrl: PIC.url,
      frontDeskPic: PIC.mediaId,
      frontDeskPicUrl: PIC.url,
      indoorPic: PIC.mediaId,
      indoorPicUrl: PIC.url,
    }),
    notifyAccount: 'Y',
    // an agent handles the application for the company
    contactInfo: json({
      contactType: 1,
      contactName: '陈经办',
      contactPhone: '13800000011',
      contactEmail: 'chen@binjiang.example',
      contactIdDocCopy: PIC.mediaId,
      contactIdDocCopyUrl: PIC.url,
      contactIdDocNational: PIC.mediaId,
      contactIdDocNationalUrl: PIC.url,
      contactIdDocNumber: '330108199203030021',
      contactIdPeriodBegin: '2019-09-01',
      contactIdPeriodEnd: '2039-09-01',
    }),
    uboInfos: json([
      {
        idDocType: 'RESIDENT_ID_CARD',
        idDocName: legalPersonName,
        idDocNumber: '330106198001010012',
        idDocAddress: '浙江省杭州市西湖区文一西路 200 号',
        idDocCopy: PIC.mediaId,
        idDocCopyUrl: PIC.url,
        idDocNational: PIC.mediaId,
        idDocNationalUrl: PIC.url,
        docPeriodBegin: '2018-03-01',
        docPeriodEnd: '2038-03-01',
      },
    ]),
  }
}

/** A social organisation's application, under review: certificate, corporate account, the legal person as contact. */
function reviewApplication() {
  const merchantName = '周氏社区互助服务中心'
  return {
    id: 'mch-review',
    applyState: 'AUDITING',
    ApplyType: 'LEGAL',
    subjectType: 'SOCIAL',
    mcc: '6516',
    mccJson: json({ value: '6516', label: '房屋租赁/物业管理', parentValue: '65', parentLabel: '房屋租赁' }),
    businessLicenseInfo: null,
    certificateInfo: json({
      merchantName,
      certType: 'SOCIAL_ORGANIZATION_03',
      certNumber: '52330100MJ0000003X',
      certCopy: PIC.mediaId,
      certCopyUrl: PIC.url,
      certPeriodBegin: '2021-01-01',
      certPeriodEnd: '2031-01-01',
      legalPerson: '周房东',
    }),
    identityInfo: json(identity('周房东', '330102197505050033')),
    settlementInfo: json({ settleTime: 8 }),
    bankAccountInfo: json({
      bankAccountType: 'B',
      bankAccountTypeSource: 'B',
      accountName: merchantName,
      bankAccount: '3301040160000123456',
      bankAccountPic: PIC.mediaId,
      bankAccountPicUrl: PIC.url,
      bankName: '杭州银行',
      bankNameSource: bank('杭州银行', 'HZCB'),
      bankCityId: '330100',
      bankCityIdSource: '330000,330100',
      bankBranchName: '杭州银行城西支行',
      autoWithdraw: 'N',
    }),
    mchBankAccountInfo: null,
    businessInfo: json({
      storeName: '周氏公寓',
      storeCountyId: '330106',
      storeCountyIdSource: '330000,330100,330106',
      storeAddress: '文三路 90 号',
      storeEntrancePic: PIC.mediaId,
      storeEntrancePicUrl: PIC.url,
      frontDeskPic: PIC.mediaId,
      frontDeskPicUrl: PIC.url,
      indoorPic: PIC.mediaId,
      indoorPicUrl: PIC.url,
    }),
    notifyAccount: 'N',
    contactInfo: json({ contactName: '周房东', contactPhone: '13800000030', contactEmail: '' }),
    uboInfos: null,
  }
}

/** Applications by user id: the park owner's was sent back, the second landlord's is under review. */
const applications = () =>
  collection('merchantApplications', () => /** @type {Record<string, Record<string, any>>} */ ({
    'u-owner': ownerApplication(),
    'u-landlord-review': reviewApplication(),
  }))

/** First-level categories with their children; "公益" has none. */
const CATEGORIES = [
  { title: '餐饮', key: '58', children: [['5812', '中式正餐'], ['5813', '西式正餐'], ['5814', '快餐'], ['5815', '饮品店'], ['5816', '甜品烘焙']] },
  { title: '零售', key: '53', children: [['5311', '便利店'], ['5312', '超市'], ['5313', '水果生鲜'], ['5314', '服饰鞋包'], ['5315', '数码家电'], ['5316', '母婴用品']] },
  { title: '住宿', key: '70', children: [['7011', '酒店'], ['7012', '民宿'], ['7013', '公寓']] },
  { title: '房屋租赁', key: '65', children: [['6513', '住宅租赁'], ['6514', '商铺租赁'], ['6515', '写字楼租赁'], ['6516', '物业管理']] },
  { title: '生活服务', key: '72', children: [['7210', '洗衣'], ['7230', '美容美发'], ['7298', '保健按摩'], ['7299', '家政'], ['7221', '摄影'], ['7251', '维修'], ['7261', '殡葬'], ['7273', '婚介'], ['7276', '税务咨询'], ['7277', '心理咨询']] },
  { title: '交通出行', key: '41', children: [['4111', '公交地铁'], ['4121', '出租车'], ['4131', '长途客运'], ['4789', '停车场']] },
  { title: '教育培训', key: '82', children: [['8211', '中小学'], ['8220', '高校'], ['8241', '职业培训'], ['8299', '兴趣班']] },
  { title: '休闲娱乐', key: '79', children: [['7911', '健身房'], ['7932', '台球'], ['7933', '保龄球'], ['7941', '体育场馆'], ['7991', '景区'], ['7996', '游乐园'], ['7997', '会员俱乐部']] },
  { title: '公益', key: '83', children: [] },
]

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/shengMch/info': (_data, ctx) => {
    const app = applications()[String(ctx.user?.id ?? '')]
    return ok(app ? { ...app } : null)
  },

  'app/shengMch/staging': (data, ctx) => {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return fail('申请内容无法识别')
    const userId = String(ctx.user?.id ?? '')
    const all = applications()
    const before = all[userId]
    if (before && LOCKED.has(before.applyState)) return fail('进件资料审核中，暂不能修改')
    // the demo checks only the form of the sections; what they hold is the server's to judge
    const malformed = SECTION_FIELDS.find((field) => field in data && !isSectionText(field, data[field]))
    if (malformed) return fail(`申请内容格式不正确：${malformed}`)
    /** @type {Record<string, any>} */
    const kept = { id: before?.id || nextId('mch'), applyState: 'EDITING' }
    for (const field of FIELDS.slice(1)) if (field in data) kept[field] = data[field]
    all[userId] = kept
    return ok({ id: kept.id }, '保存成功')
  },

  'app/shengMch/loadTree': (data) => {
    const pid = String(data?.pid ?? '0')
    if (pid === '0') return ok(CATEGORIES.map((c) => ({ title: c.title, key: c.key, leaf: c.children.length === 0 })))
    const parent = CATEGORIES.find((c) => c.key === pid)
    return ok((parent?.children ?? []).map(([code, title]) => ({ title, code, leaf: true })))
  },
}
