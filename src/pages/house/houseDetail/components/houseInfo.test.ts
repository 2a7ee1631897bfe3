/*
 * Drives the information tab through the whole house detail page, with a fake server answering the
 * requests. Each test may replace the house record or a reply, then mounts the page and reads the
 * tab's text. The first tests compare what lease and metered parks show; the rest cover phone
 * calls, picture previews and adding furniture from the catalogue. The record must be set before
 * the page opens, as the page loads it on the way in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../../../test/support/fakes'

/**
 * The session's park is a lease park in every test. The metered cases change only the house's own
 * parkMode, so they also show that the house's mode wins over the current park's.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'property', park_info: { id: 'p1', name: '滨江青年社区', parkMode: 'lease' } }
const occupants = [
  { id: 'o1', name: '陈晓', sex: '1', phone: '13900000001' },
  { id: 'o2', name: '吴悦', sex: '2', phone: '13900000002' },
]
/**
 * Builds a let house in a lease park. The overrides are spread last, so a test names just the
 * fields it changes, and a null or empty value replaces the default too.
 */
const house = (more: Record<string, unknown> = {}) => ({
  id: 'h1',
  parkId: 'p1',
  parkId_dictText: '滨江青年社区',
  parkMode: 'lease',
  houseNo: '101',
  building_dictText: '1栋',
  floor_dictText: '2',
  address_dictText: '浙江省杭州市',
  rentMode_dictText: '整租模式',
  rent: 1800,
  payCycle_dictText: '押一付三',
  area: 45,
  toward_dictText: '南',
  description: '近地铁',
  userId: 't1',
  contractId: '',
  orvoHouseAssetsList: [{ id: 'a1', assetsName: '空调', assetsImage: 'assets/ac.png' }],
  orvoIotWaterList: [{ id: 'w1' }],
  orvoIotElectricList: [{ id: 'e1' }, { id: 'e2' }],
  orvoContractOccupantList: occupants,
  ...more,
})
const catalogue = [
  { id: 'c1', assetsName: '冰箱', assetsPrice: 2000, assetsUnit: '台', assetsQuantity: 3, assetsImage: 'assets/fr.png' },
  { id: 'c2', assetsName: '床', assetsPrice: 800, assetsUnit: '张', assetsQuantity: 5, assetsImage: 'assets/bed.png' },
]

let server: FakeServer
let fakes: FakePlatform
/**
 * The server reads this variable when a request comes in, so a test can assign another record
 * after the setup. It replies with a clone, which keeps changes made by the page out of the
 * fixture.
 */
let record: Record<string, unknown>
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fakes = installFakePlatform()
  record = house()
  server = createFakeServer()
    .onOp('getHouseDetail', () => ok(structuredClone(record)))
    .onOp('getAssetsList', () => ok(catalogue))
})

const open = (): Promise<MountedPage> => mountPage('pages/house/houseDetail/houseDetail', { query: { id: 'h1' }, storage: session })
const tab = () => document.querySelector<HTMLElement>('.house-info')!
/**
 * A closed popup stays in the document with display "none", so its presence alone proves nothing.
 * The check is meaningful only once the popup has been rendered.
 */
const pickerOpen = () => document.querySelector<HTMLElement>('.app-popup')?.style.display !== 'none'
const tabText = () => (tab().textContent ?? '').replace(/\s+/g, ' ')

describe('house information tab', () => {
  // Each row lists texts that must appear and texts that must not. The blanks row pins the
  // fallbacks: an empty rent and a null area show as 0, an empty direction as "-".
  it.each([
    {
      name: 'lease park, let',
      house: {},
      shows: ['页面仅用于房源信息展示，实际以合同为准', '1栋2层101', '整租模式', '1800', '元/月', '押一付三', '面积 45㎡', '朝向 南', '浙江省杭州市滨江青年社区', '配套设施', '空调', '近地铁'],
      hides: ['入住信息', '水表', '陈晓'],
    },
    {
      name: 'metered park, let',
      house: { parkMode: 'waAndEl' },
      shows: ['1栋2层101', '水表 1个', '电表 2个', '入住信息', '陈晓', '男', '吴悦', '女', '13900000001'],
      hides: ['整租模式', '元/月', '面积', '配套设施'],
    },
    { name: 'metered park, vacant', house: { parkMode: 'waAndEl', userId: '', orvoIotWaterList: null }, shows: ['水表 0个'], hides: ['入住信息'] },
    {
      name: 'lease park, blanks',
      house: { rent: '', area: null, toward_dictText: '', description: '', orvoHouseAssetsList: [] },
      shows: ['0元/月', '面积 0㎡', '朝向 -', '暂无配套设施', '暂无简介'],
      hides: [],
    },
  ])('$name', async ({ house: fields, shows, hides }) => {
    record = house(fields)
    await open()
    for (const t of shows) expect(tabText()).toContain(t)
    for (const t of hides) expect(tabText()).not.toContain(t)
  })

  it('calls a metered occupant’s number on a tap', async () => {
    record = house({ parkMode: 'waAndEl' })
    const page = await open()
    await page.within('.house-info').tap('13900000002')
    expect(fakes.phone.calls).toEqual(['13900000002'])
  })

  it('previews a facility’s picture', async () => {
    const page = await open()
    await page.within('.house-info__assets').tap('空调')
    // The stored path is relative; the preview must get it with the file prefix.
    expect(page.events.filter((e) => e.kind === 'preview')).toEqual([{ kind: 'preview', urls: ['/files/assets/ac.png'], current: 0 }])
    await page.back()
  })

  it('says so when the catalogue is empty, and shows nothing when it is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getAssetsList', () => ok(null))
    const page = await open()
    await page.tap('新增')
    expect(server.lastCallOf('getAssetsList')?.data).toEqual({ owner: '', employeeUserId: 'u1', parkId: 'p1' })
    expect(page.toasts()).toEqual(['暂无可选择家具！'])
    server.onOp('getAssetsList', () => fail('无权限'))
    await page.tap('新增')
    // Still the one toast from the empty catalogue, so the refusal added none.
    expect(page.toasts()).toEqual(['暂无可选择家具！'])
    expect(document.querySelector('.app-popup')).toBeNull()
  })

  it('adds the picked catalogue entry: the picker closes at once, the server’s message shows, the page reloads', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The reply is held until answer() is called, which leaves time to look at the page while the
    // request is pending.
    server.onOp('addAssets', () => new Promise((resolve) => (answer = () => resolve(ok(null, '添加成功')))))
    const page = await open()
    await page.tap('新增')
    const picker = page.within('.app-popup')
    expect(picker.el.textContent).toContain('选择家具')
    expect(picker.el.textContent).toContain('2000/台')
    expect(picker.el.textContent).toContain('共3台')
    await picker.tap('床')
    await picker.tap('确定添加')
    // Checked before the reply is released, so the picker closes without waiting for the server.
    expect(pickerOpen()).toBe(false)
    // The whole catalogue entry is sent, with the house id added.
    expect(server.lastCallOf('addAssets')?.data).toEqual({ ...catalogue[1], houseId: 'h1' })
    answer(null)
    await page.flush()
    expect(page.toasts()).toEqual(['添加成功'])
    expect(page.storage('refresh_house_list')).toBe(true)
    // One load came from opening the page and the second from the reload after the addition. The
    // stored flag above marks the house list for a refresh.
    expect(server.callsOf('getHouseDetail')).toHaveLength(2)

    // the pick is kept for the next time
    await page.tap('新增')
    expect(page.within('.app-popup').el.querySelector('.furniture-picker__entry--on')?.textContent).toContain('床')
  })

  it('shows the server’s message when the addition is refused, and does not reload', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('addAssets', () => fail('家具库存不足'))
    const page = await open()
    await page.tap('新增')
    // No entry is tapped first, yet the request goes out, so the picker starts with a selection.
    await page.within('.app-popup').tap('确定添加')
    expect(page.toasts()).toEqual(['家具库存不足'])
    // The count stays at the opening load, since a refused addition changed nothing worth
    // fetching.
    expect(server.callsOf('getHouseDetail')).toHaveLength(1)
  })
})
