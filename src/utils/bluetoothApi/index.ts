// The one service through which pages drive the phone's Bluetooth LE central. Operations never
// reject: they complete with a value, and a failure has already been told to the user by
// bluetoothErrorMessage. Listeners belong to a page: one handler per kind, replaced when the
// page registers again, removed when the page goes.
import { getCurrentInstance, onUnmounted } from 'vue'
import { platform, type BleAddress } from '@/platform'
import { showModal } from '@/platform/ui'
import { bufferToHex } from './convert'

export { bufferToHex, hexToBytes, uint32BitsToFloat, floatToHexBE, byteSumChecksum } from './convert'

export interface FoundDevice {
  deviceName: string
  deviceId: string
  /** Empty: the pages fill in their own. */
  serviceId: string
  characteristicId: string
}

export interface ServiceEntry {
  uuid: string
  isPrimary: boolean
}

export interface CharacteristicEntry {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean }
}

/** What a successful read completes with; the value itself comes through the value listener. */
export interface ReadCompletion {
  errCode: 0
  errMsg: string
}

const SUCCESS_CODES = new Set([-1, 0, 10010])

export const bluetoothErrorTexts: Record<number, string> = {
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: '系统版本低于 4.3 不支持 BLE',
  10011: '配对设备需要配对码',
  10012: '连接超时',
  10013: '连接 deviceId 为空或者是格式不正确',
}

/**
 * The verdict on a platform error code: true for the codes that mean success (-1, 0, 10010);
 * otherwise false, after opening the dialog that says what went wrong (not awaited).
 */
export function bluetoothErrorMessage(code?: number | null): boolean {
  if (typeof code === 'number' && SUCCESS_CODES.has(code)) return true
  const content = (typeof code === 'number' && bluetoothErrorTexts[code]) || '打开蓝牙失败'
  void showModal({ title: '温馨提示', content, showCancel: false })
  return false
}

function codeOf(e: unknown): number | undefined {
  const code = (e as { errCode?: unknown } | null)?.errCode
  return typeof code === 'number' ? code : undefined
}

const log = (op: string, outcome: unknown) => console.log(`at utils/bluetoothApi ${op}:`, outcome)

type Outcome<T> = { ok: true; value: T } | { ok: false; code: number | undefined }

async function attempt<T>(op: string, run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    const value = await run()
    log(op, 'ok')
    return { ok: true, value }
  } catch (e) {
    const code = codeOf(e)
    log(op, { errCode: code, errMsg: (e as { errMsg?: string; message?: string } | null)?.errMsg ?? String(e) })
    return { ok: false, code }
  }
}

async function verdictOf(op: string, run: () => Promise<unknown>): Promise<boolean> {
  const r = await attempt(op, run)
  return r.ok || bluetoothErrorMessage(r.code)
}

const at = (deviceId: string, serviceId: string, characteristicId: string): BleAddress => ({ deviceId, serviceId, characteristicId })

function toArrayBuffer(value: ArrayBuffer | ArrayLike<number>): ArrayBuffer {
  return value instanceof ArrayBuffer ? value : Uint8Array.from(value).buffer
}

export function openBluetooth(): Promise<boolean> {
  return verdictOf('openBluetooth', () => platform.ble.openAdapter())
}

/** With no services every device is reported. */
export function startSearchDevice(services: string[] = []): Promise<boolean> {
  return verdictOf('startSearchDevice', () => platform.ble.startDiscovery({ services }))
}

export function stopSearchDevice(): Promise<boolean> {
  return verdictOf('stopSearchDevice', () => platform.ble.stopDiscovery())
}

export function createBLEConnection(deviceId: string): Promise<boolean> {
  return verdictOf('createBLEConnection', () => platform.ble.connect(deviceId))
}

export function closeBLEConnection(deviceId: string): Promise<boolean> {
  return verdictOf('closeBLEConnection', () => platform.ble.disconnect(deviceId))
}

/** The device's services, or the verdict on the failure (a boolean, not a list). */
export async function getBLEDeviceServices(deviceId: string): Promise<ServiceEntry[] | boolean> {
  const r = await attempt('getBLEDeviceServices', () => platform.ble.getServices(deviceId))
  if (!r.ok) return bluetoothErrorMessage(r.code)
  return r.value.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
}

/** The service's characteristics; an empty list when the request failed. */
export async function getDeviceCharacteristics(deviceId: string, serviceId: string): Promise<CharacteristicEntry[]> {
  const r = await attempt('getDeviceCharacteristics', () => platform.ble.getCharacteristics(deviceId, serviceId))
  if (!r.ok) {
    bluetoothErrorMessage(r.code)
    return []
  }
  return r.value.map((c) => ({
    uuid: c.uuid,
    properties: {
      read: c.properties.read,
      // the central writes with or without response, whichever the characteristic takes
      write: c.properties.write || c.properties.writeNoResponse,
      notify: c.properties.notify,
      indicate: c.properties.indicate,
    },
  }))
}

export function setDeviceMTU(deviceId: string, mtu: number): Promise<boolean> {
  return verdictOf('setDeviceMTU', () => platform.ble.setMTU(deviceId, mtu))
}

/** Frames can carry meter secrets: the log names the byte count only. */
export function writeBLEDeviceValue(
  deviceId: string,
  serviceId: string,
  characteristicId: string,
  value: ArrayBuffer | ArrayLike<number>,
): Promise<boolean> {
  const buffer = toArrayBuffer(value)
  return verdictOf(`writeBLEDeviceValue (${buffer.byteLength} bytes)`, () =>
    platform.ble.write(at(deviceId, serviceId, characteristicId), buffer),
  )
}

/** The value read arrives through the value listener. Silent: a failure gives false and no dialog. */
export async function readBLEDeviceValue(
  deviceId: string,
  serviceId: string,
  characteristicId: string,
  silent = false,
): Promise<ReadCompletion | boolean> {
  const r = await attempt('readBLEDeviceValue', () => platform.ble.read(at(deviceId, serviceId, characteristicId)))
  if (r.ok) return { errCode: 0, errMsg: 'readBLECharacteristicValue:ok' }
  return silent ? false : bluetoothErrorMessage(r.code)
}

/** Switches notifications on. Silent: a failure gives false and no dialog. */
export async function notifyBLECharacteristicValueChange(
  deviceId: string,
  serviceId: string,
  characteristicId: string,
  silent = false,
): Promise<boolean> {
  const r = await attempt('notifyBLECharacteristicValueChange', () => platform.ble.enableNotify(at(deviceId, serviceId, characteristicId), true))
  if (r.ok) return true
  return silent ? false : bluetoothErrorMessage(r.code)
}

export interface BluetoothListeners {
  /**
   * At every discovery event: the last device whose advertised name is exactly `name`,
   * or nothing when none of the event's devices is.
   */
  onFoundDevice(name: string, callback: (device: FoundDevice | undefined) => void): void
  /** Every changed value of any characteristic, as lower-case hex. */
  onBLECharacteristicValueChange(callback: (hex: string) => void): void
  /** The new connected flag at every change; false (with a warning) when it cannot be listened to. */
  onBLEConnectionStateChange(callback: (connected: boolean) => void): boolean
  /** Removes every handler of this owner. */
  dispose(): void
}

/** The listener slots of one owner: each kind holds one handler at a time. */
export function createBluetoothListeners(): BluetoothListeners {
  const slots = new Map<'found' | 'value' | 'state', () => void>()
  const put = (kind: 'found' | 'value' | 'state', off: () => void) => {
    slots.get(kind)?.()
    slots.set(kind, off)
  }
  return {
    onFoundDevice(name, callback) {
      const wanted = String(name)
      put(
        'found',
        platform.ble.onDeviceFound((e) => {
          let match: FoundDevice | undefined
          for (const d of e.devices) {
            if (d.name === wanted) match = { deviceName: d.name, deviceId: d.deviceId, serviceId: '', characteristicId: '' }
          }
          callback(match)
        }),
      )
    },
    onBLECharacteristicValueChange(callback) {
      put(
        'value',
        platform.ble.onValueChange((e) => callback(bufferToHex(e.value))),
      )
    },
    onBLEConnectionStateChange(callback) {
      if (typeof platform.ble.onConnectionStateChange !== 'function') {
        console.warn('at utils/bluetoothApi onBLEConnectionStateChange: the platform has no connection events')
        return false
      }
      try {
        put(
          'state',
          platform.ble.onConnectionStateChange((e) => callback(e.connected)),
        )
        return true
      } catch (e) {
        console.warn('at utils/bluetoothApi onBLEConnectionStateChange: registering failed', e)
        return false
      }
    },
    dispose() {
      for (const off of slots.values()) off()
      slots.clear()
    },
  }
}

/** A page's listeners (call in setup): removed when the page unloads. */
export function useBluetoothListeners(): BluetoothListeners {
  const listeners = createBluetoothListeners()
  if (getCurrentInstance()) onUnmounted(() => listeners.dispose())
  return listeners
}

export const bluetoothApi = {
  openBluetooth,
  startSearchDevice,
  stopSearchDevice,
  createBLEConnection,
  closeBLEConnection,
  getBLEDeviceServices,
  getDeviceCharacteristics,
  setDeviceMTU,
  writeBLEDeviceValue,
  readBLEDeviceValue,
  notifyBLECharacteristicValueChange,
  bluetoothErrorMessage,
  useBluetoothListeners,
}
