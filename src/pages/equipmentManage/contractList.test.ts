/*
 * Exercises the page that links meters to the collector named in its query, JZQ-1. A fake server
 * supplies the water and electric lists and accepts link changes; the tests read the drawn cards,
 * the requests and the timing. A successful change leaves a flag for the collector page in storage
 * and reloads the list after a pause, during which a further tap does nothing; a refused one has
 * neither pause nor flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

const park = { id: 'p1', name: '滨江青年社区' }
/**
 * Linked to JZQ-1 by default, so its button reads 解绑; a test empties or changes concentratorNo to
 * get 绑定.
 */
const meter = (id: string, more: object = {}) => ({
  id,
  meterNo: `M-${id}`,
  status: '1',
  brandId_dictText: '标准水表',
  title: '',
  communicationMode: '485',
  communicationMode_dictText: '485',
  houseId: '',
  houseName: '',
  balance: null,
  isArrearageClose: '1',
  monthBaseNumber: 100,
  baseNumber: 120.5,
  concentratorNo: 'JZQ-1',
  ...more,
})
const cards = () => Array.from(document.querySelectorAll('.meter-card')).map((c) => c.textContent?.replace(/\s+/g, ''))

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getWaterList', () => ok({ records: [meter('w1')], total: 1 }))
    .onOp('getElectricList', () => ok({ records: [meter('e1')], total: 1 }))
    .onOp('bindCollectionIot', () => ok())
})
afterEach(() => vi.useRealTimers())

const open = (userInfo: object = { id: 'u1', roleCode: 'yqAdmin' }, parkInfo: object = park) =>
  mountPage('pages/equipmentManage/contractList', { query: { concentratorNo: 'JZQ-1' }, storage: { userInfo, roleCode: 'yqAdmin', park_info: parkInfo } })

describe('the collector meter links', () => {
  it('starts on linked water meters; a technician is named; the tip names the park', async () => {
    // Storage keeps roleCode yqAdmin here, so technicianUserId follows the role inside userInfo.
    // The park has no name, and the tip falls back to 园区.
    const page = await open({ id: 't1', roleCode: 'iotTechnician' }, { id: 'p1' })
    expect(server.lastCallOf('getWaterList')?.data).toEqual({
      parkId: 'p1',
      search: '',
      status: '',
      isBand: '',
      concentratorNo: 'JZQ-1',
      technicianUserId: 't1',
      pageNo: 1,
      pageSize: 10,
    })
    expect(page.has('若设备数量与采集器关联数量不匹配，请先确认设备是否关联园区')).toBe(true)
    expect(cards()).toEqual(['编码：M-w1开启品牌标准水表名称-通讯方式485绑定房屋未绑定账户余额0配置已开启欠费断水月初底数100.00吨当月用量20.50吨解绑'])
  })

  // Halves round upward, as with Math.round on hundredths: 0.125 gives 13 and so 0.13, but -0.125
  // gives -12 and so -0.12. A plain toFixed(2) would turn the last one into -0.13.
  it.each([
    [120.5, 100, '20.50'],
    [12.345, 10, '2.35'],
    [10.005, 10, '0.01'],
    [10.125, 10, '0.13'],
    [9.875, 10, '-0.12'],
  ])('monthly use of %d over %d reads %s', async (baseNumber, monthBaseNumber, use) => {
    server.onOp('getWaterList', () => ok({ records: [meter('w1', { baseNumber, monthBaseNumber })], total: 1 }))
    await open()
    // Row 7 counts from 0; a row added above it would shift the index.
    expect(document.querySelectorAll('.meter-card__row')[7]?.textContent?.replace(/\s+/g, '')).toBe(`当月用量${use}吨`)
  })

  it('"未绑定" hides only this collector\'s meters; the electric tab lists electric meters; a bluetooth meter shows its remainder', async () => {
    // The server returns all three whatever the filter; the page drops e1, linked to JZQ-1, and
    // keeps e2, which belongs to JZQ-2. For the bluetooth e3, baseNumber 3.5 is shown as the
    // remainder in place of the two monthly rows.
    server.onOp('getElectricList', () =>
      ok({
        records: [
          meter('e1'),
          meter('e2', { concentratorNo: 'JZQ-2', houseId: 'h1', houseName: '1栋1层101', isArrearageClose: '0', status: '0' }),
          meter('e3', { concentratorNo: '', communicationMode: 'bluetooth', baseNumber: 3.5 }),
        ],
        total: 3,
      }),
    )
    const page = await open({ id: 'u1', roleCode: 'yqAdmin' }, { id: 'p1', name: '城西公寓' })
    expect(page.has('请先确认设备是否关联城西公寓')).toBe(true)
    await page.tap('电表')
    await page.tapEl('.links .van-field')
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent === '未绑定')!.click()
    await page.flush()
    await page.within('.van-picker').tap('确认')
    expect(server.lastCallOf('getElectricList')?.data).toMatchObject({ concentratorNo: '', pageNo: 1 })
    expect(cards()).toEqual([
      '编码：M-e2关闭品牌标准水表名称-通讯方式485绑定房屋1栋1层101账户余额0配置已关闭欠费断电月初底数100.00kwh当月用量20.50kwh绑定',
      '编码：M-e3开启品牌标准水表名称-通讯方式485绑定房屋未绑定账户余额0配置已开启欠费断电设备余量3.50kwh绑定',
    ])
  })

  it('links with the busy flag held until 2000 ms after a success, then flags the collector page and reloads', async () => {
    // Installed before the page opens, so the 2000 ms wait runs on the fake clock.
    vi.useFakeTimers()
    server.onOp('getWaterList', () => ok({ records: [meter('w1'), meter('w2', { concentratorNo: '' })], total: 2 }))
    const page = await open()
    await page.tap('绑定')
    expect(page.events.find((e) => e.kind === 'loading')).toMatchObject({ title: '正在加载中' })
    expect(server.lastCallOf('bindCollectionIot')?.data).toEqual({ collectionNo: 'JZQ-1', iotId: 'w2', iotType: '1', operateType: '1' })
    expect(page.toasts()).toEqual(['操作成功！'])
    // Falls inside the wait and is ignored, hence the single call after 1999 ms; one more
    // millisecond sets the flag, reloads and lets the next tap through.
    await page.tap('解绑')
    await page.advance(1999)
    expect(server.callsOf('bindCollectionIot')).toHaveLength(1)
    expect(page.storage('refreshCollector')).toBe('')
    const loads = server.callsOf('getWaterList').length
    await page.advance(1)
    expect(page.storage('refreshCollector')).toBe(true)
    expect(server.callsOf('getWaterList')).toHaveLength(loads + 1)
    await page.tap('解绑')
    expect(server.lastCallOf('bindCollectionIot')?.data).toMatchObject({ iotId: 'w1', operateType: '0' })
  })

  it('a refused change frees the next tap at once, and a refused page ends the list quietly', async () => {
    server.onOp('bindCollectionIot', () => fail('设备不存在'))
    const page = await open()
    await page.tap('解绑')
    await page.tap('解绑')
    // Two toasts mean that the second tap was not blocked by the first.
    expect(page.toasts()).toEqual(['设备不存在', '设备不存在'])
    expect(page.storage('refreshCollector')).toBe('')

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getElectricList', () => fail('服务维护中'))
    await page.tap('电表')
    // Unchanged from before: the failed electric list adds none.
    expect(page.toasts()).toHaveLength(2)
    expect(page.has('加载失败')).toBe(true)
  })
})
