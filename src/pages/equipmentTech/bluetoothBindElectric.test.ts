import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakeBle } from '../../../test/support/fakes'
import { redirectTo } from '@/runtime'
import { build645Frame } from '@/utils/bluetoothApi/electricFrame'
import { ElectricMeterPeer, type ElectricPeerOptions } from '@/platform/devices/sim/electricMeterPeer'

const PATH = 'pages/equipmentTech/bluetoothBindElectric'
const METER = '202401020304'
const record = (over: Record<string, unknown> = {}) => ({
  id: 'em-1',
  meterNo: METER,
  title: '1栋公区蓝牙电表',
  status: '1',
  brandId_dictText: '蓝牙电表',
  communicationMode_dictText: '蓝牙',
  houseId: 'h1',
  houseName: '1栋1层101',
  baseNumber: 1200,
  ...over,
})

let server: FakeServer
let ble: FakeBle
let peer: ElectricMeterPeer
let page: MountedPage

beforeEach(() => {
  vi.useFakeTimers()
  server = createFakeServer()
    // the fuzzy search also finds a meter whose number only contains ours
    .onOp('getElectricList', paged(() => [record({ id: 'em-0', meterNo: `9${METER}`, title: '别的电表' }), record()]))
    .onOp('bluetoothEleReadNum', () => ok(null, '上传成功'))
  ble = installFakePlatform().ble
})

async function open(opts: { role?: string; peer?: Partial<ElectricPeerOptions> } = {}) {
  peer = new ElectricMeterPeer({ meterNo: METER, deviceId: 'D1', totalKwh: 1234.56, balanceKwh: 86.4, relayOn: true, ...opts.peer })
  ble.addPeer(peer)
  page = await mountPage(PATH, {
    query: { meterNo: METER },
    storage: { roleCode: opts.role ?? 'iotTechnician', park_info: { id: 'park-1', name: '滨江青年社区' }, userInfo: { id: 'u-tech' } },
  })
  return page
}

/** The meter is advertised, found and connected; the characteristics are resolved. */
async function findAndConnect() {
  expect(ble.discovering).toBe(true)
  ble.advertise('D1')
  await page.advance(200)
  await page.advance(200)
}
const lines = () => Array.from(document.querySelectorAll('.bt-electric__line')).map((l) => l.textContent?.replace(/^\d+：/, ''))
const uploads = () => server.callsOf('bluetoothEleReadNum').map((c) => c.data)
const buttons = () => Array.from(document.querySelectorAll('.bt-electric__buttons .van-button')).map((b) => b.textContent?.trim())

describe('the electric meter Bluetooth page', () => {
  it('reads a meter end to end: search, connect, pause, write, a split reply, toast, upload, flag, reload', async () => {
    await open({ peer: { knobs: { parts: 3 } } })
    expect(server.lastCallOf('getElectricList')?.data).toEqual({ parkId: 'park-1', search: METER, pageNo: 1, pageSize: 999 })
    expect(page.text()).toContain(`编码：${METER}`)
    expect(page.text()).toContain('1栋公区蓝牙电表')
    expect(page.text()).toContain('设备总电量1200.00kwh')
    expect(page.text()).toContain('连接状态未连接')

    await page.tap('读数')
    expect(page.dialog()).toBeNull()
    await findAndConnect()
    expect(page.text()).toContain('连接状态连接中')
    expect(ble.callsOf('setMTU')).toEqual([['D1', 244]])
    await page.advance(1500)
    expect(ble.writes).toEqual([])
    await page.advance(100)
    expect(ble.writes.map((w) => w.hex)).toEqual(['68202401020304' + '68a00433 35c433 2116'.replace(/\s/g, '')])
    expect(ble.writes[0].characteristicId).toBe('0000FFE2-0000-1000-8000-00805F9B34FB')

    // three pieces, 50 ms apart, from 300 ms on
    await page.advance(400)
    expect(page.toasts()).toEqual(['读数成功，总电量：1234.56kWh'])
    expect(page.text()).toContain('设备总电量1234.56kwh')
    expect(uploads()).toEqual([])
    await page.advance(1000)
    expect(uploads()).toEqual([{ iotNum: METER, totalKwh: 1234.56, status: '1' }])
    expect(page.toasts()).toEqual(['读数成功，总电量：1234.56kWh', '操作成功！'])
    expect(page.storage('refreshBatch')).toBe(true)
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[操作] 开始执行 读数',
        '[搜索设备] 搜索成功 D1',
        '[操作] 搜索设备成功D1',
        '[操作] 连接设备成功',
        '[获取设备信息] 成功 0000FFE0-0000-1000-8000-00805F9B34FB',
        '[发送命令] 写入成功',
        '[读数响应] 总电量：1234.56kWh，剩余电量：86.4kWh，继电器状态：合闸（通电）',
        '[数据处理] 剩余电量 86.4kWh, 总用电量 1234.56kWh',
      ]),
    )
    expect(lines().some((l) => l?.startsWith('[读数上传] 成功'))).toBe(true)

    const loads = server.callsOf('getElectricList').length
    await page.advance(2000)
    expect(server.callsOf('getElectricList')).toHaveLength(loads + 1)
    // the reload keeps the link: the next read goes straight to sending
    await page.tap('读数')
    expect(lines()).toEqual(['[操作] 开始执行 读数', '[操作] 设备已连接，直接使用'])
    await page.advance(1600)
    expect(ble.writes).toHaveLength(2)
  })

  it.each([
    ['清零', '请确认是否操作清零', 'ZERO'],
    ['合闸(通电)', '请确认是否操作合闸', 'OPEN'],
    ['拉闸(断电)', '请确认是否操作拉闸', 'CLOSE'],
    ['查询保电状态', '请确认是否操作查询保电状态', 'STATUS'],
    ['开启保电模式', '请确认是否操作开启保电模式', 'ON'],
    ['关闭保电模式', '请确认是否操作关闭保电模式', 'OFF'],
  ])('"%s" asks "%s" first; a cancel leaves everything as it was', async (button, question) => {
    await open()
    await page.tap(button)
    expect(page.dialog()).toEqual({ title: '温馨提示', content: question, showCancel: true })
    await page.answerDialog(false)
    await page.advance(1000)
    expect(ble.calls).toEqual([])
    expect(lines()).toEqual([])
  })

  it.each([
    ['清零', [{ iotNum: METER, totalKwh: 0 }], ['操作成功！'], { totalKwh: 0, relayOn: true }],
    ['拉闸(断电)', [{ iotNum: METER, totalKwh: 1234.56, status: '0' }], ['读数成功，总电量：1234.56kWh', '操作成功！'], { relayOn: false }],
    ['合闸(通电)', [{ iotNum: METER, totalKwh: 1234.56, status: '1' }], ['读数成功，总电量：1234.56kWh', '操作成功！'], { relayOn: true }],
  ])('"%s": 3000 ms after the write the follow-up uploads %j', async (button, uploaded, toasts, state) => {
    await open({ peer: button === '合闸(通电)' ? { relayOn: false } : {} })
    await page.tap(button)
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(1600)
    expect(ble.writes).toHaveLength(1)
    await page.advance(2900)
    expect(uploads()).toEqual([])
    await page.advance(100)
    if (button !== '清零') {
      // the read that follows skips the search and the connection
      expect(lines()).toEqual(['[操作] 开始执行 读数', '[操作] 设备已连接，直接使用'])
      await page.advance(1600 + 400 + 1000)
      expect(ble.callsOf('connect')).toHaveLength(1)
    }
    expect(uploads()).toEqual(uploaded)
    expect(page.toasts()).toEqual(toasts)
    expect(peer.state).toMatchObject(state)
    if (button === '拉闸(断电)') expect(page.text()).toContain('编码：202401020304 关闭')
  })

  it.each([
    ['查询保电状态', { powerProtect: true }, '查询成功，当前保电模式：开启'],
    ['开启保电模式', {}, '开启保电模式成功'],
    ['关闭保电模式', {}, '关闭保电模式成功'],
  ])('"%s" toasts the reply and uploads nothing', async (button, state, toast) => {
    await open({ peer: state })
    await page.tap(button)
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(1600 + 300)
    expect(page.toasts()).toEqual([toast])
    await page.advance(3000)
    expect(uploads()).toEqual([])
  })

  it('waits 15000 ms for a reply that never comes: the time-out line, no upload; the polled reads stay silent', async () => {
    await open({ peer: { knobs: { silent: true } } })
    await page.tap('读数')
    await findAndConnect()
    await page.advance(1600)
    const written = Date.now()
    const reads: number[] = []
    const read = ble.read.bind(ble)
    ble.read = (at) => {
      reads.push(Date.now() - written)
      return read(at)
    }
    await page.advance(14900)
    expect(reads).toEqual([1100, 1700, 2300, 2900])
    expect(page.loadingVisible()).toBe(true)
    expect(lines()).not.toContain('[发送命令] 读数操作超时')
    await page.advance(100)
    expect(lines()).toContain('[发送命令] 读数操作超时')
    expect(page.loadingVisible()).toBe(false)
    expect(page.dialog()).toBeNull()
    expect(uploads()).toEqual([])
  })

  it('takes a reply that waits for a read', async () => {
    await open({ peer: { knobs: { reply: 'read' } } })
    await page.tap('读数')
    await findAndConnect()
    await page.advance(1600 + 1100)
    expect(page.toasts()).toEqual(['读数成功，总电量：1234.56kWh'])
  })

  it('tries one new search and one new connection, then says the connection failed', async () => {
    await open({ peer: { knobs: { connectFailures: 2 } } })
    await page.tap('读数')
    ble.advertise('D1')
    await page.advance(200)
    expect(page.dialog()).toEqual({ title: '温馨提示', content: '连接失败', showCancel: false })
    await page.answerDialog(true)
    await page.advance(200)
    expect(lines()).toContain('[操作] 连接设备失败，尝试重新搜索')
    ble.advertise('D1')
    await page.advance(400)
    await page.answerDialog(true)
    expect(lines().slice(-2)).toEqual(['false', '[操作] 重新连接设备失败'])
    expect(page.dialog()?.content).toBe('设备连接失败，请重试！')
    expect(ble.writes).toEqual([])
  })

  it('says when the adapter cannot be opened', async () => {
    await open()
    ble.fail('openAdapter', 10001)
    await page.tap('读数')
    expect(page.dialog()?.content).toBe('当前蓝牙适配器不可用')
    await page.answerDialog(true)
    expect(page.dialog()?.content).toBe('请先打开蓝牙权限！')
    expect(lines()).toEqual(['[操作] 开始执行 读数', '[搜索设备] 开始搜索', '[搜索设备] 蓝牙打开失败', '[操作] 搜索设备失败'])
  })

  it('gives up after 8 windows of 20000 ms without the meter', async () => {
    await open()
    await page.tap('读数')
    await page.advance(7 * 20000)
    expect(ble.callsOf('startDiscovery')).toHaveLength(8)
    expect(lines()).not.toContain('[搜索设备] 搜索超时')
    await page.advance(20000)
    expect(lines().slice(-2)).toEqual(['[搜索设备] 搜索超时', '[操作] 搜索设备失败'])
    expect(page.loadingVisible()).toBe(false)
    expect(page.dialog()).toBeNull()
  })

  it('forgets only the characteristics when the meter drops the link, and connects again without a search', async () => {
    await open({ peer: { knobs: { dropOnWrite: true } } })
    await page.tap('读数')
    await findAndConnect()
    await page.advance(1600)
    expect(page.text()).toContain('连接状态未连接')
    await page.advance(15000)
    await page.tap('读数')
    await page.advance(400)
    expect(ble.callsOf('startDiscovery')).toHaveLength(1)
    expect(ble.callsOf('connect')).toHaveLength(2)
    expect(lines()).toContain('[操作] 获取设备信息成功')
  })

  it('reads replies that come with no operation running; one within 10 s of the last totals still toasts and uploads', async () => {
    await open()
    await page.tap('连接设备')
    await findAndConnect()
    const reply = (total: number) => {
      const data = [0x00, 0x02, 0x91, 0x00, 0x02, 0x00, 0x10, 0x00, 0x00, ...String(Math.round(total * 100)).padStart(8, '0').match(/../g)!.reverse().map((d) => parseInt(d, 16)), ...new Array(19).fill(0), 0x1b]
      return build645Frame(METER, [0x80, ...data.map((b) => (b + 0x33) & 0xff)])
    }
    ble.emitValue({ deviceId: 'D1', serviceId: '', characteristicId: '' }, reply(500) + reply(600))
    await page.advance(1000)
    expect(page.toasts()).toEqual(['读数成功，总电量：500kWh', '读数成功，总电量：600kWh', '操作成功！', '操作成功！'])
    expect(uploads()).toEqual([
      { iotNum: METER, totalKwh: 500, status: '1' },
      { iotNum: METER, totalKwh: 600, status: '1' },
    ])
    expect(lines().filter((l) => l?.startsWith('[数据处理]'))).toEqual(['[数据处理] 剩余电量 10kWh, 总用电量 500kWh'])
    expect(page.text()).toContain('设备总电量500.00kwh')
  })

  it('taps while an operation runs do nothing', async () => {
    await open()
    await page.tap('读数')
    await page.tap('读数')
    await page.tap('合闸(通电)')
    expect(page.dialog()).toBeNull()
    expect(ble.callsOf('openAdapter')).toHaveLength(1)
  })

  it('disconnects with its button and when the page closes', async () => {
    await open()
    await page.tap('连接设备')
    await findAndConnect()
    expect(lines()).toEqual(expect.arrayContaining(['[操作] 连接设备成功', '[操作] 获取设备信息成功']))
    expect(ble.writes).toEqual([])
    await page.tap('断开连接')
    expect(ble.callsOf('disconnect')).toEqual([['D1']])
    expect(lines().slice(-2)).toEqual(['[断开连接] 开始断开蓝牙连接 D1', '[断开连接] 断开成功'])
    expect(page.text()).toContain('连接状态未连接')

    await page.tap('连接设备')
    await findAndConnect()
    await redirectTo('/pages/equipmentTech/index')
    await page.flush()
    expect(ble.callsOf('disconnect')).toHaveLength(2)
    // nothing of the page runs on: no search, no timers
    await page.advance(60000)
    expect(ble.callsOf('startDiscovery')).toHaveLength(2)
  })

  it.each([
    ['iotTechnician', ['连接设备', '断开连接', '读数', '修改读数', '清零', '查询保电状态', '开启保电模式', '关闭保电模式', '合闸(通电)', '拉闸(断电)', '更改IP']],
    ['yqAdmin', ['连接设备', '断开连接', '读数', '合闸(通电)', '拉闸(断电)']],
  ])('a %s sees %j', async (role, shown) => {
    await open({ role })
    expect(buttons()).toEqual(shown)
  })

  it.each([
    ['', '8080', '请输入IP地址'],
    ['256.1.1.1', '8080', 'IP地址格式错误'],
    ['10.0.0', '8080', 'IP地址格式错误'],
    ['10.0.0.5', '0', '端口号必须在1-65535之间'],
    ['10.0.0.5', '', '端口号必须在1-65535之间'],
    ['10.0.0.5', 'abc', '端口号必须在1-65535之间'],
  ])('"更改IP" with %j and port %j toasts %j before any question', async (ip, port, toast) => {
    await open()
    await page.tap('更改IP')
    const popup = page.within('.bt-electric__popup--ip')
    await popup.fill('请输入IP地址（如：192.168.1.1）', ip)
    await popup.fill('请输入端口号', port)
    await popup.tap('确认')
    expect(page.toasts()).toEqual([toast])
    expect(page.dialog()).toBeNull()
    expect(page.within('.bt-electric__popup--ip').has('更改IP')).toBe(true)
  })

  it('changes the address: asks, sends, and shows the meter\'s answer', async () => {
    await open()
    await page.tap('更改IP')
    const popup = page.within('.bt-electric__popup--ip')
    await popup.fill('请输入IP地址（如：192.168.1.1）', ' .10.0.0.5. ')
    await popup.fill('请输入端口号', '8080')
    await popup.tap('确认')
    expect(page.dialog()?.content).toBe('请确认是否操作更改IP')
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(1600 + 300)
    expect(page.toasts()).toEqual(['更改IP/端口成功，当前：10.0.0.5:8080'])
    expect(peer.state).toMatchObject({ ip: '10.0.0.5', port: 8080 })
    expect(uploads()).toEqual([])
  })

  it.each([
    ['abc', false],
    ['', false],
    ['1000000', false],
    ['999999.999', false],
    ['999999.99', true],
    ['-5', true],
  ])('"修改读数" %j goes to the meter: %s', async (entry, sent) => {
    await open()
    await page.tap('修改读数')
    const popup = page.within('.bt-electric__popup--reading')
    await popup.fill('请输入要修改读数', entry)
    await popup.tap('确认')
    if (!sent) {
      expect(page.toasts()).toEqual(['请输入正确的读数'])
      expect(page.dialog()).toBeNull()
      expect(page.within('.bt-electric__popup--reading').has('修改读数')).toBe(true)
      return
    }
    expect(page.dialog()?.content).toBe('请确认是否操作修改读数')
    await page.answerDialog(true)
    await findAndConnect()
    await page.advance(1600 + 300)
    expect(peer.state.totalKwh).toBe(Math.max(0, Number(entry)))
    expect(uploads()).toEqual([])
  })

  it('takes the meter with exactly the number asked for, and does nothing without one', async () => {
    server.onOp('getElectricList', paged([record({ meterNo: `9${METER}` })]))
    await open()
    expect(page.toasts()).toEqual(['未找到该设备'])
    await page.tap('读数')
    expect(page.toasts()).toEqual(['未找到该设备', '未找到该设备'])
    expect(ble.calls).toEqual([])
  })

  it('shows the server\'s refusal of an upload, sets no flag', async () => {
    server.onOp('bluetoothEleReadNum', () => fail('设备不存在'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    await page.tap('读数')
    await findAndConnect()
    await page.advance(1600 + 300 + 1000)
    expect(page.toasts()).toEqual(['读数成功，总电量：1234.56kWh', '设备不存在'])
    expect(lines()).toContain('[读数上传] 失败 "设备不存在"')
    expect(page.storage('refreshBatch')).toBe('')
  })
})
