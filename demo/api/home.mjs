// @ts-check
// The home tab's data: notices of five kinds (bills and contracts due, overdue bills, device
// faults, repair reports, other news), their unread counts, the park's income records of six
// kinds with their sums, and the park-wide urging of unpaid bills.
import { collection } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { parks } from './park.mjs'
import { houseLabel, houses, shanghaiDate } from './_houses.mjs'
import { deskBills } from './_bills.mjs'
import { leases } from './_leases.mjs'

/**
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {Record<string, any>} Rec
 */

/**
 * "YYYY-MM-DD HH:mm:ss" in Shanghai time, `minutes` before `now`.
 * @param {number} minutes
 * @param {number} now
 */
function stamp(minutes, now) {
  return new Date(now - minutes * 60000 + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * @param {HandlerContext} ctx
 * @param {unknown} id
 */
const ownPark = (ctx, id) => parks().find((p) => p.id === String(id ?? '') && p.owner === ctx.ownerId)

function seedNotices() {
  const now = Date.now()
  /** @type {Rec[]} */
  const list = []
  let n = 0
  /** @param {Rec} park @param {number} noticeType @param {Rec} fields */
  const add = (park, noticeType, fields) => {
    n += 1
    list.push({ id: `notice-${n}`, parkId: park.id, owner: park.owner, noticeType, isView: n % 5 === 0 ? '1' : '0', messageType: '', createTime: stamp(n * 37, now), ...fields })
  }
  const { contracts } = leases()
  const bills = deskBills()
  for (const park of parks()) {
    const own = houses().filter((h) => h.parkId === park.id)
    // 1: contracts and this month's bills coming due
    for (const c of contracts.filter((x) => x.status === '1' && own.some((h) => h.id === x.houseId)).slice(0, 6)) {
      const h = own.find((x) => x.id === c.houseId)
      add(park, 1, { title: '合同到期提醒', content: `${h ? houseLabel(h) : ''}的合同即将到期，请及时处理续租或退租`, messageType: '201', relevanceId: c.id })
    }
    const month = shanghaiDate(0, now).slice(0, 7)
    const open = bills.filter((b) => own.some((h) => h.id === b.houseId) && Number(b.paidFee) < Number(b.actualAmount))
    for (const b of open.filter((x) => x.billDate.startsWith(month)).slice(0, 8)) {
      add(park, 1, { title: '账单到期提醒', content: `${b.bfName}的${b.title}即将到期，请提醒租客缴费`, messageType: '101', relevanceId: b.id })
    }
    // 2: bills of past months still open
    for (const b of open.filter((x) => x.billDate < `${month}-01`).slice(0, 12)) {
      add(park, 2, { title: '账单逾期提醒', content: `${b.bfName}的${b.title}已逾期，请及时催缴`, messageType: '102', relevanceId: b.id })
    }
    // 3: device faults, the same few texts again and again
    own.forEach((h, i) => {
      const meters = [...(h.orvoIotElectricList ?? []), ...(h.orvoIotWaterList ?? [])]
      for (const m of meters) {
        add(park, 3, { title: '设备离线告警', content: '设备离线，请检查设备网络连接', relevanceId: m.id })
        add(park, 3, { title: '通讯异常告警', content: '设备通讯异常，请联系设备技术员', relevanceId: m.id })
        if (i % 2 === 0) add(park, 3, { title: '余额不足告警', content: `${houseLabel(h)}的表计余额不足，请提醒租客充值`, relevanceId: m.id })
      }
    })
    // 4: repair reports
    own.slice(0, 5).forEach((h, i) => {
      add(park, 4, { title: '租户报修', content: `${houseLabel(h)}租户提交了报修：${['水龙头漏水', '空调不制冷', '门锁无法打开', '灯具损坏', '下水道堵塞'][i]}`, relevanceId: `repair-${park.id}-${i + 1}` })
    })
    // 5: news
    add(park, 5, { title: '系统通知', content: '欢迎使用Corvana，新版本已支持批量操作', relevanceId: '' })
    add(park, 5, { title: '系统通知', content: '欢迎使用Corvana，新版本已支持批量操作', relevanceId: '' })
    add(park, 5, { title: '平台公告', content: '本周六凌晨2:00-4:00系统维护，期间部分功能暂停使用', relevanceId: '' })
  }
  return list
}

/** Every notice, newest first, seeded once. */
export const notices = () => collection('homeNotices', seedNotices)

/** @param {Rec} park */
function unread(park) {
  const own = notices().filter((x) => x.parkId === park.id && x.isView === '0')
  /** @param {number} t */
  const of = (t) => own.filter((x) => x.noticeType === t).length
  return { allCount: own.length, expireCount: of(1), overdueCount: of(2), equipmentCount: of(3), repairCount: of(4) }
}

/**
 * The home tab's figures beside the rent states: houses, faults, repairs, ended leases, notices.
 * @param {unknown} parkId
 * @param {HandlerContext} ctx
 */
export function homeFigures(parkId, ctx) {
  const park = ownPark(ctx, parkId)
  if (!park) return {}
  const own = houses().filter((h) => h.parkId === park.id)
  const today = shanghaiDate(0, ctx.now())
  const counts = unread(park)
  return {
    allCount: own.length,
    errorCount: counts.equipmentCount,
    reportCount: notices().filter((x) => x.parkId === park.id && x.noticeType === 4).length,
    tzCount: own.filter((h) => h.contractId && h.rentOutTime && String(h.rentOutTime).slice(0, 10) < today).length,
    noticeCount: counts.allCount,
  }
}

const KINDS = 6

function seedRevenue() {
  const now = Date.now()
  /** @type {Rec[]} */
  const list = []
  let n = 0
  for (const park of parks()) {
    houses()
      .filter((h) => h.parkId === park.id && h.userId)
      .forEach((h, i) => {
        /** @param {number} type @param {number} daysAgo @param {number} money @param {string} text */
        const add = (type, daysAgo, money, text) => {
          n += 1
          const recharge = type <= 1
          list.push({
            id: `revenue-${n}`,
            parkId: park.id,
            owner: park.owner,
            type,
            houseId: h.id,
            houseName: houseLabel(h),
            building: h.building,
            floor: h.floor,
            createTime: stamp(daysAgo * 1440 + (i % 9) * 53, now),
            ...(recharge ? { changeMoney: money.toFixed(2), tradeContent: text } : { amount: money.toFixed(2), remark: text }),
          })
        }
        for (let d = i % 7; d < 180; d += 9) add(0, d, 50 + ((i + d) % 4) * 25, '租客微信充值电费')
        for (let d = i % 11; d < 180; d += 20) add(1, d, 30 + ((i + d) % 3) * 10, '租客微信充值水费')
        if (park.parkMode === 'lease') {
          for (let d = i % 28; d < 180; d += 30) add(2, d, Number(h.rent) || 1200, `${shanghaiDate(-d, now).slice(0, 7)}月租金`)
          add(3, 150 + (i % 20), Number(h.deposit) || 1000, '入住押金')
        }
        if (i % 3 === 0) for (let d = i % 5; d < 180; d += 12) add(4, d, 8 + (d % 5) * 2.5, '充电桩充电')
        if (i % 4 === 1) for (let d = i % 6; d < 180; d += 30) add(5, d, 150, '月租车位费')
      })
  }
  return list.sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
}

/** The parks' income records, newest first, seeded once. */
export const revenue = () => collection('homeRevenue', seedRevenue)

/** @param {Rec} r @param {any} data */
function inRange(r, data) {
  const day = String(r.createTime).slice(0, 10)
  const start = String(data?.startTime ?? '')
  const end = String(data?.endTime ?? '')
  return (!start || day >= start) && (!end || day <= end)
}

const cents = (/** @type {number} */ v) => Math.round(v * 100) / 100

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/notice/noticeCount': (data, ctx) => {
    const park = ownPark(ctx, data?.parkId)
    return park ? ok(unread(park)) : fail('园区不存在')
  },

  // noticeType 1 to 5 picks one kind; without it, all kinds
  'app/notice/getNoticeList': (data, ctx) => {
    const park = ownPark(ctx, data?.parkId)
    if (!park) return ok(paged([], data))
    const type = Number(data?.noticeType) || 0
    return ok(paged(notices().filter((x) => x.parkId === park.id && (!type || x.noticeType === type)), data))
  },

  'app/notice/viewNotice': (data, ctx) => {
    const notice = notices().find((x) => x.id === String(data?.noticeId ?? '') && x.owner === ctx.ownerId)
    if (!notice) return fail('通知不存在')
    notice.isView = '1'
    return ok(null, '已读')
  },

  'app/park/parkRevenueStatistics': (data, ctx) => {
    const park = ownPark(ctx, data?.parkId)
    if (!park) return fail('园区不存在')
    const sum = (/** @type {number} */ type) =>
      cents(revenue().filter((r) => r.parkId === park.id && r.type === type && inRange(r, data)).reduce((s, r) => s + Number(r.changeMoney ?? r.amount), 0))
    return ok({ eleRecharge: sum(0), watRecharge: sum(1), rentRevenue: sum(2), depositRevenue: sum(3) })
  },

  'app/park/parkRevenueList': (data, ctx) => {
    const park = ownPark(ctx, data?.parkId)
    const type = Number(data?.type)
    if (!park || !Number.isInteger(type) || type < 0 || type >= KINDS) return ok(paged([], data))
    const building = String(data?.building ?? '')
    const floor = String(data?.floor ?? '')
    const houseId = String(data?.houseId ?? '')
    const rows = revenue().filter(
      (r) =>
        r.parkId === park.id &&
        r.type === type &&
        (!building || r.building === building) &&
        (!floor || r.floor === floor) &&
        (!houseId || r.houseId === houseId) &&
        inRange(r, data),
    )
    return ok(paged(rows, data))
  },

  'app/bill/batchUrgePay': (data, ctx) => {
    const park = ownPark(ctx, data?.parkId)
    if (!park) return fail('园区不存在')
    const own = new Set(houses().filter((h) => h.parkId === park.id).map((h) => h.id))
    const open = deskBills().filter((b) => own.has(b.houseId) && Number(b.paidFee) < Number(b.actualAmount))
    if (!open.length) return fail('暂无待催缴的账单')
    return ok({ count: open.length }, `已向${new Set(open.map((b) => b.houseId)).size}户发送催缴通知`)
  },
}

