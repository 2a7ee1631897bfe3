/*
 * Mounts the partner's own tab, the recharge page and the upgrade page against a fake server that
 * is rebuilt before each test with accepting replies. A test that needs another answer registers
 * the same operation again before mounting. The pages hand data to each other through storage: the
 * tab stores `grade_list`, and the upgrade page starts from that key together with `grade_info`
 * and `total_recharge`. Several tests give storage and server different totals, so the figure on
 * screen tells which of the two was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { partnerTabList } from '@/store/user'

const partner = { id: 'p1', roleCode: 'agent', realname: '孙合作', phone: '13800000006', avatar: 'temp/me.png' }
/**
 * The present level: its id g2 is what the request for higher levels must carry, and 168 of 500
 * houses gives the 33.6 % quota bar.
 */
const silver = { id: 'g2', gradeName: '银牌合作商', gradePrice: 2000, gradeIcon: 'g/i2.png', gradeBg: 'g/bg2.png', gradePic: 'g/p2.png', houseNum: 500, currentHouseNum: 168 }
/**
 * `more` is spread last, so a caller can replace the default equity, as the upgrade test does with
 * an empty one.
 */
const level = (n: number, price: number, more = {}) => ({ id: `g${n}`, gradeName: `L${n}`, gradePrice: price, equity: `<p>权益${n}</p>`, ...more })
/**
 * Three levels above the present one make its rank 4 - 3 = 1. The middle price lies far below the
 * 6000 recharged, which produces a negative fee.
 */
const higher = [level(3, 16000), level(4, 100.01), level(5, 20000)]
const storage = { userInfo: partner, roleCode: 'agent', token: 't', tabBarList: partnerTabList }
/**
 * `totalRecharge` sits beside `user` in the reply, not inside it.
 */
const myInfo = (totalRecharge: number, grade: object = silver) => ok({ agentGrade: grade, user: { monthCapital: 18650.5, totalIncome: 126480.75, accountBalance: 3260.4 }, totalRecharge })

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('hzsMyInfo', () => myInfo(6000))
    .onOp('getAgentGrade', () => ok(higher))
    .onOp('agentUpdNotice', () => ok(null, '申请已提交'))
})

/**
 * Drops all whitespace, so the texts of several child elements compare as one string. A selector
 * that matches nothing gives undefined, which differs from an element drawn empty.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, '')

describe('the 我的 tab', () => {
  it('shows the refreshed record and level, asks for the higher levels after the profile, and stores them', async () => {
    const page = await mountPage('partner/mine/index', { storage })
    // The order is part of the check: the second request needs the level id that the first reply
    // brings.
    expect(server.calls.map((c) => c.path)).toEqual(['app/agent/hzsMyInfo', 'app/agent/getAgentGrade'])
    expect(server.lastCallOf('getAgentGrade')?.data).toEqual({ agentGradeId: 'g2' })
    expect(text('.partner-mine__name')).toBe('孙合作')
    expect(text('.partner-mine__level')).toBe('银牌合作商当前等级去升级')
    expect(text('.partner-mine__balance-value')).toBe('3260.40元')
    expect(text('.partner-mine__figures')).toBe('收益：126480.75本月流水：18650.50')
    expect(document.querySelector('.partner-mine__avatar')?.getAttribute('src')).toBe('/files/temp/me.png')
    expect(page.storage('grade_list')).toEqual(higher)
    await page.tap('去升级')
    expect(page.currentPath()).toBe('partner/mine/upgrade')
  })

  // Each row holds the two replies, the expected toasts, the number of level requests and the
  // level text. A refused profile yields no level id, so the levels are not requested and the text
  // stays empty.
  it.each([
    ['a refused profile', () => fail('合作商不存在'), () => ok(higher), ['合作商不存在'], 0, ''],
    ['refused levels', () => myInfo(1), () => fail('等级查询失败'), ['等级查询失败'], 1, '银牌合作商当前等级'],
    ['the highest level', () => myInfo(1), () => ok([]), [], 1, '银牌合作商当前等级'],
  ])('%s: no 去升级', async (_case, profile, levels, toasts, gradeCalls, levelText) => {
    server.onOp('hzsMyInfo', profile).onOp('getAgentGrade', levels)
    const page = await mountPage('partner/mine/index', { storage: { ...storage, grade_list: ['kept'] } })
    expect(server.callsOf('getAgentGrade')).toHaveLength(gradeCalls)
    expect(page.toasts()).toEqual(toasts)
    expect(text('.partner-mine__level')).toBe(levelText)
    expect(page.has('去升级')).toBe(false)
    // Only the refused-levels row passes this condition: the first row makes no level request and
    // the last shows no toast. A failed request must leave the list stored earlier untouched.
    if (gradeCalls && toasts.length) expect(page.storage('grade_list')).toEqual(['kept'])
  })

  it('opens its entries and logs out onto the partner login 1000 ms after the question', async () => {
    // Installed before mounting, so the logout delay runs on the fake clock and can be stepped by
    // the millisecond.
    vi.useFakeTimers()
    const page = await mountPage('partner/mine/index', { storage })
    for (const [entry, path, query] of [
      ['充值', 'partner/mine/recharge', {}],
      ['完善资料', 'partner/mine/perfectUserInfo', {}],
      ['修改密码', 'partner/mine/changePass', { type: '2' }],
      ['充值订单', 'partner/order/rechargeList', {}],
    ] as const) {
      await page.tap(entry)
      expect([page.currentPath(), page.currentQuery()]).toEqual([path, query])
      // Each entry is tapped from the tab itself, so the page just opened has to be left before
      // the next round.
      await page.back()
    }
    await page.tapEl('.partner-mine__logout')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '您确认要退出登录吗？' })
    await page.answerDialog(true)
    // The user is gone from storage as soon as the question is confirmed, while the page changes
    // only after the delay.
    expect(page.storage('userInfo')).toBe('')
    expect(page.toasts()).toEqual(['退出成功！'])
    // 999 ms and then 1 ms pin the delay from both sides: still on the tab, then on the login.
    await page.advance(999)
    expect(page.currentPath()).toBe('partner/mine/index')
    await page.advance(1)
    // The whole stack is compared: the login stands alone, with no page left to go back to.
    expect(page.stack()).toEqual(['partner/login/login'])
  })
})

describe('the recharge page', () => {
  it.each(['', '0', '0.5'])('refuses the amount "%s"', async (amount) => {
    const page = await mountPage('partner/mine/recharge', { storage })
    await page.fill('请输入充值金额', amount)
    await page.tap('确认充值')
    expect(page.toasts()).toEqual(['充值金额不能低于1元'])
    // The refusal comes before the question, so no dialog may open.
    expect(page.dialog()).toBeNull()
  })

  it('highlights the preset equal to the amount, asks, sends the amount and shows the new total', async () => {
    vi.useFakeTimers()
    // The server answers 6050 while storage holds 6000, so the last total can only come from a
    // refresh after the request.
    server.onOp('hzsMyInfo', () => myInfo(6050))
    const page = await mountPage('partner/mine/recharge', { storage: { ...storage, total_recharge: 6000 } })
    const on = () => Array.from(document.querySelectorAll('.recharge__preset--on')).map((e) => e.textContent?.trim())
    expect(text('.recharge__total')).toBe('￥6000.00')
    expect(on()).toEqual([])
    await page.fill('请输入充值金额', '50.0')
    // "50.0" lights the ￥50 preset, so amounts are compared as numbers and not as typed text.
    expect(on()).toEqual(['￥50'])
    await page.tap('￥1000')
    expect(on()).toEqual(['￥1000'])
    await page.fill('请输入充值金额', '50')
    await page.tap('确认充值')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '您确认充值50元？' })
    await page.answerDialog(false)
    // Declining the question must send nothing.
    expect(server.callsOf('agentUpdNotice')).toHaveLength(0)
    // Steps past the window in which repeated taps are ignored; the next tap has to open the
    // question again.
    await page.advance(2000)
    await page.tap('确认充值')
    await page.answerDialog(true)
    // The amount leaves as the number 50, although the field held text.
    expect(server.lastCallOf('agentUpdNotice')?.data).toEqual({ userId: 'p1', amount: 50 })
    expect(page.toasts()).toEqual(['申请已提交'])
    expect(text('.recharge__total')).toBe('￥6050.00')
    // within the window a second tap does nothing
    await page.tap('确认充值')
    expect(page.dialog()).toBeNull()
  })
})

describe('the upgrade page', () => {
  // With a level and a list both stored, the page can draw itself without any request.
  const stored = { ...storage, total_recharge: 6000, grade_info: silver, grade_list: higher }
  const fee = () => text('.upgrade__fee-value')

  it('starts from storage: rank colour, quota, the first level, its equity and fee', async () => {
    const page = await mountPage('partner/mine/upgrade', { storage: stored })
    expect(server.calls).toEqual([])
    expect(document.querySelector('.upgrade__card--rank-1')).not.toBeNull()
    expect(text('.upgrade__level')).toBe('银牌合作商当前等级')
    expect(text('.upgrade__rooms')).toBe('房间数168/500')
    // 168 / 500 × 100 = 33.6.
    expect(document.querySelector<HTMLElement>('.upgrade__fill')?.style.width).toBe('33.6%')
    expect(text('.upgrade__item--on')).toBe('L3￥16000')
    expect(text('.upgrade__equity')).toBe('权益3')
    // 16000 for L3 less 6000 recharged.
    expect(fee()).toBe('￥10000')
    await page.tap('L4')
    // 100.01 - 6000 = -5899.99: the fee is shown below zero and not cut off at 0.
    expect(fee()).toBe('￥-5899.99')
    await page.tapEl('.upgrade__fee')
    expect(page.within('.app-popup').text().replace(/\s+/g, '')).toBe('支付明细L4价格￥100.01当前已充值金额￥6000升级需付费用￥-5899.99')
  })

  it('sends the chosen level and a negative fee as computed, then refreshes and keeps its list and total', async () => {
    vi.useFakeTimers()
    // The refreshed total of 100 would turn the fee into 15900 if the page took it over; the later
    // check for -0.5 shows that it keeps the stored one.
    server.onOp('hzsMyInfo', () => myInfo(100))
    // 16000 - 16000.5 gives the fee of -0.5, and the empty equity of L3 brings up the placeholder
    // text.
    const page = await mountPage('partner/mine/upgrade', { storage: { ...stored, total_recharge: 16000.5, grade_list: [level(3, 16000, { equity: '' }), ...higher.slice(1)] } })
    expect(page.has('暂无等级权益')).toBe(true)
    expect(fee()).toBe('￥-0.5')
    await page.tap('立即升级')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '您确认要升级L3吗？' })
    await page.answerDialog(true)
    expect(server.lastCallOf('agentUpdNotice')?.data).toEqual({ userId: 'p1', agentGradeId: 'g3', amount: -0.5 })
    expect(page.toasts()).toEqual(['申请已提交'])
    expect(server.callsOf('hzsMyInfo')).toHaveLength(1)
    // After the request the profile is fetched again but the levels are not, so the strip keeps
    // its items and its choice.
    expect(server.callsOf('getAgentGrade')).toHaveLength(0)
    expect(fee()).toBe('￥-0.5')
    expect(text('.upgrade__item--on')).toBe('L3￥16000')
  })

  it('without a stored level refreshes first, then asks for the levels above it and chooses the first', async () => {
    // Neither `grade_info` nor `grade_list` is stored here, which forces both requests, the
    // profile first for its level id.
    const page = await mountPage('partner/mine/upgrade', { storage: { ...storage, total_recharge: 6000 } })
    expect(server.calls.map((c) => c.path)).toEqual(['app/agent/hzsMyInfo', 'app/agent/getAgentGrade'])
    expect(server.lastCallOf('getAgentGrade')?.data).toEqual({ agentGradeId: 'g2' })
    expect(page.storage('grade_list')).toEqual(higher)
    expect(text('.upgrade__item--on')).toBe('L3￥16000')
    // the refresh leaves the total shown as it was read
    expect(fee()).toBe('￥10000')
  })

  it('on the highest level shows "已提升到最高等级" and no bottom bar; the quota bar stays within 0–100 %', async () => {
    // An empty list gives rank 4 - 0 = 4, and a quota of 0 must end as a 0 % bar, not as a
    // division by zero.
    const page = await mountPage('partner/mine/upgrade', { storage: { ...stored, grade_info: { ...silver, houseNum: 0 }, grade_list: [] } })
    expect(page.has('已提升到最高等级')).toBe(true)
    expect(page.has('立即升级')).toBe(false)
    expect(document.querySelector('.upgrade__card--rank-4')).not.toBeNull()
    expect(document.querySelector<HTMLElement>('.upgrade__fill')?.style.width).toBe('0%')
  })
})
