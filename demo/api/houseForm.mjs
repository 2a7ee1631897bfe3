// @ts-check
// The house form's operations: a park's buildings and a building's floors, a house added,
// edited and read back.
import { nextId } from '../data.mjs'
import { fail, ok } from '../reply.mjs'
import { findHouse, houses } from './_houses.mjs'
import { houseDetail } from './_leases.mjs'
import { demoDicts, parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/**
 * A park the signed-in user's owner has.
 * @param {unknown} id
 * @param {HandlerContext} ctx
 * @returns {Rec | undefined}
 */
function ownPark(id, ctx) {
  return parks().find((p) => p.id === String(id ?? '') && p.owner === ctx.ownerId)
}

/**
 * A house in one of the owner's parks.
 * @param {unknown} id
 * @param {HandlerContext} ctx
 */
function ownHouse(id, ctx) {
  const house = findHouse(id)
  return house && ownPark(house.parkId, ctx) ? house : undefined
}

/**
 * The label of a dictionary value, "" when it has none.
 * @param {string} code
 * @param {unknown} value
 */
function dictText(code, value) {
  const entry = (demoDicts()[code] ?? []).find((/** @type {Rec} */ e) => e.value === String(value ?? ''))
  return entry ? entry.text : ''
}

/**
 * @template T
 * @param {T} v
 * @returns {T}
 */
const copy = (v) => structuredClone(v)

/**
 * Pictures as the server keeps them: without the form's display lists, with their labels.
 * @param {unknown} list
 * @param {string} houseId
 */
function storedPictures(list, houseId) {
  return (Array.isArray(list) ? list : []).map((/** @type {Rec} */ img) => ({
    id: img.id || nextId('house-img-'),
    houseId,
    imgType: String(img.imgType ?? ''),
    imgType_dictText: dictText('house_img_type', img.imgType),
    cover: String(img.cover ?? '0'),
    cover_dictText: img.cover === '1' ? '是' : '否',
    imageUrl: String(img.imageUrl ?? ''),
  }))
}

/**
 * The checks the server makes of a house it is sent; the refusal, or null.
 * @param {Rec} data
 * @param {Rec} park
 */
function refusal(data, park) {
  if (!data?.houseNo) return '请填写房间名称！'
  const building = (park.orvoParkBuildingList ?? []).find((/** @type {Rec} */ b) => b.id === data.building)
  if (!building) return '楼栋不存在'
  const floor = (building.floorList ?? []).find((/** @type {Rec} */ f) => f.id === data.floor)
  if (!floor) return '楼层不存在'
  const taken = houses().some(
    (h) => h.id !== data.id && h.parkId === park.id && h.building === data.building && h.floor === data.floor && h.houseNo === String(data.houseNo),
  )
  return taken ? '该楼层已有同名房间' : null
}

/**
 * The record kept for a house sent by the form.
 * @param {Rec} data
 * @param {Rec} park
 * @param {string} id
 */
function houseRecord(data, park, id) {
  const building = (park.orvoParkBuildingList ?? []).find((/** @type {Rec} */ b) => b.id === data.building)
  const floor = (building?.floorList ?? []).find((/** @type {Rec} */ f) => f.id === data.floor)
  const { owner: _owner, employeeUserId: _staff, ...fields } = copy(data)
  return {
    contractId: '',
    ...fields,
    id,
    owner: park.owner,
    parkId: park.id,
    parkId_dictText: park.name,
    houseNo: String(data.houseNo),
    building_dictText: building?.name ?? '',
    floor_dictText: floor?.name ?? '',
    orvoHouseImageList: storedPictures(data.orvoHouseImageList, id),
  }
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/house/getFloorList': (data, ctx) => {
    const park = ownPark(data?.parkId, ctx)
    if (!park) return fail('园区不存在')
    const building = (park.orvoParkBuildingList ?? []).find((/** @type {Rec} */ b) => b.id === String(data?.building ?? ''))
    return ok(copy(building?.floorList ?? []))
  },

  'app/house/addHouse': (data, ctx) => {
    const park = ownPark(data?.parkId, ctx)
    if (!park) return fail('请选择园区')
    const refused = refusal(data, park)
    if (refused) return fail(refused)
    const house = houseRecord(data, park, nextId('house-'))
    houses().push(house)
    return ok(copy(house), '新增成功')
  },

  'app/house/updHouse': (data, ctx) => {
    const house = ownHouse(data?.id, ctx)
    if (!house) return fail('房屋不存在')
    const park = /** @type {Rec} */ (ownPark(house.parkId, ctx))
    const refused = refusal({ ...data, id: house.id }, park)
    if (refused) return fail(refused)
    Object.assign(house, houseRecord({ ...data, parkId: park.id }, park, house.id))
    return ok(null, '修改成功')
  },

  'app/house/getHouseDetail': (data, ctx) => {
    const house = ownHouse(data?.houseId, ctx)
    if (!house) return fail('房屋不存在')
    return ok(houseDetail(house, /** @type {Rec} */ (ownPark(house.parkId, ctx))))
  },
}
