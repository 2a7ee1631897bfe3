// @ts-check
// The contract form: a new draft contract for a house of the owner's lease parks, and a draft
// edited. The drafts join the contract book, so the list shows them under 草稿.
import { nextId } from '../data.mjs'
import { fail, ok } from '../reply.mjs'
import { findHouse } from './_houses.mjs'
import { STATUS_TEXT, contractBook, findOwnContract } from './_contracts.mjs'
import { dictText, leases } from './_leases.mjs'
import { parks } from './park.mjs'

/** @typedef {Record<string, any>} Rec */

/** Fields a page adds to the record it sends, and the owner rule's. */
const NOT_STORED = ['id', 'owner', 'employeeUserId', 'notHandled', 'writtenContract']

/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)

/** @param {unknown} v */
const text = (v) => (v === null || v === undefined ? '' : String(v))

/**
 * What is wrong with a form record, or null.
 * @param {Rec} data
 * @param {string | null} ownerId
 */
function refusal(data, ownerId) {
  const house = findHouse(data?.houseId)
  const park = house && parks().find((p) => p.id === house.parkId && p.owner === ownerId)
  if (!house || !park) return '房间不存在'
  if (park.parkMode !== 'lease') return '该园区不签租赁合同'
  const holder = Array.isArray(data?.orvoContractOccupantList) ? data.orvoContractOccupantList[0] : undefined
  if (!holder?.name || !/^1\d{10}$/.test(text(holder.phone))) return '请填写合同人信息'
  if (!data?.startTime || !data?.endTime || text(data.startTime) >= text(data.endTime)) return '合同时间不正确'
  return null
}

/**
 * The record's fields as the book keeps them: labels beside the codes, the money fields the list
 * and detail read taken from the charges.
 * @param {Rec} target
 * @param {Rec} data
 */
function store(target, data) {
  for (const [field, value] of Object.entries(copy(data))) if (!NOT_STORED.includes(field)) target[field] = value
  /** @type {Rec[]} */
  const charges = (Array.isArray(data.orvoContractChargeList) ? data.orvoContractChargeList : []).map((/** @type {Rec} */ c) => ({
    ...c,
    chargeType_dictText: dictText('charge_type', c.chargeType),
  }))
  const amount = (/** @type {string} */ type) => charges.find((c) => c.chargeType === type)?.amount ?? 0
  Object.assign(target, {
    status: '0',
    status_dictText: STATUS_TEXT['0'],
    orvoContractChargeList: charges,
    rent: amount('rent'),
    manageFee: amount('manage'),
    deposit: amount('deposit'),
    toward_dictText: target.toward_dictText || dictText('toward', target.toward),
    payCycle_dictText: target.payCycle_dictText || dictText('pay_cycle', target.payCycle),
  })
  target.orvoContractOccupantList = (target.orvoContractOccupantList ?? []).map((/** @type {Rec} */ o, /** @type {number} */ k) => ({
    ...o,
    id: o.id || `occ-${target.id}-${k + 1}`,
    houseId: target.houseId,
  }))
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/contract/addContract': (data, ctx) => {
    contractBook()
    const why = refusal(data, ctx.ownerId)
    if (why) return fail(why)
    if (text(data?.status) !== '0') return fail('新合同只能保存为草稿')
    const contract = { id: nextId('contract-new-'), owner: ctx.ownerId, contractFile: '', depositPaid: '1', isShowExtension: '0', orvoContractFinancialList: [] }
    store(contract, data)
    leases().contracts.push(contract)
    return ok(null, '新增成功')
  },

  'app/contract/edit': (data, ctx) => {
    const contract = findOwnContract(data?.id, ctx.ownerId)
    if (!contract) return fail('合同不存在')
    if (contract.status !== '0') return fail('只有草稿合同可以修改')
    const why = refusal(data, ctx.ownerId)
    if (why) return fail(why)
    store(contract, data)
    return ok(null, '修改成功')
  },
}
