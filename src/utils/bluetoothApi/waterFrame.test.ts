import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildWaterSetValueFrame, decodeWaterReading, scrambleWaterFrame, waterKey, waterOperations, waterVolume } from './waterFrame'
import { bufferToHex, hexToBytes } from './convert'

const KEY = [0x0a, 0x1b, 0x2c, 0x3d]

describe('water frames', () => {
  it('scrambles bytes 3 to 30 with key bytes 3, 2, 1, 0 in turn, and leaves head and tail', () => {
    const frame = new Uint8Array(34)
    const out = scrambleWaterFrame(frame, KEY)
    expect(Array.from(out.slice(0, 11))).toEqual([0, 0, 0, 0x3d, 0x2c, 0x1b, 0x0a, 0x3d, 0x2c, 0x1b, 0x0a])
    expect(out[30]).toBe(0x0a)
    expect(Array.from(out.slice(31))).toEqual([0, 0, 0])
  })

  it('builds the set-value frame for 15 yuan at 3 per ton: 5.00 tons, checksum 18', () => {
    const frame = buildWaterSetValueFrame(15, 3, KEY)
    // the same frame worked out by hand, then scrambled with the key
    expect(frame).toBe('7f7f7f2d2c41193d2c1b0a3d2c1b0a3d2c1b0a7d8c1b0a3d2c1b0a3d2ca0126f6f6f')
    expect(bufferToHex(scrambleWaterFrame(hexToBytes(frame), KEY))).toBe(
      '7f7f7f' + '10005a13' + '00'.repeat(12) + '40a00000' + '00'.repeat(6) + 'bb' + '18' + '6f6f6f',
    )
  })

  it.each([
    [15, 3, 5],
    [10, 3, 3.33],
    [1.005, 1, 1.01],
    ['20', '8', 2.5],
  ])('%s yuan at %s per ton is %s tons', (amount, rate, tons) => {
    expect(waterVolume(amount, rate)).toBe(tons)
  })

  it('takes the stored frames and the key from the settings, key byte 0 first', () => {
    expect(waterOperations().map((o) => [o.key, o.name, o.command.length])).toEqual([
      ['READ', '读数', 68],
      ['ZERO', '清零', 68],
      ['OPEN', '开阀', 68],
      ['CLOSE', '关阀', 68],
      ['SET_VALUE', '修改读数', 0],
    ])
    expect(Array.from(waterKey())).toEqual([0x5a, 0x3c, 0xc3, 0x5a])
  })

  it.each([
    ['7f7f7f' + '41480000' + '40000000', '10.50'],
    ['7f7f7f' + '41480000' + '41480000' + '00'.repeat(23), '0.00'],
    ['7f7f7f' + '40000000' + '41480000', '-10.50'],
    ['7f7f7f' + '41ca6666' + '404ccccd', '22.10'],
    ['7f7f7f' + '41480000' + '400000', undefined],
    ['7f7f7f' + '7fc00000' + '00000000', undefined],
    ['7f7f7f' + '7f800000' + '00000000', undefined],
    ['7f7f7f' + 'zz480000' + '00000000', undefined],
  ])('a notification %s reads %s', (hex, reading) => {
    expect(decodeWaterReading(hex)).toBe(reading)
  })

  it('scrambling twice gives the frame back; no notification gives a non-finite reading', () => {
    const key = fc.uint8Array({ minLength: 4, maxLength: 4 })
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 34, maxLength: 34 }), key, (frame, k) => {
        expect(scrambleWaterFrame(scrambleWaterFrame(frame, k), k)).toEqual(frame)
      }),
    )
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const reading = decodeWaterReading(bufferToHex(bytes))
        if (bytes.length < 11) expect(reading).toBeUndefined()
        else if (reading !== undefined) expect(Number.isFinite(Number(reading))).toBe(true)
      }),
      { numRuns: 2000 },
    )
  })
})
