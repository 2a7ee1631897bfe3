// @ts-check
// Shared costs: a meter that is free or already shared takes a mode and a range of floors of the
// owner's parks (and shows as "publicShare"); ending the share frees it. The park tree lists the
// demo parks with their buildings and floors.
import { collection } from '../data.mjs'
import { fail, ok } from '../reply.mjs'
import { meterById } from './meters.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 * @typedef {'electric' | 'water'} Kind
 */

/** Settings by kind and meter id: { publicShareMode, floorIds }. */
const shares = () => collection('publicShares', () => /** @type {Record<string, { publicShareMode: string, floorIds: string[] }>} */ ({}))

/** @param {HandlerContext} ctx */
const ownParks = (ctx) => parks().filter((p) => p.owner === ctx.ownerId)

/** Every floor of the owner's parks, with the name the range shows. @param {HandlerContext} ctx */
function floorsOf(ctx) {
  /** @type {Map<string, string>} */
  const names = new Map()
  for (const park of ownParks(ctx)) {
    for (const b of park.orvoParkBuildingList ?? []) {
      for (const f of b.floorList ?? []) names.set(String(f.id), `${b.name}${f.name}层`)
    }
  }
  return names
}

/** @param {Kind} kind */
function readShare(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const f = meterById(kind, data?.iotId, ctx)
    if (!f) return fail('设备不存在')
    const setting = shares()[`${kind}:${f.meter.id}`]
    const names = floorsOf(ctx)
    const ids = (setting?.floorIds ?? []).filter((id) => names.has(id))
    return ok({
      publicShareMode: setting?.publicShareMode ?? '',
      orvoParkFloorIdList: ids,
      orvoParkFloorNameList: ids.map((id) => names.get(id)),
    })
  }
}

/** @param {Kind} kind */
function editShare(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const f = meterById(kind, data?.iotId, ctx)
    if (!f) return fail('设备不存在')
    if (f.meter.houseId && f.meter.houseId !== 'publicShare') return fail('该设备已绑定房屋，请先解绑')
    const mode = String(data?.publicShareMode ?? '')
    if (!mode) return fail('请选择公摊模式')
    const names = floorsOf(ctx)
    const floorIds = (Array.isArray(data?.orvoParkFloorList) ? data.orvoParkFloorList : []).map(String).filter((/** @type {string} */ id) => names.has(id))
    if (!floorIds.length) return fail('请选择公摊范围')
    shares()[`${kind}:${f.meter.id}`] = { publicShareMode: mode, floorIds }
    Object.assign(f.meter, { houseId: 'publicShare', houseName: '', userId: '' })
    return ok(null, '设置成功')
  }
}

/** @param {Kind} kind */
function endShare(kind) {
  return (/** @type {any} */ data, /** @type {HandlerContext} */ ctx) => {
    const f = meterById(kind, data?.iotId, ctx)
    if (!f) return fail('设备不存在')
    const key = `${kind}:${f.meter.id}`
    if (!shares()[key] && f.meter.houseId !== 'publicShare') return fail('该设备未设置公摊')
    delete shares()[key]
    if (f.meter.houseId === 'publicShare') Object.assign(f.meter, { houseId: '', houseName: '', userId: '' })
    return ok(null, '取消成功')
  }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/iot/getWaterPublicShare': readShare('water'),
  'app/iot/getElectricPublicShare': readShare('electric'),
  'app/iot/editWaterPublicShare': editShare('water'),
  'app/iot/editElectricPublicShare': editShare('electric'),
  'app/iot/delWaterPublicShare': endShare('water'),
  'app/iot/delElectricPublicShare': endShare('electric'),

  'app/park/parkTreeList': (data, ctx) => {
    const name = String(data?.parkName ?? '')
    return ok(
      ownParks(ctx)
        .filter((p) => !name || String(p.name).includes(name))
        .map((p) => ({
          id: p.id,
          name: p.name,
          treeBuildingOrFloorList: (p.orvoParkBuildingList ?? []).map((/** @type {any} */ b) => ({
            id: b.id,
            name: b.name,
            treeBuildingOrFloorList: (b.floorList ?? []).map((/** @type {any} */ f) => ({ id: f.id, name: `${f.name}层` })),
          })),
        })),
    )
  },
}
