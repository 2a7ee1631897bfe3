// @ts-check
// The bill desk's bills: nine months of bills for every occupied house of both demo parks, from
// seven months back to next month. The lease bills of the house detail are among them (the same
// records), so an action taken on the desk shows there too. Shared by the bill module; not an
// api module itself.
import { collection } from '../data.mjs'
import { houseLabel, houses, shanghaiDate } from './_houses.mjs'
import { leases } from './_leases.mjs'
import { parks } from './park.mjs'

/** @typedef {Record<string, any>} Rec */

export const PAY_STATUS_TEXT = /** @type {Record<string, string>} */ ({ 0: '待缴费', 1: '部分缴费', 2: '已缴费' })

/** @param {number} v */
export const cents = (v) => Math.round(v * 100) / 100

/**
 * "YYYY-MM" of the month `offset` months from this one (Shanghai).
 * @param {number} offset
 * @param {number} now
 */
function monthOf(offset, now) {
  const d = new Date(now + 8 * 3600000)
  d.setUTCDate(1)
  d.setUTCMonth(d.getUTCMonth() + offset)
  return d.toISOString().slice(0, 7)
}

/**
 * The tenants' user ids of a house's bills: a house with a co-resident bills both.
 * @param {Rec} h
 */
function tenantIds(h) {
  return (h.orvoContractOccupantList ?? []).length > 1 ? `${h.userId},${h.userId}-2` : h.userId
}

/**
 * @param {string} type  a charge type, or "water" / "electric"
 * @param {string} text
 * @param {number} amount
 */
const item = (type, text, amount) => ({ chargeType: type, chargeType_dictText: text, actualAmount: amount, paidFee: 0, payStatus: '0' })

/**
 * A bill of one month, in the state its place picks: most past bills are paid; some are
 * overdue, partly paid, deferred or adjusted; this month's and next month's are open.
 * @param {Rec} h
 * @param {Rec} park
 * @param {number} n  the house's number in its park
 * @param {number} offset  months from this one
 * @param {number} now
 */
function seedBill(h, park, n, offset, now) {
  const month = monthOf(offset, now)
  const day = String(1 + ((n * 5) % 27)).padStart(2, '0')
  const water = cents(15 + ((n + offset + 9) % 7) * 3.3)
  const electric = cents(40 + ((n * 3 + offset + 9) % 9) * 6.15)
  const items =
    park.parkMode === 'lease'
      ? [item('rent', '租金', Number(h.rent) || 0), item('manage', '物业费', Number(h.manageFee) || 0), item('water', '水费', water)]
      : [item('water', '水费', water), item('electric', '电费', electric)]
  const total = cents(items.reduce((s, i) => s + i.actualAmount, 0))
  /** @type {Rec} */
  const b = {
    id: `bill-${h.contractId || h.id}-${month}`,
    userId: h.userId,
    houseId: h.id,
    contractId: h.contractId || '',
    bfName: houseLabel(h),
    title: `${month.slice(0, 4)}年${Number(month.slice(5))}月账单`,
    billDate: `${month}-${day}`,
    startTime: `${month}-01`,
    endTime: `${month}-28`,
    totalFee: total,
    actualAmount: total,
    paidFee: 0,
    discountAmount: 0,
    waterAmount: water,
    electricityAmount: park.parkMode === 'lease' ? 0 : electric,
    payStatus: '0',
    payDeferTime: null,
    remark: '',
    orvoBillSonList: items.map((i, k) => ({ ...i, id: `bill-${h.id}-${month}-${k}` })),
  }
  const pick = (n * 7 + offset * 3 + 70) % 10
  if (offset <= -1) {
    if (pick === 1) b.paidFee = cents(total / 2)
    else if (pick === 2) b.payDeferTime = shanghaiDate(10 + (n % 20), now)
    else if (pick === 3) {
      b.billChange = '-50.00'
      b.billChangeRemark = '优惠50元：老租户优惠'
      b.actualAmount = cents(total - 50)
    } else if (pick === 4) {
      b.paidFee = cents(total / 3)
      b.payDeferTime = shanghaiDate(5 + (n % 10), now)
    } else if (pick >= 5) b.paidFee = total
  }
  return b
}

/**
 * The desk's fields on a bill (also on the lease bills it shares).
 * @param {Rec} b
 * @param {Rec} h
 */
function deskFields(b, h) {
  const paid = Number(b.paidFee) || 0
  b.payStatus = paid <= 0 ? '0' : paid < Number(b.actualAmount) ? '1' : '2'
  b.payStatus_dictText = PAY_STATUS_TEXT[b.payStatus]
  b.billNo ??= `ZD${b.billDate.replace(/-/g, '')}${String(h.houseNo).padStart(4, '0')}`
  b.userId = tenantIds(h)
  b.billChange ??= ''
  b.billChangeRemark ??= ''
  b.payDeferTime ??= null
  return b
}

function seedDeskBills() {
  const now = Date.now()
  const { bills: leaseBills } = leases()
  const byId = new Map(leaseBills.map((b) => [b.id, b]))
  /** @type {Rec[]} */
  const list = []
  for (const park of parks()) {
    houses()
      .filter((h) => h.parkId === park.id)
      .forEach((h, i) => {
        if (!h.userId) return
        for (let offset = -7; offset <= 1; offset++) {
          const fresh = seedBill(h, park, i + 1, offset, now)
          // the lease bills of the house detail are the same records
          const shared = byId.get(fresh.id)
          list.push(deskFields(shared ?? fresh, h))
        }
      })
  }
  return list
}

/** Every bill of the desk, seeded once. */
export const deskBills = () => collection('deskBills', seedDeskBills)

/**
 * A bill of the signed-in user's owner.
 * @param {unknown} id
 * @param {string | null} ownerId
 */
export function findDeskBill(id, ownerId) {
  const b = deskBills().find((x) => x.id === String(id ?? ''))
  if (!b) return undefined
  const h = houses().find((x) => x.id === b.houseId)
  return h && h.owner === ownerId ? b : undefined
}
