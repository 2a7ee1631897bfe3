/*
 * Runs the lease move-out page on a faked clock, with a fake server and a fake platform that
 * records drawn posters and saved pictures. The page starts from a house kept in storage, has its
 * meters read, loads the settlement figures, and from there either generates a bill or moves the
 * tenant out. A generated bill brings back a QR code and locks the form. One set of figures serves
 * nearly all the tests, so the expected sums follow from the same few numbers. Delays are checked
 * one millisecond before and at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'

const PATH = 'pages/leaseManagement/newRenting'
/**
 * `w2` is a Bluetooth meter, which the server can't read, so reads are expected for `e1` and `w1`
 * alone.
 */
const house = {
  id: 'h1',
  userId: 'tenant-1',
  building_dictText: '1栋',
  floor_dictText: '3',
  houseNo: '302',
  contractId: 'c1',
  orvoContractOccupantList: [{ name: '陈晓', phone: '13900000001' }],
  orvoIotElectricList: [{ id: 'e1', communicationMode: '4G' }],
  orvoIotWaterList: [
    { id: 'w1', communicationMode: 'NB' },
    { id: 'w2', communicationMode: 'bluetooth' },
  ],
}
/**
 * The first bill is unpaid and counts 100. The second is 80 with 100 paid and counts -20, so both
 * ticked make 80.
 */
const bills = [
  { id: 'b1', title: '2026年12月账单', billNo: 'ZD001', actualAmount: 100, paidFee: 0, outTenancyPay: true, orvoBillSonList: [{ chargeType_dictText: '租金', actualAmount: 100, paidFee: 0, payStatus: '0' }] },
  {
    id: 'b2',
    title: '2026年11月账单',
    billNo: 'ZD002',
    actualAmount: 80,
    paidFee: 100,
    outTenancyPay: true,
    orvoBillSonList: [{ chargeType_dictText: '物业费', actualAmount: 80, paidFee: 100, payStatus: '2' }],
  },
]
/**
 * A negative balance is money owed, a positive one is credit. `waitPayRent` is far from the other
 * numbers, so it would stand out if it entered a sum; none of the expected totals contains it.
 */
const figures = {
  houseId: 'h1',
  userId: 'tenant-1',
  accountBalance: 50,
  electricBalance: -30.5,
  waterBalance: 10,
  waitPayRent: 999,
  damagesAmount: 0,
  deposit: 50,
  isShowIotList: '1',
  billList: bills,
  eleIotInfoList: [{ meterNo: 'E-001', balance: -30.5 }],
  watIotInfoList: [{ meterNo: 'W-001', balance: 10 }],
  qrCodeUrl: '',
  qrCodeDecoded: '',
}
/**
 * `damagesAmount` is still 0 here while the QR text says 20, so a page that shows 20 must have
 * read it from the text.
 */
const generated = { ...figures, qrCodeUrl: 'renting/qr-c1.png', qrCodeDecoded: 'https://share.corvana.example/renting?contractId=c1&damagesAmount=20&isOffset=1' }

let server: FakeServer
let fakes: FakePlatform
beforeEach(() => {
  // Faked before the page is mounted, so that the timers it starts run on this clock.
  vi.useFakeTimers()
  fakes = installFakePlatform()
  server = createFakeServer()
    .onOp('readElectric', () => ok())
    .onOp('readWater', () => ok())
    .onOp('surrenderTenancyInfo', () => ok(structuredClone(figures)))
    .onOp('getUserHouseList', () => ok([house]))
    .onOp('surrenderTenancy', () => ok(null, '提交成功'))
    .onOp('landlordSurrenderTenancy', () => ok(null, '退租成功'))
    .onOp('clearUserBalance', () => ok(null, '清空成功'))
    .onOp('getHouseDetail', () => ok(structuredClone(house)))
    .onOp('getContractById', () => ok({ id: 'c1' }))
})

/**
 * With null the `renting_info` key is left out altogether, as when the page is reached without a
 * chosen house.
 */
const storage = (stored: object | null = house) => ({ userInfo: { id: 'u1' }, roleCode: 'yqAdmin', ...(stored ? { renting_info: stored } : {}) })
const open = (stored: object | null = house): Promise<MountedPage> => mountPage(PATH, { query: { contractId: 'c1' }, storage: storage(stored) })

const buttons = () => Array.from(document.querySelectorAll('.page-footer .van-button')).map((b) => b.textContent?.trim())
const checkbox = (label: string) => Array.from(document.querySelectorAll<HTMLElement>('.van-checkbox')).find((c) => c.textContent?.includes(label))
/**
 * Also false when no such checkbox exists, so a false result does not prove that the box is there.
 */
const ticked = (label: string) => checkbox(label)?.getAttribute('aria-checked') === 'true'
const disabled = (label: string) => !!checkbox(label)?.querySelector('.van-checkbox__icon--disabled')

/** The footer button: the page's title reads 退租 too. */
async function tapButton(page: MountedPage, label: string) {
  Array.from(document.querySelectorAll<HTMLElement>('.page-footer .van-button'))
    .find((b) => b.textContent?.trim() === label)!
    .click()
  await page.flush()
}

async function typeDamages(page: MountedPage, value: string) {
  await page.fill('请输入赔损费', value)
}

describe('lease move-out settlement', () => {
  it('refreshes the meters, loads the figures, and opens with the ticked bills counted and the offset on', async () => {
    // Holds the figures back so the page can be seen while loading. `answer` is set when the
    // request arrives, so it can be called only after the page has sent it.
    let answer!: () => void
    server.onOp('surrenderTenancyInfo', () => new Promise((r) => (answer = () => r(ok(structuredClone(figures))))))
    const page = await open()
    // the figures would replace damages typed now
    const damages = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入赔损费"]')!
    expect(damages().disabled).toBe(true)
    answer()
    await page.flush()
    expect(damages().disabled).toBe(false)
    expect(server.callsOf('readElectric').map((c) => c.data)).toEqual([{ iotId: 'e1' }])
    expect(server.callsOf('readWater').map((c) => c.data)).toEqual([{ iotId: 'w1' }])
    expect(server.lastCallOf('surrenderTenancyInfo')?.data).toEqual({ contractId: 'c1' })
    expect(server.lastCallOf('getUserHouseList')?.data).toEqual({ userId: 'tenant-1' })
    const text = page.text()
    expect(text).toContain('1栋3层302')
    expect(text).toContain('陈晓13900000001')
    // 100 unpaid, and 80 overpaid by 20
    expect(text).toContain('账单费用80')
    expect(text).toContain('共 2 条，已选 2 条')
    expect(text).toContain('单号：ZD001')
    // 80 due and 100 paid leaves 20 too much, which the row shows as an adjustment.
    expect(text).toContain('物业费80 （已付款100元） （调账20元）')
    // Balances are split by sign: the electric -30.5 stands as a fee, while the water credit of 10
    // leaves the fee at 0 and appears as remaining water.
    expect(text).toContain('水费0')
    expect(text).toContain('电费-30.5')
    expect(text).toContain('剩余水费10')
    // -50.5 owed, 50 of it from the deposit
    expect(ticked('使用押金冲抵账')).toBe(true)
    // Account 50 + water 10 - electricity 30.5 - bills 80 = -50.5; the deposit of 50 brings it to
    // -0.5, shown as 0.5 to pay.
    expect(text).toContain('应缴账单合计：0.5')
    expect(page.has('退还金额：')).toBe(false)
    expect(buttons()).toEqual(['退租', '生成账单'])

    // Unticks the unpaid bill, leaving the overpaid one at -20. The sum is then 50 + 10 - 30.5 +
    // 20 = 49.5, and with the deposit 99.5 goes back to the tenant.
    await page.tap('2026年12月账单')
    expect(page.text()).toContain('共 2 条，已选 1 条')
    expect(page.text()).toContain('账单费用-20')
    expect(page.text()).toContain('退还金额：99.5')
    // With nothing left to pay there is no bill to generate, so that button goes.
    expect(buttons()).toEqual(['退租'])
  })

  it('generates the bill after the warning, reloads 1500 ms later and locks the page with the QR code and the poster', async () => {
    const page = await open()
    await typeDamages(page, '20')
    // Damages of 20 take -50.5 to -70.5, and the deposit of 50 leaves 20.5 to pay.
    expect(page.text()).toContain('应缴账单合计：20.5')
    await page.tap('生成账单')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: expect.stringContaining('账单一经生成') })
    await page.answerDialog(true)
    // The amount is sent after the offset, and the offset as the text "1". `url` is the bare
    // address; the contract, damages and offset come back as its query in the QR text.
    expect(server.lastCallOf('surrenderTenancy')?.data).toEqual({
      contractId: 'c1',
      amount: 20.5,
      isOffset: '1',
      surplusAmount: 0,
      damagesAmount: 20,
      url: 'https://share.corvana.example/renting',
      billIds: 'b1,b2',
    })
    expect(page.toasts()).toEqual(['退租申请提交成功'])

    // The reply is swapped before the reload is due, so the second load finds the generated bill.
    server.onOp('surrenderTenancyInfo', () => ok(structuredClone(generated)))
    await page.advance(1499)
    expect(server.callsOf('surrenderTenancyInfo')).toHaveLength(1)
    await page.advance(1)
    expect(server.callsOf('surrenderTenancyInfo')).toHaveLength(2)
    // the damages and the offset come back from the QR text
    expect(page.field('请输入赔损费').value).toBe('20')
    expect(page.field('请输入赔损费').disabled).toBe(true)
    expect([disabled('2026年12月账单'), disabled('使用押金冲抵账'), ticked('使用押金冲抵账')]).toEqual([true, true, true])
    expect(buttons()).toEqual(['退租', '下载付款二维码'])
    expect(document.querySelector('.settlement__qr img')?.getAttribute('src')).toBe('/files/renting/qr-c1.png')

    // Lets the poster be drawn after the reload before the drawing is looked at.
    await page.flush()
    const poster = fakes.poster.drawings.at(-1)!
    const images = poster.items.flatMap((i) => (i.type === 'image' ? [[i.src, i.x, i.y, i.w, i.h]] : []))
    // The second picture is the deposit band, which belongs to the poster with the offset on; its
    // 510 and 211 come from the lease layout. The QR code's top is 1250 - 130 - 300 = 820.
    expect(images).toEqual([
      ['/static/share/share1.png', 0, 0, 750, 1250],
      ['/static/share/share2.png', 0, 510, 750, 211],
      ['/files/renting/qr-c1.png', 226, 820, 300, 300],
    ])
    const texts = poster.items.flatMap((i) => (i.type === 'text' ? [[i.text, i.y, i.fontSize, i.color]] : []))
    // The first nine rows sit at the heights in the lease layout's `figures`, room first and
    // damages last. The amount to pay and the refund follow at 630 and 680 in their own colours.
    // Figures swapped in `leasePoster` would show up here as text at the wrong height.
    expect(texts).toEqual([
      ['1栋3层302', 188, 20, '#666666'],
      ['80', 228, 20, '#666666'],
      ['0', 268, 20, '#666666'],
      ['-30.5', 308, 20, '#666666'],
      ['10', 370, 20, '#666666'],
      ['0', 410, 20, '#666666'],
      ['50', 450, 20, '#666666'],
      ['50', 512, 20, '#666666'],
      ['20', 552, 20, '#666666'],
      ['20.5', 630, 28, '#EF9900'],
      ['0', 680, 28, '#3869FB'],
    ])
    expect(poster.items.every((i) => i.type !== 'text' || (i.x === 260 && i.width === 400 && i.align === 'right'))).toBe(true)

    await page.tap('下载付款二维码')
    // The saved picture is the drawn poster, not the bare QR image.
    expect(fakes.album.saved).toEqual([fakes.poster.result])
    expect(page.toasts()).toContain('保存成功')
  })

  // How many houses the tenant has decides the wording of the second question, because the
  // balances may belong to other rooms too.
  it.each([
    ['one house, 清除: the balances cleared, then the house tab 1500 ms later', [house], true, '是否清空该用户名下全部水费、电费及账户余额？操作完成后数据将清空，请谨慎确认。'],
    ['several houses, 不清除: the house tab at once, no toast', [house, { id: 'h2' }], false, '该租客关联多个房间的水电费用及账户余额'],
  ])('moves out on the landlord side: %s', async (_, list, clear, question) => {
    server.onOp('getUserHouseList', () => ok(list))
    const page = await open()
    await tapButton(page, '退租')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: '请务必在全面核对账单明细，避免因信息错误影响退租流程。是否继续退租？' })
    await page.answerDialog(true)
    expect(page.dialog()?.content).toContain(question)
    // The button labels are read from the drawn dialog, which needs one more round to appear.
    await page.flush()
    expect([document.querySelector('.van-dialog__confirm')?.textContent?.trim(), document.querySelector('.van-dialog__cancel')?.textContent?.trim()]).toEqual(['清除', '不清除'])
    await page.answerDialog(clear)
    // `owner` is the signed-in user, `userId` the tenant. No damages were typed, so the amount is
    // the 0.5 from the opening figures.
    expect(server.lastCallOf('landlordSurrenderTenancy')?.data).toEqual({
      contractId: 'c1',
      userId: 'tenant-1',
      owner: 'u1',
      amount: 0.5,
      isOffset: '1',
      surplusAmount: 0,
      damagesAmount: 0,
      billIds: 'b1,b2',
    })
    // The flag is left in storage on both paths, whether or not the balances are cleared.
    expect(page.storage('refresh_house_list')).toBe(true)
    if (clear) {
      expect(server.lastCallOf('clearUserBalance')?.data).toEqual({ userId: 'tenant-1', houseId: 'h1' })
      expect(page.toasts()).toEqual(['清空成功'])
      // The wait keeps the toast readable before the page changes; without clearing there is no
      // toast and no wait.
      await page.advance(1499)
      expect(page.currentPath()).toBe(PATH)
      await page.advance(1)
    } else {
      expect(server.callsOf('clearUserBalance')).toHaveLength(0)
      expect(page.toasts()).toEqual([])
    }
    // The stack holds the house tab alone, so the move-out page can't be reached again by going
    // back.
    expect(page.stack()).toEqual(['pages/house/index'])
  })

  it('a second tap on 退租 within the throttle window opens no second question; a refused move-out stays', async () => {
    server.onOp('landlordSurrenderTenancy', () => fail('存在未处理的账单'))
    const page = await open()
    await tapButton(page, '退租')
    await tapButton(page, '退租')
    // The two answers belong to the continue question and the balance question of the first tap. A
    // dialog still open after them would come from the second tap.
    await page.answerDialog(true)
    await page.answerDialog(false)
    expect(page.dialog()).toBeNull()
    expect(server.callsOf('landlordSurrenderTenancy')).toHaveLength(1)
    expect(page.toasts()).toEqual(['存在未处理的账单'])
    // "" is what an unset key reads as here: a refused move-out must not mark the house list for a
    // refresh.
    expect(page.storage('refresh_house_list')).toBe('')
    expect(page.currentPath()).toBe(PATH)
  })

  // A negative number, a third decimal and plain text are each stopped before the first question.
  it.each(['-5', '12.345', '两百'])('refuses the damages amount %s and sends nothing', async (value) => {
    const page = await open()
    await typeDamages(page, value)
    await tapButton(page, '退租')
    expect(page.dialog()).toBeNull()
    expect(page.toasts()).toEqual(['请输入正确的损坏赔偿金额'])
    expect(server.callsOf('landlordSurrenderTenancy')).toHaveLength(0)
  })

  it('reopened after a generated bill: the damages and offset from the QR text, everything locked', async () => {
    // Same figures with the offset turned off in the QR text, which shows that the tick is
    // restored from there and not left at its opening state.
    server.onOp('surrenderTenancyInfo', () => ok(structuredClone({ ...generated, qrCodeDecoded: generated.qrCodeDecoded.replace('isOffset=1', 'isOffset=0') })))
    const page = await open()
    expect(page.field('请输入赔损费').value).toBe('20')
    // without the offset: 70.5 owed, the whole deposit back
    expect(page.text()).toContain('应缴账单合计：70.5')
    expect(page.text()).toContain('退还金额：50')
    expect(ticked('使用押金冲抵账')).toBe(false)
    expect(buttons()).toEqual(['退租', '下载付款二维码'])
  })

  it('refused figures: the message, then back 1000 ms later', async () => {
    server.onOp('surrenderTenancyInfo', () => fail('合同不存在'))
    // Starts from the page before, so the automatic way back has a page to return to.
    const page = await mountPage('pages/leaseManagement/renting', { query: { houseId: 'h1' }, storage: storage() })
    await page.tap('确认退租')
    expect(page.toasts()).toEqual(['合同不存在'])
    await page.advance(999)
    expect(page.currentPath()).toBe(PATH)
    await page.advance(1)
    expect(page.currentPath()).toBe('pages/leaseManagement/renting')
  })

  it('loads no figures after a failed meter read, and nothing at all without a stored house', async () => {
    // No reply at all counts as a failed read, unlike a reply that refuses.
    server.onOp('readWater', () => ({ noReply: true }))
    expectConsoleError(/readWater|水表 w1 更新失败|IoT设备更新异常|水电表更新异常/)
    const page = await open()
    expect(page.toasts()).toEqual(['设备更新失败，请重试'])
    // The figures depend on fresh readings, so the load has to stop here instead of settling on
    // old balances.
    expect(server.callsOf('surrenderTenancyInfo')).toHaveLength(0)
    expect(page.loadingVisible()).toBe(false)
    // The helpers search the whole document, so the first page has to go before the second is
    // mounted.
    page.unmount()

    const bare = await open(null)
    // The server is the same for both mounts, so this zero covers the two of them.
    expect(server.callsOf('surrenderTenancyInfo')).toHaveLength(0)
    expect(bare.text()).toContain('应缴账单合计：0')
    expect(buttons()).toEqual(['退租'])
  })
})
