/*
 * Runs the demo server for real, on a free local port over a temporary build, upload folder and
 * api folder, and checks its replies. Some tests go through the app's own request, upload and AJAX
 * code, so encryption is exercised from end to end; others use raw HTTP to see exact statuses,
 * headers and bytes. The setup logs in once, and the token, the origin and the folder it leaves
 * behind are shared by the tests that follow. Order counts in one place: the first test expects
 * the list of received calls to hold its own three entries.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { request as httpRequest } from 'node:http'
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { encryptChunked } from '@/AJAX/rsaChunks'
import { config } from '@/config'
import { setHttpTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { request } from '@/AJAX/request'
import { upload } from '@/AJAX/upload'
import { AJAX } from '@/AJAX'
import { testKeys } from '../test/support/keys'
import { createDemoServer, MAX_BODY, type DemoServer, type DemoServerOptions } from './server.mjs'

// plain modules without declarations: loaded untyped
const load = (path: string): Promise<any> => import(/* @vite-ignore */ path)
/**
 * The temporary api folder holds one sample module, so the login operations are passed to the
 * server as extra handlers; without them the setup could not log in.
 */
const auth = (await load('./api/auth.mjs')).default
const { appPolicy } = await load('./app.mjs')

let demo: DemoServer
/**
 * Read by the http helper at the moment of each call, so a test can aim all the helpers at another
 * server by changing it for a while.
 */
let origin: string
let dir: string
let token: string
/**
 * Filled by the echo handler and not emptied between tests. A test that calls the echo operation
 * must not be put before the one that compares the whole list.
 */
const received: { data: unknown; token: string; method: string; user: unknown }[] = []
const logged: unknown[][] = []
/**
 * Taken while the module loads, before the setup puts the test key in its place; the teardown
 * writes it back.
 */
const savedKey = config.serverPublicKey
const PASSWORD = process.env.DEMO_PASSWORD || 'corvana123'

/**
 * Begins with the eight signature bytes that sniffType compares. The server does not decode
 * pictures, so a header without pixel data is enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/**
 * The leading %PDF- is what makes this a PDF to the server; the rest is stored and served as it
 * is.
 */
const PDF = Buffer.from('%PDF-1.4\n%demo\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n')
/**
 * Long and repetitive, so compression clearly pays, and with Chinese names, so a decoding mistake
 * shows up and the byte length differs from the character count.
 */
const APP_JS = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: '房间${i}' }`).join(', ')}]\n`
const INDEX_HTML = `<!doctype html><html><head><title>app</title></head><body>${'<p>欢迎</p>'.repeat(200)}</body></html>`

/**
 * The body stays as the bytes that came over the wire, still compressed if the server packed it.
 * Parsing waits until json is called, as it would throw on a picture or a packed body.
 */
interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
  json(): any
}

/** A raw HTTP exchange: no fetch that decompresses, or logs failed replies. */
function http(path: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer | string | AsyncIterable<Buffer> } = {}): Promise<Reply> {
  // Resolves for whatever status the server answers, 4xx and 5xx included, so tests can compare
  // it; a connection or stream error rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const body = Buffer.concat(chunks)
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json: () => JSON.parse(body.toString('utf8')) })
      })
      res.on('error', reject)
    })
    req.on('error', reject)
    const body = init.body
    // A body handed over whole in one end call goes out with a Content-Length. An async iterable
    // goes out in chunks with no length announced, which is how a test reaches the limit in the
    // middle of a body.
    if (body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) return void req.end(body)
    // The reply settles the outer promise, not this loop, so an answer that comes while the body
    // is still being sent is not held up.
    void (async () => {
      // When write returns false the socket's buffer is full; waiting for drain keeps the chunks
      // from piling up in memory.
      for await (const chunk of body) if (!req.write(chunk)) await new Promise((r) => req.once('drain', r))
      req.end()
    })().catch(() => undefined) // the server may stop reading a refused body
  })
}

/**
 * Sends plain JSON without encryption: decode on the server hands an object without a message
 * field on unchanged. No token goes along unless the caller adds one.
 */
const post = (path: string, data: unknown, headers: Record<string, string> = {}) =>
  http(`/orvoOf/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(data) })

/**
 * Built by hand so that the file name and bytes reach the server exactly as given. The text fields
 * come before the file, so a field that is itself named "file" is met first and the server has to
 * pass over it.
 */
function multipart(fileName: string, bytes: Buffer, fields: Record<string, string> = {}) {
  const boundary = `demo${Date.now()}`
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  // Joined as buffers, since turning the file's bytes into text would damage those that are not
  // valid UTF-8.
  const body = Buffer.concat([
    Buffer.from(Object.entries(fields).map(([k, v]) => field(k, v)).join('')),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

/**
 * The default header is worked out at each call, so it picks up the token the setup stored.
 * Passing an empty object sends the upload with no token at all.
 */
function uploadRaw(fileName: string, bytes: Buffer, headers: Record<string, string> = { 'x-access-token': token }) {
  const { body, type } = multipart(fileName, bytes, { biz: 'temp' })
  return http('/orvoOf/sys/common/upload', { method: 'POST', headers: { 'content-type': type, ...headers }, body })
}

/**
 * The options given are spread last and replace the defaults whole: a caller's own handlers would
 * drop the login and echo operations rather than add to them.
 */
async function startServer(options: Partial<DemoServerOptions> = {}) {
  const server = await createDemoServer({
    privateKeyPem: testKeys().privateKeyPem,
    distDir: join(dir, 'dist'),
    filesDir: join(dir, 'files'),
    apiDir: join(dir, 'api'),
    // Keeps the server's unexpected errors in a list instead of printing them with console.error.
    log: (...args: unknown[]) => logged.push(args),
    handlers: {
      ...auth,
      'app/test/echo': (data, ctx) => {
        // Notes what the handler was given after decryption and the session lookup. The data is
        // also returned as the result, so a caller can compare it with what it sent.
        received.push({ data, token: ctx.token, method: ctx.method, user: ctx.user?.id })
        return { success: true, code: 200, message: '', result: data }
      },
      'app/test/expired': () => ({ status: 401 }),
    },
    ...options,
  })
  // Port 0 lets the system pick a free one, and listen reports the real number. The trailing slash
  // goes, because the paths added to the origin begin with one.
  return { server, origin: (await server.listen(0, '127.0.0.1')).replace(/\/$/, '') }
}

beforeAll(async () => {
  // inside the project, where the test runner may load the sample module from
  await mkdir(join(process.cwd(), '.demo'), { recursive: true })
  // A new folder name for each run, so runs at the same time do not share uploads.
  dir = await mkdtemp(join(process.cwd(), '.demo', 'test-'))
  // Makes dist on the way, which the plain mkdir for static below relies on.
  await mkdir(join(dir, 'dist', 'assets'), { recursive: true })
  await mkdir(join(dir, 'dist', 'static'))
  await mkdir(join(dir, 'api'))
  await writeFile(join(dir, 'dist', 'index.html'), INDEX_HTML)
  // The caching test expects this file to be kept for good, but the logo under static to be
  // checked again each time.
  await writeFile(join(dir, 'dist', 'assets', 'index-B7kSFsbp.js'), APP_JS)
  await writeFile(join(dir, 'dist', 'static', 'logo.png'), PNG)
  await mkdir(join(dir, 'dist', 'hybrid', 'html', 'web'), { recursive: true })
  await writeFile(join(dir, 'dist', 'hybrid', 'html', 'web', 'viewer.html'), '<!doctype html><title>viewer</title>')
  // Must exist before the server is created, because the api folder is loaded during creation.
  await writeFile(
    join(dir, 'api', 'sample.mjs'),
    "export default { 'app/sample/hello': (data) => ({ success: true, code: 200, message: 'hi', result: data }) }\n",
  )
  // The server reads this variable once, while it is created, as no faults option is passed. It is
  // therefore set around that call alone, and clearing it afterwards leaves the hooks of this
  // server on.
  vi.stubEnv('DEMO_FAULTS', '1')
  ;({ server: demo, origin } = await startServer())
  vi.unstubAllEnvs()
  // the page is served by the demo server, as in the browser: same origin, relative API base
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`)
  setHttpTransport(null)
  // Has to be the partner of the private key given to startServer; otherwise the encrypted login
  // below could not be read.
  config.serverPublicKey = testKeys().publicKey
  // the app's own login, encrypted, without a token
  const login = await AJAX.loginPassword({ phone: '13800000001', password: PASSWORD, loginUserType: 1 })
  // A login that brings no result throws here, so the run stops in the setup instead of failing
  // test by test with 401.
  token = login.result!.token
})

afterAll(async () => {
  config.serverPublicKey = savedKey
  // The server may be undefined when the setup failed early. It is closed before its folders are
  // removed.
  await demo?.close()
  await rm(dir, { recursive: true, force: true })
})

describe('demo server API', () => {
  it('decrypts a multi-block body sent by request, as JSON and as a GET query, and knows the user', async () => {
    setStorageSync('token', token)
    // Five characters of three bytes, 80 times, make 1200 bytes of UTF-8. A 256-byte block carries
    // at most 245 bytes of text, so this needs at least five blocks and shows that they are joined
    // in order.
    const data = { remark: '押金已收，'.repeat(80), n: 3 }
    const sent = await request({ url: 'app/test/echo', data, isJson: true })
    // The server turns a query, a JSON body and a form body into the same kind of object before
    // decrypting, so the three calls must give back equal data.
    const get = await request({ url: 'app/test/echo', method: 'GET', data: { type: 'sonRole' } })
    const form = await request({ url: 'app/test/echo', data: { a: '1' } })
    expect([sent.result, get.result, form.result]).toEqual([data, { type: 'sonRole' }, { a: '1' }])
    // Exact and in call order. The user id shows that the token was resolved to its session before
    // the handler ran.
    expect(received.map((r) => [r.method, r.token, r.user])).toEqual([
      ['POST', token, 'u-owner'],
      ['GET', token, 'u-owner'],
      ['POST', token, 'u-owner'],
    ])
  })

  it('answers plain GET operations, the modules of its api folder, and unknown operations clearly', async () => {
    setStorageSync('token', token)
    // An operation the server lacks is answered with HTTP 200 and code 404 inside the reply, so
    // the app's promise resolves rather than rejects.
    await expect(AJAX.getAgentGrade({ agentGradeId: 'g1' })).resolves.toMatchObject({ success: false, code: 404 })
    await expect(request({ url: 'app/sample/hello', data: { x: 1 } })).resolves.toMatchObject({ message: 'hi', result: { x: 1 } })
    await expect(AJAX.getNoticeList({})).resolves.toEqual({
      success: false,
      code: 404,
      message: '演示服务器暂不支持该操作: app/notice/getNoticeList',
      result: null,
    })
    // A name that plain objects inherit. The server looks for own properties only; a simple lookup
    // would find Object's constructor and call it as a handler.
    await expect(request({ url: 'constructor' })).resolves.toMatchObject({ success: false, code: 404 })
  })

  it('compresses a long reply for a client that takes it, and leaves short ones plain', async () => {
    // 2000 characters of text, over the 1024 from which replies are compressed.
    const long = { remark: '押金已收，'.repeat(400) }
    // The empty entry sends no Accept-Encoding header at all, and the reply must then come plain.
    for (const [accept, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip'], ['', undefined]] as const) {
      const res = await post('app/test/echo', long, { 'x-access-token': token, ...(accept ? { 'accept-encoding': accept } : {}) })
      const decoded = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
      // Vary is expected on the plain reply too, since a cache has to know that the same address
      // can answer in different encodings.
      expect([res.headers['content-encoding'], res.headers.vary, JSON.parse(decoded.toString('utf8')).result]).toEqual([encoding, 'Accept-Encoding', long])
      if (encoding) expect(res.body.length).toBeLessThan(decoded.length / 10)
    }
    // The client takes br here, but the reply is far below 1024 characters, so it stays plain.
    const short = await post('app/test/echo', { a: 1 }, { 'x-access-token': token, 'accept-encoding': 'br' })
    expect([short.headers['content-encoding'], short.json().result]).toEqual([undefined, { a: 1 }])
  })

  it('refuses a body it cannot decrypt', async () => {
    // Sixteen base64 characters hold twelve bytes, far short of one 256-byte block.
    const res = await post('app/test/echo', { message: 'bm90IGEgY2lwaGVy' }, { 'x-access-token': token })
    expect(res.json()).toMatchObject({ success: false, code: 400 })
  })

  it('answers a bad padding as any other body it cannot decrypt', async () => {
    // The app keeps its public key as bare base64 of the DER form, so Node has to be told the
    // format and type.
    const publicKey = { key: Buffer.from(testKeys().publicKey, 'base64'), format: 'der' as const, type: 'spki' as const }
    /** A block that decrypts to exactly `em`, 256 bytes. */
    const block = (em: Buffer) => publicEncrypt({ ...publicKey, padding: constants.RSA_NO_PADDING }, em)
    // Lays out a full 256-byte block as head, filler and tail. For example em([0, 2], 0x61) is 00
    // 02 and then 254 bytes of 0x61, with no 00 that would end the padding.
    const em = (head: number[], fill: number, tail: number[] = []) => Buffer.concat([Buffer.from(head), Buffer.alloc(256 - head.length - tail.length, fill), Buffer.from(tail)])
    const good = Buffer.from(encryptChunked('{"a":1}', testKeys().publicKey), 'base64')
    // A proper block is 00 02, at least eight non-zero bytes, 00 and then the text. Each case
    // breaks one rule; where a tail of 7b 7d follows, the text is the valid JSON {}, so the
    // padding alone is at fault.
    const ciphers: [string, Buffer][] = [
      ['a signature block (00 01)', block(em([0, 1], 0xff, [0, 0x7b, 0x7d]))],
      ['padding of seven bytes', block(em([0, 2, 1, 2, 3, 4, 5, 6, 7, 0], 0x61))],
      ['no end of the padding', block(em([0, 2], 0x61))],
      ['no leading zero', block(em([1, 2], 0x61, [0, 0x7b, 0x7d]))],
      ['text that is not UTF-8', block(em([0, 2], 0x61, [0, 0xff, 0xfe]))],
      ['a good block and then a bad one', Buffer.concat([good, block(em([0, 2], 0x61))])],
      ['a block above the modulus', Buffer.alloc(256, 0xff)],
      ['a block one byte short', good.subarray(1)],
    ]
    const expected = { success: false, code: 400, message: '演示服务器无法解密请求', result: null }
    // Status and whole body are compared, so no case may be told from another by its reply. The
    // name is part of the comparison to show which case failed.
    for (const [what, cipher] of ciphers) {
      const res = await post('app/test/echo', { message: cipher.toString('base64') }, { 'x-access-token': token })
      expect([what, res.status, res.json()]).toEqual([what, 200, expected])
    }
  })

  it('marks every JSON reply as not to be sniffed', async () => {
    // One request for each way a JSON reply comes about: a handler, the token check, an unknown
    // operation, failed decryption, a forced status, the body limit, a wrong method and a refused
    // upload. They run side by side, so the forced 503 is asked for by header; the counted kind
    // could hit another request.
    const replies = await Promise.all([
      post('app/auth/getSystemConfig', { name: 'show_app_register' }),
      post('app/test/echo', {}),
      post('app/notice/none', {}, { 'x-access-token': token }),
      post('app/test/echo', { message: 'bm90IGEgY2lwaGVy' }, { 'x-access-token': token }),
      post('app/test/echo', {}, { 'x-access-token': token, 'x-demo-status': '503' }),
      http('/orvoOf/app/test/echo', { method: 'POST', headers: { 'x-access-token': token }, body: Buffer.alloc(MAX_BODY + 1, 'a') }),
      http('/index.html', { method: 'POST' }),
      uploadRaw('page.html', Buffer.from('<p>')),
    ])
    // Promise.all keeps the order of the requests, so the statuses are listed in that same order.
    expect(replies.map((r) => [r.status, r.headers['content-type'], r.headers['x-content-type-options']])).toEqual(
      [200, 401, 200, 200, 503, 413, 405, 200].map((status) => [status, 'application/json; charset=utf-8', 'nosniff']),
    )
  })

  it('refuses at start a key too weak to keep the bodies secret', async () => {
    const weak = generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()
    // Creation itself rejects, so there is no listening server to close.
    await expect(startServer({ privateKeyPem: weak })).rejects.toThrow('RSA key of 1024 bits: at least 2048 are needed')
  })

  it('answers 401 without a valid token, except for what the login pages call before there is one', async () => {
    // The first path begins like the login operations but is protected: a path is open because it
    // is listed, not because of its prefix.
    const protectedPaths = ['app/auth/getParkList', 'app/park/getParkDetails', 'app/test/echo', 'app/notice/getNoticeList', 'app/sample/hello']
    for (const path of protectedPaths) {
      // No header, an unknown token and an empty one; the server reads a missing header as an
      // empty token.
      for (const headers of [{}, { 'x-access-token': 'forged-token' }, { 'x-access-token': '' }] as Record<string, string>[]) {
        expect([path, headers, (await post(path, { parkId: 'park-1' }, headers)).status]).toEqual([path, headers, 401])
      }
    }
    // A refusal such as a wrong code or password counts as open too: it comes with HTTP 200 from
    // the handler, which shows that the request got past the token check.
    const open: [string, unknown, Record<string, unknown>][] = [
      ['app/auth/getSystemConfig', { name: 'show_app_register' }, { success: true, result: '1' }],
      ['app/auth/sms', { phone: '13800000006', terminalType: 2 }, { success: true, message: '验证码已发送' }],
      ['app/auth/login/landlord', { phone: '13800000006', captcha: '000000', loginUserType: 2 }, { success: false, message: '验证码错误' }],
      ['app/auth/login/landlordPassword', { phone: '13800000002', password: 'nope', loginUserType: 1 }, { success: false, message: '密码错误' }],
      ['app/auth/financeUserRegister', { phone: '13900000009' }, { success: true }],
    ]
    for (const [path, data, reply] of open) {
      const res = await post(path, data)
      expect([path, res.status, res.json()]).toEqual([path, 200, expect.objectContaining(reply)])
    }
  })

  it('answers 413 to a body over the limit before it closes the connection', async () => {
    const chunk = Buffer.alloc(64 * 1024, 'a')
    async function* stream() {
      // The limit is 32 chunks of 64 kB, and the condition lets a 33rd through, so the stream ends
      // one chunk over it.
      for (let sent = 0; sent <= MAX_BODY; sent += chunk.length) yield chunk
    }
    const headers = { 'content-type': 'application/json', 'x-access-token': token }
    // Here the announced length alone is over the limit, while the streamed body below has to be
    // counted as it arrives.
    const declared = await http('/orvoOf/app/test/echo', { method: 'POST', headers, body: Buffer.alloc(MAX_BODY + 1, 'a') })
    const streamed = await http('/orvoOf/app/test/echo', { method: 'POST', headers, body: stream() })
    // Both replies must be readable in full although the server refused the body, which is why it
    // goes on draining what the client still sends.
    for (const res of [declared, streamed]) {
      expect([res.status, res.json()]).toEqual([413, expect.objectContaining({ success: false, code: 413 })])
    }
  })

  it('has its fault hooks on with DEMO_FAULTS=1 only', async () => {
    const status = (path: string, headers: Record<string, string> = {}) => post(path, {}, { 'x-access-token': token, ...headers }).then((r) => r.status)
    // This handler returns a bare status without a success field, which the server turns into a
    // real HTTP status.
    expect(await status('app/test/expired')).toBe(401)
    // Sent without a token, as the hooks let the control operations through first. With a count of
    // 2 the next two calls get 503 and the third reaches the handler.
    await post('__demo/status', { status: 503, count: 2 })
    expect([await status('app/test/echo'), await status('app/test/echo'), await status('app/test/echo')]).toEqual([503, 503, 200])
    // The header affects its own request and leaves no count behind for later ones.
    expect(await status('app/test/echo', { 'x-demo-status': '503' })).toBe(503)

    // Set to empty rather than merely left alone, so the result does not depend on the environment
    // the tests run in.
    vi.stubEnv('DEMO_FAULTS', '')
    const off = await startServer()
    vi.unstubAllEnvs()
    const main = origin
    // The helpers follow this variable. It has to be put back in the finally block, or the later
    // tests would call a closed server.
    origin = off.origin
    try {
      // With the hooks off the control path is an ordinary unknown operation, so it now needs the
      // token to get as far as the 404.
      expect((await post('__demo/status', { status: 503, count: 2 }, { 'x-access-token': token })).json()).toMatchObject({ success: false, code: 404 })
      expect([await status('app/test/echo'), await status('app/test/echo', { 'x-demo-status': '503' })]).toEqual([200, 200])
    } finally {
      origin = main
      await off.server.close()
    }
  })
})

describe('demo server uploads', () => {
  it('stores a picture or PDF under a new name, for a signed-in user only, and serves it safely', async () => {
    setStorageSync('token', token)
    // The text field named "file" goes along with the real file, and the name has a space, Chinese
    // characters and an upper-case extension; none of these may reach the stored name.
    const res = await upload({ file: new Blob([PNG], { type: 'image/png' }), fileName: '门牌 照片.PNG', formData: { biz: 'temp', file: 'healthPhoto' } })
    expect(res.success).toBe(true)
    // The reply's message carries the stored path: the biz folder, the day, and 16 random bytes as
    // 32 hex digits with the lower-case extension.
    expect(res.message).toMatch(/^temp\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(await readFile(join(dir, 'files', res.message))).toEqual(PNG)
    const picture = await http(`/files/${res.message}`)
    expect([picture.status, picture.body]).toEqual([200, PNG])
    expect(picture.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    // Pictures may open in the page; the other types below must carry the attachment header.
    expect(picture.headers['content-disposition']).toBeUndefined()

    const pdf = (await uploadRaw('合同.pdf', PDF)).json()
    expect(pdf.message).toMatch(/^temp\/\d{8}\/[0-9a-f]{32}\.pdf$/)
    expect((await http(`/files/${pdf.message}`)).headers).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
      'content-disposition': 'attachment',
    })

    // a Word contract template is downloaded, never opened in the app's origin
    const docx = (await uploadRaw('模板.docx', Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(40)]))).json()
    expect(docx.message).toMatch(/\.docx$/)
    expect((await http(`/files/${docx.message}`)).headers['content-disposition']).toBe('attachment')

    expect((await uploadRaw('a.png', PNG, {})).status).toBe(401)
    expect((await uploadRaw('a.png', PNG, { 'x-access-token': 'forged-token' })).status).toBe(401)
    // The slashes are encoded because a plain ../ would be resolved away before the request is
    // sent. The server decodes the path and then refuses what lies outside its folder.
    expect((await http('/files/..%2F..%2Fetc%2Fpasswd')).status).toBe(404)
    // the default house picture the demo data names is there without an upload
    const seeded = await http('/files/defaultTemplate/houseOutdoor.png')
    expect([seeded.status, seeded.headers['content-type']]).toEqual([200, 'image/png'])
    // This file does exist, one level above the seed files, so the folder check is what has to
    // stop it.
    expect((await http('/files/..%2Fserver.mjs')).status).toBe(404)
  })

  // The extension must be on the accepted list and the first bytes must show the same type. A PDF
  // named .jpg fails although both types are accepted, and .mp4 fails because it may be served but
  // not uploaded.
  it.each([
    ['a page', 'page.html', Buffer.from('<script>alert(localStorage.token)</script>')],
    ['an SVG', 'logo.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a program', 'setup.exe', Buffer.concat([Buffer.from('MZ'), Buffer.alloc(64)])],
    ['a picture named as a page', 'photo.html', PNG],
    ['a page named as a picture', 'photo.png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a PDF named as a picture', 'photo.jpg', PDF],
    ['a zip named as a Word template', 'contract.docx', Buffer.from('not a zip at all')],
    ['a picture without an extension', 'photo', PNG],
    ['a video, though the demo data serves one', 'repair.mp4', Buffer.concat([Buffer.from('0000001c66747970', 'hex'), Buffer.from('isom'), Buffer.alloc(16)])],
  ])('refuses %s', async (_what, fileName, bytes) => {
    const res = await uploadRaw(fileName, bytes)
    expect([res.status, res.json()]).toEqual([200, expect.objectContaining({ success: false, code: 400 })])
  })

  // These come from the seed files, not from an upload. In an MP4 the letters ftyp follow a
  // four-byte size, hence the offset 4.
  it.each([
    // path, type, where its signature sits and what it is, disposition
    ['demo/repair-1.jpg', 'image/jpeg', 0, Buffer.from('ffd8ff', 'hex'), undefined],
    ['demo/repair-2.jpg', 'image/jpeg', 0, Buffer.from('ffd8ff', 'hex'), undefined],
    ['demo/repair.mp4', 'video/mp4', 4, Buffer.from('ftyp'), 'attachment'],
  ])('serves the repair report file %s the demo data names, as %s without sniffing', async (path, type, at, magic, disposition) => {
    const res = await http(`/files/${path}`)
    expect(res.status).toBe(200)
    expect(res.headers).toMatchObject({ 'content-type': type, 'x-content-type-options': 'nosniff' })
    expect(res.headers['content-disposition']).toBe(disposition)
    expect(res.body.subarray(at, at + magic.length)).toEqual(magic)
  })
})

describe('demo server merchant pictures', () => {
  const sft = (fileName: string, bytes: Buffer, headers: Record<string, string> = { 'x-access-token': token }) => {
    // The merchant upload does not use the biz field: its files go under sft whatever is sent
    // here.
    const { body, type } = multipart(fileName, bytes, { biz: 'temp', file: 'healthPhoto' })
    return http('/orvoOf/app/auth/upload/sft', { method: 'POST', headers: { 'content-type': type, ...headers }, body })
  }

  it('takes a jpg or png for a signed-in user, answers its media id and path, and serves it under the API base', async () => {
    const res = (await sft('营业执照.png', PNG)).json()
    expect(res).toMatchObject({ success: true, result: { mediaId: expect.stringMatching(/^demo-media-/), url: expect.stringMatching(/^sft\/\d{8}\/[0-9a-f]{32}\.png$/) } })
    // The returned url is relative to the API base, and the picture is fetched without a token, as
    // an img tag would do.
    const picture = await http(`/orvoOf/${res.result.url}`)
    expect([picture.status, picture.body, picture.headers['content-type']]).toEqual([200, PNG, 'image/png'])
    expect((await http('/orvoOf/sft/sample.png')).status).toBe(200)
    expect((await sft('a.png', PNG, {})).status).toBe(401)
    // Decodes to temp/a.png, still under the uploads but outside sft, the one folder this route
    // may serve from.
    expect((await http('/orvoOf/sft/..%2Ftemp%2Fa.png')).status).toBe(404)
  })

  // A gif passes the general upload but not this one, and each refusal gives the same message.
  it.each([
    ['a PDF', '执照.pdf', PDF],
    ['a gif', 'a.gif', Buffer.from('GIF89a\x01\x00\x01\x00')],
    ['a page named as a picture', 'photo.png', Buffer.from('<html></html>')],
  ])('refuses %s', async (_what, fileName, bytes) => {
    expect((await sft(fileName, bytes)).json()).toMatchObject({ success: false, code: 400, message: '只能上传图片（jpg、jpeg、png）' })
  })
})

describe('demo server app files', () => {
  it('serves the app page with its policy, and app routes fall back to it', async () => {
    // The first path names a folder and the last names nothing on disk; neither has an extension,
    // so both get the index page. The middle one is served as the file it is.
    for (const path of ['/', '/index.html', '/pages/house/index']) {
      const res = await http(path)
      expect([path, res.status, res.body.toString('utf8')]).toEqual([path, 200, INDEX_HTML])
      expect(res.headers).toMatchObject({
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
        'referrer-policy': 'same-origin',
        'x-content-type-options': 'nosniff',
      })
      const policy = String(res.headers['content-security-policy']).split('; ')
      expect(policy).toEqual(expect.arrayContaining(["script-src 'self'", "style-src 'self' 'unsafe-inline'", "frame-ancestors 'none'"]))
      expect(policy.find((d) => d.startsWith('img-src'))).toMatch(/^img-src 'self' data: blob:/)
    }
    // A path with an extension gets a 404 instead of the index page, so a missing script is not
    // answered with HTML.
    expect((await http('/assets/missing-abc.js')).status).toBe(404)
  })

  it('lets the app, and only the app, show its PDF viewer page in a frame', async () => {
    const policy = String((await http('/hybrid/html/web/viewer.html')).headers['content-security-policy']).split('; ')
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).not.toContain("frame-ancestors 'none'")
  })

  // A coding with q=0 is refused by the client, so the fourth case falls to gzip; when several are
  // allowed, br is preferred, and the star allows it as well.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends text assets for Accept-Encoding "%s" as %s', async (accept, encoding) => {
    for (const [path, plain] of [['/assets/index-B7kSFsbp.js', APP_JS], ['/index.html', INDEX_HTML]]) {
      const res = await http(path, { headers: accept ? { 'accept-encoding': accept } : {} })
      expect([path, res.headers['content-encoding'], res.headers.vary]).toEqual([path, encoding, 'Accept-Encoding'])
      const decoded = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
      expect(decoded.toString('utf8')).toBe(plain)
      // Measured in bytes, since the Chinese text has fewer characters than bytes.
      if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(plain))
    }
  })

  it('caches hashed assets for good and leaves pictures uncompressed', async () => {
    const js = await http('/assets/index-B7kSFsbp.js', { headers: { 'accept-encoding': 'br' } })
    expect(js.headers).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-type': 'text/javascript; charset=utf-8' })
    const png = await http('/static/logo.png', { headers: { 'accept-encoding': 'br, gzip' } })
    // PNG data is already compressed, so it goes out byte for byte even to a client that takes br.
    expect([png.body, png.headers['content-encoding'], png.headers['cache-control']]).toEqual([PNG, undefined, 'no-cache'])
  })

  it('allows in the policy the API, file and frame hosts the build is set to', () => {
    // The space after the name keeps a longer directive that begins the same way from matching.
    const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))
    const local = appPolicy()
    expect(directive(local, 'connect-src')).toBe("connect-src 'self'")
    expect(directive(local, 'frame-src')).toBe("frame-src 'self' https://service.corvana.example https://map.corvana.example")
    // The API and the upload address share one origin, which must appear once in connect-src. The
    // file host is added for connections and pictures, while scripts stay limited to the app's own
    // origin.
    const remote = appPolicy({
      apiBaseUrl: 'https://api.example.com/orvoOf/',
      uploadUrl: 'https://api.example.com/orvoOf/sys/common/upload',
      fileUrlPrefix: 'https://files.example.com/f/',
    })
    expect(directive(remote, 'connect-src')).toBe("connect-src 'self' https://api.example.com https://files.example.com")
    expect(directive(remote, 'img-src')).toBe("img-src 'self' data: blob: https://files.example.com")
    expect(directive(remote, 'script-src')).toBe("script-src 'self'")
  })
})
