/*
 * Exercises the version check and the park expiry alert on a blank mounted page, with a fake
 * server and a fixed clock. The server answers from two variables that a test may change, and
 * results are read back from the page stack, the modal events and storage. A fresh
 * createHomeChecks per test matters, because the memory of running requests lives inside that
 * closure. The two pure helpers are tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setSystemInfo } from '@/platform/system'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../test/support/fakeServer'
import { createHomeChecks, deadlineDays, noticeDue } from './homeChecks'

const HOUR = 3600000
/**
 * The explicit +08:00 offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2027-03-15T10:00:00+08:00').getTime()
/**
 * An empty page starts no checks of its own, so the request counts come from the calls made in the
 * test.
 */
const routes = [{ path: 'test/blank', title: '空白', component: async () => ({ default: defineComponent({ render: () => h('div') }) }) }]
const TIP = '园区服务即将到期，请及时续费'

let server: FakeServer
let version = '1.10.0'
let tip = TIP
beforeEach(() => {
  // Promises are not faked, so awaited requests still settle while the clock stands still.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  version = '1.10.0'
  tip = TIP
  setSystemInfo({ appVersion: '1.9.9' })
  // The reply function reads `version` and `tip` when a request arrives, so a test can change them
  // after this setup.
  server = createFakeServer().onOp('getSystemConfig', (d) => ok(d.name === 'qelt_app_version' ? version : tip))
})
afterEach(() => {
  setSystemInfo({})
  vi.useRealTimers()
})

/**
 * The given storage is spread last, so a test can override the default user or role.
 */
const open = (storage: Record<string, unknown> = {}) => mountPage('test/blank', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', ...storage }, routes })
/**
 * Both checks use the same operation, so requests are told apart by the config name.
 */
const asked = (name: string) => server.callsOf('getSystemConfig').filter((c) => c.data.name === name).length
/**
 * Answered modals stay in the event list, so the counts add up over a test.
 */
const alerts = (page: MountedPage) => page.events.filter((e) => e.kind === 'modal')

describe('the version check', () => {
  // Parts compare as numbers: 10 beats 9, although "1.10.0" sorts before "1.9.9" as text. A
  // missing part counts as 0, so 1.2 equals 1.2.0.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.9', '1.10', false],
  ])('server %s against app %s: opens the update reminder: %s', async (server, app, opens) => {
    version = server
    setSystemInfo({ appVersion: app })
    const page = await open()
    await createHomeChecks().versionOnMount()
    await page.flush()
    expect(page.currentPath()).toBe(opens ? 'pages/home/upgrade-popup' : 'test/blank')
  })

  it('the first display asks once and opens the reminder once, and still writes the time', async () => {
    const page = await open()
    const checks = createHomeChecks()
    // The mount call must come first: it stores the request that the first show then returns
    // instead of asking again.
    await Promise.all([checks.versionOnMount(), checks.versionOnShow()])
    await page.flush()
    expect(asked('qelt_app_version')).toBe(1)
    expect(page.stack()).toEqual(['test/blank', 'pages/home/upgrade-popup'])
    expect(page.storage('updataTip')).toBe(NOW)
  })

  // Exactly 24 hours is still too early, since the check skips while the elapsed time is at most
  // the interval.
  it.each([
    [23, false],
    [24, false],
    [25, true],
  ])('a show %i hours after the last periodic check asks again: %s', async (hours, asks) => {
    const last = NOW - hours * HOUR
    const page = await open({ updataTip: last })
    const checks = createHomeChecks()
    await checks.versionOnShow()
    expect(asked('qelt_app_version')).toBe(asks ? 1 : 0)
    expect(page.storage('updataTip')).toBe(asks ? NOW : last)
  })

  it('a refused answer does nothing, and the time written first still counts', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('getSystemConfig', () => fail('忙'))
    const page = await open()
    const checks = createHomeChecks()
    await checks.versionOnMount()
    // This show finds no stored time, writes NOW and returns the mount's finished run, so the
    // refusal is not retried.
    await checks.versionOnShow()
    expect(page.stack()).toEqual(['test/blank'])
    expect(page.storage('updataTip')).toBe(NOW)
  })
})

describe('the park expiry alert', () => {
  // An empty text means 0 days, while undefined and null mean no deadline. 8 passes through, as
  // the 7-day limit is applied later in checkParkDeadline.
  it.each<[unknown, number | null]>([
    [7, 7],
    [0, 0],
    [-2, -2],
    ['3', 3],
    ['', 0],
    [8, 8],
    ['abc', null],
    [undefined, null],
    [null, null],
  ])('accountDeadlineDay %j reads as %j', (value, days) => {
    expect(deadlineDays(value)).toBe(days)
  })

  // Here the limit is inclusive: exactly 8 hours is due, one millisecond less is not.
  it.each<[string, unknown, boolean]>([
    ['no record', undefined, true],
    ['not a record', 'x', true],
    ['without a time', { parkId: 'p1' }, true],
    ['another park', { parkId: 'p2', noticeTime: NOW }, true],
    ['the same park 8 hours ago', { parkId: 'p1', noticeTime: NOW - 8 * HOUR }, true],
    ['the same park just under 8 hours ago', { parkId: 'p1', noticeTime: NOW - 8 * HOUR + 1 }, false],
  ])('%s: due %s', (_case, record, due) => {
    expect(noticeDue(record, 'p1', NOW)).toBe(due)
  })

  // There is no lower bound, so a park already one day past its end alerts too.
  it.each<[unknown, boolean]>([
    [7, true],
    [0, true],
    [-1, true],
    ['', true],
    [8, false],
    [undefined, false],
  ])('a park with %j days left alerts: %s', async (days, alerts_) => {
    const page = await open()
    await createHomeChecks().checkParkDeadline({ id: 'p1', name: '东湖', address: '', address_dictText: '', detailAddr: '', parkMode: 'lease', accountDeadlineDay: days })
    expect(page.dialog()).toEqual(alerts_ ? { title: '园区到期提醒', content: TIP, showCancel: false } : null)
    expect(page.storage('park_due_time_notice')).toEqual(alerts_ ? { parkId: 'p1', noticeTime: NOW } : '')
  })

  // Storage holds one record for one park, so B's alert overwrites A's and A is due again at once.
  // The running total goes 1, 1, 3, 4.
  it('A alerts again only 8 hours later; B alerts at once, and A again after B; overlapping runs alert once', async () => {
    const park = (id: string) => ({ id, name: id, address: '', address_dictText: '', detailAddr: '', parkMode: 'lease', accountDeadlineDay: 3 })
    const page = await open()
    const checks = createHomeChecks()
    // The second call finds the first one's promise in the map and returns it.
    await Promise.all([checks.checkParkDeadline(park('A')), checks.checkParkDeadline(park('A'))])
    expect(alerts(page)).toHaveLength(1)
    await page.answerDialog(true)
    await checks.checkParkDeadline(park('A'))
    expect(alerts(page)).toHaveLength(1)
    await checks.checkParkDeadline(park('B'))
    await page.answerDialog(true)
    await checks.checkParkDeadline(park('A'))
    expect(alerts(page)).toHaveLength(3)
    await page.answerDialog(true)
    await page.advance(8 * HOUR)
    await checks.checkParkDeadline(park('A'))
    expect(alerts(page)).toHaveLength(4)
  })

  it('an empty tip shows nothing and writes nothing, so the next check asks again', async () => {
    tip = ''
    const page = await open()
    const checks = createHomeChecks()
    const p = { id: 'p1', name: '东湖', address: '', address_dictText: '', detailAddr: '', parkMode: 'lease', accountDeadlineDay: 1 }
    await checks.checkParkDeadline(p)
    // The first run has left the map and stored no time, so nothing holds this one back.
    await checks.checkParkDeadline(p)
    expect(alerts(page)).toHaveLength(0)
    expect(asked('park_account_deadline_tip')).toBe(2)
    expect(page.storage('park_due_time_notice')).toBe('')
  })
})
