/*
 * Tests the browser's Bluetooth central in two settings: with no Web Bluetooth, where operations
 * reject and listeners stay silent, and over a fake adapter, device and characteristic.
 * `webBluetooth` builds the fakes and `connected` takes a central as far as a found device. From
 * there a test connects, then asks for services and characteristics, before it reads or writes.
 * Failures are told apart by their `errCode`. The last suite checks which services the device
 * chooser is asked for and when it may open.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserBle, serviceUuids, type BleCentral, type WebBleDevice, type WebBluetooth, type WebGattCharacteristic } from './ble'

/**
 * The fakes are built from the same ids, so this address leads to the fake characteristic.
 */
const at = { deviceId: 'dev1', serviceId: '0000ffe0-0000-1000-8000-00805f9b34fb', characteristicId: '0000ffe1-0000-1000-8000-00805f9b34fb' }

/**
 * Used twice: as a table of operations that must reject, and as a way to provoke the listeners
 * that must stay silent.
 */
const calls: Array<[string, (b: BleCentral) => Promise<unknown>]> = [
  ['openAdapter', (b) => b.openAdapter()],
  ['startDiscovery', (b) => b.startDiscovery()],
  ['stopDiscovery', (b) => b.stopDiscovery()],
  ['connect', (b) => b.connect('dev1', { timeout: 1000 })],
  ['disconnect', (b) => b.disconnect('dev1')],
  ['getServices', (b) => b.getServices('dev1')],
  ['getCharacteristics', (b) => b.getCharacteristics('dev1', at.serviceId)],
  ['read', (b) => b.read(at)],
  ['write', (b) => b.write(at, new Uint8Array([1]).buffer)],
  ['enableNotify', (b) => b.enableNotify(at)],
  ['setMTU', (b) => b.setMTU('dev1', 244)],
]

describe('Bluetooth without Web Bluetooth', () => {
  it.each(calls)('%s fails as not available', async (_, run) => {
    await expect(run(createBrowserBle(undefined))).rejects.toMatchObject({ errCode: 10001, errMsg: expect.stringContaining('not available') })
  })

  it.each(['onDeviceFound', 'onConnectionStateChange', 'onValueChange'] as const)('%s takes a listener that never fires', async (name) => {
    const ble = createBrowserBle(undefined)
    const listener = vi.fn()
    const off = ble[name](listener)
    // Runs the whole table and ignores the rejections, so that a listener wired to any of these
    // operations would have had its chance to fire.
    for (const [, run] of calls) await run(ble).catch(() => undefined)
    expect(listener).not.toHaveBeenCalled()
    expect(off()).toBeUndefined()
  })
})

function fakeCharacteristic(props: Partial<WebGattCharacteristic['properties']>) {
  // A real `EventTarget`, so that listeners and dispatched events work as in a browser; the
  // remaining members are added onto it.
  const c = new EventTarget() as WebGattCharacteristic
  Object.assign(c, {
    uuid: at.characteristicId,
    properties: { read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false, ...props },
    readValue: vi.fn(async () => {
      // The value is stored before the event goes out, because a listener reads it from the
      // characteristic. Web Bluetooth likewise fires this event for a plain read.
      c.value = new DataView(new Uint8Array([0xaa, 0x0b]).buffer)
      c.dispatchEvent(new Event('characteristicvaluechanged'))
      return c.value
    }),
    writeValueWithResponse: vi.fn(async () => {}),
    writeValueWithoutResponse: vi.fn(async () => {}),
    startNotifications: vi.fn(async () => c),
    stopNotifications: vi.fn(async () => c),
  })
  return c
}

function webBluetooth(opts: { available?: boolean; connect?: () => Promise<unknown>; props?: Partial<WebGattCharacteristic['properties']> } = {}) {
  // Without `props` the characteristic can be read and written but not notify.
  const char = fakeCharacteristic(opts.props ?? { read: true, write: true })
  const device = new EventTarget() as WebBleDevice
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      // Waits for the test's own `connect` first, so a promise that never settles keeps the link
      // down for good.
      await (opts.connect?.() ?? Promise.resolve())
      gatt.connected = true
      return gatt
    }),
    disconnect: vi.fn(() => {
      // Marked as disconnected before the event, so a listener that checks `connected` already
      // sees the link down. The event is dispatched on the device, not on `gatt`.
      gatt.connected = false
      device.dispatchEvent(new Event('gattserverdisconnected'))
    }),
    getPrimaryServices: vi.fn(async () => [{ uuid: at.serviceId, isPrimary: true, getCharacteristics: async () => [char] }]),
  }
  Object.assign(device, { id: 'dev1', name: '2403001', gatt })
  const bt: WebBluetooth = {
    getAvailability: async () => opts.available ?? true,
    requestDevice: vi.fn(async () => device),
  }
  return { bt, char, gatt }
}

/**
 * Despite its name this stops at a found device: the adapter is open and discovery has reported
 * dev1, but `connect` is left to the test.
 */
async function connected(opts: Parameters<typeof webBluetooth>[0] = {}) {
  const w = webBluetooth(opts)
  const ble = createBrowserBle(w.bt)
  const found = vi.fn()
  ble.onDeviceFound(found)
  await ble.openAdapter()
  await ble.startDiscovery()
  // `startDiscovery` does not wait for the chooser's result, so the device is awaited through the
  // listener.
  await vi.waitFor(() => expect(found).toHaveBeenCalledWith({ devices: [{ deviceId: 'dev1', name: '2403001' }] }))
  return { ...w, ble }
}

describe('Bluetooth over Web Bluetooth', () => {
  it('refuses to open when the adapter is off, and to discover before opening', async () => {
    const off = createBrowserBle(webBluetooth({ available: false }).bt)
    await expect(off.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    // The same central as above: a failed open leaves it unopened, which has its own code, 10000
    // instead of 10001.
    await expect(off.startDiscovery()).rejects.toMatchObject({ errCode: 10000 })
  })

  it('reports the chosen device, connects, and reports reads as value changes', async () => {
    const { ble, gatt } = await connected()
    const states = vi.fn()
    const values = vi.fn()
    ble.onConnectionStateChange(states)
    ble.onValueChange(values)
    await ble.connect('dev1', { timeout: 1000 })
    expect(states).toHaveBeenLastCalledWith({ deviceId: 'dev1', connected: true })
    expect(await ble.getServices('dev1')).toEqual([{ uuid: at.serviceId, isPrimary: true }])
    // Upper-case ids must find the lower-case service, here and in the read below.
    const [c] = await ble.getCharacteristics('dev1', at.serviceId.toUpperCase())
    // The browser's `writeWithoutResponse` comes back under the name `writeNoResponse`.
    expect(c.properties).toEqual({ read: true, write: true, notify: false, indicate: false, writeNoResponse: false })
    await ble.read({ ...at, serviceId: at.serviceId.toUpperCase() })
    // Exactly one report per read: the fake's `readValue` both returns the bytes and fires the
    // event, and the two must not be counted twice.
    expect(values).toHaveBeenCalledTimes(1)
    expect([...new Uint8Array(values.mock.calls[0][0].value)]).toEqual([0xaa, 0x0b])
    // Called on the fake itself, so the link drops without the central having asked for it.
    gatt.disconnect()
    expect(states).toHaveBeenLastCalledWith({ deviceId: 'dev1', connected: false })
    await expect(ble.read(at)).rejects.toMatchObject({ errCode: 10006 })
  })

  it('gives up connecting after the time-out', async () => {
    const { ble, gatt } = await connected({ connect: () => new Promise(() => {}) })
    // Switched on after the set-up, so the 5000 ms are measured from `connect` alone.
    vi.useFakeTimers()
    const connecting = ble.connect('dev1', { timeout: 5000 })
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it and be reported as unhandled.
    const check = expect(connecting).rejects.toMatchObject({ errCode: 10012 })
    await vi.advanceTimersByTimeAsync(5000)
    await check
    // The pending attempt has to be called off as well, though `connected` never became true.
    expect(gatt.disconnect).toHaveBeenCalled()
  })

  // The property the characteristic offers decides which of the two write methods is used.
  it.each([
    { props: { write: true }, used: 'writeValueWithResponse' as const },
    { props: { writeWithoutResponse: true }, used: 'writeValueWithoutResponse' as const },
  ])('writes with $used', async ({ props, used }) => {
    const { ble, char } = await connected({ props })
    await ble.connect('dev1')
    await ble.getServices('dev1')
    await ble.getCharacteristics('dev1', at.serviceId)
    await ble.write(at, new Uint8Array([1, 2]).buffer)
    expect(char[used]).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['write', (b: BleCentral) => b.write(at, new ArrayBuffer(1))],
    ['enableNotify', (b: BleCentral) => b.enableNotify(at)],
  ])('%s on a characteristic without the property fails with 10007', async (_, run) => {
    // Readable only, so neither writing nor notifying is on offer.
    const { ble } = await connected({ props: { read: true } })
    await ble.connect('dev1')
    await ble.getServices('dev1')
    await ble.getCharacteristics('dev1', at.serviceId)
    await expect(run(ble)).rejects.toMatchObject({ errCode: 10007 })
  })

  it('fails for an unknown or empty device id', async () => {
    const { ble } = await connected()
    // An id that was never found and an empty id are different failures.
    await expect(ble.connect('nope')).rejects.toMatchObject({ errCode: 10002 })
    await expect(ble.connect('')).rejects.toMatchObject({ errCode: 10013 })
  })
})

describe('the device chooser of Web Bluetooth', () => {
  const meterServices = ['0000ffe0-0000-1000-8000-00805f9b34fb', '0000fff0-0000-1000-8000-00805f9b34fb']

  it('names the meter services, so that they can be opened once a device is chosen', async () => {
    const { bt } = webBluetooth()
    const ble = createBrowserBle(bt)
    await ble.openAdapter()
    await ble.startDiscovery()
    await ble.stopDiscovery()
    await ble.startDiscovery({ services: ['0000ffe0-0000-1000-8000-00805f9b34fb'] })
    // Compares the whole list of calls. Without services all devices are accepted; with them they
    // become a filter. `optionalServices` is named both times, since Web Bluetooth opens only
    // services named in the request.
    expect(vi.mocked(bt.requestDevice).mock.calls).toEqual([
      [{ acceptAllDevices: true, optionalServices: meterServices }],
      [{ filters: [{ services: ['0000ffe0-0000-1000-8000-00805f9b34fb'] }], optionalServices: meterServices }],
    ])
  })

  it('opens one chooser at a time, and none for a restart without a fresh tap', async () => {
    // Replaced when the chooser opens, so the test decides when a device is picked and can hold
    // the chooser open until then.
    let pick: (d: WebBleDevice) => void = () => {}
    const device = Object.assign(new EventTarget(), { id: 'dev1', name: '2403001' }) as WebBleDevice
    const bt: WebBluetooth = { requestDevice: vi.fn(() => new Promise<WebBleDevice>((resolve) => (pick = resolve))) }
    let tapped = true
    const ble = createBrowserBle(bt, { hasUserGesture: () => tapped })
    const found = vi.fn()
    ble.onDeviceFound(found)
    await ble.openAdapter()
    await ble.startDiscovery()
    // The first chooser is still waiting for a pick, so this second start must not ask again.
    await ble.startDiscovery()
    expect(bt.requestDevice).toHaveBeenCalledTimes(1)
    pick(device)
    await vi.waitFor(() => expect(found).toHaveBeenCalledWith({ devices: [{ deviceId: 'dev1', name: '2403001' }] }))
    tapped = false
    await ble.stopDiscovery()
    // Resolves without opening a chooser, as the gesture check now says no; browsers demand a user
    // gesture for `requestDevice`.
    await ble.startDiscovery()
    expect(bt.requestDevice).toHaveBeenCalledTimes(1)
    tapped = true
    await ble.startDiscovery()
    expect(bt.requestDevice).toHaveBeenCalledTimes(2)
  })

  // Short ids are put into the Bluetooth base UUID in lower case, so FFF0 becomes
  // 0000fff0-0000-1000-8000-00805f9b34fb. Spaces around the comma are dropped, full UUIDs stay as
  // they are, and an empty setting gives an empty list, not a list with one empty id.
  it.each([
    ['ffe0, FFF0', meterServices],
    ['0000ffe0,6e400001-b5a3-f393-e0a9-e50e24dcca9e', ['0000ffe0-0000-1000-8000-00805f9b34fb', '6e400001-b5a3-f393-e0a9-e50e24dcca9e']],
    ['', []],
  ])('reads the service setting "%s"', (setting, uuids) => {
    expect(serviceUuids(setting)).toEqual(uuids)
  })
})
