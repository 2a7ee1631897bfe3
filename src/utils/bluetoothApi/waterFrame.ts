// Frames of the prepaid water meters: 34 bytes, 7F 7F 7F, a 27-byte body, its byte-sum checksum
// and 6F 6F 6F, with body and checksum scrambled by the 4-byte device key. Replies come plain.
import { deviceConfig } from '@/deviceConfig'
import { roundMoney } from '@/utils/money'
import { bufferToHex, byteSumChecksum, floatToHexBE, hexToBytes, uint32BitsToFloat } from './convert'

export type WaterOperationKey = 'READ' | 'ZERO' | 'OPEN' | 'CLOSE' | 'SET_VALUE'

export interface MeterOperation {
  name: string
  key: WaterOperationKey
  /** The frame as hex: stored ones as configured, SET_VALUE built just before it is sent. */
  command: string
}

/** The operations of the water page; the four fixed frames come from the build's settings. */
export function waterOperations(): MeterOperation[] {
  const f = deviceConfig.waterMeter.frames
  return [
    { key: 'READ', name: '读数', command: f.READ },
    { key: 'ZERO', name: '清零', command: f.ZERO },
    { key: 'OPEN', name: '开阀', command: f.OPEN },
    { key: 'CLOSE', name: '关阀', command: f.CLOSE },
    { key: 'SET_VALUE', name: '修改读数', command: '' },
  ]
}

/** The device key of the build, key byte 0 first. */
export function waterKey(): Uint8Array {
  return hexToBytes(deviceConfig.waterMeter.key).slice(0, 4)
}

const HEAD = '7f7f7f'
const TAIL = '6f6f6f'

/**
 * Body and checksum (bytes 3 to 30) each XOR one key byte, running key byte 3, 2, 1, 0 and
 * round again. Applying it twice gives the frame back.
 */
export function scrambleWaterFrame(frame: ArrayLike<number>, key: ArrayLike<number>): Uint8Array {
  const out = Uint8Array.from(frame)
  for (let i = 3; i <= 30 && i < out.length; i++) out[i] ^= key[3 - ((i - 3) % 4)]
  return out
}

/** Tons to set for an amount of money at the park's price, to two decimals, halves up. */
export function waterVolume(amount: number | string, waterRate: number | string): number {
  return roundMoney(Number(amount) / Number(waterRate))
}

/** The SET_VALUE frame, scrambled, as lower-case hex. */
export function buildWaterSetValueFrame(amount: number | string, waterRate: number | string, key: ArrayLike<number> = waterKey()): string {
  const body = '10005a13' + '00'.repeat(12) + floatToHexBE(waterVolume(amount, waterRate)).toLowerCase() + '00'.repeat(6) + 'bb'
  const frame = HEAD + body + byteSumChecksum(body) + TAIL
  return bufferToHex(scrambleWaterFrame(hexToBytes(frame), key))
}

/**
 * A meter's notification read as the prepaid volume: bytes 3-6 minus bytes 7-10, each an
 * IEEE-754 single as received, rounded up at the third decimal, as text with two decimals.
 * Nothing for a value too short to hold both, or one that is no finite number.
 */
export function decodeWaterReading(hex: string): string | undefined {
  if (hex.length < 22) return undefined
  const first = uint32BitsToFloat('0x' + hex.slice(6, 14))
  const second = uint32BitsToFloat('0x' + hex.slice(14, 22))
  const reading = Math.ceil((first - second) * 1000) / 1000
  return Number.isFinite(reading) ? reading.toFixed(2) : undefined
}
