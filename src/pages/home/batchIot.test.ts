/*
 * Checks the page that sends one action to many meters, such as switching the power or changing
 * the price. The query gives the meter kind and the action; the list is loaded once per filter and
 * drawn only where it is in view. Ticked meters go through a popup and a confirmation into one
 * request. The first group covers the list and its ticks, the second what is sent and when the
 * list is loaded again. Timing matters in the second group, because the reload comes 2000 ms after
 * the success message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, ok, paged, type FakeServer } from '../../../test/support/fakeServer'

const PATH = 'pages/home/batchIot'
/**
 * Each row stands for a case: e1 has one price, e2 is a shared meter without isJfpg, e3 is a
 * Bluetooth meter, and e4 and e5 have four prices each, with different amounts.
 */
const meters = [
  { id: 'e1', meterNo: '2024001', title: '101电表', status: '1', houseId: 'h1', houseName: 'A1层101', communicationMode: '4G', communicationMode_dictText: '4G', isJfpg: '0', electricCharge: 1.2, balance: -3.5, userId: 't1' },
  { id: 'e2', meterNo: '2024002', title: '', status: '0', houseId: 'publicShare', communicationMode: '4G', communicationMode_dictText: '4G', balance: 8 },
  { id: 'e3', meterNo: '2024003', title: '蓝牙表', status: '2', houseId: '', communicationMode: 'bluetooth', communicationMode_dictText: '蓝牙', isJfpg: '0' },
  {
    id: 'e4', meterNo: '2024004', title: '三相', status: '1', houseId: 'h4', houseName: 'A1层104', communicationMode: '4G', isJfpg: '1',
    electricChargeTine: 1.6, electricChargePeak: 1.3, electricChargeFlat: 0.9, electricChargeGrain: 0.45,
  },
  {
    id: 'e5', meterNo: '2024005', title: '三相2', status: '1', houseId: 'h5', houseName: 'A1层105', communicationMode: '4G', isJfpg: '1',
    electricChargeTine: 2, electricChargePeak: 1.5, electricChargeFlat: 1, electricChargeGrain: 0.5,
  },
]
/**
 * The role is stored twice, inside userInfo and beside it, so a test that changes the role
 * replaces both.
 */
const session = { userInfo: { id: 'u1', roleCode: 'yqAdmin' }, roleCode: 'yqAdmin', park_info: { id: 'p1', name: '滨江' } }

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getElectricList', paged(meters))
    .onOp('getWaterList', paged([]))
    .onOp('electricOpenClose', () => ok(null, '成功'))
    .onOp('editElectricBatch', () => ok(null, '成功'))
})
afterEach(() => vi.useRealTimers())

/**
 * The action comes first and the type defaults to '1', the electric list. Keys in storage replace
 * those of the session whole, not member by member.
 */
const open = (action: string, type = '1', storage: Record<string, unknown> = {}) => mountPage(PATH, { query: { type, action }, storage: { ...session, ...storage } })
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.batch-iot__card'))
const ticks = () => cards().map((c) => c.querySelector('.van-checkbox')?.getAttribute('aria-checked') === 'true')
/**
 * Clicks are toggles, so the same call also unticks. Indexes count the cards drawn, which match
 * the list while it is short enough to be drawn in full.
 */
async function tick(page: MountedPage, ...indexes: number[]) {
  for (const i of indexes) cards()[i].querySelector<HTMLElement>('.van-checkbox__icon')!.click()
  await page.flush()
}
const popup = (page: MountedPage) => page.within('.app-popup')

describe('batch meter actions: the list', () => {
  it('lists all meters of the kind; a technician sees their own', async () => {
    const page = await open('powerOff', '1', { userInfo: { id: 'tech', roleCode: 'iotTechnician' }, roleCode: 'iotTechnician' })
    // The technician's own id goes out as technicianUserId, which narrows the list to their
    // meters.
    expect(server.lastCallOf('getElectricList')?.data).toEqual({
      parkId: 'p1', search: '', status: '', isBand: '', concentratorNo: '', technicianUserId: 'tech', isJfpg: '', pageNo: 1, pageSize: 9999,
    })
    expect(page.has('断电')).toBe(true)
    // The houseId 'publicShare' is a marker, not a house, and has its own label; an empty one
    // counts as not bound.
    expect(cards()[1].textContent).toContain('公摊设备')
    expect(cards()[2].textContent).toContain('未绑定')
    expect(cards()[2].textContent).toContain('蓝牙（不支持批量操作）')
    expect(cards()[1].textContent).toContain('名称-')
  })

  it('a Bluetooth meter can be neither ticked nor reached by "全选"', async () => {
    const page = await open('powerOff')
    await tick(page, 2)
    // The click itself must have no effect, so that a batch can't be made to contain this meter by
    // hand.
    expect(ticks()[2]).toBe(false)
    await page.tap('全选')
    expect(ticks()).toEqual([true, true, false, true, true])
  })

  it('a state choice and the search reload the list with their fields', async () => {
    const page = await open('powerOn')
    page.field('请选择').click()
    await page.flush()
    // The choice is emitted straight from the picker component, which spares the test from
    // scrolling a column.
    page.wrapper.findAllComponents({ name: 'van-picker' }).at(0)!.vm.$emit('confirm', { selectedValues: ['0'] })
    await page.flush()
    expect(server.lastCallOf('getElectricList')?.data).toMatchObject({ status: '0', isJfpg: '' })
    expect(page.field('请选择').value).toBe('关闭')
    await page.fill('请输入设备编码', '2024')
    await page.tap('搜索')
    // The state chosen earlier is sent along with the search text, so the two filters narrow the
    // list together.
    expect(server.lastCallOf('getElectricList')?.data).toMatchObject({ status: '0', search: '2024' })
  })

  it('of 2,000 meters only the ones in view are drawn, over the height of all', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ id: `m${i}`, meterNo: `NO${i}`, status: '1', communicationMode: '4G' }))
    server.onOp('getElectricList', paged(many))
    await open('powerOff')
    expect(cards().length).toBeGreaterThan(5)
    // Loose bounds, because the exact number of cards depends on the height of the view; what
    // matters is that it stays far below 2000.
    expect(cards().length).toBeLessThan(40)
    const space = document.querySelector<HTMLElement>('.windowed-list__space')!
    // One card takes 24 + 26 + 66 + 10 = 126, so the space is 252000 high and the scroll bar fits
    // the whole list. A change to a card's height has to be made here too.
    expect(parseFloat(space.style.height)).toBe(2000 * (24 + 26 + 22 * 3 + 10))
  })

  it('a water action lists water meters; an unknown type counts as water', async () => {
    // The type 'abc' is no known kind and takes the same path as water.
    await open('waterOn', 'abc')
    expect(server.callsOf('getWaterList')).toHaveLength(1)
    expect(server.callsOf('getElectricList')).toHaveLength(0)
  })
})

describe('batch meter actions: sending', () => {
  it('"批量断电" on two meters: confirmation, one request, the toast, and 2000 ms later all unticked and reloaded', async () => {
    vi.useFakeTimers()
    const page = await open('powerOff')
    await page.tap('批量断电')
    expect(page.toasts()).toEqual(['请先勾选需要操作的设备！'])
    await page.tap('全选')
    // "全选" ticked e1, e2, e4 and e5; these clicks untick the last three and leave e1 alone.
    await tick(page, 1, 3, 4)
    await page.tap('批量断电')
    expect(popup(page).has('已选设备（1）')).toBe(true)
    expect(popup(page).has('2024001 - 101电表')).toBe(true)
    expect(popup(page).has('将对选中的电表执行断电操作，设备状态将更新为关闭状态。')).toBe(true)
    // Ticking e2 behind the open popup still counts: the confirmation speaks of 2 meters and the
    // request holds e1 and e2, so the selection is read on confirming, not on opening.
    await tick(page, 1)
    await popup(page).tap('确定')
    expect(page.dialog()).toMatchObject({ title: '请确认', content: '确定对2个设备执行此操作吗？' })
    await page.answerDialog(true)
    expect(server.callsOf('electricOpenClose').map((c) => c.data)).toEqual([{ iotIds: 'e1,e2', isOpen: 0, owner: 'u1' }])
    expect(page.lastToast()).toBe('批量断电成功，待设备更新状态！')
    // One millisecond short of the delay there is still just the opening load; the next step
    // brings the reload and clears every tick, "全选" included.
    await page.advance(1999)
    expect(server.callsOf('getElectricList')).toHaveLength(1)
    await page.advance(1)
    expect(server.callsOf('getElectricList')).toHaveLength(2)
    expect(ticks()).toEqual([false, false, false, false, false])
    expect(page.ticked('全选')).toBe(false)
  })

  it('a confirmation while an action is on its way closes the popup and sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The answer is held back until the test calls answer, which keeps the first request on its
    // way while a second one is tried. Until the request is made, answer does nothing.
    server.onOp('electricOpenClose', () => new Promise((resolve) => (answer = () => resolve(ok()))))
    const page = await open('powerOn')
    await tick(page, 0)
    await page.tap('批量通电')
    await popup(page).tap('确定')
    await page.answerDialog(true)
    expect(page.loadingVisible()).toBe(true)
    await page.tap('批量通电')
    await popup(page).tap('确定')
    await page.answerDialog(true)
    // The second round got as far as its confirmation, so it is the sending that is held back, not
    // the button.
    expect(server.callsOf('electricOpenClose')).toHaveLength(1)
    answer(null)
    await page.flush()
    expect(page.loadingVisible()).toBe(false)
  })

  it('the price change takes only meters priced alike and starts from the first one', async () => {
    const page = await open('electricFeeChange')
    expect(cards()[3].textContent).toContain('尖: 1.6元/度')
    expect(cards()[0].textContent).toContain('电费1.2 元/度')
    await tick(page, 0, 1)
    await page.tap('批量修改电费')
    // e1 has isJfpg '0' and e2 has none at all; that counts as two states, so a missing value is
    // not taken for '0'.
    expect(page.toasts()).toEqual(['仅能勾选同一"尖峰平谷"状态的电表！'])
    // Unticks e1 and e2, then ticks e5 before e4. The popup still starts from e4's 1.6, so the
    // first meter is the first in the list, not the first ticked.
    await tick(page, 0, 1, 4, 3)
    await page.tap('批量修改电费')
    expect(popup(page).field('请输入尖时电价').value).toBe('1.6')
    // An emptied price is refused by name before any confirmation, and the other three prices stay
    // as they were filled.
    await popup(page).fill('请输入谷时电价', '')
    await popup(page).tap('确定')
    expect(page.lastToast()).toBe('请输入谷时电价')
    await popup(page).fill('请输入谷时电价', '0.4')
    await popup(page).tap('确定')
    expect(page.dialog()?.content).toBe('确定将2个电表的尖峰平谷电价修改为：尖1.6元 峰1.3元 平0.9元 谷0.4元吗？')
    await page.answerDialog(true)
    // e5 had prices of its own, and they are overwritten with these too: alike means the same
    // isJfpg, not the same amounts.
    expect(server.lastCallOf('editElectricBatch')?.data).toEqual({
      parkId: 'p1', electricIds: 'e4,e5', type: 2, isJfpg: '1', electricChargeTine: '1.6', electricChargePeak: '1.3', electricChargeFlat: '0.9', electricChargeGrain: '0.4',
    })
  })

  it('switched to one price, the change sends only the one price', async () => {
    const page = await open('electricFeeChange')
    await tick(page, 3)
    await page.tap('批量修改电费')
    // Turning the switch off replaces the four price fields with a single one, which is there to
    // fill only after the flush.
    popup(page).el.querySelector<HTMLElement>('.van-switch')!.click()
    await page.flush()
    await popup(page).fill('请输入电费价格', '1.1')
    await popup(page).tap('确定')
    await page.answerDialog(true)
    // toEqual would fail on leftover four-part prices, so this proves that e4's old ones are left
    // out and isJfpg goes from '1' to '0'.
    expect(server.lastCallOf('editElectricBatch')?.data).toEqual({ parkId: 'p1', electricIds: 'e4', type: 2, isJfpg: '0', electricCharge: '1.1' })
  })
})
