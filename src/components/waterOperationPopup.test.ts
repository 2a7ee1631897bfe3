// The 水表 popup inside a page, opened as its hosts open it; its reloads are counted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../test/support/fakeServer'
import { installFakePlatform } from '../../test/support/fakes'
import waterOperationPopup from './waterOperationPopup.vue'
import type { PopupHouse, PopupMeter } from './meterPopup/useMeterPopup'

type Popup = { open: (house: PopupHouse | null, index: number, mode?: unknown) => void; openTwo: (row: PopupMeter) => void }
let popup: Popup
let refreshes = 0
const host = defineComponent(() => () => h('div', [h(waterOperationPopup, { ref: (el) => (popup = el as never), onRefresh: () => (refreshes += 1) })]))
const routes = [{ path: 'kit/water', title: '水表', component: async () => ({ default: host }) }]

const meter = (more: Partial<PopupMeter> = {}): PopupMeter => ({
  iotId: 'w1',
  equipmentId: 'W-001',
  meterNo: 'W-001',
  isWater: '1',
  communicationMode: '4G',
  baseNumber: 10.5,
  useNumber: 2.345,
  waterRate: 5,
  balance: -3.2,
  houseId: 'h-own',
  ...more,
})
const house = (m: PopupMeter): PopupHouse => ({ bfName: '1栋3层301', houseId: 'h1', userId: 't1', iotWater: [m] })

let server: FakeServer
beforeEach(() => {
  refreshes = 0
  installFakePlatform()
  server = createFakeServer()
})
afterEach(() => vi.useRealTimers())

async function mount(role = 'yqAdmin'): Promise<MountedPage> {
  return mountPage('kit/water', { routes, storage: { userInfo: { id: 'u1' }, roleCode: role, park_info: { id: 'p1', name: '园区', waterRate: 3.2 } } })
}
async function openOn(m: PopupMeter, role?: string): Promise<MountedPage> {
  const page = await mount(role)
  popup.open(house(m), 0)
  await page.flush()
  return page
}
const rows = () => Array.from(document.querySelectorAll('.meter-operation .meter-operation__row')).map((r) => (r.textContent ?? '').replace(/\s+/g, ''))
const buttons = () => Array.from(document.querySelectorAll('.meter-operation .van-button')).map((b) => (b.textContent ?? '').trim())

describe('what the 水表 popup shows', () => {
  it.each([
    ['a 4G meter that is open', { isWater: '1' }, ['水表状态开启', '最新读数10.5吨', '水表用量(绑定房间后的用量)2.35吨', '水费单价5元/吨', '账户余额(租户水费总余额)-3.2元'], ['断阀', '用水详情', '更新读数', '操作日志', '充值二维码', '跳转充值', '缴费记录', '修改水价', '余额清零'], true],
    ['a closed 485 meter without collector', { isWater: '0', communicationMode: '485' }, ['水表状态关闭', '关联采集器未关联', '最新读数10.5吨', '水表用量(绑定房间后的用量)2.35吨', '水费单价5元/吨', '账户余额(租户水费总余额)-3.2元'], ['开阀', '用水详情', '更新读数', '操作日志', '充值二维码', '跳转充值', '缴费记录', '修改水价', '余额清零'], true],
    ['a bluetooth meter of unknown state', { isWater: '2', communicationMode: 'bluetooth' }, ['水表状态未知', '水表余量10.5吨', '水费单价5元/吨', '账户余额(租户水费总余额)33.6元'], ['开阀', '断阀', '蓝牙操作', '充值二维码', '跳转充值', '缴费记录'], false],
  ])('%s', async (_, more, expectedRows, expectedButtons, red) => {
    await openOn(meter(more))
    expect(rows()).toEqual(expectedRows)
    expect(buttons()).toEqual(expectedButtons)
    expect(!!document.querySelector('.meter-operation__arrears')).toBe(red)
  })

  it('a bluetooth row opened with openTwo shows its tons at the park price, its status, and writes the water hand-over', async () => {
    const page = await mount('iotTechnician')
    popup.openTwo({ id: 'w9', meterNo: 'W-900', status: '0', houseName: '2栋1层101', communicationMode: 'bluetooth', baseNumber: 10.5, waterRate: 4 })
    await page.flush()
    expect(rows()).toEqual(['水表状态关闭', '水表余量10.5吨', '水费单价4元/吨', '设备余额(当前设备余额)33.6元'])
    expect(buttons().at(-1)).toBe('解除绑定')
    expect(page.storage('iot_code_info')).toEqual({ name: '2栋1层101', iotType: 1, meterNo: 'W-900' })
    await page.tap('缴费记录')
    expect(page.currentQuery()).toEqual({ iotType: '1', iotMeterNo: 'W-900', baseNumber: '10.5', balance: '33.6' })
    await page.back()
    await page.tap('蓝牙操作')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentTech/bluetoothBindWater', { meterNo: 'W-900' }])
  })

  it('the usage link takes the meter\'s own house, not the host\'s', async () => {
    const page = await openOn(meter())
    await page.tap('用水详情')
    expect(page.currentQuery()).toEqual({ type: '2', id: 'h-own', iotId: 'w1' })
  })
})

describe('水表 commands', () => {
  it.each([
    ['开阀', { isWater: '0' }, '开启', '1'],
    ['断阀', { isWater: '1' }, '关闭', '0'],
  ])('"%s" asks, shows no loading, and 1000 ms after the reply hides the popup with its own toast', async (button, more, word, isOpen) => {
    vi.useFakeTimers()
    server.onOp('waterOpenClose', () => ok(null, '服务器的话'))
    const page = await openOn(meter(more))
    await page.within('.meter-operation').tap(button)
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: `是否确定${word}水表？` })
    await page.answerDialog(true)
    expect(server.lastCallOf('waterOpenClose')?.data).toEqual({ iotIds: 'w1', isOpen, owner: 'u1' })
    expect(page.events.some((e) => e.kind === 'loading')).toBe(false)
    await page.advance(999)
    expect(refreshes).toBe(0)
    await page.advance(1)
    expect([page.toasts(), refreshes]).toEqual([[`${word}水表成功！`], 1])
  })

  it('the price: a preloaded 0 counts as blank; a saved price shows at once', async () => {
    server.onOp('changeElectricOrWaterCharge', () => ok())
    vi.useFakeTimers()
    const page = await openOn(meter({ waterRate: 0 }))
    await page.tap('修改水价')
    const dialog = page.within('.meter-price')
    expect(dialog.field('请输入水费金额').value).toBe('0')
    await dialog.tap('确定')
    expect([page.toasts(), page.dialog()]).toEqual([['请输入水费金额'], null])
    await page.advance(3000)
    await dialog.fill('请输入水费金额', '4.2')
    await dialog.tap('确定')
    expect(page.dialog()).toMatchObject({ title: '确认修改', content: '确定将水费修改为4.2元/吨吗？' })
    await page.answerDialog(true)
    expect(server.lastCallOf('changeElectricOrWaterCharge')?.data).toEqual({ meterNos: 'W-001', iotType: 1, amount: '4.2' })
    expect([page.toasts().at(-1), refreshes, rows()[3]]).toEqual(['修改成功', 1, '水费单价4.2元/吨'])
  })

  it.each([
    ['余额清零', '您确认要清零该水表余额吗？', 'waterArrearsZero', { iotWaterId: 'w1' }, ok(null, '清零成功'), ['清零成功'], 1],
    ['解除绑定', '是否解除水表绑定？', 'waterBindHouse', { iotId: 'w1' }, ok(), ['水表解绑成功!'], 1],
    ['解除绑定', '是否解除水表绑定？', 'waterBindHouse', { iotId: 'w1' }, fail('已解绑'), ['已解绑'], 0],
  ] as const)('"%s" confirms, sends its request and reports', async (button, content, op, data, reply, toasts, reloads) => {
    server.onOp(op, () => reply)
    const page = await openOn(meter(), 'iotTechnician')
    await page.within('.meter-operation').tap(button)
    expect(page.dialog()?.content).toBe(content)
    await page.answerDialog(true)
    expect(server.lastCallOf(op)?.data).toEqual(data)
    expect([page.toasts(), refreshes]).toEqual([toasts, reloads])
  })
})
