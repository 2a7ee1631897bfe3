// @ts-check
// The personal centre's data: tenants with balances and meters, repair reports, prospective
// tenants, operation logs and sub-accounts of the demo parks.
import { collection, nextId } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { DEMO_SMS_CODE } from './auth.mjs'
import { houseLabel, houses } from './_houses.mjs'
import { leases } from './_leases.mjs'
import { parks } from './park.mjs'

/** @typedef {Record<string, any>} Row */

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰涛明超秀霞平刚'
/**
 * Both characters depend on i modulo 20, so names repeat after twenty people; 7 shares no factor
 * with 20, so each surname in a cycle gets a different given name. For i = 701 that is index 1 and
 * index 7: 钱磊.
 */
const nameOf = (/** @type {number} */ i) => SURNAMES[i % 20] + GIVEN[(i * 7) % 20]
/**
 * Always eleven digits: i = 500 gives 13910000500. The seeds below start from 500, 700 and 900 to
 * keep their numbers apart.
 */
const phoneOf = (/** @type {number} */ i) => `139${String(10000000 + i).slice(-8)}`
const round2 = (/** @type {number} */ v) => Math.round(v * 100) / 100
/**
 * Gives undefined both for an unknown park and for one of another owner, so callers answer the two
 * cases alike.
 */
const ownPark = (/** @type {unknown} */ id, /** @type {any} */ ctx) => parks().find((p) => p.id === String(id ?? '') && p.owner === ctx.ownerId)

/** A steady number for a text, so a tenant keeps their balances between requests. */
function seedOf(/** @type {string} */ text) {
  // The remainder is taken at each step, which keeps the figure below 9973 however long the text
  // is. "ab" gives 97 * 31 + 98 = 3105.
  let x = 0
  for (let k = 0; k < text.length; k++) x = (x * 31 + text.charCodeAt(k)) % 9973
  return x
}

/** The three balances of each tenant's account, by user id; made on first use. */
const wallets = () => collection('mineWallets', () => /** @type {Record<string, Row>} */ ({}))
/** @param {string} userId */
function walletOf(userId) {
  const i = seedOf(userId)
  // The first request computes the balances and stores them; later ones get the same object, so a
  // conversion written to it lasts. For the user id "ab" the seed 3105 gives water 20, electric
  // 183.2 and account 0.
  return (wallets()[userId] ??= { waterBalance: round2(20 + (i % 9) * 12.5), electricBalance: round2(50 + (i % 7) * 33.3), accountBalance: round2((i % 5) * 40) })
}

/**
 * The tenants of the owner's parks, read from the let houses: one row per tenant and park, with
 * the houses they rent and the contract holder's identity card and phone.
 * @param {string | null} ownerId
 * @returns {Row[]}
 */
function tenants(ownerId) {
  // Called for its effect alone, as the result is dropped. Keep it ahead of the loops, which read
  // the houses' tenants and occupant lists.
  leases()
  /** @type {Map<string, Row>} */
  const rows = new Map()
  for (const park of parks().filter((p) => p.owner === ownerId)) {
    for (const h of houses().filter((x) => x.parkId === park.id && x.userId)) {
      // The occupant type is compared as text because it may be held as a number or a string.
      // Without a holder the row is still made, with an empty identity card and phone.
      const holder = (h.orvoContractOccupantList ?? []).find((/** @type {Row} */ o) => String(o.type) === '1') ?? {}
      const key = `${park.id}|${h.userId}`
      // The first house found supplies the row's name, phone and houseId; further houses of the
      // same tenant in this park only join its list. Two houses in one park make one row, while
      // one house in each of two parks makes two.
      const row = rows.get(key) ?? {
        userId: h.userId,
        userName: h.userName || holder.name || '',
        idCard: holder.idCard ?? '',
        phone: holder.phone ?? '',
        parkId: park.id,
        parkMode: park.parkMode,
        houseId: h.id,
        houses: [],
      }
      row.houses.push(h)
      rows.set(key, row)
    }
  }
  return [...rows.values()]
}

/**
 * A tenant of the owner: their account and the meters of the houses they rent (the houses'
 * own meters, so a conversion shows on the house too).
 * @param {unknown} id
 * @param {any} ctx
 */
function tenantOf(id, ctx) {
  const userId = String(id ?? '')
  const rented = tenants(ctx.ownerId)
    .filter((t) => t.userId === userId)
    .flatMap((t) => t.houses)
  // A tenant of another owner has no rented houses here, so they are reported as unknown, like an
  // empty id.
  if (!userId || !rented.length) return undefined
  /** @param {'orvoIotWaterList' | 'orvoIotElectricList'} field @param {string} word */
  const metersOf = (field, word) => rented.flatMap((h) => (h[field] ?? []).map((/** @type {Row} */ m) => ({ record: m, title: `${houseLabel(h)}${word}` })))
  return { wallet: walletOf(userId), water: metersOf('orvoIotWaterList', '水表'), electric: metersOf('orvoIotElectricList', '电表') }
}

/** A meter as the conversion popup lists it. @param {{ record: Row, title: string }} m */
const meterRow = ({ record: m, title }) => ({ id: m.id, iotId: m.id, meterNo: m.meterNo, title: m.title && m.title !== m.meterNo ? m.title : title, balance: m.balance })

const REPAIR_TYPES = ['水电维修', '门窗维修', '家电维修', '网络故障']
function seedRepairs() {
  /** @type {Row[]} */
  const list = []
  for (const park of parks()) {
    const parkHouses = houses().filter((h) => h.parkId === park.id)
    for (let i = 0; i < 40; i++) {
      // The maximum avoids a remainder by zero: a park without houses still gets its reports, with
      // an empty house name.
      const h = parkHouses[i % Math.max(parkHouses.length, 1)]
      const done = i % 3 === 0
      // Days run from 1 to 27 so the text is a valid date in any month. Report i = 3 is a finished
      // one on day 04.
      const day = String(1 + (i % 27)).padStart(2, '0')
      list.push({
        id: `repair-${park.id}-${i}`,
        parkId: park.id,
        owner: park.owner,
        houseName: h ? houseLabel(h) : '',
        type_dictText: REPAIR_TYPES[i % 4],
        phone: phoneOf(500 + i),
        checkStartTime: `2027-01-${day} 09:00:00`,
        checkEndTime: `2027-01-${day} 18:00:00`,
        content: ['卫生间水龙头漏水', '窗户关不严', '空调不制冷', '无线网络连不上'][i % 4],
        image: i % 4 === 1 ? '' : 'demo/repair-1.jpg,demo/repair-2.jpg',
        video: i % 5 === 0 ? 'demo/repair.mp4' : '',
        reportRepairStatus: done ? '1' : '0',
        createTime: `2027-01-${day} 08:${String(i % 60).padStart(2, '0')}:00`,
        ...(done ? { feedbackUser: '王师傅', feedbackTime: `2027-01-${day} 17:00:00`, feedbackContent: '已上门处理完毕' } : {}),
      })
    }
  }
  return list
}
const repairs = () => collection('mineRepairs', seedRepairs)

function seedIntents() {
  const hs = houses().filter((h) => h.owner === 'u-owner')
  return Array.from({ length: 25 }, (_, i) => {
    // Houses are reused in turn when there are fewer than the 25 entries.
    const h = hs[i % hs.length]
    return {
      id: `intent-${i}`,
      owner: 'u-owner',
      houseId: h.id,
      bfName: `${h.parkId_dictText}${houseLabel(h)}`,
      houseType: `${h.houseType1}室${h.houseType2}厅${h.houseType3}卫`,
      rent: h.rent,
      realname: nameOf(900 + i),
      phone: phoneOf(900 + i),
      registerTime: `2027-01-${String(1 + (i % 27)).padStart(2, '0')}`,
      viewTime: i % 4 === 0 ? '' : `2027-02-${String(1 + (i % 27)).padStart(2, '0')}`,
      remark: i % 3 === 0 ? '希望朝南' : '',
    }
  })
}
const intents = () => collection('mineIntents', seedIntents)

const LOG_TEXT = { 1: ['开阀', '关阀', '抄表'], 2: ['合闸', '拉闸', '抄表', '电价调整'], 3: ['远程开门'], 4: ['远程开锁', '添加密码'], null: ['新增房屋', '办理入住', '修改账单', '删除合同'] }
function seedLogs() {
  /** @type {Row[]} */
  const list = []
  for (const park of parks()) {
    const parkHouses = houses().filter((h) => h.parkId === park.id)
    for (const type of [1, 2, 3, 4, null]) {
      // Types 1 to 4 are device logs and null marks general operations. Object keys are texts, so
      // null is looked up under 'null', while the row keeps the real null that the page filter
      // compares with.
      const texts = LOG_TEXT[/** @type {1} */ (type ?? 'null')]
      // At half a day per step, 120 rows reach back about 60 days for each type in each park.
      for (let i = 0; i < 120; i++) {
        const h = parkHouses[i % parkHouses.length]
        // Only water (1) and electric (2) logs carry a meter number, taken from the house's first
        // meter; the others get an empty text, which the search can still call includes on.
        const meters = type === 1 ? h.orvoIotWaterList : type === 2 ? h.orvoIotElectricList : []
        // two a day going back from today (Shanghai), so a range of this month finds some
        const day = new Date(Date.now() + 8 * 3600000 - i * 43200000).toISOString().slice(0, 10)
        list.push({
          id: `log-${park.id}-${type}-${i}`,
          parkId: park.id,
          owner: park.owner,
          type,
          houseId: h.id,
          building: h.building,
          floor: h.floor,
          houseName: houseLabel(h),
          meterNo: meters?.[0]?.meterNo ?? '',
          state: i % 6 === 2 ? 0 : 1,
          content: texts[i % texts.length],
          createTime: `${day} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
        })
      }
    }
  }
  return list
}
const logs = () => collection('mineLogs', seedLogs)

/** @param {Row} data @param {any} ctx @param {number | null} type */
function logPage(data, ctx, type) {
  const park = ownPark(data?.parkId, ctx)
  // A park the caller does not own gives an empty page, not a refusal.
  if (!park) return ok(paged([], data))
  const search = String(data?.search ?? '')
  const begin = String(data?.beginTime ?? '')
  const end = String(data?.endTime ?? '')
  // An empty filter lets every row through, but the type has to match exactly, so it must arrive
  // as a number or null. Dates are compared as year-month-day texts, whose text order is their
  // time order, and both end days are included.
  const rows = logs().filter(
    (l) =>
      l.parkId === park.id &&
      l.type === type &&
      (!data?.building || l.building === data.building) &&
      (!data?.floor || l.floor === data.floor) &&
      (!data?.houseId || l.houseId === data.houseId) &&
      (!search || l.houseName.includes(search) || l.meterNo.includes(search)) &&
      (!begin || l.createTime.slice(0, 10) >= begin) &&
      (!end || l.createTime.slice(0, 10) <= end),
  )
  return ok(paged(rows, data))
}

const SON_ROLES = [
  { id: 'role-yqRoot', roleCode: 'yqRoot', roleName: '园区分管理员' },
  { id: 'role-property', roleCode: 'property', roleName: '物业人员' },
  { id: 'role-finance', roleCode: 'finance', roleName: '财务人员' },
  { id: 'role-overhaul', roleCode: 'overhaul', roleName: '检修人员' },
]
/**
 * The staff list is asked for by a numeric user status, while the records hold a role code; this
 * table joins the two.
 */
const STATUS_OF_ROLE = { yqRoot: 5, property: 6, finance: 7, overhaul: 8 }
function seedSons() {
  /** @type {Row[]} */
  const list = []
  // The counter runs on across parks and roles, so ids and phones do not repeat. Each park takes
  // eight numbers, two per role: the first park has son-0 to son-7.
  let i = 0
  for (const park of parks()) {
    for (const role of SON_ROLES) {
      for (let k = 0; k < 2; k++, i++) {
        list.push({ id: `son-${i}`, owner: park.owner, parkId: park.id, parkName: park.name, roleCode: role.roleCode, roleId: role.id, phone: phoneOf(700 + i), realname: nameOf(700 + i), sex: 1 + (i % 2) })
      }
    }
  }
  return list
}
const sons = () => collection('mineSons', seedSons)

/** @param {Row} data */
function sonFields(data) {
  // The role id and code must belong to the same role. The result holds either a refusal or the
  // checked fields, so callers must test the refusal before using the fields.
  const role = SON_ROLES.find((r) => r.id === data?.roleId && r.roleCode === data?.roleCode)
  if (!role) return { refusal: fail('请选择子账号角色') }
  if (!/^1\d{10}$/.test(String(data?.phone ?? ''))) return { refusal: fail('手机号格式不正确') }
  if (String(data?.captcha ?? '') !== DEMO_SMS_CODE) return { refusal: fail('验证码错误') }
  return { fields: { roleCode: role.roleCode, roleId: role.id, phone: String(data.phone), realname: String(data?.realname ?? ''), sex: data?.sex ?? '' } }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/user/editOwnerInfo': (data, ctx) => {
    if (!ctx.user) return fail('用户不存在')
    // Only fields present in the request are changed. An empty name is refused before anything is
    // written, so a sex sent along with it is not saved either; an empty sex on its own clears the
    // value.
    if ('realname' in (data ?? {})) {
      if (!String(data.realname ?? '')) return fail('用户名称不能为空')
      ctx.user.realname = String(data.realname)
    }
    if ('sex' in (data ?? {})) ctx.user.sex = String(data.sex ?? '')
    return ok(null, '修改成功')
  },

  'app/house/getOccupantList': (data, ctx) => {
    const park = ownPark(data?.parkId, ctx)
    if (!park) return ok(paged([], data))
    // The search term may match the name or phone of any occupant in the rented houses, not just
    // the tenant's own, so a search for a flatmate finds the tenant's row.
    const term = String(data?.searchTerms ?? '')
    /** @param {Row} t */
    const named = (t) =>
      t.houses.some((/** @type {Row} */ h) =>
        (h.orvoContractOccupantList ?? []).some((/** @type {Row} */ o) => String(o.name ?? '').includes(term) || String(o.phone ?? '').includes(term)),
      ) || t.userName.includes(term) || t.phone.includes(term)
    // Building and floor must fit the same house: a tenant with one house in the building and
    // another on that floor elsewhere is not a match.
    const rows = tenants(ctx.ownerId).filter(
      (t) =>
        t.parkId === park.id &&
        (!data?.houseId || t.houses.some((/** @type {Row} */ h) => h.id === data.houseId)) &&
        (!data?.building || t.houses.some((/** @type {Row} */ h) => h.building === data.building && (!data?.floor || h.floor === data.floor))) &&
        (!term || named(t)),
    )
    // The full house records are cut down to an id and a label before they go into the reply.
    const view = rows.map(({ userId, userName, idCard, phone, parkMode, houseId, houses: list }) => ({
      userId, userName, idCard, phone, parkMode, houseId, houseList: list.map((/** @type {Row} */ h) => ({ id: h.id, bfName: houseLabel(h) })),
    }))
    return ok(paged(view, data))
  },

  'app/user/getUserBalance': (data, ctx) => {
    const t = tenantOf(data?.userId, ctx)
    // The reply gets a copy, so the stored balances are not handed out.
    return t ? ok({ ...t.wallet }) : fail('租户不存在')
  },

  'orvoUser/getUserWatAndEleList': (data, ctx) => {
    const t = tenantOf(data?.id, ctx)
    return t ? ok({ waterList: t.water.map(meterRow), electricList: t.electric.map(meterRow) }) : fail('租户不存在')
  },

  'app/user/IotChangeAmount': (data, ctx) => {
    const t = tenantOf(data?.userId, ctx)
    if (!t) return fail('租户不存在')
    const amount = Number(data?.changeAmount)
    // Written as a negated comparison so that text which is not a number is refused too, since NaN
    // > 0 is false.
    if (!(amount > 0)) return fail('转换金额必须大于0')
    const w = t.wallet
    /** @param {string} kind @param {string} id */
    const place = (kind, id) => {
      // Each side of a conversion becomes a pair of functions that read and write one balance, so
      // the transfer below need not know whether it is a wallet or a meter.
      if (kind === 'water') return { get: () => w.waterBalance, set: (/** @type {number} */ v) => (w.waterBalance = v) }
      if (kind === 'electric') return { get: () => w.electricBalance, set: (/** @type {number} */ v) => (w.electricBalance = v) }
      if (kind === 'account') return { get: () => w.accountBalance, set: (/** @type {number} */ v) => (w.accountBalance = v) }
      // A meter is found by record id or meter number, but only among this tenant's own. An
      // unknown kind or meter gives null and is refused as a missing device.
      const list = kind === 'iotWater' ? t.water : kind === 'iotElectric' ? t.electric : null
      const m = list?.find(({ record: x }) => x.id === id || x.meterNo === id)?.record
      return m ? { get: () => Number(m.balance) || 0, set: (/** @type {number} */ v) => (m.balance = v) } : null
    }
    const from = place(String(data?.sourceAmountType), String(data?.iot1Id ?? ''))
    const to = place(String(data?.targetAmountType), String(data?.iot2Id ?? ''))
    if (!from || !to) return fail('设备不存在')
    if (from === to || (data.sourceAmountType === data.targetAmountType && data.iot1Id === data.iot2Id)) return fail('源与目标不能相同')
    // All checks come before the first write, so a refused conversion changes nothing. A meter in
    // arrears cannot be a source, because any positive amount exceeds a negative balance.
    if (amount > from.get()) return fail('源余额不足')
    // Rounding to cents after each step keeps floating-point remainders out of the balances.
    // Moving 20 to a meter at -12.5 leaves it at 7.5.
    from.set(round2(from.get() - amount))
    to.set(round2(to.get() + amount))
    return ok(null, '转换成功')
  },

  'app/reportRepair/getReportRepairPageList': (data, ctx) => {
    const status = String(data?.reportRepairStatus ?? '')
    const rows = repairs().filter((r) => r.owner === ctx.ownerId && (!data?.parkId || r.parkId === data.parkId) && (!status || r.reportRepairStatus === status))
    return ok(paged(rows, data))
  },

  'app/reportRepair/getReportRepairInfo': (data, ctx) => {
    // The owner is part of the lookup, so another landlord's report id is answered as not found.
    const r = repairs().find((x) => x.id === String(data?.reportRepairId ?? '') && x.owner === ctx.ownerId)
    return r ? ok(r) : fail('报修记录不存在')
  },

  'app/reportRepair/repairFeedback': (data, ctx) => {
    const r = repairs().find((x) => x.id === String(data?.reportRepairId ?? '') && x.owner === ctx.ownerId)
    if (!r) return fail('报修记录不存在')
    if (!String(data?.feedbackContent ?? '').trim()) return fail('请填写处理方案')
    // Eight hours are added before formatting in UTC, which gives Shanghai wall time: 02:30 UTC is
    // stored as 10:30. The stored report is changed in place, so it moves to the finished list at
    // once.
    Object.assign(r, { reportRepairStatus: '1', feedbackUser: String(data?.feedbackUser ?? ''), feedbackContent: String(data.feedbackContent), feedbackTime: new Date(ctx.now() + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ') })
    return ok(null, '反馈成功')
  },

  'app/intent/intentList': (data, ctx) => ok(paged(intents().filter((i) => i.owner === ctx.ownerId).slice().reverse(), data)),

  'app/intent/addIntent': (data, ctx) => {
    const h = houses().find((x) => x.id === String(data?.houseId ?? '') && x.owner === ctx.ownerId)
    if (!h) return fail('房屋不存在')
    // New entries go to the end, and the list call reverses the order, so the latest one is shown
    // first. House name, layout and rent are copied now and do not follow later changes to the
    // house.
    intents().push({
      id: nextId('intent-'),
      owner: ctx.ownerId ?? '',
      houseId: h.id,
      bfName: `${h.parkId_dictText}${houseLabel(h)}`,
      houseType: `${h.houseType1}室${h.houseType2}厅${h.houseType3}卫`,
      rent: h.rent,
      realname: String(data?.realname ?? ''),
      phone: String(data?.phone ?? ''),
      registerTime: String(data?.registerTime ?? ''),
      viewTime: String(data?.viewTime ?? ''),
      remark: String(data?.remark ?? ''),
    })
    return ok(null, '提交成功')
  },

  'app/log/getIotOperateList': (data, ctx) => logPage(data, ctx, Number(data?.type) || 0),
  'app/log/getOpeLogList': (data, ctx) => logPage(data, ctx, null),

  'sys/role/queryallNoByTenant': () => ok(SON_ROLES),

  'app/landlord/sonList': (data, ctx) => {
    const phone = String(data?.phone ?? '')
    // A missing status becomes NaN, which equals no role's number, so the list is then empty.
    const status = Number(data?.userStatus)
    const rows = sons().filter(
      (s) => s.owner === ctx.ownerId && s.parkId === String(data?.parkId ?? '') && STATUS_OF_ROLE[/** @type {'yqRoot'} */ (s.roleCode)] === status && (!phone || s.phone.includes(phone)),
    )
    return ok({ records: rows, total: rows.length })
  },

  'app/landlord/addSon': (data, ctx) => {
    const park = ownPark(data?.parkId, ctx)
    if (!park) return fail('园区不存在')
    const { fields, refusal } = sonFields(data)
    if (refusal) return refusal
    // The phone is checked against the sub-accounts of all owners, not just the caller's.
    if (sons().some((s) => s.phone === fields.phone)) return fail('该手机号已存在')
    sons().push({ id: nextId('son-'), owner: ctx.ownerId, parkId: park.id, parkName: park.name, ...fields })
    return ok(null, '添加成功！')
  },

  'app/landlord/editSon': (data, ctx) => {
    const s = sons().find((x) => x.id === String(data?.id ?? '') && x.owner === ctx.ownerId)
    if (!s) return fail('人员不存在')
    const { fields, refusal } = sonFields(data)
    if (refusal) return refusal
    // Only the checked fields are replaced; id, owner and park stay as they were. An edit needs
    // the SMS code just as adding does.
    Object.assign(s, fields)
    return ok(null, '编辑成功！')
  },

  'app/landlord/deleteSon': (data, ctx) => {
    const list = sons()
    const at = list.findIndex((x) => x.id === String(data?.id ?? '') && x.owner === ctx.ownerId)
    if (at < 0) return fail('人员不存在')
    // The entry is cut out of the stored array itself; filtering into a new array would leave the
    // account in place.
    list.splice(at, 1)
    return ok(null, '删除成功！')
  },
}
