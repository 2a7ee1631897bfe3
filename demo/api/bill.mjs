// @ts-check
// The bill desk: the owner's bills with every filter, and receipt, deferral, urging and adjustment.
import { ok, fail, paged } from '../reply.mjs'
import { houses } from './_houses.mjs'
import { PAY_STATUS_TEXT, cents, deskBills, findDeskBill } from './_bills.mjs'
import { demoDicts } from './park.mjs'

/** @typedef {Record<string, any>} Rec */

const DATE = /^\d{4}-\d{2}-\d{2}$/
const CHANGE_TEXT = /** @type {Record<string, string>} */ ({ 1: '优惠', 2: '缓缴', 3: '补缴' })

// the occupant kinds of the search headers
const dicts = demoDicts()
dicts.occupant_type ??= [
  { text: '合同人', value: '1', label: '合同人', title: '合同人' },
  { text: '同住人', value: '2', label: '同住人', title: '同住人' },
]

/** @param {unknown} v */
const text = (v) => (v === null || v === undefined ? '' : String(v))

/**
 * A bill as the desk lists it: its id as `bid`, the house's layout and the tenant's phone.
 * @param {Rec} b
 * @param {Rec} h
 */
function row(b, h) {
  const { id, ...rest } = structuredClone(b)
  return {
    ...rest,
    bid: id,
    houseType: `${h.houseType1 ?? 1}室${h.houseType2 ?? 1}厅${h.houseType3 ?? 1}卫`,
    phone: h.orvoContractOccupantList?.[0]?.phone ?? '',
  }
}

/**
 * The keyword: house label, house number, tenant names and phones.
 * @param {Rec} h
 * @param {string} key
 */
function matches(h, key) {
  if (!key) return true
  const occupants = h.orvoContractOccupantList ?? []
  return [h.houseNo, `${h.building_dictText ?? ''}${h.floor_dictText ?? ''}层${h.houseNo ?? ''}`, h.userName, ...occupants.flatMap((/** @type {Rec} */ o) => [o.name, o.phone])]
    .map(text)
    .some((t) => t.includes(key))
}

/** @param {Rec} b */
function settle(b) {
  const paid = Number(b.paidFee) || 0
  b.payStatus = paid <= 0 ? '0' : paid < Number(b.actualAmount) ? '1' : '2'
  b.payStatus_dictText = PAY_STATUS_TEXT[b.payStatus]
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/bill/getOwnerBillList': (data, ctx) => {
    const byId = new Map(houses().filter((h) => h.owner === ctx.ownerId).map((h) => [h.id, h]))
    const q = {
      parkId: text(data?.parkId),
      building: text(data?.building),
      floor: text(data?.floor),
      payType: text(data?.payType),
      start: text(data?.startTime),
      end: text(data?.endTime),
      search: text(data?.search).trim(),
    }
    const rows = deskBills()
      .filter((b) => {
        const h = byId.get(b.houseId)
        if (!h) return false
        if (q.parkId && h.parkId !== q.parkId) return false
        if (q.building && h.building !== q.building) return false
        if (q.floor && h.floor !== q.floor) return false
        if (q.payType && text(h.payCycle) !== q.payType) return false
        if (q.start && b.billDate < q.start) return false
        if (q.end && b.billDate > q.end) return false
        return matches(h, q.search)
      })
      .sort((a, b) => (a.billDate === b.billDate ? text(a.bfName).localeCompare(text(b.bfName)) : a.billDate < b.billDate ? 1 : -1))
    return ok(paged(rows.map((b) => row(b, byId.get(b.houseId) ?? {})), data ?? {}))
  },

  'app/bill/confirmBill': (data, ctx) => {
    const b = findDeskBill(data?.billId, ctx.ownerId)
    if (!b) return fail('账单不存在')
    if (b.payStatus === '2') return fail('该账单已缴清')
    const paid = Number(data?.paidFee)
    if (!Number.isFinite(paid) || paid <= 0) return fail('收款金额不正确')
    const actual = Number(b.actualAmount) || 0
    const before = Number(b.paidFee) || 0
    // the desk's receipt sends the whole amount, also for a partly paid bill: that settles it;
    // any other amount is one more part payment, up to what is still open
    const total = cents(paid === actual ? actual : before + paid)
    if (total > actual) return fail(`收款金额不能超过待收金额${cents(actual - before).toFixed(2)}元`)
    b.paidFee = total
    // the lines are paid in their order, as far as the money reaches
    let left = total
    for (const i of b.orvoBillSonList ?? []) {
      const due = Number(i.actualAmount) || 0
      const part = total >= actual ? due : cents(Math.min(due, Math.max(0, left)))
      left = cents(left - part)
      Object.assign(i, { paidFee: part, payStatus: part <= 0 ? '0' : part < due ? '1' : '2' })
    }
    settle(b)
    return ok(null, '确认收款成功')
  },

  'app/bill/billDefer': (data, ctx) => {
    const b = findDeskBill(data?.billId, ctx.ownerId)
    if (!b) return fail('账单不存在')
    if (b.payStatus === '2') return fail('该账单已缴清，无需延期')
    if (!DATE.test(text(data?.payDeferTime))) return fail('请选择延期日期')
    if (!text(data?.payDeferRemark).trim()) return fail('请输入延期原因')
    b.payDeferTime = text(data.payDeferTime)
    b.payDeferRemark = text(data.payDeferRemark)
    return ok(null, `已延期至${b.payDeferTime}`)
  },

  'app/bill/urgePay': (data, ctx) => {
    const b = findDeskBill(data?.billId, ctx.ownerId)
    if (!b) return fail('账单不存在')
    if (b.payStatus === '2') return fail('该账单已缴清，无需催缴')
    b.urgeCount = (Number(b.urgeCount) || 0) + 1
    return ok(null, '已通知租户缴费')
  },

  'app/bill/billAmountChange': (data, ctx) => {
    const b = findDeskBill(data?.billId, ctx.ownerId)
    if (!b) return fail('账单不存在')
    if (b.payStatus !== '0' || text(b.billChange)) return fail('该账单不能调账')
    const kind = Number(data?.changeType)
    if (!CHANGE_TEXT[kind]) return fail('请选择调整类型')
    const amount = Number(data?.changeAmount)
    if (!Number.isFinite(amount) || amount <= 0) return fail('调整金额格式不正确')
    const actual = Number(b.actualAmount) || 0
    if (kind !== 3 && amount > actual) return fail('调整金额不能大于账单金额')
    const remark = text(data?.remark).slice(0, 300)
    b.actualAmount = cents(kind === 3 ? actual + amount : actual - amount)
    b.billChange = `${kind === 3 ? '+' : '-'}${amount.toFixed(2)}`
    b.billChangeRemark = `${CHANGE_TEXT[kind]}${amount}元${remark ? `：${remark}` : ''}`
    settle(b)
    return ok(null, '调账成功')
  },
}
