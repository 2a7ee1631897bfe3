// @ts-check
// Demo parks in full: contact, coordinates, buildings and floors, lease defaults and meter
// settings; add, detail, save and delete, and the dictionaries the park editor reads.
import { demoParks } from './auth.mjs'
import { collection, nextId } from '../data.mjs'
import { fail, ok } from '../reply.mjs'

/**
 * @typedef {Record<string, any>} Park
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

/**
 * Dictionaries by code, in the order the server lists them.
 * @type {Record<string, Array<[string, string]>>}
 */
const DICTS = {
  charge_type: [
    ['租金', 'rent'],
    ['物业费', 'manage'],
    ['押金', 'deposit'],
    ['网络费', 'network'],
    ['卫生费', 'health'],
    ['其他费用', 'other'],
  ],
  pay_cycle: [
    ['押1付1', '1'],
    ['押1付3', '3'],
    ['半年付', '6'],
    ['年付', '12'],
  ],
  iot_use_mode: [
    ['预付费模式', '1'],
    ['透支模式', '2'],
  ],
  toward: [
    ['朝东', '1'],
    ['朝南', '2'],
    ['朝西', '3'],
    ['朝北', '4'],
    ['南北通透', '5'],
  ],
  house_img_type: [
    ['室内', '1'],
    ['外景', '2'],
    ['户型图', '3'],
  ],
  communication_mode: [
    ['4G', '4G'],
    ['485', '485'],
    ['蓝牙', 'bluetooth'],
    ['NB', 'NB'],
  ],
  public_share_mode: [
    ['按面积分摊', '1'],
    ['按户平均分摊', '2'],
    ['按用量比例分摊', '3'],
  ],
}

/** @param {[string, string]} entry */
const dictEntry = ([text, value]) => ({ text, value, label: text, title: text })

/** Other modules add their dictionaries here; the park editor's are seeded. */
export const demoDicts = () =>
  collection('dicts', () => Object.fromEntries(Object.entries(DICTS).map(([code, list]) => [code, list.map(dictEntry)])))

const CHARGE_TEXT = Object.fromEntries(DICTS.charge_type.map(([text, value]) => [value, text]))

/**
 * @param {string} type
 * @param {number} amount
 */
function charge(type, amount) {
  return { text: CHARGE_TEXT[type], value: type, chargeType: type, amount, show: true, disable: type === 'rent' || type === 'manage' }
}

/**
 * @param {Park} park
 * @param {string} name
 * @param {number} floors
 */
function building(park, name, floors) {
  const id = nextId('building-')
  return {
    id,
    name,
    text: name,
    parkId: park.id,
    parkName: park.name,
    status: '1',
    floorNum: floors,
    allFloor: floors,
    floorList: Array.from({ length: floors }, (_, i) => ({
      id: nextId('floor-'),
      name: String(i + 1),
      buildingId: id,
      buildingName: name,
      parkId: park.id,
      parkName: park.name,
      status: '1',
    })),
  }
}

/** What a park has beyond the four facts it is added with. */
function parkDefaults() {
  return {
    longitude: null,
    latitude: null,
    contractName: '',
    contractPhone: '',
    wechatId: '',
    isMsgNotice: '0',
    description: '',
    payCycle: '',
    payCycleStr: '',
    isUserBear: '1',
    rentMode: '1',
    area: null,
    rentUnitPrice: null,
    manageUnitPrice: null,
    electricCharge: null,
    electricMode: '1',
    electricOutageDay: null,
    electricOutageThreshold: null,
    electricOffMode: '',
    electricLimit: null,
    electricTopUpLimit: null,
    waterRate: null,
    waterOffMode: '1',
    waterLimit: null,
    waterTopUpLimit: null,
    sourceTemplate: null,
    orvoParkBuildingList: [],
    orvoParkFloorList: [],
    orvoParkChargeList: [],
  }
}

/**
 * Details of the seeded demo parks.
 * @type {Record<string, (park: Park) => Park>}
 */
const SEEDED = {
  'park-1': (p) => ({
    longitude: 120.21,
    latitude: 30.21,
    contractName: '张园长',
    contractPhone: '13800000001',
    wechatId: 'binjiang-park',
    isMsgNotice: '1',
    description: '<p>地铁 6 号线<strong>江南大道站</strong>步行 5 分钟，拎包入住。</p>',
    payCycle: '3',
    payCycleStr: '押1付3',
    isUserBear: '0',
    area: 30,
    rentUnitPrice: 0,
    manageUnitPrice: 0,
    electricLimit: 20,
    electricTopUpLimit: 50,
    electricOffMode: '1',
    waterLimit: 10,
    waterTopUpLimit: 20,
    orvoParkBuildingList: [building(p, '1栋', 6), building(p, '2栋', 4)],
    orvoParkChargeList: [charge('rent', 1800), charge('manage', 120), charge('deposit', 1800)],
  }),
  'park-2': (p) => ({
    longitude: 120.08,
    latitude: 30.29,
    contractName: '',
    contractPhone: '',
    electricMode: '2',
    electricOutageDay: 3,
    electricOutageThreshold: 20,
    orvoParkBuildingList: [building(p, 'A座', 3)],
  }),
}

/** @param {Park} park */
function floorsOf(park) {
  return (park.orvoParkBuildingList ?? []).flatMap((/** @type {Park} */ b) => b.floorList ?? [])
}

/** The parks, each with its full record (filled in once). */
export function parks() {
  const list = demoParks()
  for (const park of list) {
    if (park.orvoParkBuildingList) continue
    Object.assign(park, { ...parkDefaults(), electricCharge: park.electricCharge, waterRate: park.waterRate }, SEEDED[park.id]?.(park) ?? {})
    park.orvoParkFloorList = floorsOf(park)
  }
  return list
}

/**
 * A park the signed-in user's owner has.
 * @param {unknown} id
 * @param {HandlerContext} ctx
 */
function findPark(id, ctx) {
  return parks().find((p) => p.id === String(id ?? '') && p.owner === ctx.ownerId)
}

/**
 * Buildings and floors not stored yet get ids; every floor learns its building.
 * @param {Park} park
 * @param {unknown} buildings
 * @returns {Park[]}
 */
function storeBuildings(park, buildings) {
  return (Array.isArray(buildings) ? buildings : []).map((b) => {
    const id = b.id || nextId('building-')
    const floorList = (Array.isArray(b.floorList) ? b.floorList : []).map((/** @type {Park} */ f) => ({
      ...f,
      id: f.id || nextId('floor-'),
      buildingId: id,
      buildingName: b.name,
      parkId: park.id,
      parkName: park.name,
    }))
    return { ...b, id, text: b.name, parkId: park.id, parkName: park.name, floorList }
  })
}

/**
 * @template T
 * @param {T} v
 * @returns {T}
 */
const copy = (v) => structuredClone(v)

// run once at start, so that the park list shows full records from the first load
parks()

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/auth/getDictItems': (data) => ok(copy(demoDicts()[String(data?.dictCode ?? '')] ?? [])),

  'app/park/addPark': (data, ctx) => {
    const owner = ctx.ownerId
    for (const [field, message] of [
      ['name', '请填写园区名称！'],
      ['address', '请选择城市！'],
      ['detailAddr', '请填写详细地址！'],
    ]) {
      if (!data?.[field]) return fail(message)
    }
    if (parks().some((p) => p.owner === owner && p.name === data.name)) return fail('园区名称已存在')
    const park = {
      ...parkDefaults(),
      id: nextId('park-'),
      owner,
      name: String(data.name),
      address: String(data.address),
      address_dictText: String(data.address_dictText ?? ''),
      detailAddr: String(data.detailAddr),
      parkMode: data.parkMode === 'waAndEl' ? 'waAndEl' : 'lease',
    }
    parks().push(park)
    return ok(null, '新增成功')
  },

  'app/park/getParkDetails': (data, ctx) => {
    const park = findPark(data?.parkId, ctx)
    return park ? ok(copy(park)) : fail('园区不存在')
  },

  'app/park/updPark': (data, ctx) => {
    const park = findPark(data?.id, ctx)
    if (!park) return fail('园区不存在')
    if (!data.name) return fail('请填写园区名称！')
    const owner = park.owner
    const next = { ...park, ...copy(data), id: park.id, owner }
    next.orvoParkBuildingList = storeBuildings(next, data.orvoParkBuildingList)
    next.orvoParkFloorList = floorsOf(next)
    Object.assign(park, next)
    return ok(null, '编辑成功')
  },

  'app/park/delPark': (data, ctx) => {
    const park = findPark(data?.id, ctx)
    if (!park) return fail('园区不存在')
    const list = parks()
    list.splice(list.indexOf(park), 1)
    return ok(null, '删除成功')
  },
}
