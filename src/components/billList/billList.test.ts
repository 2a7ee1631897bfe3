/*
 * Mounts the bill list on a bare page against a fake server and checks the requests it sends and
 * the texts it shows. The host page copies a shared reactive record into the list's props, so a
 * test changes that record and then flushes to let the list react. The clock is faked, so delayed
 * reloads are reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { onLoad } from '@/runtime'
import billList from './billList.vue'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, ok, paged, type FakeServer } from '../../../test/support/fakeServer'

// a bare page holding the list with the type of its query; the test changes its props
const props = reactive({ type: 1, build: '', floor: '', paymentType: '', searchKey: '', time: { startTime: '', endTime: '' } })
const Host = defineComponent({
  setup() {
    onLoad((q) => (props.type = Number(q.type)))
    return () => h(billList, { ...props })
  },
})
const routes = [{ path: 'test/billHost', title: '账单', component: async () => ({ default: Host }) }]
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'p1', name: '滨江' } }
/**
 * Two tenant ids joined by a comma and a null balance: the top-up below is expected to send the
 * first id, and the card to show ￥0.
 */
const houses = [{ id: 'h1', userId: 'tenant-1,tenant-2', bfName: '1栋1层101', name: '陈晓', phone: '13900000001', waterBalance: 12.5, electricBalance: null }]

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-03-15T10:00:00+08:00') })
  // The record outlives each test, so the filters are cleared here; type is left out because the
  // host sets it from the query on load.
  Object.assign(props, { build: '', floor: '', paymentType: '', searchKey: '', time: { startTime: '', endTime: '' } })
  server = createFakeServer().onOp('getTopUpHouseList', paged(houses))
})
afterEach(() => vi.useRealTimers())

describe('the bill list', () => {
  it('asks for nothing more while its first page is on its way, however its props change', async () => {
    let answer: () => void = () => undefined
    // The reply is held back until answer() is called, which keeps the first request pending while
    // a prop changes.
    server.onOp('getOwnerBillList', () => new Promise((resolve) => (answer = () => resolve(ok({ records: [], total: 0 })))))
    const page = await mountPage('test/billHost', { query: { type: 1 }, storage: session, routes })
    props.time.startTime = '2027-03-01'
    await page.flush()
    expect(server.callsOf('getOwnerBillList')).toHaveLength(1)
    answer()
    await page.flush()
    // The start date set during the pending load sends no request of its own. It travels with the
    // next one, so the second call carries both dates.
    props.time.endTime = '2027-03-31'
    await page.flush()
    expect(server.callsOf('getOwnerBillList').map((c) => [c.data.startTime, c.data.endTime])).toEqual([
      ['', ''],
      ['2027-03-01', '2027-03-31'],
    ])
  })

  it('type 2: houses with their balances, topped up after the amount check', async () => {
    server.onOp('topUpWaterElectricity', () => ok(null, 'ok'))
    const page = await mountPage('test/billHost', { query: { type: 2 }, storage: session, routes })
    expect(server.lastCallOf('getTopUpHouseList')?.data).toEqual({
      pageNo: 1, pageSize: 10, building: '', floor: '', payType: '', startTime: '', endTime: '', parkId: 'p1', searchTerms: '', owner: 'u1',
    })
    const text = page.text().replace(/\s/g, '')
    for (const t of ['入住成功', '住户姓名陈晓', '水费剩余￥12.5', '电费剩余￥0']) expect(text).toContain(t)

    await page.tap('电费充值')
    const popup = page.within('.app-popup')
    expect(popup.text()).toContain('电费充值')
    await popup.tap('确认充值')
    expect(page.lastToast()).toBe('请输入金额！')
    await popup.fill('请输入充值金额', '50')
    await page.advance(3000)
    await popup.tap('确认充值')
    expect(server.callsOf('topUpWaterElectricity').map((c) => c.data)).toEqual([{ userId: 'tenant-1', houseId: 'h1', amount: '50', type: 2 }])
    expect(page.lastToast()).toBe('充值成功！')
    // The count is taken right after the success message, before the delayed reload; 1000 ms later
    // exactly one more load is expected.
    const loads = server.callsOf('getTopUpHouseList').length
    await page.advance(1000)
    expect(server.callsOf('getTopUpHouseList')).toHaveLength(loads + 1)
    // The other top-up opens with an empty field, not with the 50 typed before.
    await page.tap('水费充值')
    expect(page.within('.app-popup').field('请输入充值金额').value).toBe('')
  })
})
