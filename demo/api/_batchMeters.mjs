// @ts-check
// The meters of the batch device page: 滨江青年社区 carries about a thousand electric and six hundred
// water meters beside those of its house records, in every state the page tells apart (open,
// closed, unknown, offline), bound to let and vacant houses, shared, or unbound. A batch switch
// reaches these meters a few seconds after it is accepted, as real meters report back.
import { collection } from '../data.mjs'
import { houseLabel, houses } from './_houses.mjs'

/**
 * @typedef {Record<string, any>} Meter
 * @typedef {'electric' | 'water'} Kind
 */

export const BATCH_PARK_ID = 'park-1'
const COUNTS = { electric: 980, water: 580 }
/** How long a switched meter takes to report its new state. */
export const SWITCH_DELAY_MS = 3000

/**
 * @param {Kind} kind
 * @param {number} i  from 1
 * @param {Meter[]} parkHouses
 * @returns {Meter}
 */
function batchMeter(kind, i, parkHouses) {
  const electric = kind === 'electric'
  const no = `${electric ? '2026' : '2027'}${String(i).padStart(8, '0')}`
  const house = parkHouses[i % parkHouses.length]
  const shared = i % 25 === 0
  const unbound = !shared && i % 20 === 7
  const monthBase = Math.round((100 + (i % 50) * 3.3) * 100) / 100
  const mode = i % 3 === 0 ? '485' : '4G'
  return {
    id: `${electric ? 'bem' : 'bwm'}-${no}`,
    meterNo: no,
    title: `${electric ? '电表' : '水表'}${i}`,
    parkId: BATCH_PARK_ID,
    kind,
    batch: true,
    status: i % 10 === 0 ? '0' : i % 17 === 0 ? '2' : '1',
    lineState: i % 13 === 0 ? '0' : '1',
    monthBaseNumber: monthBase,
    baseNumber: Math.round((monthBase + (i % 30) * 1.27) * 100) / 100,
    balance: Math.round((60 - (i % 40) * 2.1) * 100) / 100,
    times: 1,
    communicationMode: mode,
    communicationMode_dictText: mode,
    brandId: electric ? 'brand-ele' : 'brand-water',
    brandCode: electric ? 'electric_std' : 'water_std',
    brandId_dictText: electric ? '标准电表' : '标准水表',
    technicianUserId: 'u-tech',
    houseId: shared ? 'publicShare' : unbound ? '' : house.id,
    houseName: shared || unbound ? '' : houseLabel(house),
    userId: shared || unbound ? '' : (house.userId ?? ''),
  }
}

/** The batch meters of the demo park, electric first. */
export const batchMeters = () =>
  collection('batchMeters', () => {
    const parkHouses = houses().filter((h) => h.parkId === BATCH_PARK_ID)
    /** @type {Meter[]} */
    const list = []
    for (const kind of /** @type {const} */ (['electric', 'water'])) {
      for (let i = 1; i <= COUNTS[kind]; i++) list.push(batchMeter(kind, i, parkHouses))
    }
    return list
  })

/**
 * A switch accepted now: the meter shows its new state once it has reported.
 * @param {Meter} m
 * @param {boolean} on
 * @param {number} now
 */
export function switchLater(m, on, now) {
  m.pendingStatus = on ? '1' : '0'
  m.pendingAt = now + SWITCH_DELAY_MS
}

/**
 * The meter as the lists show it at `now`: a pending switch that has reported is applied.
 * @param {Meter} m
 * @param {number} now
 */
export function settle(m, now) {
  if (m.pendingStatus !== undefined && now >= m.pendingAt) {
    m.status = m.pendingStatus
    delete m.pendingStatus
    delete m.pendingAt
  }
  return m
}

/**
 * The display texts of a listed meter: the state of its line, its mode and brand.
 * @param {Meter} m
 */
export function withTexts(m) {
  return {
    ...m,
    lineState_dictText: m.lineState_dictText ?? (m.lineState === '0' ? '离线' : '在线'),
    communicationMode_dictText: m.communicationMode_dictText ?? (m.communicationMode === 'bluetooth' ? '蓝牙' : m.communicationMode ?? ''),
    brandId_dictText: m.brandId_dictText ?? (String(m.brandCode ?? '').startsWith('electric') ? '标准电表' : '标准水表'),
  }
}

/**
 * The list filters of the meter lists: state, and room name or meter number.
 * @param {any} data
 * @returns {(m: Meter) => boolean}
 */
export function listFilter(data) {
  const status = String(data?.status ?? '')
  const search = String(data?.search ?? '').trim()
  return (m) =>
    (!status || String(m.status ?? '') === status) &&
    (!search || String(m.houseName ?? '').includes(search) || String(m.meterNo ?? '').includes(search))
}
