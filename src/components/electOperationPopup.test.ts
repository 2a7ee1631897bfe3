// The 电表 popup inside a page, opened as its hosts open it; its events are counted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../test/support/fakes'
import electOperationPopup from './electOperationPopup.vue'
import type { PopupHouse, PopupMeter } from './meterPopup/useMeterPopup'

/**
 * The two methods the tests call on the component's ref: open takes a house and the index of its
 * meter, openTwo a single row.
 */
type Popup = { open: (house: PopupHouse | null, index: number, mode?: unknown) => void; openTwo: (row: PopupMeter) => void }
/**
 * Filled by the host's ref when it renders, so it can be used only after mountPage has finished.
 */
let popup: Popup
let refreshes = 0
let codeShown = 0
/**
 * Stands in for a page that owns the popup. It passes on nothing but the ref and counts the two
 * events, so a test can tell a reload request from a request for the QR code.
 */
const host = defineComponent(
  () => () =>
    h('div', [h(electOperationPopup, { ref: (el) => (popup = el as never), onRefresh: () => (refreshes += 1), onIsOpenCode: () => (codeShown += 1) })]),
)
const routes = [{ path: 'kit/elect', title: '电表', component: async () => ({ default: host }) }]

/**
 * A plain 4G meter that is switched on. Overrides are spread last and win, and the three-decimal
 * figures 10.456 and 5.678 make rounding visible.
 */
const meter = (more: Partial<PopupMeter> = {}): PopupMeter => ({
  iotId: 'e1',
  equipmentId: 'E-001',
  meterNo: 'E-001',
  isElectric: '1',
  times: 2,
  communicationMode: '4G',
  baseNumber: 10.456,
  useNumber: 3.2,
  electricCharge: 1.2,
  balance: 5.678,
  isJfpg: '0',
  brandCode: 'electric_std',
  ...more,
})
/**
 * The user id "t1" marks the house as let; a test passes a blank one to get a vacant house. bfName
 * is the name later expected in the stored code info.
 */
const house = (m: PopupMeter, more: Partial<PopupHouse> = {}): PopupHouse => ({ bfName: '1栋3层301', houseId: 'h1', userId: 't1', iotElectric: [m], ...more })

let server: FakeServer
let fakes: FakePlatform
// The counters live at module level, so without the reset one test's events would count in the
// next.
beforeEach(() => {
  refreshes = 0
  codeShown = 0
  fakes = installFakePlatform()
  // the meter's operation log loads its first page when "操作日志" opens it
  server = createFakeServer().onOp('getIotOperateList', () => ok({ records: [], total: 0 }))
})
// Restores the clock after every test, including one that fails halfway with fake timers on.
afterEach(() => vi.useRealTimers())

/**
 * Mounts, opens and then flushes, because the popup's content reaches the document only after
 * pending updates have run. Index 0 fits since the test house holds a single meter.
 */
async function openOn(m: PopupMeter, { role = 'yqAdmin', mode }: { role?: string; mode?: unknown } = {}): Promise<MountedPage> {
  const page = await mountPage('kit/elect', { routes, storage: { userInfo: { id: 'u1' }, roleCode: role } })
  popup.open(house(m), 0, mode)
  await page.flush()
  return page
}
/**
 * Gives null until the first opening. After that a closed popup stays in the document with display
 * "none", so tests for closing look at the style.
 */
const shown = () => document.querySelector<HTMLElement>('.meter-operation')
const rows = () =>
  Array.from(document.querySelectorAll('.meter-operation .meter-operation__row')).map((r) => (r.textContent ?? '').replace(/\s+/g, ''))
const buttons = () => Array.from(document.querySelectorAll('.meter-operation .van-button')).map((b) => (b.textContent ?? '').trim())

describe('opening the 电表 popup', () => {
  it('a missing house does nothing; mode 1 centres it, and later openings stay centred', async () => {
    const page = await mountPage('kit/elect', { routes, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
    // The ignored call passes mode 1, yet the next opening sits at the bottom: a missing house
    // must return before the mode is remembered.
    popup.open(null, 0, 1)
    await page.flush()
    expect(shown()).toBeNull()
    popup.open(house(meter()), 0)
    await page.flush()
    expect(shown()?.classList.contains('app-popup--bottom')).toBe(true)
    popup.open(house(meter()), 0, 1)
    await page.flush()
    // Even an explicit mode 0 does not undo the centring set by the opening before it.
    popup.open(house(meter({ equipmentId: 'E-002' })), 0, 0)
    await page.flush()
    expect(shown()?.classList.contains('app-popup--center')).toBe(true)
    // The stored meterNo follows equipmentId: the last meter opened has "E-002" there, while its
    // own meterNo is still "E-001".
    expect(page.storage('iot_code_info')).toEqual({ name: '1栋3层301', iotType: 2, meterNo: 'E-002' })
  })

  it('open copies the house\'s occupants and id onto the meter; openTwo takes a list row as it is', async () => {
    const page = await openOn(meter())
    expect(page.within('.meter-operation').text()).toContain('电表操作-E-001')
    await page.tap('用电详情')
    // The id "h1" exists only on the house, not on the meter fixture, so its arrival here proves
    // that open copied it over.
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentTech/equipmentRecords', { type: '3', isThreePhase: 'false', id: 'h1', iotId: 'e1' }])
    await page.back()
    // A list row names things differently: status stands where isElectric would, houseName where
    // bfName would, and there is no equipmentId, so meterNo is what gets stored.
    popup.openTwo({ id: 'm9', meterNo: 'E-900', status: '0', houseName: '2栋1层101', baseNumber: 1 })
    await page.flush()
    expect(rows()[0]).toBe('电表状态断电')
    expect(page.storage('iot_code_info')).toEqual({ name: '2栋1层101', iotType: 2, meterNo: 'E-900' })
    await page.tap('缴费记录')
    expect(page.currentQuery()).toEqual({ iotType: '2', iotMeterNo: 'E-900', baseNumber: '1', balance: '' })
  })
})

describe('what the 电表 popup shows', () => {
  // Only the first case hides the single price. A 485 meter with time-of-use prices shows both the
  // price row and the period table.
  it.each([
    ['a 4G meter with time-of-use prices', { isJfpg: '1', electricChargeTine: 1.5, electricChargePeak: '', tineNumber: 4 }, false, true],
    ['a 485 meter with time-of-use prices', { communicationMode: '485', isJfpg: '1', concentratorNo: 'JZQ-1' }, true, true],
    ['a plain 4G meter', {}, true, false],
  ])('%s: price row %s, period table %s', async (_, more, priceRow, table) => {
    await openOn(meter(more))
    expect(rows().some((r) => r.startsWith('电费单价'))).toBe(priceRow)
    expect(!!document.querySelector('.meter-operation__periods')).toBe(table)
    expect(document.querySelector('.meter-operation__tag')?.textContent).toBe(table ? '已开启' : '已关闭')
    if (table) {
      const cells = Array.from(document.querySelectorAll('.meter-operation__periods tbody tr')).map((r) => r.textContent)
      // Each cell text is the label, the reading and the price run together: 尖, 4 and 1.5 give
      // "尖41.5". Missing or blank figures count as 0, hence "尖00".
      expect(cells[0]).toBe('communicationMode' in more ? '尖00' : '尖41.5')
      expect(cells[1]).toBe('峰00')
    }
  })

  // A blank multiplier and a multiplier of 0 are both unknown, and so is a state other than "0" or
  // "1". Only the leading rows are compared, as many as each case lists.
  it.each([
    [{ times: '', communicationMode: '485', concentratorNo: '' }, ['电表状态通电', '电表倍率未知', '关联采集器未关联']],
    [{ times: 0, isElectric: '2' }, ['电表状态未知', '电表倍率未知']],
    [{ isElectric: '0' }, ['电表状态断电', '电表倍率2倍']],
  ])('state, multiplier and collector rows of %o', async (more, head) => {
    await openOn(meter(more))
    expect(rows().slice(0, head.length)).toEqual(head)
  })

  it('figures to the cent; a tenant house shows the tenant balance, a vacant one the device balance in red when owing', async () => {
    const page = await openOn(meter())
    // Rounded to two decimals without padding: 10.456 becomes 10.46 and 5.678 becomes 5.68, while
    // 3.2 stays 3.2. The readings start at the third row because a 4G meter has no collector row.
    expect(rows().slice(2)).toEqual(['最新读数10.46度', '电表用量(绑定房间后的用量)3.2度', '电费单价1.2元/度', '账户余额(租户总余额)5.68元'])
    expect(document.querySelector('.meter-operation__arrears')).toBeNull()
    // No tenant, a debt and no usage at once: the label turns to the device balance, -2.005 is
    // shown as -2, and the missing usage as 0.
    popup.open(house(meter({ balance: -2.005, useNumber: undefined }), { userId: '' }), 0)
    await page.flush()
    expect(rows().slice(3)).toEqual(['电表用量(绑定房间后的用量)0度', '电费单价1.2元/度', '设备余额(当前设备余额)-2元'])
    expect(document.querySelector('.meter-operation__arrears')).not.toBeNull()
  })

  // The lists pin the order as well as the choice of buttons. The bluetooth meter lacks "更新读数"
  // because of its communication mode, not the role: a later test taps that button on a 4G meter
  // as yqAdmin.
  it.each([
    ['a bluetooth meter, for the owner', { communicationMode: 'bluetooth' }, 'yqAdmin', ['开启', '断电', '用电详情', '操作日志', '充值二维码', '跳转充值', '缴费记录', '余额清零', '修改电价']],
    [
      'the Bluetooth-capable brand, for a technician',
      { brandCode: 'electric_velmoor-4gandblue' },
      'iotTechnician',
      ['开启', '断电', '用电详情', '更新读数', '操作日志', '充值二维码', '跳转充值', '缴费记录', '余额清零', '修改电价', '蓝牙操作', '解除绑定'],
    ],
  ])('buttons of %s', async (_, more, role, expected) => {
    await openOn(meter(more), { role })
    expect(buttons()).toEqual(expected)
  })
})

describe('电表 commands', () => {
  it('a cancelled switch still holds both switch buttons off for 3000 ms', async () => {
    vi.useFakeTimers()
    server.onOp('electricOpenClose', () => ok(null, '合闸成功'))
    const page = await openOn(meter())
    await page.within('.meter-operation').tap('开启')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: '是否确定开启电表？' })
    await page.answerDialog(false)
    // The other switch button is tapped inside the window opened by "开启". No dialog may appear,
    // which shows that the two buttons share one window and that cancelling does not end it.
    await page.within('.meter-operation').tap('断电')
    expect(page.dialog()).toBeNull()
    await page.advance(3000)
    await page.within('.meter-operation').tap('断电')
    expect(page.dialog()).toMatchObject({ content: '是否确定关闭电表？' })
    await page.answerDialog(true)
    // The list holds a single call, so the cancelled attempt sent nothing. As yqAdmin the user id
    // travels as owner.
    expect(server.callsOf('electricOpenClose').map((c) => c.data)).toEqual([{ iotIds: 'e1', isOpen: '0', owner: 'u1' }])
  })

  it('after a switch the loading stays 1000 ms, then the popup hides, the message shows and the host reloads', async () => {
    vi.useFakeTimers()
    server.onOp('electricOpenClose', () => ok(null, '合闸成功'))
    const page = await openOn(meter(), { role: 'property' })
    await page.within('.meter-operation').tap('开启')
    await page.answerDialog(true)
    // The same command for the property role names the user as employeeUserId, with no owner
    // field.
    expect(server.lastCallOf('electricOpenClose')?.data).toEqual({ iotIds: 'e1', isOpen: '1', employeeUserId: 'u1' })
    // The reply is already in by now, so it is the fixed 1000 ms hold that keeps the loading up
    // and holds back the toast and the refresh event.
    await page.advance(999)
    expect([page.loadingVisible(), page.toasts(), refreshes]).toEqual([true, [], 0])
    await page.advance(1)
    expect([page.loadingVisible(), page.toasts(), refreshes]).toEqual([false, ['合闸成功'], 1])
    expect(shown()?.style.display).toBe('none')
  })

  it('a command still waiting for its reply is not sent again once its window has passed', async () => {
    vi.useFakeTimers()
    // The reply is held open until the test calls answer, which the handler sets when the request
    // arrives.
    let answer: (r: Reply) => void = () => {}
    server.onOp('readElectric', () => new Promise<Reply>((r) => (answer = r)))
    const page = await openOn(meter())
    await page.within('.meter-operation').tap('更新读数')
    // The 3000 ms tap window is over after this, so only the request still pending can stop the
    // second tap.
    await page.advance(3000)
    await page.within('.meter-operation').tap('更新读数')
    answer(ok('读数10.5度'))
    await page.flush()
    expect(server.callsOf('readElectric')).toHaveLength(1)
    expect([page.toasts(), refreshes]).toEqual([['读数10.5度'], 1])
  })

  it('a refused switch hides the loading, says why and keeps the popup', async () => {
    server.onOp('electricOpenClose', () => fail('设备离线'))
    const page = await openOn(meter())
    await page.within('.meter-operation').tap('断电')
    await page.answerDialog(true)
    // A refusal skips the 1000 ms hold: the loading is gone and the message is up without the
    // clock being moved.
    expect([page.loadingVisible(), page.toasts(), refreshes]).toEqual([false, ['设备离线'], 0])
    expect(shown()?.style.display).not.toBe('none')
  })

  // A null dialog means the command runs without asking. "更新读数" toasts the reply's result, "余额清零"
  // its message, and "解除绑定" a text of its own instead of the server's "解绑". Unbinding uses the
  // binding operation with no houseId.
  it.each([
    ['更新读数', null, 'readElectric', ok('当前读数12.3度'), { iotId: 'e1' }, ['当前读数12.3度']],
    ['余额清零', ['提示', '您确认要清零该电表余额?'], 'electricArrearsZero', ok(null, '清零成功'), { iotElectricId: 'e1' }, ['清零成功']],
    ['解除绑定', ['温馨提示', '是否解除电表绑定？'], 'electricBindHouse', ok(null, '解绑'), { iotId: 'e1' }, ['电表解绑成功!']],
  ] as const)('"%s" sends its request, hides the popup, toasts and asks for a reload', async (button, dialog, op, reply, data, toasts) => {
    server.onOp(op, () => reply)
    const page = await openOn(meter(), { role: 'iotTechnician' })
    await page.within('.meter-operation').tap(button)
    if (dialog) {
      expect(page.dialog()).toMatchObject({ title: dialog[0], content: dialog[1] })
      await page.answerDialog(true)
    }
    expect(server.lastCallOf(op)?.data).toEqual(data)
    expect([page.toasts(), refreshes]).toEqual([toasts, 1])
    expect(shown()?.style.display).toBe('none')
  })

  it('links push their pages with the values unencoded; "跳转充值" launches the mini program, or asks for WeChat', async () => {
    // The space in "E 001" would show any encoding left in the value. It is set only on meterNo,
    // so the mini program path below, which still ends in "E-001", must take equipmentId.
    const page = await openOn(meter({ isJfpg: '1', meterNo: 'E 001' }))
    await page.tap('操作日志')
    expect(page.currentQuery()).toEqual({ type: '2', meterNo: 'E 001' })
    await page.back()
    await page.tap('跳转充值')
    expect(fakes.share.launched).toEqual([{ id: 'gh_corvana_demo', path: 'pages/equipment/index?i=2&m=E-001', type: 0 }])
    fakes.share.setWeixinInstalled(false)
    await page.tap('跳转充值')
    expect(page.toasts()).toEqual(['请安装微信'])
    await page.tap('充值二维码')
    // Showing the code is left to the host: the popup only emits its event and stays open.
    expect(codeShown).toBe(1)
    expect(shown()?.style.display).not.toBe('none')
  })
})

describe('changing the 电费', () => {
  // Mixes set prices with a numeric 0 and a blank, so the preloading of both kinds of "no price"
  // is covered.
  const four = { electricChargeTine: 1.5, electricChargePeak: 0, electricChargeFlat: 0.9, electricChargeGrain: '' }

  // Columns: overrides, whether the switch is tapped, the expected inputs by placeholder, the
  // field edited and its new value, the question asked, the request's extra fields and the toast
  // for a blank price. With time-of-use on, 0 and blank both preload as "0"; a single price of 0
  // preloads empty.
  it.each([
    [
      '4G, time-of-use on',
      { isJfpg: '1', ...four },
      null,
      { 请输入尖时电价: '1.5', 请输入峰时电价: '0', 请输入平时电价: '0.9', 请输入谷时电价: '0' },
      ['请输入谷时电价', '0.4'],
      '确定修改尖峰平谷电价吗？',
      { isJfpg: '1', electricChargeTineAmount: '1.5', electricChargePeakAmount: '0', electricChargeFlatAmount: '0.9', electricChargeGrainAmount: '0.4' },
      '请输入完整的尖峰平谷电价',
    ],
    ['4G, time-of-use switched off', { isJfpg: '1', ...four }, 'off', { 请输入电费金额: '1.2' }, ['请输入电费金额', '1.35'], '确定将电费修改为1.35元/度吗？', { isJfpg: '0', amount: '1.35' }, '请输入电费金额'],
    ['485, a price of 0 counts as none', { communicationMode: '485', electricCharge: 0 }, null, { 请输入电费金额: '' }, ['请输入电费金额', '0.8'], '确定将电费修改为0.8元/度吗？', { amount: '0.8' }, '请输入电费金额'],
  ] as const)('%s', async (_, more, toggle, preloaded, [field, typed], ask, data, blankToast) => {
    vi.useFakeTimers()
    server.onOp('changeElectricOrWaterCharge', () => ok(null, '修改成功'))
    const page = await openOn(meter(more))
    await page.tap('修改电价')
    const dialog = page.within('.meter-price')
    // Only the 485 case overrides communicationMode, so this expects the time-of-use switch on 4G
    // meters alone.
    expect(dialog.has('是否开启尖峰平谷：')).toBe(!('communicationMode' in more))
    if (toggle) await page.tapEl('.meter-price .van-switch')
    // Comparing the whole map checks which inputs exist as well as their values: four with
    // time-of-use on, one after switching it off.
    expect(Object.fromEntries(Array.from(dialog.el.querySelectorAll('input')).map((i) => [i.placeholder, i.value]))).toEqual(preloaded)
    // a blank price is refused on the phone
    await dialog.fill(field, '')
    await dialog.tap('确定')
    expect([page.toasts(), page.dialog()]).toEqual([[blankToast], null])
    // Moves the clock on by 3000 ms, as long as the window of the switch buttons, before "确定" is
    // tapped a second time.
    await page.advance(3000)
    await dialog.fill(field, typed)
    await dialog.tap('确定')
    expect(page.dialog()).toMatchObject({ title: '确认修改', content: ask })
    await page.answerDialog(true)
    // isJfpg is sent for a 4G meter in either position of the switch, "1" or "0". A 485 meter
    // sends the amount alone.
    expect(server.lastCallOf('changeElectricOrWaterCharge')?.data).toEqual({ meterNos: 'E-001', iotType: 2, ...data })
    // The earlier toast about the blank price is still in the list, so only the last one is
    // compared.
    expect([page.toasts().at(-1), refreshes]).toEqual(['修改成功', 1])
    expect(document.querySelector<HTMLElement>('.meter-price')?.style.display).toBe('none')
    // the popup shows the new prices at once
    if ('electricChargeGrainAmount' in data) expect(document.querySelectorAll('.meter-operation__periods tbody tr')[3].textContent).toBe('谷00.4')
    else expect(rows().find((r) => r.startsWith('电费单价'))).toBe(`电费单价${data.amount}元/度`)
  })

  it('a refused price change keeps the dialog', async () => {
    server.onOp('changeElectricOrWaterCharge', () => fail('设备不支持'))
    const page = await openOn(meter())
    await page.tap('修改电价')
    // The field is left as preloaded with 1.2, which passes the blank check and leads straight to
    // the confirmation.
    await page.within('.meter-price').tap('确定')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['设备不支持'])
    // The dialog stays open after a refusal, and the host is not asked to reload because nothing
    // changed.
    expect(document.querySelector<HTMLElement>('.meter-price')?.style.display).not.toBe('none')
    expect(refreshes).toBe(0)
  })
})
