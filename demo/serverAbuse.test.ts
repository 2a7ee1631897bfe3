// What a client on the network may send the demo server: broken request lines, downloads
// cut short, bodies of the wrong shape or size. The server answers each and keeps serving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { connect } from 'node:net'
import { readdirSync } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import fc from 'fast-check'
import { encryptChunked } from '@/AJAX/rsaChunks'
import { testKeys } from '../test/support/keys'
import { createDemoServer, MAX_BLOCKS, MAX_PUBLIC_BODY, type DemoServer } from './server.mjs'

const load = (path: string): Promise<any> => import(/* @vite-ignore */ path)
const auth = (await load('./api/auth.mjs')).default
const { PUBLIC_OPERATIONS } = await load('./session.mjs')

const PNG_HEAD = Buffer.from('89504e470d0a1a0a', 'hex')
// well over what the socket and the file stream buffer, so a cut download leaves the file open
const BIG = Buffer.concat([PNG_HEAD, Buffer.alloc(2 * 1024 * 1024, 7)])

let demo: DemoServer
let port: number
let dir: string
let token: string
const echoed: unknown[] = []
const logged: unknown[][] = []

/** Sends raw bytes and gives what came back before the server closed or went quiet. */
function raw(bytes: Buffer | string, quietMs = 1500): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    const chunks: Buffer[] = []
    let timer: NodeJS.Timeout
    const done = () => {
      clearTimeout(timer)
      socket.destroy()
      resolve(Buffer.concat(chunks).toString('latin1'))
    }
    const quiet = () => {
      clearTimeout(timer)
      timer = setTimeout(done, quietMs)
    }
    socket.on('data', (c: Buffer) => {
      chunks.push(c)
      // one whole reply is enough; the connection may stay open
      const text = Buffer.concat(chunks).toString('latin1')
      const length = /\r\ncontent-length: (\d+)\r\n/i.exec(text)
      const head = text.indexOf('\r\n\r\n')
      if (length && head >= 0 && Buffer.byteLength(text, 'latin1') >= head + 4 + Number(length[1])) return done()
      quiet()
    })
    socket.on('error', done)
    socket.on('close', done)
    socket.write(bytes)
    quiet()
  })
}

const statusOf = (reply: string) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(reply)?.[1] ?? 0)

interface Reply {
  status: number
  text(): string
  json(): any
}

/** A plain HTTP exchange (the page's fetch would apply a browser's rules). */
function http(path: string, method = 'GET', headers: Record<string, string> = {}, body?: string | Buffer): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({ status: res.statusCode ?? 0, text: () => text, json: () => JSON.parse(text) })
      })
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body)
  })
}

const answers = async (path = '/index.html') => (await http(path)).status

function post(path: string, body: string | Buffer, type = 'application/json', headers: Record<string, string> = {}) {
  return http(`/orvoOf/${path}`, 'POST', { ...(type ? { 'content-type': type } : {}), ...headers }, body)
}

beforeAll(async () => {
  await mkdir(join(process.cwd(), '.demo'), { recursive: true })
  dir = await mkdtemp(join(process.cwd(), '.demo', 'abuse-'))
  await mkdir(join(dir, 'dist', 'static', 'user'), { recursive: true })
  await mkdir(join(dir, 'files', 'temp'), { recursive: true })
  await mkdir(join(dir, 'files', 'sft'), { recursive: true })
  await mkdir(join(dir, 'api'))
  await writeFile(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dir, 'dist', 'static', 'user', 'mine-bg.png'), BIG)
  await writeFile(join(dir, 'files', 'temp', 'big.png'), BIG)
  await writeFile(join(dir, 'files', 'sft', 'big.png'), BIG)
  demo = await createDemoServer({
    privateKeyPem: testKeys().privateKeyPem,
    distDir: join(dir, 'dist'),
    filesDir: join(dir, 'files'),
    apiDir: join(dir, 'api'),
    faults: true,
    log: (...args: unknown[]) => logged.push(args),
    handlers: {
      ...auth,
      'app/test/echo': (data) => {
        echoed.push(data)
        return { success: true, code: 200, message: '', result: data }
      },
    },
  })
  port = Number(new URL(await demo.listen(0, '127.0.0.1')).port)
  const login = encryptChunked(JSON.stringify({ phone: '13800000001', password: process.env.DEMO_PASSWORD || 'corvana123', loginUserType: 1 }), testKeys().publicKey)
  token = (await post('app/auth/login/landlordPassword', JSON.stringify({ message: login }))).json().result.token
})

afterAll(async () => {
  await demo?.close()
  await rm(dir, { recursive: true, force: true })
})

describe('request lines', () => {
  it.each([
    'GET //a:99999 HTTP/1.1',
    'GET http://a:99999/ HTTP/1.1',
    'GET //[ HTTP/1.1',
    'POST //a:99999 HTTP/1.1',
    'GET /orvoOf//a:99999 HTTP/1.1',
    'GET /orvoOf/sft//[ HTTP/1.1',
    'GET /files//a:99999 HTTP/1.1',
    'GET /files/%E0%A4%A HTTP/1.1',
    'GET /orvoOf/app/test/echo?%zz=%ff&a HTTP/1.1',
    'GET * HTTP/1.1',
    'GET /\xff\xfe HTTP/1.1',
    'GET / HTTP/9.9',
    'BREW / HTTP/1.1',
    'hello',
  ])('answers "%s" and goes on serving', async (line) => {
    const reply = await raw(Buffer.from(`${line}\r\nHost: demo\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`, 'latin1'))
    expect(statusOf(reply), reply.slice(0, 200)).toBeGreaterThanOrEqual(200)
    expect(await answers()).toBe(200)
  })

  it('answers any request target made of the characters URLs break on', async () => {
    const target = fc
      .array(fc.constantFrom('/', '//', ':', '99999', '[', ']', '%', '%zz', '%E0%A4', '?', '#', '@', '..', '\\', 'a', 'orvoOf', 'files', 'sft', '~'), { maxLength: 12 })
      .map((parts) => parts.join(''))
    await fc.assert(
      fc.asyncProperty(target, fc.constantFrom('GET', 'HEAD', 'POST', 'OPTIONS'), async (path, method) => {
        const reply = await raw(`${method} ${path || '/'} HTTP/1.1\r\nHost: demo\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`)
        return statusOf(reply) >= 200
      }),
      { numRuns: 150 },
    )
    expect(await answers()).toBe(200)
  })
})

describe('cut downloads', () => {
  const openFiles = () => readdirSync('/proc/self/fd').length

  it.each(['/static/user/mine-bg.png', '/files/temp/big.png', '/orvoOf/sft/big.png'])('close the file of %s', async (path) => {
    expect(await answers(path)).toBe(200)
    const before = openFiles()
    const cuts = 40
    await Promise.all(
      Array.from(
        { length: cuts },
        () =>
          new Promise<void>((resolve) => {
            const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: demo\r\n\r\n`))
            socket.once('data', () => {
              socket.destroy()
              resolve()
            })
            socket.on('error', () => resolve())
          }),
      ),
    )
    // the server sees each cut a moment later
    let open = openFiles()
    for (let i = 0; i < 40 && open - before >= cuts / 4; i++) {
      await new Promise((r) => setTimeout(r, 50))
      open = openFiles()
    }
    expect(open - before).toBeLessThan(cuts / 4)
    expect(await answers(path)).toBe(200)
  })
})

describe('bodies', () => {
  const shapes: [string, string, string][] = [
    ['JSON null', 'null', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
    ['a JSON string', '"text"', 'application/json'],
    ['a JSON number', '42', 'application/json'],
    ['broken JSON', '{"message":', 'application/json'],
    ['deeply nested JSON', '['.repeat(5000) + ']'.repeat(5000), 'application/json'],
    ['a number as the cipher', '{"message":42}', 'application/json'],
    ['null as the cipher', '{"message":null}', 'application/json'],
    ['an object as the cipher', '{"message":{"a":1}}', 'application/json'],
    ['an array as the cipher', '{"message":["a","b"]}', 'application/json'],
    ['fields of the wrong type', '{"phone":{"a":1},"password":[1],"status":"x","count":{}}', 'application/json'],
    ['a form with repeated fields', 'message=a&message=b&phone[]=1', 'application/x-www-form-urlencoded'],
    ['a form without a type', 'message', ''],
    ['an unreadable type', '{}', ';;;'],
    ['multipart without parts', '--x--', 'multipart/form-data; boundary=x'],
  ]
  const operations = ['app/auth/login/landlordPassword', 'app/auth/sms', 'app/test/echo', '__demo/status', 'sys/common/upload', 'app/auth/upload/sft']

  it('answers every operation, whatever shape its body has, and goes on serving', async () => {
    for (const path of operations) {
      for (const [what, body, type] of shapes) {
        const res = await post(path, body, type, { 'x-access-token': token })
        expect([path, what, res.status < 500]).toEqual([path, what, true])
        expect([path, what, res.json()]).toEqual([path, what, expect.objectContaining({ success: expect.any(Boolean), code: expect.any(Number) })])
      }
    }
    // the fault control took no wrong value as a status to force
    expect(await answers()).toBe(200)
    expect((await post('app/test/echo', '{}', 'application/json', { 'x-access-token': token })).status).toBe(200)
  })

  it('answers every operation for enciphered data that is not an object', async () => {
    for (const text of ['null', '[]', '"text"', '7', 'not json', '{"phone":["13800000001"],"password":{"a":1}}']) {
      const message = encryptChunked(text, testKeys().publicKey)
      for (const path of ['app/auth/login/landlordPassword', 'app/auth/login/landlord', 'app/auth/sms', 'app/auth/getSystemConfig']) {
        const res = await post(path, JSON.stringify({ message }))
        expect([text, path, res.status]).toEqual([text, path, 200])
        expect(res.json()).toMatchObject({ success: expect.any(Boolean) })
      }
    }
    expect(await answers()).toBe(200)
  })

  it('takes no more than a login needs from those without a session', async () => {
    const padding = 'x'.repeat(MAX_PUBLIC_BODY)
    for (const path of PUBLIC_OPERATIONS as Set<string>) {
      const res = await post(path, JSON.stringify({ phone: '13800000001', padding }))
      expect([path, res.status, res.json()]).toEqual([path, 413, expect.objectContaining({ success: false, code: 413 })])
    }
    // a login with a long password still fits
    const login = encryptChunked(JSON.stringify({ phone: '13800000001', password: 'p'.repeat(500), loginUserType: 1 }), testKeys().publicKey)
    expect((await post('app/auth/login/landlordPassword', `message=${encodeURIComponent(login)}`, 'application/x-www-form-urlencoded')).json()).toMatchObject({ message: '密码错误' })
  })

  it(`decrypts at most ${MAX_BLOCKS} cipher blocks of one body`, async () => {
    const piece = 256 - 11
    const within = 'a'.repeat(MAX_BLOCKS * piece)
    const over = within + 'a'
    echoed.length = 0
    const headers = { 'x-access-token': token }
    const ok = await post('app/test/echo', JSON.stringify({ message: encryptChunked(within, testKeys().publicKey) }), 'application/json', headers)
    expect([ok.status, ok.json().result]).toEqual([200, within])
    const refused = await post('app/test/echo', JSON.stringify({ message: encryptChunked(over, testKeys().publicKey) }), 'application/json', headers)
    expect([refused.status, refused.json()]).toEqual([413, expect.objectContaining({ success: false, code: 413 })])
    expect(echoed).toEqual([within])
  })
})
