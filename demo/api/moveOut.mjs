// @ts-check
// Moving tenants out: the figures of a lease or metered move-out, the payment QR codes (a PNG
// under the stored files, with a QR text the app reads `damagesAmount` and `isOffset` back
// from), the move-out itself, after which the house is vacant, and clearing a tenant's balances.
import { mkdir } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { dirname, join } from 'node:path'
import QRCode from 'qrcode'
import { fail, ok } from '../reply.mjs'
import { findHouse, houses } from './_houses.mjs'
import { findContract, leases } from './_leases.mjs'
import { parks } from './park.mjs'
import { closingInfo, closingOf, closingSettlement } from './_closing.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)

/** @param {unknown} v */
const money = (v) => Math.round(Number(v ?? 0) * 100) / 100

/** @param {Rec[] | undefined} meters */
const balanceOf = (meters) => money((meters ?? []).reduce((s, m) => s + Number(m.balance ?? 0), 0))

/** @param {Rec[] | undefined} meters */
const lines = (meters) => (meters ?? []).map((m) => ({ meterNo: m.meterNo, balance: money(m.balance) }))

/** @param {unknown} id @param {HandlerContext} ctx */
function ownHouse(id, ctx) {
  const house = findHouse(id)
  const park = house && parks().find((p) => p.id === house.parkId && p.owner === ctx.ownerId)
  return house && park ? { house, park } : undefined
}

/** A contract in effect of the owner, with its house. @param {unknown} id @param {HandlerContext} ctx */
function ownLease(id, ctx) {
  const contract = findContract(id)
  if (!contract || contract.owner !== ctx.ownerId || contract.status !== '1') return undefined
  const house = houses().find((h) => h.contractId === contract.id)
  return house ? { contract, house } : undefined
}

/** @param {Rec} contract */
const openBills = (contract) => leases().bills.filter((b) => b.contractId === contract.id && b.payStatus !== '2')

/** The house is vacant again: no tenant, no lease, meters free. @param {Rec} house */
function vacate(house) {
  Object.assign(house, { userId: '', userName: '', contractId: '', contractStatus: '', endTime: '', rentOutTime: '', arrearsInfo: '', orvoContractOccupantList: [] })
  for (const m of [...(house.orvoIotElectricList ?? []), ...(house.orvoIotWaterList ?? [])]) m.userId = ''
}

/**
 * Draws the QR code of `text` into a PNG among the stored files; answers its stored path.
 * @param {string} text @param {string} prefix @param {HandlerContext} ctx
 */
async function qrPicture(text, prefix, ctx) {
  const day = new Date(ctx.now()).toISOString().slice(0, 10).replace(/-/g, '')
  const stored = `renting/${day}/${prefix}-${randomBytes(8).toString('hex')}.png`
  if (ctx.filesDir) {
    const file = join(ctx.filesDir, stored)
    await mkdir(dirname(file), { recursive: true })
    await QRCode.toFile(file, text, { width: 300, margin: 1 })
  }
  return stored
}

/**
 * What a lease move-out sends, checked; a refusal text otherwise.
 * @param {Rec} data @param {Rec} contract
 * @returns {{ amount: number, surplus: number, damages: number, isOffset: string, billIds: string[] } | string}
 */
function settlementOf(data, contract) {
  const amount = Number(data?.amount)
  const surplus = Number(data?.surplusAmount)
  const damages = Number(data?.damagesAmount ?? 0)
  if (![amount, surplus].every((n) => Number.isFinite(n) && n >= 0)) return '结算金额不正确'
  if (!Number.isFinite(damages) || damages < 0) return '请输入正确的损坏赔偿金额'
  const isOffset = String(data?.isOffset ?? '')
  if (isOffset !== '0' && isOffset !== '1') return '押金冲抵参数不正确'
  const billIds = String(data?.billIds ?? '').split(',').filter(Boolean)
  const open = new Set(openBills(contract).map((b) => b.id))
  if (billIds.some((id) => !open.has(id))) return '账单不存在或已结清'
  return { amount, surplus, damages, isOffset, billIds }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/house/getUserHouseList': (data, ctx) => {
    const userId = String(data?.userId ?? '')
    const own = new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))
    return ok(userId ? copy(houses().filter((h) => own.has(h.parkId) && h.userId === userId)) : [])
  },

  'app/contract/surrenderTenancyInfo': (data, ctx) => {
    // an ended contract with unpaid bills: its closing cost
    const closing = closingOf(data?.contractId, ctx.ownerId)
    if (closing) return ok(closingInfo(closing))
    const lease = ownLease(data?.contractId, ctx)
    if (!lease) return fail('合同不存在或已退租')
    const { contract, house } = lease
    /** @type {Rec[]} */
    const bills = openBills(contract).map((b) => ({ ...copy(b), billNo: b.billNo ?? `ZD${b.id.replace(/\D/g, '').slice(-12)}`, outTenancyPay: true }))
    const qr = contract.moveOutQr
    return ok({
      houseId: house.id,
      userId: house.userId,
      accountBalance: money(contract.accountBalance ?? 0),
      electricBalance: balanceOf(house.orvoIotElectricList),
      waterBalance: balanceOf(house.orvoIotWaterList),
      waitPayRent: money(bills.reduce((s, b) => s + Number(b.actualAmount ?? 0) - Number(b.paidFee ?? 0), 0)),
      damagesAmount: 0,
      deposit: money(contract.deposit ?? 0),
      isShowIotList: '1',
      billList: bills,
      eleIotInfoList: lines(house.orvoIotElectricList),
      watIotInfoList: lines(house.orvoIotWaterList),
      qrCodeUrl: qr?.path ?? '',
      qrCodeDecoded: qr?.text ?? '',
    })
  },

  'app/contract/surrenderTenancy': async (data, ctx) => {
    const closing = closingOf(data?.contractId, ctx.ownerId)
    if (closing) {
      const s = closingSettlement(data)
      if (typeof s === 'string') return fail(s)
      const url = String(data?.url ?? '')
      if (!/^https?:\/\//.test(url)) return fail('缺少付款页面地址')
      const text = `${url}?contractId=${encodeURIComponent(closing.contract.id)}&amount=${s.amount}&damagesAmount=${s.damages}&isOffset=${s.isOffset}`
      closing.figures.qr = { text, path: await qrPicture(text, closing.contract.id, ctx) }
      return ok(null, '退租申请提交成功')
    }
    const lease = ownLease(data?.contractId, ctx)
    if (!lease) return fail('合同不存在或已退租')
    const s = settlementOf(data, lease.contract)
    if (typeof s === 'string') return fail(s)
    const url = String(data?.url ?? '')
    if (!/^https?:\/\//.test(url)) return fail('缺少付款页面地址')
    const text = `${url}?contractId=${encodeURIComponent(lease.contract.id)}&amount=${s.amount}&damagesAmount=${s.damages}&isOffset=${s.isOffset}`
    lease.contract.moveOutQr = { text, path: await qrPicture(text, lease.contract.id, ctx), billIds: s.billIds }
    return ok(null, '退租申请提交成功')
  },

  'app/contract/landlordSurrenderTenancy': (data, ctx) => {
    const lease = ownLease(data?.contractId, ctx)
    if (!lease) return fail('合同不存在或已退租')
    const s = settlementOf(data, lease.contract)
    if (typeof s === 'string') return fail(s)
    // the ticked bills are settled with the move-out
    for (const b of leases().bills.filter((x) => s.billIds.includes(x.id))) Object.assign(b, { paidFee: b.actualAmount, payStatus: '2', payStatus_dictText: '已缴费' })
    Object.assign(lease.contract, { status: '3', moveOutQr: null })
    vacate(lease.house)
    return ok(null, '退租成功')
  },

  'app/contract/clearUserBalance': (data, ctx) => {
    const own = ownHouse(data?.houseId, ctx)
    if (!own || !data?.userId) return fail('清空失败')
    for (const m of [...(own.house.orvoIotElectricList ?? []), ...(own.house.orvoIotWaterList ?? [])]) m.balance = 0
    return ok(null, '清空成功')
  },

  'app/contract/waterAndElectricCheckOutInfo': (data, ctx) => {
    const own = ownHouse(data?.houseId, ctx)
    if (!own || own.park.parkMode !== 'waAndEl') return fail('房屋不存在')
    const { house } = own
    if (!house.userId) return fail('该房屋暂无租客')
    return ok({
      houseName: `${house.building_dictText ?? ''}${house.floor_dictText ?? ''}层${house.houseNo ?? ''}`,
      userId: house.userId,
      eleBalance: balanceOf(house.orvoIotElectricList),
      watBalance: balanceOf(house.orvoIotWaterList),
      isShowIotList: '1',
      eleIotInfoList: lines(house.orvoIotElectricList),
      watIotInfoList: lines(house.orvoIotWaterList),
    })
  },

  'app/contract/waterAndElectricCheckOut': (data, ctx) => {
    const found = String(data?.houseIds ?? '')
      .split(',')
      .filter(Boolean)
      .map((id) => ownHouse(id, ctx))
    if (!found.length || found.some((o) => !o || !o.house.userId)) return fail('房屋不存在或暂无租客')
    for (const o of found) vacate(/** @type {Rec} */ (o).house)
    return ok(null, '退租成功')
  },

  'app/contract/waterAndElectricCheckOutToQrCode': async (data, ctx) => {
    const own = ownHouse(data?.houseId, ctx)
    if (!own || !own.house.userId) return fail('房屋不存在或暂无租客')
    const amounts = [data?.electricAmount, data?.waterAmount, data?.damagesAmount].map(Number)
    if (!amounts.every(Number.isFinite) || amounts[2] > 0) return fail('结算金额不正确')
    const balance = money(amounts[0] + amounts[1] + amounts[2])
    // nothing to pay: the move-out is done at once
    if (balance >= 0) {
      vacate(own.house)
      return ok('', '退租成功')
    }
    const url = String(data?.url ?? '')
    if (!/^https?:\/\//.test(url)) return fail('缺少付款页面地址')
    const text = `${url}?houseId=${encodeURIComponent(own.house.id)}&amount=${-balance}`
    return ok(await qrPicture(text, own.house.id, ctx))
  },
}
