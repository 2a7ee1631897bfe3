import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { bufferToHex, byteSumChecksum, floatToHexBE, hexToBytes, uint32BitsToFloat } from './convert'

describe('conversions', () => {
  it.each([
    [[0x0a, 0xff], '0aff'],
    [[], ''],
    [[0, 1, 0x68], '000168'],
  ])('bufferToHex of %j is "%s"', (bytes, hex) => {
    expect(bufferToHex(Uint8Array.from(bytes).buffer)).toBe(hex)
    expect(bufferToHex(bytes)).toBe(hex)
  })

  it.each([
    ['abc', [0xab]],
    ['0AfF', [0x0a, 0xff]],
    ['7', []],
  ])('hexToBytes of "%s" is %j', (hex, bytes) => {
    expect(Array.from(hexToBytes(hex))).toEqual(bytes)
  })

  it.each(['', 'a b', 'ag', '0x12'])('hexToBytes refuses "%s"', (hex) => {
    expect(() => hexToBytes(hex)).toThrow('Invalid hexadecimal string')
  })

  it.each([
    [12.5, '41480000'],
    ['12.5', '41480000'],
    [-2, 'C0000000'],
    [0, '00000000'],
    [5, '40A00000'],
  ])('floatToHexBE of %s is %s', (value, hex) => {
    expect(floatToHexBE(value)).toBe(hex)
  })

  it.each([
    ['0x41480000', 12.5],
    ['0X40a00000', 5],
    [0x41480000, 12.5],
    [0xc0000000, -2],
  ])('uint32BitsToFloat of %s is %s', (value, n) => {
    expect(uint32BitsToFloat(value)).toBe(n)
  })

  it.each(['41480000', '0x', '0xzz'])('uint32BitsToFloat of "%s" is no number', (value) => {
    expect(uint32BitsToFloat(value)).toBeNaN()
  })

  it.each([
    ['ff06', '05'],
    ['', null],
    ['10005a13', '7d'],
  ])('byteSumChecksum of "%s"', (hex, sum) => {
    if (sum === null) expect(() => byteSumChecksum(hex)).toThrow('Invalid hexadecimal string')
    else expect(byteSumChecksum(hex)).toBe(sum)
  })

  it('round-trips bytes through hex, and singles through their bits', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1, maxLength: 64 }), (bytes) => {
        expect(hexToBytes(bufferToHex(bytes))).toEqual(bytes)
      }),
    )
    fc.assert(
      fc.property(fc.float({ noNaN: true }), (x) => {
        expect(uint32BitsToFloat('0x' + floatToHexBE(x))).toBe(Math.fround(x))
      }),
    )
    fc.assert(
      fc.property(fc.double({ noNaN: true }), (x) => {
        expect(uint32BitsToFloat('0x' + floatToHexBE(x))).toBe(Math.fround(x))
      }),
    )
  })
})
