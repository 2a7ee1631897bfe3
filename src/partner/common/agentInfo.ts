// The partner's level and money figures, refreshed from hzsMyInfo into storage: the home runs it
// once per instance, the account pages each time they show.
import { callOp } from '@/AJAX/call'
import { readKey, writeKey } from '@/store/keys'
import { partnerUserId } from './partnerUser'

/** A money figure as stored: 0 when the server left it out or empty. */
const figure = (v: number | string | null | undefined) => (v === null || v === undefined || v === '' ? 0 : v)

/** True when the server answered with success; a refusal has been toasted and storage is as it was. */
export async function refreshAgentInfo(): Promise<boolean> {
  const userId = partnerUserId()
  if (!userId) return false
  const user = readKey('userInfo')!
  const res = await callOp('hzsMyInfo', { userId }, { failText: '获取合作商信息失败' })
  if (!res) return false
  const { agentGrade, user: money, totalRecharge } = res.result ?? {}
  // a member the reply leaves out copies nothing: what is stored of it stays
  if (agentGrade) user.agentGradeId = agentGrade.id
  if (money) {
    user.monthCapital = figure(money.monthCapital)
    user.totalIncome = figure(money.totalIncome)
    user.accountBalance = figure(money.accountBalance)
  }
  writeKey('userInfo', user)
  if (agentGrade) writeKey('grade_info', agentGrade)
  if (totalRecharge !== undefined) writeKey('total_recharge', totalRecharge)
  return true
}
