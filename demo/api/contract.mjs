// @ts-check
// The contract list with its status tabs and house search, status changes, the deposit, a
// contract's money flow, and the bill detail and bill history.
import { collection, seedAtStart } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { houseLabel, houses, shanghaiDate } from './_houses.mjs'
import { PAY_STATUS_TEXT, cents, deskBills, findDeskBill } from './_bills.mjs'
import { STATUS_TEXT, billsOfContract, contractBook, findOwnContract, hasOpenBills, ownContracts } from './_contracts.mjs'
import { parks } from './park.mjs'

/** @typedef {Record<string, any>} Rec */

/** @param {unknown} v */
const text = (v) => (v === null || v === undefined ? '' : String(v))
/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)
/** Fields the pages add to a record they send back. */
const PAGE_FIELDS = ['diff', 'isWithinMonth', 'writtenContract']

/**
 * A contract as the list shows it: the house label, the holder and the three flags.
 * @param {Rec} c
 * @param {Rec | undefined} h
 */
function listRow(c, h) {
  const holder = c.orvoContractOccupantList?.[0] ?? {}
  const ended = c.status === '2' || c.status === '3'
  return {
    ...copy(c),
    bfName: h ? houseLabel(h) : c.houseName,
    name: holder.name ?? '',
    phone: holder.phone ?? '',
    userId: c.tenantUserId ?? h?.userId ?? '',
    isNoPayBill: hasOpenBills(c) ? '1' : '0',
    isShowDeposit: c.status === '1' && c.depositPaid !== '1' ? '1' : '0',
    isShowExtension: ended && c.isShowExtension === '1' ? '1' : '0',
  }
}

/**
 * The money flow of a contract: the deposit and every payment on its bills.
 * @param {Rec} c
 */
function flowOf(c) {
  const deposit = {
    id: `flow-${c.id}-deposit`,
    amount: c.deposit,
    contractTradeType_dictText: '押金',
    payStatus: c.depositPaid === '1' ? '2' : '1',
    payStatus_dictText: c.depositPaid === '1' ? '已支付' : '待支付',
    payMethod_dictText: c.depositPaid === '1' ? '线下收款' : '',
    billNo: '',
    remark: c.depositPaidTime ? '房东确认押金缴纳' : '',
    createTime: `${c.depositPaidTime ?? c.signTime ?? ''} 10:00:00`.trim(),
  }
  const payments = billsOfContract(c)
    .filter((b) => Number(b.paidFee) > 0)
    .map((b) => ({
      id: `flow-${b.id}`,
      amount: b.paidFee,
      contractTradeType_dictText: '账单收款',
      payStatus: '2',
      payStatus_dictText: '已支付',
      payMethod_dictText: '线下收款',
      billNo: b.billNo ?? '',
      remark: b.title ?? '',
      createTime: `${b.billDate} 18:30:00`,
    }))
  return c.status === '0' || c.status === '4' ? [] : [deposit, ...payments]
}

/**
 * Paid bills of the two years before the desk's months, for the bill history.
 * @returns {Rec[]}
 */
function seedArchive() {
  const now = Date.now()
  /** @type {Rec[]} */
  const list = []
  for (const park of parks()) {
    houses()
      .filter((h) => h.parkId === park.id && h.userId)
      .forEach((h, i) => {
        for (let offset = -30; offset <= -8; offset++) {
          const d = new Date(now + 8 * 3600000)
          d.setUTCDate(1)
          d.setUTCMonth(d.getUTCMonth() + offset)
          const month = d.toISOString().slice(0, 7)
          const water = cents(15 + ((i + offset + 40) % 7) * 3.3)
          const items =
            park.parkMode === 'lease'
              ? [
                  ['rent', '租金', Number(h.rent) || 0],
                  ['manage', '物业费', Number(h.manageFee) || 0],
                  ['water', '水费', water],
                ]
              : [
                  ['water', '水费', water],
                  ['electric', '电费', cents(40 + ((i + offset + 40) % 9) * 6.15)],
                ]
          const sons = items.map(([type, label, amount], k) => ({ id: `hist-${h.id}-${month}-${k}`, chargeType: type, chargeType_dictText: label, actualAmount: amount, paidFee: amount, payStatus: '2' }))
          const total = cents(sons.reduce((s, x) => s + Number(x.actualAmount), 0))
          list.push({
            id: `hist-${h.id}-${month}`,
            userId: h.userId,
            houseId: h.id,
            bfName: houseLabel(h),
            title: `${month.slice(0, 4)}年${Number(month.slice(5))}月账单`,
            billDate: `${month}-01`,
            totalFee: total,
            actualAmount: total,
            paidFee: total,
            payStatus: '2',
            payStatus_dictText: PAY_STATUS_TEXT['2'],
            orvoBillSonList: sons,
          })
        }
      })
  }
  return list
}
const archive = () => collection('billArchive', seedArchive)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/contract/getContractList': (data, ctx) => {
    const byId = new Map(houses().map((h) => [h.id, h]))
    const status = text(data?.status)
    const parkId = text(data?.parkId)
    const key = text(data?.houseNo).trim()
    const rows = ownContracts(ctx.ownerId)
      .filter((c) => {
        const h = byId.get(c.houseId)
        if (status !== '' && c.status !== status) return false
        if (parkId && h?.parkId !== parkId) return false
        return !key || text(h?.houseNo).includes(key) || text(c.houseName).includes(key)
      })
      .sort((a, b) => text(a.endTime).localeCompare(text(b.endTime)))
    return ok(paged(rows.map((c) => listRow(c, byId.get(c.houseId))), data ?? {}))
  },

  'app/contract/editContract': (data, ctx) => {
    const c = findOwnContract(data?.id, ctx.ownerId)
    if (!c) return fail('合同不存在')
    const status = text(data?.status)
    if (status !== c.status) {
      if (c.status !== '1' || (status !== '2' && status !== '3')) return fail('该合同不能修改为此状态')
      c.status = status
      c.status_dictText = STATUS_TEXT[status]
      const h = houses().find((x) => x.contractId === c.id)
      if (h) h.contractStatus = status
      return ok(null, '修改成功')
    }
    // the detail sends the whole record back; its own and the page's fields stay as they are
    for (const [field, value] of Object.entries(data ?? {})) {
      if (['id', 'owner', 'houseId', 'status', 'status_dictText', ...PAGE_FIELDS].includes(field)) continue
      c[field] = value
    }
    return ok(null, '保存成功')
  },

  'app/contract/depositPaid': (data, ctx) => {
    const c = findOwnContract(data?.contractId, ctx.ownerId)
    if (!c) return fail('合同不存在')
    if (c.status !== '1') return fail('只有生效中的合同可以确认押金')
    if (c.depositPaid === '1') return fail('押金已确认缴纳')
    c.depositPaid = '1'
    c.depositPaidTime = shanghaiDate(0, ctx.now())
    return ok(null, '确认成功')
  },

  'app/contract/getContractFinancialById': (data, ctx) => {
    const c = findOwnContract(data?.contractId, ctx.ownerId)
    return c ? ok(flowOf(c)) : fail('合同不存在')
  },

  'app/bill/getBillById': (data, ctx) => {
    contractBook()
    const b = findDeskBill(data?.billId, ctx.ownerId)
    if (!b) return fail('账单不存在')
    const c = b.contractId ? findOwnContract(b.contractId, ctx.ownerId) : undefined
    const h = houses().find((x) => x.id === b.houseId)
    const people = c?.orvoContractOccupantList ?? h?.orvoContractOccupantList ?? []
    return ok({ ...copy(b), occupantList: people.map((/** @type {Rec} */ o) => ({ name: o.name ?? '', phone: o.phone ?? '' })) })
  },

  'app/bill/getHistoryBillList': (data, ctx) => {
    contractBook()
    const houseId = text(data?.houseId)
    const userId = text(data?.userId)
    const year = text(data?.year)
    const h = houses().find((x) => x.id === houseId && x.owner === ctx.ownerId)
    if (!h) return ok([])
    const bills = [...archive(), ...deskBills()]
      .filter((b) => b.houseId === houseId && text(b.billDate).startsWith(`${year}-`))
      .filter((b) => !userId || text(b.userId).split(',').includes(userId))
      .sort((a, b) => text(b.billDate).localeCompare(text(a.billDate)))
    return ok(copy(bills))
  },
}

// seeded at start, so that every contract is there for the pages that open one by id
seedAtStart(() => void contractBook())
