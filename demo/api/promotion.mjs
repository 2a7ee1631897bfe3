// @ts-check
// Park promotion: the park card, the shared listings (the park's houses, with filters), the
// shared house detail with pictures and facilities, and the data screen's six analyses per year.
// The house figures (counts, areas, rents, room types, letting rates) are the house table's.
import { collection } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { demoParks } from './auth.mjs'
import { houses, isLet, withHouseCounts } from './_houses.mjs'
import { dictText, leases } from './_leases.mjs'
import { parks } from './park.mjs'

/** @typedef {Record<string, any>} Rec */

const PICTURE_TYPES = ['外景', '客厅', '卧室', '厨房']
// pictures the demo serves from its seed files
const PICTURES = ['defaultTemplate/houseOutdoor.png', 'sft/sample.png']
const ASSETS = [
  ['空调', 'mall/meter.png'],
  ['洗衣机', 'mall/water.png'],
  ['热水器', 'mall/sensor.png'],
  ['门锁', 'mall/lock.png'],
]

/** What the park card adds to the park record: a cover, and an introduction whose markup must not run. */
const parkCards = () =>
  collection('promotionParks', () =>
    /** @type {Record<string, Rec>} */ ({
      'park-1': {
        images: 'defaultTemplate/houseOutdoor.png',
        description: '<p>滨江青年社区紧邻地铁站，<b>拎包入住</b>，配套健身房与共享厨房。</p><p onclick="alert(1)">点击查看<img src="/files/defaultTemplate/houseOutdoor.png" onerror="alert(2)">周边配套</p>',
      },
      'park-2': { description: '' },
    }),
  )

/** A steady number for a house, so its listing keeps its pictures from one request to the next. */
function seedOf(/** @type {string} */ id) {
  let x = 0
  for (let k = 0; k < id.length; k++) x = (x * 31 + id.charCodeAt(k)) % 9973
  return x
}

/** The listing's short orientation ("南" of "南向"), by the house's `toward`. */
const TOWARD_SHORT = /** @type {Record<string, string>} */ ({ 1: '东', 2: '南', 3: '西', 4: '北', 5: '南北' })

/**
 * A house as the listings show it: its own facts and tenant, the park's address, its own
 * pictures, facilities and description, or sample ones where it has none.
 * @param {Rec} h
 * @param {Rec} park
 * @returns {Rec}
 */
function listing(h, park) {
  const i = seedOf(String(h.id))
  const own = Array.isArray(h.orvoHouseImageList) ? h.orvoHouseImageList.filter((/** @type {Rec} */ p) => p?.imageUrl) : []
  const samples = i % 6 === 5 ? [] : PICTURE_TYPES.flatMap((t, k) => (k <= i % 4 ? [{ imgType_dictText: t, imageUrl: PICTURES[(i + k) % 2] }] : []))
  if (samples.length > 1) samples.push({ imgType_dictText: '外景', imageUrl: PICTURES[(i + 1) % 2] })
  const pictures = own.length ? own : samples
  const assets = Array.isArray(h.orvoHouseAssetsList) && h.orvoHouseAssetsList.length
    ? h.orvoHouseAssetsList.map((/** @type {Rec} */ a) => ({ labelName: a.labelName ?? a.assetsName ?? '', assetsImage: a.assetsImage ?? '' }))
    : ASSETS.slice(0, i % 5).map(([labelName, assetsImage]) => ({ labelName, assetsImage }))
  return {
    ...structuredClone(h),
    parkId_dictText: park.name,
    address: park.detailAddr ?? '',
    address_dictText: park.address_dictText ?? '',
    toward_dictText: TOWARD_SHORT[String(h.toward)] ?? '',
    payCycle_dictText: dictText('pay_cycle', h.payCycle),
    cover: pictures[0]?.imageUrl ?? (i % 5 === 4 ? '' : PICTURES[i % 2]),
    orvoHouseImageList: pictures,
    orvoHouseAssetsList: assets,
    description: h.description || (i % 4 === 3 ? '' : '南北通透，采光好，近地铁。'),
  }
}

/**
 * The park's houses as listed: the house table itself, so a check-in or a move-out shows here
 * at once.
 * @param {Rec} park
 */
function shareHouses(park) {
  return parkHouses(park).map((h) => listing(h, park))
}

/** A steady pseudo-random figure for a park, a year and a slot. */
function figure(/** @type {string} */ parkId, /** @type {number} */ year, /** @type {number} */ slot, /** @type {number} */ span) {
  let x = (year * 31 + slot * 17 + parkId.length * 7) % 9973
  x = (x * 7919) % 9973
  return x % span
}

/** Monthly values: the whole year for past years, up to this month for the current one. */
function months(/** @type {any} */ data, /** @type {number} */ slot, /** @type {number} */ span, /** @type {() => number} */ now) {
  const year = Number(data?.year) || new Date(now()).getFullYear()
  const current = new Date(now()).getFullYear()
  const count = year < current ? 12 : year === current ? new Date(now()).getMonth() + 1 : 0
  return Array.from({ length: count }, (_, m) => figure(String(data?.parkId ?? ''), year, slot * 12 + m, span))
}

/** The park's houses, the house table's records (with the occupants and furniture of their leases). @param {Rec} park */
function parkHouses(park) {
  leases()
  return houses().filter((h) => h.parkId === park.id)
}

/** m², to the cent. @param {Rec[]} list */
const areaOf = (list) => Math.round(list.reduce((s, h) => s + Number(h.area || 0), 0) * 100) / 100

/** A whole percent; 0 of nothing. @param {number} part @param {number} whole */
const percent = (part, whole) => (whole > 0 ? Math.round((part / whole) * 100) : 0)

/** Houses by room count ("1室", "2室", ...), fewest rooms first. @param {Rec[]} list */
function byRooms(list) {
  /** @type {Map<string, Rec[]>} */
  const by = new Map()
  for (const h of [...list].sort((a, b) => Number(a.houseType1) - Number(b.houseType1))) {
    const k = `${h.houseType1}室`
    by.set(k, [...(by.get(k) ?? []), h])
  }
  return by
}

const ROOMS = ['', '一室', '二室', '三室', '四室', '五室', '六室']

/** @param {any} data */
const parkOf = (data, /** @type {string | null} */ ownerId) => demoParks().find((p) => p.id === data?.parkId && p.owner === ownerId)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/auth/queryParkInfo': (data, ctx) => {
    const park = parks().find((p) => p.id === data?.parkId && p.owner === ctx.ownerId)
    if (!park) return fail('园区不存在')
    return ok({ ...withHouseCounts(park), ...(parkCards()[park.id] ?? {}) })
  },

  // the shared listings page by page; the prospective-tenant form asks for the park's own houses whole
  'app/auth/getHouseList': (data, ctx) => {
    const park = parkOf(data, ctx.ownerId)
    if (!data?.pageNo) {
      const own = park ? houses().filter((h) => h.parkId === park.id && (Number(data?.type) !== 2 || !h.userId)) : []
      return ok({ records: own, total: own.length })
    }
    if (!park) return fail('园区不存在')
    const rooms = String(data.houseType1 ?? '')
      .split(',')
      .filter(Boolean)
    const min = data.rentStart === '' || data.rentStart === undefined ? null : Number(data.rentStart)
    const max = data.rentEnd === '' || data.rentEnd === undefined ? null : Number(data.rentEnd)
    const rows = shareHouses(park).filter(
      (h) =>
        (Number(data.type) !== 2 || !h.userId) &&
        (rooms.length === 0 || rooms.includes(String(h.houseType1))) &&
        (min === null || Number(h.rent) >= min) &&
        (max === null || Number(h.rent) < max),
    )
    return ok(paged(rows, data))
  },

  'app/auth/getHouseInfo': (data, ctx) => {
    for (const park of demoParks().filter((p) => p.owner === ctx.ownerId)) {
      const h = parkHouses(park).find((x) => x.id === data?.houseId)
      if (h) return ok(listing(h, park))
    }
    return fail('房屋不存在')
  },

  'app/largeScreen/parkOverview': (data, ctx) => {
    const park = parkOf(data, ctx.ownerId)
    if (!park) return fail('园区不存在')
    const list = parkHouses(park)
    return ok({
      houseCount: list.length,
      houseArea: areaOf(list),
      pieArray: Array.from(byRooms(list), ([item, group]) => ({ item, count: group.length })),
    })
  },
  'app/largeScreen/houseRentAnalyse': (data, ctx) => {
    const park = parkOf(data, ctx.ownerId)
    if (!park) return fail('园区不存在')
    // houses without a rent (a metered park's) have nothing to show here
    const priced = parkHouses(park).filter((h) => h.rent !== null && h.rent !== '' && Number.isFinite(Number(h.rent)))
    return ok(
      Array.from(byRooms(priced), ([item, group]) => {
        const rents = group.map((h) => Number(h.rent))
        return { item, avgRent: Math.round(rents.reduce((s, r) => s + r, 0) / rents.length), maxRent: Math.max(...rents), minRent: Math.min(...rents) }
      }),
    )
  },
  'app/largeScreen/incomeAnalysisForecast': (data, ctx) => {
    if (data?.parkId && !parkOf(data, ctx.ownerId)) return fail('园区不存在')
    // a short list for the current year: the months still to come are padded by the app
    return ok({ income: months(data, 1, 50000, ctx.now).map((v) => v + 20000), future: months(data, 2, 30000, ctx.now).map((v) => v + 30000) })
  },
  'app/largeScreen/demandForecasting': (data, ctx) => {
    if (data?.parkId && !parkOf(data, ctx.ownerId)) return fail('园区不存在')
    return ok({ past: months(data, 3, 80, ctx.now), forecast: months(data, 4, 80, ctx.now).slice(0, 6) })
  },
  'app/largeScreen/performanceProgress': (data, ctx) => {
    const park = parkOf(data, ctx.ownerId)
    if (data?.parkId && !park) return fail('园区不存在')
    const list = park ? parkHouses(park) : []
    const rented = list.filter(isLet)
    const houseRate = percent(rented.length, list.length)
    // the months gone by are history; this month's figure is today's letting rate
    const actualHouseCount = months(data, 5, 90, ctx.now)
    if (Number(data?.year) === new Date(ctx.now()).getFullYear() && actualHouseCount.length) actualHouseCount[actualHouseCount.length - 1] = houseRate
    return ok({
      houseRate,
      houseAreaRate: percent(areaOf(rented), areaOf(list)),
      stackLineMaps: { schedule: Array(12).fill(90), actualHouseCount },
    })
  },
  'app/largeScreen/marketAnalysis': (data, ctx) => {
    const park = parkOf(data, ctx.ownerId)
    if (data?.parkId && !park) return fail('园区不存在')
    const year = Number(data?.year)
    const p = String(data?.parkId)
    const list = park ? parkHouses(park) : []
    // the tenants' sexes: the contract holder of each let house
    const holders = list.filter(isLet).map((h) => (h.orvoContractOccupantList ?? []).find((/** @type {Rec} */ o) => String(o.type) === '1'))
    return ok({
      houseType: Object.fromEntries(Array.from(byRooms(list), ([item, group]) => [ROOMS[Number(item.replace('室', ''))] ?? item, percent(group.length, list.length)])),
      sexPie: { 男: holders.filter((o) => o?.sex === '1').length, 女: holders.filter((o) => o?.sex === '2').length },
      agePie: { '18-25岁': 10 + figure(p, year, 94, 30), '26-35岁': 30 + figure(p, year, 95, 30), '36-45岁': 5 + figure(p, year, 96, 20), '45岁以上': figure(p, year, 97, 10) },
      stackLine: { halfYear: months(data, 6, 40, ctx.now), halfToOneYear: months(data, 7, 40, ctx.now), oneToTwoYear: months(data, 8, 30, ctx.now), twoMoreYear: months(data, 9, 20, ctx.now) },
    })
  },
}
