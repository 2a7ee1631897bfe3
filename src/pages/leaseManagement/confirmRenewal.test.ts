/*
 * Runs the renewal page against a fake server, stacked on another page so that going back has
 * somewhere to land. `open` loads one contract, with fields overridden where a test needs another
 * status or end date. The tests then read the form rows by their labels, pick dates, submit, and
 * check the request, the toasts and the page stack. Expected dates are computed from today with
 * `day`, so none of them is fixed in the code.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

const PATH = 'pages/leaseManagement/confirmRenewal'
// the calendar does not open under a faked clock, so dates count from the real today
const day = (n = 0, unit: 'day' | 'month' | 'year' = 'day', from = dayjs()) => from.add(n, unit).format('YYYY-MM-DD')
const PAY_CYCLE = [
  { text: '押1付1', label: '押1付1', value: '1' },
  { text: '押1付3', label: '押1付3', value: '3' },
]
/**
 * The contract below has no `manage` charge, which lets the submit test show that a dictionary
 * entry without an amount is not sent.
 */
const CHARGE_DICT = [
  { text: '租金', value: 'rent' },
  { text: '物业费', value: 'manage' },
  { text: '押金', value: 'deposit' },
  { text: '网络费', value: 'network' },
]
/**
 * The contract began 335 days ago and ends in 30, so it is still in effect today.
 */
const END = day(30)
/**
 * The asset `stale` must not survive loading: the page takes its furniture from
 * `getContractAssets`, which answers with `a1`.
 */
const contract = {
  id: 'c1',
  houseId: 'h1',
  houseName: '1栋2层201',
  houseType: '2室1厅1卫',
  status: '1',
  rentMode: '1',
  area: 40,
  payCycle: '1',
  payCycle_dictText: '押1付1',
  payRentType: '1',
  electricCharge: 1,
  waterRate: 4,
  startTime: day(-335),
  payRentTime: day(-335),
  signTime: day(-335),
  checkInTime: day(-335),
  endTime: END,
  rentOutTime: END,
  rent: 1500,
  orvoContractOccupantList: [
    { id: 'o1', name: '张三', phone: '13800000000', sex: '1', sex_dictText: '男', type: '1' },
    { id: 'o2', name: '李四', phone: '13900000000', sex: '2', sex_dictText: '女', type: '2' },
  ],
  orvoContractAssetsList: [{ assetsId: 'stale' }],
  orvoContractChargeList: [
    { chargeType: 'rent', amount: 1500 },
    { chargeType: 'deposit', amount: 1500 },
    { chargeType: 'network', amount: 50 },
  ],
}

let server: FakeServer
beforeEach(() => {
  // Replies that hand out the contract are cloned, so what the page changes in its record does not
  // leak into a later reply or an expectation.
  server = createFakeServer()
    .on('app/auth/getDictItems', (d: { dictCode: string }) => ok(d.dictCode === 'pay_cycle' ? PAY_CYCLE : CHARGE_DICT))
    .onOp('getContractById', () => ok(structuredClone(contract)))
    .onOp('getContractAssets', () => ok([{ assetsId: 'a1', assetsName: '床', assetsImage: 'x.png' }]))
    .onOp('getAssetsList', () => ok([{ assetsId: 'a2', assetsName: '空调', assetsPrice: 2600, assetsUnit: '台', assetsQuantity: 1 }]))
    .onOp('contractExtension', () => ok(null, '续租成功'))
})

/** The renewal page over another page, as a user reaches it. */
async function open(overrides: Record<string, unknown> = {}): Promise<MountedPage> {
  // The overrides are merged one level deep, so a list given here replaces the contract's whole
  // list.
  server.onOp('getContractById', () => ok({ ...structuredClone(contract), ...overrides }))
  const page = await mountPage('pages/home/batchOpen', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'p1', parkMode: 'lease' } } })
  await navigateTo(`/${PATH}?contractId=c1`)
  await page.flush()
  return page
}

/**
 * Gives "" for a missing row as well as for an empty input. The search stays within this page's
 * element, since the page below may still be in the document.
 */
function valueOf(label: string): string {
  const row = Array.from(document.querySelectorAll(`[data-page="${PATH}"] .van-field`)).find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  return row?.querySelector('input')?.value ?? ''
}

/**
 * Unlike `valueOf`, a missing row throws here, so a click can't silently go nowhere.
 */
function rowOf(label: string): HTMLElement {
  const row = Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${PATH}"] .van-field`)).find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  if (!row) throw new Error(`no row ${label}`)
  return row
}

// the runtime bar's title reads "确认续租" too
const submit = (page: MountedPage) => page.tapEl('.renewal__submit .van-button')
const calendarShown = () => document.querySelector('.van-calendar') !== null

/**
 * Emits the calendar's own confirm event instead of tapping a day cell. The moment is midnight at
 * UTC+8; formatted in a time zone behind that, it would read as the day before.
 */
async function pickDate(page: MountedPage, label: string, date: string) {
  rowOf(label).click()
  await page.flush()
  const found = page.wrapper.findAllComponents({ name: 'van-calendar' }).at(0)
  if (!found) throw new Error('no calendar')
  found.vm.$emit('confirm', new Date(`${date}T00:00:00+08:00`))
  await page.flush()
}

describe('renewal: the start date by contract status', () => {
  it('a contract in effect renews from the day after its end, for a year, without a calendar for the start', async () => {
    const page = await open()
    expect(server.lastCallOf('getContractById')?.data).toEqual({ contractId: 'c1' })
    // The old end is today + 30, so the renewal starts at today + 31 and its move-out is the same
    // date one year later, with no day taken off.
    const start = day(1, 'day', dayjs(END))
    expect(valueOf('续租时间')).toBe(start)
    expect(valueOf('预计退租时间')).toBe(day(1, 'year', dayjs(start)))
    expect(rowOf('续租时间').querySelector('.van-icon-calendar-o')).toBeNull()
    // For a contract in effect the start follows from its end, so a tap on the row must do
    // nothing.
    rowOf('续租时间').click()
    await page.flush()
    expect(calendarShown()).toBe(false)
    // Follows from `payRentType` "1", the natural month: the tip names the first of the month, not
    // a day taken from a date.
    expect(valueOf('交租逾期日')).toBe('每月1日')
  })

  // With these statuses the old end lies in the past and no longer counts; the start becomes a
  // date the user can pick.
  it.each(['2', '3'])('status %s renews from today; a start after the move-out is refused, the move-out day itself taken', async (status) => {
    const page = await open({ status, endTime: day(-10), rentOutTime: day(-10) })
    expect(valueOf('续租时间')).toBe(day())
    expect(rowOf('续租时间').querySelector('.van-icon-calendar-o')).not.toBeNull()
    const out = day(1, 'year')
    // The form stands at today and today + 1 year. One day past the move-out is refused and leaves
    // the old start in place.
    await pickDate(page, '续租时间', day(1, 'day', dayjs(out)))
    expect(page.toasts()).toEqual(['续租时间必须早于预计退租时间！'])
    expect(valueOf('续租时间')).toBe(day())
    await pickDate(page, '续租时间', out)
    expect(valueOf('续租时间')).toBe(out)
    // An accepted start moves the move-out on by the one-year term, so it ends up two years from
    // today.
    expect(valueOf('预计退租时间')).toBe(day(1, 'year', dayjs(out)))
  })

  it('a picked move-out date stays when other terms change, and must come after the start', async () => {
    const page = await open({ status: '2' })
    // The start is today, so this tries a term of no length. The move-out must come strictly after
    // the start.
    await pickDate(page, '预计退租时间', day())
    expect(page.toasts()).toEqual(['预计退租时间必须晚于续租时间！'])
    await pickDate(page, '预计退租时间', day(100))
    // Changes of rent mode and rent day must not work the move-out out again and overwrite the
    // picked date.
    await page.tap('单价模式')
    await page.tap('自然月')
    expect(valueOf('预计退租时间')).toBe(day(100))
    // Picking a term is different: it replaces the hand-picked date with start + 6 months.
    await page.tap('半年')
    expect(valueOf('预计退租时间')).toBe(day(6, 'month'))
  })
})

describe('renewal: tenants, furniture, charges', () => {
  it('keeps the contract holder, adds co-residents and furniture', async () => {
    const page = await open()
    expect(page.has('合同人')).toBe(true)
    expect(page.has('同住人')).toBe(true)
    // The first tenant row is the holder's, and its edit is refused with a toast.
    await page.within('.renewal__tenant').tap('编辑')
    expect(page.toasts()).toEqual(['合同责任人信息不可修改'])
    await page.tap('添加租客')
    await page.within('.add-tenant').fill('请输入租客姓名', '王五')
    await page.within('.add-tenant').fill('请输入租客联系方式', '13700000000')
    await page.within('.add-tenant').tap('确认')
    expect(page.has('王五')).toBe(true)

    // The second number follows the asset list: one asset from the contract, two after the pick.
    expect(page.has('0/1')).toBe(true)
    await page.tap('新增家具')
    // `ids` lists the assets already in the record. Seeing `a1` alone confirms that `stale` was
    // dropped on loading.
    expect(server.lastCallOf('getAssetsList')?.data).toEqual({ houseId: 'h1', ids: 'a1' })
    await page.tap('确定添加')
    expect(page.has('空调')).toBe(true)
    expect(page.has('0/2')).toBe(true)
  })

  // One blank required amount and one negative amount; the check has to stop the submit before the
  // question appears.
  it.each([
    ['房屋租金', '', '请输入房屋租金！'],
    ['网络费用', '-1', '网络费用不能小于0！'],
  ])('%s %j: %s, nothing sent', async (label, value, message) => {
    const page = await open()
    await page.fill(label, value)
    await submit(page)
    expect(page.toasts()).toEqual([message])
    expect(page.dialog()).toBeNull()
    expect(server.callsOf('contractExtension')).toHaveLength(0)
  })
})

describe('renewal: confirming and leaving', () => {
  it('sends the whole record after the dialog, then goes back 800 ms later without asking', async () => {
    const page = await open()
    await submit(page)
    expect(page.dialog()).toEqual({ title: '提示', content: '是否确认续租？确认后将无法对租约进行修改!', showCancel: true })
    // The clock is faked just before the answer, so the 800 ms wait starts on it. The faked date
    // begins at the real one, so `day()` still gives today.
    vi.useFakeTimers()
    await page.answerDialog(true)
    const start = day(1, 'day', dayjs(END))
    // The old contract's `startTime` and `payRentTime` stay, while the sign date becomes today and
    // the new term goes into check-in, move-out and end. Arrays must match in length too, so a
    // fourth charge or a second asset would fail here.
    expect(server.lastCallOf('contractExtension')?.data).toMatchObject({
      id: 'c1',
      houseId: 'h1',
      status: '1',
      startTime: contract.startTime,
      payRentTime: contract.payRentTime,
      rent: 1500,
      signTime: day(),
      checkInTime: start,
      rentOutTime: day(1, 'year', dayjs(start)),
      endTime: day(1, 'year', dayjs(start)),
      orvoContractAssetsList: [{ assetsId: 'a1', assetsName: '床', assetsImage: 'x.png' }],
      orvoContractChargeList: [
        expect.objectContaining({ chargeType: 'rent', amount: '1500', disable: true }),
        expect.objectContaining({ chargeType: 'deposit', amount: '1500' }),
        expect.objectContaining({ chargeType: 'network', amount: '50' }),
      ],
    })
    expect(page.toasts()).toEqual(['续租确定成功！'])
    // Still on the page at 799 ms and gone at 800, which pins the delay to the millisecond.
    await page.advance(799)
    expect(page.currentPath()).toBe(PATH)
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/home/batchOpen'])
    // The page's own way back must not trigger the question that a back by the user does.
    expect(page.dialog()).toBeNull()
  })

  it('a refused renewal shows the reason and stays; a cancelled dialog sends nothing', async () => {
    server.onOp('contractExtension', () => fail('合同已变更'))
    const page = await open()
    await submit(page)
    await page.answerDialog(false)
    expect(server.callsOf('contractExtension')).toHaveLength(0)
    // Cancelling must leave the form ready for another submit.
    await submit(page)
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['合同已变更'])
    expect(page.currentPath()).toBe(PATH)
  })

  it('a back the user starts asks first, on the untouched form too', async () => {
    const page = await open()
    await page.back()
    expect(page.dialog()).toEqual({ title: '提示', content: '退出后信息将清除，是否继续退出？', showCancel: true })
    await page.answerDialog(false)
    // A declined question leaves the page on the stack, and the next back asks again.
    expect(page.stack()).toEqual(['pages/home/batchOpen', PATH])
    await page.back()
    await page.answerDialog(true)
    expect(page.stack()).toEqual(['pages/home/batchOpen'])
  })
})
