/*
 * Checks the dictionary loaders against a fake server, with real storage helpers in between. Each
 * test sets the server's reply, calls a loader, then looks at three things: the list returned,
 * what storage now holds, and how many requests went out. The request count is what proves that a
 * list came from storage. Two stores are covered: the app cache, which drops empty answers, and
 * lists under their bare code, which keep them.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { createFakeServer, fail, ok } from '../../test/support/fakeServer'
import { expectConsole, expectConsoleError } from '../../test/support/console'
import { getAppCache, setAppCache } from '@/utils/cache'
import { commonAjax, loadBareDictList } from './dict'

const PAY_CYCLE = [
  { text: '月付', value: '1' },
  { text: '季付', value: '3' },
]
const ALL = { text: '全部', label: '全部', title: '全部', value: '' }

/**
 * The reply is produced by a function, so a test can reassign its `reply` variable between calls
 * and keep the same server.
 */
function dictServer(answer: () => unknown = () => ok(PAY_CYCLE)) {
  const server = createFakeServer()
  server.on('app/auth/getDictItems', answer as never)
  return server
}

describe('app cache', () => {
  // Columns: description, value written, form found in storage, value read back. Lists and objects
  // are stored as JSON text, while texts and numbers stay as they are.
  it.each([
    ['a list', [{ a: 1 }], JSON.stringify([{ a: 1 }]), [{ a: 1 }]],
    ['an object', { a: '中' }, '{"a":"中"}', { a: '中' }],
    ['a plain text', 'hello', 'hello', 'hello'],
    ['a number', 5, 5, 5],
  ])('keeps %s under orvoApp_', (_what, value, stored, read) => {
    setAppCache('k', value)
    expect(getStorageSync('orvoApp_k')).toEqual(stored)
    expect(getAppCache('k')).toEqual(read)
  })

  it('reads "" for a missing entry', () => {
    expect(getAppCache('missing')).toBe('')
  })
})

describe('dictionaries', () => {
  it('fetches once, caches the server list without "全部", and adds it on read only', async () => {
    const server = dictServer()
    expect(await commonAjax.getDictDataAll({}, 'pay_cycle')).toEqual([ALL, ...PAY_CYCLE])
    expect(getAppCache('pay_cycle')).toEqual(PAY_CYCLE)
    expect(await commonAjax.getDictData({}, 'pay_cycle')).toEqual(PAY_CYCLE)
    expect(await commonAjax.getDictDataAll({}, 'pay_cycle', false)).toEqual(PAY_CYCLE)
    expect(await commonAjax.getDictDataAll({}, 'pay_cycle', true)).toEqual([ALL, ...PAY_CYCLE])
    // Four reads, with and without "全部", share a single request.
    expect(server.callsTo('app/auth/getDictItems').map((c) => c.data)).toEqual([{ dictCode: 'pay_cycle' }])
  })

  it('serves getDictDataAll from a list first fetched by getDictData, without changing the cache', async () => {
    const server = dictServer()
    expect(await commonAjax.getDictData({}, 'pay_cycle')).toEqual(PAY_CYCLE)
    expect(await commonAjax.getDictDataAll({}, 'pay_cycle')).toEqual([ALL, ...PAY_CYCLE])
    // Repeated on purpose: had the first read added "全部" to the cached list itself, it would show
    // up here or in the cache check below.
    expect(await commonAjax.getDictDataAll({}, 'pay_cycle')).toEqual([ALL, ...PAY_CYCLE])
    expect(getAppCache('pay_cycle')).toEqual(PAY_CYCLE)
    expect(server.calls).toHaveLength(1)
  })

  it('never hands out "全部" from an older cache entry that holds it', async () => {
    dictServer()
    // Written straight to the cache, with "全部" already in front. It is stripped on load, so
    // `getDictDataAll` returns it once, not twice.
    setAppCache('occupant_type', [ALL, ...PAY_CYCLE])
    expect(await commonAjax.getDictData({}, 'occupant_type')).toEqual(PAY_CYCLE)
    expect(await commonAjax.getDictDataAll({}, 'occupant_type')).toEqual([ALL, ...PAY_CYCLE])
  })

  it('gives [] for a refused or failed fetch, caches nothing and asks again next time', async () => {
    // the lost connection and the server error are logged; the refusals are warned about
    expectConsoleError(/请求失败/)
    expectConsole('warn', '[getDictItems] 被拒绝')
    let reply: unknown = fail('字典不存在')
    const server = dictServer(() => reply)
    // A failure gives a bare [], without "全部", even though `withAll` defaults to true.
    expect(await commonAjax.getDictDataAll({}, 'charge_type')).toEqual([])
    expect(await commonAjax.getDictData({}, 'charge_type')).toEqual([])
    reply = { noReply: true }
    expect(await commonAjax.getDictDataAll({}, 'charge_type')).toEqual([])
    reply = { status: 500 }
    // The short form without a page argument: the code is then the first parameter.
    expect(await commonAjax.getDictData('charge_type')).toEqual([])
    expect(getStorageSync('orvoApp_charge_type')).toBe('')
    // One request per read, since no failure was cached.
    expect(server.calls).toHaveLength(4)
  })

  it('does not cache an empty answer', async () => {
    let reply: unknown = ok([])
    const server = dictServer(() => reply)
    // Unlike a failure, an empty list from the server still gets "全部" in front.
    expect(await commonAjax.getDictDataAll({}, 'toward')).toEqual([ALL])
    expect(await commonAjax.getDictData({}, 'toward')).toEqual([])
    reply = { success: true, code: 200, message: '' } // no result at all
    expect(await commonAjax.getDictData({}, 'toward')).toEqual([])
    expect(getStorageSync('orvoApp_toward')).toBe('')
    reply = ok(PAY_CYCLE)
    expect(await commonAjax.getDictData({}, 'toward')).toEqual(PAY_CYCLE)
    // The three empty answers were not kept, so the fourth read asks again and gets the list.
    expect(server.calls).toHaveLength(4)
  })

  it('fetches again after storage is cleared', async () => {
    setStorageSync('token', 't')
    const server = dictServer()
    await commonAjax.getDictData({}, 'pay_cycle')
    clearStorageSync()
    await commonAjax.getDictData({}, 'pay_cycle')
    // The second read goes to the server, so no copy outlives the storage.
    expect(server.calls).toHaveLength(2)
  })
})

describe('lists under their bare code', () => {
  it.each<[string, unknown, unknown]>([
    ['a stored list', PAY_CYCLE, PAY_CYCLE],
    ['a stored empty list', [], []],
  ])('serves %s without asking', async (_what, stored, list) => {
    // This server would answer with `PAY_CYCLE`, so the empty row also fails on its list if a
    // request is made.
    const server = dictServer()
    setStorageSync('pay_cycle', stored)
    expect(await loadBareDictList('pay_cycle')).toEqual(list)
    expect(server.calls).toHaveLength(0)
  })

  it.each<[string, unknown, unknown]>([
    ['the list', ok(PAY_CYCLE), PAY_CYCLE],
    ['no list at all', { success: true, code: 200, message: '' }, []],
  ])('fetches and stores %s when nothing is stored', async (_what, reply, list) => {
    const server = dictServer(() => reply)
    expect(await loadBareDictList('iot_use_mode')).toEqual(list)
    // A reply without a list is stored as [], so the next read would count it as stored.
    expect(getStorageSync('iot_use_mode')).toEqual(list)
    expect(server.calls.map((c) => c.data)).toEqual([{ dictCode: 'iot_use_mode' }])
  })

  it.each<[string, unknown, 'warn' | 'error']>([
    ['a refusal', fail('字典不存在'), 'warn'],
    ['no reply', { noReply: true }, 'error'],
  ])('gives null after %s and stores nothing', async (_what, reply, logged) => {
    expectConsole(logged, logged === 'error' ? /请求失败/ : '[getDictItems]')
    dictServer(() => reply)
    // Null tells a failed fetch from an empty list, which is [].
    expect(await loadBareDictList('pay_cycle')).toBeNull()
    expect(getStorageSync('pay_cycle')).toBe('')
  })
})
