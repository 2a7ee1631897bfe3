// @ts-check
// The demo leases: a contract for every rented house of a lease park (its occupants, charges
// and unpaid bills), one draft contract on a vacant house, the occupants of metered houses and
// the furniture of lease houses. Shared by the lease module and the house detail; not an api
// module itself.
import { collection } from '../data.mjs'
import { houseLabel, houses, shanghaiDate } from './_houses.mjs'
import { demoDicts, parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 */

const PAY_STATUS = { 0: '待缴费', 1: '部分缴费', 2: '已缴费' }
const OFF_MODE = { 0: '不断电', 1: '电表欠费断电', 2: '水表欠费断电', 3: '租金欠费断电' }
const CO_RESIDENTS = ['李想', '赵晴', '孙朗', '钱多多']
const FURNITURE = [
  { assetsId: 'asset-bed', assetsName: '双人床', assetsImage: 'defaultTemplate/houseOutdoor.png', assetsPrice: 1200, assetsUnit: '张', assetsQuantity: 1 },
  { assetsId: 'asset-ac', assetsName: '空调', assetsImage: 'defaultTemplate/houseOutdoor.png', assetsPrice: 2600, assetsUnit: '台', assetsQuantity: 1 },
  { assetsId: 'asset-desk', assetsName: '书桌', assetsImage: 'defaultTemplate/houseOutdoor.png', assetsPrice: 300, assetsUnit: '张', assetsQuantity: 1 },
]

/**
 * The label of a dictionary value, "" when it has none.
 * @param {string} code
 * @param {unknown} value
 */
export function dictText(code, value) {
  const entry = (demoDicts()[code] ?? []).find((/** @type {Rec} */ e) => e.value === String(value ?? ''))
  return entry ? entry.text : ''
}

/** "0" never cut, or the cut reasons of a comma list, as labels. */
export function offModeText(/** @type {unknown} */ mode) {
  return String(mode ?? '')
    .split(',')
    .filter(Boolean)
    .map((v) => /** @type {Record<string, string>} */ (OFF_MODE)[v] ?? '')
    .filter(Boolean)
    .join(',')
}

/**
 * @param {string} type
 * @param {unknown} amount
 */
function charge(type, amount) {
  return { chargeType: type, chargeType_dictText: dictText('charge_type', type), amount, value: type, text: dictText('charge_type', type) }
}

/**
 * A lease's charges as stored: each with the label of its type, whatever the page sent.
 * @param {unknown} list
 * @returns {Rec[]}
 */
export function labelledCharges(list) {
  return (Array.isArray(list) ? list : []).map((c) => ({ ...structuredClone(c), chargeType_dictText: dictText('charge_type', c?.chargeType) }))
}

/**
 * @param {Rec} h
 * @param {number} n
 */
function occupantsOf(h, n) {
  // every eleventh holder gave no identity card number
  const idCard = n % 11 === 3 ? '' : `330106${1975 + (n % 20)}${String(1 + (n % 12)).padStart(2, '0')}${String(1 + (n % 28)).padStart(2, '0')}${String(1000 + n).slice(-4)}`
  /** @type {Rec[]} */
  const list = [{ id: `occ-${h.id}-1`, houseId: h.id, name: h.userName, sex: n % 2 ? '1' : '2', sex_dictText: n % 2 ? '男' : '女', phone: `139${String(10000000 + n).slice(-8)}`, idCard, type: '1' }]
  if (n % 3 === 0) list.push({ id: `occ-${h.id}-2`, houseId: h.id, name: CO_RESIDENTS[n % CO_RESIDENTS.length], sex: n % 2 ? '2' : '1', sex_dictText: n % 2 ? '女' : '男', phone: `137${String(20000000 + n).slice(-8)}`, type: '2' })
  return list
}

/**
 * One bill item.
 * @param {string} type  a charge type, or "water" / "electric"
 * @param {number} amount
 * @param {number} paid
 */
function item(type, amount, paid) {
  const text = type === 'water' ? '水费' : type === 'electric' ? '电费' : dictText('charge_type', type)
  return { chargeType: type, chargeType_dictText: text, actualAmount: amount, paidFee: paid, payStatus: paid <= 0 ? '0' : paid < amount ? '1' : '2' }
}

/**
 * @param {Rec} contract
 * @param {Rec} h
 * @param {number} monthsAgo
 * @param {Rec[]} items
 * @param {string} [remark]
 */
function bill(contract, h, monthsAgo, items, remark = '') {
  const d = new Date(Date.now() + 8 * 3600000)
  d.setUTCDate(1)
  d.setUTCMonth(d.getUTCMonth() - monthsAgo)
  const month = d.toISOString().slice(0, 7)
  const total = items.reduce((s, i) => s + i.actualAmount, 0)
  const paid = items.reduce((s, i) => s + i.paidFee, 0)
  const payStatus = paid <= 0 ? '0' : paid < total ? '1' : '2'
  return {
    id: `bill-${contract.id}-${month}`,
    userId: h.userId,
    houseId: h.id,
    contractId: contract.id,
    bfName: houseLabel(h),
    title: `${month.slice(0, 4)}年${Number(month.slice(5))}月账单`,
    billDate: `${month}-01`,
    startTime: `${month}-01`,
    endTime: `${month}-28`,
    totalFee: total,
    actualAmount: total,
    paidFee: paid,
    discountAmount: 0,
    payStatus,
    payStatus_dictText: /** @type {Record<string, string>} */ (PAY_STATUS)[payStatus],
    payDeferTime: null,
    remark,
    orvoBillSonList: items.map((i, k) => ({ ...i, id: `bill-${contract.id}-${month}-${k}` })),
  }
}

/**
 * The dates, rent and fees a demo contract of this house carries.
 * @param {Rec} h
 * @param {Rec} park
 * @param {string} start
 * @param {string} end
 */
export function leaseTerms(h, park, start, end) {
  return {
    payRentType: '1',
    startTime: start,
    endTime: end,
    payRentTime: start,
    checkInTime: start,
    signTime: start,
    rentOutTime: end,
    rent: h.rent,
    manageFee: h.manageFee,
    deposit: h.deposit,
    rentUnitPrice: h.rentUnitPrice,
    manageUnitPrice: h.manageUnitPrice,
    electricCharge: park.electricCharge,
    waterRate: park.waterRate,
    networkFee: 0,
    healthFee: 0,
    otherFee: 0,
    rentGrowCycle: 12,
    rentGrowRate: 0,
  }
}

/**
 * A house's contract from its own terms.
 * @param {Rec} h
 * @param {Rec} park
 * @param {string} id
 * @param {string} status
 * @param {number} n
 */
function contractOf(h, park, id, status, n) {
  const draft = status === '0'
  const start = shanghaiDate(draft ? 7 : -200)
  const end = draft ? shanghaiDate(372) : h.endTime
  const charges = [charge('rent', h.rent), charge('manage', h.manageFee), charge('deposit', h.deposit)]
  if (n % 3 === 0) charges.push(charge('network', 50))
  return {
    id,
    houseId: h.id,
    owner: h.owner,
    houseName: houseLabel(h),
    houseType1: h.houseType1,
    houseType2: h.houseType2,
    houseType3: h.houseType3,
    houseType: `${h.houseType1}室${h.houseType2}厅${h.houseType3}卫`,
    area: h.area,
    toward: h.toward,
    rentMode: h.rentMode,
    payCycle: h.payCycle,
    payCycle_dictText: dictText('pay_cycle', h.payCycle),
    ...leaseTerms(h, park, start, end),
    electricMode: h.electricMode,
    electricMode_dictText: dictText('iot_use_mode', h.electricMode),
    electricOutageDay: h.electricOutageDay,
    electricOutageThreshold: h.electricOutageThreshold,
    electricOffMode: h.electricOffMode,
    electricOffMode_dictText: offModeText(h.electricOffMode),
    waterOffMode: h.waterOffMode,
    waterOffMode_dictText: h.waterOffMode === '1' ? '是' : '否',
    isIotCost: h.isIotCost,
    isAutoDelPwd: n % 2 ? '1' : '0',
    files: '',
    contractFile: '',
    status,
    orvoContractOccupantList: draft ? [{ id: `occ-${id}`, houseId: h.id, name: '黄小米', sex: '2', sex_dictText: '女', phone: '13600000009', type: '1' }] : occupantsOf(h, n),
    orvoContractAssetsList: [],
    orvoContractChargeList: charges,
    orvoContractFinancialList: [],
  }
}

/**
 * The unpaid and partly paid bills of a contract in effect; every third has none.
 * @param {Rec} contract
 * @param {Rec} h
 * @param {number} n
 */
function billsOf(contract, h, n) {
  if (n % 3 === 0) return []
  const water = Math.round((18 + (n % 7) * 3.3) * 100) / 100
  const list = [bill(contract, h, 0, [item('rent', h.rent, 0), item('manage', h.manageFee, 0), item('water', water, 0)])]
  if (h.arrearsInfo === '1' || n % 4 === 1) {
    // last month's: the rent paid, the fee overpaid and adjusted, the electricity still open
    list.push(
      bill(contract, h, 1, [item('rent', h.rent, h.rent), item('manage', h.manageFee - 20, h.manageFee), item('electric', 42.5, 0)], '物业费多缴部分已调账'),
    )
  }
  return list
}

function seedLeases() {
  /** @type {Rec[]} */
  const contracts = []
  /** @type {Rec[]} */
  const bills = []
  let draftMade = false
  for (const park of parks()) {
    const own = houses().filter((h) => h.parkId === park.id)
    own.forEach((h, i) => {
      const n = i + 1
      if (h.userId) h.orvoContractOccupantList = occupantsOf(h, n)
      if (park.parkMode !== 'lease') return
      if (!h.orvoHouseAssetsList?.length) h.orvoHouseAssetsList = FURNITURE.slice(0, 1 + (n % 3)).map((a, k) => ({ ...a, id: `ha-${h.id}-${k}`, houseId: h.id }))
      if (h.contractId) {
        const c = contractOf(h, park, h.contractId, '1', n)
        contracts.push(c)
        bills.push(...billsOf(c, h, n))
        // the house's lease end follows its contract
        h.rentOutTime = c.rentOutTime
        // and the contract summary the move-out entry shows
        Object.assign(h, { checkInTime: c.checkInTime, signTime: c.signTime, payRentType: c.payRentType, payDeposit: h.deposit, backDeposit: 0 })
      } else if (!draftMade && !h.userId) {
        draftMade = true
        const c = contractOf(h, park, `contract-draft-${h.id}`, '0', n)
        contracts.push(c)
        h.contractId = c.id
        h.contractStatus = '0'
      }
    })
  }
  // one meter prices by the four periods
  const tou = houses().find((h) => h.contractId && h.orvoIotElectricList?.length)
  if (tou) Object.assign(tou.orvoIotElectricList[0], { isJfpg: '1', electricChargeTine: 1.5, electricChargePeak: 1.2, electricChargeFlat: 0.9, electricChargeGrain: 0.5 })
  return { contracts, bills }
}

/** Contracts and bills, seeded once (and the houses' occupants, furniture and lease ends with them). */
export const leases = () => collection('leases', seedLeases)

/** @param {unknown} id */
export const findContract = (id) => leases().contracts.find((c) => c.id === String(id ?? ''))

/**
 * A house as the house detail reads it: labels, the lease end of its contract, each meter with
 * its own price (the park's unless it has one), and the lock with a title.
 * @param {Rec} house
 * @param {Rec} park
 */
export function houseDetail(house, park) {
  leases()
  const h = structuredClone(house)
  /** @param {Rec} m */
  const electric = (m) => ({ electricCharge: park.electricCharge ?? null, isJfpg: '0', ...m })
  /** @param {Rec} m */
  const water = (m) => ({ waterRate: park.waterRate ?? null, ...m })
  return {
    ...h,
    parkMode: park.parkMode,
    address_dictText: park.address_dictText,
    rentMode_dictText: h.rentMode === '2' ? '单价模式' : '整租模式',
    payCycle_dictText: dictText('pay_cycle', h.payCycle),
    toward_dictText: dictText('toward', h.toward),
    electricMode_dictText: dictText('iot_use_mode', h.electricMode),
    electricOffMode_dictText: offModeText(h.electricOffMode),
    waterOffMode_dictText: h.waterOffMode === '1' ? '是' : '否',
    electricCharge: h.electricCharge ?? park.electricCharge ?? null,
    waterRate: h.waterRate ?? park.waterRate ?? null,
    orvoIotElectricList: (h.orvoIotElectricList ?? []).map(electric),
    orvoIotWaterList: (h.orvoIotWaterList ?? []).map(water),
    orvoIotLock: h.orvoIotLock ? { title: `${h.orvoIotLock.brandName ?? ''} ${h.orvoIotLock.equipmentId}`.trim(), ...h.orvoIotLock } : null,
  }
}
