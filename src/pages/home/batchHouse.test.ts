/*
 * Checks the page that changes one setting for many houses at once. The type in the query decides
 * the title, the button and the fields sent; ticked houses go through a popup and a confirmation
 * into a single editHouseBatch call. A successful save reloads the list, while a refused one
 * leaves the popup and the ticks for another try. The tests read ticks from the page itself and
 * compare the request bodies in full. Filters and a flag in storage are the other ways to a
 * reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { setStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer } from '../../../test/support/fakeServer'

const PATH = 'pages/home/batchHouse'
/**
 * Three different rows: h1 has a tenant and overdraft figures, h2 has no tenant and is prepaid, h3
 * is disabled and has no electricity mode.
 */
const houses = [
  { id: 'h1', building_dictText: 'A', floor_dictText: '1', houseNo: '101', userId: 't1', isUserBear: '1', electricMode: '2', electricMode_dictText: '透支模式', electricOutageDay: 3, electricOutageThreshold: 10 },
  { id: 'h2', building_dictText: 'A', floor_dictText: '1', houseNo: '102', userId: '', isUserBear: '0', electricMode: '1', electricMode_dictText: '预付费模式' },
  { id: 'h3', building_dictText: 'A', floor_dictText: '2', houseNo: '201', userId: '', isUserBear: 'x', disabled: true },
]
/**
 * Served as the dictionary answer and expected again, unchanged, in storage under iot_use_mode.
 */
const MODES = [
  { text: '预付费模式', label: '预付费模式', value: '1' },
  { text: '透支模式', label: '透支模式', value: '2' },
]
/**
 * The header's building filter gets its choices from building_list: choosing 'A' sends the id b1.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'p1', name: '滨江' }, building_list: [{ id: 'b1', name: 'A', floorList: [{ id: 'f1', name: '1' }] }] }

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getAllHouseList', paged(houses))
    .onOp('getDictItems', () => ok(MODES))
    .onOp('editHouseBatch', () => ok(null, '成功'))
})

/**
 * An empty type leaves the key out of the query altogether, which is the case of a page opened
 * without an action.
 */
const open = (type: string, storage: Record<string, unknown> = {}) => mountPage(PATH, { query: type ? { type } : {}, storage: { ...session, ...storage } })
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.batch-house__card'))
const ticks = () => cards().map((c) => c.querySelector('.van-checkbox')?.getAttribute('aria-checked') === 'true')
/**
 * Each click toggles, so naming a ticked card again unticks it. The indexes count cards from 0 and
 * include the disabled one.
 */
async function tick(page: MountedPage, ...indexes: number[]) {
  for (const i of indexes) cards()[i].querySelector<HTMLElement>('.van-checkbox__icon')!.click()
  await page.flush()
}
/**
 * Keeps lookups inside the popup, since the same words can also stand on the page behind it.
 */
const popup = (page: MountedPage) => page.within('.app-popup')

describe('batch house settings', () => {
  it('lists every house of the park with its setting, and the tags of the rented ones', async () => {
    const page = await open('powerMode')
    expect(server.lastCallOf('getAllHouseList')?.data).toEqual({ parkId: 'p1', isOneClick: '1', type: '', pageNo: 1, pageSize: 999, owner: 'u1' })
    // Days and threshold are added for the overdraft mode alone, and a house without a mode shows
    // a dash.
    expect(cards().map((c) => c.querySelector('.batch-house__setting')?.textContent?.trim())).toEqual([
      '用电模式：透支模式，透支天数3天，阈值10元',
      '用电模式：预付费模式',
      '用电模式：-',
    ])
    expect(cards().map((c) => c.querySelector('.batch-house__rent')?.className.includes('rented'))).toEqual([true, false, false])
    expect(page.storage('iot_use_mode')).toEqual(MODES)
  })

  it.each([
    ['tenantRate', '租客费率承担设置', '设置承担费率'],
    ['', '批量操作', '设置'],
  ])('type %j: titled %s with the button %s', async (type, title, button) => {
    const page = await open(type)
    expect(page.has(title)).toBe(true)
    expect(page.has(button)).toBe(true)
    await page.tap(button)
    // With neither a type nor a ticked house, the missing type is the one reported.
    expect(page.toasts()).toEqual([type ? '请先勾选需要操作的房间！' : '请先选择操作类型'])
  })

  it('"全选" passes over a disabled row and keeps its tick over a save and its reload', async () => {
    const page = await open('tenantRate')
    await page.tap('全选')
    expect(ticks()).toEqual([true, true, false])
    await page.tap('设置承担费率')
    expect(popup(page).has('已选房间（2）')).toBe(true)
    expect(popup(page).has('A1层102')).toBe(true)
    await popup(page).tap('否')
    await popup(page).tap('确定')
    expect(page.dialog()).toMatchObject({ title: '请确认', content: '将设置“租客是否承担费率”为：否' })
    await page.answerDialog(true)
    // The ids are joined by commas, and the number in type goes with the setting: 1 for the rate,
    // 4 for the power cut, 5 for the electricity mode.
    expect(server.lastCallOf('editHouseBatch')?.data).toEqual({ parkId: 'p1', houseIds: 'h1,h2', isUserBear: '0', type: 1 })
    expect(page.toasts()).toEqual(['批量设置成功！'])
    expect(server.callsOf('getAllHouseList')).toHaveLength(2)
    // The reload brings fresh rows without ticks, yet the "全选" box keeps its own, so the two may
    // disagree after a save.
    expect(ticks()).toEqual([false, false, false])
    expect(page.ticked('全选')).toBe(true)
  })

  it('power-cut ticks: "不断电" clears the others, and the confirmation names the chosen modes', async () => {
    const page = await open('powerCutMode')
    await tick(page, 0)
    await page.tap('设置断电模式')
    await popup(page).tap('确定')
    // The popup opens with no cut mode chosen, even with a single house ticked.
    expect(page.toasts()).toEqual(['请选择断电模式'])
    await popup(page).tap('欠费断电')
    await popup(page).tap('欠租断电')
    await popup(page).tap('确定')
    expect(page.dialog()?.content).toBe('将设置“断电模式”为：欠费断电、欠租断电')
    // Declining leaves the popup open with both choices still set, which gives the next tap
    // something to clear.
    await page.answerDialog(false)
    await popup(page).tap('不断电')
    expect(['不断电', '欠费断电', '欠租断电'].map((l) => page.ticked(l))).toEqual([true, false, false])
    await popup(page).tap('确定')
    expect(page.dialog()?.content).toBe('将设置“断电模式”为：不断电')
    await page.answerDialog(true)
    expect(server.lastCallOf('editHouseBatch')?.data).toEqual({ parkId: 'p1', houseIds: 'h1', electricOffMode: '0', type: 4 })
  })

  it('the overdraft mode asks for its days and threshold and sends them', async () => {
    const page = await open('powerMode')
    await tick(page, 1)
    await page.tap('设置用电模式')
    await popup(page).tap('透支模式')
    // 3.5 is refused for the days, which must be whole, while the threshold may have decimals.
    await popup(page).fill('请输入透支天数', '3.5')
    await popup(page).fill('请输入透支阈值', '12.5')
    await popup(page).tap('确定')
    expect(page.toasts()).toEqual(['透支天数需为非负整数'])
    // Only the days are typed again; the 12.5 entered before the refusal is kept and sent.
    await popup(page).fill('请输入透支天数', '3')
    await popup(page).tap('确定')
    expect(page.dialog()?.content).toBe('将设置“用电模式”为：透支模式（透支天数 3，阈值 12.5 元）')
    await page.answerDialog(true)
    // Both figures go out as the text that was typed, not as numbers.
    expect(server.lastCallOf('editHouseBatch')?.data).toEqual({ parkId: 'p1', houseIds: 'h2', electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '12.5', type: 5 })
  })

  it('a refused save keeps the popup and the ticks; a failed call says so', async () => {
    // Whatever the failing calls log stays out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.onOp('editHouseBatch', () => fail('房屋不存在'))
    const page = await open('deviceFee')
    await tick(page, 0)
    await page.tap('设置设备承担费用')
    // Nothing is chosen in the popup, and the confirmation still comes up, so this setting starts
    // with a choice already made.
    await popup(page).tap('确定')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['房屋不存在'])
    expect(ticks()[0]).toBe(true)
    expect(page.loadingVisible()).toBe(false)
    // This answer has an HTTP error and no message of its own, so the page falls back to its
    // general text. The popup is still open from the refused save and is confirmed again directly.
    server.onOp('editHouseBatch', () => ({ status: 500 }))
    await popup(page).tap('确定')
    await page.answerDialog(true)
    expect(page.lastToast()).toBe('操作失败，请重试')
    // Just the opening load: neither failure reloads the list, as that would lose the ticks.
    expect(server.callsOf('getAllHouseList')).toHaveLength(1)
  })

  it('a header filter reloads with its field; the refresh flag reloads once and is removed', async () => {
    const page = await open('tenantRate')
    await page.tap('租客是否承担费率')
    await page.tap('是')
    await page.tap('完成')
    expect(server.lastCallOf('getAllHouseList')?.data).toMatchObject({ isUserBear: '1', pageNo: 1 })
    await page.tap('选择楼栋')
    await page.tap('A')
    await page.tap('完成')
    // The second filter adds to the first: isUserBear stays '1' beside the building, and the floor
    // is empty because none was picked.
    expect(server.lastCallOf('getAllHouseList')?.data).toMatchObject({ build: 'b1', floor: '', isUserBear: '1' })
    expect(server.callsOf('getAllHouseList')).toHaveLength(3)

    // The meter page opened next lists water meters for type=0, so it needs an answer of its own.
    server.onOp('getWaterList', paged([]))
    await navigateTo('/pages/home/batchIot?type=0&action=waterOn')
    await page.flush()
    // Set while the other page is on top, so that it is found on coming back. The fourth list call
    // is that reload, and the flag then reads as empty, so a later return would not reload again.
    setStorageSync('refreshBatch', true)
    await page.back()
    expect(server.callsOf('getAllHouseList')).toHaveLength(4)
    expect(page.storage('refreshBatch')).toBe('')
  })
})
