import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { currentModalInfo, resetUi } from '@/platform/ui'
import { installPlatform } from '@/platform'
import { navigateTo } from '@/runtime'
import { installFakePlatform, type FakeBle } from '../../../test/support/fakes'
import { mountPage, flush } from '../../../test/support/mountPage'
import { expectConsole } from '../../../test/support/console'
import {
  bluetoothErrorMessage,
  closeBLEConnection,
  createBLEConnection,
  createBluetoothListeners,
  getBLEDeviceServices,
  getDeviceCharacteristics,
  notifyBLECharacteristicValueChange,
  openBluetooth,
  readBLEDeviceValue,
  setDeviceMTU,
  startSearchDevice,
  stopSearchDevice,
  useBluetoothListeners,
  writeBLEDeviceValue,
  type FoundDevice,
} from './index'

const SERVICE = '0000FFE0-0000-1000-8000-00805F9B34FB'
const NOTIFY = '0000FFE1-0000-1000-8000-00805F9B34FB'
const WRITE = '0000FFE2-0000-1000-8000-00805F9B34FB'
const meter = {
  deviceId: 'AA:01',
  name: '202401020304',
  services: [
    { uuid: SERVICE, characteristics: [{ uuid: NOTIFY, properties: { read: true, notify: true } }, { uuid: WRITE, properties: { writeNoResponse: true } }] },
  ],
}

let ble: FakeBle
beforeEach(() => {
  ble = installFakePlatform().ble.addDevice(meter)
})

const dialog = () => currentModalInfo()

describe('bluetoothErrorMessage', () => {
  it.each([-1, 0, 10010])('counts code %i as success and shows nothing', (code) => {
    expect(bluetoothErrorMessage(code)).toBe(true)
    expect(dialog()).toBeNull()
  })

  it.each([
    [10000, '未初始化蓝牙适配器'],
    [10001, '当前蓝牙适配器不可用'],
    [10002, '没有找到指定设备'],
    [10003, '连接失败'],
    [10004, '没有找到指定服务'],
    [10005, '没有找到指定特征值'],
    [10006, '当前连接已断开'],
    [10007, '当前特征值不支持此操作'],
    [10008, '其余所有系统上报的异常'],
    [10009, '系统版本低于 4.3 不支持 BLE'],
    [10011, '配对设备需要配对码'],
    [10012, '连接超时'],
    [10013, '连接 deviceId 为空或者是格式不正确'],
    [12345, '打开蓝牙失败'],
    [undefined, '打开蓝牙失败'],
  ])('gives false for %s with the dialog "%s" and no cancel button', (code, content) => {
    expect(bluetoothErrorMessage(code)).toBe(false)
    expect(dialog()).toEqual({ title: '温馨提示', content, showCancel: false })
  })
})

describe('operations complete with values', () => {
  it('runs a link from adapter to disconnect with true at every step', async () => {
    expect(await openBluetooth()).toBe(true)
    expect(await startSearchDevice()).toBe(true)
    expect(ble.callsOf('startDiscovery')).toEqual([[{ services: [] }]])
    expect(await createBLEConnection(meter.deviceId)).toBe(true)
    expect(await setDeviceMTU(meter.deviceId, 244)).toBe(true)
    expect(await getBLEDeviceServices(meter.deviceId)).toEqual([{ uuid: SERVICE, isPrimary: true }])
    // a characteristic written without response counts as writable
    expect(await getDeviceCharacteristics(meter.deviceId, SERVICE)).toEqual([
      { uuid: NOTIFY, properties: { read: true, write: false, notify: true, indicate: false } },
      { uuid: WRITE, properties: { read: false, write: true, notify: false, indicate: false } },
    ])
    expect(await writeBLEDeviceValue(meter.deviceId, SERVICE, WRITE, [0x68, 0x16])).toBe(true)
    expect(ble.writes.map((w) => w.hex)).toEqual(['6816'])
    expect(await notifyBLECharacteristicValueChange(meter.deviceId, SERVICE, NOTIFY)).toBe(true)
    expect(await readBLEDeviceValue(meter.deviceId, SERVICE, NOTIFY)).toEqual({ errCode: 0, errMsg: 'readBLECharacteristicValue:ok' })
    expect(await stopSearchDevice()).toBe(true)
    expect(await closeBLEConnection(meter.deviceId)).toBe(true)
    expect(dialog()).toBeNull()
  })

  it.each([
    ['openBluetooth', 'openAdapter', () => openBluetooth()],
    ['startSearchDevice', 'startDiscovery', () => startSearchDevice()],
    ['createBLEConnection', 'connect', () => createBLEConnection(meter.deviceId)],
    ['getBLEDeviceServices', 'getServices', () => getBLEDeviceServices(meter.deviceId)],
  ] as const)('%s gives the verdict on a failure', async (_, method, run) => {
    await openBluetooth()
    ble.fail(method, 10003).fail(method, 10010)
    expect(await run()).toBe(false)
    expect(dialog()?.content).toBe('连接失败')
    resetUi()
    // a code that means success completes like a success
    expect(await run()).toBe(true)
    expect(dialog()).toBeNull()
  })

  it('gives an empty characteristic list on a failure, after the dialog', async () => {
    expect(await getDeviceCharacteristics(meter.deviceId, SERVICE)).toEqual([])
    expect(dialog()?.content).toBe('当前连接已断开')
  })

  it.each([
    ['readBLEDeviceValue', (silent: boolean) => readBLEDeviceValue(meter.deviceId, SERVICE, NOTIFY, silent)],
    ['notifyBLECharacteristicValueChange', (silent: boolean) => notifyBLECharacteristicValueChange(meter.deviceId, SERVICE, NOTIFY, silent)],
  ])('%s fails quietly when silent, with the dialog otherwise', async (_, run) => {
    expect(await run(true)).toBe(false)
    expect(dialog()).toBeNull()
    expect(await run(false)).toBe(false)
    expect(dialog()?.content).toBe('当前连接已断开')
  })

  it('never rejects, also when the central itself fails to load or throws', async () => {
    installPlatform({ ble: Object.assign(Object.create(ble), { openAdapter: () => Promise.reject(new Error('chunk failed')) }) })
    expect(await openBluetooth()).toBe(false)
    expect(dialog()?.content).toBe('打开蓝牙失败')
  })

  it('logs what was written by its size only: frames carry meter secrets', async () => {
    const logs = vi.spyOn(console, 'log')
    await openBluetooth()
    await createBLEConnection(meter.deviceId)
    await writeBLEDeviceValue(meter.deviceId, SERVICE, WRITE, [0xa2, 0x44, 0x44, 0x44, 0x44])
    const printed = logs.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(printed).toContain('writeBLEDeviceValue (5 bytes)')
    expect(printed).not.toMatch(/44/)
  })
})

describe('listeners', () => {
  const found = (...devices: Array<[string, string]>) => ble.advertise(...devices.map(([deviceId, name]) => ({ deviceId, name })))

  it('hands over the last device named exactly like the meter, or nothing', async () => {
    const listeners = createBluetoothListeners()
    const seen: Array<FoundDevice | undefined> = []
    listeners.onFoundDevice('202401020304', (d) => seen.push(d))
    await openBluetooth()
    await startSearchDevice()
    found(['a', '202401020304'], ['b', 'JBL'], ['c', '202401020304'])
    found(['d', '202401020304 '], ['e', 'ABC'], ['f', ' 202401020304'])
    listeners.onFoundDevice('abc', (d) => seen.push(d))
    found(['e', 'ABC'])
    expect(seen).toEqual([{ deviceName: '202401020304', deviceId: 'c', serviceId: '', characteristicId: '' }, undefined, undefined])
  })

  it('hands values over as lower-case hex and connection changes as flags', async () => {
    const listeners = createBluetoothListeners()
    const values: string[] = []
    const states: boolean[] = []
    listeners.onBLECharacteristicValueChange((hex) => values.push(hex))
    expect(listeners.onBLEConnectionStateChange((c) => states.push(c))).toBe(true)
    await createBLEConnection(meter.deviceId)
    ble.emitValue({ deviceId: meter.deviceId, serviceId: SERVICE, characteristicId: NOTIFY }, [0x0a, 0xff])
    ble.setConnected(meter.deviceId, false)
    expect(values).toEqual(['0aff'])
    expect(states).toEqual([true, false])
    listeners.dispose()
    ble.setConnected(meter.deviceId, true)
    expect(states).toEqual([true, false])
  })

  it('says so when the platform has no connection events', () => {
    installPlatform({ ble: Object.assign(Object.create(ble), { onConnectionStateChange: undefined }) })
    const warned = expectConsole('warn', 'onBLEConnectionStateChange')
    expect(createBluetoothListeners().onBLEConnectionStateChange(() => {})).toBe(false)
    expect(warned).toHaveLength(1)
  })

  it('keeps one handler per kind for a page, and drops them when the page unloads', async () => {
    const values: string[] = []
    const devices: string[] = []
    const Meter = defineComponent({
      setup() {
        const bt = useBluetoothListeners()
        // registering again, as a page does at every discovery, replaces the first handlers
        for (const round of [1, 2]) {
          bt.onBLECharacteristicValueChange((hex) => values.push(`${round}:${hex}`))
          bt.onFoundDevice('202401020304', (d) => d && devices.push(`${round}:${d.deviceId}`))
        }
        return () => h('div', '蓝牙页')
      },
    })
    const routes = [
      { path: 'pages/test/home', title: '首页', component: async () => ({ default: defineComponent({ render: () => h('div', '首页') }) }) },
      { path: 'pages/test/meter', title: '蓝牙', component: async () => ({ default: Meter }) },
    ]
    const page = await mountPage('pages/test/home', { routes })
    await navigateTo('/pages/test/meter')
    await flush()
    await openBluetooth()
    await startSearchDevice()
    found(['c', '202401020304'])
    ble.emitValue({ deviceId: 'c', serviceId: SERVICE, characteristicId: NOTIFY }, [0x16])
    expect(values).toEqual(['2:16'])
    expect(devices).toEqual(['2:c'])

    await page.back()
    expect(page.stack()).toEqual(['pages/test/home'])
    found(['c', '202401020304'])
    ble.emitValue({ deviceId: 'c', serviceId: SERVICE, characteristicId: NOTIFY }, [0x16])
    expect(values).toEqual(['2:16'])
    expect(devices).toEqual(['2:c'])
  })
})
