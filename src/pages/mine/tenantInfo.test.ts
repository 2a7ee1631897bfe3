/*
 * Checks the tenant list and its popup for moving money between balances. Every test gets fake
 * timers and a server with one tenant, so reloads, throttling and delays happen when the clock is
 * advanced. List tests count requests and watch the page stack, while popup tests compare the
 * request bodies and the figures shown. A test that needs another reply registers it over the
 * default one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'

/**
 * Three houses are one more than the two tags shown at first. houseId h0 is not among them, so the
 * h1 expected further down proves that the first entry of houseList is used instead.
 */
const tenant = {
  userId: 't1', userName: '李雷', idCard: '', phone: '13900000000', parkMode: 'lease', houseId: 'h0',
  houseList: [{ id: 'h1', bfName: '1栋101' }, { id: 'h2', bfName: '1栋102' }, { id: 'h3', bfName: '1栋103' }],
}
const storage = (roleCode = 'yqAdmin') => ({ userInfo: { id: 'u1', roleCode }, roleCode, park_info: { id: 'p1', name: '东湖' } })

let server: FakeServer
// The clock is faked before any page is mounted. The single water meter and the empty electric
// list set up the case in which a meter has no partner.
beforeEach(() => {
  vi.useFakeTimers()
  server = createFakeServer()
    .onOp('getOccupantList', () => ok({ records: [tenant], total: 1 }))
    .onOp('getUserBalance', () => ok({ waterBalance: 10, electricBalance: 20.5 }))
    .onOp('getUserWatAndEleList', () => ok({ waterList: [{ id: 'w1', meterNo: 'W1', title: '水表一', balance: 3 }], electricList: [] }))
    .onOp('iotAmountChange', () => ok(null))
})
afterEach(() => vi.useRealTimers())

const loads = () => server.callsOf('getOccupantList').length
/**
 * Opens a choice in the conversion popup and picks an entry by its exact text. The last action
 * sheet in the document is used, since one from an earlier pick may still be there.
 */
async function pick(page: MountedPage, cell: string, choice: string) {
  await page.within('.conversion').tap(cell)
  await page.flush()
  const sheets = document.querySelectorAll<HTMLElement>('.van-action-sheet')
  const item = Array.from(sheets[sheets.length - 1].querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((b) => b.textContent?.trim() === choice)!
  item.click()
  await page.flush()
}

describe('the tenant list', () => {
  // The role decides whether the user's id is sent as owner or as employeeUserId. A property user
  // shares the title with the administrator but the scope with the finance user, so the two are
  // decided separately.
  it.each([
    ['yqAdmin', { owner: 'u1' }, '我的租户'],
    ['property', { employeeUserId: 'u1' }, '我的租户'],
    ['finance', { employeeUserId: 'u1' }, '租户管理'],
  ])('a %s user asks with %j under the title %s', async (role, scope, title) => {
    const page = await mountPage('pages/mine/tenantInfo', { storage: storage(role) })
    // Compares the whole body, so sending the other scope key with a value would fail as well.
    expect(server.lastCallOf('getOccupantList')?.data).toEqual({
      pageNo: 1, pageSize: 10, building: '', floor: '', parkId: 'p1', houseId: '', search: '', searchTerms: '', type: '', occupantType: '', ...scope,
    })
    expect(page.has(title)).toBe(true)
    expect(page.has('-')).toBe(true)
  })

  it('reloads 500 ms after each show, except the return from a house detail a row opened', async () => {
    const page = await mountPage('pages/mine/tenantInfo', { storage: storage() })
    await page.advance(600)
    // One load comes with the mount and a second from the reload due at 500 ms.
    expect(loads()).toBe(2)
    await page.tap('李雷')
    expect(page.stack()).toEqual(['pages/mine/tenantInfo', 'pages/house/houseDetail/houseDetail'])
    expect(page.currentQuery()).toEqual({ id: 'h1' })
    // Opening the house leaves this mark. The return skips one reload because of it, so the count
    // stays at 2, and then empties it so that later shows reload again.
    expect(page.storage('unRefresh')).toBe(true)
    await page.back()
    await page.advance(600)
    expect(loads()).toBe(2)
    expect(page.storage('unRefresh')).toBe('')
    // one throttle for every row: a tap within 3000 ms of the last does nothing
    await page.tap('李雷')
    // The clock has moved 600 ms since the first tap, less than 3000, so this tap is ignored. The
    // next advance brings it to 3600 ms and the row opens again.
    expect(page.stack()).toHaveLength(1)
    await page.advance(3000)
    await page.tap('李雷')
    expect(page.stack()).toHaveLength(2)
  })

  it('shows two tags with the hidden count, all tags until collapsed', async () => {
    const page = await mountPage('pages/mine/tenantInfo', { storage: storage() })
    // Three houses less two visible tags give +1.
    expect(page.has('+1')).toBe(true)
    expect(page.has('1栋103')).toBe(false)
    await page.tap('+1')
    expect(page.has('1栋103')).toBe(true)
    await page.tap('收起')
    expect(page.has('1栋103')).toBe(false)
    // Tapping the tag controls must not count as a tap on the row, which would open the house
    // detail.
    expect(page.stack()).toEqual(['pages/mine/tenantInfo'])
  })

  it('converts between balances and reloads the popup after success', async () => {
    const page = await mountPage('pages/mine/tenantInfo', { storage: storage() })
    await page.tap('金额转换')
    // The balance is asked for by tenant and first house, the meter list by the tenant's id alone.
    expect(server.lastCallOf('getUserBalance')?.data).toEqual({ userId: 't1', houseId: 'h1' })
    expect(server.lastCallOf('getUserWatAndEleList')?.data).toEqual({ id: 't1' })
    const popup = page.within('.conversion')
    expect(popup.has('￥10')).toBe(true)
    expect(popup.has('￥0')).toBe(true)
    expect(popup.has('水费余额')).toBe(true)
    await popup.tap('确定')
    expect(page.lastToast()).toBe('转换金额必须大于0！')
    await page.advance(2100)
    await popup.fill('请输入要转换的金额', '5.5')
    await popup.tap('确定')
    // The second tap must send nothing, as the exact list of requests below holds one entry.
    await popup.tap('确定')
    // Both meter ids stay empty because neither side is a meter, and the typed '5.5' is sent as a
    // number.
    expect(server.callsOf('iotAmountChange').map((c) => c.data)).toEqual([
      { userId: 't1', iot1Id: '', iot2Id: '', sourceAmountType: 'water', targetAmountType: 'electric', changeAmount: 5.5 },
    ])
    expect(page.toasts()).toContain('金额转换成功！')
    // One call comes from opening the popup and one from the reload after the conversion.
    expect(server.callsOf('getUserBalance')).toHaveLength(2)
    expect(page.field('请输入要转换的金额').value).toBe('')
  })

  it('a meter source with a single same-kind target has none to pick; a failed balance call leaves the figures empty', async () => {
    const page = await mountPage('pages/mine/tenantInfo', { storage: storage() })
    await page.tap('金额转换')
    // Source and target are both set to water meters, but the tenant has just one, so no device is
    // left for the target.
    await pick(page, '源金额类型', '水表余额')
    await pick(page, '变更金额类型', '水表余额')
    const popup = page.within('.conversion')
    expect(popup.has('选择源水表设备')).toBe(true)
    expect(popup.has('暂无可用设备')).toBe(true)
    // A valid amount is filled in, so the refusal can only concern the device.
    await popup.fill('请输入要转换的金额', '1')
    await popup.tap('确定')
    expect(page.lastToast()).toBe('请选择目标设备')
    await popup.tap('取消')
    // Registered after the popup has already shown real figures: the last check proves that the
    // ￥10 of the first opening does not linger when the second call fails.
    server.onOp('getUserBalance', () => fail('无此租户'))
    await page.tap('金额转换')
    expect(page.lastToast()).toBe('无此租户')
    expect(page.within('.conversion').has('￥10')).toBe(false)
  })
})
