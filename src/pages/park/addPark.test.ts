/*
 * Adds a park through the screen, starting from the park list as the page underneath, so the way
 * back and the list's reload can be checked together. The hook sets up a fresh server and waits
 * for the region tree before each test, as the tests pick real province, city and district names.
 * Each test registers the addPark reply it needs; the form checks need none because they stop
 * before the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadRegionTree } from '@/utils/region'
import { navigateTo } from '@/runtime'
import { mountPage, findByText, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

let server: FakeServer
beforeEach(async () => {
  server = createFakeServer()
  server.on('app/auth/getParkList', () => ok([]))
  await loadRegionTree()
})
afterEach(() => server.uninstall())

/** The add page over the park list, as a user reaches it. */
async function openAddPage(): Promise<MountedPage> {
  // The list starts from a stored park_list, and opening it must not ask the server: the saving
  // test later expects exactly one getParkList call, the reload.
  const page = await mountPage('pages/park/parkManage', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_list: [{ id: 'p0', name: '旧园区' }] } })
  await navigateTo('/pages/park/addPark')
  await page.flush()
  return page
}

async function pickRegion(page: MountedPage, ...names: string[]) {
  await page.tap('所在城市')
  await page.pickCascader(...names)
}

describe('add park', () => {
  // Each row fills one more field, which fixes the order name, city, address. region is just a
  // flag that makes the test pick a full region.
  it.each([
    [{}, '请填写园区名称！'],
    [{ name: '南湖园区' }, '请选择城市！'],
    [{ name: '南湖园区', region: true }, '请填写详细地址！'],
  ])('checks in order: %j → %s', async (filled, message) => {
    const page = await openAddPage()
    if ((filled as any).name) await page.fill('园区名称', (filled as any).name)
    if ((filled as any).region) await pickRegion(page, '河北省', '石家庄市', '长安区')
    await page.tap('确认新增')
    expect(page.toasts()).toEqual([message])
    expect(server.callsTo('app/park/addPark')).toHaveLength(0)
  })

  it('sends the four facts, leaves refreshPark, goes back and the list reloads', async () => {
    server.on('app/park/addPark', () => ok())
    const page = await openAddPage()
    await page.fill('园区名称', '南湖园区')
    await pickRegion(page, '河北省', '石家庄市', '长安区')
    expect(findByText('河北省石家庄市长安区')).not.toBeNull()
    await page.fill('详细地址', '南湖路3号')
    await page.tap('水电模式')
    // The two modes exclude each other: ticking this one clears 租约模式, with which the form starts.
    expect([page.ticked('水电模式'), page.ticked('租约模式')]).toEqual([true, false])
    await page.tap('确认新增')
    // The three region codes are joined by commas in address, while their names run together
    // without a separator in address_dictText.
    expect(server.lastCall('app/park/addPark')?.data).toEqual({
      name: '南湖园区',
      address: '130000,130100,130102',
      address_dictText: '河北省石家庄市长安区',
      detailAddr: '南湖路3号',
      parkMode: 'waAndEl',
    })
    expect(page.toasts()).toEqual(['园区新增成功！'])
    // the list's reload answered while the message showed: no loading mask replaced it
    const after = page.events.slice(page.events.findIndex((e) => e.kind === 'toast'))
    expect(after.some((e) => e.kind === 'loading')).toBe(false)
    expect(page.stack()).toEqual(['pages/park/parkManage'])
    expect(server.callsTo('app/auth/getParkList')).toHaveLength(1)
    // The list has used up the flag, so showing it again does not reload for the same save.
    expect(page.storage('refreshPark')).toBe('')
  })

  it('sends one park for a double tap', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back until answer() is called, so both taps fall while the first request
    // is still open. The value passed to answer() is ignored.
    server.on('app/park/addPark', () => new Promise((r) => (answer = () => r(ok()))))
    const page = await openAddPage()
    await page.fill('园区名称', '南湖园区')
    await pickRegion(page, '河北省', '石家庄市', '长安区')
    await page.fill('详细地址', '南湖路3号')
    await page.tap('确认新增')
    await page.tap('确认新增')
    answer(null)
    await page.flush()
    expect(server.callsTo('app/park/addPark')).toHaveLength(1)
  })

  // With a message the server's words are shown; with an empty one the page uses its own text.
  it.each([
    ['with', () => fail('园区名称已存在'), '园区名称已存在'],
    ['without', () => ({ ...fail(''), message: '' }), '园区新增失败'],
  ])('keeps the form after a refusal %s a message', async (_with, reply, message) => {
    server.on('app/park/addPark', reply)
    const page = await openAddPage()
    await page.fill('园区名称', '南湖园区')
    await pickRegion(page, '河北省', '石家庄市', '长安区')
    await page.fill('详细地址', '南湖路3号')
    await page.tap('确认新增')
    expect(page.toasts()).toEqual([message])
    expect(page.currentPath()).toBe('pages/park/addPark')
    expect(page.field('园区名称').value).toBe('南湖园区')
    // A second tap after the refusal must send a second request, which proves that the double-tap
    // guard is released when a save fails.
    await page.tap('确认新增')
    expect(server.callsTo('app/park/addPark')).toHaveLength(2)
  })
})
