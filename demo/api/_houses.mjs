// @ts-check
// The demo houses with their meters and locks, the meters and locks not bound yet, and the
// house-with-devices rows that the house grid lists. Shared by the house modules; not an api
// module itself.
//
// DEMO_BIG_PARK=1 adds a park of 2,000 houses (two buildings of 1,000) for the grid bench.
import { demoParks } from './auth.mjs'
import { demoDicts, parks } from './park.mjs'
import { collection } from '../data.mjs'
import { boundSimulatedMeters, simulatedMeterFields, simulatedMeters } from '../simulatedMeters.mjs'
import { varyDevices } from './_deviceKinds.mjs'

/**
 * @typedef {Record<string, any>} House
 * @typedef {Record<string, any>} Meter
 */

const DAY = 86400000
/** "YYYY-MM-DD" in Shanghai, `days` from `now`. */
export const shanghaiDate = (days = 0, now = Date.now()) => new Date(now + days * DAY + 8 * 3600000).toISOString().slice(0, 10)

const TENANTS = ['陈晓', '林一帆', '周子墨', '吴悦', '郑航', '王可', '冯清', '何安', '许诺', '韩梅', '曹阳', '沈星']

/** Building name + floor name + "层" + house name. */
export function houseLabel(/** @type {House} */ h) {
  return `${h.building_dictText ?? ''}${h.floor_dictText ?? ''}层${h.houseNo ?? ''}`
}

/**
 * @param {Meter} m
 * @param {'electric' | 'water'} kind
 * @param {House | null} house
 */
function meterFor(m, kind, house) {
  return {
    ...m,
    iotType: kind === 'electric' ? 2 : 1,
    houseId: house?.id ?? '',
    houseName: house ? houseLabel(house) : '',
    userId: house?.userId ?? '',
  }
}

/**
 * @param {string} parkId
 * @param {'electric' | 'water'} kind
 * @param {string} meterNo
 * @param {Partial<Meter>} [more]
 * @returns {Meter}
 */
function meter(parkId, kind, meterNo, more = {}) {
  return {
    id: `${kind === 'electric' ? 'em' : 'wm'}-${meterNo}`,
    meterNo,
    title: meterNo,
    parkId,
    status: '1',
    lineState: '1',
    baseNumber: 0,
    balance: 0,
    times: 1,
    communicationMode: '4G',
    brandId: kind === 'electric' ? 'brand-ele' : 'brand-water',
    brandCode: kind === 'electric' ? 'electric_std' : 'water_std',
    technicianUserId: 'u-tech',
    ...more,
  }
}

/**
 * A house of a floor; `n` numbers it within its park and picks its lease, tenant and devices.
 * @param {Record<string, any>} park
 * @param {Record<string, any>} building
 * @param {Record<string, any>} floor
 * @param {number} index  the house's place on its floor, from 1
 * @param {number} n
 * @param {boolean} plain  a house of the big park: a lease and one meter of each kind
 * @returns {House}
 */
function seedHouse(park, building, floor, index, n, plain) {
  const houseNo = `${floor.name}${String(index).padStart(2, '0')}`
  const id = `house-${park.id}-${building.id}-${houseNo}`
  const lease = park.parkMode === 'lease'
  const rented = n % 4 !== 3
  const tenant = rented ? { userId: `tenant-${n}`, userName: TENANTS[n % TENANTS.length] } : { userId: '', userName: '' }
  /** @type {House} */
  const h = {
    id,
    owner: park.owner,
    parkId: park.id,
    parkId_dictText: park.name,
    houseNo,
    building: building.id,
    building_dictText: building.name,
    floor: floor.id,
    floor_dictText: floor.name,
    houseType1: 1 + (n % 2),
    houseType2: 1,
    houseType3: 1,
    toward: '1',
    payCycle: '3',
    rentMode: '1',
    area: 30 + (n % 5) * 5,
    rent: lease ? 1500 + (n % 5) * 100 : null,
    manageFee: lease ? 120 : null,
    rentUnitPrice: null,
    manageUnitPrice: null,
    networkFee: 0,
    healthFee: 0,
    otherFee: 0,
    deposit: lease ? 1500 + (n % 5) * 100 : null,
    isUserBear: '1',
    isIotCost: '1',
    isAutoDelPwd: '0',
    electricMode: '1',
    electricOutageDay: null,
    electricOutageThreshold: null,
    electricOffMode: '1',
    waterOffMode: '1',
    description: '',
    orvoHouseImageList: [],
    orvoHouseAssetsList: [],
    orvoIotElectricList: [],
    orvoIotWaterList: [],
    orvoIotLock: null,
    orvoContractOccupantList: [],
    contractStatus: '',
    contractId: '',
    endTime: '',
    rentOutTime: '',
    arrearsInfo: '',
    ...tenant,
  }
  if (lease && rented) {
    h.contractId = `contract-${n}`
    h.contractStatus = '1'
    // every fifth lease ends within the month; the rest run for months
    h.endTime = shanghaiDate(n % 5 === 0 ? 5 + (n % 20) : 90 + (n % 200))
    h.rentOutTime = shanghaiDate(-200)
    h.arrearsInfo = n % 7 === 0 ? '1' : n % 11 === 0 ? '3天后欠费' : ''
  }
  const label = houseLabel(h)
  const no = (/** @type {number} */ base) => String(base + (serial += 1))
  if (plain || n % 6 !== 5) {
    const m = meterFor(meter(park.id, 'electric', no(202400000000), { status: n % 9 === 0 ? '0' : n % 13 === 0 ? '2' : '1', baseNumber: 120 + (n % 40) * 3.5, balance: n % 8 === 0 ? -12.5 : 30 + (n % 10) * 8.8 }), 'electric', h)
    h.orvoIotElectricList.push({ ...m, houseName: label })
  }
  if (!plain && n % 10 === 1) {
    h.orvoIotElectricList.push(meterFor(meter(park.id, 'electric', no(202410000000), { baseNumber: 12.25, balance: 8 }), 'electric', h))
  }
  if (plain || n % 5 !== 4) {
    const velmoor = park.parkMode !== 'lease'
    h.orvoIotWaterList.push(
      meterFor(
        meter(park.id, 'water', no(202500000000), {
          status: n % 12 === 0 ? '0' : '1',
          baseNumber: 8 + (n % 9) * 1.5,
          balance: velmoor ? 0 : n % 9 === 0 ? -3.2 : 20 + (n % 6) * 4,
          brandCode: velmoor ? 'water_velmoor' : 'water_std',
          communicationMode: velmoor ? 'bluetooth' : '4G',
        }),
        'water',
        h,
      ),
    )
  }
  if (!plain && n % 3 === 0) {
    h.orvoIotLock = { equipmentId: `LK-${park.id}-${n}`, brandCode: 'lock_tts', brandName: '通达门锁', status: n % 2 ? '1' : '2', battery: 40 + (n % 6) * 10, houseId: id, houseName: label }
  }
  if (!plain) varyDevices(h, n, park)
  return h
}

/** Numbers the seeded meters: meter numbers are unique across parks. */
let serial = 0

/** Houses per floor in each demo park's buildings, by building name. */
const PER_FLOOR = { '1栋': 4, '2栋': 3, A座: 3 }

function seedHouses() {
  /** @type {House[]} */
  const list = []
  for (const park of parks()) {
    let n = 0
    const big = park.id === BIG_PARK_ID
    for (const building of park.orvoParkBuildingList ?? []) {
      const perFloor = big ? 50 : (/** @type {Record<string, number>} */ (PER_FLOOR)[building.name] ?? 2)
      for (const floor of building.floorList ?? []) {
        for (let i = 1; i <= perFloor; i++) list.push(seedHouse(park, building, floor, i, (n += 1), big))
      }
    }
  }
  // some of the simulated Bluetooth meters are installed already
  for (const m of simulatedMeters.filter((s) => boundSimulatedMeters.has(s.meterNo))) {
    const h = list.find((x) => x.parkId === m.parkId)
    if (h) h[m.kind === 'electric' ? 'orvoIotElectricList' : 'orvoIotWaterList'].push(meterFor(meter(m.parkId, m.kind, m.meterNo, simulatedMeterFields(m)), m.kind, h))
  }
  return list
}

/** Every demo house record, as the house lists and the house detail read it. */
export const houses = () => collection('houses', seedHouses)

/** @param {unknown} id */
export function findHouse(id) {
  return houses().find((h) => h.id === String(id ?? ''))
}

/** A let house: it has a tenant. The rent-state figures and lists all count by this. */
export const isLet = (/** @type {House} */ h) => Boolean(h.userId)

/**
 * A park as the park lists show it: its record with the house counts of its houses
 * ("总数" every house, "已租" the let ones).
 * @param {Record<string, any>} park
 */
export function withHouseCounts(park) {
  const own = houses().filter((h) => h.parkId === park.id)
  return { ...park, houseTotalNum: own.length, houseRentNum: own.filter(isLet).length }
}

/** Meters installed in a park but bound to no house yet. */
export const unboundMeters = () =>
  collection('unboundMeters', () => {
    /** @type {Array<Meter & { kind: 'electric' | 'water' }>} */
    const list = []
    const add = (/** @type {string} */ parkId, /** @type {'electric' | 'water'} */ kind, /** @type {string} */ meterNo, more = {}) =>
      list.push({ ...meterFor(meter(parkId, kind, meterNo, more), kind, null), kind })
    for (const no of ['202499000001', '202499000002', '202499000003']) add('park-1', 'electric', no)
    for (const no of ['202599000001', '202599000002']) add('park-1', 'water', no)
    add('park-2', 'electric', '202499000011')
    add('park-2', 'water', '202599000011', { brandCode: 'water_velmoor', communicationMode: 'bluetooth' })
    // shared common-area meters: bound to the park, not to a house
    const shared = (/** @type {string} */ parkId, /** @type {'electric' | 'water'} */ kind, /** @type {string} */ meterNo, more = {}) =>
      list.push({ ...meterFor(meter(parkId, kind, meterNo, more), kind, null), houseId: 'publicShare', houseName: '公摊', kind })
    shared('park-1', 'electric', '202477000001', { title: '1栋楼道照明', status: '0', balance: -6.4, isJfpg: '0', electricCharge: 1 })
    shared('park-1', 'water', '202577000001', { title: '绿化用水', status: '2', balance: 15 })
    // the Bluetooth meters that demo builds simulate
    // one waits to be registered (the technician's Bluetooth search); two are in houses already
    for (const m of simulatedMeters) if (m.registered !== false && !boundSimulatedMeters.has(m.meterNo)) add(m.parkId, m.kind, m.meterNo, simulatedMeterFields(m))
    stockMeters(list, add)
    return list
  })

/** What the technician's lists hold of each demo park: about this many meters of each kind. */
const STOCK = { electric: 60, water: 40 }

/**
 * Tops the demo parks up to STOCK with meters in every state, a third of them another
 * technician's, some with time-of-use prices and some prepaid by the ton ("water_velmoor").
 * @param {Array<Meter & { kind: 'electric' | 'water' }>} list
 * @param {(parkId: string, kind: 'electric' | 'water', meterNo: string, more?: Partial<Meter>) => void} add
 */
function stockMeters(list, add) {
  ;['park-1', 'park-2'].forEach((parkId, p) => {
    for (const kind of /** @type {const} */ (['electric', 'water'])) {
      const field = kind === 'electric' ? 'orvoIotElectricList' : 'orvoIotWaterList'
      const bound = houses()
        .filter((h) => h.parkId === parkId)
        .reduce((n, h) => n + (h[field]?.length ?? 0), 0)
      const have = bound + list.filter((m) => m.parkId === parkId && m.kind === kind).length
      for (let i = 1; i <= STOCK[kind] - have; i++) {
        const meterNo = `${kind === 'electric' ? '2024' : '2025'}77${p + 1}${String(i).padStart(5, '0')}`
        const common = {
          title: `${kind === 'electric' ? '库存电表' : '库存水表'}${i}`,
          status: ['1', '0', '2'][i % 3],
          technicianUserId: i % 3 === 0 ? 'u-tech-2' : 'u-tech',
          baseNumber: Math.round((i % 7 === 0 ? -1.5 : 20 + i * 3.37) * 100) / 100,
          balance: Math.round((i % 6 === 0 ? -8.25 : 15 + i * 1.5) * 100) / 100,
        }
        if (kind === 'electric') {
          const mode = ['4G', '485', 'NB'][i % 3]
          const jfpg = mode === '4G' && i % 2 === 0
          add(parkId, kind, meterNo, {
            ...common,
            communicationMode: mode,
            times: [1, 2, 5][i % 3],
            isJfpg: jfpg ? '1' : '0',
            ...(jfpg ? { electricChargeTine: 1.6, electricChargePeak: 1.3, electricChargeFlat: 0.9, electricChargeGrain: 0.45 } : {}),
          })
        } else {
          const velmoor = i % 4 === 0
          add(parkId, kind, meterNo, {
            ...common,
            brandCode: velmoor ? 'water_velmoor' : 'water_std',
            brandId: velmoor ? 'brand-velmoor' : 'brand-water',
            communicationMode: velmoor ? 'bluetooth' : '4G',
          })
        }
      }
    }
  })
}

/** Door lock brands, water and electric meter brands, by `iotType` (4 lock, 1 water, 2 electric). */
export const deviceBrands = () =>
  collection('deviceBrands', () => ({
    4: [
      { id: 'brand-dds', code: 'lock_dds', name: '云栖门锁' },
      { id: 'brand-tts', code: 'lock_tts', name: '通达门锁' },
      { id: 'brand-tts-ly', code: 'lock_tts_ly', name: '通达小程序锁' },
    ],
    1: [
      { id: 'brand-water', code: 'water_std', name: '标准水表' },
      { id: 'brand-velmoor', code: 'water_velmoor', name: '预付吨数水表' },
      { id: 'brand-pellow', code: 'water_pellow_nb', name: 'Pellow-电信物联网水表' },
    ],
    2: [
      { id: 'brand-ele', code: 'electric_std', name: '标准电表' },
      { id: 'brand-velmoor-ele', code: 'electric_velmoor-4gandblue', name: '4G蓝牙双模电表' },
    ],
  }))

/** Lock gateways of the gateway brand, and the locks they reach that no house has yet. */
export const gateways = () =>
  collection('gateways', () => [
    { gatewayId: 'gw-1', gatewayName: '1栋大厅网关', brandId: 'brand-tts', owner: 'u-owner' },
    { gatewayId: 'gw-2', gatewayName: '2栋大厅网关', brandId: 'brand-tts', owner: 'u-owner' },
  ])
export const gatewayLocks = () =>
  collection('gatewayLocks', () => [
    { lockId: 'TT-5001', lockAlias: '1栋 待装门锁 A', gatewayId: 'gw-1' },
    { lockId: 'TT-5002', lockAlias: '1栋 待装门锁 B', gatewayId: 'gw-1' },
    { lockId: 'TT-6001', lockAlias: '2栋 待装门锁', gatewayId: 'gw-2' },
  ])

/**
 * A meter on a grid row, with every field the meter popups read.
 * @param {Meter} m
 * @param {'isElectric' | 'isWater'} state
 */
const gridMeter = (m, state) => ({ ...m, iotId: m.id, equipmentId: m.meterNo, [state]: m.status, baseNumber: m.baseNumber, balance: m.balance })

/**
 * A house as the grid lists it. `iotType` (1 lock, 2 electric, 3 water) shapes the device rows;
 * without it the row is the house tab's.
 * @param {House} h
 * @param {Record<string, any> | undefined} park
 * @param {number} [iotType]
 */
export function gridRow(h, park, iotType) {
  const lock = h.orvoIotLock
  const water = h.orvoIotWaterList ?? []
  const row = {
    houseId: h.id,
    houseNo: h.houseNo,
    bfName: houseLabel(h),
    parkMode: park?.parkMode ?? 'lease',
    userId: h.userId ?? '',
    userName: h.userName ?? '',
    contractId: h.contractId ?? '',
    endTime: h.endTime ?? '',
    rent: h.rent ?? null,
    arrearsInfo: h.arrearsInfo ?? '',
    iotElectric: (h.orvoIotElectricList ?? []).map((/** @type {Meter} */ m) => gridMeter(m, 'isElectric')),
    iotWater: water.map((/** @type {Meter} */ m) => gridMeter(m, 'isWater')),
    equipmentId: lock?.equipmentId ?? '',
    brandCode: lock?.brandCode ?? '',
    brandName: lock?.brandName ?? '',
    houseName: houseLabel(h),
    // what the contract form copies from the house it is made for
    houseType1: h.houseType1 ?? '',
    houseType2: h.houseType2 ?? '',
    houseType3: h.houseType3 ?? '',
    area: h.area ?? '',
    toward: h.toward ?? '',
    toward_dictText: dictLabel('toward', h.toward),
    payCycle: h.payCycle ?? '',
    payCycle_dictText: dictLabel('pay_cycle', h.payCycle),
  }
  if (iotType === 1) return { ...row, iotLock: lock ? { ...lock } : null }
  if (iotType === 3) return { ...row, brandCode: water[0]?.brandCode ?? '', brandName: '' }
  return row
}

/** Whole days from today (Shanghai) to a "YYYY-MM-DD"; 0 without one. */
export function daysLeft(/** @type {string} */ endTime, now = Date.now()) {
  if (!endTime) return 0
  const d = Math.round((Date.parse(endTime.slice(0, 10)) - Date.parse(shanghaiDate(0, now))) / DAY)
  return Number.isFinite(d) ? d : 0
}

/** A lease of a rented house that ends within a month. */
export const leaseEndingSoon = (/** @type {House} */ h, now = Date.now()) => {
  if (!h.contractId || !h.endTime) return false
  const d = daysLeft(h.endTime, now)
  return d > 0 && d <= 30
}

export const BIG_PARK_ID = 'park-big'

// the bench's park: added once, with its buildings, after the demo parks are filled in
if (process.env.DEMO_BIG_PARK === '1' && !demoParks().some((p) => p.id === BIG_PARK_ID)) {
  const base = parks().find((p) => p.id === 'park-1') ?? {}
  /** @type {Record<string, any>} */
  const park = { ...structuredClone(base), id: BIG_PARK_ID, name: '压测园区（2000户）' }
  park.orvoParkBuildingList = ['1栋', '2栋'].map((name, b) => {
    const id = `building-big-${b + 1}`
    const floorList = Array.from({ length: 20 }, (_, f) => ({
      id: `floor-big-${b + 1}-${f + 1}`,
      name: String(f + 1),
      buildingId: id,
      buildingName: name,
      parkId: BIG_PARK_ID,
      parkName: park.name,
      status: '1',
    }))
    return { id, name, text: name, parkId: BIG_PARK_ID, parkName: park.name, status: '1', floorNum: 20, allFloor: 20, floorList }
  })
  park.orvoParkFloorList = park.orvoParkBuildingList.flatMap((/** @type {any} */ b) => b.floorList)
  park.orvoParkChargeList = []
  demoParks().push(park)
}

/** The label of a dictionary value, "" when it has none. @param {string} code @param {unknown} value */
function dictLabel(code, value) {
  const entry = (demoDicts()[code] ?? []).find((/** @type {Record<string, any>} */ e) => e.value === String(value ?? ''))
  return entry ? String(entry.label) : ''
}
