// @ts-check
// Checking tenants into a lease house: what the check-in page reads, and the check-in itself,
// after which the house is rented (a contract on it, its occupants, its tenant).
import { fail, ok } from '../reply.mjs'
import { findHouse, houses } from './_houses.mjs'
import { findContract, labelledCharges, leases } from './_leases.mjs'
import { parks } from './park.mjs'

/** @typedef {Record<string, any>} Rec */

/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)

/**
 * A house in one of the owner's parks.
 * @param {unknown} id
 * @param {{ ownerId: string | null }} ctx
 */
function ownHouse(id, ctx) {
  const house = findHouse(id)
  return house && parks().some((p) => p.id === house.parkId && p.owner === ctx.ownerId) ? house : undefined
}

/** @param {unknown} v */
const money = (v) => Math.round(Number(v ?? 0) * 100) / 100

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/user/getRepairAmount': (data, ctx) => {
    const house = ownHouse(data?.houseIds, ctx)
    if (!house) return ok([])
    /** @param {Rec[]} list */
    const owing = (list) => (list ?? []).filter((m) => Number(m.balance) < 0).map((m) => ({ meterNo: m.meterNo, balance: money(m.balance) }))
    const ele = owing(house.orvoIotElectricList)
    const wat = owing(house.orvoIotWaterList)
    /** @param {Rec[]} list */
    const sum = (list) => money(list.reduce((s, m) => s + m.balance, 0))
    return ok([{ userId: house.userId ?? '', isShowIotList: '1', eleBalance: sum(ele), watBalance: sum(wat), eleIotInfoList: ele, watIotInfoList: wat }])
  },

  'app/house/getTenantList': (data, ctx) => {
    const house = ownHouse(data?.houseId, ctx)
    const list = house?.orvoContractOccupantList ?? []
    return ok({ records: copy(list), total: list.length, size: list.length, current: 1 })
  },

  // with `houseId`: the house's furniture not yet chosen (`ids`); with `parkId`: the owner's catalogue
  'app/house/getAssetsList': (data, ctx) => {
    leases()
    if (data?.houseId) {
      const chosen = String(data.ids ?? '').split(',').filter(Boolean)
      const own = ownHouse(data.houseId, ctx)?.orvoHouseAssetsList ?? []
      return ok(copy(own.filter((/** @type {Rec} */ a) => !chosen.includes(a.assetsId))))
    }
    /** @type {Map<string, Rec>} */
    const catalogue = new Map()
    for (const park of parks().filter((p) => p.owner === ctx.ownerId && p.id === String(data?.parkId ?? p.id))) {
      for (const h of houses().filter((x) => x.parkId === park.id)) {
        for (const a of h.orvoHouseAssetsList ?? []) if (!catalogue.has(a.assetsId)) catalogue.set(a.assetsId, { ...a, id: a.assetsId, houseId: undefined })
      }
    }
    return ok(copy([...catalogue.values()]))
  },

  'app/contract/userCheckIn': (data, ctx) => {
    const house = ownHouse(data?.houseId, ctx)
    if (!house) return fail('房屋不存在')
    if (house.userId) return fail('该房屋已有租客入住')
    /** @type {Rec[]} */
    const occupants = Array.isArray(data?.orvoContractOccupantList) ? data.orvoContractOccupantList : []
    const holder = occupants.find((o) => Number(o.type) === 1) ?? occupants[0]
    if (!holder) return fail('请添加租客！')
    const store = leases()
    // a draft of the owner's own, on this house, is completed; any other id is refused
    const existing = data?.id ? findContract(data.id) : undefined
    if (data?.id && (!existing || existing.owner !== ctx.ownerId || existing.houseId !== house.id)) return fail('合同不存在')
    const id = existing?.id ?? `contract-ci-${house.id}-${Date.now()}`
    const contract = {
      ...(existing ?? {}),
      ...copy(data),
      id,
      owner: ctx.ownerId,
      houseId: house.id,
      status: '1',
      orvoContractChargeList: labelledCharges(data?.orvoContractChargeList),
      orvoContractOccupantList: occupants.map((o, i) => ({ ...o, id: o.id ?? `occ-${id}-${i + 1}`, houseId: house.id, type: String(o.type ?? (i ? 2 : 1)) })),
    }
    if (existing) Object.assign(existing, contract)
    else store.contracts.push(contract)
    Object.assign(house, {
      contractId: id,
      contractStatus: '1',
      userId: `tenant-${holder.phone ?? id}`,
      userName: holder.name ?? '',
      endTime: contract.endTime ?? contract.rentOutTime ?? '',
      rentOutTime: contract.rentOutTime ?? '',
      orvoContractOccupantList: copy(contract.orvoContractOccupantList),
    })
    return ok(null, '办理入住成功')
  },
}
