/*
 * Drives the bill list page against a fake server and checks what it sends, shows and reloads at
 * exact clock times. The setup freezes the clock and registers the list and dictionary replies; a
 * test adds the operation it needs with onOp before the action that sends it. Cards and dialog
 * buttons are found by their visible text, and the helpers throw with that text when nothing
 * matches. Tests move the clock with page.advance, which is how the 500, 1000 and 3000 ms waits
 * are told apart, so a baseline count of list requests has to be taken after the 500 ms reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { setStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { installFakePlatform } from '../../../test/support/fakes'

const PAGE = 'pages/billManagement/billManagement'
/**
 * Both buildings have a floor named 1 under different ids, f1 and f3. The header shows names, with
 * 层 added to the floor, while the request carries ids: tapping 1栋 and 2层 must send b1 and f2.
 */
const buildings = [
  { id: 'b1', name: '1栋', floorList: [{ id: 'f1', name: '1' }, { id: 'f2', name: '2' }] },
  { id: 'b2', name: '2栋', floorList: [{ id: 'f3', name: '1' }] },
]
/**
 * The role decides how the list is scoped: yqAdmin sends the user id as owner, and the other roles
 * tested below send it as employeeUserId. The id in park_info goes out as parkId.
 */
const session = {
  userInfo: { id: 'u1' },
  roleCode: 'yqAdmin',
  park_info: { id: 'p1', name: '滨江青年社区' },
  parkName: '滨江青年社区',
  building_list: buildings,
}
// today is 2027-03-15 (Asia/Shanghai)
const bill = (bid: string, more: Record<string, unknown> = {}) => ({
  bid,
  userId: 'tenant-1,tenant-2',
  bfName: `1栋1层${bid}`,
  houseType: '2室1厅1卫',
  phone: '13900000001',
  billDate: '2027-03-01',
  totalFee: 1620,
  actualAmount: 1620,
  paidFee: 0,
  payStatus: '0',
  payDeferTime: null,
  billChange: '',
  billChangeRemark: '',
  ...more,
})
/**
 * Bill 101 is overdue with nothing paid, 102 has 600 of 1620 paid, and 103 was adjusted from 1620
 * to 1600 and is dated five days after the frozen today. Tests choose a row for these differences,
 * so changing one row can empty a test of its meaning.
 */
const rows = [bill('101'), bill('102', { payStatus: '1', paidFee: 600 }), bill('103', { billChange: '-20.00', billChangeRemark: '优惠20元', actualAmount: 1600, billDate: '2027-03-20' })]

let server: FakeServer
beforeEach(() => {
  // The fake clock has to be in place before a page mounts, or the page's timers would run on real
  // time. The +08:00 fixes the instant on machines in other zones; it is 02:00 UTC, still 15
  // March.
  vi.useFakeTimers({ now: new Date('2027-03-15T10:00:00+08:00') })
  server = createFakeServer()
    .onOp('getOwnerBillList', paged(rows))
    .onOp('getDictItems', (d) =>
      ok(d.dictCode === 'pay_cycle' ? [{ text: '押1付1', label: '押1付1', value: '1' }, { text: '押1付3', label: '押1付3', value: '3' }] : [{ text: '合同人', label: '合同人', value: '1' }]),
    )
})
// Going back to real timers also discards what is still scheduled, such as a reload that a test
// did not wait for.
afterEach(() => vi.useRealTimers())

/**
 * A test's storage is spread last, so passing a roleCode replaces that key and keeps the rest of
 * the session.
 */
const open = (storage: Record<string, unknown> = {}) => mountPage(PAGE, { storage: { ...session, ...storage } })
/**
 * The calls are read afresh each time, so at(-1) is the latest list request and an earlier length
 * can serve as a baseline.
 */
const listCalls = () => server.callsOf('getOwnerBillList').map((c) => c.data)
/**
 * The card is looked up at the time of the call. Tests call this again before each tap instead of
 * holding an element across a reload of the list.
 */
const card = (page: MountedPage, bid: string) => {
  const el = Array.from(document.querySelectorAll<HTMLElement>('.bill-card')).find((c) => c.textContent?.includes(`1栋1层${bid}`))
  if (!el) throw new Error(`no card ${bid}`)
  return { el, tap: async (text: string) => {
    // A control matches by its exact trimmed text or by its aria-label, so an icon without text
    // can be tapped by its label too.
    const button = Array.from(el.querySelectorAll<HTMLElement>('button, .bill-card__adjust, .van-icon')).find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
    if (!button) throw new Error(`no "${text}" on card ${bid}`)
    button.click()
    await page.flush()
  } }
}
const dialogScope = (page: MountedPage) => page.within('.app-popup')
/**
 * Returns the button without clicking it, which lets the receipt test click twice before the page
 * gets a chance to update.
 */
const dialogButton = (page: MountedPage, text: string) => {
  const button = Array.from(dialogScope(page).el.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}" in the dialog`)
  return button
}
const tapDialogButton = async (page: MountedPage, text: string) => {
  dialogButton(page, text).click()
  await page.flush()
}
/**
 * Looks at the display style because a closed popup may stay in the document. With no popup at all
 * the answer is false.
 */
const popupShown = () => Array.from(document.querySelectorAll<HTMLElement>('.app-popup')).some((p) => p.style.display !== 'none')

describe('the bill desk', () => {
  it('lists the current park\'s bills with every filter empty, then reloads 500 ms after the show', async () => {
    const page = await open()
    // Comparing the whole array proves that exactly one request has gone out before the 500 ms
    // reload, and that unset filters are sent as empty strings rather than left out.
    expect(listCalls()).toEqual([
      { pageNo: 1, pageSize: 10, building: '', floor: '', payType: '', startTime: '', endTime: '', parkId: 'p1', search: '', owner: 'u1' },
    ])
    expect(page.text()).toContain('滨江青年社区')
    expect(card(page, '102').el.textContent).toContain('￥1620(已交付600元)')
    // Whitespace is stripped before comparing, so a label and its value match as one text however
    // the template breaks them up.
    const adjusted = card(page, '103').el.textContent ?? ''
    for (const t of ['账单金额￥1620', '实际金额', '￥1600', '调账金额-20.00', '调账明细优惠20元']) expect(adjusted.replace(/\s/g, '')).toContain(t)
    await page.advance(500)
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1].pageNo).toBe(1)
  })

  it('takes a handed-over house number as the keyword once; the header box stays empty; a later show clears it', async () => {
    // Starting on another page lets the bill page be reached by navigation, after the keyword has
    // been put in storage.
    const page = await mountPage('pages/park/parkManage', { storage: session })
    server.onOp('getParkList', () => ok([]))
    setStorageSync('house_bill_search', '101')
    await navigateTo('/' + PAGE)
    await page.flush()
    // The very first request already carries the keyword. The storage key is then emptied, so a
    // later show cannot pick it up again, and the box stays blank because the keyword lives in the
    // filter alone.
    expect(listCalls()[0].search).toBe('101')
    expect(page.storage('house_bill_search')).toBe('')
    expect(page.field('请输入楼栋、房屋或合同人').value).toBe('')

    await page.fill('请输入楼栋、房屋或合同人', '林')
    await page.tap('搜索')
    expect(listCalls().at(-1)?.search).toBe('林')
    // Opening a bill and going back shows the list again. That show resets the search filter to
    // empty but leaves 林 in the box, so box and filter may differ until the next search.
    await navigateTo('/pages/billManagement/billingDetails?id=101')
    await navigateBack()
    await page.flush()
    expect(listCalls().at(-1)?.search).toBe('')
    expect(page.field('请输入楼栋、房屋或合同人').value).toBe('林')
  })

  it('turns the header\'s building, pay type and date choices into the list\'s filters', async () => {
    const page = await open()
    await page.tap('选择楼栋')
    await page.tap('1栋')
    await page.tap('2层')
    await page.tap('完成')
    expect(listCalls().at(-1)).toMatchObject({ pageNo: 1, building: 'b1', floor: 'f2' })
    expect(page.has('1栋2层')).toBe(true)

    await page.tap('缴费类型')
    await page.tap('押1付3')
    await page.tap('完成')
    // Choosing a pay type keeps the building and floor chosen before; the filters add up.
    expect(listCalls().at(-1)).toMatchObject({ building: 'b1', floor: 'f2', payType: '3' })

    // The header entry now carries the chosen name, so it is reopened as 1栋2层. Choosing 全部 clears
    // building and floor together and leaves pay type 3 alone.
    await page.tap('1栋2层')
    await page.tap('全部')
    await page.tap('完成')
    expect(listCalls().at(-1)).toMatchObject({ building: '', floor: '', payType: '3' })
  })

  it('receipt: the whole amount for the first tenant, the dialog shut before the reply, a reload 1000 ms after a success', async () => {
    // The handler swaps in the real resolver when the request arrives. Holding the reply back this
    // way makes the state between request and answer visible.
    let answer: () => void = () => undefined
    server.onOp('confirmBill', () => new Promise((resolve) => (answer = () => resolve(ok(null, '确认收款成功')))))
    const page = await open()
    // Lets the reload after the show happen first; otherwise it would be counted as the one caused
    // by the receipt.
    await page.advance(500)
    const before = listCalls().length
    await card(page, '102').tap('确认收款')
    expect(dialogScope(page).text()).toContain('账单总金额：1620元，请确认已全部收款!!!')
    const confirm = dialogButton(page, '确认收款')
    // Two clicks with no flush between them must give one request. It carries the full 1620
    // although 600 is already paid, and tenant-1, the part of userId before the comma.
    confirm.click()
    confirm.click()
    await page.flush()
    expect(server.callsOf('confirmBill').map((c) => c.data)).toEqual([{ billId: '102', paidFee: 1620, userId: 'tenant-1' }])
    expect(popupShown()).toBe(false)
    answer()
    await page.flush()
    expect(page.toasts()).toEqual(['确认收款成功'])
    // Nothing at 999 ms and one more request at 1000 ms pin down the delay exactly.
    await page.advance(999)
    expect(listCalls()).toHaveLength(before)
    await page.advance(1)
    expect(listCalls()).toHaveLength(before + 1)

    // a second receipt inside the window of the first does nothing; after it, a refusal shows its message and reloads nothing
    server.onOp('confirmBill', () => fail('账单已缴清'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Steps past the 3000 ms window of the first receipt, so the next confirmation is accepted.
    await page.advance(3000)
    await card(page, '101').tap('确认收款')
    await tapDialogButton(page, '确认收款')
    expect(server.callsOf('confirmBill')).toHaveLength(2)
    expect(server.lastCallOf('confirmBill')?.data).toEqual({ billId: '101', paidFee: 1620, userId: 'tenant-1' })
    expect(page.lastToast()).toBe('账单已缴清')
    // Waits three times the reload delay; a reload scheduled after the refusal would show up in
    // the count.
    await page.advance(3000)
    expect(listCalls()).toHaveLength(before + 1)
  })

  it('deferral: the date first, then the reason; both stay for the next dialog', async () => {
    server.onOp('billDefer', () => ok(null, '已延期至2027-03-28'))
    const page = await open()
    await card(page, '101').tap('延期缴费')
    await tapDialogButton(page, '确认延期')
    expect(page.lastToast()).toBe('请选择日期！')
    // inside the window of the failed tap nothing happens
    await tapDialogButton(page, '确认延期')
    // One toast after two taps: a tap that fails its check starts the 3000 ms window just like one
    // that succeeds.
    expect(page.toasts()).toEqual(['请选择日期！'])
    await page.advance(3000)
    await dialogScope(page).tap('请选择日期')
    // Takes the first calendar cell whose text is exactly 28, which under the frozen clock is
    // 2027-03-28.
    const day = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim() === '28')!
    day.click()
    await page.flush()
    await page.within('.van-calendar').tap('确认')
    expect(dialogScope(page).text()).toContain('2027-03-28')
    await tapDialogButton(page, '确认延期')
    // With a date but no reason the second check answers, and still nothing has been sent. This
    // tap opens a new window, hence the wait before the next one.
    expect(page.lastToast()).toBe('请输入延期原因！')
    expect(server.callsOf('billDefer')).toHaveLength(0)
    await dialogScope(page).fill('请输入延期原因', '出差')
    await page.advance(3000)
    await tapDialogButton(page, '确认延期')
    expect(server.callsOf('billDefer').map((c) => c.data)).toEqual([{ billId: '101', payDeferTime: '2027-03-28', payDeferRemark: '出差' }])
    expect(page.lastToast()).toBe('已延期至2027-03-28')
    expect(popupShown()).toBe(false)

    // A successful deferral does not clear the form: the date and the reason are still there when
    // the dialog opens again.
    await card(page, '101').tap('延期缴费')
    expect(dialogScope(page).text()).toContain('2027-03-28')
    expect(dialogScope(page).field('请输入延期原因').value).toBe('出差')
  })

  it.each([
    ['a lost reply', { noReply: true }, '网络请求失败'],
    ['a server error', { status: 500 }, '网络请求失败'],
    ['a refusal', null, '账单已缴清'],
  ] as Array<[string, Reply | null, string]>)('deferral after %s: the message, and the date and reason wait in the next dialog', async (_case, reply, message) => {
    // A null row stands for a refusal by the server, whose own message is shown. The other two
    // rows are transport failures and share one general message.
    server.onOp('billDefer', () => reply ?? fail('账单已缴清'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await open()
    await card(page, '101').tap('延期缴费')
    // Date and reason are filled in before the first confirmation, so no failed check starts a
    // window that would have to be waited out.
    await dialogScope(page).tap('请选择日期')
    const day = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim() === '28')!
    day.click()
    await page.flush()
    await page.within('.van-calendar').tap('确认')
    await dialogScope(page).fill('请输入延期原因', '出差')
    await tapDialogButton(page, '确认延期')
    expect(server.callsOf('billDefer')).toHaveLength(1)
    expect(page.lastToast()).toBe(message)
    // No time passes between the confirmation and this tap, so the confirm button's window must
    // not hold back opening the dialog.
    await card(page, '101').tap('延期缴费')
    expect(dialogScope(page).text()).toContain('2027-03-28')
    expect(dialogScope(page).field('请输入延期原因').value).toBe('出差')
  })

  it('urging asks first, sends what has been paid so far for the first tenant, and reloads nothing', async () => {
    server.onOp('urgePay', () => ok(null, '已通知租户缴费'))
    const page = await open()
    await page.advance(500)
    const loads = listCalls().length
    await card(page, '102').tap('催缴/收租')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否确认催缴/收租' })
    await page.answerDialog(false)
    expect(server.callsOf('urgePay')).toHaveLength(0)
    // Tapping straight after a cancel opens nothing: the 3000 ms window runs even when the
    // question was answered with no.
    await card(page, '102').tap('催缴/收租')
    expect(page.dialog()).toBeNull()
    await page.advance(3000)
    await card(page, '102').tap('催缴/收租')
    await page.answerDialog(true)
    // Urging sends the 600 paid so far, whereas a receipt for the same bill sends the full 1620.
    expect(server.callsOf('urgePay').map((c) => c.data)).toEqual([{ billId: '102', paidFee: 600, userId: 'tenant-1' }])
    expect(page.lastToast()).toBe('已通知租户缴费')
    await page.advance(2000)
    expect(listCalls()).toHaveLength(loads)
    // a bill dated later offers no urging
    expect(card(page, '103').el.textContent).not.toContain('催缴/收租')
  })

  it('adjustment: refuses a reduction over the bill, keeps the fields after "取消", sends as typed and resets after it', async () => {
    server.onOp('billAmountChange', () => ok(null, '调账成功'))
    const page = await open()
    await page.advance(500)
    await card(page, '101').tap('调账')
    const popup = () => page.within('.app-popup')
    expect(popup().field('账单金额').value).toBe('1620')
    await popup().fill('调整金额', '2000')
    // The preview is plain subtraction, 1620 - 2000 = -380, and may go negative while typing; the
    // limit is checked on 确认.
    expect(popup().field('调整后金额').value).toBe('-380')
    await popup().tap('确认')
    expect(page.lastToast()).toBe('调整金额不能大于账单金额！')
    // The refusal also sets the field to the largest allowed amount, 1620, which leaves 0 after
    // the adjustment.
    expect(popup().field('调整金额').value).toBe('1620')
    expect(popup().field('调整后金额').value).toBe('0')
    await popup().fill('调整金额', '20.5')
    await popup().fill('调整备注', '维修补偿')
    await popup().tap('取消')
    expect(popupShown()).toBe(false)

    await card(page, '101').tap('调账')
    expect(popup().field('调整金额').value).toBe('20.5')
    expect(popup().field('调整后金额').value).toBe('1599.5')
    // No time has passed since the refused 确认, so this button must accept a second tap at once,
    // unlike the deferral's.
    await popup().tap('确认')
    // The amount goes out as the typed text, not as a number. The toast that follows is the page's
    // own wording, not the server's 调账成功.
    expect(server.callsOf('billAmountChange').map((c) => c.data)).toEqual([{ billId: '101', changeAmount: '20.5', changeType: 1, remark: '维修补偿' }])
    expect(page.lastToast()).toBe('账单调整成功！')
    const loads = listCalls().length
    await page.advance(1000)
    expect(listCalls()).toHaveLength(loads + 1)

    await card(page, '101').tap('调账')
    expect(popup().field('调整金额').value).toBe('')
    expect(popup().field('调整备注').value).toBe('')
  })

  it('a card opens the bill detail with the first tenant, once per 3000 ms; the dial icon only dials', async () => {
    const fakes = installFakePlatform()
    const page = await open()
    await card(page, '102').tap('拨打电话')
    expect(fakes.phone.calls).toEqual(['13900000001'])
    // The icon sits inside a clickable card, so the stack must still hold just the list: dialling
    // may not also open the bill.
    expect(page.stack()).toEqual([PAGE])
    card(page, '101').el.click()
    card(page, '101').el.click()
    await page.flush()
    expect(page.stack()).toEqual([PAGE, 'pages/billManagement/billingDetails'])
    expect(page.currentQuery()).toEqual({ id: '101', userId: 'tenant-1' })
  })

  it.each([
    ['finance', true],
    ['yqAdmin', false],
    ['property', false],
  ])('role %s: the custom tab bar %s', async (roleCode, shown) => {
    // The tab list is the same for the three roles and contains this page, so whether the bar
    // appears depends on the role alone.
    const page = await open({
      roleCode,
      tabBarList: [{ text: '账单管理', pagePath: PAGE, iconPath: 'static/tabbar/bill.svg', selectedIconPath: 'static/tabbar/bill_select.svg' }],
    })
    expect(document.querySelector('.custom-tab-bar') !== null).toBe(shown)
    expect(listCalls()[0]).toMatchObject(roleCode === 'yqAdmin' ? { owner: 'u1' } : { employeeUserId: 'u1' })
    page.unmount()
  })
})
