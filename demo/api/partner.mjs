// @ts-check
// Demo partner channel: the partner levels, the partner's level and money figures, the figures
// of its customers' parks and devices, and its messages from the back office.
import { areaList } from '@vant/area-data'
import { collection, nextId } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { dateTime, orders } from './mall.mjs'

/** @param {string} name @param {string[]} items */
const equity = (name, items) => `<p><strong>${name}</strong>专属权益：</p><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`

/** The five levels, lowest first; pictures are seed files. */
export const AGENT_GRADES = [
  grade(1, '普通合作商', 0, 100, ['设备进货价九五折', '基础培训资料']),
  grade(2, '银牌合作商', 2000, 500, ['设备进货价九折', '专属客户经理', '季度运营报告']),
  grade(3, '金牌合作商', 5000, 2000, ['设备进货价八五折', '区域优先发货', '线下培训名额 2 个']),
  grade(4, '铂金合作商', 10000, 5000, ['设备进货价八折', '联合品牌物料', '年度渠道大会席位']),
  grade(5, '钻石合作商', 20000, 20000, ['设备进货价七五折', '区域独家代理', '定制化接口支持']),
]

/**
 * @param {number} n
 * @param {string} gradeName
 * @param {number} gradePrice
 * @param {number} houseNum
 * @param {string[]} items
 */
function grade(n, gradeName, gradePrice, houseNum, items) {
  return {
    id: `grade-${n}`,
    gradeName,
    gradePrice,
    gradeIcon: `agentGrade/icon${n}.png`,
    gradeBg: `agentGrade/bg${n}.png`,
    gradePic: `agentGrade/pic${n}.png`,
    houseNum,
    equity: equity(gradeName, items),
  }
}

/**
 * Per partner: its level and money figures; the demo partner is on the second level.
 * @returns {Record<string, { agentGradeId: string, currentHouseNum: number, monthCapital: number, totalIncome: number, accountBalance: number, totalRecharge: number }>}
 */
export const agentProfiles = () =>
  collection('agentProfiles', () => ({
    'u-agent': { agentGradeId: 'grade-2', currentHouseNum: 168, monthCapital: 18650.5, totalIncome: 126480.75, accountBalance: 3260.4, totalRecharge: 3000 },
  }))

/** @param {string} userId */
const profileOf = (userId) =>
  (agentProfiles()[userId] ??= { agentGradeId: 'grade-1', currentHouseNum: 0, monthCapital: 0, totalIncome: 0, accountBalance: 0, totalRecharge: 0 })

const NOTICE_TOPICS = [
  ['新品上架', '智能水表 S3 已在物联商城上架，合作商进货价享受等级折扣，欢迎选购。'],
  ['系统升级通知', '平台将于本周六 00:00-04:00 进行系统升级，期间暂停下单与充值，请提前安排。'],
  ['结算提醒', '上月分润已完成结算，请在“我的”中查看账户余额与收益明细。'],
  ['培训邀请', '本月线上产品培训将于周四 19:30 开始，主题为电表远程抄表与预付费管理。'],
  ['活动通知', '年终冲量活动进行中：单月进货满 50 台门锁，额外返还 3% 货款。'],
]

/**
 * 25 messages, newest first; the last two say the same.
 * @returns {{ id: string, userId: string, title: string, content: string, createTime: string }[]}
 */
export const agentNotices = () =>
  collection('agentNotices', () => {
    const list = Array.from({ length: 25 }, (_, i) => {
      const [title, content] = NOTICE_TOPICS[i % NOTICE_TOPICS.length]
      const day = String(28 - i).padStart(2, '0')
      return { id: `an${i + 1}`, userId: 'u-agent', title: `${title}（第${25 - i}期）`, content, createTime: `2026-12-${day} 09:30:00` }
    })
    list[24] = { ...list[24], title: '结算提醒（补发）', content: list[23].content }
    return list
  })

/** The parks of the demo partner's customers. */
export const CUSTOMER_PARKS = [
  { name: '滨江青年社区', code: 'A01A01' },
  { name: '城西公寓', code: 'A01A02' },
  { name: '钱塘人才公寓', code: 'A01A03' },
  { name: '未来科技城青年汇', code: 'A01A04' },
]

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '胡', '朱', '高']
const GIVEN = ['建国', '丽华', '志强', '秀英', '海涛', '婷', '磊', '静', '晓明', '芳']

/**
 * A customer of a partner: a landlord account the partner looks after, in one customer park.
 * @typedef {{ id: string, partnerId: string, parkCode: string, realname: string, phone: string, sex: number, status: number,
 *   avatar: string, cardId: string, birthday: string, roleName: string, bpmStatus_dictText: string }} Customer
 */

/**
 * 45 customers of the demo partner over the four parks; every seventh is disabled, every third
 * has no picture.
 * @returns {Customer[]}
 */
export const agentCustomers = () =>
  collection('agentCustomers', () =>
    Array.from({ length: 45 }, (_, i) => {
      const year = 1970 + ((i * 7) % 30)
      const month = String(1 + (i % 12)).padStart(2, '0')
      const day = String(1 + ((i * 3) % 28)).padStart(2, '0')
      return {
        id: `oc-${i + 1}`,
        partnerId: 'u-agent',
        parkCode: CUSTOMER_PARKS[i % CUSTOMER_PARKS.length].code,
        realname: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 3) % GIVEN.length],
        phone: `139${String(10000000 + i * 104729).slice(0, 8)}`,
        sex: i % 3 === 1 ? 2 : 1,
        status: i % 7 === 3 ? 2 : 1,
        avatar: i % 3 === 2 ? '' : `customer/avatar${(i % 3) + 1}.png`,
        cardId: `330106${year}${month}${day}${String(1000 + i).slice(-4)}`,
        birthday: `${year}-${month}-${day}`,
        roleName: '房东',
        bpmStatus_dictText: i % 9 === 5 ? '待审核' : '已审核',
      }
    }),
  )

/**
 * Profile changes of partners (`editAgentInfo`), laid over their account at the next login.
 * @returns {Record<string, Record<string, string>>}
 */
export const agentProfileEdits = () => collection('agentProfileEdits', () => ({}))

/** @param {unknown} region "province,city,district" codes */
function regionText(region) {
  const [p, c, d] = String(region ?? '').split(',')
  return (areaList.province_list[p] ?? '') + (areaList.city_list[c] ?? '') + (areaList.county_list[d] ?? '')
}

const PHONE = /^1\d{10}$/

/** @param {import('./index.mjs').HandlerContext} ctx @param {unknown} id */
const customerOf = (ctx, id) => agentCustomers().find((c) => c.id === id && c.partnerId === ctx.user?.id)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  // public, plain GET: every level, or the ones above the given level
  'app/agent/getAgentGrade': (data) => {
    const from = String(data?.agentGradeId ?? '')
    if (!from) return ok(AGENT_GRADES.map((g) => ({ ...g })))
    const at = AGENT_GRADES.findIndex((g) => g.id === from)
    if (at < 0) return fail('合作商等级不存在')
    return ok(AGENT_GRADES.slice(at + 1).map((g) => ({ ...g })))
  },

  'app/agent/hzsMyInfo': (_data, ctx) => {
    const p = profileOf(String(ctx.user?.id))
    const level = AGENT_GRADES.find((g) => g.id === p.agentGradeId) ?? AGENT_GRADES[0]
    return ok({
      agentGrade: { ...level, currentHouseNum: p.currentHouseNum },
      user: { monthCapital: p.monthCapital, totalIncome: p.totalIncome, accountBalance: p.accountBalance },
      totalRecharge: p.totalRecharge,
    })
  },

  // the customers' figures; the server counts no collectors for this partner yet
  'app/agent/baseInfo': () =>
    ok({
      parkNumber: 6,
      yearIncome: 38620.5,
      totalHouseNumber: 1280,
      houseNumber: 1046,
      surplusHouseNumber: 234,
      yearCapital: 1586420.6,
      monthCapital: 126350.25,
      dayCapital: 4218.8,
      waterCount: 860,
      waterOnNumber: 812,
      waterOffNumber: 48,
      electricCount: 1020,
      electricOnNumber: 987,
      electricOffNumber: 33,
      lockCount: 640,
      lockOnNumber: 601,
      lockOffNumber: 39,
    }),

  'app/agent/getNoticeList': (data, ctx) => ok(paged(agentNotices().filter((n) => n.userId === ctx.user?.id), data)),

  'app/agent/getAgentParkList': (_data, ctx) => ok(ctx.user?.id === 'u-agent' ? CUSTOMER_PARKS.map((p) => ({ ...p })) : []),

  // by park code and by part of the name or the phone, newest first
  'app/agent/getOwnerList': (data, ctx) => {
    const code = String(data?.parkSysOrgCode ?? '')
    const term = String(data?.searchTerms ?? '').trim()
    const rows = agentCustomers().filter(
      (c) => c.partnerId === ctx.user?.id && (!code || c.parkCode === code) && (!term || c.realname.includes(term) || c.phone.includes(term)),
    )
    return ok(paged(rows, data ?? {}))
  },

  'app/agent/getOwnerInfo': (data, ctx) => {
    const c = customerOf(ctx, data?.userId)
    return c ? ok({ user: { ...c } }) : fail('客户不存在')
  },

  // an empty id adds a customer, in the partner's first customer park; else changes that one
  'app/agent/addOrEditOwner': (data, ctx) => {
    const realname = String(data?.realname ?? '').trim()
    const phone = String(data?.phone ?? '')
    const cardId = String(data?.cardId ?? '')
    if (!realname) return fail('请填写客户姓名')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (!cardId) return fail('请填写身份证号')
    const id = String(data?.id ?? '')
    const taken = agentCustomers().some((c) => c.phone === phone && c.id !== id)
    if (taken) return fail('该手机号已是客户')
    const fields = {
      realname,
      phone,
      cardId,
      sex: Number(data.sex) === 2 ? 2 : 1,
      status: Number(data.status) === 2 ? 2 : 1,
      avatar: String(data.avatar ?? ''),
      birthday: String(data.birthday ?? ''),
    }
    if (!id) {
      const code = CUSTOMER_PARKS[0].code
      agentCustomers().unshift({ id: nextId('oc-'), partnerId: String(ctx.user?.id), parkCode: code, roleName: '房东', bpmStatus_dictText: '待审核', ...fields })
      return ok(null, '新增客户成功')
    }
    const c = customerOf(ctx, id)
    if (!c) return fail('客户不存在')
    Object.assign(c, fields)
    return ok(null, '编辑客户成功')
  },

  'app/agent/deleteOwner': (data, ctx) => {
    const c = customerOf(ctx, data?.id)
    if (!c) return fail('客户不存在')
    const list = agentCustomers()
    list.splice(list.indexOf(c), 1)
    return ok(null, '删除成功')
  },

  // the phone stays; the rest is the partner's next login
  'app/agent/edit': (data, ctx) => {
    const id = String(ctx.user?.id)
    if (String(data?.userId ?? '') !== id) return fail('只能修改自己的资料')
    if (!String(data?.realname ?? '').trim()) return fail('请填写合作商名称')
    /** @type {Record<string, string>} */
    const edit = {}
    for (const key of ['avatar', 'realname', 'cardId', 'company', 'region', 'address']) edit[key] = String(data?.[key] ?? '')
    edit.region_dictText = regionText(edit.region)
    agentProfileEdits()[id] = edit
    return ok(null, '修改成功')
  },

  // a recharge, or with agentGradeId an upgrade to that level: a recharge order for the back office to confirm
  'app/agent/agentUpdNotice': (data, ctx) => {
    const userId = String(ctx.user?.id)
    let amount = Number(data?.amount)
    if (!Number.isFinite(amount)) return fail('金额不正确')
    const gradeId = String(data?.agentGradeId ?? '')
    /** @type {Record<string, unknown>} */
    let upgrade = {}
    if (gradeId) {
      const present = AGENT_GRADES.findIndex((g) => g.id === profileOf(userId).agentGradeId)
      const at = AGENT_GRADES.findIndex((g) => g.id === gradeId)
      if (at < 0) return fail('合作商等级不存在')
      if (at <= present) return fail('只能升级到更高的等级')
      const level = AGENT_GRADES[at]
      // the level's price less what was recharged, from the partner's own record
      amount = Math.max(0, Math.round((level.gradePrice - profileOf(userId).totalRecharge) * 100) / 100)
      upgrade = { agentGradeId: level.id, agentGradeName: level.gradeName, agentGradeIcon: level.gradeIcon, additionData: `升级为${level.gradeName}` }
    } else if (amount < 1) {
      return fail('充值金额不能低于1元')
    }
    const now = ctx.now()
    orders().unshift({
      id: nextId('ro-'),
      userId,
      orderType: 7,
      createTime: dateTime(now),
      tradeState: 'NOTPAY',
      orderPrice: amount,
      outTradeNo: `RO${dateTime(now).replace(/\D/g, '')}${String(orders().length).padStart(4, '0')}`,
      ...upgrade,
      orvoOrderMallList: [],
    })
    return ok(null, gradeId ? '升级申请已提交，请等待平台确认' : '充值申请已提交，请等待平台确认')
  },
}
