// @ts-check
// Batch check-in of vacant houses (one tenant into every ticked house), and the renewal of a
// contract. A vacant house with a draft lease cannot be ticked: its lease is still being written.
import { fail, ok, paged } from '../reply.mjs'
import { findHouse, houseLabel, houses } from './_houses.mjs'
import { dictText, findContract, labelledCharges, leases } from './_leases.mjs'
import { parks } from './park.mjs'
import { batchHouseFields, batchHouseFilter } from './_batchHouses.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/** @template T @param {T} v @returns {T} */
const copy = (v) => structuredClone(v)

/** @param {unknown} id @param {HandlerContext} ctx */
const ownPark = (id, ctx) => parks().find((p) => p.id === String(id ?? '') && p.owner === ctx.ownerId)

/** @param {Rec} h */
const hasDraft = (h) => Boolean(h.contractId) && h.contractStatus === '0'

/** @param {Rec} h */
function vacantRow(h) {
  /** @param {Rec[]} list */
  const meters = (list) => (list ?? []).map((m) => ({ id: m.id, meterNo: m.meterNo, communicationMode: m.communicationMode }))
  // A row keeps the house under its own id, and the extra batch fields are spread in after
  // `disabled`, so a key of the same name coming from batchHouseFields would win over the ones
  // above it. A draft-lease house still gets a row; `disabled` only stops it being ticked.
  return {
    id: h.id,
    houseName: houseLabel(h),
    area: h.area,
    toward: h.toward,
    toward_dictText: dictText('toward', h.toward),
    houseType1: h.houseType1,
    houseType2: h.houseType2,
    houseType3: h.houseType3,
    disabled: hasDraft(h),
    ...batchHouseFields(h),
    iotElectricList: meters(h.orvoIotElectricList),
    iotWaterList: meters(h.orvoIotWaterList),
  }
}

/**
 * The ticked houses, each vacant and in the park; a text says why the batch is refused.
 * @param {unknown} ids @param {Rec} park
 * @returns {Rec[] | string}
 */
function tickedHouses(ids, park) {
  // The ids arrive as one comma-separated text. Empty pieces are dropped, so "h1,,h2," gives two
  // ids, and a null or missing value gives an empty list that is refused below.
  const list = String(ids ?? '').split(',').filter(Boolean)
  if (!list.length) return '请先勾选您所要批量入住的房间！'
  /** @type {Rec[]} */
  const found = []
  // The first house that fails a check ends the loop with its message. An unknown id and a house
  // of another park get the same answer, so the caller doesn't learn that the house exists
  // elsewhere.
  for (const id of list) {
    const h = findHouse(id)
    if (!h || h.parkId !== park.id) return '房屋不存在'
    if (h.userId) return `${houseLabel(h)}已有租客入住`
    if (hasDraft(h)) return `${houseLabel(h)}存在草稿合同`
    found.push(h)
  }
  // Nothing has been changed up to here. Callers tell the two results apart by type: an array may
  // be moved in, a string is the refusal to show, which makes the batch all or nothing.
  return found
}

/** @param {Rec} t */
const tenantOk = (t) => t && /^[\u4e00-\u9fa5]{2,10}$/.test(String(t.name ?? '')) && /^1\d{10}$/.test(String(t.phone ?? ''))

/**
 * Moves the tenant in: the house is let to them.
 * @param {Rec} h @param {Rec} tenant @param {string} contractId
 */
function moveIn(h, tenant, contractId) {
  // The user id comes from the phone, so the same tenant gets one id across all the houses of a
  // batch: phone 13812345678 gives "tenant-13812345678".
  const userId = `tenant-${tenant.phone}`
  // With contract id "contract-batch-h1" the occupant becomes "occ-contract-batch-h1-1". Without a
  // contract the house id takes its place, giving "occ-h1-1". A missing sex counts as '1'.
  const occupant = { id: `occ-${contractId || h.id}-1`, houseId: h.id, name: tenant.name, sex: String(tenant.sex ?? '1'), sex_dictText: String(tenant.sex ?? '1') === '2' ? '女' : '男', phone: tenant.phone, type: '1', userId }
  // Setting userId is what makes the house count as let: tickedHouses and the vacant list both
  // test it. The occupant list is replaced, not added to.
  Object.assign(h, { userId, userName: tenant.name, orvoContractOccupantList: [occupant] })
  // The house's meters carry the tenant's id too, so they must change together with the house.
  for (const m of [...(h.orvoIotElectricList ?? []), ...(h.orvoIotWaterList ?? [])]) m.userId = userId
  return occupant
}

/** @param {unknown} v */
const amount = (v) => (v === '' || v === null || v === undefined ? null : Number(v))

/** @param {string} a @param {string} b */
const before = (a, b) => /^\d{4}-\d{2}-\d{2}$/.test(a) && /^\d{4}-\d{2}-\d{2}$/.test(b) && a < b

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/house/owner/getAllHouseList': (data, ctx) => {
    // The result is dropped; the call is there for its effect on the store, ahead of reading the
    // houses whose contractId and contractStatus decide `disabled`.
    leases()
    const park = ownPark(data?.parkId, ctx)
    // A park that is unknown or belongs to another owner reads as an empty page, not as a failure.
    if (!park) return ok(paged([], data ?? {}))
    const build = String(data?.build ?? '')
    const floor = String(data?.floor ?? '')
    // Type '2' asks for vacant houses; with any other type the let ones are listed as well. An
    // empty building or floor means no limit on it.
    const vacantOnly = String(data?.type ?? '') === '2'
    const list = houses().filter(
      (h) => h.parkId === park.id && (!vacantOnly || !h.userId) && (!build || h.building === build) && (!floor || h.floor === floor),
    ).filter(batchHouseFilter(data))
    return ok(paged(list.map(vacantRow), data ?? {}))
  },

  'app/contract/userBatchCheckIn': (data, ctx) => {
    // The park is worked out from the first ticked house, and tickedHouses then holds the others
    // to that same park. A house in someone else's park fails ownPark and is answered as if it did
    // not exist.
    const first = findHouse(String(data?.houseIds ?? '').split(',')[0])
    const park = first && ownPark(first.parkId, ctx)
    if (!park) return fail('房屋不存在')
    // Water-and-electricity parks have no lease to write, so they are turned away here and served
    // by waterAndElectricBatchCheckIn, which makes the opposite check.
    if (park.parkMode === 'waAndEl') return fail('该园区为水电园区')
    const ticked = tickedHouses(data?.houseIds, park)
    if (typeof ticked === 'string') return fail(ticked)
    const tenant = data?.orvoContractOccupant
    if (!tenantOk(tenant)) return fail('请填写正确的租客信息')
    const { checkInTime, rentOutTime, payRentTime } = /** @type {Rec} */ (data)
    // Both the check-in and the first rent day must lie strictly before the move-out day; equal
    // days are refused. The YYYY-MM-DD form makes text order the same as date order, and a missing
    // date turns into the text "undefined", which fails the pattern.
    if (!before(String(checkInTime), String(rentOutTime)) || !before(String(payRentTime), String(rentOutTime))) return fail('预计退租时间必须晚于入住时间！')
    if (!String(data?.payCycle ?? '')) return fail('请选择押付方式！')
    // Every refusal has been returned by now; from here on the store is written, so a new check
    // belongs above this line.
    const store = leases()
    for (const h of ticked) {
      const id = `contract-batch-${h.id}`
      const occupant = moveIn(h, tenant, id)
      // Terms shared by the batch come from the request, while rent, fees and deposit come from
      // each house's own record. Charges typed as text become numbers ("1.2" gives 1.2) and blank
      // ones become null. The occupant is cloned so that editing the lease's list doesn't alter
      // the house's.
      store.contracts.push({
        id,
        houseId: h.id,
        owner: ctx.ownerId,
        houseName: houseLabel(h),
        houseType1: h.houseType1,
        houseType2: h.houseType2,
        houseType3: h.houseType3,
        houseType: `${h.houseType1}室${h.houseType2}厅${h.houseType3}卫`,
        area: h.area,
        toward: h.toward,
        rentMode: h.rentMode,
        payCycle: String(data?.payCycle),
        payCycle_dictText: dictText('pay_cycle', data?.payCycle),
        payRentType: '1',
        startTime: payRentTime,
        payRentTime,
        checkInTime,
        signTime: checkInTime,
        endTime: rentOutTime,
        rentOutTime,
        rent: h.rent,
        manageFee: h.manageFee,
        deposit: h.deposit,
        rentUnitPrice: h.rentUnitPrice,
        manageUnitPrice: h.manageUnitPrice,
        electricCharge: amount(data?.electricCharge),
        waterRate: amount(data?.waterRate),
        networkFee: 0,
        healthFee: 0,
        otherFee: 0,
        rentGrowCycle: amount(data?.rentGrowCycle),
        rentGrowRate: amount(data?.rentGrowRate),
        files: '',
        contractFile: '',
        status: '1',
        orvoContractOccupantList: [copy(occupant)],
        orvoContractAssetsList: [],
        orvoContractChargeList: [
          { chargeType: 'rent', chargeType_dictText: dictText('charge_type', 'rent'), amount: h.rent },
          { chargeType: 'manage', chargeType_dictText: dictText('charge_type', 'manage'), amount: h.manageFee },
          { chargeType: 'deposit', chargeType_dictText: dictText('charge_type', 'deposit'), amount: h.deposit },
        ],
        orvoContractFinancialList: [],
      })
      // The house repeats the lease's id, status and end dates, so code that changes these on a
      // contract must change them here too, as the renewal does.
      Object.assign(h, { contractId: id, contractStatus: '1', endTime: rentOutTime, rentOutTime })
    }
    return ok(null, `${ticked.length}间房屋办理入住成功`)
  },

  'app/contract/waterAndElectricBatchCheckIn': (data, ctx) => {
    // This request names its park itself, and tickedHouses refuses any house outside it.
    const park = ownPark(data?.parkId, ctx)
    if (!park) return fail('园区不存在')
    if (park.parkMode !== 'waAndEl') return fail('该园区不是水电园区')
    const ticked = tickedHouses(data?.houseIds, park)
    if (typeof ticked === 'string') return fail(ticked)
    const tenant = data?.orvoContractOccupant
    if (!tenantOk(tenant)) return fail('请填写正确的租客信息')
    // The empty contract id means no lease is written: the house gets its tenant and occupant, and
    // contractId and the dates stay as they were.
    for (const h of ticked) moveIn(h, tenant, '')
    return ok(null, `${ticked.length}间房屋办理入住成功`)
  },

  'app/contract/getContractAssets': (data, ctx) => {
    const contract = findContract(data?.contractId)
    // Another owner's contract is answered like a missing one. The assets are cloned, so the
    // receiver can't change the stored list through the answer.
    return contract && contract.owner === ctx.ownerId ? ok(copy(contract.orvoContractAssetsList ?? [])) : fail('合同不存在')
  },

  // the contract keeps its id and runs on with the new terms
  'app/contract/contractExtension': (data, ctx) => {
    const contract = findContract(data?.id)
    if (!contract || contract.owner !== ctx.ownerId) return fail('合同不存在')
    // Only these three statuses can be renewed; a successful renewal puts the contract back to
    // '1'.
    if (!['1', '2', '3'].includes(String(contract.status))) return fail('该合同不能续租')
    const start = String(data?.checkInTime ?? '')
    const end = String(data?.rentOutTime ?? '')
    if (!before(start, end)) return fail('预计退租时间必须晚于续租时间！')
    /** @type {Rec[]} */
    const charges = Array.isArray(data?.orvoContractChargeList) ? data.orvoContractChargeList : []
    // Takes the first row of the given type. A missing row or a blank amount comes out as null,
    // which the `?? 0` below turns into 0; an amount of "2000" gives 2000.
    const chargeOf = (/** @type {string} */ type) => amount(charges.find((c) => c.chargeType === type)?.amount)
    /** @type {Rec[]} */
    const occupants = Array.isArray(data?.orvoContractOccupantList) ? data.orvoContractOccupantList : []
    // Omitted fields fall back in different ways: pay cycle, rent mode and signing date keep their
    // old value, unit prices, rates and notes become null, and charges become 0. The charge, asset
    // and occupant lists are replaced whole, so leaving one out empties it. Occupants without an
    // id or type are numbered by position: the first is type '1', later ones '2'.
    Object.assign(contract, {
      checkInTime: start,
      rentOutTime: end,
      endTime: end,
      signTime: String(data?.signTime ?? contract.signTime),
      payCycle: data?.payCycle ?? contract.payCycle,
      payCycle_dictText: data?.payCycle_dictText ?? contract.payCycle_dictText,
      payRentType: data?.payRentType ?? contract.payRentType,
      rentMode: data?.rentMode ?? contract.rentMode,
      rentUnitPrice: amount(data?.rentUnitPrice),
      manageUnitPrice: amount(data?.manageUnitPrice),
      rentGrowCycle: amount(data?.rentGrowCycle),
      rentGrowRate: amount(data?.rentGrowRate),
      electricCharge: amount(data?.electricCharge),
      waterRate: amount(data?.waterRate),
      rent: chargeOf('rent') ?? 0,
      manageFee: chargeOf('manage') ?? 0,
      deposit: chargeOf('deposit') ?? 0,
      networkFee: chargeOf('network') ?? 0,
      healthFee: chargeOf('health') ?? 0,
      otherFee: chargeOf('other') ?? 0,
      mattersNeedAtt: data?.mattersNeedAtt ?? null,
      remarks: data?.remarks ?? null,
      status: '1',
      orvoContractChargeList: labelledCharges(charges),
      orvoContractAssetsList: copy(Array.isArray(data?.orvoContractAssetsList) ? data.orvoContractAssetsList : []),
      orvoContractOccupantList: occupants.map((o, i) => ({ ...copy(o), id: o.id ?? `occ-${contract.id}-${i + 1}`, houseId: contract.houseId, type: String(o.type ?? (i ? 2 : 1)) })),
    })
    // The house's copy of the dates, status and occupants is brought in line with the contract,
    // with its own clone of the list. The contract is renewed even when its house is not found.
    const house = findHouse(contract.houseId)
    if (house) Object.assign(house, { contractStatus: '1', endTime: end, rentOutTime: end, orvoContractOccupantList: copy(contract.orvoContractOccupantList) })
    return ok(null, '续租成功')
  },
}
