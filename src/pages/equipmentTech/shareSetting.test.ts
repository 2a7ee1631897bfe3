/*
 * Checks the page that shares a public meter's cost among floors, from loading the saved setting
 * to changing or ending it. A fake server answers the operations of both meter kinds and records
 * the calls, and the tests compare those calls with what the page shows. The page takes its meter
 * from storage and its kind from the query, reads the setting, then fetches the floor tree that
 * feeds the picker. Handlers that differ from the defaults must be set before the page is opened
 * if the first load is to see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

/**
 * The page finds this under publicShareIot in storage and sends its id as iotId. The empty title
 * is what makes the name show as a dash.
 */
const meter = { id: 'm7', meterNo: 'NO-7', brandId_dictText: '标准电表', title: '', communicationMode_dictText: '4G' }
const modes = [
  { text: '按面积分摊', value: '1' },
  { text: '按户平均分摊', value: '2' },
]
const floor = (id: string) => ({ id, name: id.toUpperCase() })
/**
 * Park, building, floor: the floors have no child list and are the leaves. Just their ids are sent
 * on saving, never p1 or b1.
 */
const tree = [{ id: 'p1', name: '滨江', treeBuildingOrFloorList: [{ id: 'b1', name: '1栋', treeBuildingOrFloorList: [floor('f1'), floor('f2')] }] }]
/**
 * The floor names differ from those in the tree, so the range text tells where it came from:
 * '1层/2层' is the server's, '滨江-1栋-F1' the picker's.
 */
const setting = { publicShareMode: '2', orvoParkFloorIdList: ['f1'], orvoParkFloorNameList: ['1层', '2层'] }

let server: FakeServer
type Kind = 'Water' | 'Electric'
/**
 * The order is read, save, end; beforeEach unpacks the result by position, so a reordering here
 * would swap the handlers.
 */
const allOps = (kind: Kind) => [`get${kind}PublicShare`, `edit${kind}PublicShare`, `del${kind}PublicShare`] as const
beforeEach(() => {
  server = createFakeServer()
    .onOp('getDictItems', () => ok(modes))
    .onOp('parkTreeList', () => ok(tree))
  // Both kinds get working answers, so a call to the wrong kind would not fail by itself; the
  // first test counts those calls instead.
  for (const kind of ['Water', 'Electric'] as const) {
    const [read, save, end] = allOps(kind)
    server.onOp(read, () => ok(setting)).onOp(save, () => ok(null, 'ok')).onOp(end, () => ok(null, 'ok'))
  }
})
afterEach(() => vi.useRealTimers())

/**
 * A storage argument replaces the default one that holds the meter, so a caller passing its own
 * must add publicShareIot if the page is to find a meter.
 */
const open = (type: Kind = 'Electric', storage: Record<string, unknown> = { publicShareIot: meter }): Promise<MountedPage> =>
  mountPage('pages/equipmentTech/shareSetting', { query: { type }, storage: { userInfo: { id: 'u1' }, roleCode: 'iotTechnician', ...storage } })
const range = () => document.querySelector('.share-setting__range .van-cell__value')?.textContent?.trim()
const modeField = (page: MountedPage) => (page.field('请选择公摊模式') as HTMLInputElement).value
const buttons = () => Array.from(document.querySelectorAll('.share-setting__buttons .van-button'), (b) => b.textContent?.trim())
/**
 * The position of an operation's first call among all calls. It is -1 for an operation that was
 * not called, so comparing two positions means something only once both calls are known to exist.
 */
const order = (name: Parameters<FakeServer['callsOf']>[0]) => server.calls.indexOf(server.callsOf(name)[0])

describe('the shared-cost page', () => {
  it.each(['Water', 'Electric'] as const)('%s: loads the modes, the setting and then the tree, with only its own operations', async (type) => {
    const page = await open(type)
    expect(server.lastCallOf('getDictItems')?.data).toEqual({ dictCode: 'public_share_mode' })
    expect(server.lastCallOf(`get${type}PublicShare`)?.data).toEqual({ iotId: 'm7' })
    expect(server.lastCallOf('parkTreeList')?.data).toEqual({ parkName: '', isTree: 1 })
    // The tree must come after the setting, whose floor ids decide what starts checked in it.
    expect(order('parkTreeList')).toBeGreaterThan(order(`get${type}PublicShare`))
    await page.tap('确认公摊')
    await page.tap('取消公摊')
    await page.answerDialog(true)
    const other = type === 'Water' ? 'Electric' : 'Water'
    // Counted after loading, saving and ending, so a mix-up of the two kinds in any of these steps
    // would show here.
    expect(allOps(other).map((op) => server.callsOf(op).length)).toEqual([0, 0, 0])
    // The picker was not opened, so mode and floor ids go back just as the server gave them.
    expect(server.lastCallOf(`edit${type}PublicShare`)?.data).toEqual({ iotId: 'm7', publicShareMode: '2', orvoParkFloorList: ['f1'] })
    expect(server.lastCallOf(`del${type}PublicShare`)?.data).toEqual({ iotId: 'm7' })
  })

  it('shows the meter, the mode and the server\'s floor names joined by "/"', async () => {
    const page = await open()
    const info = page.within('.share-setting__section').text()
    expect(info).toContain('设备编码NO-7')
    expect(info).toContain('名称-')
    expect(modeField(page)).toBe('按户平均分摊')
    expect(range()).toBe('1层/2层')
    expect(buttons().includes('取消公摊')).toBe(true)
  })

  it('the picker\'s choice shows pieces joined by " / "; an empty choice hides "取消公摊" and fails the save', async () => {
    const page = await open()
    await page.tapEl('.share-setting__range')
    // f1 starts checked: check its sibling too, which fills the building and the park
    expect(page.within('.tree-picker').text()).not.toContain('F2')
    // Looked up anew at each use, because opening the park adds the building's arrow, which the
    // second click needs.
    const arrows = () => document.querySelectorAll<HTMLElement>('.tree-picker__arrow')
    arrows()[0].click()
    await page.flush()
    arrows()[1].click()
    await page.flush()
    await page.tap('F2')
    await page.tap('确定')
    // A picked floor is shown with its whole path, and the separator has spaces around it, unlike
    // the one between the server's names.
    expect(range()).toBe('滨江-1栋-F1 / 滨江-1栋-F2')
    await page.tapEl('.share-setting__range')
    // With both floors checked the park is fully checked too, so one tap on it clears the whole
    // tree.
    await page.tap('滨江(1)')
    await page.tap('确定')
    expect(range()).toBe('请点击选择公摊范围')
    expect(buttons().includes('取消公摊')).toBe(false)
    await page.tap('确认公摊')
    expect(page.lastToast()).toBe('请选择公摊范围！')
  })

  it('the picker: "取消筛选" drops what was ticked and opened since; rows are indented 4vw a level', async () => {
    const page = await open()
    await page.tapEl('.share-setting__range')
    const arrows = () => document.querySelectorAll<HTMLElement>('.tree-picker__arrow')
    arrows()[0].click()
    await page.flush()
    arrows()[1].click()
    await page.flush()
    const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.tree-picker__row'))
    // Park, building and two floors, at levels 0, 1, 2 and 2, times 4vw.
    expect(rows().map((r) => r.style.paddingLeft)).toEqual(['0vw', '4vw', '8vw', '8vw'])
    await page.tap('F2')
    // Checking F2 beside F1 completes the building and then the park, which makes four checked
    // marks.
    expect(document.querySelectorAll('.tree-picker [aria-checked="true"]')).toHaveLength(4)
    await page.tap('取消筛选')
    expect(range()).toBe('1层/2层')
    await page.tapEl('.share-setting__range')
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['滨江(1)'])
    // Back to f1 alone: one floor of two leaves the park partly checked, and the opened levels are
    // folded again.
    expect(document.querySelector('.tree-picker__mark')?.getAttribute('aria-checked')).toBe('mixed')
  })

  it('checks the mode first, then the range; a second tap within 1000 ms sends nothing', async () => {
    // The clock is faked here so that the 1000 ms between taps can be stepped through exactly.
    vi.useFakeTimers()
    server.onOp('getElectricPublicShare', () => ok({ publicShareMode: '', orvoParkFloorIdList: [], orvoParkFloorNameList: [] }))
    const page = await open()
    expect(range()).toBe('请点击选择公摊范围')
    expect(buttons().includes('取消公摊')).toBe(false)
    await page.tap('确认公摊')
    expect(page.lastToast()).toBe('请选择公摊模式！')
    await page.tapEl('.share-setting__mode')
    await page.within('.van-picker').tap('按面积分摊')
    await page.within('.van-picker').tap('确认')
    // Without this wait the next tap would fall within 1000 ms of the last one and be ignored, and
    // the missing range would not be reported.
    await page.advance(1000)
    await page.tap('确认公摊')
    expect(page.lastToast()).toBe('请选择公摊范围！')
    await page.tapEl('.share-setting__range')
    await page.tap('滨江(1)')
    await page.tap('确定')
    await page.advance(1000)
    // Counted just before saving, so that the single extra read further down can be put down to
    // the save.
    const reads = server.callsOf('getElectricPublicShare').length
    await page.tap('确认公摊')
    await page.tap('确认公摊')
    expect(server.callsOf('editElectricPublicShare')).toHaveLength(1)
    expect(server.lastCallOf('editElectricPublicShare')?.data).toEqual({ iotId: 'm7', publicShareMode: '1', orvoParkFloorList: ['f1', 'f2'] })
    expect(page.toasts()).toContain('公摊设置成功！')
    // read back, and the tree fetched again
    expect(server.callsOf('getElectricPublicShare')).toHaveLength(reads + 1)
    // One fetch at opening and one after the save.
    expect(server.callsOf('parkTreeList')).toHaveLength(2)
  })

  it('ends the share after "是否确认取消公摊？" and reads again; a refusal keeps the form', async () => {
    const page = await open()
    await page.tap('取消公摊')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '是否确认取消公摊？' })
    await page.answerDialog(false)
    expect(server.callsOf('delElectricPublicShare')).toHaveLength(0)
    // Set after the declined dialog, which has already shown that no request goes out without a
    // confirmation.
    server.onOp('delElectricPublicShare', () => fail('该设备未设置公摊'))
    await page.tap('取消公摊')
    await page.answerDialog(true)
    expect(page.lastToast()).toBe('该设备未设置公摊')
    expect(range()).toBe('1层/2层')
  })

  it('a failed read leaves the range empty and fetches no tree; a failed dictionary gives no modes, silently', async () => {
    server.onOp('getElectricPublicShare', () => fail('读取失败')).onOp('getDictItems', () => fail('字典失败'))
    const page = await open()
    expect(page.toasts()).toEqual([])
    // The tree is fetched only after a successful read, so the failed one stops the chain there,
    // without a toast.
    expect(server.callsOf('parkTreeList')).toHaveLength(0)
    expect(range()).toBe('请点击选择公摊范围')
    await page.tapEl('.share-setting__mode')
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })
})
