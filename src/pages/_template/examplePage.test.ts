// Copy this beside a new page: drive the page as a user does, assert on what the server got,
// what the user saw and where the app went.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer } from '../../../test/support/fakeServer'

const rows = Array.from({ length: 23 }, (_, i) => ({ id: `n${i + 1}`, title: `记录${i + 1}`, createTime: '2027-01-01' }))
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' }
// the template is no route of the app; a real page's test leaves `routes` out
const route = { path: 'pages/_template/examplePage', title: '示例', ownBar: true, component: () => import('./examplePage.vue') }

let server: FakeServer
beforeEach(() => {
  server = createFakeServer().onOp('getNoticeList', paged(rows))
})

const open = (): Promise<MountedPage> => mountPage(route.path, { storage: session, routes: [route] })
const popupOpen = () => (document.querySelector('.app-popup') as HTMLElement | null)?.style.display !== 'none'
const shownTitles = () => Array.from(document.querySelectorAll('.van-cell__title')).map((e) => e.textContent?.trim())

describe('the template page', () => {
  it('loads page after page until the total, then stops', async () => {
    // happy-dom has no layout: the list always looks short of rows, so it loads on by itself
    const page = await open()
    await page.reachBottom()
    expect(server.callsOf('getNoticeList').map((c) => c.data)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, owner: 'u1' })))
    expect(shownTitles()).toHaveLength(23)
    expect(page.has('没有更多了')).toBe(true)
  })

  it('shows the empty state, and the error state whose retry loads again', async () => {
    server.onOp('getNoticeList', paged([]))
    const empty = await open()
    expect(empty.has('暂无记录')).toBe(true)
    empty.unmount()

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getNoticeList', () => fail('服务维护中'))
    const page = await open()
    expect(page.toasts()).toEqual(['服务维护中'])
    expect(page.has('加载失败')).toBe(true)
    server.onOp('getNoticeList', paged(rows))
    await page.tap('重新加载')
    expect(shownTitles()).toHaveLength(23)
  })

  it('adds once for a double tap, closes the popup and reloads after the pause', async () => {
    vi.useFakeTimers()
    server.onOp('viewNotice', () => ok())
    const page = await open()
    await page.tap('新增')
    const popup = page.within('.app-popup')
    await popup.tap('保存')
    expect(page.toasts()).toEqual(['请输入标题'])
    await popup.fill('标题', '周报')
    const button = popup.el.querySelector<HTMLElement>('.van-button')!
    button.click()
    button.click()
    await page.flush()
    expect(server.callsOf('viewNotice').map((c) => c.data)).toEqual([{ title: '周报', content: '' }])
    expect(page.toasts()).toEqual(['请输入标题', '保存成功'])
    const before = server.callsOf('getNoticeList').length
    await page.advance(999)
    expect(server.callsOf('getNoticeList')).toHaveLength(before)
    await page.advance(1)
    expect(server.callsOf('getNoticeList')[before].data.pageNo).toBe(1)
    expect(popupOpen()).toBe(false)
  })

  it('the back gesture closes the popup before the page', async () => {
    const page = await open()
    await page.tap('新增')
    await page.back()
    expect(page.stack()).toEqual([route.path])
    expect(popupOpen()).toBe(false)
  })
})
