// A scripted Bluetooth LE central: devices with services and characteristics, failures by
// operation, and peers that answer writes and reads the way a meter does. Tests drive it by
// hand (test/support/fakes calls it FakeBle); demo builds run it with the simulated meters and
// let it advertise on a timer while discovering.
import { BleError } from '../bleError'
import { createEmitter } from '../emitter'
import type { BleAddress, BleCentral, BleCharacteristicInfo, BleCharacteristicProperties, BleDevice, BleServiceInfo, BleValueChange } from '../ble'

export interface FakeBleCharacteristic {
  uuid: string
  properties?: Partial<BleCharacteristicProperties>
}
export interface FakeBleService {
  uuid: string
  isPrimary?: boolean
  characteristics?: FakeBleCharacteristic[]
}
export interface FakeBleDevice {
  deviceId: string
  name: string
  services?: FakeBleService[]
}

export type BleBytes = ArrayBuffer | Uint8Array | number[] | string
/** A reply: bytes for the same characteristic, or bytes for another one. */
export type BleReply = BleBytes | { at: BleAddress; value: BleBytes } | undefined | void

/** What a peer may do on its side of the link. */
export interface PeerLink {
  /** Sends a value from one of the device's characteristics, as a notification would. */
  notify(characteristicId: string, value: BleBytes): void
  /** Ends the link from the device's side. */
  drop(): void
  /** Whether the central has switched notifications on for this characteristic. */
  notifying(characteristicId: string): boolean
}

/**
 * The device side of a link. A method that returns an error code makes the central's call
 * fail with it; returning nothing lets it succeed.
 */
export interface BlePeer {
  readonly device: FakeBleDevice
  attach?(link: PeerLink): void
  connect?(): number | void
  write?(at: BleAddress, bytes: Uint8Array): number | void
  /** The value a read delivers, if any. */
  read?(at: BleAddress): BleBytes | void
  enableNotify?(at: BleAddress, on: boolean): number | void
}

type Method = Exclude<keyof BleCentral, `on${string}`>

export function toBuffer(v: BleBytes): ArrayBuffer {
  if (typeof v === 'string') {
    const hex = v.replace(/\s+/g, '')
    const out = new Uint8Array(hex.length >> 1)
    for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16)
    return out.buffer
  }
  if (v instanceof ArrayBuffer) return v.slice(0)
  return Uint8Array.from(v).buffer
}

export function toHex(v: ArrayBuffer): string {
  return [...new Uint8Array(v)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function isAddressed(r: BleBytes | { at: BleAddress; value: BleBytes }): r is { at: BleAddress; value: BleBytes } {
  return typeof r === 'object' && !(r instanceof ArrayBuffer) && !ArrayBuffer.isView(r) && !Array.isArray(r)
}

const NO_PROPS: BleCharacteristicProperties = { read: false, write: false, notify: false, indicate: false, writeNoResponse: false }
const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase()
const notifyKey = (at: BleAddress) => `${at.deviceId}|${at.serviceId.toUpperCase()}|${at.characteristicId.toUpperCase()}`

export interface ScriptedBleOptions {
  /** While discovering, every device is advertised this often (ms); 0: only by advertise(). */
  advertiseEvery?: number
}

export class ScriptedBle implements BleCentral {
  readonly calls: Array<{ method: Method; args: unknown[] }> = []
  /** Every write that reached a device, with its bytes as lower-case hex. */
  readonly writes: Array<BleAddress & { hex: string }> = []
  readonly devices = new Map<string, FakeBleDevice>()
  readonly peers = new Map<string, BlePeer>()
  readonly connected = new Set<string>()
  readonly notifying = new Set<string>()
  adapterOpen = false
  discovering = false
  private readonly advertiseEvery: number
  private advertiser: ReturnType<typeof setInterval> | null = null
  private failures = new Map<Method, Array<number>>()
  private writeReply: ((w: BleAddress & { hex: string }) => BleReply) | null = null
  private readReply: ((at: BleAddress) => BleReply) | null = null
  private found = createEmitter<{ devices: BleDevice[] }>()
  private states = createEmitter<{ deviceId: string; connected: boolean }>()
  private values = createEmitter<BleValueChange>()

  constructor(opts: ScriptedBleOptions = {}) {
    this.advertiseEvery = opts.advertiseEvery ?? 0
  }

  addDevice(...list: FakeBleDevice[]): this {
    for (const d of list) this.devices.set(d.deviceId, d)
    return this
  }
  /** Devices whose side of the link a peer plays. */
  addPeer(...list: BlePeer[]): this {
    for (const peer of list) {
      const { deviceId } = peer.device
      this.devices.set(deviceId, peer.device)
      this.peers.set(deviceId, peer)
      const serviceOf = (characteristicId: string) =>
        peer.device.services?.find((s) => s.characteristics?.some((c) => same(c.uuid, characteristicId)))?.uuid ?? ''
      peer.attach?.({
        notify: (characteristicId, value) => {
          if (this.connected.has(deviceId)) this.emitValue({ deviceId, serviceId: serviceOf(characteristicId), characteristicId }, value)
        },
        drop: () => {
          if (this.connected.has(deviceId)) this.setConnected(deviceId, false)
        },
        notifying: (characteristicId) => this.notifying.has(notifyKey({ deviceId, serviceId: serviceOf(characteristicId), characteristicId })),
      })
    }
    return this
  }
  /** The next `times` calls of the operation fail with this code. */
  fail(method: Method, errCode: number, times = 1): this {
    const q = this.failures.get(method) ?? []
    for (let i = 0; i < times; i++) q.push(errCode)
    this.failures.set(method, q)
    return this
  }
  /** Answers writes; what the handler returns is delivered as a value change. */
  onWrite(handler: (w: BleAddress & { hex: string }) => BleReply): this {
    this.writeReply = handler
    return this
  }
  /** The value a read delivers. */
  onRead(handler: (at: BleAddress) => BleReply): this {
    this.readReply = handler
    return this
  }

  /**
   * A discovery event listing these devices (ids of added devices, or devices themselves).
   * As on a phone, nothing is reported while discovery is off; false then.
   */
  advertise(...list: Array<string | BleDevice>): boolean {
    const devices = list.map((d) => {
      if (typeof d !== 'string') return { deviceId: d.deviceId, name: d.name }
      const known = this.devices.get(d)
      if (!known) throw new Error(`unknown fake device ${d}`)
      return { deviceId: known.deviceId, name: known.name }
    })
    if (!this.discovering) return false
    this.found.emit({ devices })
    return true
  }
  /** The device connects or drops by itself. */
  setConnected(deviceId: string, connected: boolean): void {
    if (connected) this.connected.add(deviceId)
    else {
      this.connected.delete(deviceId)
      for (const k of [...this.notifying]) if (k.startsWith(`${deviceId}|`)) this.notifying.delete(k)
    }
    this.states.emit({ deviceId, connected })
  }
  emitValue(at: BleAddress, value: BleBytes): void {
    this.values.emit({ ...at, value: toBuffer(value) })
  }

  private call(method: Method, args: unknown[]): Promise<void> {
    this.calls.push({ method, args })
    const code = this.failures.get(method)?.shift()
    return code === undefined ? Promise.resolve() : Promise.reject(new BleError(code, `${method}:fail`))
  }
  private reject(code: number, method: Method, why: string): Promise<never> {
    return Promise.reject(new BleError(code, `${method}:fail ${why}`))
  }
  private device(deviceId: string): FakeBleDevice | undefined {
    return this.devices.get(deviceId)
  }
  private characteristic(at: BleAddress): FakeBleCharacteristic | undefined {
    const s = this.device(at.deviceId)?.services?.find((x) => same(x.uuid, at.serviceId))
    return s?.characteristics?.find((c) => same(c.uuid, at.characteristicId))
  }
  private checkChar(method: Method, at: BleAddress, need: (p: BleCharacteristicProperties) => boolean) {
    if (!this.device(at.deviceId)) return this.reject(10002, method, 'no device')
    if (!this.connected.has(at.deviceId)) return this.reject(10006, method, 'no connection')
    const c = this.characteristic(at)
    if (!c) return this.reject(10005, method, 'no characteristic')
    if (!need({ ...NO_PROPS, ...c.properties })) return this.reject(10007, method, 'property not support')
    return null
  }
  private deliver(at: BleAddress, reply: BleReply) {
    if (reply === undefined || reply === null) return
    const r = isAddressed(reply) ? reply : { at, value: reply }
    void Promise.resolve().then(() => this.emitValue(r.at, r.value))
  }
  private advertiseAll = () => {
    const list = [...this.devices.values()].filter((d) => !this.connected.has(d.deviceId))
    if (list.length) this.advertise(...list)
  }

  async openAdapter() {
    await this.call('openAdapter', [])
    this.adapterOpen = true
  }
  async startDiscovery(opts?: { services?: string[] }) {
    await this.call('startDiscovery', [opts])
    if (!this.adapterOpen) return this.reject(10000, 'startDiscovery', 'not init')
    this.discovering = true
    if (this.advertiseEvery > 0 && !this.advertiser) this.advertiser = setInterval(this.advertiseAll, this.advertiseEvery)
  }
  async stopDiscovery() {
    await this.call('stopDiscovery', [])
    if (!this.adapterOpen) return this.reject(10000, 'stopDiscovery', 'not init')
    this.discovering = false
    if (this.advertiser) clearInterval(this.advertiser)
    this.advertiser = null
  }
  onDeviceFound(fn: (e: { devices: BleDevice[] }) => void) {
    return this.found.add(fn)
  }
  async connect(deviceId: string, opts?: { timeout?: number }) {
    await this.call('connect', [deviceId, opts])
    if (!deviceId) return this.reject(10013, 'connect', 'deviceId is empty')
    if (!this.device(deviceId)) return this.reject(10002, 'connect', 'no device')
    if (this.connected.has(deviceId)) return
    const refused = this.peers.get(deviceId)?.connect?.()
    if (refused) return this.reject(refused, 'connect', 'refused by the device')
    this.setConnected(deviceId, true)
  }
  async disconnect(deviceId: string) {
    await this.call('disconnect', [deviceId])
    if (this.connected.has(deviceId)) this.setConnected(deviceId, false)
  }
  onConnectionStateChange(fn: (e: { deviceId: string; connected: boolean }) => void) {
    return this.states.add(fn)
  }
  async getServices(deviceId: string): Promise<BleServiceInfo[]> {
    await this.call('getServices', [deviceId])
    if (!this.device(deviceId)) return this.reject(10002, 'getServices', 'no device')
    if (!this.connected.has(deviceId)) return this.reject(10006, 'getServices', 'no connection')
    return (this.device(deviceId)!.services ?? []).map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary ?? true }))
  }
  async getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristicInfo[]> {
    await this.call('getCharacteristics', [deviceId, serviceId])
    if (!this.device(deviceId)) return this.reject(10002, 'getCharacteristics', 'no device')
    if (!this.connected.has(deviceId)) return this.reject(10006, 'getCharacteristics', 'no connection')
    const s = this.device(deviceId)!.services?.find((x) => same(x.uuid, serviceId))
    if (!s) return this.reject(10004, 'getCharacteristics', 'no service')
    return (s.characteristics ?? []).map((c) => ({ uuid: c.uuid, properties: { ...NO_PROPS, ...c.properties } }))
  }
  async read(at: BleAddress) {
    await this.call('read', [at])
    const bad = this.checkChar('read', at, (p) => p.read)
    if (bad) return bad
    const peer = this.peers.get(at.deviceId)
    this.deliver(at, peer?.read ? peer.read(at) : this.readReply?.(at))
  }
  async write(at: BleAddress, value: ArrayBuffer) {
    await this.call('write', [at, value])
    const bad = this.checkChar('write', at, (p) => p.write || p.writeNoResponse)
    if (bad) return bad
    const peer = this.peers.get(at.deviceId)
    const refused = peer?.write?.(at, new Uint8Array(value.slice(0)))
    if (refused) return this.reject(refused, 'write', 'refused by the device')
    const w = { ...at, hex: toHex(value) }
    this.writes.push(w)
    this.deliver(at, this.writeReply?.(w))
  }
  async enableNotify(at: BleAddress, on = true) {
    await this.call('enableNotify', [at, on])
    const bad = this.checkChar('enableNotify', at, (p) => p.notify || p.indicate)
    if (bad) return bad
    const refused = this.peers.get(at.deviceId)?.enableNotify?.(at, on)
    if (refused) return this.reject(refused, 'enableNotify', 'refused by the device')
    if (on) this.notifying.add(notifyKey(at))
    else this.notifying.delete(notifyKey(at))
  }
  onValueChange(fn: (e: BleValueChange) => void) {
    return this.values.add(fn)
  }
  async setMTU(deviceId: string, mtu: number) {
    await this.call('setMTU', [deviceId, mtu])
    if (!this.connected.has(deviceId)) return this.reject(10006, 'setMTU', 'no connection')
  }

  /** Calls of one operation, in order. */
  callsOf(method: Method): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }
}
