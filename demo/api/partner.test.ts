/*
 * Runs the partner channel's handlers as plain functions, looked up by operation path and called
 * with request data and a context, so no server or HTTP is involved. A signed-in context comes
 * from the session helper, and the handlers of the partner module take the partner from its user,
 * not from the data sent. Each case starts from a reset store, then follows a change through other
 * handlers: a request is read back from the mall's order list, a profile edit from the next login.
 * Refusals are checked as replies with success false, often with their exact message, not as
 * thrown errors.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const auth = (await load('./auth.mjs')).default
const partner = (await load('./partner.mjs')).default
const { PUBLIC_OPERATIONS } = await load('../session.mjs')

// The cases change passwords, profiles, customers and orders in the shared store. Without the
// reset, the profile case further down could not log in with the default password after an earlier
// case had replaced it.
beforeEach(() => resetStore())

/**
 * A complete, valid application; each call overrides just the field under check. The context is
 * empty because an applicant has no session yet.
 */
const apply = (data: Record<string, unknown>) =>
  auth['app/auth/registerAgent']({ phone: '13900000001', realname: '周新', cardId: '330106199001011234', agentGradeId: 'grade-3', captcha: '123456', ...data }, {})

describe('demo partner channel', () => {
  it('keeps an application pending: its phone is refused at login with "账号审核中"', () => {
    expect(apply({ captcha: '000000' })).toMatchObject({ success: false, message: '验证码错误' })
    expect(apply({ agentGradeId: 'grade-9' })).toMatchObject({ success: false, message: '合作商等级不存在' })
    expect(apply({ phone: '13800000006' })).toMatchObject({ success: false, message: '该手机号已注册' })
    // An empty level is accepted where an unknown one is refused. This also shows that the refused
    // attempts above left nothing pending, since the first of them used the same phone.
    expect(apply({ agentGradeId: '' }).success).toBe(true)
    // Refused for the phone alone: the level differs from the pending application's.
    expect(apply({})).toMatchObject({ success: false, message: '该手机号已提交申请，请等待审核' })
    const login = auth['app/auth/login/landlord']({ phone: '13900000001', captcha: '123456', loginUserType: 2, mode: 1 }, {})
    expect(login).toMatchObject({ success: false, message: '账号审核中' })
    expect(auth['app/auth/sms']({ phone: '13900000001', terminalType: 2, platform: 'qelt' }).success).toBe(true)
  })

  it('gives all five levels, or the ones above a level; answers the sign-up operations without a token', () => {
    const all = partner['app/agent/getAgentGrade']({}).result
    expect(all.map((g: any) => g.gradeName)).toEqual(['普通合作商', '银牌合作商', '金牌合作商', '铂金合作商', '钻石合作商'])
    expect(all.every((g: any) => g.gradePrice >= 0 && g.houseNum > 0 && g.gradeIcon && g.gradeBg && g.gradePic && g.equity.startsWith('<p>'))).toBe(true)
    // The given level itself is left out: grade-2 is at index 1, so the slice starts at index 2
    // and gives grades 3 to 5.
    expect(partner['app/agent/getAgentGrade']({ agentGradeId: 'grade-2' }).result.map((g: any) => g.id)).toEqual(['grade-3', 'grade-4', 'grade-5'])
    for (const path of ['app/auth/sms', 'app/auth/login/landlord', 'app/auth/registerAgent', 'app/agent/getAgentGrade', 'app/auth/forgetPassword']) {
      expect(PUBLIC_OPERATIONS.has(path)).toBe(true)
    }
  })

  it('puts the demo partner on the second level, with its figures and 25 messages', async () => {
    const ctx = await session('13800000006', 2)
    const mine = partner['app/agent/hzsMyInfo']({ userId: 'u-agent' }, ctx).result
    expect(mine.agentGrade).toMatchObject({ id: 'grade-2', gradeName: '银牌合作商' })
    // An exact key list, so a figure added to the user part fails here; totalRecharge belongs
    // beside it, at the top of the reply.
    expect(Object.keys(mine.user).sort()).toEqual(['accountBalance', 'monthCapital', 'totalIncome'])
    expect(partner['app/agent/baseInfo']({ userId: 'u-agent' }, ctx).result).not.toHaveProperty('collectionCount')
    const page2 = partner['app/agent/getNoticeList']({ userId: 'u-agent', pageNo: 2, pageSize: 10 }, ctx).result
    expect(page2.total).toBe(25)
    expect(page2.records).toHaveLength(10)
    // The page size only has to exceed 25, so that one page holds every message.
    const all = partner['app/agent/getNoticeList']({ pageNo: 1, pageSize: 999 }, ctx).result.records
    // Five topics repeat over 25 messages, so texts recur and a list must tell messages apart by
    // id, not by content.
    expect(new Set(all.map((n: any) => n.content)).size).toBeLessThan(all.length)
    // By rotation index 23 has the training text (23 % 5 = 3) and index 24 would have the next
    // topic; the seed overwrites the last with its neighbour's text.
    expect(all.at(-1).content).toBe(all.at(-2).content)
  })
  it('resets a password by SMS code; the new one logs in, the old one no longer', () => {
    const reset = (data: Record<string, unknown>) =>
      auth['app/auth/forgetPassword']({ type: 'app', phone: '13800000006', userId: '', captcha: '123456', password: 'n3w-pass', passwordCon: 'n3w-pass', ...data })
    expect(reset({ passwordCon: 'other' })).toMatchObject({ success: false, message: '两次输入的密码不一致' })
    expect(reset({ captcha: '1' })).toMatchObject({ success: false, message: '验证码错误' })
    expect(reset({}).success).toBe(true)
    const login = (password: string) => auth['app/auth/login/landlordPassword']({ phone: '13800000006', password, loginUserType: 2 }, { now: Date.now })
    expect(login('n3w-pass').success).toBe(true)
    // Must be the password the account had before the reset, hence the same environment fallback
    // as the other logins; any other wrong password would be refused too and prove nothing.
    expect(login(process.env.DEMO_PASSWORD || 'corvana123').success).toBe(false)
  })
})

describe('demo partner customers and account', () => {
  it('lists 45 customers over 4 parks, filtered by park code and keyword, and adds, edits and deletes them', async () => {
    const ctx = await session('13800000006', 2)
    const parks = partner['app/agent/getAgentParkList']({ userId: 'u-agent' }, ctx).result
    expect(parks).toHaveLength(4)
    // 99 rows per page keeps all 45 customers, and the one added later, on the first page.
    const list = (data: Record<string, unknown>) => partner['app/agent/getOwnerList']({ userId: 'u-agent', parkSysOrgCode: '', searchTerms: '', pageNo: 1, pageSize: 99, ...data }, ctx).result
    const all = list({}).records
    expect(list({}).total).toBe(45)
    expect(all.some((c: any) => c.status === 2) && all.some((c: any) => !c.avatar)).toBe(true)
    // Customers go round the four parks by index, so the first park has indexes 0, 4, ... 44,
    // which makes 12.
    const first = list({ parkSysOrgCode: parks[0].code }).records
    expect(first.length).toBeGreaterThan(0)
    expect(first.every((c: any) => c.parkCode === parks[0].code)).toBe(true)
    expect(list({ searchTerms: all[0].phone }).records.map((c: any) => c.id)).toEqual([all[0].id])

    const save = (data: Record<string, unknown>) => partner['app/agent/addOrEditOwner']({ userId: 'u-agent', sex: 1, status: 1, avatar: '', birthday: '', ...data }, ctx)
    // An empty id means a new customer, so no row is exempt from the duplicate phone check and the
    // first customer's number blocks it.
    expect(save({ id: '', realname: '新客户', phone: all[0].phone, cardId: '1' })).toMatchObject({ success: false })
    expect(save({ id: '', realname: '新客户', phone: '13712345678', cardId: '330106199001151234' }).success).toBe(true)
    const added = list({ searchTerms: '13712345678' }).records[0]
    expect(added).toMatchObject({ realname: '新客户', parkCode: parks[0].code })
    // Sends the row back with its id and unchanged phone; the duplicate check skips the row being
    // edited, otherwise no customer could be saved without a new number.
    expect(save({ ...added, status: 2 }).success).toBe(true)
    // Here userId carries the customer's id, not the partner's.
    expect(partner['app/agent/getOwnerInfo']({ userId: added.id }, ctx).result.user.status).toBe(2)
    expect(partner['app/agent/deleteOwner']({ id: added.id }, ctx)).toMatchObject({ success: true, message: '删除成功' })
    expect(partner['app/agent/getOwnerInfo']({ userId: added.id }, ctx)).toMatchObject({ success: false })
  })

  it('keeps the saved profile for the next login, with the region names', async () => {
    const ctx = await session('13800000006', 2)
    // The region is three codes, each looked up in its own list (province, city, district), and
    // the names are joined without a separator.
    const edit = { userId: 'u-agent', avatar: 'temp/a.png', realname: '孙新名', phone: '13800000006', cardId: '1', company: 'C', region: '440000,440300,440305', address: 'A' }
    expect(partner['app/agent/edit']({ ...edit, userId: 'u-owner' }, ctx).success).toBe(false)
    expect(partner['app/agent/edit'](edit, ctx).success).toBe(true)
    const again = await session('13800000006', 2)
    expect(again.user.id).toBe('u-agent')
    // The edit is stored apart from the account, so it is read from a fresh login's reply and not
    // from the context made before it.
    const login = auth['app/auth/login/landlordPassword']({ phone: '13800000006', password: process.env.DEMO_PASSWORD || 'corvana123', loginUserType: 2 }, { now: Date.now })
    expect(login.result.sysUser).toMatchObject({ realname: '孙新名', avatar: 'temp/a.png', region_dictText: '广东省深圳市南山区', phone: '13800000006' })
  })

  it('makes recharge and upgrade requests "NOTPAY" recharge orders; only higher levels', async () => {
    const ctx = await session('13800000006', 2)
    const notice = partner['app/agent/agentUpdNotice']
    expect(notice({ userId: 'u-agent', amount: 0.5 }, ctx)).toMatchObject({ success: false })
    // grade-2 is the partner's present level, and an upgrade must be strictly higher.
    expect(notice({ userId: 'u-agent', amount: 100, agentGradeId: 'grade-2' }, ctx)).toMatchObject({ success: false })
    expect(notice({ userId: 'u-agent', amount: 200 }, ctx).success).toBe(true)
    expect(notice({ userId: 'u-agent', amount: 2000, agentGradeId: 'grade-3' }, ctx).success).toBe(true)
    const mall = (await load('./mall.mjs')).default
    // New orders go to the front of the list, so a page of two holds exactly the two requests
    // above, the upgrade first.
    const rows = mall['app/agent/getOrderList']({ pageNo: 1, pageSize: 2, orderType: 7, userId: 'u-agent', tradeState: 'NOTPAY' }, ctx).result.records
    expect(rows.map((o: any) => [o.orderPrice, o.agentGradeName])).toEqual([
      [2000, '金牌合作商'],
      [200, undefined],
    ])
    // A request only files an order: the level is still grade-2 and the recharged total still
    // 3000, below the 5000 of grade-3.
    const mine = partner['app/agent/hzsMyInfo']({ userId: 'u-agent' }, ctx).result
    const next = partner['app/agent/getAgentGrade']({ agentGradeId: mine.agentGrade.id }).result[0]
    expect(Number(mine.totalRecharge)).toBeLessThan(next.gradePrice)
  })

  it('charges an upgrade the level\'s price less what was recharged, whatever amount is sent', async () => {
    const ctx = await session('13800000006', 2)
    const notice = partner['app/agent/agentUpdNotice']
    const mine = partner['app/agent/hzsMyInfo']({ userId: 'u-agent' }, ctx).result
    const gold = partner['app/agent/getAgentGrade']({}).result.find((g: any) => g.gradeName === '金牌合作商')
    // The one yuan minimum applies to plain recharges only, so even -500 passes here. The level
    // stays as it was after each request, so the same upgrade can be asked for three times.
    for (const amount of [1, -500, 999999]) expect(notice({ userId: 'u-agent', amount, agentGradeId: gold.id }, ctx).success).toBe(true)
    const mall = (await load('./mall.mjs')).default
    const rows = mall['app/agent/getOrderList']({ pageNo: 1, pageSize: 3, orderType: 7, tradeState: 'NOTPAY' }, ctx).result.records
    // Three equal prices, 5000 - 3000 = 2000 each, computed from the replies so that they follow
    // the seed figures.
    expect(rows.map((o: any) => o.orderPrice)).toEqual([0, 0, 0].map(() => gold.gradePrice - Number(mine.totalRecharge)))
  })

  it('changes the signed-in partner\'s own password by SMS code', async () => {
    const ctx = await session('13800000006', 2)
    const change = (data: Record<string, unknown>) =>
      auth['app/user/changePassword']({ type: 'app', phone: '13800000006', userId: 'u-agent', captcha: '123456', password: 'n3w-pass', passwordCon: 'n3w-pass', ...data }, ctx)
    expect(change({ userId: 'u-owner' }).success).toBe(false)
    expect(change({ captcha: '1' })).toMatchObject({ success: false, message: '验证码错误' })
    expect(change({}).success).toBe(true)
    const login = (password: string) => auth['app/auth/login/landlordPassword']({ phone: '13800000006', password, loginUserType: 2 }, { now: Date.now })
    expect(login('n3w-pass').success).toBe(true)
  })
})
