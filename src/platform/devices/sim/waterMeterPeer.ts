// A simulated prepaid water meter on the far side of a Bluetooth link. It knows the four fixed
// command frames of the build, unscrambles a set-value frame with the device key by itself,
// keeps its volume and valve, and answers a read with a plain notification.
import { deviceConfig } from '@/deviceConfig'
import type { BleAddress } from '../ble'
import type { BlePeer, FakeBleDevice, PeerLink } from './ble'

export const WATER_SERVICE = '0000FFF0-0000-1000-8000-00805F9B34FB'
/** Written to and notifying. */
export const WATER_CHARACTERISTIC = '0000FFF1-0000-1000-8000-00805F9B34FB'

export interface WaterMeterState {
  /** Prepaid tons left. */
  volume: number
  /** Tons used since the last clearing; the reply carries volume + used and used. */
  used: number
  valveOpen: boolean
}

export interface WaterPeerKnobs {
  /** Switching notifications on fails (10008). */
  refuseNotify: boolean
  /** Writes fail (10008). */
  failWrite: boolean
  /** Status notifications the meter sends after each command, beside the reply to a read. */
  extraNotifications: number
  /** Time before a notification, ms. */
  delay: number
}

export interface WaterPeerOptions extends Partial<WaterMeterState> {
  meterNo: string
  deviceId: string
  knobs?: Partial<WaterPeerKnobs>
  /** Device key, 4 bytes as hex, key byte 0 first. */
  key?: string
  /** The fixed frames, as hex. */
  frames?: { READ: string; ZERO: string; OPEN: string; CLOSE: string }
}

export type WaterCommand = 'READ' | 'ZERO' | 'OPEN' | 'CLOSE' | 'SET_VALUE'

const hexOf = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
const bytesOf = (hex: string) => Array.from({ length: hex.length >> 1 }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16))

function floatBytes(value: number): number[] {
  const view = new DataView(new ArrayBuffer(4))
  view.setFloat32(0, value)
  return [0, 1, 2, 3].map((i) => view.getUint8(i))
}

export class WaterMeterPeer implements BlePeer {
  readonly device: FakeBleDevice
  readonly state: WaterMeterState
  readonly knobs: WaterPeerKnobs
  /** The commands the meter carried out, in order. */
  readonly received: WaterCommand[] = []
  ignored = 0
  private readonly key: number[]
  private readonly frames: Map<string, WaterCommand>
  private link: PeerLink | null = null

  constructor(opts: WaterPeerOptions) {
    this.device = {
      deviceId: opts.deviceId,
      name: opts.meterNo,
      services: [{ uuid: WATER_SERVICE, characteristics: [{ uuid: WATER_CHARACTERISTIC, properties: { write: true, notify: true } }] }],
    }
    this.state = { volume: opts.volume ?? 0, used: opts.used ?? 0, valveOpen: opts.valveOpen ?? true }
    this.knobs = { refuseNotify: false, failWrite: false, extraNotifications: 0, delay: 300, ...opts.knobs }
    this.key = bytesOf(opts.key ?? deviceConfig.waterMeter.key).slice(0, 4)
    const f = opts.frames ?? deviceConfig.waterMeter.frames
    this.frames = new Map(
      (['READ', 'ZERO', 'OPEN', 'CLOSE'] as const).map((k) => [f[k].toLowerCase(), k]),
    )
  }

  attach(link: PeerLink): void {
    this.link = link
  }

  enableNotify(): number | void {
    if (this.knobs.refuseNotify) return 10008
  }

  write(_at: BleAddress, bytes: Uint8Array): number | void {
    if (this.knobs.failWrite) return 10008
    const command = this.frames.get(hexOf(bytes)) ?? this.setValue(Array.from(bytes))
    if (!command) {
      this.ignored += 1
      return
    }
    this.received.push(command)
    const s = this.state
    if (command === 'ZERO') {
      s.volume = 0
      s.used = 0
    }
    if (command === 'OPEN') s.valveOpen = true
    if (command === 'CLOSE') s.valveOpen = false
    const count = (command === 'READ' ? 1 : 0) + this.knobs.extraNotifications
    for (let i = 0; i < count; i++) setTimeout(() => this.notifyStatus(), this.knobs.delay + i * 100)
  }

  /** A set-value frame, unscrambled with the key: takes its volume. */
  private setValue(bytes: number[]): WaterCommand | null {
    if (bytes.length !== 34 || hexOf(bytes.slice(0, 3)) !== '7f7f7f' || hexOf(bytes.slice(31)) !== '6f6f6f') return null
    const plain = bytes.map((b, i) => (i >= 3 && i <= 30 ? b ^ this.key[3 - ((i - 3) % 4)] : b))
    const body = plain.slice(3, 30)
    const sum = body.reduce((s, b) => (s + b) & 0xff, 0)
    if (sum !== plain[30] || hexOf(body.slice(0, 4)) !== '10005a13' || body[26] !== 0xbb) return null
    const view = new DataView(Uint8Array.from(body.slice(16, 20)).buffer)
    const volume = view.getFloat32(0)
    if (!Number.isFinite(volume) || volume < 0) return null
    this.state.volume = Math.round(volume * 100) / 100
    return 'SET_VALUE'
  }

  // The plain status frame: volume + used and used as singles at bytes 3-10, the valve at 11.
  private notifyStatus(): void {
    if (!this.link?.notifying(WATER_CHARACTERISTIC)) return
    const s = this.state
    const frame = [0x7f, 0x7f, 0x7f, ...floatBytes(s.volume + s.used), ...floatBytes(s.used), s.valveOpen ? 0x01 : 0x00]
    while (frame.length < 31) frame.push(0)
    frame.push(0x6f, 0x6f, 0x6f)
    this.link.notify(WATER_CHARACTERISTIC, frame)
  }
}
