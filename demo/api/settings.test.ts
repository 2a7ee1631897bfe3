/*
 * Tests password change and feedback by calling handlers from one merged map. The auth handlers
 * are spread last, so a path defined in both modules resolves to the auth one. Each test resets
 * the store, signs in through `demoSession` and checks the reply's `success`, `message` or
 * `result`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
// the password change is the sign-in module's, for the landlord and the partner pages alike
const api = { ...(await load('./settings.mjs')).default, ...(await load('./auth.mjs')).default }
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)

// A password saved by the successful case must not last into the next one, where `demoSession`
// signs in with the default password again.
beforeEach(() => resetStore())

describe('the settings operations in the demo', () => {
  // Each row overrides part of a valid form and names the expected refusal, with null for success.
  // The five-character row repeats its password correctly, so only the length can be refused.
  it.each([
    [{ captcha: '000000', password: 'newpass1', passwordCon: 'newpass1' }, '验证码错误'],
    [{ captcha: '123456', password: 'newpass1', passwordCon: 'newpass2' }, '两次输入的密码不一致'],
    [{ captcha: '123456', password: 'newpass1', passwordCon: 'newpass1' }, null],
    [{ captcha: '123456', password: 'newpass1', passwordCon: 'newpass1', phone: '13800000002' }, '手机号与账号不符'],
    [{ captcha: '123456', password: '12345', passwordCon: '12345' }, '密码长度不能少于6位'],
  ])('changePassword %j refuses with %s', async (form, refusal) => {
    const ctx = await session()
    const res = call('app/user/changePassword', { type: 'app', phone: '13800000001', userId: 'u-owner', ...form }, ctx)
    expect(res.success ? null : res.message).toBe(refusal)
  })

  it('files feedback for the user and lists it, newest first, with the seeded reply', async () => {
    const ctx = await session()
    expect(call('app/suggestFeedback/add', { parkId: 'park-1', content: '好用', phone: '138', screenshot: 'a.png', dataType: 1 }, ctx).success).toBe(true)
    const rows = call('app/suggestFeedback/getPageList', { parkId: 'park-1', dataId: 'u-owner', pageNo: 1, pageSize: 999 }, ctx).result.records
    expect(rows.map((r: any) => r.content)).toEqual(['好用', '希望账单页面可以按月份筛选'])
    expect(call('app/suggestFeedback/queryInfoById', { suggestFeedbackId: 'fb-1' }, ctx).result.reply).toBeTruthy()
    // The second account asks for the same park, so an empty list shows that feedback is separated
    // by user and not just by park.
    const other = await session('13800000002')
    expect(call('app/suggestFeedback/getPageList', { parkId: 'park-1', pageNo: 1, pageSize: 999 }, other).result.records).toEqual([])
  })
})
