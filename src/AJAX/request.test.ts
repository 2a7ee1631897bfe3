/*
 * Runs `request` against a fake server and checks what was sent and how the promise settles. Each
 * test sets up storage and config first, then creates the server, then makes the call and reads
 * the recorded calls: `raw` is the body as sent, `plainText` and `data` its decrypted content.
 * Config is shared by all tests, so changed addresses are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { createFakeServer, ok } from '../../test/support/fakeServer'
import { isOwnServerUrl, request, RequestError } from './request'

/**
 * Read while the file loads, before a test can change it, so `afterEach` has the real value to put
 * back.
 */
const savedBase = config.apiBaseUrl
beforeEach(() => {
  // A new Pinia for each test keeps store state from leaking into the next.
  setActivePinia(createPinia())
})
afterEach(() => {
  config.apiBaseUrl = savedBase
  vi.restoreAllMocks()
})

describe('request: address, content type and token', () => {
  // A plain path gets the API base in front. An address with a scheme, in whatever letter case,
  // stays as it is, and so does a relative one when `customeUrl` is true.
  it.each([
    ['app/house/getHouseDetail', false, '/orvoOf/app/house/getHouseDetail'],
    ['http://other.example/x', false, 'http://other.example/x'],
    ['HTTPS://other.example/x', false, 'HTTPS://other.example/x'],
    ['HtTp://other.example/x', true, 'HtTp://other.example/x'],
    ['static/version.json', true, 'static/version.json'],
  ])('%s (customeUrl %s) goes to %s', async (url, customeUrl, expected) => {
    const server = createFakeServer()
    await request({ url, customeUrl })
    expect(server.calls[0].url).toBe(expected)
  })

  // `isJson` matters for POST alone: a GET is labelled as a form even with `isJson` true.
  it.each([
    ['POST', true, 'application/json'],
    ['POST', false, 'application/x-www-form-urlencoded'],
    ['GET', true, 'application/x-www-form-urlencoded'],
    ['GET', false, 'application/x-www-form-urlencoded'],
  ] as const)('%s with isJson %s is sent as %s', async (method, isJson, type) => {
    const server = createFakeServer({ handlers: { 'app/x': () => ok() } })
    await request({ url: 'app/x', method, isJson, needEncryption: false, data: { a: '1' } })
    const call = server.lastCall('app/x')!
    expect(call.headers['content-type']).toBe(type)
    expect(call.method).toBe(method)
    expect(call.data).toEqual({ a: '1' })
  })

  it('sends no token header at all without a stored token', async () => {
    const server = createFakeServer()
    await request({ url: 'app/auth/sms' })
    // Comparing the key list proves the header is absent; a token key holding undefined would
    // still show up here.
    expect(Object.keys(server.calls[0].headers)).toEqual(['content-type'])
  })

  it('sends the stored token to the API and upload addresses only', async () => {
    setStorageSync('token', 'tok-1')
    const server = createFakeServer()
    await request({ url: 'app/auth/sms' })
    await request({ url: '/orvoOf/sys/common/upload', customeUrl: true })
    // Same path as the API but on another host, so the path alone must not earn the token.
    await request({ url: 'https://evil.example/orvoOf/app/auth/sms' })
    await request({ url: 'static/version.json', customeUrl: true })
    expect(server.calls.map((c) => c.headers['X-Access-Token'])).toEqual(['tok-1', 'tok-1', undefined, undefined])
  })
})

describe('isOwnServerUrl: the token goes to the API folder and the upload operation only', () => {
  const savedUpload = config.uploadUrl
  const savedMerchant = config.merchantFileBase
  // Restores just the two addresses this block adds; the outer `afterEach` handles `apiBaseUrl`.
  afterEach(() => {
    config.uploadUrl = savedUpload
    config.merchantFileBase = savedMerchant
  })

  // the page is at http://localhost:3000/
  const relativeBases = { api: '/orvoOf/', upload: '/orvoOf/sys/common/upload', merchant: '/orvoOf/' }
  // Three different hosts, so a match can come from one base only.
  const fullBases = {
    api: 'https://api.corvana.example/orvoOf/',
    upload: 'https://files.corvana.example/orvoOf/sys/common/upload',
    merchant: 'https://mch.corvana.example/orvoOf/',
  }
  // The API and merchant bases match as folders: `/orvoOfEvil/` shares the leading text but is
  // another folder, and `/orvoOf` without its slash is outside. The upload address matches as a
  // whole path, with a query allowed. Addresses are resolved before comparing: `/orvoOf/../evil/x`
  // becomes `/evil/x`, and `//evil.example/...` takes the page's scheme but another host. Scheme,
  // host and port must all agree, host letter case aside, so port 3001 fails against a page on
  // 3000.
  it.each([
    [relativeBases, '/orvoOf/app/auth/sms', true],
    [relativeBases, 'http://localhost:3000/orvoOf/app/x', true],
    [relativeBases, '/orvoOf/sys/common/upload', true],
    [relativeBases, '/orvoOfEvil/app/x', false],
    [relativeBases, '/orvoOf', false],
    [relativeBases, '/orvoOf/../evil/x', false],
    [relativeBases, 'static/version.json', false],
    [relativeBases, 'http://localhost:3001/orvoOf/app/x', false],
    [relativeBases, 'https://evil.example/orvoOf/app/x', false],
    [relativeBases, '//evil.example/orvoOf/app/x', false],
    [fullBases, 'https://api.corvana.example/orvoOf/app/x', true],
    [fullBases, 'HTTPS://API.corvana.example/orvoOf/app/x', true],
    [fullBases, 'https://api.corvana.example/orvoOfEvil/app/x', false],
    [fullBases, 'http://api.corvana.example/orvoOf/app/x', false],
    [fullBases, 'https://api.corvana.example.evil.example/orvoOf/app/x', false],
    [fullBases, '/orvoOf/app/x', false],
    [fullBases, 'https://files.corvana.example/orvoOf/sys/common/upload', true],
    [fullBases, 'https://files.corvana.example/orvoOf/sys/common/upload?biz=temp', true],
    [fullBases, 'https://files.corvana.example/orvoOf/sys/common/uploadEvil', false],
    [fullBases, 'https://files.corvana.example/orvoOf/sys/common/other', false],
    [fullBases, 'https://mch.corvana.example/orvoOf/app/auth/upload/sft', true],
    [fullBases, 'https://mch.corvana.example/orvoOfEvil/app/auth/upload/sft', false],
  ])('%o: %s is ours: %s', (bases, url, own) => {
    config.apiBaseUrl = bases.api
    config.uploadUrl = bases.upload
    config.merchantFileBase = bases.merchant
    expect(isOwnServerUrl(url)).toBe(own)
  })

  it('sends the token to an operation path joined to a full API base', async () => {
    config.apiBaseUrl = fullBases.api
    setStorageSync('token', 'tok-2')
    const server = createFakeServer()
    await request({ url: 'app/y' })
    expect(server.calls[0].headers['X-Access-Token']).toBe('tok-2')
    expect(server.calls[0].path).toBe('app/y')
  })
})

describe('request: owner rule', () => {
  // For property, finance and overhaul a filled `owner` moves to `employeeUserId`, replacing any
  // value there, and `owner` becomes empty. `notHandled: true` switches this off and is itself
  // sent. With `owner` empty or absent, an existing `employeeUserId` stays.
  it.each([
    ['property', { owner: 'u1' }, { owner: '', employeeUserId: 'u1' }],
    ['finance', { owner: 'u1', employeeUserId: 'old' }, { owner: '', employeeUserId: 'u1' }],
    ['overhaul', { owner: 'u1', x: 1 }, { owner: '', employeeUserId: 'u1', x: 1 }],
    ['property', { owner: 'u1', notHandled: true }, { owner: 'u1', notHandled: true }],
    ['property', { owner: '', employeeUserId: 'keep' }, { owner: '', employeeUserId: 'keep' }],
    ['property', { employeeUserId: 'keep' }, { employeeUserId: 'keep' }],
    ['yqAdmin', { owner: 'u1' }, { owner: 'u1' }],
    ['yqRoot', { owner: 'u1' }, { owner: 'u1' }],
    ['iotTechnician', { owner: 'u1' }, { owner: 'u1' }],
    ['agent', { owner: 'u1' }, { owner: 'u1' }],
  ])('role %s: %j is sent as %j and the caller sees it', async (role, data, expected) => {
    setStorageSync('roleCode', role)
    const server = createFakeServer()
    // `request` changes the object it is given, so a copy keeps the table row intact. A caller
    // that reuses its object sends the moved fields again: `owner` is then empty, and the fifth
    // row shows that nothing more changes.
    const own = { ...data }
    await request({ url: 'app/x', data: own })
    expect(server.calls[0].data).toEqual(expected)
    expect(own).toEqual(expected)
  })

  it('applies to plain bodies too', async () => {
    setStorageSync('roleCode', 'finance')
    const server = createFakeServer()
    await request({ url: 'app/x', data: { owner: 'u9' }, needEncryption: false })
    expect(server.calls[0].data).toEqual({ owner: '', employeeUserId: 'u9' })
  })
})

describe('request: body', () => {
  it('encrypts the JSON text of the data as the single field message', async () => {
    const server = createFakeServer()
    await request({ url: 'app/x', data: { name: '张三', n: 2 }, isJson: true })
    const call = server.calls[0]
    expect(Object.keys(call.raw as object)).toEqual(['message'])
    expect(call.encrypted).toBe(true)
    // Key order and the Chinese characters survive unescaped, as `JSON.stringify` writes them.
    expect(call.plainText).toBe('{"name":"张三","n":2}')
  })

  // A text is not stringified again, which would wrap it in quotes; missing data becomes `{}`.
  it('takes a text body as it is, and sends an empty object without data', async () => {
    const server = createFakeServer()
    await request({ url: 'app/x', data: 'already text' })
    await request({ url: 'app/y' })
    expect(server.calls.map((c) => c.plainText)).toEqual(['already text', '{}'])
  })

  it('sends a GET with the encrypted message as its only query parameter', async () => {
    const server = createFakeServer()
    await request({ url: 'app/x', method: 'GET', data: { type: 'sonRole' } })
    expect(Object.keys(server.calls[0].raw as object)).toEqual(['message'])
    expect(server.calls[0].data).toEqual({ type: 'sonRole' })
  })

  it('waits 1000 ms and tries once more when there is no key, then sends message false', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createFakeServer()
    const done = request({ url: 'app/x', useLocalPk: false, data: { a: 1 } })
    // The async form also lets pending promises run between timers. At 999 ms nothing has been
    // sent; one more millisecond triggers the second try.
    await vi.advanceTimersByTimeAsync(999)
    expect(server.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    // Without a key the call still goes out, with `false` in place of the encrypted text.
    expect(server.calls[0].raw).toEqual({ message: false })
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('reads token and role when the call starts, before the retry delay', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setStorageSync('token', 'early')
    setStorageSync('roleCode', 'property')
    const server = createFakeServer()
    // Not awaited yet, so the storage changes below land during the 1000 ms wait. A token read
    // after the wait would be `late`.
    const done = request({ url: 'app/x', useLocalPk: false, data: { owner: 'u1' } })
    setStorageSync('token', 'late')
    setStorageSync('roleCode', 'yqAdmin')
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(server.calls[0].headers['X-Access-Token']).toBe('early')
  })
})

describe('request: replies', () => {
  // Fulfilment means status 200 and nothing more. Callers must check `success` themselves and be
  // ready for a body that is plain text.
  it('fulfils every status-200 reply with its body, ApiResult or not', async () => {
    const server = createFakeServer({
      handlers: {
        'app/refused': () => ({ success: false, code: 500, message: '不行', result: null }),
        'app/page': () => ({ body: '<html>error</html>' }),
      },
    })
    await expect(request({ url: 'app/refused' })).resolves.toMatchObject({ success: false, message: '不行' })
    await expect(request({ url: 'app/page' })).resolves.toBe('<html>error</html>')
    await expect(request({ url: 'app/unknown' })).resolves.toMatchObject({ success: false, message: 'no handler: app/unknown' })
    expect(server.calls).toHaveLength(3)
  })

  it('rejects other statuses with the reply', async () => {
    createFakeServer({ handlers: { 'app/x': () => ({ status: 500, body: { oops: 1 } }) } })
    // The catch turns the rejection into a value, so its class, status and reply body can be
    // checked separately.
    const err = await request({ url: 'app/x' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect(err).toMatchObject({ status: 500, response: { data: { oops: 1 } } })
  })

  // With no reply there is no status to judge, yet the caller gets the same `RequestError` class
  // as for a bad status.
  it('logs 请求失败 and rejects when no reply comes', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    createFakeServer({ handlers: { 'app/x': () => ({ noReply: true }) } })
    await expect(request({ url: 'app/x' })).rejects.toBeInstanceOf(RequestError)
    expect(logged.mock.calls[0][0]).toBe('请求失败')
  })
})

