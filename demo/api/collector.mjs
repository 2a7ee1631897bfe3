// @ts-check
// Collectors of the demo parks: per park a few with their brands, data cards (one expired),
// online and offline ones; the "485" meters they read are linked by `concentratorNo` and
// re-linked by `bindCollectionIot`. Collectors the scanner of demo builds offers
// (src/platform/devices/sim/collectors.json) belong to no park until added.
import { collection, nextId } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { houses, unboundMeters } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

const DAY = 86400000

/** "YYYY-MM-DD HH:mm:ss" in Shanghai. */
const shanghaiTime = (/** @type {number} */ ms) => new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')

/** The collector brands `getBrandList` lists when asked without a device kind. */
export const collectorBrands = () =>
  collection('collectorBrands', () => [
    { id: 'brand-col-1', code: 'collector_yc', name: '云采采集器' },
    { id: 'brand-col-2', code: 'collector_hl', name: '汇联采集器' },
  ])

const brandName = (/** @type {unknown} */ id) => collectorBrands().find((b) => b.id === String(id ?? ''))?.name ?? ''

/** Per park: "-01" online, "-02" offline with an expired card, "-03" reporting no state; the first park has more. */
const collectors = () =>
  collection('collectors', () => {
    const now = Date.now()
    return parks().flatMap((p, pi) =>
      Array.from({ length: pi === 0 ? 12 : 3 }, (_, i) => {
        const n = i + 1
        const no = `JZQ-${p.id}-${String(n).padStart(2, '0')}`
        const brandId = n % 2 === 1 ? 'brand-col-1' : 'brand-col-2'
        return {
          id: `col-${p.id}-${n}`,
          parkId: p.id,
          concentratorNo: no,
          title: n === 3 ? '' : `${Math.ceil(n / 2)}栋采集器${n % 2 === 1 ? 'A' : 'B'}`,
          brandId,
          brandId_dictText: brandName(brandId),
          communicationMode: '485',
          sim: `8986${String(11000000 + pi * 1000 + n)}`,
          status: n === 2 ? '0' : n === 3 ? '2' : '1',
          stopTime: shanghaiTime(now + (n === 2 ? -10 : 200 + n) * DAY),
          updateTime: shanghaiTime(now - n * 3600000),
        }
      }),
    )
  })

/** @param {HandlerContext} ctx */
const ownParkIds = (ctx) => new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))

/** @param {HandlerContext} ctx */
const ownCollectors = (ctx) => {
  const own = ownParkIds(ctx)
  return collectors().filter((c) => own.has(c.parkId))
}

/**
 * Every meter of a park with its kind, bound to a house or not.
 * @param {string} parkId
 * @returns {Array<{ meter: Rec, kind: 'electric' | 'water' }>}
 */
function parkMeters(parkId) {
  /** @type {Array<{ meter: Rec, kind: 'electric' | 'water' }>} */
  const out = []
  for (const h of houses()) {
    if (h.parkId !== parkId) continue
    for (const meter of h.orvoIotElectricList ?? []) out.push({ meter, kind: 'electric' })
    for (const meter of h.orvoIotWaterList ?? []) out.push({ meter, kind: 'water' })
  }
  for (const meter of unboundMeters()) if (meter.parkId === parkId) out.push({ meter, kind: meter.kind })
  return out
}

/**
 * The collector as the list shows it: the sums of its meters, online or not.
 * @param {Rec} c
 * @returns {Rec}
 */
function withSums(c) {
  const linked = parkMeters(c.parkId).filter(({ meter }) => meter.concentratorNo === c.concentratorNo)
  const count = (/** @type {string} */ kind, /** @type {boolean} */ online) =>
    linked.filter((l) => l.kind === kind && (l.meter.lineState !== '0') === online).length
  return {
    ...c,
    iotSum: linked.length,
    electricOnSum: count('electric', true),
    electricOffSum: count('electric', false),
    waterOnSum: count('water', true),
    waterOffSum: count('water', false),
  }
}

/** @param {Rec} c @param {number} now */
const simExpired = (c, now) => Boolean(c.stopTime) && c.stopTime < shanghaiTime(now)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/iot/getCollectionWarning': (data, ctx) => {
    const list = ownCollectors(ctx)
      .filter((c) => c.parkId === String(data?.parkId ?? ''))
      .map(withSums)
    const now = ctx.now()
    return ok({
      simStop: list.filter((c) => simExpired(c, now)).length,
      collectionOff: list.filter((c) => c.status === '0').length,
      electricOff: list.reduce((a, c) => a + c.electricOffSum, 0),
      waterOff: list.reduce((a, c) => a + c.waterOffSum, 0),
    })
  },

  // chips "1" and "2" are filtered here; the app keeps the collectors with offline meters itself
  'app/iot/getCollectionList': (data, ctx) => {
    const search = String(data?.search ?? '').trim()
    const status = String(data?.status ?? '')
    const chip = String(data?.concentratorTabItem ?? '')
    const now = ctx.now()
    const list = ownCollectors(ctx).filter(
      (c) =>
        c.parkId === String(data?.parkId ?? '') &&
        (!search || c.concentratorNo.includes(search)) &&
        (!status || c.status === status) &&
        (chip !== '1' || simExpired(c, now)) &&
        (chip !== '2' || c.status === '0'),
    )
    return ok(paged(structuredClone(list.map(withSums)), data))
  },

  'app/iot/addOrEditCollection': (data, ctx) => {
    const no = String(data?.concentratorNo ?? '').trim()
    const brandId = String(data?.brandId ?? '')
    if (!brandId || !brandName(brandId)) return fail('请选择采集器品牌')
    if (!no) return fail('请填写采集器编码')
    const id = String(data?.id ?? '')
    if (collectors().some((c) => c.concentratorNo === no && c.id !== id)) return fail('采集器编码已存在')
    const fields = {
      brandId,
      brandId_dictText: brandName(brandId),
      concentratorNo: no,
      title: String(data?.title ?? ''),
      sim: String(data?.sim ?? ''),
      stopTime: String(data?.stopTime ?? ''),
      updateTime: shanghaiTime(ctx.now()),
    }
    if (id) {
      const c = ownCollectors(ctx).find((x) => x.id === id)
      if (!c) return fail('采集器不存在')
      // the meters it reads follow a new number
      if (c.concentratorNo !== no) for (const { meter } of parkMeters(c.parkId)) if (meter.concentratorNo === c.concentratorNo) meter.concentratorNo = no
      Object.assign(c, fields)
      return ok(null, '编辑成功')
    }
    const parkId = String(data?.parkId ?? '')
    if (!ownParkIds(ctx).has(parkId)) return fail('园区不存在')
    collectors().push({ id: nextId('col-'), parkId, communicationMode: String(data?.communicationMode ?? '485'), status: '1', ...fields })
    return ok(null, '新增成功')
  },

  'app/iot/unBindCollectionPark': (data, ctx) => {
    const all = collectors()
    const c = ownCollectors(ctx).find((x) => x.id === String(data?.iotCollectionId ?? ''))
    if (!c) return fail('采集器不存在')
    for (const { meter } of parkMeters(c.parkId)) if (meter.concentratorNo === c.concentratorNo) meter.concentratorNo = ''
    all.splice(all.indexOf(c), 1)
    return ok(null, '移除成功')
  },

  'app/iot/bindCollectionIot': (data, ctx) => {
    const no = String(data?.collectionNo ?? '')
    const c = ownCollectors(ctx).find((x) => x.concentratorNo === no)
    if (!c) return fail('采集器不存在')
    const kind = String(data?.iotType) === '1' ? 'water' : 'electric'
    const found = parkMeters(c.parkId).find((m) => m.kind === kind && m.meter.id === String(data?.iotId ?? ''))
    if (!found) return fail('设备不存在')
    if (String(data?.operateType) === '1') {
      found.meter.concentratorNo = no
      return ok(null, '关联成功')
    }
    if (found.meter.concentratorNo !== no) return fail('该设备未关联此采集器')
    found.meter.concentratorNo = ''
    return ok(null, '解绑成功')
  },
}
