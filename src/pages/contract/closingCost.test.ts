/*
 * Runs the closing cost page from the meter reads through the figures to submission, the locked QR
 * state and the poster, with server, platform and timers all faked. The figures reply is built
 * from the shared `settlement` variable when a request arrives, so a test sets it before opening
 * the page, or changes it between submission and reload. Opening stores the house, mounts the park
 * page and navigates from there, which gives the page somewhere to go back to. The small helpers
 * read the rendered page, so they need a flush after each change. The second group covers failed
 * reads, a missing house and figures that cannot be loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsole, expectConsoleError } from '../../../test/support/console'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'

/**
 * Kept without a leading slash because it is also compared with currentPath; open adds the slash
 * when navigating.
 */
const PATH = 'pages/contract/closingCost'
/**
 * Mixes the communication modes: e1 and w1 are expected to be read through the server, while the
 * Bluetooth meter w2 must be left out.
 */
const house = {
  id: 'h1',
  orvoIotElectricList: [{ id: 'e1', communicationMode: '4G' }],
  orvoIotWaterList: [
    { id: 'w1', communicationMode: 'NB' },
    { id: 'w2', communicationMode: 'bluetooth' },
  ],
}
/** A settlement whose net is `net`: only the unpaid rent moves it. */
const figures = (net: number, deposit: unknown, more: object = {}) => ({
  accountBalance: 0,
  electricBalance: 0,
  waterBalance: 0,
  waitPayRent: -net,
  damagesAmount: 0,
  deposit,
  eleIotInfoList: [],
  watIotInfoList: [],
  qrCodeUrl: '',
  qrCodeDecoded: '',
  ...more,
})

let server: FakeServer
let fakes: FakePlatform
let settlement: object
beforeEach(() => {
  // Faked before any page is mounted, so that the page's delays of 1000, 1500 and 30000 ms are
  // started on the controlled clock.
  vi.useFakeTimers()
  fakes = installFakePlatform()
  settlement = figures(-300, 500)
  // The replies are functions, so the settlement is cloned at request time. Assigning a new object
  // to the variable changes the next load but not figures already delivered.
  server = createFakeServer()
    .onOp('readElectric', () => ok())
    .onOp('readWater', () => ok())
    .onOp('surrenderTenancyInfo', () => ok(structuredClone(settlement)))
    .onOp('surrenderTenancy', () => ok(null, '提交成功'))
    .onOp('getParkList', () => ok([]))
})

/**
 * Passing null leaves renting_info out of storage, which is the case of a page opened without a
 * house.
 */
async function open(stored: object | null = house): Promise<MountedPage> {
  // With a house the page logs its meter update, so those messages are announced as expected;
  // without one no such log is announced.
  if (stored) expectConsole('log', /IoT设备更新|非蓝牙IoT设备更新完成/)
  const page = await mountPage('pages/park/parkManage', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', ...(stored ? { renting_info: stored } : {}) } })
  await navigateTo(`/${PATH}?contractId=c1`)
  await page.flush()
  return page
}

const buttons = () => Array.from(document.querySelectorAll('.page-footer .van-button')).map((b) => b.textContent?.trim())
const offsetBox = () => Array.from(document.querySelectorAll<HTMLElement>('.van-checkbox')).find((c) => c.textContent?.includes('使用押金冲抵账'))
/**
 * Null means the checkbox is not rendered at all, which the tests keep apart from a box that is
 * shown but unticked.
 */
const offset = () => {
  const box = offsetBox()
  return box ? { ticked: box.getAttribute('aria-checked') === 'true', locked: !!box.querySelector('.van-checkbox__icon--disabled') } : null
}
/**
 * Gives the amount due and the refund as displayed text. The refund is null when its line is
 * missing, so a shown "0" and no line are different results.
 */
const sums = (page: MountedPage) => [page.text().match(/应缴账单合计：(-?[\d.]+)/)?.[1], page.text().match(/退还金额：(-?[\d.]+)/)?.[1] ?? null]

describe('closing cost settlement', () => {
  // Each row gives the figures, then the expected due and refund, the checkbox and the footer
  // buttons. With the offset, -300 + 500 refunds 200, and -800 + 500 leaves 300 due with no refund
  // line. In the text row, 100.25 - 0.75 - 800.5 = -701, and adding the deposit of 500 leaves 201
  // due; joining the strings instead of adding numbers would break it.
  it.each<[string, object, [string, string | null], { ticked: boolean; locked: boolean } | null, string[]]>([
    ['net -300, deposit 500: the offset on by default', figures(-300, 500), ['0', '200'], { ticked: true, locked: false }, []],
    ['net -800, deposit 500', figures(-800, 500), ['300', null], { ticked: true, locked: false }, ['生成账单']],
    ['net +120, deposit 500', figures(120, 500), ['0', '620'], null, []],
    ['no deposit, net -50: the offset changes nothing and stays hidden', figures(-50, null), ['50', null], null, ['生成账单']],
    ['amounts as text', figures(0, '500', { waitPayRent: '800.5', accountBalance: '100.25', electricBalance: '-0.75' }), ['201', null], { ticked: true, locked: false }, ['生成账单']],
  ])('%s', async (_n, s, expected, box, shown) => {
    // Must come before open, since the page asks for the figures while it is opening.
    settlement = s
    const page = await open()
    expect(sums(page)).toEqual(expected)
    expect(offset()).toEqual(box)
    expect(buttons()).toEqual(shown)
  })

  it('reads the server meters without a loading indicator, then loads the figures with one', async () => {
    let answer!: () => void
    // Holds the electricity reply, so the page can be observed while one read is still pending.
    server.onOp('readElectric', () => new Promise((r) => (answer = () => r(ok()))))
    const page = await open()
    expect(server.callsOf('readElectric').map((c) => c.data)).toEqual([{ iotId: 'e1' }])
    expect(server.callsOf('readWater').map((c) => c.data)).toEqual([{ iotId: 'w1' }])
    // Marks the position in the event log, so that only what happens from here on is counted
    // below.
    const before = page.events.length
    expect(page.loadingVisible()).toBe(false)
    // The water read has already been answered, so a request here would mean the page did not wait
    // for both reads.
    expect(server.callsOf('surrenderTenancyInfo')).toEqual([])
    // the figures would replace damages typed now
    const damages = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入赔损费"]')!
    expect(damages().disabled).toBe(true)
    answer()
    await page.flush()
    expect(server.lastCallOf('surrenderTenancyInfo')?.data).toEqual({ contractId: 'c1' })
    expect(damages().disabled).toBe(false)
    // Exactly one loading indicator appears after the reads, and it belongs to the figures
    // request.
    expect(page.events.slice(before).flatMap((e) => (e.kind === 'loading' ? [e.title] : []))).toEqual(['正在加载中'])
    expect(page.loadingVisible()).toBe(false)
  })

  it('shows the rows: arrears as fees, credit as what is left, each meter’s line as received', async () => {
    // The sign decides the row. The water balance of -12.5 is shown as a fee with 0 left over,
    // while the electricity balance of 8 gives a fee of 0 and 8 left over. The meter balance
    // "8.00" is text and must keep its decimals.
    settlement = figures(0, 0, {
      waitPayRent: 1200,
      waterBalance: -12.5,
      electricBalance: 8,
      accountBalance: 30,
      watIotInfoList: [{ meterNo: 'W-01', balance: -12.5 }],
      eleIotInfoList: [{ meterNo: 'E-01', balance: '8.00' }],
    })
    const page = await open()
    const text = page.text()
    for (const line of ['结算账单', '房屋租金1200', '水费-12.5', '水表明细编号：W-01-12.5', '电费0', '电表明细编号：E-018.00', '剩余水费0', '剩余电费8', '余额30', '押金0']) {
      expect(text).toContain(line)
    }
  })

  it('unticking and damages recompute at once; clearing the damages restores the net', async () => {
    const page = await open()
    await page.tap('使用押金冲抵账')
    // Without the offset both sides stand in full: 300 due and the whole deposit of 500 to refund.
    // The submit button is still absent here.
    expect(sums(page)).toEqual(['300', '500'])
    expect(buttons()).toEqual([])
    await page.tap('使用押金冲抵账')
    await page.fill('请输入赔损费', '50')
    // The damages raise the debt: -300 - 50 + 500 = 150 to refund. With the offset off again, 350
    // is due beside the full 500.
    expect(sums(page)).toEqual(['0', '150'])
    await page.tap('使用押金冲抵账')
    expect(sums(page)).toEqual(['350', '500'])
    // The clear icon is triggered with a touchstart event, not a click.
    document.querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await page.flush()
    expect(page.field('请输入赔损费').value).toBe('')
    // The emptied input counts as 0, so the sums return to those seen before any damages were
    // typed.
    expect(sums(page)).toEqual(['300', '500'])
  })

  // Both rows start from a debt of 800 and a deposit of 500. With the offset, 800 - 500 = 300 is
  // sent with no surplus; without it, the full 800 goes out with 500 as surplus.
  it.each([
    ['offset on', false, { amount: 300, isOffset: '1', surplusAmount: 0 }],
    ['offset off', true, { amount: 800, isOffset: '0', surplusAmount: 500 }],
  ])('submits with %s after 确认退租, reloads 1500 ms later and locks the page under its QR code', async (_n, untick, sent) => {
    settlement = figures(-800, 500)
    const page = await open()
    if (untick) await page.tap('使用押金冲抵账')
    await page.tap('生成账单')
    expect(page.dialog()).toEqual({ title: '确认退租', content: '您还有费用未缴清，是否继续退租？', showCancel: true })
    // a tap while the dialog is open is dropped
    await page.tap('生成账单')
    await page.answerDialog(true)
    // A single request also proves that the second tap during the dialog had no effect.
    expect(server.callsOf('surrenderTenancy').map((c) => c.data)).toEqual([
      { contractId: 'c1', ...sent, damagesAmount: 0, url: 'https://share.corvana.example/renting' },
    ])
    expect(page.toasts()).toEqual(['退租申请提交成功'])
    // Replaced after the submission and before the reload, so only the second figures request
    // brings the QR picture and its text.
    settlement = figures(-800, 500, {
      qrCodeUrl: 'renting/qr-c1.png',
      qrCodeDecoded: `https://share.corvana.example/renting?contractId=c1&damagesAmount=50&isOffset=${untick ? '0' : '1'}`,
    })
    await page.advance(1499)
    expect(server.callsOf('surrenderTenancyInfo')).toHaveLength(1)
    await page.advance(1)
    expect(server.callsOf('surrenderTenancyInfo')).toHaveLength(2)
    // Nothing was typed in this test: the 50 comes from damagesAmount in the QR text, as the tick
    // comes from isOffset.
    expect(page.field('请输入赔损费').value).toBe('50')
    expect(page.field('请输入赔损费').disabled).toBe(true)
    expect(offset()).toEqual({ ticked: !untick, locked: true })
    // The 50 of damages now counts as well: 800 + 50 = 850 without the offset, and 850 - 500 = 350
    // with it.
    expect(sums(page)).toEqual(untick ? ['850', '500'] : ['350', null])
    expect(buttons()).toEqual(['下载付款二维码'])
    expect(document.querySelector('.settlement__qr img')?.getAttribute('src')).toBe('/files/renting/qr-c1.png')
  })

  // Covers three decimals, a negative amount and text that is no number. Each is stopped before
  // the confirmation dialog opens.
  it.each(['12.345', '-50', '两百'])('refuses the damages amount %s: says so, asks nothing and sends nothing', async (value) => {
    settlement = figures(-800, 500)
    const page = await open()
    await page.fill('请输入赔损费', value)
    await page.tap('生成账单')
    expect(page.toasts()).toEqual(['请输入正确的损坏赔偿金额'])
    expect(page.dialog()).toBeNull()
    expect(server.callsOf('surrenderTenancy')).toHaveLength(0)
    // A corrected amount with two decimals goes through on the same page, so the refusal leaves
    // nothing blocked.
    await page.fill('请输入赔损费', '12.34')
    await page.tap('生成账单')
    await page.answerDialog(true)
    expect(server.lastCallOf('surrenderTenancy')?.data).toMatchObject({ damagesAmount: 12.34 })
  })

  it('asks nothing when nothing is due, and keeps the figures after a refused or lost submission', async () => {
    settlement = figures(-50, null)
    // The refusal carries an empty message, which makes the page show its own text.
    server.onOp('surrenderTenancy', () => fail(''))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    await page.tap('生成账单')
    // 50 is due: asked first
    await page.answerDialog(true)
    // With no deposit the checkbox is hidden, yet the offset flag is still sent as on.
    expect(server.lastCallOf('surrenderTenancy')?.data).toMatchObject({ amount: 50, isOffset: '1', surplusAmount: 0 })
    expect(page.toasts()).toEqual(['退租申请提交失败'])
    // From now on the request gets no answer at all, which has a different message from a refusal.
    server.onOp('surrenderTenancy', () => ({ noReply: true }))
    expectConsoleError(/请求失败|surrenderTenancy/)
    await page.tap('生成账单')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['退租申请提交失败', '提交失败，请重试'])
    expect(sums(page)).toEqual(['50', null])
    // The button is still there after both failures, so the user can submit again.
    expect(buttons()).toEqual(['生成账单'])
  })

  it('opens a submitted settlement from its QR text: damages 50, the offset ticked and locked', async () => {
    settlement = figures(-300, 500, { qrCodeUrl: 'renting/qr-c1.png', qrCodeDecoded: 'https://s.example/renting?damagesAmount=50&isOffset=1' })
    const page = await open()
    expect(page.field('请输入赔损费').value).toBe('50')
    expect(page.field('请输入赔损费').disabled).toBe(true)
    expect(offset()).toEqual({ ticked: true, locked: true })
    // From the first load the damages in the QR text are counted: -300 - 50 + 500 = 150 to refund.
    expect(sums(page)).toEqual(['0', '150'])
    expect(buttons()).toEqual(['下载付款二维码'])
  })

  it('draws the poster after each calculation with its layers, and saves the latest drawing', async () => {
    // The expected total follows from these: -1000 - 12.5 + 8 + 30 - 20 = -994.5, and the deposit
    // of 500 leaves 494.5 due and nothing to refund.
    settlement = figures(0, 500, {
      waitPayRent: 1000,
      waterBalance: -12.5,
      electricBalance: 8,
      accountBalance: 30,
      qrCodeUrl: 'renting/qr-c1.png',
      qrCodeDecoded: 'https://s.example/renting?damagesAmount=20&isOffset=1',
    })
    const page = await open()
    await page.flush()
    // Each calculation draws again, so the last drawing is the one that matches the loaded
    // figures.
    const poster = fakes.poster.drawings.at(-1)!
    expect([poster.width, poster.height]).toEqual([750, 1250])
    // The order is the stacking order: background, offset band, then the QR picture. The QR top of
    // 800 is the height of 1250 less the bottom margin of 150 and the picture's 300.
    expect(poster.items.flatMap((i) => (i.type === 'image' ? [[i.src, i.x, i.y, i.w, i.h]] : []))).toEqual([
      ['/static/share/share1.png', 0, 0, 750, 1250],
      ['/static/share/share2.png', 0, 460, 750, 177],
      ['/files/renting/qr-c1.png', 226, 800, 300, 300],
    ])
    // The first eight heights are the figure positions of the closing poster's layout in order;
    // 553 and 600 are its total and refund lines.
    expect(poster.items.flatMap((i) => (i.type === 'text' ? [[i.text, i.y, i.fontSize, i.color, !!i.bold]] : []))).toEqual([
      ['1000', 188, 20, '#666666', false],
      ['-12.5', 228, 20, '#666666', false],
      ['0', 268, 20, '#666666', false],
      ['0', 330, 20, '#666666', false],
      ['8', 370, 20, '#666666', false],
      ['30', 410, 20, '#666666', false],
      ['500', 470, 20, '#666666', false],
      ['20', 505, 20, '#666666', false],
      ['494.5', 553, 28, '#EF9900', true],
      ['0', 600, 28, '#3869FB', true],
    ])
    expect(poster.items.every((i) => i.type !== 'text' || (i.x === 260 && i.width === 400 && i.align === 'right'))).toBe(true)

    await page.tap('下载付款二维码')
    // What lands in the album is the finished poster, not the bare QR picture.
    expect(fakes.album.saved).toEqual([fakes.poster.result])
    expect(page.toasts()).toEqual(['保存成功'])
    fakes.album.saveError = new Error('denied')
    expectConsoleError(/保存二维码失败/)
    await page.tap('下载付款二维码')
    expect(page.toasts()).toEqual(['保存成功', '保存失败'])
  })

  it('without the offset the poster has no band and no refund line', async () => {
    settlement = figures(-300, 500, { qrCodeUrl: 'renting/qr-c1.png', qrCodeDecoded: 'https://s.example/renting?isOffset=0' })
    const page = await open()
    await page.flush()
    const poster = fakes.poster.drawings.at(-1)!
    // Looks only for the band image and for a text at height 600, the refund line; neither may be
    // drawn when isOffset is 0.
    expect(poster.items.map((i) => (i.type === 'image' ? i.src : i.type === 'text' ? i.y : '')).filter((x) => x === '/static/share/share2.png' || x === 600)).toEqual([])
  })
})

describe('closing cost failures', () => {
  it('a failed meter read shows 设备更新失败，请重试 and loads nothing', async () => {
    // The electricity read still succeeds, so one failed meter is enough to stop the figures from
    // loading.
    server.onOp('readWater', () => ({ status: 500 }))
    expectConsoleError(/请求失败|更新失败|更新异常/)
    const page = await open()
    expect(page.toasts()).toEqual(['设备更新失败，请重试'])
    expect(server.callsOf('surrenderTenancyInfo')).toEqual([])
  })

  it('a silent read fails after 30000 ms, not before', async () => {
    // This promise never settles, so only the page's own time limit can end the wait.
    server.onOp('readElectric', () => new Promise(() => undefined))
    expectConsoleError(/IoT设备更新异常/)
    const page = await open()
    await page.advance(29999)
    expect(page.toasts()).toEqual([])
    await page.advance(1)
    expect(page.toasts()).toEqual(['设备更新失败，请重试'])
    expect(server.callsOf('surrenderTenancyInfo')).toEqual([])
  })

  it('a house of Bluetooth meters loads without any read', async () => {
    // The house has no electricity list at all and only a Bluetooth water meter, so there is
    // nothing to wait for and the figures are requested directly.
    await open({ id: 'h2', orvoIotWaterList: [{ id: 'w2', communicationMode: 'bluetooth' }] })
    expect(server.callsTo('app/iot/readWater')).toEqual([])
    expect(server.callsOf('surrenderTenancyInfo')).toHaveLength(1)
  })

  it('no house: zeros, no buttons, no message', async () => {
    const empty = await open(null)
    // Without a house neither a meter read nor a figures request may go out, although the address
    // still carries a contract id.
    expect(server.calls.filter((c) => /read|surrender/.test(c.path))).toEqual([])
    expect(sums(empty)).toEqual(['0', null])
    expect(buttons()).toEqual([])
    expect(empty.toasts()).toEqual([])
  })

  // The last column tells whether the page leaves by itself. An answered refusal sends the user
  // back, while a lost request keeps the page open.
  it.each([
    ['a refusal: its message, then back 1000 ms later', () => fail('合同不存在'), ['合同不存在'], true],
    ['a refusal without a message', () => fail(''), ['获取数据失败'], true],
    ['no reply: the page stays', () => ({ noReply: true as const }), ['获取数据失败，请重试'], false],
  ])('loading the figures, %s', async (_n, reply, toasts, back) => {
    server.onOp('surrenderTenancyInfo', reply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the lost request is expected to log a console error; the refusals are not.
    if (!back) expectConsoleError(/请求失败|surrenderTenancyInfo/)
    const page = await open()
    expect(page.toasts()).toEqual(toasts)
    // The toast is set to last 3000 ms, longer than the 1000 ms before going back, so its message
    // outlasts the page.
    expect(page.events.filter((e) => e.kind === 'toast').map((e) => (e.kind === 'toast' ? e.duration : 0))).toEqual([3000])
    await page.advance(1000)
    expect(page.currentPath()).toBe(back ? 'pages/park/parkManage' : PATH)
  })
})
