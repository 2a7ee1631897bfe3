import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const auth = (await load('./auth.mjs')).default
const partner = (await load('./partner.mjs')).default
const { PUBLIC_OPERATIONS } = await load('../session.mjs')

beforeEach(() => resetStore())

const apply = (data: Record<string, unknown>) =>
  auth['app/auth/registerAgent']({ phone: '13900000001', realname: '周新', cardId: '330106199001011234', agentGradeId: 'grade-3', captcha: '123456', ...data }, {})

describe('demo partner channel', () => {
  it('keeps an application pending: its phone is refused at login with "账号审核中"', () => {
    expect(apply({ captcha: '000000' })).toMatchObject({ success: false, message: '验证码错误' })
    expect(apply({ agentGradeId: 'grade-9' })).toMatchObject({ success: false, message: '合作商等级不存在' })
    expect(apply({ phone: '13800000006' })).toMatchObject({ success: false, message: '该手机号已注册' })
    expect(apply({ agentGradeId: '' }).success).toBe(true)
    expect(apply({})).toMatchObject({ success: false, message: '该手机号已提交申请，请等待审核' })
    const login = auth['app/auth/login/landlord']({ phone: '13900000001', captcha: '123456', loginUserType: 2, mode: 1 }, {})
    expect(login).toMatchObject({ success: false, message: '账号审核中' })
    expect(auth['app/auth/sms']({ phone: '13900000001', terminalType: 2, platform: 'qelt' }).success).toBe(true)
  })

  it('gives all five levels, or the ones above a level; answers the sign-up operations without a token', () => {
    const all = partner['app/agent/getAgentGrade']({}).result
    expect(all.map((g: any) => g.gradeName)).toEqual(['普通合作商', '银牌合作商', '金牌合作商', '铂金合作商', '钻石合作商'])
    expect(all.every((g: any) => g.gradePrice >= 0 && g.houseNum > 0 && g.gradeIcon && g.gradeBg && g.gradePic && g.equity.startsWith('<p>'))).toBe(true)
    expect(partner['app/agent/getAgentGrade']({ agentGradeId: 'grade-2' }).result.map((g: any) => g.id)).toEqual(['grade-3', 'grade-4', 'grade-5'])
    for (const path of ['app/auth/sms', 'app/auth/login/landlord', 'app/auth/registerAgent', 'app/agent/getAgentGrade', 'app/auth/forgetPassword']) {
      expect(PUBLIC_OPERATIONS.has(path)).toBe(true)
    }
  })

  it('puts the demo partner on the second level, with its figures and 25 messages', async () => {
    const ctx = await session('13800000006', 2)
    const mine = partner['app/agent/hzsMyInfo']({ userId: 'u-agent' }, ctx).result
    expect(mine.agentGrade).toMatchObject({ id: 'grade-2', gradeName: '银牌合作商' })
    expect(Object.keys(mine.user).sort()).toEqual(['accountBalance', 'monthCapital', 'totalIncome'])
    expect(partner['app/agent/baseInfo']({ userId: 'u-agent' }, ctx).result).not.toHaveProperty('collectionCount')
    const page2 = partner['app/agent/getNoticeList']({ userId: 'u-agent', pageNo: 2, pageSize: 10 }, ctx).result
    expect(page2.total).toBe(25)
    expect(page2.records).toHaveLength(10)
    const all = partner['app/agent/getNoticeList']({ pageNo: 1, pageSize: 999 }, ctx).result.records
    expect(new Set(all.map((n: any) => n.content)).size).toBeLessThan(all.length)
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
    expect(login(process.env.DEMO_PASSWORD || 'corvana123').success).toBe(false)
  })
})
