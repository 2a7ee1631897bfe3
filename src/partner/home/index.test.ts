/*
 * Mounts the partner home against a fake server and reads what it draws: headline figures, tiles,
 * device cards and the notice bar. Each show checks for an update and loads figures and notices,
 * while the level refresh runs once per page. Going to the messages and back is how the cases
 * trigger another show. Failures are checked for what stays on screen as well as for their toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, paged, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'
import { config } from '@/config'
import { appComponentLog, clearAppComponentLog } from '@/platform/appComponents'
import { showTabBar, systemTabBarVisible } from '@/runtime/tabbar'
import { partnerTabList } from '@/store/user'

const partner = { id: 'p1', roleCode: 'agent', realname: '孙合作' }
const storage = { userInfo: partner, roleCode: 'agent', token: 't', tabBarList: partnerTabList }
let server: FakeServer

beforeEach(() => {
  // The log outlives a mounted page, so it is emptied first; otherwise an earlier case's update
  // checks would be counted.
  clearAppComponentLog()
  server = createFakeServer()
    .onOp('hzsMyInfo', () => ok({ agentGrade: { id: 'g2' }, user: {}, totalRecharge: 0 }))
    .onOp('baseInfo', () => ok({}))
    .onOp('getAgentNoticeList', paged([]))
})

const open = (more: Record<string, unknown> = {}) => mountPage('partner/home/index', { storage: { ...storage, ...more } })
/** Each match's innermost texts, joined by a space. */
const texts = (selector: string) =>
  Array.from(document.querySelectorAll(selector)).map((el) =>
    [el, ...el.querySelectorAll('*')]
      .filter((c) => c.children.length === 0)
      .map((c) => (c.textContent ?? '').trim())
      .filter(Boolean)
      .join(' '),
  )
/**
 * Reads the notice bar's slides in their order, a greeting being a single slide.
 */
const notices = () => texts('.partner-home__notice .van-swipe-item')
const notice = (content: string, title = '通知') => ({ title, content, createTime: '2027-01-01 09:00:00' })

describe('the partner home', () => {
  it('on first draw hides the system bar, draws the partner tabs and refreshes the level and figures', async () => {
    // The system bar is shown first, so that finding it hidden afterwards proves the page did it.
    showTabBar()
    const page = await open()
    expect(systemTabBarVisible.value).toBe(false)
    expect(texts('.custom-tab-bar__text')).toEqual(['首页', '客户管理', '物联商城', '购物车', '我的'])
    expect(server.lastCallOf('hzsMyInfo')?.data).toEqual({ userId: 'p1' })
    expect(server.lastCallOf('baseInfo')?.data).toEqual({ userId: 'p1' })
    expect(server.lastCallOf('getAgentNoticeList')?.data).toEqual({ userId: 'p1', pageNo: 1, pageSize: 999 })
    expect(appComponentLog()).toEqual(['updater:check'])
    // The whole level object from the reply is stored, not just its id.
    expect(page.storage('grade_info')).toEqual({ id: 'g2' })
  })

  it('runs the three steps on every show and the refresh once per page', async () => {
    const page = await open()
    await page.tap('暂无新消息，祝您合作愉快！')
    expect(page.stack()).toEqual(['partner/home/index', 'partner/mine/notice'])
    await page.back()
    expect(server.callsOf('baseInfo')).toHaveLength(2)
    // Two of the three are the home's own shows; the remaining one belongs to the visit to the
    // messages in between.
    expect(server.callsOf('getAgentNoticeList')).toHaveLength(3)
    expect(server.callsOf('hzsMyInfo')).toHaveLength(1)
    expect(appComponentLog()).toEqual(['updater:check', 'updater:check'])
  })

  it('shows the figures as their final count-up texts: money with two decimals and ",", houses whole', async () => {
    // The reply mixes numbers, numeric text, an empty text, null and absent fields, as the page
    // must draw them all.
    server.onOp('baseInfo', () =>
      ok({
        parkNumber: 3,
        yearIncome: 1234.5,
        totalHouseNumber: 12345,
        houseNumber: '120',
        surplusHouseNumber: '',
        yearCapital: 12345.6,
        monthCapital: '1000000',
        dayCapital: null,
        waterCount: 10,
        waterOnNumber: 8,
        waterOffNumber: 2,
        lockCount: 4,
      }),
    )
    await open()
    // The headline income has two decimals but no thousands separator: 1234.5 reads 1234.50, while
    // the tile below turns 12345.6 into 12,345.60.
    expect(texts('.partner-home__headline-item')).toEqual(['3个 园区总数', '1234.50元 收益'])
    expect(texts('.partner-home__tile')).toEqual([
      '12345 房屋总数',
      '120 已创建房间数',
      '0 剩余房间数',
      '12,345.60 本年流水/元',
      '1,000,000.00 本月流水/元',
      '0.00 本日流水/元',
    ])
    // A device whose counts are absent still gets its card, with zeros; the lock has a total of 4
    // and no online figures.
    expect(texts('.partner-home__device')).toEqual([
      '智能水表 10 总数 8 在线 2 离线',
      '智能电表 0 总数 0 在线 0 离线',
      '智能门锁 4 总数 0 在线 0 离线',
      '采集器 0 总数 0 在线 0 离线',
      '充电桩 0 总数 0 在线 0 离线',
      '道闸 0 总数 0 在线 0 离线',
    ])
  })

  it('reads 0 with no tiles or cards before the first figures, holding their places; a refusal keeps the last figures', async () => {
    server.onOp('baseInfo', () => fail('暂无权限'))
    const page = await open()
    expect(page.toasts()).toEqual(['暂无权限'])
    expect(texts('.partner-home__headline-item')).toEqual(['0个 园区总数', '0.00元 收益'])
    expect(texts('.partner-home__tile')).toEqual([])
    expect(texts('.partner-home__device')).toEqual([])
    const slots = () => document.querySelectorAll('.partner-home__tile-slot, .partner-home__device-slot').length
    // Six tile slots and six device slots hold the layout until figures arrive.
    expect(slots()).toBe(12)

    // The new reply is only seen after leaving and returning, since that show requests the figures
    // again.
    server.onOp('baseInfo', () => ok({ parkNumber: 2 }))
    await page.tap('暂无新消息，祝您合作愉快！')
    await page.back()
    expect(texts('.partner-home__headline-item')[0]).toBe('2个 园区总数')
    expect(slots()).toBe(0)
    server.onOp('baseInfo', () => fail('暂无权限'))
    await page.tap('暂无新消息，祝您合作愉快！')
    await page.back()
    // The refused third load changes nothing: the 2 from the second one is still drawn.
    expect(texts('.partner-home__headline-item')[0]).toBe('2个 园区总数')
    expect(texts('.partner-home__tile')).toHaveLength(6)
  })

  it('says "获取园区信息失败" when the figures never come', async () => {
    // Requests that get no reply are logged as errors, so both are announced here as expected.
    expectConsoleError(/baseInfo/)
    expectConsoleError(/getNoticeList|getAgentNoticeList/)
    server.onOp('baseInfo', () => ({ noReply: true })).onOp('getAgentNoticeList', () => ({ noReply: true }))
    const page = await open()
    // The notice request fails as well but raises no toast; only the figures are reported.
    expect(page.toasts()).toEqual(['获取园区信息失败'])
    // a notice load that never answers leaves the first greeting
    expect(notices()).toEqual([config.partnerWelcome])
  })

  it.each<{ case: string; reply: Reply; shown: string[] }>([
    {
      case: 'repeats once, in first-appearance order',
      reply: ok({ records: [notice('水表升级'), notice('新品上架'), notice('水表升级', '又一条'), notice('年终结算')], total: 4 }),
      shown: ['水表升级', '新品上架', '年终结算'],
    },
    { case: 'no messages: the second greeting', reply: ok({ records: [], total: 0 }), shown: [config.partnerWelcomeNoNotice] },
    { case: 'a refusal: the second greeting, no toast', reply: fail('消息服务暂停'), shown: [config.partnerWelcomeNoNotice] },
  ])('notice bar, $case', async ({ reply, shown }) => {
    // The reply is held back until answer is called, which lets the first greeting be seen before
    // the outcome replaces it.
    let answer!: () => void
    server.onOp('getAgentNoticeList', () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))))
    const page = await open()
    expect(notices()).toEqual([config.partnerWelcome])
    answer()
    await page.flush()
    // Repeats are judged by title: the second 水表升级 has other content and is still dropped, so four
    // records give three slides.
    expect(notices()).toEqual(shown)
    expect(page.toasts()).toEqual([])
  })

  it('opens the messages from anywhere in the header', async () => {
    const page = await open()
    // The logo stands for the header's other parts; the earlier cases tap the notice text.
    await page.tapEl('.partner-home__logo')
    expect(page.stack()).toEqual(['partner/home/index', 'partner/mine/notice'])
  })

  it('sends nothing without a stored user and opens the partner login alone', async () => {
    // The role and tabs are stored but the user is not, so the page mounts and finds no id to
    // send.
    const page = await mountPage('partner/home/index', { storage: { roleCode: 'agent', tabBarList: partnerTabList } })
    await page.flush()
    // No request of any kind goes out, the notices included, because each needs the partner's id
    // first.
    expect(server.calls).toEqual([])
    expect(page.stack()).toEqual(['partner/login/login'])
  })
})
