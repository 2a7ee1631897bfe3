/*
 * Drives the notification page against a fake server and reads its tabs, badges and card buttons
 * from the DOM. The counts reach the page as a JSON string in the query, while the notices come
 * from getNoticeList, answered by noticeType. The server is rebuilt before each test, and a test
 * that needs another answer registers the operation again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'

const PATH = 'pages/home/warningReminder'
const numInfo = JSON.stringify({ allCount: 130, expireCount: 2, overdueCount: 1, equipmentCount: 120, repairCount: 4 })
/**
 * The extra fields are spread last, so they win over the defaults. relevanceId is "r" plus the id,
 * which is why notice c1 leads to id=rc1 in the expected routes.
 */
const notice = (id: string, fields: Record<string, unknown> = {}) => ({ id, title: `标题${id}`, content: `内容${id}`, createTime: '2027-03-01 10:00:00', isView: '0', messageType: '', relevanceId: `r${id}`, ...fields })
/**
 * Keys are the noticeType sent to the server, one higher than the type in the page query: type=2
 * requests noticeType 3 and gets e1. The first list mixes messageType 201 and 101, whose buttons
 * lead to different pages within one tab.
 */
const byType: Record<number, unknown[]> = {
  1: [notice('c1', { messageType: '201' }), notice('b1', { messageType: '101', isView: '1' })],
  2: [notice('b2', { messageType: '102' })],
  3: [notice('e1')],
  4: [notice('r1')],
  5: [notice('o1')],
}

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getNoticeList', (d) => ok({ records: byType[d.noticeType] ?? [], total: (byType[d.noticeType] ?? []).length }))
    .onOp('viewNotice', () => ok())
})

const open = (query: Record<string, string> = { type: '0', numInfo }) =>
  mountPage(PATH, { query, storage: { userInfo: { id: 'u1' }, roleCode: 'property', park_info: { id: 'p1', name: '东湖' } } })
const badges = () => Array.from(document.querySelectorAll('.van-tab')).map((t) => t.querySelector('.van-badge')?.textContent?.trim() ?? '')
/**
 * A tab's text includes its badge, so digits and a trailing plus are stripped: "设备异常99+" is
 * compared as "设备异常".
 */
const activeTab = () => document.querySelector('.van-tab--active')?.textContent?.replace(/\d+\+?/g, '').trim()
const buttons = () => Array.from(document.querySelectorAll('.warning-card .van-button')).map((b) => b.textContent?.trim())
const tapButton = async (page: MountedPage, index: number) => {
  document.querySelectorAll<HTMLElement>('.warning-card .van-button')[index].click()
  await page.flush()
}

describe('notifications', () => {
  it('opens at the tab asked, with the counts as badges capped at 99, and pages that kind', async () => {
    await open({ type: '2', numInfo })
    expect(activeTab()).toBe('设备异常')
    expect(badges()).toEqual(['2', '1', '99+', '4', ''])
    expect(server.lastCallOf('getNoticeList')?.data).toEqual({ pageNo: 1, pageSize: 10, parkId: 'p1', noticeType: 3, employeeUserId: 'u1' })
    expect(buttons()).toEqual([])
  })

  // An unusable type falls back to the first tab and broken JSON counts as no counts; neither may
  // stop the page from opening.
  it.each([
    [{}, '到期通知'],
    [{ type: 'x', numInfo: '{oops' }, '到期通知'],
    [{ type: '3' }, '报修通知'],
  ])('query %j opens on "%s"; no readable counts leave every badge empty', async (query, tab) => {
    await open(query)
    expect(activeTab()).toBe(tab)
    expect(badges()).toEqual(['', '', '', '', ''])
  })

  it.each<[string, number, string]>([
    ['0', 0, '/pages/contract/contractDetail?id=rc1&isShowExtension=0'],
    ['0', 1, '/pages/billManagement/billingDetails?id=rb1'],
    ['1', 0, '/pages/billManagement/billingDetails?id=rb2'],
    ['3', 0, '/pages/mine/repairDetails?id=rr1'],
  ])('tab %s, notice %i: the button opens %s', async (type, index, url) => {
    const page = await open({ type, numInfo })
    await tapButton(page, index)
    const [path, query] = url.slice(1).split('?')
    expect(page.currentPath()).toBe(path)
    expect(page.currentQuery()).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })

  it('a button on an unread notice marks it read without waiting; on a read one it only opens', async () => {
    // The reply to viewNotice is held back, so the detail page must open while the mark is still
    // pending.
    let answer: (r: Reply) => void = () => undefined
    server.onOp('viewNotice', () => new Promise<Reply>((resolve) => (answer = resolve)))
    const page = await open()
    expect(buttons()).toEqual(['去催款', '去催款'])
    await tapButton(page, 0)
    expect(server.lastCallOf('viewNotice')?.data).toEqual({ noticeId: 'c1' })
    expect(page.currentPath()).toBe('pages/contract/contractDetail')
    answer(ok())
    await page.back()
    await tapButton(page, 1)
    // Still one call: the first tap sent c1, and b1 already has isView '1'.
    expect(server.callsOf('viewNotice')).toHaveLength(1)
  })

  it('"未读" marks read: the current badge goes down, the list reloads from page 1 and returns to the top', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await open({ type: '1', numInfo })
      const calls = server.callsOf('getNoticeList').length
      await page.tap('未读')
      // The overdue count goes from 1 to 0, and a zero shows as an empty badge, not as "0".
      expect(badges()).toEqual(['2', '', '99+', '4', ''])
      expect(server.callsOf('getNoticeList')).toHaveLength(calls + 1)
      expect(server.lastCallOf('getNoticeList')?.data).toMatchObject({ pageNo: 1, noticeType: 2 })
      await page.advance(800)
    } finally {
      // Restored in finally, so a failed expectation doesn't leave the fake clock to the next
      // test.
      vi.useRealTimers()
    }
  })

  it('a refused mark changes nothing; the badge of the last kind never goes below 0', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('viewNotice', () => fail('忙'))
    const page = await open({ type: '4', numInfo })
    await page.tap('未读')
    expect(page.has('未读')).toBe(true)
    server.onOp('viewNotice', () => ok())
    await page.tap('未读')
    // The last kind has no badge to begin with, so marking one notice read must leave it empty
    // instead of showing -1.
    expect(badges()[4]).toBe('')
    expect(page.toasts()).toEqual([])
  })

  it('a tab changed before the first page came drops that page and loads the tab chosen', async () => {
    const waiting: Array<() => void> = []
    server.onOp('getNoticeList', (d) => {
      const reply = ok({ records: byType[d.noticeType], total: 1 })
      // Just noticeType 1 is held back; its page is released after the tab has changed, when c1
      // must no longer appear.
      return d.noticeType === 1 ? new Promise<Reply>((resolve) => waiting.push(() => resolve(reply))) : reply
    })
    const page = await open()
    await page.tap('设备异常')
    waiting.forEach((f) => f())
    await page.flush()
    expect(page.has('标题e1')).toBe(true)
    expect(page.has('标题c1')).toBe(false)
  })
})
