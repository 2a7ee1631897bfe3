/*
 * Checks editing, adding and deleting parks, the separation between owners, and the editor's
 * dictionaries. Changes go through the park.mjs handlers, while the list is read through auth.mjs,
 * so an added park must show up in both. The store is reset before each test because edits stay in
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const auth = (await load('./auth.mjs')).default
const park = (await load('./park.mjs')).default

const call = (path: string, data: unknown, ctx: unknown) => park[path](data, ctx)

beforeEach(() => resetStore())

describe('demo parks', () => {
  it('keeps an edited park with new buildings and floors for the next load', async () => {
    const ctx = await session()
    // The reply is a copy, so the changes below reach the store only through updPark.
    const loaded = call('app/park/getParkDetails', { parkId: 'park-1' }, ctx).result
    expect(loaded.orvoParkBuildingList.map((b: any) => b.floorList.length)).toEqual([6, 4])
    loaded.name = '滨江青年社区二期'
    // Empty ids mark the building and its floors as new; storeBuildings gives them ids and links
    // each floor to its building.
    loaded.orvoParkBuildingList.push({ id: '', name: '3栋', floorNum: '2', allFloor: '2', floorList: [{ id: '', name: 1 }, { id: '', name: 2 }] })
    expect(call('app/park/updPark', loaded, ctx).success).toBe(true)
    const again = call('app/park/getParkDetails', { parkId: 'park-1' }, ctx).result
    expect(again.name).toBe('滨江青年社区二期')
    const added = again.orvoParkBuildingList[2]
    expect(added.id).not.toBe('')
    expect(added.floorList.every((f: any) => f.id && f.buildingId === added.id && f.buildingName === '3栋')).toBe(true)
    // 6 + 4 + 2 floors. The list is rebuilt from the buildings, as the one sent along still has
    // 10.
    expect(again.orvoParkFloorList).toHaveLength(12)
  })

  it('adds and deletes parks of the signed-in owner only; staff see their owner\'s parks', async () => {
    const ctx = await session()
    const partner = await session('13800000006', 2)
    const add = { name: '南湖园区', address: '130000,130100,130102', address_dictText: '河北省石家庄市长安区', detailAddr: '南湖路3号', parkMode: 'waAndEl' }
    expect(call('app/park/addPark', add, ctx).success).toBe(true)
    expect(call('app/park/addPark', add, ctx).message).toBe('园区名称已存在')
    // the repair staff's first page lists the owner's parks, whatever id it sends
    const list = (await auth['app/auth/getParkList']({ employeeUserId: 'u-overhaul' }, await session('13800000004'))).result
    const created = list.find((p: any) => p.name === '南湖园区')
    expect(created).toMatchObject({ parkMode: 'waAndEl', contractPhone: '', orvoParkBuildingList: [] })
    // The owner id in the request is ignored; the session decides, and this one has no parks.
    expect((await auth['app/auth/getParkList']({ owner: 'u-owner' }, partner)).result).toEqual([])
    expect(call('app/park/getParkDetails', { parkId: created.id }, partner).message).toBe('园区不存在')
    // The refused delete comes first, so that the owner's delete proves the park was still there.
    expect(call('app/park/delPark', created, partner).success).toBe(false)
    expect(call('app/park/delPark', created, ctx).success).toBe(true)
    expect(call('app/park/getParkDetails', { parkId: created.id }, ctx).message).toBe('园区不存在')
  })

  it('answers the park editor dictionaries', () => {
    const codes = (code: string) => park['app/auth/getDictItems']({ dictCode: code }).result.map((d: any) => d.value)
    // The order counts too, since it is the order of the entries in DICTS.
    expect(codes('charge_type')).toEqual(['rent', 'manage', 'deposit', 'network', 'health', 'other'])
    expect(codes('iot_use_mode')).toEqual(['1', '2'])
    // An unknown code gives an empty list, not a failure.
    expect(codes('nope')).toEqual([])
  })
})
