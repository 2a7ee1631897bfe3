/*
 * Drives the park editor as a user would: a test opens it over the park list, taps and types by
 * visible label, then reads the toasts, the page stack, storage or the body of the last updPark
 * call. The fake server answers from the shared `park` record, which is rebuilt before each test.
 * A test that needs other data has to change `park` before it calls openEditor, because the
 * details are fetched on opening. Saves are compared with that same record, so it also serves as
 * the expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfo } from '@/platform/system'
import { navigateTo } from '@/runtime'
import { loadRegionTree } from '@/utils/region'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { expectConsoleError } from '../../../test/support/console'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '../../../test/support/fakes'

/**
 * Kept apart from DICTS because one test also puts it into storage, to stand for a list fetched
 * earlier.
 */
const CHARGE_TYPES = [
  { text: '租金', value: 'rent' },
  { text: '物业费', value: 'manage' },
  { text: '押金', value: 'deposit' },
  { text: '网络费', value: 'network' },
]
/**
 * Keyed by the dictCode of the request.
 */
const DICTS: Record<string, unknown[]> = {
  charge_type: CHARGE_TYPES,
  pay_cycle: [
    { text: '押一付一', label: '押一付一', value: '1' },
    { text: '押一付三', label: '押一付三', value: '3' },
  ],
  iot_use_mode: [
    { text: '预付费', label: '预付费', value: '1' },
    { text: '透支', label: '透支', value: '2' },
  ],
}

/**
 * Builds a fresh record on each call, so a test can change fields at any depth without touching
 * the next test. It passes all the save checks as it stands; with electricMode "1" the two null
 * outage fields are not asked for.
 */
function parkFixture(): Record<string, any> {
  // The stored rent of 1200 differs from area times unit price, 50 × 30.333 = 1516.65, so the rent
  // tests can tell a stored amount from a computed one. houseTotalNum is not a named field of
  // ParkForm and shows that extra fields survive the save.
  return {
    id: 'p1',
    name: '东湖园区',
    address: '130000,130100,130102',
    address_dictText: '',
    detailAddr: '东湖路1号',
    longitude: 114.5,
    latitude: 38.04,
    contractName: '王经理',
    contractPhone: '13800000000',
    wechatId: '',
    parkMode: 'lease',
    isMsgNotice: '1',
    description: '',
    payCycle: '1',
    payCycleStr: '押一付一',
    isUserBear: '0',
    rentMode: '1',
    area: 50,
    rentUnitPrice: 30.333,
    manageUnitPrice: 2,
    electricCharge: 1.2,
    electricMode: '1',
    electricOutageDay: null,
    electricOutageThreshold: null,
    electricOffMode: '',
    electricLimit: 10,
    electricTopUpLimit: 50,
    waterRate: 5,
    waterOffMode: '1',
    waterLimit: 10,
    waterTopUpLimit: 20,
    sourceTemplate: null,
    houseTotalNum: 12,
    orvoParkFloorList: [{ id: 'f1' }],
    orvoParkBuildingList: [
      {
        id: 'b1',
        name: '1栋',
        parkId: 'p1',
        parkName: '东湖园区',
        status: '1',
        floorNum: 2,
        allFloor: 2,
        floorList: [
          { id: 'f1', name: '1', buildingId: 'b1', buildingName: '1栋', parkId: 'p1', parkName: '东湖园区', status: '1' },
          { id: 'f2', name: '2', buildingId: 'b1', buildingName: '1栋', parkId: 'p1', parkName: '东湖园区', status: '1' },
        ],
      },
    ],
    orvoParkChargeList: [
      { text: '租金', value: 'rent', chargeType: 'rent', amount: 1200, show: true, disable: true },
      { text: '押金', value: 'deposit', chargeType: 'deposit', amount: 500, show: true, disable: false },
    ],
  }
}

let server: FakeServer
let fakes: FakePlatform
/**
 * Read by the server's handler at the time of the request, and by tests as the expected body.
 */
let park: Record<string, any>

beforeEach(async () => {
  // The fixture has region codes but an empty address_dictText, so the city name has to come from
  // this tree; it is awaited so that it is there before a page mounts.
  await loadRegionTree()
  park = parkFixture()
  fakes = installFakePlatform()
  server = createFakeServer()
  server.on('app/auth/getParkList', () => ok([]))
  // The clone keeps the page's edits out of `park`. Without it an edited field would change the
  // expected value as well, and comparisons with `park` would prove nothing.
  server.on('app/park/getParkDetails', () => ok(structuredClone(park)))
  // A dictCode that DICTS lacks gets an empty list, not a failure.
  server.on('app/auth/getDictItems', (d) => ok(DICTS[d.dictCode] ?? []))
  server.on('app/park/updPark', () => ok())
})
afterEach(() => {
  server.uninstall()
  uninstallFakePlatform()
})

/** The editor over the park list, as the user reaches it. */
async function openEditor(storage: Record<string, unknown> = {}): Promise<MountedPage> {
  // The list is mounted first so that going back after a save has a page to return to. The
  // caller's storage is spread last and can replace any of these keys. With one park stored, the
  // list sends no getParkList of its own on opening, which the saving test relies on when it
  // counts one call.
  const page = await mountPage('pages/park/parkManage', {
    storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 'tok-1', park_list: [{ id: 'p1', name: '东湖园区' }], ...storage },
  })
  await navigateTo('/pages/park/editPark?parkId=p1')
  // Tests read the form as soon as this returns, so the loading has to settle here.
  await page.flush()
  await page.flush()
  return page
}

/**
 * Finds the first shown field whose whole label matches after trimming. It throws when there is
 * none, which lets a test assert that a field is absent by expecting the throw.
 */
function input(label: string): HTMLInputElement | HTMLTextAreaElement {
  const fields = Array.from(document.querySelectorAll('.van-field')).filter((f) => (f as HTMLElement).offsetParent !== null || f.isConnected)
  const field = fields.find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label && isShown(f))
  const el = field?.querySelector<HTMLInputElement>('input, textarea')
  if (!el) throw new Error(`no field ${label}`)
  return el
}

/**
 * Walks up to the root looking for an inline `display: none`, which is how Vue's v-show hides an
 * element. One hidden by a stylesheet rule would count as shown.
 */
function isShown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false
  return true
}

/**
 * The area and unit price tests need this after page.fill: they read the recomputed amounts once
 * the field has lost focus.
 */
async function blur(page: MountedPage, label: string) {
  input(label).dispatchEvent(new Event('blur'))
  await page.flush()
}

/**
 * Gives labels in page order, not in the order of ticking: stored modes "2,1" still read as 欠费断电,
 * 欠水断电.
 */
function ticked(): string[] {
  return Array.from(document.querySelectorAll('.van-checkbox'))
    .filter((c) => isShown(c) && c.querySelector('.van-checkbox__icon--checked'))
    .map((c) => c.textContent!.trim())
}

/**
 * Returns the body of the latest updPark call, or undefined when none was sent. After an earlier
 * successful send, a save stopped by a check would return the old body, so refusals are proved by
 * counting calls.
 */
async function save(page: MountedPage) {
  await page.tap('保存')
  return server.lastCall('app/park/updPark')?.data
}

describe('loading the park', () => {
  it('fills the form from the park, the region names from the table and the coordinates', async () => {
    const page = await openEditor()
    expect(server.lastCall('app/park/getParkDetails')?.data).toEqual({ parkId: 'p1' })
    expect(input('园区名称').value).toBe('东湖园区')
    // Looked up from the codes 130000, 130100 and 130102, one name for each level.
    expect(input('所在城市').value).toBe('河北省石家庄市长安区')
    expect(input('经度,纬度').value).toBe('114.5,38.04')
    expect(page.text()).toContain('1栋/共 2层')
  })

  it('asks for the park while the pay cycles are still on their way', async () => {
    let answer: () => void = () => undefined
    // Holds back a pay_cycle request only if it comes before the park was asked for. An editor
    // that waited for the pay cycles first would never get to getParkDetails, and the count below
    // would be 0.
    server.on('app/auth/getDictItems', (d) =>
      d.dictCode === 'pay_cycle' && !server.callsTo('app/park/getParkDetails').length
        ? new Promise((resolve) => (answer = () => resolve(ok(DICTS.pay_cycle))))
        : ok(DICTS[d.dictCode] ?? []),
    )
    const page = await openEditor()
    expect(server.callsTo('app/park/getParkDetails')).toHaveLength(1)
    answer()
    await page.flush()
    expect(input('园区名称').value).toBe('东湖园区')
  })

  it('fetches the bare-key lists on a first visit and stores them', async () => {
    const page = await openEditor()
    const codes = server.callsTo('app/auth/getDictItems').map((c) => c.data.dictCode)
    // Sorted because the order of the requests does not matter. pay_cycle appears twice on a first
    // visit; the next test stores it under both `pay_cycle` and `orvoApp_pay_cycle`, and then no
    // request is left.
    expect(codes.sort()).toEqual(['charge_type', 'iot_use_mode', 'pay_cycle', 'pay_cycle'])
    expect(page.storage('pay_cycle')).toEqual(DICTS.pay_cycle)
    expect(page.storage('iot_use_mode')).toEqual(DICTS.iot_use_mode)
    await page.tap('费用信息')
    expect(page.text()).toContain('透支')
  })

  it('uses stored bare-key lists, even empty ones', async () => {
    // The empty pay_cycle is the point: a stored list counts as present whatever its length, so a
    // check on length would send a request here.
    await openEditor({ pay_cycle: [], iot_use_mode: DICTS.iot_use_mode, orvoApp_pay_cycle: DICTS.pay_cycle, orvoApp_charge_type: CHARGE_TYPES })
    expect(server.callsTo('app/auth/getDictItems')).toHaveLength(0)
  })

  it("shows the park's own charges, ticked and priced", async () => {
    const page = await openEditor()
    await page.tap('费用信息')
    expect(input('房屋租金').value).toBe('1200')
    expect(input('押金').value).toBe('500')
    // The property fee is in the charge_type list but not among this park's charges, so it has no
    // field until it is ticked in the popup.
    expect(() => input('物业费用')).toThrow()
    await page.tap('收费配置')
    expect(ticked()).toEqual(['租金', '押金'])
  })

  it('opens with an empty coordinates field when the park has none, and refuses to save it', async () => {
    // Longitude is still 114.5, but coordinateText gives an empty text when either half is
    // missing. The save then asks for coordinates instead of complaining about their format.
    park.latitude = null
    const page = await openEditor()
    expect(input('经度,纬度').value).toBe('')
    await save(page)
    expect(page.toasts()).toEqual(['请输入经纬度！'])
  })

  it('sends nothing while the park has not loaded', async () => {
    server.on('app/park/getParkDetails', () => fail('园区不存在'))
    const page = await openEditor()
    // The failed load is silent on opening; the user hears of it only on trying to save.
    expect(page.toasts()).toEqual([])
    await save(page)
    expect(page.toasts()).toEqual(['园区信息未加载，请返回重试'])
    expect(server.callsTo('app/park/updPark')).toHaveLength(0)
  })
})

describe('saving', () => {
  it('sends the whole park back with its edits, sets refreshPark and goes back', async () => {
    const page = await openEditor()
    await page.fill('园区名称', '东湖新园区')
    await page.fill('经度,纬度', ' 114.6 , 38.1 ')
    // every field of the other tab mounts too, and must leave untouched values as they came
    await page.tap('费用信息')
    const sent = await save(page)
    // The typed " 114.6 , 38.1 " arrives as two numbers, since Number ignores the blanks around
    // each part. address_dictText was empty and now holds the looked-up names. The charges are
    // spelled out because a lease park's list is replaced by the checked one, which here must
    // equal what was loaded.
    expect(sent).toEqual({
      ...park,
      name: '东湖新园区',
      address_dictText: '河北省石家庄市长安区',
      longitude: 114.6,
      latitude: 38.1,
      orvoParkChargeList: [
        { text: '租金', value: 'rent', chargeType: 'rent', amount: 1200, show: true, disable: true },
        { text: '押金', value: 'deposit', chargeType: 'deposit', amount: 500, show: true, disable: false },
      ],
    })
    expect(page.toasts()).toEqual(['园编辑成功！'])
    expect(page.stack()).toEqual(['pages/park/parkManage'])
    // the list saw the flag and reloaded
    expect(server.callsTo('app/auth/getParkList')).toHaveLength(1)
  })

  it('stays with the entries after a refusal', async () => {
    server.on('app/park/updPark', () => fail('园区名称重复'))
    const page = await openEditor()
    await page.fill('园区名称', '西山园区')
    await save(page)
    expect(page.toasts()).toEqual(['园区名称重复'])
    expect(page.currentPath()).toBe('pages/park/editPark')
    expect(input('园区名称').value).toBe('西山园区')
  })

  it('sends one park and goes back once for a double tap', async () => {
    let answer: () => void = () => {}
    // The reply is held until `answer` runs, so the second tap lands while the first save is still
    // open. An immediate reply would not exercise that overlap.
    server.on('app/park/updPark', () => new Promise((r) => (answer = () => r(ok()))))
    const page = await openEditor()
    await page.tap('保存')
    await page.tap('保存')
    answer()
    await page.flush()
    await page.flush()
    expect(server.callsTo('app/park/updPark')).toHaveLength(1)
    expect(page.toasts()).toEqual(['园编辑成功！'])
    expect(page.stack()).toEqual(['pages/park/parkManage'])
  })

  // An empty message from the server falls back to the editor's own text, while a request without
  // a reply gets the network text.
  it.each<[string, () => unknown, string]>([
    ['a refusal without a message', () => ({ ...fail(''), message: '' }), '园区编辑失败'],
    ['no reply', () => ({ noReply: true }), '网络请求失败'],
  ])('tells the user about %s and stays', async (_what, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.on('app/park/updPark', reply as never)
    const page = await openEditor()
    await save(page)
    expect(page.toasts()).toEqual([message])
    expect(page.currentPath()).toBe('pages/park/editPark')
    // the save can be tried again
    server.on('app/park/updPark', () => ok())
    await save(page)
    // A guard still held from the failed save would leave this at 1.
    expect(server.callsTo('app/park/updPark')).toHaveLength(2)
  })

  // Each row spoils an otherwise valid park. Mode "2" makes both outage fields required and the
  // fixture has neither; the day is checked first, so the threshold row fills in 3 days to get
  // past it. A charge of 0 is refused like an empty one.
  it.each<[string, (p: Record<string, any>) => void, string]>([
    ['name', (p) => (p.name = ''), '请填写园区名称！'],
    ['address', (p) => (p.address = ''), '请选择所在城市！'],
    ['detailAddr', (p) => (p.detailAddr = ''), '请填写详细地址！'],
    ['contractName', (p) => (p.contractName = ''), '请填写联系人姓名！'],
    ['contractPhone', (p) => (p.contractPhone = ''), '请填写联系人电话！'],
    ['parkMode', (p) => (p.parkMode = ''), '请选择入住模式！'],
    ['longitude', (p) => (p.longitude = null), '请输入经纬度！'],
    ['isUserBear', (p) => (p.isUserBear = ''), '请选择租客是否承担费率！'],
    ['electricCharge empty', (p) => (p.electricCharge = null), '请输入电费！'],
    ['electricCharge zero', (p) => (p.electricCharge = 0), '请输入电费！'],
    ['electricMode', (p) => (p.electricMode = ''), '请选择用电模式！'],
    ['electricOutageDay', (p) => (p.electricMode = '2'), '请输入透支天数！'],
    ['electricOutageThreshold', (p) => Object.assign(p, { electricMode: '2', electricOutageDay: 3 }), '请输入断电阀值！'],
    ['waterRate', (p) => (p.waterRate = 0), '请输入水费！'],
    ['waterOffMode', (p) => (p.waterOffMode = ''), '请选择水表欠费是否关闭！'],
    ['area', (p) => (p.area = null), '请输入房屋面积！'],
  ])('refuses a park without %s', async (_field, change, message) => {
    // Has to come before openEditor, which fetches a copy of `park`.
    change(park)
    const page = await openEditor()
    await save(page)
    expect(page.toasts()).toEqual([message])
    expect(server.callsTo('app/park/updPark')).toHaveLength(0)
  })

  it('stops at the first failed check', async () => {
    // One fault or more from each stage: basic fields, meter fields and area. The name is the
    // first check of the first stage, so its message is the only one.
    Object.assign(park, { name: '', detailAddr: '', electricCharge: 0, area: null })
    const page = await openEditor()
    await save(page)
    expect(page.toasts()).toEqual(['请填写园区名称！'])
  })

  // In order: one part, a blank second part, three parts, a part that is not a number, two blank
  // parts. Number('') is 0, so without the blank test in parseCoordinates "114.5," would pass as
  // latitude 0.
  it.each(['114.5;38.1', '114.5,', '114.5,38.1,1', 'east,38.1', ','])('refuses the coordinates "%s"', async (text) => {
    const page = await openEditor()
    await page.fill('经度,纬度', text)
    await save(page)
    expect(page.toasts()).toEqual(['经纬度格式不正确，请使用"经度,纬度"格式'])
  })

  it('reports every failed charge and sends nothing', async () => {
    // Charges are the exception to stopping at the first failure: two empty amounts and one
    // negative give three toasts, in list order, and the save is still refused.
    park.orvoParkChargeList = [
      { chargeType: 'rent', amount: '' },
      { chargeType: 'deposit', amount: '' },
      { chargeType: 'network', amount: -1 },
    ]
    const page = await openEditor()
    await save(page)
    expect(page.toasts()).toEqual(['请输入房屋租金！', '请输入押金金额！', '网络费用不能小于0！'])
    expect(server.callsTo('app/park/updPark')).toHaveLength(0)
  })

  it('saves a metered park with an empty area and its charges as loaded', async () => {
    // validateParkForm returns before the area and charge checks when the mode is not "lease", so
    // the blank rent is neither reported nor replaced and goes back exactly as it came.
    Object.assign(park, { parkMode: 'waAndEl', area: null, orvoParkChargeList: [{ chargeType: 'rent', amount: '' }] })
    const page = await openEditor()
    const sent = await save(page)
    expect(sent.area).toBeNull()
    expect(sent.orvoParkChargeList).toEqual([{ chargeType: 'rent', amount: '' }])
  })

  it('saves the charges ticked in the configuration popup', async () => {
    const page = await openEditor()
    await page.tap('费用信息')
    await page.tap('收费配置')
    // Rent starts ticked and network does not, so these two taps swap them; deposit is left alone.
    await page.tap('网络费')
    await page.tap('租金')
    await page.tap('确定配置')
    await page.fill('网络费用', '30')
    const sent = await save(page)
    // 500 is still the number from the server and "30" the text as typed: the save does not
    // convert amounts.
    expect(sent.orvoParkChargeList.map((c: any) => [c.chargeType, c.amount])).toEqual([
      ['deposit', 500],
      ['network', '30'],
    ])
  })
})

describe('power-cut modes', () => {
  // Ticking "不断电" clears the others, and ticking another mode clears it in turn. The last tick
  // leaves 欠租断电 alone, which is saved as "3".
  it('keeps "不断电" apart from the other modes, in tick order', async () => {
    const page = await openEditor()
    await page.tap('费用信息')
    await page.tap('欠费断电')
    await page.tap('欠水断电')
    expect(ticked()).toEqual(['欠费断电', '欠水断电'])
    await page.tap('不断电')
    expect(ticked()).toEqual(['不断电'])
    await page.tap('欠租断电')
    expect(ticked()).toEqual(['欠租断电'])
    expect((await save(page)).electricOffMode).toBe('3')
  })

  // The value lists the modes in the order they were ticked, so the same two modes give "1,2" or
  // "2,1". Tapping one mode twice unticks it and leaves an empty text, not null.
  it.each<[string[], string]>([
    [['欠费断电', '欠水断电'], '1,2'],
    [['欠水断电', '欠费断电'], '2,1'],
    [['欠租断电', '欠租断电'], ''],
  ])('ticking %j saves "%s"', async (taps, value) => {
    const page = await openEditor()
    await page.tap('费用信息')
    for (const t of taps) await page.tap(t)
    expect((await save(page)).electricOffMode).toBe(value)
  })

  it('shows the stored modes ticked', async () => {
    park.electricOffMode = '2,1'
    const page = await openEditor()
    await page.tap('费用信息')
    expect(ticked()).toEqual(['欠费断电', '欠水断电'])
  })
})

describe('rent mode', () => {
  it('prices rent and property fee from the unit prices in unit-price mode', async () => {
    const page = await openEditor()
    await page.tap('费用信息')
    await page.tap('收费配置')
    await page.tap('物业费')
    await page.tap('确定配置')
    await page.tap('单价模式')
    // Area times unit price: 50 × 30.333 = 1516.65 for rent and 50 × 2 = 100 for the property fee.
    // Both replace whatever amount was there, and the rent can no longer be typed.
    expect(input('房屋租金').value).toBe('1516.65')
    expect(input('物业费用').value).toBe('100')
    expect(input('房屋租金').readOnly).toBe(true)
    await page.fill('租金单价', '12.345')
    await blur(page, '租金单价')
    // 50 × 12.345 = 617.25.
    expect(input('房屋租金').value).toBe('617.25')
    await page.fill('房间面积', '10')
    await blur(page, '房间面积')
    // A new area reprices both charges: 10 × 12.345 = 123.45 and 10 × 2 = 20.
    expect([input('房屋租金').value, input('物业费用').value]).toEqual(['123.45', '20'])
  })

  it('zeroes the unit prices in whole-rent mode and keeps the amounts', async () => {
    Object.assign(park, { rentMode: '2' })
    const page = await openEditor()
    await page.tap('费用信息')
    // amounts are shown as stored, not recomputed at load
    expect(input('房屋租金').value).toBe('1200')
    // Switching sets both unit prices to 0. The area is edited afterwards because a recompute at
    // that point would give 80 × 0 = 0 and wipe out the stored 1200.
    await page.tap('整租模式')
    await page.fill('房间面积', '80')
    await blur(page, '房间面积')
    const sent = await save(page)
    expect([sent.rentUnitPrice, sent.manageUnitPrice]).toEqual([0, 0])
    expect(sent.orvoParkChargeList[0].amount).toBe(1200)
  })

  // Tapping the mode already in force must change nothing. Handled as a switch, it would zero the
  // unit prices in mode "1" or turn 1200 into 1516.65 in mode "2".
  it.each([
    ['1', '整租模式'],
    ['2', '单价模式'],
  ])('leaves prices and amounts alone when mode %s is tapped again', async (mode, label) => {
    park.rentMode = mode
    const page = await openEditor()
    await page.tap('费用信息')
    await page.tap(label)
    expect(input('房屋租金').value).toBe('1200')
    const sent = await save(page)
    expect([sent.rentUnitPrice, sent.manageUnitPrice, sent.orvoParkChargeList[0].amount]).toEqual([30.333, 2, 1200])
  })

  it('checks the unit prices, not the amounts, in unit-price mode', async () => {
    // The stored rent of 1200 would pass, so the refusal shows that the blank unit price is what
    // counts in mode "2".
    Object.assign(park, { rentMode: '2', rentUnitPrice: '' })
    const page = await openEditor()
    await save(page)
    expect(page.toasts()).toEqual(['请输入租金单价！'])
  })
})

describe('contract template', () => {
  // The limit is inclusive: 10 × 1024 × 1024 = 10485760 bytes pass and one byte more does not.
  it.each([
    [10485760, true],
    [10485761, false],
  ])('a file of %i bytes is uploaded: %s', async (size, uploaded) => {
    server.onUpload(() => ok(null, 'contract/tpl.docx'))
    fakes.files.pick({ name: 'tpl.docx', size })
    const page = await openEditor()
    await page.tap('费用信息')
    await page.tap('上传')
    // Holds for both rows, since the size is known only after a file was picked.
    expect(fakes.files.requests).toEqual([{ extensions: ['.pdf', '.doc', '.docx'] }])
    const uploads = server.calls.filter((c) => c.method === 'UPLOAD')
    if (uploaded) {
      expect(uploads).toHaveLength(1)
      expect(uploads[0].data).toEqual({ biz: 'contract_template' })
      expect(uploads[0].headers['X-Access-Token']).toBe('tok-1')
      expect(uploads[0].file?.field).toBe('file')
      expect(page.toasts()).toEqual(['上传成功'])
      expect(page.text()).toContain('contract/tpl.docx')
      expect((await save(page)).sourceTemplate).toBe('contract/tpl.docx')
    } else {
      expect(uploads).toHaveLength(0)
      expect(page.toasts()).toEqual(['文件大小不能超过10MB'])
    }
  })

  // The server's message is shown when it has one; an empty message and an HTTP 500 both fall back
  // to the same text.
  it.each([
    [() => fail('模板格式不支持'), '模板格式不支持'],
    [() => ({ ...fail(''), message: '' }), '上传失败'],
    [() => ({ status: 500 }), '上传失败'],
  ])('reports a failed upload and keeps the template', async (reply, message) => {
    // Calls the reply once just to see its shape: the row with a status is the one that logs an
    // error.
    if ('status' in reply()) expectConsoleError('[upload] 请求失败')
    park.sourceTemplate = null
    server.onUpload(reply as any)
    fakes.files.pick({ name: 'tpl.pdf', content: '%PDF' })
    const page = await openEditor()
    await page.tap('费用信息')
    await page.tap('上传')
    expect(page.toasts()).toEqual([message])
    expect((await save(page)).sourceTemplate).toBeNull()
  })

  it('removes the template without asking', async () => {
    park.sourceTemplate = 'contract/old.pdf'
    const page = await openEditor()
    await page.tap('费用信息')
    await page.tapEl('.edit-park__template-remove')
    expect(page.toasts()).toEqual(['已删除合同模板'])
    // The upload button is back once the template is gone, so another file can be chosen.
    expect(page.has('上传')).toBe(true)
    expect((await save(page)).sourceTemplate).toBeNull()
  })
})

describe('coordinate picker', () => {
  it.each([
    ['ios', 'browser'],
    ['android', 'webview'],
  ])('opens on %s in the %s', async (platform, kind) => {
    // Set before the editor opens, so the page sees the platform under test from the start.
    setSystemInfo({ platform })
    const page = await openEditor()
    await page.tap('获取坐标')
    expect(fakes.webview.opened.map((o) => o.kind)).toEqual([kind])
  })

  it('says when it cannot open', async () => {
    expectConsoleError('坐标拾取页打开失败')
    // The rejection has to be caught by the page, where it ends as one toast and one logged error.
    fakes.webview.openInWebView = () => Promise.reject(new Error('no web view'))
    const page = await openEditor()
    await page.tap('获取坐标')
    expect(page.toasts()).toEqual(['打开失败'])
  })
})

describe('buildings and floors', () => {
  // Runs after the outer beforeEach, so the region tree is loaded on real timers. The waits of
  // 1000 and 3000 ms in these tests are then passed with page.advance.
  beforeEach(() => vi.useFakeTimers())

  // Lets no time pass after confirming, so a test that adds again has to advance 3000 ms first.
  async function addBuilding(page: MountedPage, name: string, floors: string) {
    await page.tap('添加')
    await page.fill('楼栋名称', name)
    await page.fill('楼层总数', floors)
    await page.tap('确认')
  }

  it('adds a building with floors named from the count', async () => {
    const page = await openEditor()
    await addBuilding(page, '2栋', '3')
    expect(page.text()).toContain('2栋/共 3层')
    const sent = await save(page)
    const added = sent.orvoParkBuildingList[1]
    // The count stays the text "3" in both fields, while the floors made from it are named with
    // the numbers 1 to 3. The ids are empty because the server has not given any yet, and the
    // floors' building fields are empty as well.
    expect(added).toEqual({
      id: '',
      name: '2栋',
      text: '2栋',
      parkId: 'p1',
      parkName: '东湖园区',
      status: '1',
      allFloor: '3',
      floorNum: '3',
      floorList: [1, 2, 3].map((n) => ({ id: '', name: n, buildingId: '', buildingName: '', parkId: 'p1', parkName: '东湖园区', status: '1' })),
    })
    expect(page.storage('build_list')).toHaveLength(2)
  })

  it('refuses more than 200 floors and stays open', async () => {
    const page = await openEditor()
    await addBuilding(page, '高楼', '201')
    expect(page.toasts()).toEqual(['楼层总数不能超过200层'])
    // The popup is still open with the refused count in it, ready to be corrected.
    expect(input('楼层总数').value).toBe('201')
    // the refusal does not hold off the corrected count
    await page.fill('楼层总数', '200')
    await page.tap('确认')
    expect(page.text()).toContain('高楼/共 200层')
  })

  it('passes an empty name and count on, and keeps the form for the next opening', async () => {
    const page = await openEditor()
    await page.tap('添加')
    await page.tap('确认')
    // Gets past the 3000 ms hold after a confirmation; without it the next building would be
    // ignored.
    await page.advance(3000)
    await addBuilding(page, '3栋', '2')
    await page.advance(3000)
    await page.tap('添加')
    expect(input('楼栋名称').value).toBe('3栋')
    const list = page.storage('build_list') as any[]
    // Index 1 is the blank one, right after the fixture's building: an empty count gives no
    // floors.
    expect(list[1]).toMatchObject({ name: '', floorNum: '', floorList: [] })
  })

  it('adds one building for taps within 3000 ms', async () => {
    const page = await openEditor()
    await addBuilding(page, '2栋', '1')
    await page.tap('添加')
    await page.tap('确认')
    // The form still holds "2栋" when it is opened again, so the second confirmation would add a
    // twin. The 2 is the fixture's building plus one.
    expect((page.storage('build_list') as any[]).length).toBe(2)
  })

  // nth-of-type counts from 1 and one sibling comes before the first building, so index 0 selects
  // the second.
  async function openBuilding(page: MountedPage, index = 0) {
    await page.tapEl(`.edit-park__building:nth-of-type(${index + 2})`)
  }

  it('saves a building whose floors were all removed with 0 floors, 1000 ms after its toast', async () => {
    const page = await openEditor()
    await openBuilding(page)
    expect(page.text()).toContain('楼层信息：共2层')
    await page.tapEl('.build-op__floor-delete')
    // The same selector again: the first row is gone, so this one hits the floor that moved up.
    await page.tapEl('.build-op__floor-delete')
    expect(page.text()).toContain('楼层信息：共0层')
    await page.tapEl('.build-op__save')
    expect(page.toasts()).toEqual(['保存成功!'])
    // The toast comes first and the editor's list follows 1000 ms later, so the old count is still
    // right here.
    expect(page.text()).toContain('1栋/共 2层')
    await page.advance(1000)
    expect(page.text()).toContain('1栋/共 0层')
    const sent = await save(page)
    // Both counts are taken from the remaining floors and become the number 0.
    expect(sent.orvoParkBuildingList[0]).toMatchObject({ id: 'b1', floorNum: 0, allFloor: 0, floorList: [] })
  })

  it('renames the building into its floors only on save, and adds named floors', async () => {
    const page = await openEditor()
    await openBuilding(page)
    await page.tapEl('.build-op__name-btn')
    const nameInput = document.querySelector<HTMLInputElement>('.build-op__row input')!
    // Sets the value and sends the input event by hand, as this input is found by its class and
    // not by a label.
    nameInput.value = 'A栋'
    nameInput.dispatchEvent(new Event('input'))
    await page.flush()
    // Typing a name must not reach the stored list; that waits for the save.
    expect(page.storage('build_list')).toEqual(park.orvoParkBuildingList)
    await page.tapEl('.build-op__name-btn')
    await page.tapEl('.build-op__add-floor')
    const inputs = Array.from(document.querySelectorAll<HTMLInputElement>('.build-op__floor input'))
    // The first floor input belongs to the row just added.
    inputs[0].value = '3'
    inputs[0].dispatchEvent(new Event('input'))
    await page.flush()
    await page.tapEl('.build-op__floor-confirm')
    await page.tapEl('.build-op__save')
    await page.advance(1000)
    expect(page.text()).toContain('A栋/共 3层')
    const b = (await save(page)).orvoParkBuildingList[0]
    // The new name is copied into every floor, the two old ones included, and none is left in
    // editing state.
    expect(b.floorList.map((f: any) => [f.name, f.buildingName, f.isEdit])).toEqual([
      ['1', 'A栋', false],
      ['2', 'A栋', false],
      ['3', 'A栋', false],
    ])
    // A floor added to an existing building carries that building's id, unlike the floors of a new
    // building; its own id is still empty.
    expect(b.floorList[2]).toMatchObject({ id: '', buildingId: 'b1', parkId: 'p1', parkName: '东湖园区', status: '1' })
  })

  it('closing without saving leaves the list as it was', async () => {
    const page = await openEditor()
    await openBuilding(page)
    await page.tapEl('.build-op__floor-delete')
    // Leaves one floor deleted and another added but not confirmed, so closing has both kinds of
    // change to drop.
    await page.tapEl('.build-op__add-floor')
    await page.tapEl('.build-op__close')
    // Waits out the delay that a save would use, to show that closing has no late effect on the
    // list.
    await page.advance(1000)
    await openBuilding(page)
    expect(page.text()).toContain('楼层信息：共2层')
    expect((page.storage('build_list') as any[])[0].floorList).toHaveLength(2)
    await page.tapEl('.build-op__close')
    const sent = await save(page)
    expect(sent.orvoParkBuildingList).toEqual(park.orvoParkBuildingList)
  })

  it('deletes a building after asking', async () => {
    const page = await openEditor()
    await openBuilding(page)
    await page.tapEl('.build-op__delete')
    expect(page.dialog()).toMatchObject({ title: '温馨提示', content: '是否删除该楼栋？' })
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['删除成功!'])
    // As with saving, the list changes 1000 ms after the toast.
    await page.advance(1000)
    expect(page.text()).not.toContain('1栋/共')
    expect((await save(page)).orvoParkBuildingList).toEqual([])
  })
})
