/*
 * Tests the HTTP layer at two levels. The transport tests replace the global fetch or
 * XMLHttpRequest, then look at what it was handed and how the reply is read back. The networkQuiet
 * test puts a fake transport under httpRequest instead, since requests are counted as in flight
 * there and not in fetchTransport itself. Stubbed globals and the installed transport outlive a
 * test, so both are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeForm, fetchTransport, httpRequest, networkQuiet, setHttpTransport, withQuery, type HttpResponse } from './http'

afterEach(() => vi.unstubAllGlobals())

/**
 * Takes a function, not a Response, because a response body can be read just once and each call
 * needs a fresh one.
 */
function stubFetch(reply: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init: RequestInit) => reply())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('http', () => {
  it('encodes form and query text', () => {
    // Null and undefined differ: null is sent as an empty value ("c="), undefined is left out.
    expect(encodeForm({ a: 1, b: '中 文', c: null, d: undefined, e: true })).toBe('a=1&b=%E4%B8%AD+%E6%96%87&c=&e=true')
    // The address already has a "?", so "&" joins the rest. The plus sign must be escaped, or it
    // would be read back as a space.
    expect(withQuery('/x?y=1', { message: 'a+b/=' })).toBe('/x?y=1&message=a%2Bb%2F%3D')
    expect(withQuery('/x', {})).toBe('/x')
  })

  // For POST the content-type header picks the encoding of the body. GET must leave the body
  // undefined, because fetch throws on a GET with one.
  it.each([
    ['GET sends the data as query parameters', 'GET', {}, '/api?id=7', undefined],
    ['POST with JSON', 'POST', { 'content-type': 'application/json' }, '/api', '{"id":7}'],
    ['POST as a form', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, '/api', 'id=7'],
  ] as const)('%s', async (_n, method, headers, url, body) => {
    const fetch = stubFetch(async () => new Response('{"success":true}', { status: 200 }))
    const res = await fetchTransport.request({ url: '/api', method, data: { id: 7 }, headers: { ...headers } })
    expect(fetch.mock.calls[0][0]).toBe(url)
    expect(fetch.mock.calls[0][1].body).toBe(body)
    expect(res).toMatchObject({ status: 200, data: { success: true } })
  })

  // An error status does not reject: the 502 resolves with its text, so callers have to look at
  // the status themselves.
  it('hands a body that is no JSON over as text', async () => {
    stubFetch(async () => new Response('<html>oops</html>', { status: 502 }))
    expect(await fetchTransport.request({ url: '/api', method: 'POST' })).toMatchObject({ status: 502, data: '<html>oops</html>' })
  })

  it('fails after the time-out', async () => {
    // This fetch never settles by itself; it rejects with the abort reason, as the real one does.
    // That reason is the error withTimeout made, "timeout after 20 ms".
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))))
    await expect(fetchTransport.request({ url: '/api', method: 'POST', timeout: 20 })).rejects.toThrow(/timeout/)
  })

  it('uploads one file as multipart with the form values', async () => {
    const fetch = stubFetch(async () => new Response('{"success":true,"message":"temp/a.png"}', { status: 200 }))
    const res = await fetchTransport.upload({
      url: '/up',
      file: new Blob(['x'], { type: 'image/png' }),
      fileName: 'a.png',
      name: 'file',
      formData: { biz: 'temp' },
      headers: { 'X-Access-Token': 't' },
    })
    const form = fetch.mock.calls[0][1].body as FormData
    expect(form.get('biz')).toBe('temp')
    expect((form.get('file') as File).name).toBe('a.png')
    // Unlike request, upload leaves the reply as text even when it is JSON.
    expect(res.data).toBe('{"success":true,"message":"temp/a.png"}')
  })

  it('with a progress callback, uploads through XHR and tells the share sent', async () => {
    const sent: { url?: string; headers: Record<string, string>; body?: FormData } = { headers: {} }
    class FakeXhr {
      status = 0
      responseText = ''
      upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null }
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      onabort: (() => void) | null = null
      open(_m: string, url: string) {
        sent.url = url
      }
      setRequestHeader(k: string, v: string) {
        sent.headers[k] = v
      }
      /**
       * Progress and onload fire inside send, so handlers set after calling it would miss them.
       */
      send(body: FormData) {
        sent.body = body
        this.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 4 })
        this.upload.onprogress?.({ lengthComputable: true, loaded: 4, total: 4 })
        this.status = 200
        this.responseText = '{"success":true}'
        this.onload?.()
      }
      abort() {}
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Should the upload wrongly take the fetch path, the call count and the status 500 would both
    // show it.
    const fetch = stubFetch(async () => new Response('', { status: 500 }))
    const progress: number[] = []
    const res = await fetchTransport.upload({
      url: '/orvoOf/app/auth/upload/sft',
      file: new Blob(['x'], { type: 'image/png' }),
      fileName: 'a.png',
      name: 'file',
      formData: { biz: 'temp' },
      headers: { 'X-Access-Token': 't' },
      onProgress: (p) => progress.push(p),
    })
    expect(fetch).not.toHaveBeenCalled()
    // 1 of 4 bytes is 25 percent, 4 of 4 is 100.
    expect(progress).toEqual([25, 100])
    expect(sent.url).toBe('/orvoOf/app/auth/upload/sft')
    // No content type is set by hand: the browser adds it for FormData together with the boundary,
    // which a fixed header would lack.
    expect(sent.headers).toEqual({ 'X-Access-Token': 't' })
    expect((sent.body!.get('file') as File).name).toBe('a.png')
    expect(res).toEqual({ status: 200, data: '{"success":true}' })
  })
})

describe('networkQuiet', () => {
  afterEach(() => {
    // Null brings fetchTransport back. The in-flight count is not reset, so a test has to let its
    // requests settle, or a later networkQuiet would wait forever.
    setHttpTransport(null)
    vi.useRealTimers()
  })

  it('waits out chained loads and their short gaps, then the quiet time', async () => {
    // Date is faked along with the timers; networkQuiet relies on both agreeing.
    vi.useFakeTimers()
    // Holds the resolve function of each pending request, so the test decides when a reply
    // arrives.
    const open: ((r: HttpResponse) => void)[] = []
    setHttpTransport({ request: () => new Promise((resolve) => open.push(resolve)), upload: () => Promise.reject(new Error('unused')) })
    const done = vi.fn()
    const first = httpRequest({ url: '/list', method: 'POST' })
    void networkQuiet(300).then(done)
    // The check at 300 ms finds a request in flight and sets no new timer; from then on a settling
    // request has to wake it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).not.toHaveBeenCalled()
    open.shift()!({ status: 200, data: {}, headers: {} })
    await first
    await vi.advanceTimersByTimeAsync(100)
    // the page asks for the figures of what the list brought: not quiet yet
    const second = httpRequest({ url: '/figures', method: 'POST' })
    // The timer set when the first reply came fires 200 ms into this step, sees the second request
    // in flight and gives up.
    await vi.advanceTimersByTimeAsync(500)
    expect(done).not.toHaveBeenCalled()
    open.shift()!({ status: 200, data: {}, headers: {} })
    await second
    // The quiet time counts anew from the second reply: at 299 ms 1 ms is still left, and the next
    // step uses it up.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })
})
