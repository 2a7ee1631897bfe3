// Bluetooth LE central. Failures reject with a BleError carrying the phone runtimes' error codes,
// so the Bluetooth service above can treat every platform alike.
import { deviceConfig } from '@/deviceConfig'
import { createEmitter } from './emitter'
import {
  BleError,
  BLE_CONNECT_TIMEOUT,
  BLE_CONNECTION_FAIL,
  BLE_INVALID_DEVICE_ID,
  BLE_NO_CHARACTERISTIC,
  BLE_NO_CONNECTION,
  BLE_NO_DEVICE,
  BLE_NO_SERVICE,
  BLE_NOT_AVAILABLE,
  BLE_NOT_INIT,
  BLE_PROPERTY_NOT_SUPPORTED,
  BLE_SYSTEM_ERROR,
} from './bleError'

export * from './bleError'

export interface BleDevice {
  deviceId: string
  /** The advertised name; a meter advertises its meter number. */
  name: string
}

export interface BleServiceInfo {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  notify: boolean
  indicate: boolean
  writeNoResponse: boolean
}

export interface BleCharacteristicInfo {
  uuid: string
  properties: BleCharacteristicProperties
}

/**
 * In the browser implementation the two UUIDs match in either letter case, while deviceId must
 * match exactly.
 */
export interface BleAddress {
  deviceId: string
  serviceId: string
  characteristicId: string
}

export interface BleValueChange extends BleAddress {
  value: ArrayBuffer
}

/**
 * Calls build on one another in the browser implementation: openAdapter before discovery, a chosen
 * device before connect, getServices before getCharacteristics, and getCharacteristics before
 * read, write or enableNotify. Each on... method returns the function that removes its listener.
 */
export interface BleCentral {
  openAdapter(): Promise<void>
  /** Without services every device is reported. */
  startDiscovery(opts?: { services?: string[] }): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(listener: (e: { devices: BleDevice[] }) => void): () => void
  /**
   * The timeout is in milliseconds; without one, or with 0, the attempt lasts as long as the
   * browser lets it.
   */
  connect(deviceId: string, opts?: { timeout?: number }): Promise<void>
  disconnect(deviceId: string): Promise<void>
  onConnectionStateChange(listener: (e: { deviceId: string; connected: boolean }) => void): () => void
  getServices(deviceId: string): Promise<BleServiceInfo[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristicInfo[]>
  /** The value read arrives through onValueChange. */
  read(at: BleAddress): Promise<void>
  write(at: BleAddress, value: ArrayBuffer): Promise<void>
  enableNotify(at: BleAddress, on?: boolean): Promise<void>
  onValueChange(listener: (e: BleValueChange) => void): () => void
  setMTU(deviceId: string, mtu: number): Promise<void>
}

// The part of Web Bluetooth used here.
export interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(opts: {
    /**
     * startDiscovery sets either this or filters, since requestDevice refuses a request that has
     * both.
     */
    acceptAllDevices?: boolean
    filters?: Array<{ services: string[] }>
    optionalServices?: string[]
  }): Promise<WebBleDevice>
}
export interface WebBleDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebGattServer
}
export interface WebGattServer {
  connected: boolean
  connect(): Promise<WebGattServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebGattService[]>
}
export interface WebGattService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebGattCharacteristic[]>
}
export interface WebGattCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  value?: DataView
  readValue(): Promise<DataView>
  /**
   * The three write methods are optional because browsers differ in which they offer; write()
   * below picks one by the characteristic's properties and falls back to writeValue.
   */
  writeValueWithResponse?(v: BufferSource): Promise<void>
  writeValueWithoutResponse?(v: BufferSource): Promise<void>
  writeValue?(v: BufferSource): Promise<void>
  startNotifications(): Promise<unknown>
  stopNotifications(): Promise<unknown>
}

/**
 * Returns a rejected promise instead of throwing, so methods that are not async can return it as
 * well. The message takes the form "closeBLEConnection:fail no device".
 */
function fail(code: number, op: string, why: string): Promise<never> {
  return Promise.reject(new BleError(code, `${op}:fail ${why}`))
}

/**
 * Stands in when there is no Bluetooth object: each operation rejects with 10001, while listeners
 * can still be added and removed without effect, so callers need no check of their own.
 */
function unavailable(): BleCentral {
  const no = (op: string) => () => fail(BLE_NOT_AVAILABLE, op, 'not available')
  const none = () => () => {}
  return {
    openAdapter: no('openBluetoothAdapter'),
    startDiscovery: no('startBluetoothDevicesDiscovery'),
    stopDiscovery: no('stopBluetoothDevicesDiscovery'),
    onDeviceFound: none,
    connect: no('createBLEConnection'),
    disconnect: no('closeBLEConnection'),
    onConnectionStateChange: none,
    getServices: no('getBLEDeviceServices'),
    getCharacteristics: no('getBLEDeviceCharacteristics'),
    read: no('readBLECharacteristicValue'),
    write: no('writeBLECharacteristicValue'),
    enableNotify: no('notifyBLECharacteristicValueChange'),
    onValueChange: none,
    setMTU: no('setBLEMTU'),
  }
}

function copyOf(v: DataView): ArrayBuffer {
  // A DataView may cover just part of a larger buffer, so v.buffer alone could carry foreign
  // bytes. With byteOffset 2 and byteLength 3 the result is a new buffer of exactly 3 bytes, which
  // later changes to the source do not touch.
  return new Uint8Array(v.buffer, v.byteOffset, v.byteLength).slice().buffer
}

// Web Bluetooth reports DOMExceptions; turn them into the codes callers know.
function codeOf(e: unknown, fallback: number): number {
  // The name is read defensively because anything can be thrown, even null. NotFoundError depends
  // on what was being looked up, so the caller supplies its code: 10004 when listing services,
  // 10005 when listing characteristics. Names not handled here become 10008.
  const name = (e as { name?: string } | null)?.name
  if (name === 'NetworkError') return BLE_NO_CONNECTION
  if (name === 'NotSupportedError') return BLE_PROPERTY_NOT_SUPPORTED
  if (name === 'NotFoundError') return fallback
  return BLE_SYSTEM_ERROR
}

/**
 * Builds a handler for catch(). It always throws, so the awaited value keeps its type and the
 * caller sees a BleError in place of the browser's exception.
 */
function rethrow(op: string, fallback: number) {
  return (e: unknown): never => {
    throw new BleError(codeOf(e, fallback), `${op}:fail ${(e as Error)?.message ?? String(e)}`)
  }
}

/** Service UUIDs from a comma list; the short forms ("ffe0", "0000ffe0") stand for the Bluetooth base UUID. */
export function serviceUuids(list: string): string[] {
  // The steps build on each other: four digits are padded to eight, then eight are extended to the
  // full UUID. " FFE0" becomes "ffe0", "0000ffe0" and then "0000ffe0-0000-1000-8000-00805f9b34fb".
  // Empty entries are dropped; other forms pass through in lower case.
  return list
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
    .map((s) => (/^[0-9a-f]{4}$/.test(s) ? `0000${s}` : s))
    .map((s) => (/^[0-9a-f]{8}$/.test(s) ? `${s}-0000-1000-8000-00805f9b34fb` : s))
}

function tapIsFresh(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation
  // Where the browser does not expose userActivation the answer is true, which leaves the decision
  // to requestDevice itself.
  return activation ? activation.isActive : true
}

export interface BrowserBleOptions {
  /** Services reachable once a device is chosen: Web Bluetooth opens no others. */
  optionalServices?: string[]
  /** Whether a tap is fresh enough for the browser to open its device chooser. */
  hasUserGesture?: () => boolean
}

/**
 * Over Web Bluetooth where the browser has it. A browser cannot scan in the background:
 * discovery opens the browser's device chooser (it needs a tap), and the chosen device
 * is reported as found. Services reachable later must be named in optionalServices.
 */
export function createBrowserBle(
  bluetooth: WebBluetooth | undefined = (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth,
  opts: BrowserBleOptions = {},
): BleCentral {
  if (!bluetooth) return unavailable()
  const optionalServices = opts.optionalServices ?? serviceUuids(deviceConfig.bleServices)
  const hasUserGesture = opts.hasUserGesture ?? tapIsFresh

  const found = createEmitter<{ devices: BleDevice[] }>()
  const states = createEmitter<{ deviceId: string; connected: boolean }>()
  const values = createEmitter<BleValueChange>()
  // Filled only by a pick in the chooser, so an id the user has not picked since this central was
  // created gives 10002.
  const devices = new Map<string, WebBleDevice>()
  // Device id to services by lower-case UUID. getServices replaces a device's entry and a
  // disconnect removes it.
  const services = new Map<string, Map<string, WebGattService>>()
  const chars = new Map<string, WebGattCharacteristic>()
  // Devices and characteristics that already have their event listener. Without it a reconnect or
  // a second listing would add another one and each event would be reported twice. Being weak, the
  // set does not keep these objects alive.
  const watched = new WeakSet<EventTarget>()
  let opened = false
  let discovering = false
  let choosing = false

  // UUIDs are lower-cased so that either spelling finds the entry; the device id is opaque and
  // stays as it is. "Ab1", "FFE0" and "FFE1" give "Ab1|ffe0|ffe1".
  const key = (d: string, s: string, c = '') => `${d}|${s.toLowerCase()}|${c.toLowerCase()}`

  // Gives the device or an already rejected promise. Callers test with instanceof Promise and
  // return that promise, which makes their own result reject with the same error.
  function deviceOf(op: string, deviceId: string): WebBleDevice | Promise<never> {
    if (!deviceId) return fail(BLE_INVALID_DEVICE_ID, op, 'deviceId is empty')
    const d = devices.get(deviceId)
    return d ?? fail(BLE_NO_DEVICE, op, 'no device')
  }

  // Checks from the outside in, so the code names the first thing missing: device 10002,
  // connection 10006, characteristic 10005. The last also appears when getCharacteristics has not
  // yet run for that service.
  function charOf(op: string, at: BleAddress): WebGattCharacteristic | Promise<never> {
    const d = devices.get(at.deviceId)
    if (!d) return fail(BLE_NO_DEVICE, op, 'no device')
    if (!d.gatt?.connected) return fail(BLE_NO_CONNECTION, op, 'no connection')
    const c = chars.get(key(at.deviceId, at.serviceId, at.characteristicId))
    return c ?? fail(BLE_NO_CHARACTERISTIC, op, 'no characteristic')
  }

  return {
    async openAdapter() {
      // A browser without getAvailability counts as available; a check that rejects counts as
      // unavailable.
      const ok = bluetooth.getAvailability ? await bluetooth.getAvailability().catch(() => false) : true
      if (!ok) return fail(BLE_NOT_AVAILABLE, 'openBluetoothAdapter', 'not available')
      opened = true
    },
    startDiscovery(o = {}) {
      if (!opened) return fail(BLE_NOT_INIT, 'startBluetoothDevicesDiscovery', 'not init')
      // Set before the early return below, so a restart while the chooser is still up makes the
      // coming pick count again after a stop.
      discovering = true
      // one chooser at a time, and only for a fresh tap: a restart by timer, or while the
      // chooser is up, opens none (the browser would refuse it anyway)
      if (choosing || !hasUserGesture()) return Promise.resolve()
      const wanted = o.services ?? []
      const request = wanted.length
        ? { filters: [{ services: wanted }], optionalServices }
        : { acceptAllDevices: true, optionalServices }
      choosing = true
      // resolves once the user picks a device; closing the chooser finds nothing
      bluetooth
        .requestDevice(request)
        .then(
          (d) => {
            // Stored even when discovery has stopped meanwhile: the pick is then not announced,
            // but connect still accepts its id.
            devices.set(d.id, d)
            if (discovering) found.emit({ devices: [{ deviceId: d.id, name: d.name ?? '' }] })
          },
          () => {},
        )
        .finally(() => {
          // Runs after a pick and after a dismissal, because the handler above swallows the
          // rejection. If the flag stayed set, no later call could open a chooser.
          choosing = false
        })
      // Resolves without waiting for the pick, which arrives through onDeviceFound.
      return Promise.resolve()
    },
    stopDiscovery() {
      if (!opened) return fail(BLE_NOT_INIT, 'stopBluetoothDevicesDiscovery', 'not init')
      // Does not close an open chooser; it only keeps a later pick from being announced.
      discovering = false
      return Promise.resolve()
    },
    onDeviceFound: (fn) => found.add(fn),
    async connect(deviceId, o = {}) {
      const op = 'createBLEConnection'
      const d = deviceOf(op, deviceId)
      if (d instanceof Promise) return d
      const gatt = d.gatt
      if (!gatt) return fail(BLE_CONNECTION_FAIL, op, 'no GATT server')
      if (!watched.has(d)) {
        watched.add(d)
        d.addEventListener('gattserverdisconnected', () => {
          // GATT services do not outlive their connection, so getServices must run again after a
          // reconnect before getCharacteristics finds one.
          services.delete(deviceId)
          states.emit({ deviceId, connected: false })
        })
      }
      let timer: ReturnType<typeof setTimeout> | undefined
      const timeout = o.timeout
        ? new Promise<never>((_, reject) => {
            timer = setTimeout(() => {
              // Abandons the pending attempt; otherwise it could still succeed after the caller
              // was told it timed out.
              gatt.disconnect()
              reject(new BleError(BLE_CONNECT_TIMEOUT, `${op}:fail timeout`))
            }, o.timeout)
          })
        : null
      try {
        // Errors are converted before the race, so whichever promise loses, the caller gets a
        // BleError.
        const connecting = gatt.connect().catch(rethrow(op, BLE_CONNECTION_FAIL))
        await (timeout ? Promise.race([connecting, timeout]) : connecting)
      } finally {
        // Needed on success too: a timer left running would cut the live connection once it
        // expired. With no timer set this does nothing.
        clearTimeout(timer)
      }
      states.emit({ deviceId, connected: true })
    },
    async disconnect(deviceId) {
      const d = deviceOf('closeBLEConnection', deviceId)
      if (d instanceof Promise) return d
      // Emits nothing itself; the state change comes from the gattserverdisconnected listener
      // added in connect.
      d.gatt?.disconnect()
    },
    onConnectionStateChange: (fn) => states.add(fn),
    async getServices(deviceId) {
      const op = 'getBLEDeviceServices'
      const d = deviceOf(op, deviceId)
      if (d instanceof Promise) return d
      if (!d.gatt?.connected) return fail(BLE_NO_CONNECTION, op, 'no connection')
      const list = await d.gatt.getPrimaryServices().catch(rethrow(op, BLE_NO_SERVICE))
      // Replaces the whole map, so services from an earlier listing do not linger.
      services.set(deviceId, new Map(list.map((s) => [s.uuid.toLowerCase(), s])))
      return list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const op = 'getBLEDeviceCharacteristics'
      const d = deviceOf(op, deviceId)
      if (d instanceof Promise) return d
      if (!d.gatt?.connected) return fail(BLE_NO_CONNECTION, op, 'no connection')
      // Looks only in the last getServices result, so a service not listed there gives 10004
      // without asking the device.
      const s = services.get(deviceId)?.get(serviceId.toLowerCase())
      if (!s) return fail(BLE_NO_SERVICE, op, 'no service')
      const list = await s.getCharacteristics().catch(rethrow(op, BLE_NO_CHARACTERISTIC))
      for (const c of list) {
        chars.set(key(deviceId, serviceId, c.uuid), c)
        if (watched.has(c)) continue
        watched.add(c)
        // Serves reads and notifications alike. The event repeats serviceId as the caller spelled
        // it when the listener was added, while characteristicId is the browser's spelling, so
        // compare them without regard to case.
        c.addEventListener('characteristicvaluechanged', () => {
          if (c.value) values.emit({ deviceId, serviceId, characteristicId: c.uuid, value: copyOf(c.value) })
        })
      }
      return list.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: c.properties.read,
          write: c.properties.write,
          notify: c.properties.notify,
          indicate: c.properties.indicate,
          writeNoResponse: c.properties.writeWithoutResponse,
        },
      }))
    },
    async read(at) {
      const op = 'readBLECharacteristicValue'
      const c = charOf(op, at)
      if (c instanceof Promise) return c
      if (!c.properties.read) return fail(BLE_PROPERTY_NOT_SUPPORTED, op, 'property not support')
      // the browser fires characteristicvaluechanged for a read, which reaches onValueChange
      await c.readValue().catch(rethrow(op, BLE_NO_CHARACTERISTIC))
    },
    async write(at, value) {
      const op = 'writeBLECharacteristicValue'
      const c = charOf(op, at)
      if (c instanceof Promise) return c
      // A confirmed write wins when the characteristic offers both kinds. bind is needed because
      // browser methods fail when called without their own object. send stays undefined if neither
      // property is set or the browser lacks a matching method.
      const send = c.properties.write
        ? (c.writeValueWithResponse ?? c.writeValue)?.bind(c)
        : c.properties.writeWithoutResponse
          ? (c.writeValueWithoutResponse ?? c.writeValue)?.bind(c)
          : undefined
      if (!send) return fail(BLE_PROPERTY_NOT_SUPPORTED, op, 'property not support')
      await send(value).catch(rethrow(op, BLE_NO_CHARACTERISTIC))
    },
    async enableNotify(at, on = true) {
      const op = 'notifyBLECharacteristicValueChange'
      const c = charOf(op, at)
      if (c instanceof Promise) return c
      if (!c.properties.notify && !c.properties.indicate) return fail(BLE_PROPERTY_NOT_SUPPORTED, op, 'property not support')
      // startNotifications covers both kinds of subscription, which is why either property is
      // enough above.
      await (on ? c.startNotifications() : c.stopNotifications()).catch(rethrow(op, BLE_NO_CHARACTERISTIC))
    },
    onValueChange: (fn) => values.add(fn),
    // Resolves for a known device whatever size was asked for, so success does not mean that the
    // size is in effect.
    async setMTU(deviceId) {
      const d = deviceOf('setBLEMTU', deviceId)
      if (d instanceof Promise) return d
      // a browser negotiates the MTU itself and offers no way to ask for one
    },
  }
}
