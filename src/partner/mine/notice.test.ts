/*
 * Follows partner messages from the paged list to the detail page and back, and covers the
 * refused, logged-out and empty cases. The list passes the tapped message on through the storage
 * key `notice_info` instead of requesting it again. The request counts show when the list loads:
 * on opening, on reaching the bottom and on retry, but not on return.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, paged } from '../../../test/support/fakeServer'

const storage = { userInfo: { id: 'p1', roleCode: 'agent' }, roleCode: 'agent', token: 't' }
/**
 * The filler sentence is repeated and cut at 300 characters, so the detail page must show a long
 * text uncut.
 */
const longText = '尊敬的合作商：'.padEnd(300, '系统将于本周六凌晨进行升级维护，届时暂停服务。')
/**
 * Thirteen records at ten per page leave three for the second request. Times run backwards from 13
 * January for n1 to 1 January for n13.
 */
const notices = Array.from({ length: 13 }, (_, i) => ({
  id: `n${i + 1}`,
  title: `通知${i + 1}`,
  content: i === 0 ? longText : `内容${i + 1}`,
  createTime: `2027-01-${String(13 - i).padStart(2, '0')} 09:00:00`,
}))
const cards = () => Array.from(document.querySelectorAll('.partner-notice__title')).map((el) => el.textContent?.trim())

describe('the partner messages', () => {
  it('list page by page, open a message whole, and do not reload when shown again', async () => {
    const server = createFakeServer().onOp('getAgentNoticeList', paged(notices))
    const page = await mountPage('partner/mine/notice', { storage })
    expect(server.callsOf('getAgentNoticeList')[0].data).toEqual({ pageNo: 1, pageSize: 10, userId: 'p1' })
    expect(page.text()).toContain('2027-01-13 09:00:00')
    expect(page.text()).toContain('查看详情')
    await page.reachBottom()
    expect(server.lastCallOf('getAgentNoticeList')?.data).toMatchObject({ pageNo: 2 })
    expect(cards()).toEqual(notices.map((n) => n.title))
    // Counted after both pages have arrived, so any later increase would come from returning to
    // the list.
    const loads = server.callsOf('getAgentNoticeList').length

    // Two rounds, because the handed-over message is removed once opened; the second tap has to
    // store it afresh.
    for (let i = 0; i < 2; i++) {
      await page.tap('通知1')
      expect(page.stack()).toEqual(['partner/mine/notice', 'partner/mine/noticeDetail'])
      expect(page.storage('notice_info')).toBe('')
      expect(document.querySelector('.notice-detail__title')!.textContent).toBe('通知1')
      expect(document.querySelector('.notice-detail__time')!.textContent).toBe('2027-01-13 09:00:00')
      expect(document.querySelector('.notice-detail__content')!.textContent).toBe(longText)
      await page.back()
    }
    expect(server.callsOf('getAgentNoticeList')).toHaveLength(loads)
  })

  it('shows the failure state on a refusal, and loads again on retry', async () => {
    const server = createFakeServer().onOp('getAgentNoticeList', () => fail('消息服务暂停'))
    const page = await mountPage('partner/mine/notice', { storage })
    expect(page.toasts()).toEqual(['消息服务暂停'])
    expect(page.has('加载失败')).toBe(true)
    // Replaces the refusal before the retry, so the same page recovers without being mounted
    // again.
    server.onOp('getAgentNoticeList', paged(notices.slice(0, 2)))
    await page.tap('重新加载')
    expect(cards()).toEqual(['通知1', '通知2'])
  })

  it('sends nothing without a stored user and opens the partner login alone', async () => {
    const server = createFakeServer()
    const page = await mountPage('partner/mine/notice', { storage: { roleCode: 'agent' } })
    // Lets the redirect finish before the stack is compared.
    await page.flush()
    expect(server.calls).toEqual([])
    expect(page.stack()).toEqual(['partner/login/login'])
  })

  it('draws empty fields when no message was handed over', async () => {
    // Opened directly, with no `notice_info` in storage; the page has to draw blank and not fail.
    const page = await mountPage('partner/mine/noticeDetail', { storage })
    expect(page.within('.notice-detail').text()).toBe('')
  })
})
