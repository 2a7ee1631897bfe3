// @ts-check
// The house detail's own operations: a house deleted, a draft (or pending) contract deleted.
import { fail, ok } from '../reply.mjs'
import { houses } from './_houses.mjs'
import { leases } from './_leases.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/**
 * The owner's houses that match.
 * @param {HandlerContext} ctx
 * @param {(h: Rec) => boolean} test
 */
function ownHouseWhere(ctx, test) {
  const own = new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))
  return houses().find((h) => own.has(h.parkId) && test(h))
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/house/deleteHouse': (data, ctx) => {
    const id = String(data?.houseId ?? '')
    const house = ownHouseWhere(ctx, (h) => h.id === id)
    if (!house) return fail('房屋不存在')
    const list = houses()
    list.splice(list.indexOf(house), 1)
    return ok(null, '删除成功')
  },

  'app/contract/deleteContract': (data, ctx) => {
    const id = String(data?.contractId ?? '')
    const house = id ? ownHouseWhere(ctx, (h) => h.contractId === id) : undefined
    // the contract list also deletes pending contracts, and contracts no house carries
    const { contracts } = leases()
    const at = contracts.findIndex((c) => c.id === id && c.owner === ctx.ownerId)
    if (!house && at < 0) return fail('合同不存在')
    const status = house ? house.contractStatus : contracts[at].status
    if (status !== '0' && status !== '4') return fail('只能删除草稿合同')
    if (at >= 0) contracts.splice(at, 1)
    if (house) Object.assign(house, { contractId: '', contractStatus: '', rentOutTime: '', endTime: '' })
    return ok(null, '删除成功')
  },
}
