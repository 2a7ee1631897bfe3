// @ts-check
// Park promotion: the park card, the shared listings (about 60 houses a park, with filters), the
// shared house detail with pictures and facilities, and the data screen's six analyses per year.
import { collection } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { demoParks } from './auth.mjs'
import { houses } from './_houses.mjs'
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
const TOWARDS = ['南', '北', '东', '西']
const CYCLES = ['月付', '季付', '半年付', '年付']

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

/**
 * About 60 houses a park for the listings: the park's own houses, filled up with listing-only ones.
 * @param {string} parkId
 * @returns {Rec[]}
 */
function shareHouses(parkId) {
  const store = collection('shareHouses', () => /** @type {Record<string, Rec[]>} */ ({}))
  if (store[parkId]) return store[parkId]
  const park = demoParks().find((p) => p.id === parkId)
  const own = houses().filter((h) => h.parkId === parkId)
  const list = own.map((h, i) => decorate({ ...h }, i, park))
  for (let i = list.length; i < 60; i++) {
    const floor = String(1 + Math.floor(i / 10))
    list.push(
      decorate(
        {
          id: `share-${parkId}-${i}`,
          parkId,
          parkId_dictText: park?.name ?? '',
          building: 'b-share',
          building_dictText: '3栋',
          floor_dictText: floor,
          houseNo: `${floor}${String((i % 10) + 1).padStart(2, '0')}`,
          houseType1: 1 + (i % 4),
          houseType2: i % 2,
          houseType3: 1 + (i % 2),
          area: 30 + (i % 7) * 15,
          rent: 1500 + ((i * 730) % 12500),
          userId: i % 3 === 0 ? `tenant-s${i}` : '',
        },
        i,
        park,
      ),
    )
  }
  store[parkId] = list
  return list
}

/**
 * @param {Rec} h
 * @param {number} i
 * @param {Rec | undefined} park
 */
function decorate(h, i, park) {
  h.address = i % 9 === 8 ? '' : park?.detailAddr ?? ''
  h.address_dictText = park?.address_dictText ?? ''
  h.toward_dictText = h.toward_dictText ?? TOWARDS[i % 4]
  h.payCycle_dictText = h.payCycle_dictText ?? CYCLES[i % 4]
  h.cover = i % 5 === 4 ? '' : PICTURES[i % 2]
  const pictures = i % 6 === 5 ? [] : PICTURE_TYPES.flatMap((t, k) => (k <= i % 4 ? [{ imgType_dictText: t, imageUrl: PICTURES[(i + k) % 2] }] : []))
  if (pictures.length > 1) pictures.push({ imgType_dictText: '外景', imageUrl: PICTURES[(i + 1) % 2] })
  h.orvoHouseImageList = pictures
  h.orvoHouseAssetsList = ASSETS.slice(0, i % 5).map(([labelName, assetsImage]) => ({ labelName, assetsImage }))
  h.description = i % 4 === 3 ? '' : '南北通透，采光好，近地铁。'
  return h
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

/** @param {any} data */
const parkOf = (data, /** @type {string | null} */ ownerId) => demoParks().find((p) => p.id === data?.parkId && p.owner === ownerId)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/auth/queryParkInfo': (data, ctx) => {
    const park = parks().find((p) => p.id === data?.parkId && p.owner === ctx.ownerId)
    if (!park) return fail('园区不存在')
    return ok({ ...park, ...(parkCards()[park.id] ?? {}) })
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
    const rows = shareHouses(park.id).filter(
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
      const h = shareHouses(park.id).find((x) => x.id === data?.houseId)
      if (h) return ok(h)
    }
    return fail('房屋不存在')
  },

  'app/largeScreen/parkOverview': (data, ctx) => {
    const park = parkOf(data, ctx.ownerId)
    if (!park) return fail('园区不存在')
    const list = shareHouses(park.id)
    const counts = new Map()
    for (const h of list) counts.set(`${h.houseType1}室`, (counts.get(`${h.houseType1}室`) ?? 0) + 1)
    return ok({
      houseCount: list.length,
      houseArea: Math.round(list.reduce((s, h) => s + Number(h.area || 0), 0) * 100) / 100,
      pieArray: Array.from(counts, ([item, count]) => ({ item, count })),
    })
  },
  'app/largeScreen/houseRentAnalyse': (data, ctx) => {
    const park = parkOf(data, ctx.ownerId)
    if (!park) return fail('园区不存在')
    const by = new Map()
    for (const h of shareHouses(park.id)) {
      const k = `${h.houseType1}室`
      by.set(k, [...(by.get(k) ?? []), Number(h.rent)])
    }
    return ok(
      Array.from(by, ([item, rents]) => ({
        item,
        avgRent: Math.round(rents.reduce((/** @type {number} */ s, /** @type {number} */ r) => s + r, 0) / rents.length),
        maxRent: Math.max(...rents),
        minRent: Math.min(...rents),
      })),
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
    if (data?.parkId && !parkOf(data, ctx.ownerId)) return fail('园区不存在')
    const year = Number(data?.year)
    return ok({
      houseRate: 60 + figure(String(data?.parkId), year, 90, 35),
      houseAreaRate: 55 + figure(String(data?.parkId), year, 91, 40),
      stackLineMaps: { schedule: Array(12).fill(90), actualHouseCount: months(data, 5, 90, ctx.now) },
    })
  },
  'app/largeScreen/marketAnalysis': (data, ctx) => {
    if (data?.parkId && !parkOf(data, ctx.ownerId)) return fail('园区不存在')
    const year = Number(data?.year)
    const p = String(data?.parkId)
    return ok({
      houseType: { 一室: 40, 二室: 35, 三室: 25 },
      sexPie: { 男: 30 + figure(p, year, 92, 20), 女: 20 + figure(p, year, 93, 20) },
      agePie: { '18-25岁': 10 + figure(p, year, 94, 30), '26-35岁': 30 + figure(p, year, 95, 30), '36-45岁': 5 + figure(p, year, 96, 20), '45岁以上': figure(p, year, 97, 10) },
      stackLine: { halfYear: months(data, 6, 40, ctx.now), halfToOneYear: months(data, 7, 40, ctx.now), oneToTwoYear: months(data, 8, 30, ctx.now), twoMoreYear: months(data, 9, 20, ctx.now) },
    })
  },
}
