/*
 * Runs callOp against a fake server and checks three outcomes together: the reply or null the page
 * gets, the UI events the user sees, and the lines logged to the console. Hooks reset the shared
 * event and log lists before each test, so a test reads only what its own calls produced. Each
 * test sets the server's reply first, then calls the operation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { createFakeServer, fail, ok, type Reply } from '../../test/support/fakeServer'
import { callOp } from './call'

let events: UiEvent[] = []
let off: () => void
let logs: string[] = []
beforeEach(() => {
  events = []
  off = onUiEvent((e) => events.push(e))
  logs = []
  // Keeps only the first console argument, because runCall puts the "[label]" prefix there; the
  // reply or error object that follows is dropped.
  const keep = (...args: unknown[]) => void logs.push(String(args[0]))
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
})
afterEach(() => {
  // The listener pushes to whatever array `events` holds at that moment, so one left subscribed
  // would record the next test's events a second time.
  off()
  vi.restoreAllMocks()
})

const toasts = () => events.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
/**
 * Replays the events in order: loading turns it on, hideLoading or a toast turns it off, other
 * kinds leave it. Loading, hideLoading, toast gives true, false, false.
 */
const loadingOn = () => {
  let on = false
  for (const e of events) on = e.kind === 'loading' ? true : e.kind === 'hideLoading' || e.kind === 'toast' ? false : on
  return on
}

describe('callOp', () => {
  it.each<[string, () => Reply, string[], boolean]>([
    ['an accepted reply', () => ok([{ id: 'p1' }]), [], true],
    ['a refusal with message', () => fail('园区服务维护中'), ['园区服务维护中'], false],
    ['a refusal without message', () => ({ ...fail(''), message: '' }), ['获取园区列表失败'], false],
    ['a refusal whose message is blank', () => ({ ...fail(''), message: '  ' }), ['获取园区列表失败'], false],
    ['a 200 body that is no ApiResult', () => ({ body: '<html>maintenance</html>' }), ['网络请求失败'], false],
    ['a server error', () => ({ status: 500 }), ['网络请求失败'], false],
    ['no reply (time-out)', () => ({ noReply: true }), ['网络请求失败'], false],
    ['an expired session', () => ({ status: 401 }), [], false],
  ])('%s: what the user sees and what the page gets', async (_case, reply, shown, accepted) => {
    const server = createFakeServer()
    server.onOp('getParkList', reply)
    const busy = ref(false)
    // Not awaited yet: runCall sets `busy` before its first await, so the flag must already be
    // true when callOp returns its promise.
    const pending = callOp('getParkList', { owner: 'u1' }, { loading: '加载中...', failText: '获取园区列表失败', busy })
    expect(busy.value).toBe(true)
    const res = await pending
    expect(server.lastCallOf('getParkList')?.data).toEqual({ owner: 'u1' })
    expect(res === null).toBe(!accepted)
    if (accepted) expect(res?.result).toEqual([{ id: 'p1' }])
    expect(toasts()).toEqual(shown)
    expect(events[0]).toMatchObject({ kind: 'loading', title: '加载中...' })
    expect(loadingOn()).toBe(false)
    expect(busy.value).toBe(false)
    // one log line naming the operation for every failure (the request layer logs a lost reply itself too)
    expect(logs.filter((l) => l.startsWith('[getParkList]'))).toHaveLength(accepted ? 0 : 1)
  })

  // With no `loading` there is no hideLoading either, so the toast is the sole event.
  it('without options: no loading, and the network text for a refusal without message', async () => {
    const server = createFakeServer()
    server.onOp('delPark', () => ({ ...fail(''), message: '' }))
    expect(await callOp('delPark', { id: 'p1' })).toBeNull()
    expect(events.map((e) => e.kind)).toEqual(['toast'])
    expect(toasts()).toEqual(['网络请求失败'])
  })

  // Three calls, one toast: the 502 shows `networkText` rather than `failText`, the quiet 500
  // shows nothing, and `accept` passes a reply whose `success` is false because its code is 200.
  it('networkText replaces the text for no reply only; quiet shows nothing; accept decides what counts', async () => {
    const server = createFakeServer()
    server.onOp('delPark', () => ({ status: 502 }))
    await callOp('delPark', {}, { failText: '删除失败', networkText: '网络异常，请重试' })
    server.onOp('getSystemConfig', () => ({ status: 500 }))
    await callOp('getSystemConfig', { name: 'x' }, { quiet: true })
    server.onOp('sendCode', () => ({ success: false, code: 200, message: '', result: null }))
    const sent = await callOp('sendCode', { phone: '1', terminalType: 2, platform: 'qelt' }, { accept: (r) => r.code === 200 })
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(sent?.code).toBe(200)
  })

  it.each([
    ['a refusal', fail('园区不存在'), []],
    ['a server error', { status: 500 }, ['网络请求失败']],
    ['no reply', { noReply: true }, ['网络请求失败']],
  ] as Array<[string, Reply, string[]]>)('quietRefusal keeps %s: %j', async (_case, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    createFakeServer().onOp('getParkList', () => reply)
    expect(await callOp('getParkList', {}, { quietRefusal: true })).toBeNull()
    expect(toasts()).toEqual(shown)
  })

  // The exact list also pins the order in runCall's finally block: the loading text is hidden
  // before the toast appears.
  it('keeps the failure toast for toastDuration, and leaves touches free under loadingMask false', async () => {
    const server = createFakeServer()
    server.onOp('delPark', () => fail('园区下仍有房屋'))
    await callOp('delPark', { id: 'p1' }, { loading: '删除中', loadingMask: false, toastDuration: 3000 })
    expect(events).toEqual([
      { kind: 'loading', title: '删除中', mask: false },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '园区下仍有房屋', icon: 'none', duration: 3000, mask: false },
    ])
  })
})
