/*
 * Mounts the batch check-in page on a fake server, works it through its DOM, and compares the
 * recorded requests, toasts and ticks with what is expected. A new server with default replies is
 * built before each test, and a test that needs another reply sets it before the page opens. The
 * helpers build on each other: the page opens with a park in storage, houses are ticked, the popup
 * opens, then its fields are filled. The park's mode decides which fields the popup shows and
 * which operation receives the batch.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'

const PATH = 'pages/leaseManagement/batchCheckIn'
// the calendar does not open under a faked clock, so dates count from the real today
const day = (n = 0, unit: 'day' | 'month' | 'year' = 'day') => dayjs().add(n, unit).format('YYYY-MM-DD')
const PAY_CYCLE = [
  { text: '押1付1', label: '押1付1', value: '1' },
  { text: '押1付3', label: '押1付3', value: '3' },
]
/**
 * Row order matters because the tests address cards by index. h2 is disabled, so batches cover h1
 * and h3; of their four meters only e1 (4G) and w1 (NB) are read through the server, since e2 and
 * e3 are bluetooth.
 */
const houses = [
  { id: 'h1', houseName: '1栋1层101', area: 30, toward_dictText: '南', houseType1: 1, houseType2: 1, houseType3: 1, iotElectricList: [{ id: 'e1', communicationMode: '4G' }, { id: 'e2', communicationMode: 'bluetooth' }], iotWaterList: [{ id: 'w1', communicationMode: 'NB' }] },
  { id: 'h2', houseName: '', area: 35, toward_dictText: '北', houseType1: 2, houseType2: 1, houseType3: 1, disabled: true },
  { id: 'h3', houseName: '1栋2层201', area: 40, toward_dictText: '南', houseType1: 2, houseType2: 2, houseType3: 1, iotElectricList: [{ id: 'e3', communicationMode: 'bluetooth' }], iotWaterList: [] },
]
const leasePark = { id: 'p1', name: '滨江青年社区', parkMode: 'lease' }
const meteredPark = { id: 'p2', name: '城西公寓', parkMode: 'waAndEl' }
const buildings = [{ id: 'b1', name: '1', floorList: [{ id: 'f1', name: '1' }, { id: 'f2', name: '2' }] }]
/**
 * The ids stored here come back in the requests: userInfo.id as owner, the park's id as parkId,
 * and b1 and f2 as the building and floor filter.
 */
const storageFor = (park: object) => ({ userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: park, building_list: buildings })

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .on('app/auth/getDictItems', () => ok(PAY_CYCLE))
    .onOp('getAllHouseList', paged(houses))
    .onOp('userBatchCheckIn', () => ok(null, '办理成功'))
    .onOp('waterAndElectricBatchCheckIn', () => ok(null, '办理成功'))
    .onOp('readElectric', () => ok())
    .onOp('readWater', () => ok())
})

const open = (park: object = leasePark): Promise<MountedPage> => mountPage(PATH, { storage: storageFor(park) })
/**
 * One boolean per card in page order, so position n stands for houses[n], the disabled house
 * included.
 */
const ticks = () => Array.from(document.querySelectorAll('.batch-card .van-checkbox')).map((c) => c.getAttribute('aria-checked') === 'true')
const tick = async (page: MountedPage, index: number) => {
  document.querySelectorAll<HTMLElement>('.batch-card .van-checkbox__icon')[index].click()
  await page.flush()
}
/**
 * Looks the popup up anew on every call, so no handle outlives a close and reopen.
 */
const popup = (page: MountedPage) => page.within('.batch-popup')

/**
 * Raises the event on the first mounted component of that name instead of operating its inner
 * cells or columns. The component must already be showing, otherwise this throws; the returned
 * flush has to be awaited before the result is read.
 */
function emitFrom(page: MountedPage, name: string, event: string, ...args: unknown[]) {
  const found = page.wrapper.findAllComponents({ name }).at(0)
  if (!found) throw new Error(`no ${name} shown`)
  found.vm.$emit(event, ...args)
  return page.flush()
}

async function pickDate(page: MountedPage, row: string, date: string) {
  popup(page).field(row).click()
  await page.flush()
  // Midnight at +08:00 is 16:00 UTC on the day before, so the intended day comes out when the date
  // is formatted in UTC+8.
  await emitFrom(page, 'van-calendar', 'confirm', new Date(`${date}T00:00:00+08:00`))
}

/**
 * The defaults pass the tenant checks, so a test can spoil one value and know which rule answers.
 * Sex is left alone and stays at the form's '1'.
 */
async function fillTenant(page: MountedPage, name = '周明', phone = '13812345678') {
  await popup(page).fill('请输入租客姓名', name)
  await popup(page).fill('请输入租客联系方式', phone)
}

/** Houses 1 and 3 ticked and the popup open. */
async function openPopup(park: object = leasePark): Promise<MountedPage> {
  const page = await open(park)
  // Ticking has to come before the tap, because without a tick the page answers with a toast and
  // no popup. Index 1 is the disabled house.
  await tick(page, 0)
  await tick(page, 2)
  await page.tap('一键办理入住')
  return page
}

async function fillLeaseTerms(page: MountedPage) {
  await popup(page).fill('请输入金额', '1.2')
  // Both amount inputs share one placeholder, so the second, the water rate, is reached by index.
  const inputs = popup(page).el.querySelectorAll<HTMLInputElement>('input[placeholder="请输入金额"]')
  inputs[1].value = '5'
  // Assigning value from script fires no event; without this dispatch the form would never learn
  // of the 5.
  inputs[1].dispatchEvent(new Event('input', { bubbles: true }))
  popup(page).field('押付方式').click()
  await page.flush()
  await emitFrom(page, 'van-picker', 'confirm', { selectedValues: ['3'] })
}

describe('batch check-in: the house list', () => {
  it('asks for every vacant house of the park at once, and again for the building and floor picked', async () => {
    const page = await open()
    // Comparing the whole list of calls also proves that opening the page sends one request, not
    // several.
    expect(server.callsOf('getAllHouseList').map((c) => c.data)).toEqual([
      { parkId: 'p1', pageNo: 1, pageSize: 999, isOneClick: '1', type: '2', owner: 'u1' },
    ])
    expect(page.has('无')).toBe(true)
    expect(page.has('2室2厅1卫')).toBe(true)
    expect(page.has('滨江青年社区')).toBe(true)

    await page.tap('选择楼栋')
    await page.within('.search-pane__column--left').tap('1')
    const floors = document.querySelectorAll<HTMLElement>('.search-pane__column')[1]
    // The building and a floor are both named with bare digits, so the search stays inside the
    // floor column. An Event built this way does not bubble, so the listener must sit on the
    // matched element itself.
    Array.from(floors.children).find((e) => e.textContent?.trim() === '2')!.dispatchEvent(new Event('click'))
    await page.flush()
    await page.tap('完成')
    expect(server.lastCallOf('getAllHouseList')?.data).toMatchObject({ build: 'b1', floor: 'f2', pageNo: 1 })
    expect(page.has('1栋2层')).toBe(true)

    // The filter button now carries the chosen building and floor as its label, so it has to be
    // tapped under that text.
    await page.tap('1栋2层')
    await page.tap('重置')
    await page.tap('完成')
    expect(server.lastCallOf('getAllHouseList')?.data).toMatchObject({ build: '', floor: '' })
    expect(page.has('选择楼栋')).toBe(true)
  })

  it('"全选" passes over the house that cannot be ticked, and stays ticked over a reload', async () => {
    const page = await open()
    await page.tap('全选')
    expect(ticks()).toEqual([true, false, true])
    await page.tap('全选')
    expect(ticks()).toEqual([false, false, false])
    await page.tap('全选')
    await page.tap('选择楼栋')
    await page.tap('完成')
    // The reload brings the cards back unticked, while the select-all box keeps its own state.
    expect(ticks()).toEqual([false, false, false])
    expect(page.ticked('全选')).toBe(true)
  })

  it('asks to tick a house first', async () => {
    const page = await open()
    await page.tap('一键办理入住')
    expect(page.toasts()).toEqual(['请先勾选您所要批量入住的房间！'])
    expect(document.querySelector('.batch-popup')).toBeNull()
  })
})

describe('batch check-in: the popup', () => {
  it('lease park: sends exactly the lease fields, reads the reachable meters house by house, reloads 2000 ms later', async () => {
    const page = await openPopup()
    expect(popup(page).text()).toContain('1栋1层101')
    expect(popup(page).text()).toContain('1栋2层201')
    expect(page.storage('batchCheckIn_house')).toBe('')
    await fillLeaseTerms(page)
    await fillTenant(page)
    await page.tap('女')
    // The clock is faked only after the picker has been used, and before the confirming tap, so
    // that the reload timer is created on the fake clock and can be advanced.
    vi.useFakeTimers()
    await popup(page).tap('确认')
    // An exact comparison: a stray field such as parkId would fail it. The move-out date was never
    // picked and comes from the form's default of one year.
    expect(server.lastCallOf('userBatchCheckIn')?.data).toEqual({
      houseIds: 'h1,h3',
      rentGrowCycle: '',
      rentGrowRate: '',
      electricCharge: '1.2',
      waterRate: '5',
      payCycle: '3',
      checkInTime: day(),
      rentOutTime: day(1, 'year'),
      payRentTime: day(),
      orvoContractOccupant: { name: '周明', phone: '13812345678', sex: '2' },
    })
    expect(server.callsOf('readElectric').map((c) => c.data)).toEqual([{ iotId: 'e1' }])
    expect(server.callsOf('readWater').map((c) => c.data)).toEqual([{ iotId: 'w1' }])
    expect(page.toasts()).toEqual(['一键办理入住成功！'])
    // The count is taken after the batch succeeded, so the one extra call at 2000 ms can only be
    // the delayed reload.
    const before = server.callsOf('getAllHouseList').length
    await page.advance(1999)
    expect(server.callsOf('getAllHouseList')).toHaveLength(before)
    await page.advance(1)
    expect(server.callsOf('getAllHouseList')).toHaveLength(before + 1)
  })

  it('metered park: only the tenant is asked for and sent, with the park', async () => {
    const page = await openPopup(meteredPark)
    expect(popup(page).has('费用明细')).toBe(false)
    expect(popup(page).has('租约时间')).toBe(false)
    await fillTenant(page)
    await popup(page).tap('确认')
    // Exact again, so no lease term may slip in, not even an empty one.
    expect(server.lastCallOf('waterAndElectricBatchCheckIn')?.data).toEqual({
      houseIds: 'h1,h3',
      parkId: 'p2',
      orvoContractOccupant: { name: '周明', phone: '13812345678', sex: '1' },
    })
    expect(server.callsOf('userBatchCheckIn')).toHaveLength(0)
  })

  // The names break the two-to-ten rule by length (1 and 11 characters) or by a letter, a digit or
  // a space. The empty name meets the earlier blank check and gets its own message.
  it.each([
    ['周', '姓名必须为2-10个汉字！'],
    ['周明周明周明周明周明周', '姓名必须为2-10个汉字！'],
    ['周a', '姓名必须为2-10个汉字！'],
    ['周1', '姓名必须为2-10个汉字！'],
    ['周 明', '姓名必须为2-10个汉字！'],
    ['', '请填写姓名！'],
  ])('the tenant name %j: %s', async (name, message) => {
    const page = await openPopup(meteredPark)
    await fillTenant(page, name)
    await popup(page).tap('确认')
    // A single toast shows that checking stops at the first failure.
    expect(page.toasts()).toEqual([message])
    expect(server.callsOf('waterAndElectricBatchCheckIn')).toHaveLength(0)
  })

  it.each([
    ['1381234567', '请输入正确的手机号码'],
    ['23812345678', '请输入正确的手机号码'],
    ['', '请填写联系方式！'],
  ])('the phone %j: %s', async (phone, message) => {
    const page = await openPopup(meteredPark)
    await fillTenant(page, '周明', phone)
    await popup(page).tap('确认')
    expect(page.toasts()).toEqual([message])
  })

  it('lease park: the terms are checked first, in order', async () => {
    const page = await openPopup()
    await popup(page).tap('确认')
    await popup(page).fill('请输入金额', '1.2')
    await popup(page).tap('确认')
    // Toasts add up over both taps. The first stops at the electricity charge, the second, with
    // that filled, at the water rate; the tenant is blank too but comes later in the check order.
    expect(page.toasts()).toEqual(['请填写电费！', '请填写水费！'])
  })

  it('refuses move-out picks not after the check-in or rent start; sends nothing while the check-in lies after the move-out', async () => {
    const page = await openPopup()
    await fillLeaseTerms(page)
    await fillTenant(page)
    // Equal to the check-in date of today, so it is refused: the move-out must be strictly later.
    await pickDate(page, '预计退租时间', day())
    await pickDate(page, '房租起算时间', day(10))
    // Ten days ahead is after the check-in but equal to the rent start just picked, which brings
    // the second message.
    await pickDate(page, '预计退租时间', day(10))
    // a check-in after the move-out is taken on the calendar, and refused at "确认"
    await pickDate(page, '入住时间', day(2, 'year'))
    expect(popup(page).field('入住时间').value).toBe(day(2, 'year'))
    // Still the default of one year: both refused picks left it alone, and so did the later
    // check-in pick.
    expect(popup(page).field('预计退租时间').value).toBe(day(1, 'year'))
    await popup(page).tap('确认')
    expect(page.toasts()).toEqual(['预计退租时间必须晚于入住时间！', '预计退租时间必须晚于房租起算时间！', '预计退租时间必须晚于入住时间！'])
    expect(server.callsOf('userBatchCheckIn')).toHaveLength(0)
    // the term tabs count from the check-in date
    await popup(page).tap('两年')
    // Two years from a check-in that itself lies two years ahead makes four.
    expect(popup(page).field('预计退租时间').value).toBe(day(4, 'year'))
  })

  it('a refused batch keeps the ticks; opening again keeps the entries and replaces the houses', async () => {
    // Takes the place of the success reply registered before the test.
    server.onOp('waterAndElectricBatchCheckIn', () => fail('房屋已有租客'))
    const page = await openPopup(meteredPark)
    await fillTenant(page)
    await popup(page).tap('确认')
    expect(page.toasts()).toEqual(['房屋已有租客'])
    expect(ticks()).toEqual([true, false, true])
    // Unticks the third house, so the reopened popup should list the first one only.
    await tick(page, 2)
    await page.tap('一键办理入住')
    expect(popup(page).field('请输入租客姓名').value).toBe('周明')
    expect(popup(page).text()).not.toContain('1栋2层201')
    expect(page.loadingVisible()).toBe(false)
  })

  it('logs a meter read that fails and still reports the batch', async () => {
    expectConsoleError(/电表更新失败/)
    expectConsoleError(/readElectric.*请求失败/)
    // A bare HTTP status of 500 rather than a business refusal made with fail.
    server.onOp('readElectric', () => ({ status: 500 }))
    const page = await openPopup(meteredPark)
    await fillTenant(page)
    await popup(page).tap('确认')
    // The water meter is still read after the electricity read failed.
    expect(server.callsOf('readWater')).toHaveLength(1)
    expect(page.toasts()).toEqual(['一键办理入住成功！'])
  })
})
