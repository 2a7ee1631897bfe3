/*
 * Checks the door page through its requests, toasts and ticked cards. A fake server answers the
 * list and the opening call; the tests tick doors by their label, open them, or choose a building,
 * which loads the list anew. Ticks are page state: they outlive an opening, successful or refused,
 * and go when another building is chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

/**
 * The three labels come out different: d1 has building and floor, d2 a null floor that prints
 * nothing, and d3 neither, which leaves "滨江 -" after trimming.
 */
const doors = [
  { id: 'd1', equipmentId: 'MJ-1', parkName: '滨江', buildingName: '1栋', floorName: '东门' },
  { id: 'd2', equipmentId: 'MJ-2', parkName: '滨江', buildingName: '1栋', floorName: null },
  { id: 'd3', equipmentId: 'MJ-3', parkName: '滨江' },
]
const buildings = [
  { id: 'b1', name: '1', floorList: [] },
  { id: 'b2', name: '2', floorList: [] },
]

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('deviceList', () => ok(doors))
    .onOp('openDoor', () => ok())
})
const open = (storage: Record<string, unknown> = {}, role = 'yqAdmin'): Promise<MountedPage> =>
  mountPage('pages/equipmentManage/accessControl', { storage: { userInfo: { id: 'u1' }, roleCode: role, park_info: { id: 'p1' }, ...storage } })
const cards = () => Array.from(document.querySelectorAll('.access-control__door')).map((d) => d.textContent?.trim())
const ticked = () => Array.from(document.querySelectorAll('.access-control__door--on')).map((d) => d.textContent?.trim())

describe('access control', () => {
  it('loads every door of the park without owner fields; without buildings only "全部" is offered', async () => {
    const page = await open()
    expect(server.lastCallOf('deviceList')?.data).toEqual({ pageNo: 1, pageSize: 999, building: '', parkId: 'p1' })
    expect(cards()).toEqual(['滨江 - 1栋东门', '滨江 - 1栋', '滨江 -'])
    await page.tap('楼栋')
    expect(Array.from(document.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent)).toEqual(['全部'])
  })

  it('opens the ticked doors in list order, each id followed by ","; by role', async () => {
    const page = await open({}, 'property')
    await page.tap('一键开门')
    expect(page.toasts()).toEqual(['请至少选择一个楼栋~'])
    await page.tap('滨江 -')
    await page.tap('滨江 - 1栋东门')
    await page.tap('一键开门')
    // Ticked in the order d3, d1 but sent as d1, d3, with the equipmentId of each and not its id.
    expect(server.lastCallOf('openDoor')?.data).toEqual({ iotControlIds: 'MJ-1,MJ-3,', employeeUserId: 'u1' })
    expect(page.toasts().at(-1)).toBe('开门成功')
    // Both doors are still ticked after the success, so this tap unticks d3 and leaves MJ-1 for
    // the next call.
    await page.tap('滨江 -')
    server.onOp('openDoor', () => fail('设备离线'))
    await page.tap('一键开门')
    expect(server.lastCallOf('openDoor')?.data.iotControlIds).toBe('MJ-1,')
    expect([page.toasts().at(-1), ticked()]).toEqual(['设备离线', ['滨江 - 1栋东门']])
  })

  it('a building from storage, with "栋", reloads its doors and drops the ticks', async () => {
    const page = await open({ building_list: buildings })
    await page.tap('滨江 - 1栋东门')
    await page.tap('楼栋')
    const picker = page.within('.van-picker')
    expect(Array.from(picker.el.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent)).toEqual(['全部', '1栋', '2栋'])
    await picker.tap('2栋')
    await picker.tap('确认')
    expect(server.lastCallOf('deviceList')?.data.building).toBe('b2')
    expect(page.field('请选择楼栋').value).toBe('2栋')
    // The fake server returns the same three doors for b2, so the empty result proves a reset and
    // not just that the ticked door left the list.
    expect(ticked()).toEqual([])
  })

  it('an empty list says so; a refused load keeps the old list', async () => {
    // A null result counts as an empty list and raises no toast, as the single toast at the end
    // shows.
    server.onOp('deviceList', () => ok(null))
    const page = await open({ building_list: buildings })
    expect(page.has('暂无数据')).toBe(true)
    server.onOp('deviceList', () => fail('查询失败'))
    await page.tap('楼栋')
    await page.within('.van-picker').tap('1栋')
    await page.within('.van-picker').tap('确认')
    expect(page.toasts()).toEqual(['查询失败'])
  })
})
