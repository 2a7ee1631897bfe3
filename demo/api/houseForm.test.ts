/*
 * Takes a house through the form's whole round: choose a building and floor, add, read back, edit,
 * read again. Handlers are called directly with a ctx, so refusals come from their own ownership
 * and form checks, not from the dispatcher. Answers are copies, while houses() gives the live
 * list, which the tests use to count records and pick ids. The store is reset before each test
 * because added houses stay in it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const park = (await load('./park.mjs')).default
// the grid's module answers the building list; the form's the rest
const houseForm = { ...(await load('./house.mjs')).default, ...(await load('./houseForm.mjs')).default }
const { houses } = await load('./_houses.mjs')


const call = (path: string, data: unknown, ctx: unknown) => houseForm[path](data, ctx)

beforeEach(() => resetStore())

describe('demo house form operations', () => {
  it('adds a house on a floor of the park, edits it in place and reads it back', async () => {
    const ctx = await session()
    const [building] = call('app/auth/getParkBuildingList', { parkId: 'park-1' }, ctx).result
    const floors = call('app/house/getFloorList', { building: building.id, parkId: 'park-1' }, ctx).result
    expect(floors).toHaveLength(6)
    const form = {
      parkId: 'park-1',
      houseNo: '399',
      building: building.id,
      floor: floors[2].id,
      toward: '2',
      owner: 'u-owner',
      orvoHouseImageList: [{ imgType: '2', imageUrl: 'defaultTemplate/houseOutdoor.png', cover: '1' }],
    }
    const added = call('app/house/addHouse', form, ctx)
    expect(added.success).toBe(true)
    // The form has no id, so the house just added counts as another one with the same park,
    // building, floor and number.
    expect(call('app/house/addHouse', form, ctx).message).toBe('该楼层已有同名房间')
    // Counted after the add, so an equal length later shows that the edit changed the record and
    // pushed no second one.
    const count = houses().length

    const detail = call('app/house/getHouseDetail', { houseId: added.result.id }, ctx).result
    expect(detail).toMatchObject({ houseNo: '399', building_dictText: building.name, floor_dictText: '3', parkMode: 'lease', toward_dictText: '朝南' })
    // The form's picture had no houseId or label; both are filled in when it is stored. The
    // generated picture id is left out of the match.
    expect(detail.orvoHouseImageList).toEqual([
      expect.objectContaining({ houseId: detail.id, imgType: '2', imgType_dictText: '外景', cover: '1', imageUrl: 'defaultTemplate/houseOutdoor.png' }),
    ])

    // The detail is sent back whole, with a display list added to its picture. Stored pictures are
    // rebuilt from a fixed set of fields, so that list is dropped.
    const edited = { ...detail, houseNo: '398', orvoHouseImageList: [{ ...detail.orvoHouseImageList[0], imageUrlList: [{ status: 'success' }] }] }
    expect(call('app/house/updHouse', edited, ctx).success).toBe(true)
    expect(houses()).toHaveLength(count)
    const again = call('app/house/getHouseDetail', { houseId: detail.id }, ctx).result
    expect(again.houseNo).toBe('398')
    expect(again.orvoHouseImageList[0]).not.toHaveProperty('imageUrlList')
  })

  it('refuses houses outside the owner\'s parks and unknown floors', async () => {
    const ctx = await session()
    const partner = await session('13800000006', 2)
    // The park belongs to this owner, so the refusal comes from the building, which is looked up
    // before the floor.
    expect(call('app/house/addHouse', { parkId: 'park-1', houseNo: '1', building: 'x', floor: 'y' }, ctx).message).toBe('楼栋不存在')
    const id = houses()[0].id
    expect(call('app/house/getHouseDetail', { houseId: id }, ctx).success).toBe(true)
    expect(call('app/house/getHouseDetail', { houseId: id }, partner).success).toBe(false)
    // Ownership is checked before the form's fields, so a partner gets the same answer as for a
    // house that does not exist.
    expect(call('app/house/updHouse', { id, houseNo: '9' }, partner).message).toBe('房屋不存在')
  })

  it('serves the orientation and picture type dictionaries', () => {
    expect(park['app/auth/getDictItems']({ dictCode: 'house_img_type' }).result.map((d: any) => d.text)).toContain('外景')
    expect(park['app/auth/getDictItems']({ dictCode: 'toward' }).result[0]).toEqual({ text: '朝东', value: '1', label: '朝东', title: '朝东' })
  })
})
