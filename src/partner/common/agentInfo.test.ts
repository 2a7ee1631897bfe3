/*
 * Calls refreshAgentInfo on a blank page and compares storage before and after. Each case starts
 * from the same stored user, level and recharge total, feeds in one reply, and checks the returned
 * flag, the three stored values and the toasts. The last test covers a session without a user.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type Reply } from '../../../test/support/fakeServer'
import { refreshAgentInfo } from './agentInfo'

// a blank page to run in: real partner pages load on their own
const host = { path: 'partner/test/host', title: 'host', ownBar: true, component: async () => ({ default: defineComponent({ render: () => null }) }) }

const before = {
  userInfo: { id: 'p1', roleCode: 'agent', realname: '孙合作', agentGradeId: 'g1', monthCapital: 5, totalIncome: 6, accountBalance: 7 },
  grade_info: { id: 'g1', gradeName: '铜牌' },
  total_recharge: 100,
}
/**
 * The id differs from the stored g1, so agentGradeId tells whether the level came from the reply.
 */
const silver = { id: 'g2', gradeName: '银牌', gradePrice: 1000, equity: '<p>权益</p>' }
/**
 * accountBalance is a string on purpose: it must be stored as '30.00', not turned into a number.
 */
const money = { monthCapital: 10, totalIncome: 20.5, accountBalance: '30.00' }

describe('refreshAgentInfo', () => {
  // A user object that lacks a figure, or has it empty, sets that figure to 0, whereas a reply
  // with no user object keeps the old 5, 6 and 7. A missing level likewise keeps g1. An empty
  // result changes nothing but still counts as done; only the refusal gives false.
  it.each<{ case: string; reply: Reply; done: boolean; user: object; grade: object; total: unknown; toasts: string[] }>([
    {
      case: 'a whole reply',
      reply: ok({ agentGrade: silver, user: money, totalRecharge: 500 }),
      done: true,
      user: { agentGradeId: 'g2', ...money },
      grade: silver,
      total: 500,
      toasts: [],
    },
    {
      case: 'figures missing or empty',
      reply: ok({ agentGrade: silver, user: { monthCapital: '', accountBalance: null }, totalRecharge: '0' }),
      done: true,
      user: { agentGradeId: 'g2', monthCapital: 0, totalIncome: 0, accountBalance: 0 },
      grade: silver,
      total: '0',
      toasts: [],
    },
    {
      case: 'a refusal',
      reply: fail('合作商不存在'),
      done: false,
      user: before.userInfo,
      grade: before.grade_info,
      total: 100,
      toasts: ['合作商不存在'],
    },
    {
      case: 'no level in the reply',
      reply: ok({ user: money, totalRecharge: 500 }),
      done: true,
      user: { agentGradeId: 'g1', ...money },
      grade: before.grade_info,
      total: 500,
      toasts: [],
    },
    {
      case: 'no money figures in the reply',
      reply: ok({ agentGrade: silver, totalRecharge: 500 }),
      done: true,
      user: { agentGradeId: 'g2', monthCapital: 5, totalIncome: 6, accountBalance: 7 },
      grade: silver,
      total: 500,
      toasts: [],
    },
    {
      case: 'an empty result',
      reply: ok(null),
      done: true,
      user: before.userInfo,
      grade: before.grade_info,
      total: 100,
      toasts: [],
    },
  ])('$case', async ({ reply, done, user, grade, total, toasts }) => {
    const server = createFakeServer().onOp('hzsMyInfo', () => reply)
    const page = await mountPage('partner/test/host', { storage: before, routes: [host] })
    await expect(refreshAgentInfo()).resolves.toBe(done)
    expect(server.lastCallOf('hzsMyInfo')?.data).toEqual({ userId: 'p1' })
    // The expected changes are laid over the old user, so fields the reply does not mention, such
    // as realname, have to survive.
    expect(page.storage('userInfo')).toEqual({ ...before.userInfo, ...user })
    expect(page.storage('grade_info')).toEqual(grade)
    expect(page.storage('total_recharge')).toEqual(total)
    expect(page.toasts()).toEqual(toasts)
  })

  it('sends nothing and opens the partner login when the user is gone', async () => {
    const server = createFakeServer()
    const page = await mountPage('partner/test/host', { routes: [host] })
    await expect(refreshAgentInfo()).resolves.toBe(false)
    // The promise can settle before the navigation does, so the stack is read only after a flush.
    await page.flush()
    expect(server.calls).toEqual([])
    // The login page stands alone on the stack, which leaves no way back to the page that called.
    expect(page.stack()).toEqual(['partner/login/login'])
  })
})
