/*
 * Covers settling and completing a metered move-out, from the stored house to the return to the
 * house tab. The page takes its house from iot_renting_info, refreshes the reachable meters, and
 * only then asks for the figures that decide the totals and the buttons. From there a tenant
 * either moves out directly, through two dialogs, or gets a payment QR code that is also drawn
 * into a poster. Fake timers control the delayed switch, and the platform fakes expose the drawn
 * posters and saved pictures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'

const PATH = 'pages/leaseManagement/waterAndElectricRentingBill'
/**
 * Of the three meters only e1 is not Bluetooth, so a single electric read and no water read is the
 * expected refresh.
 */
const house = {
  id: 'h7',
  orvoIotElectricList: [
    { id: 'e1', communicationMode: '4G' },
    { id: 'e2', communicationMode: 'bluetooth' },
  ],
  orvoIotWaterList: [{ id: 'w1', communicationMode: 'bluetooth' }],
}
/**
 * A negative balance is a debt and a positive one is credit. Here they are netted: 15 - 20 leaves
 * 5 owed before damages.
 */
const figures = {
  houseName: 'A座2层203',
  userId: 'tenant-9',
  eleBalance: -20,
  watBalance: 15,
  isShowIotList: '1',
  eleIotInfoList: [{ meterNo: 'E-001', balance: -20 }],
  watIotInfoList: [{ meterNo: 'W-001', balance: 15 }],
}

let server: FakeServer
let fakes: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform()
  server = createFakeServer()
    .onOp('readElectric', () => ok())
    .onOp('readWater', () => ok())
    .onOp('waterAndElectricCheckOutInfo', () => ok(structuredClone(figures)))
    .onOp('waterAndElectricCheckOut', () => ok(null, '退租成功'))
    .onOp('clearUserBalance', () => ok(null, '清空成功'))
    .onOp('waterAndElectricCheckOutToQrCode', () => ok('renting/qr-h7.png'))
})

/**
 * Passing null leaves the iot_renting_info key out of storage altogether, which is how a visit
 * without a chosen house is set up.
 */
const open = (stored: object | null = house): Promise<MountedPage> =>
  mountPage(PATH, { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', ...(stored ? { iot_renting_info: stored } : {}) } })

const buttons = () => Array.from(document.querySelectorAll('.page-footer .van-button')).map((b) => b.textContent?.trim())
/**
 * Returns what follows the label in the first row that starts with it, or undefined when no row
 * does, so a missing row fails the comparison instead of throwing.
 */
const row = (page: MountedPage, label: string) =>
  Array.from(document.querySelectorAll('.meter-out__row')).find((r) => r.textContent?.startsWith(label))?.textContent?.slice(label.length)

/**
 * Sends a blur after filling, so that handling tied to leaving the field runs as well, then
 * flushes before the totals are read.
 */
async function typeDamages(page: MountedPage, value: string) {
  await page.fill('请输入赔损费', value)
  page.field('请输入赔损费').dispatchEvent(new Event('blur'))
  await page.flush()
}

describe('metered move-out', () => {
  it('refreshes the server-reached meters, removes the stored house and settles a debt with damages', async () => {
    const page = await open()
    expect(server.callsOf('readElectric').map((c) => c.data)).toEqual([{ iotId: 'e1' }])
    expect(server.callsOf('readWater')).toHaveLength(0)
    expect(server.lastCallOf('waterAndElectricCheckOutInfo')?.data).toEqual({ houseId: 'h7' })
    expect(page.storage('iot_renting_info')).toBe('')
    // The make-up rows show the size of a debt without its sign: -20 becomes 20, while the water
    // credit of 15 gives 0.
    expect([row(page, '水费余额'), row(page, '补缴电费'), row(page, '补缴水费')]).toEqual(['15', '20', '0'])
    expect(page.text()).toContain('编号：E-001')

    await typeDamages(page, '10')
    // The debt of 20 less the credit of 15 plus damages of 10 gives 15 due, so no refund line may
    // appear.
    expect(page.text()).toContain('应缴费用合计：15')
    expect(page.has('退还金额：')).toBe(false)
    expect(buttons()).toEqual(['直接退租', '生成账单'])

    await page.tap('生成账单')
    // The amounts keep the sign convention of the balances, so damages typed as 10 are sent as
    // -10, like a debt.
    expect(server.lastCallOf('waterAndElectricCheckOutToQrCode')?.data).toEqual({
      houseId: 'h7',
      url: 'https://share.corvana.example/iotRenting',
      electricAmount: -20,
      waterAmount: 15,
      damagesAmount: -10,
    })
    expect(page.toasts()).toEqual(['请联系租户扫描二维码完成支付！'])
    expect(buttons()).toEqual(['直接退租', '下载付款二维码'])
    expect(document.querySelector<HTMLImageElement>('.meter-out__qr img')?.getAttribute('src')).toBe('/files/renting/qr-h7.png')
  })

  it('prints the poster: six amounts with two decimals, the damages as typed, at their slots', async () => {
    const page = await open()
    await typeDamages(page, '12.3')
    await page.tap('生成账单')
    await page.flush()
    // Takes the latest drawing, since the page may have drawn more than once by then.
    const poster = fakes.poster.drawings.at(-1)!
    expect([poster.width, poster.height]).toEqual([750, 1250])
    expect(poster.items[0]).toEqual({ type: 'image', src: '/static/share/share3.png', x: 0, y: 0, w: 750, h: 1250, fit: 'cover' })
    // Keeps the text items and reduces each to a tuple in the order text, y, font size, colour, x,
    // width, alignment. The total due is 20 - 15 + 12.3 = 17.30; the damages slot shows 12.3
    // because it repeats the typed text instead of being padded to two decimals.
    const texts = poster.items.flatMap((i) => (i.type === 'text' ? [[i.text, i.y, i.fontSize, i.color, i.x, i.width, i.align]] : []))
    expect(texts).toEqual([
      ['15.00', 188, 20, '#666666', 260, 400, 'right'],
      ['0.00', 228, 20, '#666666', 260, 400, 'right'],
      ['0.00', 290, 20, '#666666', 260, 400, 'right'],
      ['20.00', 330, 20, '#666666', 260, 400, 'right'],
      ['12.3', 370, 20, '#666666', 260, 400, 'right'],
      ['17.30', 440, 28, '#EF9900', 260, 400, 'right'],
      ['0.00', 485, 28, '#3869FB', 260, 400, 'right'],
    ])
    expect(poster.items.at(-1)).toEqual({ type: 'image', src: '/files/renting/qr-h7.png', x: 226, y: 650, w: 300, h: 300 })

    await page.tap('下载付款二维码')
    // The saved picture is the finished poster, not the bare QR image from the server.
    expect(fakes.album.saved).toEqual([fakes.poster.result])
    expect(page.toasts()).toContain('保存成功')
  })

  // Credits add up to the refund: 8 + 2.5 = 10.5. At exactly zero there is neither a debt nor a
  // refund, so the refund line is hidden and the single 退租 button remains.
  it.each([
    [{ eleBalance: 8, watBalance: 2.5 }, ['退租'], '10.5'],
    [{ eleBalance: 0, watBalance: 0 }, ['退租'], null],
  ])('balances %j show %j', async (balances, shown, refund) => {
    server.onOp('waterAndElectricCheckOutInfo', () => ok({ ...figures, ...balances }))
    const page = await open()
    expect(buttons()).toEqual(shown)
    expect(page.text()).toContain('应缴费用合计：0')
    expect(page.has('退还金额：')).toBe(refund !== null)
    if (refund) expect(page.text()).toContain(`退还金额：${refund}`)
  })

  it('moves out after two questions, clears the balances on 清空, and switches to the house tab 1500 ms later', async () => {
    const page = await open()
    await page.tap('直接退租')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否确认退租？' })
    await page.answerDialog(true)
    // The key is houseIds in the plural although one id is sent; the other requests on this page
    // use houseId.
    expect(server.lastCallOf('waterAndElectricCheckOut')?.data).toEqual({ houseIds: 'h7' })
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否清空该用户当前所有水费、电费、余额？' })
    // Lets the dialog render before its buttons are read straight from the document.
    await page.flush()
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')
    const cancel = document.querySelector<HTMLElement>('.van-dialog__cancel')
    expect([confirm?.textContent?.trim(), confirm?.style.color, cancel?.textContent?.trim(), cancel?.style.color]).toEqual(['清空', '#E64340', '不清空', '#3869FB'])
    await page.answerDialog(true)
    expect(server.lastCallOf('clearUserBalance')?.data).toEqual({ userId: 'tenant-9', houseId: 'h7' })
    expect(page.storage('refresh_house_list')).toBe(true)
    await page.advance(1499)
    expect(page.currentPath()).toBe(PATH)
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/house/index'])
  })

  // The columns after the reply are: whether the server message is shown, how many clearings are
  // sent, and whether the move-out went through.
  it.each([
    ['不清空 skips the clearing', () => ok(null, '退租成功'), false, 0, true],
    ['a refused move-out stops before the clearing question', () => fail('该房屋存在未结账单'), true, 0, false],
  ])('%s', async (_, reply, toastShown, clears, movedOut) => {
    server.onOp('waterAndElectricCheckOut', reply)
    const page = await open()
    await page.tap('直接退租')
    await page.answerDialog(true)
    // The second question exists only after an accepted move-out; when it is refused there is no
    // dialog left to answer.
    if (movedOut) await page.answerDialog(false)
    await page.advance(1500)
    expect(server.callsOf('clearUserBalance')).toHaveLength(clears)
    expect(page.toasts()).toEqual(toastShown ? ['该房屋存在未结账单'] : [])
    expect(page.storage('refresh_house_list')).toBe(movedOut ? true : '')
    expect(page.currentPath()).toBe(movedOut ? 'pages/house/index' : PATH)
  })

  it('a QR request the server answers by completing the move-out flags the grid and goes straight to the house tab', async () => {
    server.onOp('waterAndElectricCheckOutToQrCode', () => ok(''))
    const page = await open()
    await page.tap('生成账单')
    expect(page.toasts()).toEqual(['退租成功！'])
    expect(page.storage('refresh_house_list')).toBe(true)
    // No timer is advanced before this check, so the switch has to happen without the 1500 ms wait
    // of the direct move-out.
    expect(page.stack()).toEqual(['pages/house/index'])
  })

  // One sample for each rejected shape: a negative amount, more than two decimals, and text that
  // is not a number.
  it.each(['-5', '1.234', 'abc'])('refuses the damages amount %s and sends nothing', async (value) => {
    const page = await open()
    await typeDamages(page, value)
    await page.tap('生成账单')
    expect(page.toasts()).toEqual(['请输入正确的损坏赔偿金额'])
    expect(server.callsOf('waterAndElectricCheckOutToQrCode')).toHaveLength(0)
  })

  it('loads no figures when a meter read fails, and nothing at all without a stored house', async () => {
    server.onOp('readElectric', () => ({ noReply: true }))
    // The failed read is expected to log to the console, so those messages are declared up front.
    expectConsoleError(/readElectric|电表 e1 更新失败|IoT设备更新异常|水电表更新异常/)
    const page = await open()
    expect(page.toasts()).toEqual(['设备更新失败，请重试'])
    expect(server.callsOf('waterAndElectricCheckOutInfo')).toHaveLength(0)
    // Removes the first page before mounting again. The same server serves both visits, so the
    // final zero count covers the two of them.
    page.unmount()

    await open(null)
    expect(server.callsOf('waterAndElectricCheckOutInfo')).toHaveLength(0)
  })
})
