// @ts-check
// A house's contract and the bills of it still to be paid, as the house detail reads them.
import { seedAtStart } from '../data.mjs'
import { fail, ok } from '../reply.mjs'
import { findContract, leases } from './_leases.mjs'

/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/contract/getContractById': (data, ctx) => {
    const contract = findContract(data?.contractId)
    return contract && contract.owner === ctx.ownerId ? ok(copy(contract)) : fail('合同不存在')
  },

  'app/bill/getHouseBillList': (data, ctx) => {
    const contract = findContract(data?.contractId)
    if (!contract || contract.owner !== ctx.ownerId) return ok([])
    const open = leases().bills.filter((b) => b.contractId === contract.id && b.houseId === String(data?.houseId ?? '') && b.payStatus !== '2')
    return ok(copy(open))
  },
}

// seeded at start, so that the grid lists the draft contract and the lease ends from the first load
seedAtStart(() => void leases())
