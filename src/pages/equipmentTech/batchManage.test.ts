import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { installFakePlatform, type FakePlatform } from '../../../test/support/fakes'
import { countMeters, rowButtons } from './common/batchMeters'
import type { MeterRecord } from '@/AJAX/types'
import { setStorageSync } from '@/platform/storage'

const park = { id: 'p1', name: '滨江青年社区' }
const meter = (id: string, more: Partial<MeterRecord> = {}): MeterRecord => ({
  id,
  meterNo: `NO-${id}`,
  status: '1',
  communicationMode: '4G',
  houseId: 'h1',
  houseName: '1栋3层301',
  userId: 't1',
  balance: 12.5,
  lineState: '1',
  lineState_dictText: '在线',
  monthBaseNumber: 100,
  baseNumber: 112.345,
  ...more,
})
const water = [meter('w1'), meter('w2', { status: '0' }), meter('w3', { communicationMode: 'bluetooth', status: '2', baseNumber: 8 })]
const electric = [meter('e1'), meter('e2'), meter('e3', { communicationMode: 'bluetooth' }), meter('e4', { status: '0' })]

let server: FakeServer
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  server = createFakeServer()
    .onOp('getWaterList', () => ok({ records: water, total: water.length }))
    .onOp('getElectricList', () => ok({ records: electric, total: 9 }))
})
afterEach(() => vi.useRealTimers())

const open = (roleCode = 'iotTechnician'): Promise<MountedPage> =>
  mountPage('pages/equipmentTech/batchManage', { storage: { userInfo: { id: 'u1', roleCode }, roleCode, park_info: park } })
const row = (no: string) => `.batch-row[data-meter="NO-${no}"]`
const tick = (page: MountedPage, ...ids: string[]) => ids.reduce((p, id) => p.then(() => page.tapEl(`${row(id)} .van-checkbox`)), Promise.resolve())
const checked = (id: string) => document.querySelector(`${row(id)} .van-checkbox`)?.getAttribute('aria-checked') === 'true'
const counts = () => {
  const box = document.querySelector('.batch__counts')
  return box ? Array.from(box.children, (c) => c.textContent?.trim()).join(' ') : undefined
}
const popupShown = (sel: string) => (document.querySelector<HTMLElement>(sel)?.style.display ?? 'none') !== 'none'
/** Opens the switch sheet and picks an entry (sheets of earlier tests may still stand on the body). */
async function switchTo(page: MountedPage, choice: '批量开' | '批量关') {
  await page.tap('批量开关')
  const sheets = document.querySelectorAll('.van-action-sheet')
  const item = Array.from(sheets[sheets.length - 1]?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? []).find((b) => b.textContent?.trim() === choice)
  if (!item) throw new Error(`no sheet entry ${choice}`)
  item.click()
  await page.flush()
}
const lists = () => server.callsOf('getWaterList').length + server.callsOf('getElectricList').length

describe('which buttons a row offers', () => {
  it.each([
    ['4G', 'h1', 't1', ['recharge', 'read', 'unbind']],
    ['4G', 'h1', '', ['read', 'unbind']],
    ['4G', 'publicShare', '', ['read', 'share', 'unbind']],
    ['4G', '', '', ['read', 'share']],
    ['bluetooth', 'h1', 't1', ['bluetooth', 'read', 'unbind']],
    ['bluetooth', '', '', ['bluetooth', 'read', 'share']],
    ['bluetooth', 'publicShare', 't1', ['bluetooth', 'read', 'share', 'unbind']],
  ])('mode %s, house "%s", user "%s"', (communicationMode, houseId, userId, buttons) => {
    expect(rowButtons({ id: 'm', meterNo: 'm', communicationMode, houseId, userId })).toEqual(buttons)
  })

  it('counts by state: "2" unknown, "0" closed, the rest open; no records counts nothing', () => {
    const rows = ['1', '0', '2', '', null, '0'].map((status, i) => ({ id: String(i), meterNo: '', status }))
    expect(countMeters(rows, 40)).toEqual({ total: 40, open: 3, closed: 2, unknown: 1 })
    expect(countMeters([], 40)).toEqual({ total: 0, open: 0, closed: 0, unknown: 0 })
  })
})

describe('the batch list', () => {
  it('asks for the whole park of water meters first, with the technician, and shows the counts and rows', async () => {
    const page = await open()
    expect(server.lastCallOf('getWaterList')?.data).toEqual({
      parkId: 'p1', search: '', status: '', isBand: '', concentratorNo: '', technicianUserId: 'u1', pageNo: 1, pageSize: 9999,
    })
    expect(counts()).toBe('已绑定设备：3 开启：1 关闭：1 未知：1')
    const first = page.within(row('w1')).text()
    expect(first).toContain('编码：NO-w1')
    expect(first).toContain('绑定房屋1栋3层301')
    expect(first).toContain('当月用量12.35吨')
    expect(page.within(row('w3')).text()).toContain('设备余量8.00吨')
    expect(page.within(row('w1')).text()).toContain('水费充值')
  })

  it('a landlord asks without a technician; an empty kind shows "-" counts', async () => {
    server.onOp('getElectricList', () => ok({ records: [], total: 0 }))
    const page = await open('yqAdmin')
    expect(server.lastCallOf('getWaterList')?.data).not.toHaveProperty('technicianUserId')
    await page.tap('电表')
    expect(counts()).toBe('已绑定设备：- 开启：- 关闭：- 未知：-')
  })

  it('search, filter and tabs do nothing before the first good reply', async () => {
    server.onOp('getWaterList', () => fail('服务异常'))
    const page = await open()
    expect(page.toasts()).toEqual([])
    await page.tap('搜索')
    await page.tap('电表')
    expect(lists()).toBe(1)
    expect(counts()).toBeUndefined()
  })

  it('a water reply that lands after a switch to "电表" is dropped: nothing shown, nothing counted', async () => {
    let answer: (r: Reply) => void = () => {}
    server.onOp('getWaterList', () => new Promise<Reply>((resolve) => (answer = resolve)))
    const page = await open()
    await page.tap('电表')
    answer(ok({ records: water, total: 3 }))
    await page.flush()
    expect(counts()).toBeUndefined()
    expect(document.querySelectorAll('.batch-row[data-meter]').length).toBe(0)
    expect(server.callsOf('getElectricList')).toHaveLength(0)
  })

  it('the search text goes out on "搜索" only; the state filter and the tabs reload', async () => {
    const page = await open()
    await page.fill('房间名称', '301')
    expect(lists()).toBe(1)
    await page.tap('搜索')
    expect(server.lastCallOf('getWaterList')?.data).toMatchObject({ search: '301' })
    await page.tap('电表')
    expect(server.lastCallOf('getElectricList')?.data).toMatchObject({ search: '301', status: '' })
    expect(counts()).toBe('已绑定设备：9 开启：3 关闭：1 未知：-')
    await page.tapEl('.batch__state')
    const picker = page.within('.van-picker')
    expect(picker.text()).toContain('请选择')
    await picker.tap('开启')
    await picker.tap('确认')
    expect(server.lastCallOf('getElectricList')?.data).toMatchObject({ search: '301', status: '1' })
    expect((page.field('请选择') as HTMLInputElement).value).toBe('开启')
  })

  it('reloads when shown with "refreshBatch", and removes the flag', async () => {
    server.onOp('getWaterList', () => ok({ records: [meter('w9', { houseId: '' })], total: 1 }))
    const page = await open()
    await page.within(row('w9')).tap('公摊设置')
    await page.back()
    expect(lists()).toBe(1)
    await page.within(row('w9')).tap('公摊设置')
    setStorageSync('refreshBatch', true)
    await page.back()
    expect(lists()).toBe(2)
    expect(page.storage('refreshBatch')).toBe('')
  })
})

describe('ticking and batch switching', () => {
  it('"全选" ticks every row but the Bluetooth ones', async () => {
    const page = await open()
    await page.tap('电表')
    await page.tapEl('.batch__footer .van-checkbox')
    expect(['e1', 'e2', 'e3', 'e4'].map(checked)).toEqual([true, true, false, true])
    await page.tapEl(`${row('e3')} .van-checkbox`)
    expect(checked('e3')).toBe(false)
    await page.tapEl('.batch__footer .van-checkbox')
    expect(['e1', 'e2', 'e4'].map(checked)).toEqual([false, false, false])
  })

  it.each(['批量开', '批量关'] as const)('"%s" with nothing ticked only asks to tick', async (choice: '批量开' | '批量关') => {
    const page = await open()
    await switchTo(page, choice)
    await page.tap('批量修改水费')
    expect(page.toasts()).toEqual(['请先勾选您所要批量操作设备！', '请先勾选您所要批量操作设备！'])
    expect(server.callsOf('waterOpenClose')).toHaveLength(0)
  })

  it.each([
    ['iotTechnician', { employeeUserId: 'u1' }],
    ['yqAdmin', { owner: 'u1' }],
  ])('as %s: sends the ticked ids, stays busy for 2000 ms, then unticks and reloads', async (role, who) => {
    vi.useFakeTimers()
    server.onOp('electricOpenClose', () => ok(null, '已下发'))
    const page = await open(role)
    await page.tap('电表')
    await tick(page, 'e1', 'e4')
    await switchTo(page, '批量关')
    expect(server.lastCallOf('electricOpenClose')?.data).toEqual({ isOpen: 0, iotIds: 'e1,e4', ...who })
    expect(page.toasts()).toContain('操作成功,待设备更新状态，请留意！')
    const loads = lists()
    await switchTo(page, '批量开')
    expect(server.callsOf('electricOpenClose')).toHaveLength(1)
    await page.advance(1999)
    expect(checked('e1')).toBe(true)
    await page.advance(1)
    expect(lists()).toBe(loads + 1)
    expect(['e1', 'e4'].map(checked)).toEqual([false, false])
  })

  it('a refused switch frees the button at once and keeps the ticks', async () => {
    server.onOp('waterOpenClose', () => fail('设备离线'))
    const page = await open()
    await tick(page, 'w1')
    await switchTo(page, '批量开')
    expect(page.lastToast()).toBe('设备离线')
    expect(checked('w1')).toBe(true)
    await switchTo(page, '批量开')
    expect(server.callsOf('waterOpenClose')).toHaveLength(2)
    expect(server.lastCallOf('waterOpenClose')?.data).toMatchObject({ isOpen: 1, iotIds: 'w1' })
  })
})

describe('the batch price', () => {
  it('asks for an amount, confirms with "确认修改", sends the ticked meter numbers, once per 3000 ms', async () => {
    vi.useFakeTimers()
    server.onOp('changeElectricOrWaterCharge', () => ok(null, '修改成功'))
    const page = await open()
    await tick(page, 'w1', 'w2')
    await page.tap('批量修改水费')
    const popup = page.within('.batch-price')
    expect(popup.text()).toContain('修改水费')
    await popup.tap('确定')
    expect(page.lastToast()).toBe('请输入水费金额')
    await popup.fill('请输入水费金额', '4.5')
    await popup.tap('确定')
    expect(page.dialog()).toBeNull()
    await page.advance(3000)
    await popup.tap('确定')
    expect(page.dialog()).toMatchObject({ title: '确认修改', content: '确定将水费修改为4.5元/度吗？' })
    await page.answerDialog(true)
    expect(server.lastCallOf('changeElectricOrWaterCharge')?.data).toEqual({ meterNos: 'NO-w1,NO-w2', iotType: 1, amount: '4.5' })
    expect(page.lastToast()).toBe('修改成功')
    expect(popupShown('.batch-price')).toBe(false)
  })

  it('a refusal keeps the popup open; declining sends nothing', async () => {
    vi.useFakeTimers()
    server.onOp('changeElectricOrWaterCharge', () => fail('单价超出范围'))
    const page = await open()
    await page.tap('电表')
    await tick(page, 'e2')
    await page.tap('批量修改电费')
    const popup = page.within('.batch-price')
    await popup.fill('请输入电费金额', '9')
    await popup.tap('确定')
    expect(page.dialog()?.content).toBe('确定将电费修改为9元/度吗？')
    await page.answerDialog(false)
    expect(server.callsOf('changeElectricOrWaterCharge')).toHaveLength(0)
    await page.advance(3000)
    await popup.tap('确定')
    await page.answerDialog(true)
    expect(server.lastCallOf('changeElectricOrWaterCharge')?.data).toMatchObject({ meterNos: 'NO-e2', iotType: 2 })
    expect(page.lastToast()).toBe('单价超出范围')
    expect(page.within('.batch-price').text()).toContain('修改电费')
  })
})

describe('row actions', () => {
  it('reads a meter and reloads; a refusal shows its message', async () => {
    server.onOp('readElectric', (d) => (d.iotId === 'e1' ? ok('10') : fail('读数失败')))
    const page = await open()
    await page.tap('电表')
    const loads = lists()
    await page.within(row('e1')).tap('更新读数')
    expect(page.lastToast()).toBe('更新读数成功!')
    expect(lists()).toBe(loads + 1)
    await page.within(row('e2')).tap('更新读数')
    expect(page.lastToast()).toBe('读数失败')
  })

  it('unbinds after "是否解除电表绑定？"; cancelling sends nothing', async () => {
    server.onOp('electricBindHouse', () => ok(null, 'ok'))
    const page = await open()
    await page.tap('电表')
    await page.within(row('e1')).tap('解绑')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否解除电表绑定？' })
    await page.answerDialog(false)
    expect(server.callsOf('electricBindHouse')).toHaveLength(0)
    await page.within(row('e1')).tap('解绑')
    await page.answerDialog(true)
    expect(server.lastCallOf('electricBindHouse')?.data).toEqual({ iotId: 'e1' })
    expect(page.lastToast()).toBe('电表解绑成功!')
  })

  it('hands the meter to the shared-cost page, opens the Bluetooth page and the recharge mini program', async () => {
    server.onOp('getWaterList', () => ok({ records: [meter('w5', { houseId: '' }), meter('w6', { communicationMode: 'bluetooth' })], total: 2 }))
    const page = await open()
    await page.within(row('w5')).tap('公摊设置')
    expect(page.currentPath()).toBe('pages/equipmentTech/shareSetting')
    expect(page.currentQuery()).toEqual({ type: 'Water' })
    expect(page.storage('publicShareIot')).toMatchObject({ id: 'w5', meterNo: 'NO-w5' })
    await page.back()
    await page.within(row('w6')).tap('蓝牙配置')
    expect(page.currentPath()).toBe('pages/equipmentTech/bluetoothBindWater')
    expect(page.currentQuery()).toEqual({ meterNo: 'NO-w6' })
  })

  it.each([
    [true, ['pages/equipment/index?i=2&m=NO-e1'], []],
    [false, [], ['请安装微信']],
  ])('"电费充值" with WeChat %s', async (installed, paths, toasts) => {
    fakes.share.setWeixinInstalled(installed)
    const page = await open()
    await page.tap('电表')
    await page.within(row('e1')).tap('电费充值')
    expect(fakes.share.launched).toEqual(paths.map((path) => ({ id: config.miniProgramId, path, type: 0 })))
    expect(page.toasts()).toEqual(toasts)
  })
})
