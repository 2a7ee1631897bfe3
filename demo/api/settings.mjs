// @ts-check
// The settings pages: the signed-in user's password change, and feedback with the service's replies.
import { collection, nextId } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { codeRefusal } from './auth.mjs'

/** The auth module's store, shared by name: passwords set by phone. */
const resetPasswords = () => collection('resetPasswords', () => /** @type {Record<string, string>} */ ({}))

/**
 * The seeded entry belongs to `u-owner` and already has a reply, while entries added later start
 * with an empty one.
 */
const feedback = () =>
  collection('feedback', () => [
    {
      id: 'fb-1',
      parkId: 'park-1',
      dataId: 'u-owner',
      content: '希望账单页面可以按月份筛选',
      phone: '13800000001',
      screenshot: '',
      dataType: 1,
      createTime: '2026-12-20 09:30:00',
      reply: '感谢建议，已在排期中。',
      updateTime: '2026-12-21 14:00:00',
    },
  ])

/** @param {Date} d */
const stamp = (d) => {
  // Two-digit padding keeps each stamp the same width, such as 2026-01-05 09:03:07, so comparing
  // stamps as text also orders them by time. The list below relies on this.
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/user/changePassword': (data, ctx) => {
    const phone = String(ctx.user?.phone ?? '')
    // The new password is stored under the session's phone, so the phone in the form only has to
    // match it and cannot select another account.
    if (String(data?.phone ?? '') !== phone) return fail('手机号与账号不符')
    // The code is checked before the passwords, so a wrong code is the refusal reported even when
    // the passwords are bad too.
    const refused = codeRefusal(phone, data.captcha, ctx.now())
    if (refused) return fail(refused)
    const password = String(data.password ?? '')
    if (password.length < 6) return fail('密码长度不能少于6位')
    if (password !== String(data.passwordCon ?? '')) return fail('两次输入的密码不一致')
    resetPasswords()[phone] = password
    return ok(null, '修改成功')
  },

  'app/suggestFeedback/getPageList': (data, ctx) => {
    // `filter` gives a new array, so the sort leaves the stored order alone. Without a `parkId`
    // the user's feedback from every park is listed.
    const rows = feedback()
      .filter((f) => f.dataId === ctx.user?.id && (!data?.parkId || f.parkId === data.parkId))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    return ok(paged(rows, data))
  },
  'app/suggestFeedback/queryInfoById': (data, ctx) => {
    // Another user's entry gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    const row = feedback().find((f) => f.id === data?.suggestFeedbackId && f.dataId === ctx.user?.id)
    return row ? ok(row) : fail('反馈不存在')
  },
  'app/suggestFeedback/add': (data, ctx) => {
    const content = String(data?.content ?? '')
    if (!content) return fail('请填写反馈内容')
    // Exactly 250 passes and 251 is refused. `length` counts UTF-16 units, so an emoji usually
    // takes two.
    if (content.length > 250) return fail('反馈内容不能超过250字')
    // The owner comes from the session and not from the request; the list and the lookup both
    // match on this `dataId`.
    const row = {
      id: nextId('fb-'),
      parkId: String(data.parkId ?? ''),
      dataId: String(ctx.user?.id ?? ''),
      content,
      phone: String(data.phone ?? ''),
      screenshot: String(data.screenshot ?? ''),
      dataType: data.dataType ?? null,
      createTime: stamp(new Date(ctx.now())),
      reply: '',
      updateTime: '',
    }
    feedback().push(row)
    return ok(null, '反馈成功')
  },
}
