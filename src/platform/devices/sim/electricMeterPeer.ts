// A simulated prepaid electric meter on the far side of a Bluetooth link. It reads the frames
// it is sent and builds its replies by itself, byte by byte, so that a fault in the app's frame
// code shows up against it instead of being mirrored. Like the meters it stands for, it sends
// its replies whether or not notifications were switched on: the page never switches them on.
import { deviceConfig } from '@/deviceConfig'
import type { BleAddress } from '../ble'
import type { BleBytes, BlePeer, FakeBleDevice, PeerLink } from './ble'

export const ELECTRIC_SERVICE = '0000FFE0-0000-1000-8000-00805F9B34FB'
/** Readable and notifying: where replies come from. */
export const ELECTRIC_NOTIFY = '0000FFE1-0000-1000-8000-00805F9B34FB'
/** Where frames are written. */
export const ELECTRIC_WRITE = '0000FFE2-0000-1000-8000-00805F9B34FB'

export interface ElectricMeterState {
  totalKwh: number
  /** Remaining energy; below 0 when the meter has run into debt. */
  balanceKwh: number
  relayOn: boolean
  powerProtect: boolean
  ip: string
  port: number
  voltage: number
  current: number
}

export interface ElectricPeerKnobs {
  /** 'notify': the meter sends its reply by itself; 'read': the reply waits for the next read. */
  reply: 'notify' | 'read'
  /** The reply arrives split over this many notifications. */
  parts: number
  /** Time before the reply, ms. */
  delay: number
  /** No reply at all. */
  silent: boolean
  /** Bytes that hold no frame instead of the reply. */
  garbage: boolean
  /** The link drops right after the next write. */
  dropOnWrite: boolean
  /** The next connects fail (10003). */
  connectFailures: number
}

export interface ElectricPeerOptions extends Partial<ElectricMeterState> {
  meterNo: string
  deviceId: string
  knobs?: Partial<ElectricPeerKnobs>
  /** The meter's password block and operator code, 4 bytes each as hex. */
  passwordBlock?: string
  operatorCode?: string
}

/** A frame as the meter took it in: control code and decoded data. */
export interface ReceivedFrame {
  control: number
  data: number[]
}

const GARBAGE = [0xa5, 0x5a, 0x00, 0xff, 0x13, 0x37, 0x42, 0x00, 0x01, 0x99, 0xfe, 0x10, 0x20, 0x30]

const bytesOf = (hex: string) => Array.from({ length: hex.length >> 1 }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16))
const sumOf = (bytes: number[]) => bytes.reduce((s, b) => (s + b) & 0xff, 0)
const sameBytes = (a: number[], b: number[]) => a.length === b.length && a.every((x, i) => x === b[i])
const chars = (text: string) => Array.from(text, (c) => c.charCodeAt(0) & 0xff)

// BCD of a whole number, lowest digit pair first
function bcd(whole: number): number[] {
  const digits = String(Math.max(0, Math.round(whole))).padStart(8, '0').slice(-8)
  return [6, 4, 2, 0].map((i) => Number(digits[i]) * 16 + Number(digits[i + 1]))
}
function unbcd(bytes: number[]): number {
  return Number(bytes.map((b) => ((b >> 4) * 10 + (b & 0xf)).toString().padStart(2, '0')).reverse().join(''))
}

function validIp(ip: string): boolean {
  const parts = ip.split('.')
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
}

export class ElectricMeterPeer implements BlePeer {
  readonly device: FakeBleDevice
  readonly state: ElectricMeterState
  readonly knobs: ElectricPeerKnobs
  /** Every frame the meter accepted. */
  readonly received: ReceivedFrame[] = []
  /** Writes it ignored: wrong address, checksum or layout. */
  ignored = 0
  private readonly address: number[]
  private readonly password: number[]
  private readonly operator: number[]
  private link: PeerLink | null = null
  private pending: number[] | null = null

  constructor(opts: ElectricPeerOptions) {
    this.device = {
      deviceId: opts.deviceId,
      name: opts.meterNo,
      services: [
        {
          uuid: ELECTRIC_SERVICE,
          characteristics: [
            { uuid: ELECTRIC_NOTIFY, properties: { read: true, notify: true } },
            { uuid: ELECTRIC_WRITE, properties: { write: true, writeNoResponse: true } },
          ],
        },
      ],
    }
    this.state = {
      totalKwh: opts.totalKwh ?? 0,
      balanceKwh: opts.balanceKwh ?? 0,
      relayOn: opts.relayOn ?? true,
      powerProtect: opts.powerProtect ?? false,
      ip: opts.ip ?? '10.0.0.2',
      port: opts.port ?? 9000,
      voltage: opts.voltage ?? 220.1,
      current: opts.current ?? 1.25,
    }
    this.knobs = { reply: 'notify', parts: 1, delay: 300, silent: false, garbage: false, dropOnWrite: false, connectFailures: 0, ...opts.knobs }
    // the meter number's digit pairs as written: that is how these meters take their address
    this.address = bytesOf(opts.meterNo.replace(/[^0-9a-fA-F]/g, '').slice(0, 12))
    this.password = bytesOf(opts.passwordBlock ?? deviceConfig.electricMeter.passwordBlock).slice(0, 4)
    this.operator = bytesOf(opts.operatorCode ?? deviceConfig.electricMeter.operatorCode).slice(0, 4)
  }

  attach(link: PeerLink): void {
    this.link = link
  }

  connect(): number | void {
    if (this.knobs.connectFailures > 0) {
      this.knobs.connectFailures -= 1
      return 10003
    }
  }

  read(at: BleAddress): BleBytes | void {
    if (at.characteristicId.toUpperCase() !== ELECTRIC_NOTIFY || !this.pending) return
    const reply = this.pending
    this.pending = null
    return reply
  }

  write(_at: BleAddress, bytes: Uint8Array): void {
    const frame = this.take(Array.from(bytes))
    if (this.knobs.dropOnWrite) {
      this.knobs.dropOnWrite = false
      this.link?.drop()
      return
    }
    if (!frame) {
      this.ignored += 1
      return
    }
    this.received.push(frame)
    const reply = this.answer(frame)
    if (reply) this.send(this.frame(frame.control | 0x80, reply))
  }

  /** The frame's control code and decoded data, when it is addressed to this meter and whole. */
  private take(bytes: number[]): ReceivedFrame | null {
    const a = this.address.length
    if (bytes[0] !== 0x68 || bytes[1 + a] !== 0x68) return null
    if (!sameBytes(bytes.slice(1, 1 + a), this.address)) return null
    const length = bytes[3 + a]
    const end = 4 + a + length
    if (bytes.length !== end + 2 || bytes[end + 1] !== 0x16) return null
    if (sumOf(bytes.slice(0, end)) !== bytes[end]) return null
    return { control: bytes[2 + a], data: bytes.slice(4 + a, end).map((b) => (b - 0x33 + 0x100) & 0xff) }
  }

  /** The decoded data of the reply, or null for commands the meter carries out silently. */
  private answer({ control, data }: ReceivedFrame): number[] | null {
    const s = this.state
    if (control === 0xa1) {
      if (sameBytes(data, this.password)) {
        s.totalKwh = 0
        s.balanceKwh = 0
      }
      return null
    }
    if (control === 0xa2) {
      const command = data[8]
      if (data.length === 10 && sameBytes(data.slice(0, 4), this.password) && sameBytes(data.slice(4, 8), this.operator) && data[9] === 0x01) {
        if (command === 0x1b) s.relayOn = true
        if (command === 0x1a) s.relayOn = false
      }
      return null
    }
    if (control !== 0xa0) return null
    const head = data.slice(0, 4)
    if (sameBytes(head, [0x00, 0x02, 0x91, 0x00])) {
      return [
        ...head,
        s.balanceKwh >= 0 ? 0x02 : 0x00,
        ...bcd(Math.abs(s.balanceKwh) * 100),
        ...bcd(s.totalKwh * 100),
        ...bcd(s.voltage * 10),
        ...bcd(s.current * 1000),
        ...new Array(11).fill(0),
        s.relayOn ? 0x1b : 0x1a,
      ]
    }
    if (!sameBytes(head.slice(0, 3), [0x18, 0x16, 0x02])) return null
    switch (head[3]) {
      case 0x20:
        // total and remaining energy follow
        if (data.length === 12) {
          s.totalKwh = unbcd(data.slice(4, 8)) / 100
          s.balanceKwh = unbcd(data.slice(8, 12)) / 100
        }
        return [...head, 0x01]
      case 0x14:
        if (data[4] === 0x11) return [...head, s.powerProtect ? 0x01 : 0x00, 0x01]
        if (data[4] === 0x12 && (data[5] === 0x01 || data[5] === 0x00)) {
          s.powerProtect = data[5] === 0x01
          return [...head, 0x01]
        }
        return [...head, 0x00]
      case 0x22: {
        const cut = data.indexOf(0xff, 4)
        const ip = cut < 0 ? '' : String.fromCharCode(...data.slice(4, cut))
        const port = cut < 0 ? NaN : Number(String.fromCharCode(...data.slice(cut + 1)))
        if (!validIp(ip) || !(port >= 1 && port <= 65535)) return [...head, 0x00]
        s.ip = ip
        s.port = port
        return [...head, ...chars(ip), 0xff, ...chars(String(port))]
      }
      default:
        return null
    }
  }

  private frame(control: number, data: number[]): number[] {
    const body = [0x68, ...this.address, 0x68, control, data.length, ...data.map((b) => (b + 0x33) & 0xff)]
    return [...body, sumOf(body), 0x16]
  }

  private send(reply: number[]): void {
    const k = this.knobs
    if (k.silent) return
    const bytes = k.garbage ? GARBAGE : reply
    if (k.reply === 'read') {
      this.pending = bytes
      return
    }
    const parts = Math.max(1, Math.min(k.parts, bytes.length))
    const size = Math.ceil(bytes.length / parts)
    for (let i = 0; i < parts; i++) {
      const piece = bytes.slice(i * size, (i + 1) * size)
      if (piece.length) setTimeout(() => this.link?.notify(ELECTRIC_NOTIFY, piece), k.delay + i * 50)
    }
  }
}
