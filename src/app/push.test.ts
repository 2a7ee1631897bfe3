/*
 * Drives the push handlers through a fake push service on a mounted page and follows a message
 * along its whole path: received, turned into a local notification, tapped, shown as a dialog, and
 * confirmed into a page push. The first suite checks what setupPush installs, including the log
 * lines that differ by platform; the second feeds payloads of several shapes to the tap handler.
 * Console output is captured in one spy, renewed for each test, because the log is part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mountPage } from '../../test/support/mountPage'
import { installFakePlatform } from '../../test/support/fakes'
import { expectConsoleError } from '../../test/support/console'
import { setSystemInfo } from '@/platform/system'
import { handlePushPayload, setupPush } from './push'

/**
 * The fake goes in before setupPush, which takes `platform.push` at the moment it is called and
 * registers its listeners there.
 */
async function start(platform: 'android' | 'ios' = 'android') {
  const fakes = installFakePlatform()
  setSystemInfo({ platform })
  const page = await mountPage('pages/equipmentTech/index')
  setupPush()
  return { push: fakes.push, page }
}

let log: MockInstance<typeof console.log>
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Keeps the first argument of each call only, so the expected lists name the labels and leave out
 * the logged objects.
 */
const logged = () => log.mock.calls.map((c) => c[0])

describe('setupPush', () => {
  it('turns on automatic notifications', async () => {
    const { push } = await start()
    expect(push.autoNotification).toBe(true)
  })

  it.each(['android', 'ios'] as const)('on %s turns a received message into a local notification', async (os) => {
    const { push } = await start(os)
    const data = { title: '缴费提醒', content: '101 房本月账单已出', path: '/pages/equipmentTech/index' }
    push.receive({ type: 'receive', data })
    // The content alone becomes the visible text, while the payload carries the whole data as
    // JSON, so a later tap still finds the title and path.
    expect(push.notifications).toEqual([{ content: '101 房本月账单已出', payload: JSON.stringify(data) }])
  })

  it.each([
    ['another type', { type: 'click', data: { content: 'x' } }],
    ['no data', { type: 'receive' }],
  ])('creates nothing for a message with %s', async (_case, msg) => {
    const { push } = await start('android')
    push.receive(msg)
    expect(push.notifications).toEqual([])
    // Both cases end in the same branch: one fails on the type, the other has the right type but
    // no data.
    expect(logged()).toEqual(['receive', '不符合自动创建消息的情况'])
  })

  it('says on android why a notification was created, and not on iOS', async () => {
    const android = await start('android')
    android.push.receive({ type: 'receive', data: { content: 'a' } })
    expect(logged()).toEqual(['receive', '符合自动创建消息的情况'])
    // Drops the android lines, so the next expectation counts the iOS messages only: one accepted,
    // one not, each logging just "receive".
    log.mockClear()
    const ios = await start('ios')
    ios.push.receive({ type: 'receive', data: { content: 'a' } })
    ios.push.receive({ type: 'other' })
    expect(logged()).toEqual(['receive', 'receive'])
  })

  it('shows the dialog of a tapped notification, and confirming pushes its path', async () => {
    const { push, page } = await start()
    push.receive({ type: 'receive', data: { title: '续租提醒', content: '合同即将到期', path: '/pages/park/parkDetail?id=p1' } })
    push.tapNotification()
    await page.flush()
    expect(page.dialog()).toEqual({ title: '续租提醒', content: '合同即将到期', showCancel: true })
    await page.answerDialog(true)
    expect(page.stack()).toEqual(['pages/equipmentTech/index', 'pages/park/parkDetail'])
    expect(page.currentQuery()).toEqual({ id: 'p1' })
    // The order shows the path through the code: the path is logged before the dialog is answered,
    // and the last entry appears only because the dialog was confirmed.
    expect(logged()).toEqual(['receive', '符合自动创建消息的情况', 'click', 'pushHandle', 'payload.path', '点击确定'])
  })
})

describe('handlePushPayload', () => {
  it('uses a payload given as an object as it is', async () => {
    const { page } = await start()
    handlePushPayload({ payload: { title: 'T', content: 'C', path: '/pages/park/parkDetail?id=p2' } })
    await page.flush()
    expect(page.dialog()).toMatchObject({ title: 'T', content: 'C' })
    await page.answerDialog(true)
    expect(page.currentPath()).toBe('pages/park/parkDetail')
    expect(page.currentQuery()).toEqual({ id: 'p2' })
  })

  it('stays on the page when the dialog is cancelled', async () => {
    const { push, page } = await start()
    push.tap(JSON.stringify({ title: 'T', content: 'C', path: '/pages/park/parkManage' }))
    await page.flush()
    await page.answerDialog(false)
    expect(page.stack()).toEqual(['pages/equipmentTech/index'])
  })

  // With no path the handler returns before it looks at the answer, so confirming and cancelling
  // have the same effect.
  it('without a path shows the dialog, and confirming only closes it', async () => {
    const { push, page } = await start()
    push.tap(JSON.stringify({ title: '通知', content: '系统维护' }))
    await page.flush()
    expect(page.dialog()).toMatchObject({ title: '通知', content: '系统维护' })
    await page.answerDialog(true)
    expect(page.dialog()).toBeNull()
    expect(page.stack()).toEqual(['pages/equipmentTech/index'])
  })

  // Each case stops at a different check: the first makes JSON.parse throw, 42 parses to a number,
  // and null needs its own test because its typeof is "object".
  it.each([
    ['text that is not JSON', '{title: 通知'],
    ['JSON that is no object', '42'],
    ['JSON null', 'null'],
  ])('shows nothing for a payload of %s', async (_case, payload) => {
    const { push, page } = await start()
    push.tap(payload)
    await page.flush()
    expect(page.dialog()).toBeNull()
    // A null dialog could also mean one that was opened and closed again; the event list shows
    // that none was opened.
    expect(page.events.filter((e) => e.kind === 'modal')).toEqual([])
  })

  it('leaves the user where they are when the path cannot be pushed', async () => {
    expectConsoleError(/^at runtime \w+: \/pages\/house\/index:/)
    const { push, page } = await start()
    // This page has a tabIndex in the route table, and the stack stays as it was when the push is
    // refused.
    push.tap({ title: 'T', content: 'C', path: '/pages/house/index' })
    await page.flush()
    await page.answerDialog(true)
    expect(page.stack()).toEqual(['pages/equipmentTech/index'])
  })
})
