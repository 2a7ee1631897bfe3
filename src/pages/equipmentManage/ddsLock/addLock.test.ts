import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../../test/support/fakeServer'

const open = () => mountPage('pages/equipmentManage/ddsLock/addLock', { query: { houseId: 'h1', brandId: 'b-dds' }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })

describe('adding a lock by its id', () => {
  it('binds once for a double tap, then offers "完成"', async () => {
    vi.useFakeTimers()
    const server = createFakeServer().onOp('scienerLockInitialize', () => ok())
    const page = await open()
    expect(page.text()).toContain('点亮触摸屏输入门锁添加完成')
    await page.fill('请输入门锁', 'DDS-778')
    const button = document.querySelector<HTMLElement>('.add-lock__actions .van-button')!
    button.click()
    button.click()
    await page.flush()
    expect(server.callsOf('scienerLockInitialize').map((c) => c.data)).toEqual([{ brandId: 'b-dds', houseId: 'h1', lockId: 'DDS-778' }])
    expect(page.toasts()).toEqual(['门锁绑定成功！'])
    expect(page.has('完成')).toBe(true)
  })

  it('a refusal shows its message and keeps the form', async () => {
    createFakeServer().onOp('scienerLockInitialize', () => fail('门锁不存在'))
    const page = await open()
    await page.fill('请输入门锁', 'X')
    await page.tap('绑定')
    expect(page.toasts()).toEqual(['门锁不存在'])
    expect(page.field('请输入门锁').value).toBe('X')
  })
})
