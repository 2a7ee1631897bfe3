/*
 * Drives the contract form through a mounted app and a fake server, in add mode and in edit mode,
 * and checks the requests it sends, the messages it shows and the page it ends on. Before each
 * test the server is built anew with stock answers; a test that needs another answer registers it
 * before the request it is meant for. The form is opened on top of the park page, filled by events
 * emitted from its pickers and calendar, then submitted. Expected payloads are written out in
 * full, so a field added to or dropped from the record shows up here.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

const PATH = 'pages/contract/addContract'
/**
 * `text` and `label` differ on purpose of the checks: after picking '1' the row must read 押1付1,
 * the `label` form, not 押一付一.
 */
const PAY_CYCLE = [
  { text: '押一付一', label: '押1付1', value: '1' },
  { text: '押一付三', label: '押1付3', value: '3' },
]
/**
 * The dictionary knows four charges while the park prices two, rent and deposit; add mode must
 * show rows for the priced ones only. Row labels can differ from these texts, as 房屋租金 does for 租金.
 */
const CHARGE_DICT = [
  { text: '租金', value: 'rent' },
  { text: '物业费', value: 'manage' },
  { text: '押金', value: 'deposit' },
  { text: '网络费', value: 'network' },
]
const park = { id: 'p1', name: '南湖园区', parkMode: 'lease', orvoParkChargeList: [{ chargeType: 'rent', amount: 1500 }, { chargeType: 'deposit', amount: 3000 }] }
/**
 * The two houses differ in each field the form copies. h1 has a fractional area for the unit-price
 * rounding, and h2 has a zero room count and an empty orientation, which must be sent as '0' and
 * '' instead of being dropped.
 */
const rooms = [
  { houseId: 'h1', houseName: '1栋2层201', houseType1: 2, houseType2: 1, houseType3: 1, area: 10.05, toward: '1', toward_dictText: '朝南', payCycle: '3', payCycle_dictText: '押1付3' },
  { houseId: 'h2', houseName: '1栋2层202', houseType1: 1, houseType2: 0, houseType3: 1, area: 20, toward: '', toward_dictText: '', payCycle: '1', payCycle_dictText: '押1付1' },
]
/**
 * The draft's house name and area (旧名, 18) disagree with h2 in `rooms` (1栋2层202, 20), so the edit
 * tests can tell which source the form shows and sends. It has no house type fields either, so
 * those can only come from the house list.
 */
const draft = {
  id: 'c9',
  owner: 'owner-1',
  houseId: 'h2',
  houseName: '旧名',
  area: 18,
  rentMode: '1',
  payCycle: '1',
  payCycle_dictText: '押1付1',
  payRentType: '1',
  status: '0',
  status_dictText: '草稿',
  startTime: '2027-02-01',
  endTime: '2028-01-31',
  payRentTime: '2027-02-01',
  signTime: '2027-01-20',
  checkInTime: '',
  rentOutTime: '',
  electricCharge: 1.2,
  waterRate: 5,
  rentUnitPrice: 0,
  manageUnitPrice: 0,
  files: 'temp/a.png,temp/b.png',
  orvoContractOccupantList: [{ id: 'o1', houseId: 'h2', name: '黄小米', phone: '13600000009', sex: '2', type: '1' }],
  orvoContractAssetsList: [{ assetsId: 'bed', assetsName: '床', assetsPrice: 1200.5, assetsQuantity: 2, assetsUnit: '张' }],
  orvoContractChargeList: [{ chargeType: 'rent', amount: 1800 }, { chargeType: 'network', amount: 50 }],
  orvoContractFinancialList: [],
  attention: '',
  remark: '',
  rentGrowCycle: 12,
  rentGrowRate: 0,
}

let server: FakeServer
beforeEach(() => {
  // Building a new server drops the calls and overrides of the test before. Records are cloned for
  // each answer, so edits the form makes to them cannot reach the constants the expectations
  // compare with. Any dictionary code other than pay_cycle gets the charge list.
  server = createFakeServer()
    .on('app/auth/getDictItems', (d: { dictCode: string }) => ok(d.dictCode === 'pay_cycle' ? PAY_CYCLE : CHARGE_DICT))
    .onOp('getHouseList', () => ok({ records: structuredClone(rooms), total: rooms.length }))
    .onOp('getContractById', () => ok(structuredClone(draft)))
    .onOp('getAssetsList', () => ok([{ assetsId: 'ac', assetsName: '空调', assetsPrice: 2600, assetsQuantity: 1, assetsUnit: '台' }]))
    .onOp('addContract', () => ok(null, '新增成功'))
    .onOp('editContractInfo', () => ok(null, '修改成功'))
    .onOp('getParkList', () => ok([]))
})

/**
 * The user id u1 comes back in the requests as `owner` or `employeeUserId` depending on the role,
 * and the stored park supplies the parkId p1 and the default charges.
 */
const session = (roleCode = 'yqAdmin') => ({ userInfo: { id: 'u1' }, roleCode, park_info: park, token: 'tk' })

/** Opened from another page, so going back can be seen. */
async function open(query = '', roleCode = 'yqAdmin'): Promise<MountedPage> {
  // The park page goes on the stack first; with the form alone there would be nothing to go back
  // to. The flush lets the form's first requests settle before a test reads it.
  const page = await mountPage('pages/park/parkManage', { storage: session(roleCode) })
  await navigateTo(`/${PATH}${query}`)
  await page.flush()
  return page
}

function emitFrom(page: MountedPage, name: string, event: string, ...args: unknown[]) {
  // Only pickers are filtered by visibility; for other components every mounted instance counts.
  // The last match wins, and if no picker is visible the first mounted one is used, so the error
  // appears only when none is mounted at all.
  const found = page.wrapper.findAllComponents({ name }).filter((c) => c.isVisible() || name !== 'van-picker')
  const target = found.at(-1) ?? page.wrapper.findAllComponents({ name }).at(0)
  if (!target) throw new Error(`no ${name}`)
  target.vm.$emit(event, ...args)
  return page.flush()
}

/** Opens a picker row and confirms a value in the picker whose title is given. */
async function pick(page: MountedPage, row: string, title: string, value: string) {
  page.field(row).click()
  await page.flush()
  // The title selects the picker, since several can be mounted together. The confirm event is
  // emitted directly, so the value is not checked against the picker's columns: a value it does
  // not offer would go through too.
  const picker = page.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === title)!
  picker.vm.$emit('confirm', { selectedValues: [value] })
  await page.flush()
}

/**
 * `field` is the row's data-field number: 1 lease start, 2 lease end, 3 rent start, 4 signing, as
 * the payload of the add test shows.
 */
async function pickDay(page: MountedPage, field: number, date: string) {
  document.querySelector<HTMLElement>(`.contract-form__day[data-field="${field}"]`)!.click()
  await page.flush()
  // Midnight at +08:00 is 16:00 of the previous day in UTC, so the expected day strings hold only
  // when the page formats the date in +08:00 or a zone further east.
  await emitFrom(page, 'van-calendar', 'confirm', new Date(`${date}T00:00:00+08:00`))
}

/**
 * The label must match exactly once trimmed. A missing row gives '' just as an empty input does,
 * so tests check a row's absence with `page.has`.
 */
const valueOf = (label: string) =>
  Array.from(document.querySelectorAll('.van-field'))
    .find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    ?.querySelector('input')?.value ?? ''

/**
 * Fills enough for the add request to be sent. The house comes first because choosing it
 * overwrites fields of the form, such as the pay cycle.
 */
async function filledNewForm(): Promise<MountedPage> {
  const page = await open()
  await pick(page, '房间名称', '请选择房间', 'h1')
  await page.fill('请输入合同人姓名', '李四')
  await page.fill('请输入合同人电话', '13900000000')
  await pick(page, '合同状态', '请选择合同状态', '0')
  await pickDay(page, 1, '2027-02-01')
  await pickDay(page, 2, '2028-01-31')
  await pickDay(page, 3, '2027-02-01')
  await pickDay(page, 4, '2027-01-25')
  return page
}

describe('contract form, add mode', () => {
  it('loads the park’s houses and default charges, copies the chosen house, and offers only 草稿', async () => {
    const page = await open()
    expect(server.lastCallOf('getHouseList')?.data).toEqual({ parkId: 'p1', pageNo: 1, pageSize: 999, owner: 'u1' })
    expect(valueOf('房屋租金')).toBe('1500')
    expect(valueOf('押金')).toBe('3000')
    // 物业费 is in the dictionary but not among the park's charges, so it gets no row.
    expect(page.has('物业费用')).toBe(false)
    await pick(page, '押付方式', '请选择押付方式', '1')
    expect(valueOf('押付方式')).toBe('押1付1')
    await pick(page, '房间名称', '请选择房间', 'h1')
    // the house's pay cycle replaces the one picked before
    expect([valueOf('房间名称'), valueOf('房间户型'), valueOf('房间朝向'), valueOf('押付方式'), valueOf('房间面积')]).toEqual([
      '1栋2层201',
      '2室1厅1卫',
      '朝南',
      '押1付3',
      '10.05',
    ])
    // The status stays empty until the user picks one, even though the picker has a single choice.
    expect(valueOf('合同状态')).toBe('')
    page.field('合同状态').click()
    await page.flush()
    const status = page.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === '请选择合同状态')!
    expect(status.props('columns')).toEqual([{ text: '草稿', value: '0' }])
  })

  it('computes rent from the unit price in unit-price mode and zeroes the prices back in whole-rent mode', async () => {
    const page = await open()
    await pick(page, '房间名称', '请选择房间', 'h1')
    await page.tap('单价模式')
    // The unit price is still 0 at this point, so the derived rent replaces the park's 1500 with
    // 0.
    expect(valueOf('房屋租金')).toBe('0')
    await page.fill('请输入租金单价', '2.5')
    page.field('请输入租金单价').dispatchEvent(new Event('blur'))
    await page.flush()
    // 2.5 × 10.05 = 25.125, which rounds to 25.13. The rent input is locked while its value is
    // derived.
    expect(valueOf('房屋租金')).toBe('25.13')
    expect(page.field('请输入租金费用').disabled).toBe(true)
    await page.tap('整租模式')
    expect(page.has('租金单价')).toBe(false)
    // Leaving unit-price mode keeps the last computed rent and makes it editable again; the 1500
    // does not return.
    expect(valueOf('房屋租金')).toBe('25.13')
    expect(page.field('请输入租金费用').disabled).toBe(false)
  })

  it('ticks charges in 收费配置: a new row starts at 0, an unticked one keeps its amount', async () => {
    const page = await open()
    await page.tap('收费配置')
    await page.within('.charge-config').tap('网络费')
    expect(valueOf('网络费用')).toBe('0')
    await page.within('.charge-config').tap('租金')
    expect(page.has('房屋租金')).toBe(false)
    await page.within('.charge-config').tap('租金')
    // Unticking only hides the row: ticked again, it still has the park's 1500 and not the 0 of a
    // new row.
    expect(valueOf('房屋租金')).toBe('1500')
  })

  it('folds the rent-start and signing rows under the end-date label', async () => {
    const page = await open()
    expect(page.has('房租起算时间')).toBe(true)
    await page.tap('合同结束时间')
    // 入住时间 stays visible, so the fold covers just the two rows between the end date and it.
    expect([page.has('房租起算时间'), page.has('合同签约时间'), page.has('入住时间')]).toEqual([false, false, true])
    await page.tap('合同结束时间')
    expect(page.has('合同签约时间')).toBe(true)
  })

  it('adds furniture from the house’s list and removes it, the sum to the cent', async () => {
    const page = await open()
    await page.tap('新增家具')
    // Furniture is listed per house, so without a house there is only the message.
    expect(page.toasts()).toEqual(['请先选择房间！'])
    await pick(page, '房间名称', '请选择房间', 'h1')
    await page.tap('新增家具')
    expect(server.lastCallOf('getAssetsList')?.data).toEqual({ houseId: 'h1', ids: '' })
    await page.tap('确定添加')
    expect(page.text()).toContain('房屋家具2600.00元')
    expect(page.text()).toContain('空调2600元/台共1台移除')
    await page.tap('新增家具')
    // The ids already on the form go along with the next request. The fake server ignores them and
    // offers the same air conditioner again, so after one removal the sum is still 2600.00 and
    // only the second removal empties the list.
    expect(server.lastCallOf('getAssetsList')?.data).toEqual({ houseId: 'h1', ids: 'ac' })
    page.within('.furniture-picker').tap('空调')
    await page.tap('确定添加')
    await page.tap('移除')
    expect(page.text()).toContain('房屋家具2600.00元')
    await page.tap('移除')
    expect(page.text()).toContain('暂无数据')
    // Replacing the answer in mid-test affects the next request only; an empty list gives a
    // message.
    server.onOp('getAssetsList', () => ok([]))
    await page.tap('新增家具')
    expect(page.toasts().at(-1)).toBe('暂无可选择家具！')
  })

  // The role changes how the house list is asked for, by `owner` or by `employeeUserId`, but both
  // roles must send the same record, with `owner` u1.
  it.each([
    ['yqAdmin', { owner: 'u1' }],
    ['property', { employeeUserId: 'u1' }],
  ])('a %s sends the whole record with owner and notHandled, and goes back 1000 ms after the message', async (role, scope) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const page = await open('', role)
    expect(server.lastCallOf('getHouseList')?.data).toMatchObject(scope)
    vi.useRealTimers()
    await pick(page, '房间名称', '请选择房间', 'h1')
    await page.fill('请输入合同人姓名', '李四')
    await page.fill('请输入合同人电话', '13900000000')
    await pick(page, '合同状态', '请选择合同状态', '0')
    await pickDay(page, 1, '2027-02-01')
    await pickDay(page, 2, '2028-01-31')
    await pickDay(page, 3, '2027-02-01')
    await pickDay(page, 4, '2027-01-25')
    // The clock is faked again before submitting, because a delay started on the real clock could
    // not be stepped by `advance`.
    vi.useFakeTimers()
    await page.tap('确认新增合同')
    // The second tap follows at once and must not produce a second request.
    await page.tap('确认新增合同')
    expect(server.callsOf('addContract')).toHaveLength(1)
    // House types arrive as numbers and leave as strings (2 becomes '2'), while the area stays a
    // number.
    expect(server.lastCallOf('addContract')?.data).toEqual({
      id: '',
      houseId: 'h1',
      houseName: '1栋2层201',
      owner: 'u1',
      houseType1: '2',
      houseType2: '1',
      houseType3: '1',
      area: 10.05,
      toward: '1',
      toward_dictText: '朝南',
      orvoContractOccupantList: [{ id: '', houseId: 'h1', name: '李四', phone: '13900000000', sex: '1', type: '1' }],
      rentMode: '1',
      payCycle: '3',
      payCycle_dictText: '押1付3',
      startTime: '2027-02-01',
      endTime: '2028-01-31',
      payRentTime: '2027-02-01',
      signTime: '2027-01-25',
      checkInTime: '',
      rentOutTime: '',
      files: '',
      orvoContractAssetsList: [],
      orvoContractFinancialList: [],
      attention: '',
      remark: '',
      electricCharge: 0,
      waterRate: 0,
      rentUnitPrice: 0,
      manageUnitPrice: 0,
      payRentType: '2',
      status: '0',
      status_dictText: '草稿',
      notHandled: true,
      orvoContractChargeList: [
        { text: '租金', value: 'rent', amount: 1500, chargeType: 'rent', show: true, disable: true },
        { text: '押金', value: 'deposit', amount: 3000, chargeType: 'deposit', show: true, disable: false },
      ],
      rentGrowCycle: '',
      rentGrowRate: 0,
    })
    expect(page.toasts()).toEqual(['合同新增成功！'])
    // The form is still guarded during the wait: a tap at 999 ms sends nothing, and 1 ms later the
    // page is gone.
    await page.advance(999)
    await page.tap('确认新增合同')
    expect(server.callsOf('addContract')).toHaveLength(1)
    expect(page.currentPath()).toBe(PATH)
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/park/parkManage'])
  })

  it('stays with the server’s message when adding is refused, and sends the same files again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('addContract', () => fail('该房间已有草稿合同'))
    const page = await filledNewForm()
    await page.tap('确认新增合同')
    // A refusal releases the form, so this tap sends a second request and shows the message again.
    await page.tap('确认新增合同')
    expect(page.toasts()).toEqual(['该房间已有草稿合同', '该房间已有草稿合同'])
    expect(server.callsOf('addContract').map((c) => c.data.files)).toEqual(['', ''])
    expect(page.currentPath()).toBe(PATH)
  })

  it('stops at the first check of an untouched form', async () => {
    const page = await open()
    await page.tap('确认新增合同')
    // The checks stop at the first failure: one message, though other fields are empty too.
    expect(page.toasts()).toEqual(['请选择房间名称！'])
    expect(server.callsOf('addContract')).toEqual([])
  })
})

describe('contract form, edit mode', () => {
  it('loads the draft: the house’s current fields, its charges, pictures, furniture and 编辑合同', async () => {
    const page = await open('?id=c9&state=edit&current=4')
    expect(server.lastCallOf('getContractById')?.data).toEqual({ contractId: 'c9' })
    expect(page.has('编辑合同')).toBe(true)
    // Name and area come from the house list, the amounts from the draft's own charges.
    expect([valueOf('房间名称'), valueOf('房间面积'), valueOf('房屋租金'), valueOf('网络费用')]).toEqual(['1栋2层202', '20', '1800', '50'])
    // The draft has no deposit charge, and the park's default of 3000 must not be mixed in.
    expect(page.has('押金')).toBe(false)
    // 1200.5 × 2 = 2401.00.
    expect(page.text()).toContain('房屋家具2401.00元')
    const thumbs = Array.from(document.querySelectorAll<HTMLImageElement>('.van-uploader__preview img')).map((i) => i.getAttribute('src'))
    expect(thumbs).toEqual(['/files/temp/a.png', '/files/temp/b.png'])
    expect(page.has('确认修改合同')).toBe(true)
  })

  // An admin keeps the draft's owner. For finance `owner` is emptied and the draft's owner moves
  // to `employeeUserId`; the signed-in user's u1 is not used in either case.
  it.each([
    ['yqAdmin', { owner: 'owner-1' }],
    ['finance', { owner: '', employeeUserId: 'owner-1' }],
  ])('a %s sends the loaded record with the edits; pictures removed leave files empty', async (role, owner) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open('?id=c9&state=edit&current=4', role)
    await page.fill('请输入合同人姓名', '黄大米')
    // Each pass deletes the first preview left, so the flush must redraw the list before the next
    // lookup.
    for (let i = 0; i < 2; i++) {
      document.querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
      await page.flush()
    }
    await page.tap('确认修改合同')
    const sent = server.lastCallOf('editContractInfo')?.data
    // Later keys win over the spread draft, so what is listed here is what the edit changes; the
    // rest must return as loaded.
    expect(sent).toEqual({
      ...draft,
      ...owner,
      houseName: '1栋2层202',
      houseType1: '1',
      houseType2: '0',
      houseType3: '1',
      area: 20,
      toward: '',
      toward_dictText: '',
      files: '',
      orvoContractOccupantList: [{ ...draft.orvoContractOccupantList[0], name: '黄大米' }],
      orvoContractChargeList: [
        { text: '租金', value: 'rent', amount: 1800, chargeType: 'rent', show: true, disable: true },
        { text: '网络费', value: 'network', amount: 50, chargeType: 'network', show: true, disable: false },
      ],
    })
    // `toEqual` overlooks a key whose value is undefined, so the absence of `notHandled` is
    // checked separately.
    expect(sent).not.toHaveProperty('notHandled')
    expect(page.toasts()).toEqual(['合同修改成功！'])
    await page.advance(1000)
    expect(page.stack()).toEqual(['pages/park/parkManage'])
  })

  it('a refused load leaves the start values, no houses and no charge rows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getContractById', () => fail('合同不存在'))
    const page = await open('?id=c9&state=edit&current=4')
    expect(page.toasts()).toEqual([])
    // The house list is requested only once the contract has loaded, and the refusal itself shows
    // no message.
    expect(server.callsOf('getHouseList')).toEqual([])
    expect([valueOf('房间名称'), page.has('房屋租金')]).toEqual(['', false])
  })

  // Columns: case name, data-field number, dates laid over the draft, and the day expected. The
  // last case changes nothing and uses the draft's own start.
  it.each([
    ['an old start', 1, { startTime: '1998-05-01' }, '1998-05-01'],
    ['a lease of twenty years', 2, { endTime: '2046-12-31' }, '2046-12-31'],
    ['a start within a few years', 1, {}, '2027-02-01'],
  ])('the calendar opens on %s as stored and offers it', async (_case, field, dates, day) => {
    server.onOp('getContractById', () => ok({ ...structuredClone(draft), ...dates }))
    const page = await open('?id=c9&state=edit&current=4')
    document.querySelector<HTMLElement>(`.contract-form__day[data-field="${field}"]`)!.click()
    await page.flush()
    const calendar = page.wrapper.findComponent({ name: 'van-calendar' })
    // Noon keeps the day inside bounds that fall on midnight of that same day.
    const at = new Date(`${day}T12:00:00+08:00`)
    expect(dayjs(calendar.props('defaultDate') as Date).format('YYYY-MM-DD')).toBe(day)
    expect(calendar.props('minDate') <= at && at <= calendar.props('maxDate')).toBe(true)
    // wide bounds beyond it: 2000 on, 30 years ahead
    expect(calendar.props('minDate') <= new Date('2000-01-01T00:00:00+08:00')).toBe(true)
    expect(calendar.props('maxDate') >= new Date('2056-12-31T00:00:00+08:00')).toBe(true)
    expect(document.querySelector(`.contract-form__day[data-field="${field}"]`)?.textContent).toContain(day)
  })
})
