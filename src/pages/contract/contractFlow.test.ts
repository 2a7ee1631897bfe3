/*
 * Mounts the money flow page as the finance role over a fake server and reads its cards as text.
 * One test feeds it a full reply, the other a refusal.
 */
import { expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'

const open = () => mountPage('pages/contract/contractFlow', { query: { contractId: 'c1' }, storage: { userInfo: { id: 'u1' }, roleCode: 'finance' } })
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.flow-card')).map((c) => c.textContent!.replace(/\s+/g, ''))

it('shows the whole money flow in one request, amounts to two decimals, each line only when present', async () => {
  // The records thin out on purpose: f1 has a text amount and a time, f2 has no time and so ends
  // in a dash, and f3 has only its id, which leaves ¥0.00 and a dash.
  const flows = [
    { id: 'f1', amount: '12.5', contractTradeType_dictText: '押金', payStatus: '1', payStatus_dictText: '待支付', createTime: '2027-01-02 10:00:00' },
    { id: 'f2', amount: 1500, payStatus: '2', payStatus_dictText: '已支付', payMethod_dictText: '线下收款', billNo: 'ZD1', remark: '1月房租' },
    { id: 'f3' },
  ]
  const server = createFakeServer().onOp('getContractFinancialById', () => ok({ records: flows, total: 3 }))
  await open()
  expect(server.callsOf('getContractFinancialById').map((c) => c.data)).toEqual([{ contractId: 'c1' }])
  expect(cards()).toEqual(['¥12.50押金待支付2027-01-0210:00:00', '¥1500.00已支付支付方式线下收款账单号ZD1备注：1月房租-', '¥0.00-'])
  // f3 has no `payStatus` and takes the neutral style, so three cards give two coloured badges.
  expect(document.querySelectorAll('.flow-badge--unpaid, .flow-badge--paid')).toHaveLength(2)
})

it('a refusal ends the list empty: "暂无数据"', async () => {
  createFakeServer().onOp('getContractFinancialById', () => fail('合同不存在'))
  const page = await open()
  expect(page.has('暂无数据')).toBe(true)
})
