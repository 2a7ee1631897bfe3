// The lock pages that work without the server: operation records, administrators, key grants.
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer } from '../../../../test/support/fakeServer'

/**
 * The stored user and role that each page here is mounted with.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' }

describe('the lock operation records', () => {
  it('always shows the two sample rows with their battery fills, whatever is searched', async () => {
    const server = createFakeServer()
    const page = await mountPage('pages/equipmentManage/ddsLock/operationRecord', { storage: session })
    const rows = () => Array.from(document.querySelectorAll('.lock-records__row')).map((r) => r.textContent?.replace(/\s+/g, ''))
    // The fill width follows the charge on a scale where 48 is full: 80% gives 48 × 0.8 = 38.4 and
    // 60% gives 48 × 0.6 = 28.8.
    const fills = () => Array.from(document.querySelectorAll<HTMLElement>('.lock-records__fill')).map((f) => f.style.width)
    expect(rows()).toEqual(['密码开锁2024-11-2116:48:453062880%', '密码开锁2024-11-2116:48:453062860%'])
    expect(fills()).toEqual(['calc(100vw * 38.4 / 750)', 'calc(100vw * 28.8 / 750)'])
    // Neither reaching the end nor searching may add, drop or request rows; the empty call log
    // below covers the mount as well.
    await page.reachBottom()
    await page.fill('请输入搜索关键词或开锁日期', '2024-11-21')
    await page.tap('搜索')
    expect(rows()).toHaveLength(2)
    expect(server.calls).toHaveLength(0)
    await page.tap('新增密码授权')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/ddsLock/passwordAuthor', {}])
  })
})

describe('the lock administrators', () => {
  it('shows the empty state and "添加授权", which opens the key grant form', async () => {
    const page = await mountPage('pages/equipmentManage/ddsLock/authoAdmin', { storage: session })
    expect(page.has('暂无授权管理员')).toBe(true)
    await page.tap('添加授权')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/ddsLock/lockAuthor', {}])
  })
})

describe('the key grant form', () => {
  // A row is either a cell or a field, so both label classes are read. The result is in document
  // order, which makes the comparison below check the order of the rows too.
  const labels = () =>
    Array.from(document.querySelectorAll('[data-page="pages/equipmentManage/ddsLock/lockAuthor"] .van-cell__title, [data-page="pages/equipmentManage/ddsLock/lockAuthor"] .van-field__label')).map((l) =>
      l.textContent?.trim(),
    )

  // A missing `type` gives the form without dates, `1` adds the two dates, `2` drops the
  // administrator row, and `3` drops the name as well but has dates and the offline notice.
  it.each([
    [undefined, ['名称', '接受者账号', '授权管理员']],
    ['1', ['名称', '接受者账号', '开始时间', '结束时间', '授权管理员']],
    ['2', ['名称', '接受者账号']],
    ['3', ['接受者账号', '开始时间', '结束时间']],
  ])('tab %s shows %j', async (type, fields) => {
    const page = await mountPage('pages/equipmentManage/ddsLock/lockAuthor', { storage: session, query: type ? { type } : {} })
    expect(labels()).toEqual(fields)
    expect(page.has('离线密码作为应急情况下使用')).toBe(type === '3')
  })

  it('a day chosen from "结束时间" fills that row only, and "发送" does nothing', async () => {
    vi.useFakeTimers()
    // No day is tapped in the calendar, so "确认" takes its preselected day, which is the faked
    // today.
    vi.setSystemTime(new Date('2027-01-05T10:00:00+08:00'))
    const server = createFakeServer()
    const page = await mountPage('pages/equipmentManage/ddsLock/lockAuthor', { storage: session, query: { type: '1' } })
    await page.tap('请选择结束时间')
    await page.within('.van-calendar').tap('确认')
    expect(page.has('2027-01-05')).toBe(true)
    expect(page.has('请选择开始时间')).toBe(true)
    expect(page.has('请选择结束时间')).toBe(false)
    // The whole page text is compared before and after, so a message or a changed row would show
    // up.
    const before = page.text()
    await page.tap('发送')
    expect(page.text()).toBe(before)
    expect(page.toasts()).toEqual([])
    expect(server.calls).toHaveLength(0)
    vi.useRealTimers()
  })
})
