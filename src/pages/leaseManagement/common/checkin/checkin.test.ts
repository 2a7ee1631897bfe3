/*
 * Runs the check-in helpers on form records and checks what they leave behind: the record's
 * fields, the toasts raised and the requests sent. The helpers write into the form they are given,
 * so a test builds a form, calls a helper and then reads that same form. Before each test the
 * toast list is emptied and the clock is fixed, which makes exact comparisons of messages and of
 * today's date possible. The loaders, the charge list and the meter calls get their answers from a
 * fake server, and from storage that must be filled before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onUiEvent } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { createFakeServer, fail, ok } from '../../../../../test/support/fakeServer'
import { expectConsoleError } from '../../../../../test/support/console'
import {
  applyChargeSelection,
  applyLeaseTerm,
  applyPayCycle,
  applyPickedDate,
  applyRentMode,
  buildChargeTypeList,
  createCheckInForm,
  loadContractAssets,
  loadHouseForCheckIn,
  newRepairAmountRequest,
  refreshMeterReadings,
  setRepairRemarks,
  updateChargeByArea,
  updateOverdueTip,
  validateChargeItems,
  validateCheckInForm,
  zeroMeterArrears,
  type CheckInForm,
  type CheckInRecord,
} from './index'

/**
 * The order matters: built and sent charge lists are expected in this order, and some tests pick
 * entries by position, such as rent and manage as the first two.
 */
const CHARGE_DICT = [
  { text: '租金', value: 'rent' },
  { text: '物业费', value: 'manage' },
  { text: '押金', value: 'deposit' },
  { text: '网络费', value: 'network' },
  { text: '卫生费', value: 'health' },
  { text: '其它', value: 'other' },
]

/**
 * Toast titles of the running test, in the order raised. The listener reads this variable when an
 * event arrives, so it pushes into the array of the current test.
 */
let toasts: string[] = []
let stopToasts: () => void = () => {}
beforeEach(() => {
  toasts = []
  // The returned function is kept for afterEach. A listener left over from an earlier test would
  // push the same toast again, and the exact list comparisons would see duplicates.
  stopToasts = onUiEvent((e) => {
    if (e.kind === 'toast') toasts.push(e.title)
  })
  // With just Date replaced, real timers keep running, so awaited calls can still finish while
  // "today" stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // This moment is 01:00 UTC, so the local day is June 15 in time zones from UTC-1 eastwards. The
  // house loader's expected check-in date depends on it.
  vi.setSystemTime(new Date('2024-06-15T09:00:00+08:00'))
})
afterEach(() => stopToasts())

/**
 * The given fields are spread after the default house id, so a test can replace it.
 */
function form(record: Partial<CheckInRecord> = {}): CheckInForm {
  return createCheckInForm({ houseId: 'h1', ...record })
}

describe('lease term', () => {
  // The rows sit at month ends, where a term has no matching day and is cut back: January 31 plus
  // three months is April 30, and August 31 plus six months is February 29 in a leap year. Tab 4
  // has no entry in the terms table, so it falls to two years: 2024-02-29 becomes 2026-02-28.
  it.each([
    ['2024-01-31', 0, '2024-02-29'],
    ['2024-01-31', 1, '2024-04-30'],
    ['2024-01-31', 2, '2024-07-31'],
    ['2024-02-29', 3, '2025-02-28'],
    ['2024-02-29', 4, '2026-02-28'],
    ['2023-08-31', 2, '2024-02-29'],
  ])('check-in %s, tab %i → move-out %s, endTime the same', (checkInTime, tab, out) => {
    // Both end dates start empty, so the expected values can come from nowhere but the term.
    const f = form({ checkInTime, rentOutTime: '', endTime: '' })
    applyLeaseTerm(tab, f)
    expect(f.leaseTag).toBe(tab)
    expect(f.houseDetails.rentOutTime).toBe(out)
    expect(f.houseDetails.endTime).toBe(out)
  })

  // The tab is stored before the end date is worked out, so an empty check-in date still changes
  // the tab and leaves the old move-out date standing.
  it('without a check-in date only moves the tab', () => {
    const f = form({ checkInTime: '', rentOutTime: '2024-09-01' })
    applyLeaseTerm(1, f)
    expect([f.leaseTag, f.houseDetails.rentOutTime]).toEqual([1, '2024-09-01'])
  })
})

describe('calendar picks', () => {
  // The rent start is empty here, and an empty date passes the comparison. Rows that test the
  // order against it fill it in.
  const base = { checkInTime: '2024-06-15', rentOutTime: '2025-06-15', endTime: '2025-06-15', payRentTime: '' }

  // Dates are compared by whole days and must be strictly later, so the same day fails too. In the
  // third row July 20 is after the check-in, so the first check passes and the August 1 rent start
  // is what refuses it.
  it.each([
    ['moveOut', {}, '2024-06-15', '预计退租时间必须晚于入住时间！'],
    ['moveOut', {}, '2024-06-01', '预计退租时间必须晚于入住时间！'],
    ['moveOut', { payRentTime: '2024-08-01' }, '2024-07-20', '预计退租时间必须晚于房租起算时间！'],
    ['moveOut', { payRentTime: '2024-08-01' }, '2024-08-01', '预计退租时间必须晚于房租起算时间！'],
    ['rentStart', {}, '2025-06-15', '房租起算时间必须早于预计退租时间！'],
    ['rentStart', {}, '2025-07-01', '房租起算时间必须早于预计退租时间！'],
  ] as const)('%s %j on %s fails with %s and changes nothing', (field, extra, date, toast) => {
    const f = form({ ...base, ...extra })
    // A deep copy is needed because the helper edits the record in place; a plain reference would
    // be compared with itself.
    const before = structuredClone(f.houseDetails)
    expect(applyPickedDate(f, field, date)).toBe(false)
    expect(toasts).toEqual([toast])
    expect(f.houseDetails).toEqual(before)
  })

  it('a picked move-out date stays with both fields until the check-in date changes, which re-applies the term', () => {
    const f = form(base)
    expect(applyPickedDate(f, 'moveOut', '2024-12-20')).toBe(true)
    // Picking a move-out date leaves the term tab at 3, one year, although the dates no longer
    // match that term. The check-in pick further down relies on this.
    expect([f.houseDetails.rentOutTime, f.houseDetails.endTime, f.leaseTag]).toEqual(['2024-12-20', '2024-12-20', 3])
    expect(applyPickedDate(f, 'rentStart', '2024-07-01')).toBe(true)
    expect([f.houseDetails.payRentTime, f.houseDetails.startTime, f.houseDetails.rentOutTime]).toEqual(['2024-07-01', '2024-07-01', '2024-12-20'])
    // A check-in pick is not compared with the other dates. It applies tab 3 again, so June 20
    // plus one year gives 2025-06-20 and overwrites the picked December 20.
    expect(applyPickedDate(f, 'checkIn', '2024-06-20')).toBe(true)
    expect([f.houseDetails.checkInTime, f.houseDetails.rentOutTime, f.houseDetails.endTime]).toEqual(['2024-06-20', '2025-06-20', '2025-06-20'])
    expect(toasts).toEqual([])
  })
})

describe('overdue tip', () => {
  const sign = { signTime: '2024-03-05', month: '03', day: '05' }
  // Type 1 prints a plain 1 as the day, while type 2 prints the sign day as stored, with its
  // leading zero. A pay cycle without a rule, such as 季付, gives "-", as does an empty billing
  // type, pay cycle or sign date.
  it.each([
    ['年付', '1', sign, '每年03月1日'],
    ['年付', '2', sign, '每年03月05日'],
    ['半年付', '1', sign, '每隔6个月的1日'],
    ['半年付', '2', sign, '每隔6个月的05日'],
    ['押1付3', '1', sign, '每隔3个月的1日'],
    ['押1付3', '2', sign, '每隔3个月的05日'],
    ['押1付1', '1', sign, '每月1日'],
    ['押1付1', '2', sign, '每月05日'],
    ['季付', '2', sign, '-'],
    ['押1付1', '2', { signTime: '', month: '', day: '' }, '-'],
    ['押1付1', '', sign, '-'],
    ['', '2', sign, '-'],
  ])('%s with payRentType %s and %j → %s', (payCycle_dictText, payRentType, s, tip) => {
    const f = form({ payCycle_dictText, payRentType })
    // An old text is put in first, so the "-" rows prove that the tip is overwritten and not just
    // left alone.
    f.overdueTip = 'old'
    updateOverdueTip(f, s)
    expect(f.overdueTip).toBe(tip)
  })
})

describe('validateCheckInForm', () => {
  // A record that passes in both modes; each row below spoils it. The water rate of 0 is
  // deliberate: zero counts as filled in.
  const full: Partial<CheckInRecord> = {
    payCycle: '3',
    waterRate: 0,
    electricCharge: '1.2',
    checkInTime: '2024-06-15',
    rentOutTime: '2025-06-15',
    payRentTime: '2024-06-15',
    payRentType: '2',
    orvoContractOccupantList: [{ name: '张三' }],
  }

  // Mode 2 leaves out the rent start check, so in the last row the empty rent start is passed over
  // and the billing cycle is the first failure.
  it.each([
    [1, {}, null],
    [1, { payCycle: null }, '请选择押付方式！'],
    [1, { waterRate: '' }, '请输入水费单价！'],
    [1, { electricCharge: null }, '请输入电费单价！'],
    [1, { checkInTime: '' }, '请选择入住时间！'],
    [1, { rentOutTime: '' }, '请选择预计退租时间！'],
    [1, { payRentTime: '' }, '请选择房租起算时间！'],
    [2, { payRentTime: '' }, null],
    [1, { payRentType: '' }, '请选择计费周期！'],
    [1, { orvoContractOccupantList: [] }, '请添加租客！'],
    // order: the first failure is the only one shown
    [1, { payCycle: '', waterRate: '', orvoContractOccupantList: [] }, '请选择押付方式！'],
    [2, { payRentTime: '', payRentType: '', orvoContractOccupantList: [] }, '请选择计费周期！'],
  ] as const)('mode %i with %j → %s', (mode, change, toast) => {
    const f = form({ ...full, ...(change as Partial<CheckInRecord>) })
    expect(validateCheckInForm(f, mode)).toBe(toast === null)
    expect(toasts).toEqual(toast ? [toast] : [])
  })
})

describe('charges', () => {
  // An entry is shown when its key is present in the amounts, even if the value is empty. With {
  // rent: 900, network: '' } rent and network are shown, and network keeps its empty text; a null
  // amount would become 0.
  function charges(rentMode: string, amounts: Record<string, number | string | null>, record: Partial<CheckInRecord> = {}): CheckInForm {
    const f = form({ rentMode, ...record })
    f.charge_typeList = CHARGE_DICT.map((d) => ({
      ...d,
      chargeType: d.value,
      amount: amounts[d.value] ?? 0,
      show: d.value in amounts,
      disable: false,
    }))
    return f
  }

  // Unlike the lease fields, each failed charge gets its own toast. Mode 1 checks the rent and
  // property fee amounts, mode 2 their unit prices, so in the second row a rent of 900 does not
  // help. A unit price of 0 passes, and so does an empty network fee, but a negative fee does not.
  it.each([
    ['1', { rent: '', manage: '', deposit: 100 }, {}, ['请输入房屋租金！', '请输入物业费用！']],
    ['2', { rent: 900, manage: 10, deposit: '' }, { rentUnitPrice: '', manageUnitPrice: null }, ['请输入租金单价！', '请输入物业费用单价！', '请输入押金金额！']],
    ['1', { rent: 900, network: -1, health: -0.5, other: -2 }, {}, ['网络费用不能小于0！', '卫生费用不能小于0！', '其它费用不能小于0！']],
    ['1', { rent: 900, network: '', health: 0 }, {}, []],
    ['2', { rent: '', manage: '' }, { rentUnitPrice: 0, manageUnitPrice: 0 }, []],
  ] as const)('mode %s, shown %j, %j → toasts %j', (mode, amounts, record, expected) => {
    const f = charges(mode, { ...amounts }, record)
    expect(validateChargeItems(f)).toBe(expected.length === 0)
    expect(toasts).toEqual(expected)
    // every shown entry is sent, passed or not, in dictionary order; hidden ones are left out
    expect(f.houseDetails.orvoContractChargeList?.map((c) => c.value)).toEqual(CHARGE_DICT.map((d) => d.value).filter((v) => v in amounts))
  })

  it('an empty network fee is sent unchanged', () => {
    const f = charges('1', { rent: 900, network: '' })
    validateChargeItems(f)
    // Position 1 is the network fee because the hidden manage and deposit entries are left out of
    // the sent list.
    expect(f.houseDetails.orvoContractChargeList?.[1]).toMatchObject({ value: 'network', amount: '' })
  })

  // Two rows guard the rounding to cents. In floating point 0.3 × 3 is slightly below 0.9, and
  // 1.005 is stored slightly low, so simple rounding would give 1.00 where 1.01 is expected.
  // Numeric text is accepted, and an empty price or area gives 0.
  it.each([
    ['rent', { rentUnitPrice: 0.3, area: 3 }, 0.9],
    ['rent', { rentUnitPrice: '25', area: '40' }, 1000],
    ['rent', { rentUnitPrice: null, area: 40 }, 0],
    ['manage', { manageUnitPrice: 1.005, area: 1 }, 1.01],
    ['manage', { manageUnitPrice: 2.5, area: '' }, 0],
  ] as const)('updateChargeByArea %s with %j → %d, the other entry untouched', (type, record, amount) => {
    // Both entries start at 7, a value no row expects as its result, so a write to the wrong entry
    // or a missing write shows up.
    const f = charges('2', { rent: 7, manage: 7 }, record)
    updateChargeByArea(type, f)
    const other = type === 'rent' ? 'manage' : 'rent'
    expect(f.charge_typeList.find((c) => c.value === type)?.amount).toBe(amount)
    expect(f.charge_typeList.find((c) => c.value === other)?.amount).toBe(7)
  })

  it('applyRentMode: whole rent clears the unit prices and keeps amounts; unit price recomputes both amounts', () => {
    const f = charges('1', { rent: 900, manage: 50 }, { rentUnitPrice: 20, manageUnitPrice: 1.5, area: 45 })
    applyRentMode('2', f)
    // With an area of 45, rent is 20 × 45 = 900, the same as before, and the property fee goes
    // from 50 to 1.5 × 45 = 67.5.
    expect(f.charge_typeList.slice(0, 2).map((c) => c.amount)).toEqual([900, 67.5])
    // Whole rent returns before the amounts are touched, so they survive although the unit prices
    // they came from are now 0.
    applyRentMode('1', f)
    expect([f.houseDetails.rentUnitPrice, f.houseDetails.manageUnitPrice]).toEqual([0, 0])
    expect(f.charge_typeList.slice(0, 2).map((c) => c.amount)).toEqual([900, 67.5])
  })

  it('applyChargeSelection shows exactly the ticked values; applyPayCycle needs a value', () => {
    const f = charges('1', { rent: 1, deposit: 2 })
    // The flag is set both ways: rent was shown and is now hidden, other was hidden and is now
    // shown.
    applyChargeSelection(['deposit', 'other'], f)
    expect(f.charge_typeList.filter((c) => c.show).map((c) => c.value)).toEqual(['deposit', 'other'])

    f.houseDetails.payCycle = '1'
    f.houseDetails.payCycle_dictText = '押1付1'
    // The value is tested before anything is written, so the placeholder's label does not replace
    // the current one either.
    applyPayCycle({ value: '', label: '请选择' }, f)
    expect([f.houseDetails.payCycle, f.houseDetails.payCycle_dictText]).toEqual(['1', '押1付1'])
    applyPayCycle({ value: '4', label: '年付', text: '年付' } as never, f)
    expect([f.houseDetails.payCycle, f.houseDetails.payCycle_dictText]).toEqual(['4', '年付'])
  })
})

describe('buildChargeTypeList', () => {
  // The parking charge has no entry in the dictionary, which lets the tests see that such a type
  // is dropped.
  const park = {
    id: 'p1',
    orvoParkChargeList: [
      { chargeType: 'rent', amount: 1500 },
      { chargeType: 'deposit', amount: 3000 },
      { chargeType: 'parking', amount: 200 },
    ],
  }
  // These are the two inputs the builder reads when it gets no charges of its own: the dictionary
  // by request, and the park's defaults from storage.
  beforeEach(() => {
    createFakeServer().on('app/auth/getDictItems', () => ok(CHARGE_DICT))
    setStorageSync('park_info', park)
  })

  it('whole rent with no source: the park defaults, ticked values appended, unknown types dropped', async () => {
    const f = form({ rentMode: '1' })
    // Found types are pushed onto the caller's own array, so what it already holds stays in front.
    const ticked = ['kept']
    await buildChargeTypeList(f, ticked)
    expect(ticked).toEqual(['kept', 'rent', 'deposit'])
    expect(f.charge_typeList).toEqual([
      { text: '租金', value: 'rent', chargeType: 'rent', amount: 1500, show: true, disable: true },
      { text: '物业费', value: 'manage', chargeType: 'manage', amount: 0, show: false, disable: true },
      { text: '押金', value: 'deposit', chargeType: 'deposit', amount: 3000, show: true, disable: false },
      { text: '网络费', value: 'network', chargeType: 'network', amount: 0, show: false, disable: false },
      { text: '卫生费', value: 'health', chargeType: 'health', amount: 0, show: false, disable: false },
      { text: '其它', value: 'other', chargeType: 'other', amount: 0, show: false, disable: false },
    ])
  })

  // An empty list counts as no source, so a contract without charges still starts from the park's
  // amounts.
  it.each([
    ['an empty source list', []],
    ['no source', undefined],
  ])('%s falls back on the park defaults', async (_, source) => {
    const f = form({ rentMode: '1' })
    await buildChargeTypeList(f, undefined, source)
    expect(f.charge_typeList.filter((c) => c.show).map((c) => c.amount)).toEqual([1500, 3000])
  })

  // The given 999 and 88 are first set to 0 and then worked out from the area: 25 × 40 = 1000 for
  // rent, and 0 for the property fee, whose unit price is empty. Network keeps its 30. The park's
  // deposit stays hidden, so the two sources are not merged.
  it('given charges win over the park; unit-price mode takes rent and property fee from area', async () => {
    const f = form({ rentMode: '2', area: 40, rentUnitPrice: 25, manageUnitPrice: '' })
    await buildChargeTypeList(f, [], [
      { chargeType: 'rent', amount: 999 },
      { chargeType: 'manage', amount: 88 },
      { chargeType: 'network', amount: 30 },
    ])
    expect(f.charge_typeList.filter((c) => c.show).map((c) => [c.value, c.amount])).toEqual([
      ['rent', 1000],
      ['manage', 0],
      ['network', 30],
    ])
  })

  // The list still has one entry for each of the six dictionary types, so the form can offer them
  // for ticking. Leaving out the ticked array is allowed.
  it('a charge type the park lacks and no park in storage give an all-hidden list', async () => {
    setStorageSync('park_info', '')
    const f = form({ rentMode: '1' })
    await buildChargeTypeList(f)
    expect(f.charge_typeList.map((c) => c.show)).toEqual([false, false, false, false, false, false])
  })
})

describe('loaders', () => {
  // The description is outside the copied keys and must not reach the record. The water meter list
  // is left out so that its empty default is tested.
  const house = {
    id: 'h1',
    parkId_dictText: '东湖园区',
    building_dictText: 'A栋',
    floor_dictText: '3',
    houseNo: '302',
    houseType1: 2,
    houseType2: 1,
    houseType3: 1,
    area: 45,
    rentMode: '2',
    rent: 1800,
    rentUnitPrice: 40,
    manageUnitPrice: 2,
    manageFee: 90,
    deposit: 1800,
    electricCharge: 1.2,
    waterRate: 5,
    networkFee: 30,
    healthFee: 10,
    otherFee: 0,
    payCycle: '1',
    payCycle_dictText: '押1付1',
    orvoIotElectricList: [{ id: 'e1' }],
    description: 'not copied',
  }

  it('loadHouseForCheckIn fills the record from the house, with today and the owner', async () => {
    const server = createFakeServer().onOp('getHouseDetail', () => ok(house))
    // The owner is the id of the session's user, so this has to be stored before the load.
    setStorageSync('userInfo', { id: 'u1', roleCode: 'yqAdmin' })
    const f = form({ houseId: 'h1', endTime: '' })
    await loadHouseForCheckIn(f)
    expect(server.lastCallOf('getHouseDetail')?.data).toMatchObject({ houseId: 'h1' })
    // The whole record is compared, so an extra copied field would fail. The move-out date is
    // taken from the record's own end date, which is empty here, and not from the house.
    expect(f.houseDetails).toEqual({
      houseId: 'h1',
      owner: 'u1',
      houseName: '东湖园区A栋3层302',
      houseType: '2室1厅1卫',
      area: 45,
      rentMode: '2',
      rent: 1800,
      rentUnitPrice: 40,
      manageUnitPrice: 2,
      manageFee: 90,
      deposit: 1800,
      electricCharge: 1.2,
      waterRate: 5,
      networkFee: 30,
      healthFee: 10,
      otherFee: 0,
      payCycle: '1',
      payCycle_dictText: '押1付1',
      orvoIotElectricList: [{ id: 'e1' }],
      orvoIotWaterList: [],
      checkInTime: '2024-06-15',
      rentOutTime: '',
      endTime: '',
    })
  })

  it('refused loads change nothing and show nothing', async () => {
    createFakeServer().onOp('getHouseDetail', () => fail('房屋不存在')).onOp('getContractAssets', () => fail('合同不存在'))
    // The record starts with one asset, so a loader that cleared the list on refusal would be
    // caught.
    const f = form({ houseId: 'h1', id: 'c1', orvoContractAssetsList: [{ id: 'a0' }] })
    const before = structuredClone(f)
    await loadHouseForCheckIn(f)
    await loadContractAssets(f)
    expect(f).toEqual(before)
    expect(toasts).toEqual([])
  })

  // This differs from a refusal: the reply was accepted but carries no list, so the old assets are
  // replaced by an empty one.
  it('loadContractAssets asks by contract id; a missing result is an empty list', async () => {
    const server = createFakeServer().onOp('getContractAssets', () => ok(null))
    const f = form({ id: 'c1', orvoContractAssetsList: [{ id: 'a0' }] })
    await loadContractAssets(f)
    expect(server.lastCallOf('getContractAssets')?.data).toMatchObject({ contractId: 'c1' })
    expect(f.houseDetails.orvoContractAssetsList).toEqual([])
  })
})

describe('meter calls', () => {
  // The third meter has no communication mode and must still be sent; just the Bluetooth one is
  // skipped.
  const electric = [
    { id: 'e1', communicationMode: '4g' },
    { id: 'e2', communicationMode: 'bluetooth' },
    { id: 'e3' },
  ]
  const water = [{ id: 'w1', communicationMode: 'nb' }]

  // The two functions behave alike but use different operations and different id names for
  // electric and water meters, so each row carries its own.
  it.each([
    [refreshMeterReadings, 'readElectric', 'readWater', 'iotId', 'iotId', '设备更新失败数量: 2'],
    [zeroMeterArrears, 'electricArrearsZero', 'waterArrearsZero', 'iotElectricId', 'iotWaterId', '设备清零失败数量: 2'],
  ] as const)('%o skips Bluetooth meters, sends all at once and counts only failed requests', async (fn, eOp, wOp, eKey, wKey, log) => {
    // Three meters go wrong, yet the log counts two. The first is answered with a refusal, which
    // is not a failed request; the status 500 and the missing reply are.
    const server = createFakeServer()
      .onOp(eOp, (d: Record<string, string>) => (d[eKey] === 'e1' ? fail('离线') : { status: 500 }))
      .onOp(wOp, () => ({ noReply: true }))
    expectConsoleError(log)
    expectConsoleError('请求失败')
    await fn(electric, water)
    expect(server.callsOf(eOp).map((c) => c.data[eKey])).toEqual(['e1', 'e3'])
    expect(server.callsOf(wOp).map((c) => c.data[wKey])).toEqual(['w1'])
    expect(toasts).toEqual([])
  })

  // A null list and omitted lists both count as having no meters.
  it('only Bluetooth meters, or none, send nothing and log nothing', async () => {
    const server = createFakeServer()
    await refreshMeterReadings([{ id: 'e2', communicationMode: 'bluetooth' }], null)
    await zeroMeterArrears()
    expect(server.calls).toEqual([])
  })
})

// Remarks do not follow the amounts by themselves, so they must be written again after a change.
// The amount goes in as typed: the text 12.50 keeps its last zero, which a number would lose.
it('the make-up request starts at zero and takes its remarks from the amounts as typed', () => {
  const req = newRepairAmountRequest()
  setRepairRemarks(req)
  expect(req).toEqual({
    userId: '',
    amountList: [
      { targetAmountType: 'water', changeAmount: 0, repairRemark: '水费补缴0元' },
      { targetAmountType: 'electric', changeAmount: 0, repairRemark: '电费补缴0元' },
    ],
  })
  req.amountList[0].changeAmount = '12.50'
  setRepairRemarks(req)
  expect(req.amountList[0].repairRemark).toBe('水费补缴12.50元')
})
