import { describe, expect, it } from 'vitest'
import { build645Frame, parseReadAllFrame } from '@/utils/bluetoothApi/electricFrame'
import { extractMeterFrame, onMeterNotification, processReceiveBuffer } from './meterReceiveBuffer'

const wire = (bytes: number[]) => bytes.map((b) => (b + 0x33) & 0xff)
const bcd = (n: number) => {
  const d = String(n).padStart(8, '0')
  return [6, 4, 2, 0].map((i) => parseInt(d.slice(i, i + 2), 16))
}
/** A read reply of the meter, as lower-case hex: total and balance in kWh, relay on or off. */
function readReply(meterNo: string, totalKwh: number, balanceKwh = 10, on = true): string {
  const data = [0x00, 0x02, 0x91, 0x00, 0x02, ...bcd(Math.round(balanceKwh * 100)), ...bcd(Math.round(totalKwh * 100)), ...bcd(2201), ...bcd(1250), ...new Array(11).fill(0), on ? 0x1b : 0x1a]
  return build645Frame(meterNo, [0x80 | 0xa0, ...wire(data)]).toLowerCase()
}
const A = readReply('202401020304', 1234.56)
const B = readReply('202401020304', 77.5, 3, false)
/** A 68 inside the address: the second 68 is the one seven bytes on. */
const C = readReply('202468000068', 318.75)

/** Feeds pieces as notifications; the buffer and the wait after each. */
function feed(...pieces: string[]) {
  let buffer = ''
  const waits: number[] = []
  for (const p of pieces) {
    const r = onMeterNotification(buffer, p)
    if (!r) continue
    buffer = r.buffer
    waits.push(r.wait)
  }
  return { buffer, waits }
}
const totals = (buffer: string) => processReceiveBuffer(buffer, (f) => parseReadAllFrame(f)).replies.map((r) => r.totalKwh)

describe('the receive buffer', () => {
  it.each([
    ['a whole reply', [A], [0], [1234.56]],
    ['a reply split over three notifications', [A.slice(0, 10), A.slice(10, 40), A.slice(40)], [4000, 4000, 0], [1234.56]],
    ['a reply in upper case with blanks', [A.slice(0, 20).toUpperCase().replace(/(..)/g, '$1 '), A.slice(20)], [4000, 0], [1234.56]],
    ['two replies at once, and bytes behind them', [A + B + 'a5a5'], [0], [1234.56, 77.5]],
    ['a "68" in the address', [C], [0], [318.75]],
    ['bytes without a 68 before the reply', [`a5a5${A}`], [0], [1234.56]],
    ['a whole reply whose end byte is lost, a 16 just behind it', [A.slice(0, -2) + '00', '0016'], [2000, 2000], [1234.56]],
    ['a whole reply whose end byte is lost, no 16 near it', [A.slice(0, -2) + '00'], [2000], []],
    ['an incomplete header', ['6820240102'], [4000], []],
    ['100 characters or more without a usable header', ['a5'.repeat(50)], [2000], []],
    ['an empty notification', ['', '  '], [], []],
  ])('%s', (_name, pieces, waits, read) => {
    const fed = feed(...pieces)
    expect(fed.waits).toEqual(waits)
    expect(totals(fed.buffer)).toEqual(read)
  })

  it('empties the buffer once a frame was read, and keeps an incomplete one', () => {
    expect(processReceiveBuffer(A + A.slice(0, 20), (f) => parseReadAllFrame(f))).toMatchObject({ buffer: '' })
    expect(processReceiveBuffer(A.slice(0, 40), (f) => parseReadAllFrame(f))).toEqual({ replies: [], buffer: A.slice(0, 40) })
  })

  it('drops an unreadable frame up to its first 68, and a header without its second 68', () => {
    expect(processReceiveBuffer(`00${A}`, () => undefined)).toEqual({ replies: [], buffer: `00${A}`.slice(4) })
    const broken = '68' + 'aa'.repeat(12)
    expect(extractMeterFrame(broken)).toEqual({ buffer: broken.slice(2) })
    expect(extractMeterFrame('a5a5')).toEqual({ buffer: '' })
  })
})
