// Byte buffers, hexadecimal text and 32-bit floats, as the meter frames need them.

/** Each byte as two lower-case digits, no separators. */
export function bufferToHex(buffer: ArrayBuffer | ArrayLike<number>): string {
  const bytes = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : Uint8Array.from(buffer)
  let out = ''
  for (const b of bytes) out += b.toString(16).padStart(2, '0')
  return out
}

/** Digit pairs from the left; an odd last digit is ignored. Anything but hex digits throws. */
export function hexToBytes(hex: string): Uint8Array {
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error('Invalid hexadecimal string')
  const out = new Uint8Array(hex.length >> 1)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16)
  return out
}

/** The 32 bits of an unsigned value (a number, or hex digits after "0x") read as an IEEE-754 single. */
export function uint32BitsToFloat(value: number | string): number {
  const n = typeof value === 'number' ? value : /^0x[0-9a-f]+$/i.test(value.trim()) ? parseInt(value.trim().slice(2), 16) : NaN
  if (!Number.isFinite(n)) return NaN
  const view = new DataView(new ArrayBuffer(4))
  view.setUint32(0, n >>> 0)
  return view.getFloat32(0)
}

/** The nearest IEEE-754 single, most significant byte first, as 8 upper-case digits. */
export function floatToHexBE(value: number | string): string {
  const view = new DataView(new ArrayBuffer(4))
  view.setFloat32(0, Number(value))
  return view.getUint32(0).toString(16).toUpperCase().padStart(8, '0')
}

/** The sum of the bytes modulo 256, as two lower-case digits. */
export function byteSumChecksum(hex: string): string {
  let sum = 0
  for (const b of hexToBytes(hex)) sum = (sum + b) & 0xff
  return sum.toString(16).padStart(2, '0')
}
