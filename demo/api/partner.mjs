// @ts-check
// Demo partner channel: the partner levels, the partner's level and money figures, the figures
// of its customers' parks and devices, and its messages from the back office.
import { collection } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'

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
    'u-agent': { agentGradeId: 'grade-2', currentHouseNum: 168, monthCapital: 18650.5, totalIncome: 126480.75, accountBalance: 3260.4, totalRecharge: 8000 },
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
}
