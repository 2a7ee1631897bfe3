/*
 * Checks the move-out helpers through their shared index: the settlement sums, the offset poster,
 * restoring a loaded bill, reading the QR text, saving the poster, the click guard and the meter
 * refresh. The sums come in two steps: calculateTotalFee gives the balance, and
 * calculateDepositOffset turns it into what is owed and what is refunded. Console output is
 * announced with expectConsole or expectConsoleError before the action that causes it. The meter
 * tests hold their reads open so that progress, failure and timeout can be triggered one at a
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { expectConsole, expectConsoleError } from '../../../../test/support/console'
import { installFakePlatform, type FakePlatform } from '../../../../test/support/fakes'
import {
  calculateDepositOffset,
  calculateTotalFee,
  damagesOf,
  formatAmount,
  isValidDamages,
  offsetPoster,
  parseQrCodeDecoded,
  restoreSettlement,
  useFeeCalculation,
  useIotDevices,
  useQrCode,
  useRenting,
  type FeeFigures,
  type MeterReadApi,
} from '.'

/**
 * Without rent these come to 50 - 30.5 + 10 - 20 = 9.5, so a rent of 100 gives -90.5 and a rent of
 * 50 gives -40.5. The deposit stays out of that sum.
 */
const base = { accountBalance: 50, electricBalance: -30.5, waterBalance: 10, damagesAmount: 20, deposit: 80 }

describe('settlement formula', () => {
  // With the offset the deposit pays the debt first: 90.5 - 80 leaves 10.5 owed and nothing back,
  // while a debt of 40.5 leaves 80 - 40.5 = 39.5 to refund. Without it the debt stands in full and
  // the deposit is returned whole.
  it.each([
    // the worked example: rent above and below what the balances and deposit cover
    [{ ...base, waitPayRent: 100 }, false, { allMoney: -90.5, total: 90.5, surplus: 80 }],
    [{ ...base, waitPayRent: 100 }, true, { allMoney: -90.5, total: 10.5, surplus: 0 }],
    [{ ...base, waitPayRent: 50 }, false, { allMoney: -40.5, total: 40.5, surplus: 80 }],
    [{ ...base, waitPayRent: 50 }, true, { allMoney: -40.5, total: 0, surplus: 39.5 }],
    // money left over: refunded with the deposit either way
    [{ accountBalance: 30, deposit: 100 }, false, { allMoney: 30, total: 0, surplus: 130 }],
    [{ accountBalance: 30, deposit: 100 }, true, { allMoney: 30, total: 0, surplus: 130 }],
    // exactly 0 with the offset: the whole deposit back
    [{ accountBalance: 20, waitPayRent: 20, deposit: 100 }, true, { allMoney: 0, total: 0, surplus: 100 }],
    // debt equal to the deposit, and larger than it
    [{ waitPayRent: 100, deposit: 100 }, true, { allMoney: -100, total: 0, surplus: 0 }],
    [{ waitPayRent: 150, deposit: 100 }, true, { allMoney: -150, total: 50, surplus: 0 }],
    // negative balances and texts; missing values count 0
    [{ accountBalance: '-10', electricBalance: '-5.25', waterBalance: null, deposit: '' }, false, { allMoney: -15.25, total: 15.25, surplus: 0 }],
    // halves round towards positive infinity at each input
    [{ accountBalance: 0.125, electricBalance: -0.125 }, false, { allMoney: 0.01, total: 0, surplus: 0.01 }],
    [{ accountBalance: 0.005, waterBalance: 0.005 }, false, { allMoney: 0.02, total: 0, surplus: 0.02 }],
    // a damages amount that is not a valid one counts 0
    [{ accountBalance: 10, damagesAmount: 'abc' }, false, { allMoney: 10, total: 0, surplus: 10 }],
    [{ accountBalance: 10, damagesAmount: '-5' }, false, { allMoney: 10, total: 0, surplus: 10 }],
    [{ accountBalance: 10, damagesAmount: '2.5' }, false, { allMoney: 7.5, total: 0, surplus: 7.5 }],
  ])('%j with offset %s', (info: FeeFigures, offset, expected) => {
    const { allMoney } = calculateTotalFee(info)
    // An empty text becomes 0 through Number, a missing value through ??, and the final || 0
    // catches NaN.
    const deposit = Number(info.deposit ?? 0) || 0
    expect(calculateDepositOffset(allMoney, deposit, offset)).toEqual(expected)
    const fee = useFeeCalculation()
    // The composable gets the same figures, so its refs must agree with the plain functions;
    // isRepay simply follows the offset flag.
    fee.updateFeeCalculation(info, offset)
    expect([fee.total.value, fee.surplus.value, fee.isRepay.value]).toEqual([expected.total, expected.surplus, offset])
  })

  it('without offset, calculateTotalFee answers the same as the offset step turned off', () => {
    expect(calculateTotalFee({ ...base, waitPayRent: 100 })).toEqual({ allMoney: -90.5, total: 90.5, surplus: 80 })
  })

  // Trailing zeros are dropped and text that is no number counts as 0. The half in -0.125 goes up
  // towards positive infinity, giving -0.12 and not -0.13.
  it.each([
    [undefined, '0'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [3, '3'],
    [-2.4, '-2.4'],
    [-0.125, '-0.12'],
    ['x', '0'],
  ])('formatAmount(%j) is %s', (v, text) => {
    expect(formatAmount(v)).toBe(text)
  })

  // Empty input is valid and counts 0, but so does input that was refused, so a count of 0 does
  // not tell the two apart. More than two decimals, a minus sign and exponent notation are
  // refused, although Number would read 1e2 as 100.
  it.each([
    ['', true, 0],
    [null, true, 0],
    ['12', true, 12],
    ['12.34', true, 12.34],
    [' 8.5 ', true, 8.5],
    [0, true, 0],
    ['12.345', false, 0],
    ['-1', false, 0],
    [-1, false, 0],
    ['1e2', false, 0],
    ['abc', false, 0],
  ])('damages %j: valid %s, counted %s', (v, valid, counted) => {
    expect(isValidDamages(v)).toBe(valid)
    expect(damagesOf(v)).toBe(counted)
  })
})

describe('offset poster', () => {
  // The tuple cast is needed because the literal would otherwise widen to number[]. Figures pair
  // with texts by position, and qrBottom 150 puts the QR picture at 1250 - 150 - 300 = 800.
  const layout = { band: [460, 177] as [number, number], figures: [188, 228], total: 553, refund: 600, qrBottom: 150 }
  it.each([
    [true, ['/static/share/share1.png 0', '/static/share/share2.png 460', 'a 188', 'b 228', 'total 553', 'refund 600', 'qr.png 800']],
    [false, ['/static/share/share1.png 0', 'a 188', 'b 228', 'total 553', 'qr.png 800']],
  ])('offset %s: the band and the refund line only with the offset', (offset, expected) => {
    const poster = offsetPoster(layout, ['a', 'b'], 'total', 'refund', offset, 'qr.png')
    // Each item is reduced to its content and height in array order, so the test also fixes that
    // the band comes after the background and before the texts.
    const parts = poster.items.map((i) => (i.type === 'text' ? `${i.text} ${i.y}` : i.type === 'image' ? `${i.src} ${i.y}` : i.type))
    expect(parts).toEqual(expected)
  })
})

describe('restoring loaded figures', () => {
  // The boolean list holds the offset flags passed to recompute, in order. The first is false; a
  // second call with true follows if the stored text says isOffset=1, or if there is no stored
  // bill and the total is above 0.
  it.each<[string, { qrCodeUrl?: string; qrCodeDecoded?: string }, number, boolean[], number]>([
    ['a bill made before: its damages and offset', { qrCodeUrl: 'renting/qr.png', qrCodeDecoded: 'https://s.example/renting?damagesAmount=20&isOffset=1' }, 5, [false, true], 20],
    ['a bill made without the offset', { qrCodeUrl: 'renting/qr.png', qrCodeDecoded: 'https://s.example/renting?isOffset=0' }, 5, [false, false], 0],
    ['no bill yet, a debt: the offset on', {}, 5, [false, true], 7],
    ['no bill yet, nothing owed', {}, 0, [false], 7],
  ])('%s', (_n, figures, total, offsets, damages) => {
    // 7 is the damages figure as loaded. A stored QR text overrides it, with 20 in the first row
    // and 0 in the second, where the text names no damages; without a bill the 7 stays.
    const info = { damagesAmount: 7, ...figures }
    const qr = { setQrCodeImage: vi.fn() }
    const recompute = vi.fn()
    // recompute is a mock and never changes the total, so the debt check sees exactly the number
    // in the row.
    restoreSettlement(info, qr, ref(total), recompute)
    expect(recompute.mock.calls.map(([on]) => on)).toEqual(offsets)
    expect(info.damagesAmount).toBe(damages)
    expect(qr.setQrCodeImage.mock.calls).toEqual(figures.qrCodeUrl ? [[figures.qrCodeUrl]] : [])
  })
})

describe('QR text lookup', () => {
  // Values come back as texts, with 0 for a name that is missing or has an empty value. Names
  // match in any letter case, as the DamagesAmount row shows.
  it.each([
    ['', { url: '', damagesAmount: '0', isOffset: '0' }],
    [null, { url: '', damagesAmount: '0', isOffset: '0' }],
    ['https://s.example/renting?contractId=c1&damagesAmount=20', { damagesAmount: '20', isOffset: '0' }],
    ['https://s.example/renting?isOffset=1&damagesAmount=', { damagesAmount: '0', isOffset: '1' }],
    ['https://s.example/renting?DamagesAmount=12.5&ISOFFSET=0', { damagesAmount: '12.5', isOffset: '0' }],
    // the name counts wherever it stands, and the value ends at & | / ?
    ['https://s.example/renting?xdamagesAmount=3|isOffset=1/more', { damagesAmount: '3', isOffset: '1' }],
    ['https://s.example/isOffset=1?damagesAmount=7?z', { damagesAmount: '7', isOffset: '1' }],
    // the first character is skipped
    ['isOffset=1', { damagesAmount: '0', isOffset: '0' }],
  ])('%j', (text, values) => {
    // The input is handed back unchanged as url, except that null becomes an empty text.
    expect(parseQrCodeDecoded(text)).toEqual({ url: text ?? '', ...values })
  })
})

describe('useQrCode', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = installFakePlatform()
  })

  it('sets the picture from a stored path and clears it for an empty one', () => {
    const qr = useQrCode()
    qr.setQrCodeImage('renting/qr-1.png')
    // The stored path is relative and gets the /files/ prefix. The flag follows the picture: an
    // empty path clears both.
    expect([qr.codeImg.value, qr.isCodeImg.value]).toEqual(['/files/renting/qr-1.png', true])
    qr.setQrCodeImage('')
    expect([qr.codeImg.value, qr.isCodeImg.value]).toEqual(['', false])
  })

  it('saves the poster, or says why not', async () => {
    const qr = useQrCode()
    const saved = vi.fn()
    const failed = vi.fn()
    expectConsole('warn', /二维码路径不存在，无法下载/)
    await qr.downloadQrCodeImage(saved, failed)
    // Without a path neither callback runs; the warning is the one sign that nothing was saved.
    expect([saved.mock.calls.length, failed.mock.calls.length, fakes.album.saved]).toEqual([0, 0, []])

    // The save reads `path`, which is set here directly and is separate from the picture in
    // codeImg.
    qr.path.value = 'data:image/png;base64,AA=='
    await qr.downloadQrCodeImage(saved, failed)
    expect(fakes.album.saved).toEqual(['data:image/png;base64,AA=='])
    expect(saved).toHaveBeenCalledTimes(1)

    // Makes the fake album reject the save, so the failure callback has to run.
    fakes.album.saveError = new Error('denied')
    expectConsoleError(/保存二维码失败:/)
    await qr.downloadQrCodeImage(saved, failed)
    expect(failed).toHaveBeenCalledTimes(1)
  })
})

describe('useRenting guard', () => {
  it('drops a second action while one runs, reports failures, and always lets go', async () => {
    const r = useRenting()
    // Assigned once the guarded action starts; the exclamation mark tells TypeScript it will be
    // set before use.
    let release!: () => void
    const first = r.withClickProtection(() => new Promise<string>((res) => (release = () => res('done'))))
    const second = vi.fn()
    // The dropped action yields a result object, not a rejection, so callers have to look at
    // success. It must come back while the first action is still pending.
    expect(await r.withClickProtection(second)).toEqual({ success: false, message: '操作进行中，请勿重复点击' })
    expect(second).not.toHaveBeenCalled()
    expect(r.isClicked.value).toBe(true)
    release()
    expect(await first).toEqual({ success: true, data: 'done' })
    expect(r.isClicked.value).toBe(false)

    expectConsoleError(/操作失败:/)
    // A rejection also turns into a result carrying the error's message, and an empty message
    // falls back to 操作失败.
    expect(await r.withClickProtection(() => Promise.reject(new Error('坏了')))).toEqual({ success: false, message: '坏了' })
    expect(await r.withClickProtection(() => Promise.reject(new Error('')))).toEqual({ success: false, message: '操作失败' })
    expect(r.isClicked.value).toBe(false)
  })
})

describe('meter refresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Two of the three meters are read over the server; the Bluetooth one is skipped. That makes one
  // finished read worth 50 percent.
  const house = {
    orvoIotElectricList: [
      { id: 'e1', communicationMode: '4G' },
      { id: 'e2', communicationMode: 'bluetooth' },
    ],
    orvoIotWaterList: [{ id: 'w1', communicationMode: 'NB' }],
  }

  /** An api whose reads wait until the test ends them. */
  function scriptedApi() {
    // Reads are keyed by meter id, so a test can end a particular one, while `sent` keeps the
    // order of sending.
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>()
    const sent: string[] = []
    const read = (kind: string) => (data: { iotId: string }) =>
      new Promise<unknown>((resolve, reject) => {
        sent.push(`${kind} ${data.iotId}`)
        // Resolves with success false on purpose: a read counts as done once it has answered,
        // whatever the answer says.
        pending.set(data.iotId, { resolve: () => resolve({ success: false }), reject })
      })
    const api: MeterReadApi = { readElectric: read('readElectric'), readWater: read('readWater') }
    return { api, sent, pending }
  }

  it('reads every server meter at once and completes when all have answered', async () => {
    const { api, sent, pending } = scriptedApi()
    const iot = useIotDevices()
    const progress: number[] = []
    expectConsole('log', /非蓝牙IoT设备更新完成/)
    const done = iot.updateIotDevices(house, api, (p) => progress.push(p))
    // Checked straight after the call with no await, which shows that the second read does not
    // wait for the first.
    expect(sent).toEqual(['readElectric e1', 'readWater w1'])
    expect(iot.isUpdating.value).toBe(true)
    // The answers arrive in reverse order, yet progress still goes 1 of 2 = 50 and then 2 of 2 =
    // 100.
    pending.get('w1')!.resolve()
    pending.get('e1')!.resolve()
    await done
    expect(progress).toEqual([50, 100])
    expect([iot.isUpdating.value, iot.updateProgress.value, iot.updateError.value]).toEqual([false, 100, ''])
  })

  it('fails at once on one failed read, the other still running and counted', async () => {
    const { api, pending } = scriptedApi()
    const iot = useIotDevices()
    // The pattern covers two messages, one for the failed meter and one for the whole update.
    expectConsoleError(/电表 e1 更新失败:|IoT设备更新异常:/)
    const done = iot.updateIotDevices(house, api)
    pending.get('e1')!.reject(new Error('断网'))
    await expect(done).rejects.toThrow('断网')
    // The failed read counts towards progress too, hence 50. The update is over for the caller
    // although the water meter has not answered.
    expect([iot.isUpdating.value, iot.updateError.value, iot.updateProgress.value]).toEqual([false, '断网', 50])
    pending.get('w1')!.resolve()
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run, after which the
    // late answer brings progress to 100.
    await vi.advanceTimersByTimeAsync(0)
    expect(iot.updateProgress.value).toBe(100)
  })

  it('fails after 30000 ms on a silent read, and not before', async () => {
    const { api, pending } = scriptedApi()
    const iot = useIotDevices()
    expectConsoleError(/IoT设备更新异常:/)
    const done = iot.updateIotDevices(house, api)
    const outcome = vi.fn()
    // Handling both outcomes records when the promise settles, and also keeps the timeout from
    // surfacing as an unhandled rejection before the test awaits it.
    done.then(outcome, outcome)
    // One answered read does not satisfy the wait; the silent water meter alone must lead to the
    // timeout.
    pending.get('e1')!.resolve()
    await vi.advanceTimersByTimeAsync(29999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).rejects.toThrow('IoT设备更新超时')
    expect(iot.updateError.value).toBe('IoT设备更新超时')
  })

  it('sends nothing for a house of Bluetooth meters, and refuses a missing house', async () => {
    const { api, sent } = scriptedApi()
    const iot = useIotDevices()
    expectConsole('log', /非蓝牙IoT设备更新完成/)
    // A null water list is accepted as no meters. With nothing to read the update succeeds, and
    // progress stays at 0 instead of jumping to 100.
    await iot.updateIotDevices({ orvoIotElectricList: [{ id: 'e2', communicationMode: 'bluetooth' }], orvoIotWaterList: null }, api)
    expect([sent, iot.updateProgress.value]).toEqual([[], 0])
    await expect(iot.updateIotDevices(null, api)).rejects.toThrow('房屋详情不存在')
    // The refusal must not leave the updating flag on, or the page would look busy for good.
    expect(iot.isUpdating.value).toBe(false)
  })
})
