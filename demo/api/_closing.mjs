// @ts-check
// The closing cost of an expired or terminated contract that still has unpaid bills: its
// settlement figures (the unpaid bills, the meter balances it ended with, the account balance and
// the deposit) and what a submission sends. The move-out module answers the two operations with
// these for ended contracts. Not an api module itself.
import { collection, seedAtStart } from '../data.mjs'
import { houses } from './_houses.mjs'
import { billsOfContract, contractBook, findOwnContract, hasOpenBills } from './_contracts.mjs'
import { leases } from './_leases.mjs'

/** @typedef {Record<string, any>} Rec */


/** @param {unknown} v */
const money = (v) => Math.round(Number(v ?? 0) * 100) / 100

/**
 * Deposits from none to more than the debt, and meter balances of both signs, by turns.
 * @type {Array<{ deposit: (c: Rec) => number, account: number, electric: number, water: number }>}
 */
const VARIANTS = [
  { deposit: () => 0, account: 0, electric: -1, water: 1 },
  { deposit: () => 5000, account: 120.5, electric: 1, water: -1 },
  { deposit: () => 300, account: 0, electric: 1, water: 1 },
  { deposit: (c) => money(c.deposit), account: 35, electric: -1, water: -1 },
]

/** The ended contracts with unpaid bills, each with the figures it ended with. */
function seedClosings() {
  contractBook()
  /** @type {Map<string, Rec>} */
  const byId = new Map()
  const ended = leases().contracts.filter((c) => (c.status === '2' || c.status === '3') && hasOpenBills(c))
  ended.forEach((c, k) => {
    const v = VARIANTS[k % VARIANTS.length]
    const h = houses().find((x) => x.id === c.houseId)
    /** @param {Rec[] | undefined} list @param {number} sign */
    const lines = (list, sign) => (list ?? []).map((m, i) => ({ meterNo: m.meterNo, balance: money(sign * (Math.abs(Number(m.balance) || 0) + 3.5 * (i + 1))) }))
    byId.set(c.id, {
      accountBalance: v.account,
      deposit: v.deposit(c),
      eleIotInfoList: lines(h?.orvoIotElectricList, v.electric),
      watIotInfoList: lines(h?.orvoIotWaterList, v.water),
      qr: null,
    })
  })
  // the last one's house does not answer meter reads, so "设备更新失败，请重试" can be seen
  return { byId, faultyHouse: ended.at(-1)?.houseId ?? '' }
}

const closings = () => collection('closings', seedClosings)

/** Whether the server's reads of this house's meters fail. @param {Rec | null | undefined} house */
export const meterReadFails = (house) => !!house && house.id === closings().faultyHouse

/**
 * The owner's ended contract with unpaid bills and its closing figures, or undefined.
 * @param {unknown} id
 * @param {string | null} ownerId
 */
export function closingOf(id, ownerId) {
  // the contracts that had ended when the demo started; one that ends later is a move-out's
  const { byId } = closings()
  const contract = findOwnContract(id, ownerId)
  if (!contract || (contract.status !== '2' && contract.status !== '3')) return undefined
  const figures = byId.get(contract.id)
  return figures ? { contract, figures } : undefined
}

/**
 * The settlement as the closing cost page reads it.
 * @param {{ contract: Rec, figures: Rec }} closing
 */
export function closingInfo({ contract, figures }) {
  const open = billsOfContract(contract).filter((b) => b.payStatus !== '2')
  /** @param {Rec[]} list */
  const sum = (list) => money(list.reduce((s, m) => s + Number(m.balance ?? 0), 0))
  return {
    houseId: contract.houseId,
    userId: contract.tenantUserId ?? '',
    accountBalance: figures.accountBalance,
    electricBalance: sum(figures.eleIotInfoList),
    waterBalance: sum(figures.watIotInfoList),
    waitPayRent: money(open.reduce((s, b) => s + Number(b.actualAmount ?? 0) - Number(b.paidFee ?? 0), 0)),
    damagesAmount: 0,
    deposit: figures.deposit,
    isShowIotList: '1',
    eleIotInfoList: structuredClone(figures.eleIotInfoList),
    watIotInfoList: structuredClone(figures.watIotInfoList),
    qrCodeUrl: figures.qr?.path ?? '',
    qrCodeDecoded: figures.qr?.text ?? '',
  }
}

/**
 * A submission checked: the amounts, or a refusal text.
 * @param {Rec} data
 * @returns {{ amount: number, surplus: number, damages: number, isOffset: string } | string}
 */
export function closingSettlement(data) {
  const amount = Number(data?.amount)
  const surplus = Number(data?.surplusAmount)
  const damages = Number(data?.damagesAmount ?? 0)
  if (![amount, surplus].every((n) => Number.isFinite(n) && n >= 0)) return '结算金额不正确'
  if (!Number.isFinite(damages) || damages < 0) return '请输入正确的赔损费'
  const isOffset = String(data?.isOffset ?? '')
  if (isOffset !== '0' && isOffset !== '1') return '押金冲抵参数不正确'
  return { amount, surplus, damages, isOffset }
}

// seeded at start, before any move-out ends another contract
seedAtStart(() => void closings())
