/*
 * Drives the house form, for adding and editing, over a fake server and a fake platform. openForm
 * seeds storage, mounts a base page and navigates to the form; helpers then work the fields and
 * pickers through the DOM. Results are read from the addHouse or updHouse payload, the toasts and
 * the page stack. The park, server and platform are shared variables renewed before each test, so
 * a test that wants another park must assign it before calling openForm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { expectConsoleError } from '../../../test/support/console'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '../../../test/support/fakes'
import { onUiEvent } from '@/platform/ui'

/**
 * text and label differ just for iot_use_mode, so a test that finds "预付费模式" on the form knows that
 * the label is shown there, not the text.
 */
const DICTS: Record<string, unknown[]> = {
  toward: [
    { text: '朝南', label: '朝南', value: '1' },
    { text: '朝北', label: '朝北', value: '2' },
  ],
  pay_cycle: [
    { text: '押1付1', label: '押1付1', value: '1' },
    { text: '押1付3', label: '押1付3', value: '3' },
  ],
  iot_use_mode: [
    { text: '预付费', label: '预付费模式', value: '1' },
    { text: '透支', label: '透支模式', value: '2' },
  ],
  house_img_type: [
    { text: '客厅', label: '客厅', value: '1' },
    { text: '外景', label: '外景', value: '2' },
  ],
}

const floor = (id: string, name: string, buildingId: string) => ({
  id,
  name,
  buildingId,
  buildingName: buildingId === 'b1' ? '1栋' : '2栋',
  parkId: 'p1',
  parkName: '东湖园区',
  status: '1',
})
/**
 * Floor names repeat between buildings but ids do not: f1 and f3 are both named "1". Payload
 * checks therefore compare ids as well as names.
 */
const BUILDINGS = [
  { id: 'b1', name: '1栋', parkId: 'p1', parkName: '东湖园区', status: '1', floorNum: 2, allFloor: 2, floorList: [floor('f1', '1', 'b1'), floor('f2', '2', 'b1')] },
  { id: 'b2', name: '2栋', parkId: 'p1', parkName: '东湖园区', status: '1', floorNum: 1, allFloor: 1, floorList: [floor('f3', '1', 'b2')] },
]

/**
 * The rent is deliberately not area times unit price: 35 × 20 is 700, not 1800, and 35 × 1.5 is
 * 52.5, not 120. A test can thus tell copied amounts from computed ones.
 */
function parkFixture(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'p1',
    name: '东湖园区',
    address: '130000,130100,130102',
    address_dictText: '河北省/石家庄市/长安区',
    detailAddr: '东湖路1号',
    parkMode: 'lease',
    rentMode: '1',
    area: 35,
    rentUnitPrice: 20,
    manageUnitPrice: 1.5,
    rent: 1800,
    manageFee: 120,
    deposit: 1800,
    payCycle: '3',
    isUserBear: '1',
    electricMode: '1',
    electricOutageDay: null,
    electricOutageThreshold: null,
    waterOffMode: '1',
    electricOffMode: '1',
    ...over,
  }
}

/** The house as the house detail received it. */
function storedHouse(over: Record<string, unknown> = {}): Record<string, any> {
  // Area, rent and management fee differ from the park's (40 against 35, 2000 against 1800, 100
  // against 120), so park defaults that overwrote a stored house would show up in the payload. The
  // empty contractId stands for a house without a contract.
  return {
    id: 'h1',
    parkId: 'p1',
    parkId_dictText: '东湖园区',
    parkMode: 'lease',
    houseNo: '101',
    building: 'b1',
    building_dictText: '1栋',
    floor: 'f2',
    floor_dictText: '2',
    toward: '1',
    toward_dictText: '朝南',
    payCycle: '1',
    rentMode: '1',
    area: 40,
    rent: 2000,
    manageFee: 100,
    rentUnitPrice: 0,
    manageUnitPrice: 0,
    isUserBear: '0',
    isIotCost: '1',
    isAutoDelPwd: '0',
    electricMode: '1',
    electricOutageDay: null,
    electricOutageThreshold: null,
    electricOffMode: '0',
    waterOffMode: '0',
    description: '南向',
    contractId: '',
    userId: 'u9',
    orvoIotLock: { equipmentId: 'L1' },
    orvoHouseImageList: [{ id: 'i1', houseId: 'h1', imgType: '1', imgType_dictText: '客厅', cover: '1', cover_dictText: '是', imageUrl: 'temp/a.png' }],
    ...over,
  }
}

let server: FakeServer
let fakes: FakePlatform
let park: Record<string, unknown>

beforeEach(() => {
  park = parkFixture()
  fakes = installFakePlatform()
  // Buildings and floors are cloned for each reply, so whatever the form does to the objects it
  // receives cannot change the shared fixture.
  server = createFakeServer()
    .onOp('getDictItems', (d) => ok(DICTS[d.dictCode] ?? []))
    .onOp('getParkBuildingList', () => ok(structuredClone(BUILDINGS)))
    .onOp('getFloorList', (d) => ok(structuredClone(BUILDINGS.find((b) => b.id === d.building)?.floorList ?? [])))
    .onOp('addHouse', () => ok())
    .onOp('updHouse', () => ok())
})
afterEach(() => {
  server.uninstall()
  uninstallFakePlatform()
})

// the form goes back on success: it opens over a page of its own
const base = { path: 'pages/test/base', title: '上一页', component: () => Promise.resolve({ default: { render: () => null } }) }

/** The form's own screen, without the toasts and popups on the body. */
const form = (page: MountedPage) => page.within('[data-page="pages/house/addedHouses"]')

async function openForm(query = '', storage: Record<string, unknown> = {}): Promise<MountedPage> {
  // The caller's storage is spread last and can replace the user, role or any other default. The
  // park is read when this runs, which is why reassigning it later has no effect on the stored
  // entry.
  const page = await mountPage(base.path, {
    routes: [base],
    storage: { userInfo: { id: 'u1', roleCode: 'yqAdmin' }, roleCode: 'yqAdmin', token: 'tok-1', park_info: park, park_list: [park], ...storage },
  })
  await navigateTo('/pages/house/addedHouses' + query)
  await page.flush()
  await page.flush()
  return page
}

/**
 * Same shape as the list the form stores after fetching buildings itself, with text and value
 * added for the picker. With it in storage the form makes no getParkBuildingList call.
 */
const gridStorage = { building_list: BUILDINGS.map((b) => ({ ...b, text: b.name, value: b.id })) }

/** Opens the picker of a field and confirms the option with this text. */
async function pick(page: MountedPage, field: string, option: string): Promise<void> {
  const input = page.field(field)
  // The click goes to the whole field row around the input, then a flush lets the popup render
  // before an option is looked up.
  input.closest<HTMLElement>('.van-field')!.click()
  await page.flush()
  await choose(page, option)
}

/**
 * Kept apart from pick because the picture rows open their pickers from a placeholder, not from a
 * labelled field. The popup must already be open.
 */
async function choose(page: MountedPage, option: string): Promise<void> {
  const popup = page.within('.app-popup')
  // The whole trimmed text must match, so choosing "1" cannot land on "1栋". A missing option
  // throws with the popup's text, which tells more than a failed click.
  const item = Array.from(popup.el.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === option)
  if (!item) throw new Error(`no option "${option}" in ${popup.text()}`)
  item.click()
  await page.flush()
  await popup.tap('确认')
}

/**
 * Closed popups can stay in the DOM with display none, so they are filtered out; otherwise options
 * of an earlier picker would be counted too.
 */
const pickerOptions = () =>
  Array.from(document.querySelectorAll('.app-popup'))
    .filter((p) => (p as HTMLElement).style.display !== 'none')
    .flatMap((p) => Array.from(p.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent?.trim()))

const title = () => document.querySelector('[data-page="pages/house/addedHouses"] .van-nav-bar__title')?.textContent?.trim()

/** What a new house of the fixture park sends once room, building, floor and orientation are set. */
function expectedNewHouse(over: Record<string, unknown> = {}) {
  // Amounts, cycle and cut-off modes come from the park, the rest from fillNewHouse and the query.
  // allFloor is null because the building came from the query; picking one in the form fills it.
  // payCycleStr is null because the cycle was copied, not picked.
  return {
    parkId: 'p1',
    parkId_dictText: '东湖园区',
    address: '130000,130100,130102',
    houseNo: '303',
    building: 'b1',
    buildingStr: '1栋',
    allFloor: null,
    floor: 'f2',
    floorStr: '2',
    toward: '2',
    towardStr: '朝北',
    payCycle: '3',
    payCycleStr: null,
    rentMode: '1',
    area: 35,
    rent: 1800,
    manageFee: 120,
    rentUnitPrice: 20,
    manageUnitPrice: 1.5,
    deposit: 1800,
    isUserBear: '1',
    isIotCost: '0',
    isAutoDelPwd: '0',
    electricMode: '1',
    electricOutageDay: null,
    electricOutageThreshold: null,
    waterOffMode: '1',
    electricOffMode: '1',
    description: null,
    owner: 'u1',
    orvoHouseImageList: [{ imgType: '2', imageUrl: 'defaultTemplate/houseOutdoor.png', cover: '1' }],
    ...over,
  }
}

/**
 * Sets no building, so the form must have been opened with one or had one picked; without it the
 * floor field answers with a toast instead of a picker.
 */
async function fillNewHouse(page: MountedPage) {
  await page.fill('房间名称', '303')
  await pick(page, '所属楼层', '2')
  await pick(page, '房间朝向', '朝北')
}

describe('opening the form', () => {
  it('from the grid: the preset building and floor show once the floors arrive, over the park defaults', async () => {
    const page = await openForm('?building=b1&floorId=f2', gridStorage)
    // The building list came from storage, yet the floors are still requested for the preset
    // building.
    expect(server.callsOf('getParkBuildingList')).toHaveLength(0)
    expect(server.callsOf('getFloorList').map((c) => c.data)).toEqual([{ building: 'b1', parkId: 'p1' }])
    expect(page.field('所属楼栋').value).toBe('1栋')
    expect(page.field('所属楼层').value).toBe('2')
    expect(page.field('所属房源').value).toBe('东湖园区')
    expect(page.field('房间租金').value).toBe('1800')
    // the park's cycle shows by its label; the record keeps what it copied
    expect(page.field('押付方式').value).toBe('押1付3')
    expect(page.ticked('欠费断电')).toBe(true)
    expect(form(page).has('确认新增')).toBe(true)
  })

  it('plainly: the form loads and stores the buildings; the floor picker offers what getFloorList returns', async () => {
    // f9 is absent from the stored building's own floorList, so being able to pick it proves that
    // the picker uses the reply.
    server.onOp('getFloorList', () => ok([floor('f9', '9', 'b2')]))
    const page = await openForm()
    expect(server.callsOf('getParkBuildingList').map((c) => c.data)).toEqual([{ parkId: 'p1' }])
    expect(page.storage('building_list')).toEqual(BUILDINGS.map((b) => ({ ...b, text: b.name, value: b.id })))

    // Tapping the floor before a building is chosen must give the toast and leave no picker open.
    await page.tapEl('.van-field:has(input[placeholder="请选择楼层"])')
    expect(page.toasts()).toEqual(['请先选择楼栋！'])
    expect(pickerOptions()).toEqual([])

    await pick(page, '所属楼栋', '2栋')
    expect(server.lastCallOf('getFloorList')?.data).toEqual({ building: 'b2', parkId: 'p1' })
    await pick(page, '所属楼层', '9')
    await page.fill('房间名称', '303')
    await pick(page, '房间朝向', '朝北')
    await page.tap('确认新增')
    const sent = server.lastCallOf('addHouse')?.data
    // Unlike the picker, allFloor is built from the floorList stored with the building, headed by
    // an added "全部" entry with an empty id. That is why it holds f3 while the chosen floor is f9.
    expect(sent.allFloor).toEqual([{ name: '全部', id: '', buildingId: 'b2' }, floor('f3', '1', 'b2')])
    expect(sent).toMatchObject({ building: 'b2', buildingStr: '2栋', floor: 'f9', floorStr: '9' })
  })

  it('a new building clears the floor of the one before, and a late floor reply is dropped', async () => {
    let answer: (v: unknown) => void = () => undefined
    const page = await openForm('?building=b1&floorId=f2', gridStorage)
    // Replaced after the form has opened, so the preset floors load normally and just the request
    // for 2栋 is held.
    server.onOp('getFloorList', () => new Promise((r) => (answer = () => r(ok([floor('f1', '1', 'b1')])))))
    await pick(page, '所属楼栋', '2栋')
    // Keeps the pending reply for 2栋, to be released once 1栋 has been chosen and answered.
    const late = answer
    expect(page.field('所属楼层').value).toBe('')
    server.onOp('getFloorList', () => ok([floor('f3', '1', 'b2')]))
    await pick(page, '所属楼栋', '1栋')
    late(undefined)
    await page.flush()
    await page.tapEl('.van-field:has(input[placeholder="请选择楼层"])')
    expect(pickerOptions()).toEqual(['1'])
  })

  it('uses dictionaries stored under their bare code, and stores the ones it fetches', async () => {
    // "朝东" is not in DICTS, so picking it further down shows that the stored dictionary was used.
    // The other three codes are missing from storage and must be fetched.
    const page = await openForm('', { toward: [{ text: '朝东', label: '朝东', value: '3' }] })
    expect(server.callsOf('getDictItems').map((c) => c.data.dictCode).sort()).toEqual(['house_img_type', 'iot_use_mode', 'pay_cycle'])
    expect(page.storage('pay_cycle')).toEqual(DICTS.pay_cycle)
    expect(page.storage('house_img_type')).toEqual(DICTS.house_img_type)
    expect(form(page).has('预付费模式')).toBe(true)
    await pick(page, '房间朝向', '朝东')
    expect(page.field('房间朝向').value).toBe('朝东')
  })
})

describe('adding', () => {
  it('sends the whole record with the default picture once, for a double tap, and goes back at once', async () => {
    const page = await openForm('?building=b1', gridStorage)
    await fillNewHouse(page)
    const button = document.querySelector<HTMLElement>('.page-footer .van-button, .van-button--block')!
    // Both clicks happen without a flush between them, so the second arrives before the first save
    // can have been answered.
    button.click()
    button.click()
    await page.flush()
    expect(server.callsOf('addHouse').map((c) => c.data)).toEqual([expectedNewHouse()])
    expect(page.toasts()).toEqual(['房屋新增成功！'])
    // No clock is advanced here: adding returns at once, whereas editing waits 1000 ms.
    expect(page.stack()).toEqual([base.path])
  })

  it('a refused save takes the default picture out again; the next adds exactly one', async () => {
    server.onOp('addHouse', () => fail('房间名称已存在'))
    const page = await openForm('?building=b1', gridStorage)
    await fillNewHouse(page)
    await page.tap('确认新增')
    expect(page.toasts()).toEqual(['房间名称已存在'])
    expect(page.stack()).toEqual([base.path, 'pages/house/addedHouses'])
    // The default picture is put into the list for sending. Left in after a refusal, it would show
    // as a row here and be doubled by the next attempt.
    expect(document.querySelectorAll('.house-pictures__line')).toHaveLength(0)
    server.onOp('addHouse', () => ok())
    await page.tap('确认新增')
    expect(server.callsOf('addHouse').map((c) => c.data.orvoHouseImageList)).toEqual([
      [{ imgType: '2', imageUrl: 'defaultTemplate/houseOutdoor.png', cover: '1' }],
      [{ imgType: '2', imageUrl: 'defaultTemplate/houseOutdoor.png', cover: '1' }],
    ])
  })

  // The first attempt leaves the room name empty, so the check stops it before any request. After
  // filling, the property role sends its id under employeeUserId, and the owner key must be
  // absent, not merely empty.
  it('a failed check toasts and sends nothing; staff are sent as employeeUserId', async () => {
    const page = await openForm('?building=b1', { ...gridStorage, userInfo: { id: 'u2', roleCode: 'property' }, roleCode: 'property' })
    await page.tap('确认新增')
    expect(page.toasts()).toEqual(['请填写房间名称！'])
    expect(server.callsOf('addHouse')).toHaveLength(0)
    await fillNewHouse(page)
    await page.tap('确认新增')
    const sent = server.lastCallOf('addHouse')?.data
    expect(sent.employeeUserId).toBe('u2')
    expect(sent).not.toHaveProperty('owner')
  })

  it('in a metered park: no orientation, cycle, rent, lock password or pictures, and no default picture', async () => {
    // Assigned before openForm, which copies the park into storage.
    park = parkFixture({ parkMode: 'waAndEl' })
    const page = await openForm('?building=b1&floorId=f1', gridStorage)
    for (const text of ['房间朝向', '押付方式', '收费模式', '房间租金', '物业费', '账单逾期是否自动删除锁密码', '房间图片']) {
      expect(form(page).has(text), text).toBe(false)
    }
    expect(server.callsOf('getDictItems').map((c) => c.data.dictCode)).toEqual(['iot_use_mode'])
    expect(page.field('房间面积').value).toBe('35')
    // A name is enough to save, since building and floor come from the query and orientation is
    // not asked for in this mode.
    await page.fill('房间名称', '101')
    await page.tap('确认新增')
    expect(server.lastCallOf('addHouse')?.data.orvoHouseImageList).toEqual([])
  })
})

describe('amounts and modes', () => {
  // Fills a field and then sends the blur a user would cause by leaving it; the amounts are read
  // after that.
  const blur = async (page: MountedPage, label: string, value: string) => {
    await page.fill(label, value)
    page.field(label).dispatchEvent(new Event('blur'))
    await page.flush()
  }

  it('unit-price mode computes the amounts from the area; whole-rent mode keeps them', async () => {
    const page = await openForm()
    await page.tap('单价模式')
    // 35 × 20 gives 700 for the rent and 35 × 1.5 gives 52.5 for the fee, replacing the copied
    // 1800 and 120.
    expect(page.field('房间租金').value).toBe('700')
    expect(page.field('物业费').value).toBe('52.5')
    expect(page.field('房间租金').readOnly).toBe(true)
    await blur(page, '房间面积', '50')
    await blur(page, '租金单价', '30.333')
    // 50 × 30.333 is 1516.65; a price first rounded to 30.33 would give 1516.5. The fee follows
    // the new area as well: 50 × 1.5 is 75.
    expect(page.field('房间租金').value).toBe('1516.65')
    expect(page.field('物业费').value).toBe('75')
    await page.tap('整租模式')
    expect(form(page).has('租金单价')).toBe(false)
    await blur(page, '房间面积', '10')
    // Back in whole-rent mode the new area of 10 no longer touches the rent. The last computed
    // amounts stay and are sent, while both unit prices go out as 0.
    expect(page.field('房间租金').value).toBe('1516.65')
    await page.fill('房间名称', '1')
    await pick(page, '所属楼栋', '1栋')
    await pick(page, '所属楼层', '1')
    await pick(page, '房间朝向', '朝南')
    await page.tap('确认新增')
    expect(server.lastCallOf('addHouse')?.data).toMatchObject({ rentMode: '1', rentUnitPrice: 0, manageUnitPrice: 0, rent: 1516.65, manageFee: 75 })
  })

  it('switching to unit-price mode without an area says so and keeps the amounts', async () => {
    park = parkFixture({ area: '' })
    const page = await openForm()
    await page.tap('单价模式')
    expect(page.toasts()).toEqual(['请输入房间面积！'])
    // The mode does switch; just the calculation is skipped, so the rent stays at 1800 instead of
    // dropping to 0.
    expect(page.ticked('单价模式')).toBe(true)
    expect(page.field('房间租金').value).toBe('1800')
  })

  it('"不断电" excludes the other power-cut modes', async () => {
    const page = await openForm()
    // The park already starts with "欠费断电" ticked, so two modes are on when "不断电" clears them. The
    // exclusion works both ways: ticking "欠租断电" then unticks "不断电".
    await page.tap('欠水断电')
    await page.tap('不断电')
    expect(['不断电', '欠费断电', '欠水断电'].map((t) => page.ticked(t))).toEqual([true, false, false])
    await page.tap('欠租断电')
    expect(['不断电', '欠租断电'].map((t) => page.ticked(t))).toEqual([false, true])
  })
})

describe('pictures', () => {
  async function pictureRow(page: MountedPage) {
    await page.tap('新增')
    const row = page.within('.house-pictures__line')
    await row.tap('请选择')
    await choose(page, '客厅')
    // Once the type is chosen its placeholder is gone, so the same tap on "请选择" now reaches the
    // cover picker. The row is looked up again after the change.
    await page.within('.house-pictures__line').tap('请选择')
    await choose(page, '是')
  }

  it('uploads a picture and sends it with the stored path', async () => {
    server.onUpload(() => ok(null, 'temp/20270101/abc.png'))
    fakes.album.pickImage({ name: 'room.png', content: 'png' })
    const page = await openForm('?building=b1', gridStorage)
    await fillNewHouse(page)
    await pictureRow(page)
    // The clock is frozen just before the upload, so the row stays in its uploading state until
    // the test moves time on. Saving in that state must be refused with a toast.
    vi.useFakeTimers()
    await page.tapEl('.house-pictures__upload')
    const upload = server.calls.find((c) => c.method === 'UPLOAD')!
    expect(upload.data).toEqual({ file: 'healthPhoto', biz: 'temp' })
    expect(upload.headers['X-Access-Token']).toBe('tok-1')
    expect(upload.file).toMatchObject({ field: 'file', name: 'room.png' })
    expect(form(page).has('上传中')).toBe(true)
    await page.tap('确认新增')
    expect(page.toasts()).toEqual(['图片上传中，请稍候'])

    await page.advance(1000)
    expect(form(page).has('上传中')).toBe(false)
    // The image is shown with the /files/ prefix, but the payload below keeps the bare path the
    // server returned.
    expect(document.querySelector<HTMLImageElement>('.house-pictures__img')?.getAttribute('src')).toBe('/files/temp/20270101/abc.png')
    await page.tap('确认新增')
    expect(server.lastCallOf('addHouse')?.data.orvoHouseImageList).toEqual([
      {
        id: '',
        houseId: '',
        imgType: '1',
        imgType_dictText: '客厅',
        cover: '1',
        cover_dictText: '是',
        imageUrl: 'temp/20270101/abc.png',
        imageUrlList: [{ status: 'success', message: '', imageUrl: 'temp/20270101/abc.png' }],
      },
    ])
  })

  it.each([
    ['refused', () => fail('')],
    ['answered with status 500', () => ({ status: 500 })],
  ])('an upload that is %s removes its entry with "图片上传失败"', async (how, reply) => {
    // The two failures are logged differently: status 500 is expected as a console error, while a
    // refusal has its warning muted. The user sees the same toast for both.
    if (how !== 'refused') expectConsoleError('[upload] 请求失败')
    else vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onUpload(reply)
    fakes.album.pickImage({ name: 'room.png' })
    const page = await openForm('?building=b1', gridStorage)
    await fillNewHouse(page)
    await pictureRow(page)
    await page.tapEl('.house-pictures__upload')
    expect(page.toasts()).toEqual(['图片上传失败'])
    expect(document.querySelector('.house-pictures__upload')).not.toBeNull()
    await page.tap('确认新增')
    // The failed entry is gone but its row remains, so the form asks for a picture. The default
    // picture does not step in when an unfinished row exists.
    expect(page.toasts()).toEqual(['图片上传失败', '请上传图片'])
    expect(server.callsOf('addHouse')).toHaveLength(0)
  })

  it('a picture removed while it uploads stays removed when the upload ends', async () => {
    let finish: () => void = () => undefined
    // Holds the upload open, so that the close mark can be tapped before the reply arrives.
    server.onUpload(() => new Promise((r) => (finish = () => r(ok(null, 'temp/late.png')))))
    fakes.album.pickImage({ name: 'room.png' })
    const page = await openForm('?building=b1', gridStorage)
    await fillNewHouse(page)
    await pictureRow(page)
    vi.useFakeTimers()
    await page.tapEl('.house-pictures__upload')
    // Vue drops a click stamped no later than its listener: let the frozen clock move on
    await page.advance(1)
    await page.tapEl('.house-pictures__close')
    finish()
    await page.advance(1000)
    expect(document.querySelector('.house-pictures__img')).toBeNull()
    await page.tap('确认新增')
    expect(page.toasts()).toEqual(['请上传图片'])
  })

  it('a stored picture shows from the file host, opens the preview, and its close mark takes it out', async () => {
    const previews: unknown[] = []
    // onUiEvent returns the function that ends the subscription; it is called once the preview has
    // been recorded.
    const off = onUiEvent((e) => e.kind === 'preview' && previews.push(e.urls))
    const page = await openForm('?type=edit', { ...gridStorage, editHouseInfo: storedHouse() })
    const img = document.querySelector<HTMLElement>('.house-pictures__img')!
    expect(img.getAttribute('src')).toBe('/files/temp/a.png')
    img.click()
    await page.flush()
    expect(previews).toEqual([['/files/temp/a.png']])
    off()
    await page.tapEl('.house-pictures__close')
    expect(document.querySelector('.house-pictures__upload')).not.toBeNull()
    await page.tap('确认修改')
    // The close mark removes the picture but leaves its row, and a row without a picture blocks
    // saving.
    expect(page.toasts()).toEqual(['请上传图片'])
  })

  it('two cover rows are refused; a removed row is not sent', async () => {
    const page = await openForm('?type=edit', {
      ...gridStorage,
      editHouseInfo: storedHouse({
        orvoHouseImageList: [
          { id: 'i1', imgType: '1', cover: '1', imageUrl: 'temp/a.png' },
          { id: 'i2', imgType: '2', cover: '1', imageUrl: 'temp/b.png' },
        ],
      }),
    })
    await page.tap('确认修改')
    expect(page.toasts()).toEqual(['已存在封面'])
    // Removes the first row, i1, which leaves i2 as the single cover and lets the save pass.
    await page.tapEl('.house-pictures__remove.van-icon')
    await page.tap('确认修改')
    expect(server.lastCallOf('updHouse')?.data.orvoHouseImageList.map((i: { id: string }) => i.id)).toEqual(['i2'])
  })
})

describe('editing', () => {
  it('sends the stored house with its edits and every field it came with, then goes back after 1000 ms', async () => {
    // Faked before the form opens, so the delayed return after saving runs on the controlled
    // clock.
    vi.useFakeTimers()
    const house = storedHouse()
    const page = await openForm('?type=edit', { ...gridStorage, editHouseInfo: house })
    expect(title()).toBe('修改房屋')
    expect(page.field('房间名称').value).toBe('101')
    expect(page.field('所属楼栋').value).toBe('1栋')
    expect(page.field('所属楼层').value).toBe('2')
    expect(page.field('房间朝向').value).toBe('朝南')
    expect(page.ticked('不断电')).toBe(true)
    await page.fill('房间名称', '102')
    await page.tap('欠费断电')
    await page.tap('确认修改')
    // Spreading the stored house first requires that fields without an input here, such as userId
    // and orvoIotLock, come back untouched. The picture keeps its stored path in imageUrl, while
    // imageUrlList holds the address used for display.
    expect(server.callsOf('updHouse').map((c) => c.data)).toEqual([
      {
        ...house,
        houseNo: '102',
        buildingStr: '1栋',
        floorStr: '2',
        electricOffMode: '1',
        owner: 'u1',
        orvoHouseImageList: [{ ...house.orvoHouseImageList[0], imageUrlList: [{ status: 'success', message: '', imageUrl: '/files/temp/a.png' }] }],
      },
    ])
    expect(page.toasts()).toEqual(['房屋修改成功！'])
    // Steps of 999 and 1 pin the delay exactly: still on the form at 999 ms, back on the base page
    // at 1000.
    await page.advance(999)
    expect(page.currentPath()).toBe('pages/house/addedHouses')
    await page.advance(1)
    expect(page.stack()).toEqual([base.path])
  })

  it('a house with a contract hides the rent block but sends its amounts unchanged', async () => {
    // The figures agree with each other by unit price: 30 × 33.3 is 999 and 30 × 1.1 is 33. They
    // also differ from the park's, so defaults filled in for the hidden fields would be noticed.
    const house = storedHouse({ contractId: 'c1', rentMode: '2', area: 30, rent: 999, manageFee: 33, rentUnitPrice: 33.3, manageUnitPrice: 1.1 })
    const page = await openForm('?type=edit', { ...gridStorage, editHouseInfo: house })
    // The text passed as second argument to expect names the wording that failed within the loop.
    for (const text of ['以下字段仅用于房间展示，实际以合同为准！', '收费模式', '房间面积', '房间租金']) expect(form(page).has(text), text).toBe(false)
    await page.tap('确认修改')
    expect(server.lastCallOf('updHouse')?.data).toMatchObject({ rentMode: '2', area: 30, rent: 999, manageFee: 33, rentUnitPrice: 33.3, manageUnitPrice: 1.1 })
  })
})
