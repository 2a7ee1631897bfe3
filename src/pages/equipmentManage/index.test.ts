import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'

const open = () => mountPage('pages/equipmentManage/index', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', managListType: 1 } })

describe('my devices', () => {
  it('drops the grid\'s hand-over; the page\'s own bar shows only once it scrolls', async () => {
    const page = await open()
    expect(page.storage('managListType')).toBe('')
    const bar = () => document.querySelector<HTMLElement>('.page-bar')!
    expect(bar().style.display).toBe('none')
    await page.scrollTo(1)
    expect(bar().style.display).toBe('')
    await page.scrollTo(0)
    expect(bar().style.display).toBe('none')
  })

  it.each([
    ['门禁管理', 'pages/equipmentManage/accessControl', {}],
    ['门锁管理', 'pages/equipmentManage/lockManag', {}],
    ['电表管理', 'pages/equipmentTech/equipmentManage', { type: '0' }],
    ['水表管理', 'pages/equipmentTech/equipmentManage', { type: '1' }],
    ['采集器管理', 'pages/equipmentManage/collector', {}],
  ])('"%s" opens %s', async (tile, path, query) => {
    const page = await open()
    await page.tap(tile)
    expect([page.currentPath(), page.currentQuery()]).toEqual([path, query])
  })

  it.each(['道闸管理', '充电桩设备', '访客系统'])('"%s" is still to come', async (tile) => {
    const page = await open()
    await page.tap(tile)
    expect([page.stack(), page.toasts()]).toEqual([['pages/equipmentManage/index'], ['功能开发中！']])
  })
})
