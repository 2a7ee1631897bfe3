import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, ok, paged, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakeBle } from '../../../test/support/fakes'
import { WaterMeterPeer, WATER_CHARACTERISTIC, WATER_SERVICE, type WaterPeerOptions } from '@/platform/devices/sim/waterMeterPeer'
import { buildWaterSetValueFrame, scrambleWaterFrame, waterKey } from '@/utils/bluetoothApi/waterFrame'
import { hexToBytes, bufferToHex } from '@/utils/bluetoothApi'
import { redirectTo } from '@/runtime'

const PATH = 'pages/equipmentTech/bluetoothBindWater'
const METER = '202568000101'
const record = (over: Record<string, unknown> = {}) => ({
  id: 'wm-1',
  meterNo: METER,
  title: '1栋蓝牙水表',
  status: '1',
  brandId_dictText: '预付吨数水表',
  communicationMode_dictText: '蓝牙',
  houseId: '',
  houseName: '',
  baseNumber: 12.5,
  ...over,
})

let server: FakeServer
let ble: FakeBle
let peer: WaterMeterPeer
let page: MountedPage
let rows: Array<ReturnType<typeof record>>

beforeEach(() => {
  vi.useFakeTimers()
  rows = [record({ id: 'wm-0', meterNo: `${METER}9` }), record()]
  server = createFakeServer()
    .onOp('getWaterList', paged(() => rows))
    .onOp('bluetoothIotNotify', () => ok(null, '上报成功'))
  ble = installFakePlatform().ble
})

async function open(opts: { peer?: Partial<WaterPeerOptions>; park?: Record<string, unknown> } = {}) {
  peer = new WaterMeterPeer({ meterNo: METER, deviceId: 'W1', volume: 12.5, used: 37.25, valveOpen: true, ...opts.peer })
  ble.addPeer(peer)
  page = await mountPage(PATH, {
    query: { meterNo: METER },
    storage: { roleCode: 'yqAdmin', park_info: { id: 'park-1', waterRate: 3, ...opts.park }, userInfo: { id: 'u1' } },
  })
  return page
}

/** Found after the search, connected 200 ms later, the characteristic 200 ms after that. */
async function findAndConnect() {
  expect(ble.discovering).toBe(true)
  ble.advertise('W1')
  await page.advance(200)
  await page.advance(200)
  await page.advance(200)
}
const reports = () => server.callsOf('bluetoothIotNotify').map((c) => c.data)
const buttons = () => Array.from(document.querySelectorAll('.bt-water__buttons .van-button')).map((b) => b.textContent?.trim())
/** A status notification of the meter: the tons left are the first single minus the second. */
const status = (first: string, second: string) => '7f7f7f' + first + second + '00'.repeat(20) + '6f6f6f'

describe('the water meter Bluetooth page', () => {
  it('shows the meter with its balance in money', async () => {
    await open({ park: { waterRate: 3.3 } })
    expect(server.lastCallOf('getWaterList')?.data).toEqual({ parkId: 'park-1', search: METER, pageNo: 1, pageSize: 9999 })
    const text = page.text()
    for (const shown of [`编码：${METER}`, '开启', '品牌预付吨数水表', '名称1栋蓝牙水表', '通讯方式蓝牙', '绑定房屋未绑定', '配置已开启欠费断水', '设备余额41.25元']) {
      expect(text).toContain(shown)
    }
  })

  it.each([
    ['0', '开阀'],
    ['1', '关阀'],
    ['2', '关阀'],
  ])('with the state %s it offers "%s"', async (state, valve) => {
    rows = [record({ status: state })]
    await open()
    expect(buttons()).toEqual(['修改读数', '读数', '清零', valve])
  })

  it('reads without a question: notifications on, the write 300 ms later, the reading reported when the reply comes', async () => {
    rows = [record({ status: '0' })]
    await open()
    await page.tap('读数')
    expect(page.dialog()).toBeNull()
    await findAndConnect()
    expect(ble.callsOf('enableNotify')).toEqual([[{ deviceId: 'W1', serviceId: WATER_SERVICE, characteristicId: WATER_CHARACTERISTIC }, true]])
    expect(ble.callsOf('setMTU')).toEqual([])
    await page.advance(299)
    expect(ble.writes).toEqual([])
    await page.advance(1)
    expect(peer.received).toEqual(['READ'])
    expect(page.dialog()).toEqual({ title: '温馨提示', content: '操作完成，请确认结果！', showCancel: false })
    expect(reports()).toEqual([])
    await page.answerDialog(true)

    // the meter answers 300 ms after the write: 12.5 tons left; the valve was shown closed
    await page.advance(300)
    expect(reports()).toEqual([
      { iotType: 1, meterNo: METER, operateType: 1 },
      { iotType: 1, meterNo: METER, readNumber: '12.50' },
    ])
    expect(page.toasts()).toEqual(['操作成功！', '操作成功！'])
    expect(page.storage('refreshBatch')).toBe(true)
    const loads = server.callsOf('getWaterList').length
    await page.advance(2000)
    expect(server.callsOf('getWaterList').length).toBeGreaterThan(loads)

    // after the reload the characteristic is chosen again; the meter, still connected, is not searched for
    await page.tap('读数')
    await page.advance(200)
    expect(ble.callsOf('startDiscovery')).toHaveLength(1)
    expect(ble.callsOf('connect')).toHaveLength(1)
    expect(ble.callsOf('getServices')).toHaveLength(2)
    await page.advance(300)
    expect(peer.received).toEqual(['READ', 'READ'])
    await page.answerDialog(true)

    // once the link is gone, the next reload forgets the meter: the operation after it searches
    await page.advance(300)
    expect(reports()).toHaveLength(4)
    ble.setConnected('W1', false)
    await page.advance(2000)
    await page.tap('读数')
    expect(ble.callsOf('startDiscovery')).toHaveLength(2)
  })

  it.each([
    ['清零', '请确认是否操作清零', 'ZERO', [{ operateType: 0 }, { readNumber: 0 }]],
    ['关阀', '请确认是否操作关阀', 'CLOSE', [{ operateType: 0 }]],
  ])('"%s" asks "%s", writes and reports %j', async (button, question, command, reported) => {
    await open()
    await page.tap(button)
    expect(page.dialog()?.content).toBe(question)
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(300)
    expect(peer.received).toEqual([command])
    expect(ble.callsOf('enableNotify')).toEqual([])
    expect(reports()).toEqual(reported.map((r) => ({ iotType: 1, meterNo: METER, ...r })))
    expect(page.dialog()?.content).toBe('操作完成，请确认结果！')
  })

  it('"开阀" on a closed meter reports the valve opened', async () => {
    rows = [record({ status: '0' })]
    await open({ peer: { valveOpen: false } })
    await page.tap('开阀')
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(300)
    expect(peer.state.valveOpen).toBe(true)
    expect(reports()).toEqual([{ iotType: 1, meterNo: METER, operateType: 1 }])
  })

  it('sets 15 yuan at 3 yuan a ton as 5 tons: the scrambled frame, and readNumber 5', async () => {
    await open()
    await page.tap('修改读数')
    await page.within('.bt-water__popup').fill('请输入要修改读数', '15')
    await page.within('.bt-water__popup').tap('确认')
    expect(page.dialog()?.content).toBe('请确认是否操作修改读数')
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(300)
    const plain = bufferToHex(scrambleWaterFrame(hexToBytes(ble.writes[0].hex), waterKey()))
    expect(plain.slice(38, 46)).toBe('40a00000')
    expect(plain.slice(60, 62)).toBe('18')
    expect(ble.writes[0].hex).toBe(buildWaterSetValueFrame(15, 3))
    expect(peer.state.volume).toBe(5)
    expect(reports()).toEqual([{ iotType: 1, meterNo: METER, readNumber: 5 }])
  })

  it.each([
    ['', {}, '请输入正确的金额'],
    ['abc', {}, '请输入正确的金额'],
    ['-1', {}, '请输入正确的金额'],
    ['15', { waterRate: 0 }, '园区未设置水价'],
    ['15', { waterRate: undefined }, '园区未设置水价'],
  ])('"修改读数" of %j at %j toasts %j and writes nothing', async (entry, park, toast) => {
    await open({ park })
    await page.tap('修改读数')
    await page.within('.bt-water__popup').fill('请输入要修改读数', entry)
    await page.within('.bt-water__popup').tap('确认')
    expect(page.toasts()).toEqual([toast])
    expect(page.dialog()).toBeNull()
    expect(ble.calls).toEqual([])
  })

  it('takes one reading within 10 s, and again after them; an answer to another command is no reading', async () => {
    await open()
    await page.tap('读数')
    await findAndConnect()
    await page.advance(300)
    await page.answerDialog(true)
    const at = { deviceId: 'W1', serviceId: WATER_SERVICE, characteristicId: WATER_CHARACTERISTIC }
    // the meter's own answer: 12.5 tons left
    await page.advance(300)
    const reading = (r: string) => ({ iotType: 1, meterNo: METER, readNumber: r })
    expect(reports()).toEqual([reading('12.50')])
    ble.emitValue(at, status('41480000', '40000000'))
    await page.advance(10000)
    ble.emitValue(at, status('41480000', '40000000'))
    await page.flush()
    expect(reports()).toEqual([reading('12.50')])
    await page.advance(1)
    // 41 48 00 00 is 12.5, 40 00 00 00 is 2: 10.50 tons left
    ble.emitValue(at, status('41480000', '40000000'))
    ble.emitValue(at, status('41480000', '41480000'))
    await page.flush()
    expect(reports()).toEqual([reading('12.50'), reading('10.50')])

    await page.advance(2000)
    await page.tap('关阀')
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(300)
    ble.emitValue(at, status('41480000', '40000000'))
    await page.flush()
    expect(reports().slice(2)).toEqual([{ iotType: 1, meterNo: METER, operateType: 0 }])
  })

  it('says so when a write fails, and reports nothing', async () => {
    await open({ peer: { knobs: { failWrite: true } } })
    await page.tap('清零')
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(300)
    expect(page.dialog()?.content).toBe('其余所有系统上报的异常')
    await page.answerDialog(true)
    expect(page.dialog()?.content).toBe('写入指令失败，请重试！')
    await page.answerDialog(true)
    expect(page.dialog()).toBeNull()
    expect(reports()).toEqual([])
  })

  it('says "订阅失败", with a cancel button, when notifications cannot be switched on', async () => {
    await open({ peer: { knobs: { refuseNotify: true } } })
    await page.tap('读数')
    await findAndConnect()
    await page.answerDialog(true)
    expect(page.dialog()).toEqual({ title: '温馨提示', content: '订阅失败', showCancel: true })
    expect(page.loadingVisible()).toBe(false)
    expect(ble.writes).toEqual([])
  })

  it('says the connection failed, with no second attempt', async () => {
    await open()
    ble.fail('connect', 10012)
    await page.tap('读数')
    ble.advertise('W1')
    await page.advance(400)
    expect(page.dialog()?.content).toBe('连接超时')
    await page.answerDialog(true)
    expect(page.dialog()?.content).toBe('设备连接失败，请重试！')
    expect(ble.callsOf('connect')).toHaveLength(1)
  })

  it('ends a search of 8 empty windows without a message', async () => {
    await open()
    await page.tap('读数')
    await page.advance(8 * 20000)
    expect(ble.callsOf('startDiscovery')).toHaveLength(8)
    expect(page.loadingVisible()).toBe(false)
    expect(page.dialog()).toBeNull()
  })

  it('stops its search and drops its listeners when the page closes', async () => {
    await open()
    await page.tap('读数')
    await redirectTo('/pages/equipmentTech/index')
    await page.flush()
    ble.advertise('W1')
    await page.advance(8 * 20000)
    expect(ble.callsOf('startDiscovery')).toHaveLength(1)
    expect(ble.callsOf('connect')).toEqual([])
  })

  it('takes the meter with exactly the number asked for, and does nothing without one', async () => {
    rows = [record({ meterNo: `${METER}9` })]
    await open()
    expect(page.toasts()).toEqual(['未找到该设备'])
    await page.tap('读数')
    expect(ble.calls).toEqual([])
  })
})
