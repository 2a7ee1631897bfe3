import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, ok, paged, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform } from '../../../test/support/fakes'

const electric = [{ id: 'm1', meterNo: 'E-1', status: '1', houseName: '1栋1层101', communicationMode: '4G', baseNumber: 3 }]
const water = [{ id: 'w1', meterNo: 'W-1', status: '0', houseName: '', communicationMode: 'bluetooth', baseNumber: 2 }]

let server: FakeServer
beforeEach(() => {
  installFakePlatform()
  server = createFakeServer()
    .onOp('getElectricList', paged(electric))
    .onOp('getWaterList', paged(water))
    .onOp('readElectric', () => ok('读数3度'))
})
const open = (type: string) =>
  mountPage('pages/equipmentTech/equipmentManage', { query: { type }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'p1', waterRate: 2 } } })

describe('the technician\'s meter list, least form', () => {
  it('type 0: the park\'s electric meters; a row opens its popup, whose commands reload the list', async () => {
    const page = await open('0')
    expect(page.within('.page-bar').text()).toBe('电表管理')
    expect(server.lastCallOf('getElectricList')?.data).toEqual({ pageNo: 1, pageSize: 10, parkId: 'p1' })
    await page.tap('E-1')
    expect(page.within('.meter-operation').text()).toContain('电表操作-E-1')
    expect(page.storage('iot_code_info')).toEqual({ name: '1栋1层101', iotType: 2, meterNo: 'E-1' })
    await page.tap('更新读数')
    expect(server.callsOf('getElectricList')).toHaveLength(2)
    // nothing here shows the recharge poster
    await page.tap('E-1')
    await page.tap('充值二维码')
    expect(document.querySelector('.recharge-info')).toBeNull()
  })

  it('type 1: the water meters, each opened in the water popup', async () => {
    const page = await open('1')
    expect(page.within('.page-bar').text()).toBe('水表管理')
    expect(server.callsOf('getElectricList')).toHaveLength(0)
    await page.tap('W-1')
    expect(page.within('.meter-operation').text()).toContain('水表余量2 吨')
    expect(page.within('.meter-operation').text()).toContain('4 元')
  })
})
