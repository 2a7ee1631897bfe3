/*
 * Drives the add-lock page from its screen hint, through the typed id, to the finished step, with
 * a fake server recording each bind. `open` mounts the equipment page first and navigates on from
 * it, so that going back has a page to land on. Time is faked inside the tests and restored
 * afterwards, which lets them step over the page's tap window without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type Reply } from '../../../../test/support/fakeServer'

const QUERY = { houseId: 'h1', brandId: 'b-dds' }
// opened from a page below, as the house pages open it
async function open(query: Record<string, string> = QUERY) {
  const page = await mountPage('pages/equipmentManage/index', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
  await navigateTo(`/pages/equipmentManage/ddsLock/addLock?${new URLSearchParams(query)}`)
  await page.flush()
  return page
}
/**
 * Looked up afresh at each call, so it finds the button of the step on show, and scoped to this
 * page so another page's button can't match.
 */
const button = () => document.querySelector<HTMLElement>('[data-page="pages/equipmentManage/ddsLock/addLock"] .add-lock__card .van-button')!

afterEach(() => vi.useRealTimers())

describe('adding a lock by its id', () => {
  it('walks the three steps; a double tap binds once and waits for the reply; "完成" goes back once', async () => {
    vi.useFakeTimers()
    // Holding the resolver keeps the bind pending until the test calls `answer`.
    let answer: (v: Reply) => void = () => {}
    const server = createFakeServer().onOp('scienerLockInitialize', () => new Promise<Reply>((r) => (answer = r)))
    const page = await open()
    expect(page.text()).toContain('添加步骤点亮触摸屏输入门锁添加完成')
    expect(page.text()).toContain('请轻触门锁屏幕，点亮后点击下一步')
    await page.tap('已点亮屏幕，下一步')
    await page.fill('请输入门锁', 'DDS-778')
    button().click()
    button().click()
    await page.advance(2500)
    // a tap after the window, while the first bind still waits, does nothing either
    button().click()
    await page.flush()
    answer(ok())
    await page.flush()
    expect(server.callsOf('scienerLockInitialize').map((c) => c.data)).toEqual([{ brandId: 'b-dds', houseId: 'h1', lockId: 'DDS-778' }])
    expect(page.toasts()).toEqual(['门锁绑定成功！'])
    expect(page.has('门锁添加成功')).toBe(true)
    await page.advance(2500)
    button().click()
    button().click()
    await page.advance(2500)
    expect(page.stack()).toEqual(['pages/equipmentManage/index'])
  })

  it('an empty id goes as it is; a refusal shows its message and keeps the typed id', async () => {
    vi.useFakeTimers()
    // Both messages come from the server, so the toast tells which id it was sent: none, or an
    // unknown one.
    const server = createFakeServer().onOp('scienerLockInitialize', (d) => (d.lockId ? fail('门锁不存在') : fail('请输入门锁')))
    const page = await open({})
    await page.tap('已点亮屏幕，下一步')
    await page.tap('绑定门锁')
    expect(server.lastCallOf('scienerLockInitialize')?.data).toEqual({ brandId: '', houseId: '', lockId: '' })
    await page.fill('请输入门锁', 'X')
    // Without this wait the second bind tap would fall in the first one's window.
    await page.advance(2000)
    await page.tap('绑定门锁')
    expect(page.toasts()).toEqual(['请输入门锁', '门锁不存在'])
    expect(page.field('请输入门锁').value).toBe('X')
    expect(page.has('门锁添加成功')).toBe(false)
  })
})
