/*
 * Drives the single-house check-in page from its route query to the request it submits, with a
 * fake server supplying house, contract, tenants and dictionaries. Without a usable contract id
 * the form is new and built from house and park data; with one, the stored contract is loaded and
 * only partly editable. The helpers pick dates, add tenants and fill a new form up to the point of
 * sending, and the tests then read the last recorded request. Date expectations are relative to
 * the current day, so they hold whenever the tests run.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, ok, type FakeServer } from '../../../test/support/fakeServer'

const PATH = 'pages/leaseManagement/checkIn'
// the calendar and picker popups do not open under a faked clock, so dates count from the real today
const day = (n = 0, unit: 'day' | 'month' | 'year' = 'day') => dayjs().add(n, unit).format('YYYY-MM-DD')
const TODAY = day()
const PAY_CYCLE = [
  { text: '押1付1', label: '押1付1', value: '1' },
  { text: '押1付3', label: '押1付3', value: '3' },
]
const CHARGE_DICT = [
  { text: '租金', value: 'rent' },
  { text: '物业费', value: 'manage' },
  { text: '押金', value: 'deposit' },
  { text: '网络费', value: 'network' },
]
/**
 * These numeric amounts reach the request as strings, 1500 as '1500', and the rent row is marked
 * disabled while the deposit row is not.
 */
const park = { id: 'p1', parkMode: 'lease', orvoParkChargeList: [{ chargeType: 'rent', amount: 1500 }, { chargeType: 'deposit', amount: 3000 }] }
/**
 * The pay cycle is null, so a new contract has to pick one before it can be sent. The name fields
 * join into 南湖园区1栋2层201, and the three type counts into 2室1厅1卫.
 */
const house = {
  id: 'h1',
  parkId_dictText: '南湖园区',
  building_dictText: '1栋',
  floor_dictText: '2',
  houseNo: '201',
  houseType1: 2,
  houseType2: 1,
  houseType3: 1,
  area: 40,
  rentMode: '1',
  rent: 1500,
  deposit: 3000,
  electricCharge: 1.2,
  waterRate: 5,
  rentUnitPrice: 0,
  manageUnitPrice: 0,
  payCycle: null,
  payCycle_dictText: null,
  orvoIotElectricList: [
    { id: 'e1', communicationMode: 'bluetooth' },
    { id: 'e2', communicationMode: '4G' },
  ],
  orvoIotWaterList: [{ id: 'w1', communicationMode: 'nb' }],
}
/**
 * Began 20 days ago and ends in 11 months, so it passes the date checks unless a test overrides a
 * date. Its asset 'old' must not be submitted; the list from getContractAssets takes its place.
 */
const contract = {
  id: 'c1',
  houseId: 'h1',
  houseName: '南湖园区1栋2层201',
  houseType: '2室1厅1卫',
  rentMode: '1',
  payCycle: '1',
  payCycle_dictText: '押1付1',
  payRentType: '1',
  electricCharge: 1,
  waterRate: 4,
  signTime: day(-20),
  startTime: day(-20),
  payRentTime: day(-20),
  endTime: day(11, 'month'),
  orvoContractAssetsList: [{ assetsId: 'old' }],
}
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: park }

let server: FakeServer
beforeEach(() => {
  // The dictionary handler answers by code, with the charge types for anything but pay_cycle. The
  // contract is copied for each reply, so changes to its top-level fields do not reach the next
  // test; the nested asset list is still shared.
  server = createFakeServer()
    .on('app/auth/getDictItems', (d: { dictCode: string }) => ok(d.dictCode === 'pay_cycle' ? PAY_CYCLE : CHARGE_DICT))
    .onOp('getRepairAmount', () => ok([{ userId: '', isShowIotList: '1', watBalance: '-12.5', eleBalance: '', watIotInfoList: [{ meterNo: 'W01', balance: -12.5 }], eleIotInfoList: [] }]))
    .onOp('getHouseDetail', () => ok(house))
    .onOp('getContractById', () => ok({ ...contract }))
    .onOp('getContractAssets', () => ok([{ assetsId: 'a1', assetsName: '床' }]))
    .onOp('getTenantList', () => ok({ records: [{ id: 't1', name: '张三', phone: '13800000000', sex: 1, type: 1 }], total: 1 }))
    .onOp('userCheckIn', () => ok(null, '办理入住成功'))
    .onOp('readElectric', () => ok())
    .onOp('readWater', () => ok())
})

/**
 * Query values are strings: contractId 'c1' loads that contract, while the text 'null' or no
 * contractId at all gives a new form.
 */
const open = (query: Record<string, string>): Promise<MountedPage> => mountPage(PATH, { storage: session, query })

function emitFrom(page: MountedPage, name: string, event: string, ...args: unknown[]) {
  const found = page.wrapper.findAllComponents({ name }).at(0)
  // The count of elements with the matching class tells a popup that never rendered from one whose
  // component name was not found.
  if (!found) throw new Error(`no ${name} shown; document has ${document.querySelectorAll('.' + name).length}`)
  found.vm.$emit(event, ...args)
  return page.flush()
}

/** The value of the field row with this label. */
function valueOf(label: string): string {
  const row = Array.from(document.querySelectorAll('.van-field')).find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  // A missing row also gives '', so an expected empty value would not prove that the row exists.
  return row?.querySelector('input')?.value ?? ''
}

async function pickDate(page: MountedPage, row: string, date: string) {
  page.field(row).click()
  await page.flush()
  await emitFrom(page, 'van-calendar', 'confirm', new Date(`${date}T00:00:00+08:00`))
}

async function addTenant(page: MountedPage, name: string, phone: string) {
  // Scoped to the tenant section because the furniture section has a button with the same text.
  await page.within('.check-in__tenants').tap('添加')
  const popup = page.within('.add-tenant')
  await popup.fill('请输入租客姓名', name)
  await popup.fill('请输入租客联系方式', phone)
  await popup.tap('确认')
}

/** A new-contract form filled as far as sending. */
async function filledNewForm(): Promise<MountedPage> {
  const page = await open({ houseId: 'h1', contractId: 'null' })
  page.field('押付方式').click()
  await page.flush()
  await emitFrom(page, 'van-picker', 'confirm', { selectedValues: ['3'] })
  // Five days ahead differs from today's check-in, so the request shows which fields follow the
  // rent start and which follow the check-in.
  await pickDate(page, '房租起算时间', day(5))
  // Order counts: the first tenant added is sent with type 1, the second with type 2.
  await addTenant(page, '李四', '13900000000')
  await addTenant(page, '王五', '13700000000')
  return page
}

describe('the check-in page', () => {
  it('new contract: the house loaded, one year ahead, and the whole record sent with the make-up as JSON text', async () => {
    const page = await filledNewForm()
    expect(page.has('南湖园区1栋2层201')).toBe(true)
    expect(valueOf('预计退租时间')).toBe(day(1, 'year'))
    // The interval of 3 comes from the picked pay cycle, and the day of the month is today's,
    // although the rent start was moved five days on.
    expect(valueOf('交租逾期日')).toBe(`每隔3个月的${dayjs().format('DD')}日`)
    await page.tap('是')
    // Prefilled from the water balance of the getRepairAmount reply, sign included.
    expect(page.field('请输入水费补缴金额').value).toBe('-12.5')
    expect(page.has('编号：W01')).toBe(true)

    await page.tap('确认办理入住')
    const sent = server.lastCallOf('userCheckIn')?.data as Record<string, unknown>
    // Extra fields are tolerated here, but arrays must agree in length and order. The dates go out
    // in pairs: endTime repeats the move-out, startTime the rent start, signTime the check-in.
    expect(sent).toMatchObject({
      id: '',
      houseId: 'h1',
      houseName: '南湖园区1栋2层201',
      houseType: '2室1厅1卫',
      payCycle: '3',
      payCycle_dictText: '押1付3',
      payRentType: '2',
      rentMode: '1',
      checkInTime: TODAY,
      rentOutTime: day(1, 'year'),
      endTime: day(1, 'year'),
      payRentTime: day(5),
      startTime: day(5),
      signTime: TODAY,
      orvoContractOccupantList: [
        { name: '李四', phone: '13900000000', sex: '1', sex_dictText: '男', type: 1 },
        { name: '王五', phone: '13700000000', sex: '1', sex_dictText: '男', type: 2 },
      ],
      orvoContractChargeList: [
        expect.objectContaining({ chargeType: 'rent', amount: '1500', disable: true }),
        expect.objectContaining({ chargeType: 'deposit', amount: '3000', disable: false }),
      ],
      orvoContractAssetsList: [],
    })
    // The make-up travels as a string inside the record, so it is parsed before comparing. The
    // blank electricity balance becomes '0' and still gets its own entry.
    expect(JSON.parse(String(sent.attention))).toEqual({
      userId: '',
      amountList: [
        { targetAmountType: 'water', changeAmount: '-12.5', repairRemark: '水费补缴-12.5元' },
        { targetAmountType: 'electric', changeAmount: '0', repairRemark: '电费补缴0元' },
      ],
    })
  })

  it('reads only the meters the server reaches, then flags the house list, then shows the reply', async () => {
    const page = await filledNewForm()
    await page.tap('确认办理入住')
    // e1 is missing because it is bluetooth.
    expect(server.callsOf('readElectric').map((c) => c.data)).toEqual([{ iotId: 'e2' }])
    expect(server.callsOf('readWater').map((c) => c.data)).toEqual([{ iotId: 'w1' }])
    expect(page.storage('refresh_house_list')).toBe(true)
    expect(page.dialog()).toEqual({ title: '提示', content: '办理入住成功', showCancel: false })
  })

  it('checks in once for a double tap', async () => {
    const page = await filledNewForm()
    const button = Array.from(document.querySelectorAll<HTMLElement>('.van-button')).find((b) => b.textContent?.includes('确认办理入住'))!
    // Two clicks in the same tick, with no flush between them, reach the page before it can
    // re-render or hear from the server. A guard that depended on either would let the second one
    // through.
    button.click()
    button.click()
    await page.flush()
    expect(server.callsOf('userCheckIn')).toHaveLength(1)
  })

  it('existing contract: the contract sent with today as check-in, its tenants typed 1 and 2, no make-up', async () => {
    const page = await open({ houseId: 'h1', contractId: 'c1' })
    expect(server.lastCallOf('getContractById')?.data).toEqual({ contractId: 'c1' })
    expect(valueOf('收费模式')).toBe('整租模式')
    await page.within('.check-in__tenants').tap('编辑')
    expect(page.dialog()?.content).toBe('已存在生效中合同，合同责任人信息不可修改')
    // The dialog has to be answered before going on. Editing the contract's own tenant is barred,
    // yet adding another is still allowed.
    await page.answerDialog(true)
    await addTenant(page, '赵六', '13600000000')

    await page.tap('确认办理入住')
    const sent = server.lastCallOf('userCheckIn')?.data as Record<string, unknown>
    // Check-in becomes today while the signing date stays 20 days back. The stored tenant keeps
    // its id and numeric sex, and the added one follows as type 2.
    expect(sent).toMatchObject({
      id: 'c1',
      checkInTime: TODAY,
      rentOutTime: day(11, 'month'),
      endTime: day(11, 'month'),
      signTime: day(-20),
      attention: '',
      orvoContractAssetsList: [{ assetsId: 'a1', assetsName: '床' }],
      orvoContractOccupantList: [
        { id: 't1', name: '张三', sex: 1, sex_dictText: '男', type: 1 },
        { name: '赵六', type: 2 },
      ],
    })
  })

  // In the first case the end is yesterday, before today's check-in. In the second both dates lie
  // two months ahead, so the check-in rule passes and the equality with the rent start is what
  // fails.
  it.each([
    ['a contract ending before today', { endTime: day(-1) }, '预计退租时间必须晚于入住时间！'],
    ['a rent start on the contract end', { endTime: day(2, 'month'), payRentTime: day(2, 'month') }, '预计退租时间必须晚于房租起算时间！'],
  ])('checks the date order again at submit: %s', async (_, change, message) => {
    // Set before the page opens, since the contract is fetched while loading.
    server.onOp('getContractById', () => ok({ ...contract, ...change }))
    const page = await open({ houseId: 'h1', contractId: 'c1' })
    await page.tap('确认办理入住')
    expect(page.toasts()).toEqual([message])
    expect(server.callsOf('userCheckIn')).toHaveLength(0)
  })

  it('keeps a picked move-out date until the check-in date or the term changes', async () => {
    const page = await open({ houseId: 'h1' })
    await pickDate(page, '预计退租时间', day(6, 'month'))
    await page.tap('单价模式')
    // Switching the rent mode must not recompute the date, whereas the term tab tapped next
    // overwrites the pick.
    expect(valueOf('预计退租时间')).toBe(day(6, 'month'))
    await page.tap('三个月')
    expect(valueOf('预计退租时间')).toBe(day(3, 'month'))
    // Refused because it equals the check-in date; the three-month term stays in force for the
    // next step.
    await pickDate(page, '预计退租时间', TODAY)
    expect(page.toasts()).toEqual(['预计退租时间必须晚于入住时间！'])
    await pickDate(page, '入住时间', day(10))
    // Ten days first, then three months, because the order can change the result: from 25 January
    // this gives 4 May, the other way round 5 May.
    expect(valueOf('预计退租时间')).toBe(dayjs(day(10)).add(3, 'month').format('YYYY-MM-DD'))
  })

  it('furniture: offers what is not yet chosen, adds the selected entry, counts the current card', async () => {
    const bed = { assetsId: 'a1', assetsName: '床', assetsPrice: 800, assetsUnit: '张', assetsQuantity: 1, assetsImage: 'f/bed.png' }
    const desk = { assetsId: 'a2', assetsName: '书桌', assetsPrice: 300, assetsUnit: '张', assetsQuantity: 2 }
    // Splitting '' yields one empty entry that matches no id, so both pieces are offered at first.
    // With 'a2' chosen only the bed is left, and with both chosen the list is empty.
    server.onOp('getAssetsList', (d: { ids: string }) => ok([bed, desk].filter((a) => !d.ids.split(',').includes(a.assetsId))))
    const page = await open({ houseId: 'h1' })
    const furniture = page.within('.check-in__furniture')
    await furniture.tap('添加')
    expect(server.lastCallOf('getAssetsList')?.data).toEqual({ houseId: 'h1', ids: '' })
    const picker = page.within('.app-popup')
    expect(picker.has('共2张')).toBe(true)
    await picker.tap('书桌')
    await picker.tap('确定添加')
    await furniture.tap('添加')
    expect(server.lastCallOf('getAssetsList')?.data).toEqual({ houseId: 'h1', ids: 'a2' })
    // Confirmed without tapping an entry: the bed, the only one offered, is already selected.
    await page.within('.app-popup').tap('确定添加')
    expect(furniture.has('房屋家具 0/2')).toBe(true)
    // The desk was added first, so the bed is card 2 of 2; before this tap no card was current and
    // the counter stood at 0.
    await furniture.tap('床')
    expect(furniture.has('房屋家具 2/2')).toBe(true)

    await furniture.tap('添加')
    expect(page.toasts()).toEqual(['暂无可选择家具！'])
  })

  it('shows the fixed bar only once the page has scrolled past 50 pixels', async () => {
    const page = await open({ houseId: 'h1' })
    // Reads the inline display style, so the bar must be in the document even while hidden.
    const barShown = () => (document.querySelector('.page-bar') as HTMLElement).style.display !== 'none'
    // Exactly 50 still hides the bar; the limit is exclusive.
    await page.scrollTo(50)
    expect(barShown()).toBe(false)
    await page.scrollTo(51)
    expect(barShown()).toBe(true)
  })
})
