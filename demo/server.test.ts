import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { config } from '@/config'
import { setHttpTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { request } from '@/AJAX/request'
import { upload } from '@/AJAX/upload'
import { AJAX } from '@/AJAX'
import { testKeys } from '../test/support/keys'
import { createDemoServer, type DemoServer } from './server.mjs'

let demo: DemoServer
let origin: string
let dir: string
const received: { data: unknown; token: string; method: string }[] = []
const savedKey = config.serverPublicKey

beforeAll(async () => {
  // inside the project, where the test runner may load the sample module from
  await mkdir(join(process.cwd(), '.demo'), { recursive: true })
  dir = await mkdtemp(join(process.cwd(), '.demo', 'test-'))
  await mkdir(join(dir, 'dist'))
  await mkdir(join(dir, 'api'))
  await writeFile(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(
    join(dir, 'api', 'sample.mjs'),
    "export default { 'app/sample/hello': (data) => ({ success: true, code: 200, message: 'hi', result: data }) }\n",
  )
  demo = await createDemoServer({
    privateKeyPem: testKeys().privateKeyPem,
    distDir: join(dir, 'dist'),
    filesDir: join(dir, 'files'),
    apiDir: join(dir, 'api'),
    handlers: {
      'app/test/echo': (data, ctx) => {
        received.push({ data, token: ctx.token, method: ctx.method })
        return { success: true, code: 200, message: '', result: data }
      },
      'app/test/expired': () => ({ status: 401 }),
    },
  })
  origin = (await demo.listen(0, '127.0.0.1')).replace(/\/$/, '')
  // the page is served by the demo server, as in the browser: same origin, relative API base
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`)
  setHttpTransport(null)
  config.serverPublicKey = testKeys().publicKey
})

afterAll(async () => {
  config.serverPublicKey = savedKey
  await demo?.close()
  await rm(dir, { recursive: true, force: true })
})

describe('demo server', () => {
  it('decrypts a multi-block body sent by request, as JSON and as a GET query', async () => {
    setStorageSync('token', 'demo-token')
    const data = { remark: '押金已收，'.repeat(80), n: 3 }
    const post = await request({ url: 'app/test/echo', data, isJson: true })
    const get = await request({ url: 'app/test/echo', method: 'GET', data: { type: 'sonRole' } })
    const form = await request({ url: 'app/test/echo', data: { a: '1' } })
    expect([post.result, get.result, form.result]).toEqual([data, { type: 'sonRole' }, { a: '1' }])
    expect(received.map((r) => [r.method, r.token])).toEqual([
      ['POST', 'demo-token'],
      ['GET', 'demo-token'],
      ['POST', 'demo-token'],
    ])
  })

  it('answers plain GET operations, the modules of its api folder, and unknown operations clearly', async () => {
    await expect(AJAX.getAgentGrade({ agentGradeId: 'g1' })).resolves.toMatchObject({ success: false, code: 404 })
    await expect(request({ url: 'app/sample/hello', data: { x: 1 } })).resolves.toMatchObject({ message: 'hi', result: { x: 1 } })
    await expect(AJAX.getParkList({})).resolves.toEqual({
      success: false,
      code: 404,
      message: '演示服务器暂不支持该操作: app/auth/getParkList',
      result: null,
    })
  })

  it('refuses a body it cannot decrypt', async () => {
    const res = await fetch(`/orvoOf/app/test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'bm90IGEgY2lwaGVy' }),
    })
    expect(await res.json()).toMatchObject({ success: false, code: 400 })
  })

  it('answers 401 from a handler, from the demo control and from the status header', async () => {
    const status = (path: string, init?: RequestInit) => fetch(`/orvoOf/${path}`, init).then((r) => r.status)
    expect(await status('app/test/expired', { method: 'POST' })).toBe(401)
    await fetch(`/orvoOf/__demo/status`, { method: 'POST', body: JSON.stringify({ status: 401, count: 2 }) })
    expect([await status('app/test/echo'), await status('app/test/echo'), await status('app/test/echo')]).toEqual([401, 401, 200])
    expect(await status('app/test/echo', { headers: { 'x-demo-status': '401' } })).toBe(401)
  })

  it('stores an upload and serves it under /files/, and serves the app with its fallback', async () => {
    const res = await upload({ file: new Blob(['hello file'], { type: 'text/plain' }), fileName: 'note.txt', formData: { biz: 'temp', file: 'healthPhoto' } })
    expect(res.success).toBe(true)
    expect(res.message).toMatch(/^temp\/\d{8}\/[0-9a-f]{8}_note\.txt$/)
    expect(await (await fetch(`/files/${res.message}`)).text()).toBe('hello file')
    expect(await readFile(join(dir, 'files', res.message), 'utf8')).toBe('hello file')

    expect((await fetch(`/files/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404)
    expect(await (await fetch(`/pages/house/index`)).text()).toContain('<title>app</title>')
  })
})
