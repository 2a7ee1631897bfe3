/*
 * Exercises `upload` against a fake server that records each request, so the checks cover both
 * what was sent and how the promise settles. Storage supplies the token, and the first case
 * changes it mid-flight to pin down when it is read. The remaining cases cover address resolution
 * and the ways a call can reject.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createFakeServer, ok } from '../../test/support/fakeServer'
import { expectConsoleError } from '../../test/support/console'
import { RequestError } from './request'
import { upload } from './upload'

const picture = () => new Blob(['png-bytes'], { type: 'image/png' })

describe('upload', () => {
  it('posts the file as field "file" with the form values and the token read at call time', async () => {
    const server = createFakeServer()
    setStorageSync('token', 'first')
    const pending = upload({ file: picture(), fileName: 'a.png', formData: { biz: 'temp', file: 'healthPhoto' } })
    // `upload` reads the token before its first await, so this later write must not reach the
    // pending request: the header stays "first".
    setStorageSync('token', 'second')
    const res = await pending
    expect(res).toMatchObject({ success: true, message: 'temp/a.png' })
    const call = server.lastCall('sys/common/upload')!
    expect(call.url).toBe('/orvoOf/sys/common/upload')
    expect(call.headers).toEqual({ 'X-Access-Token': 'first' })
    expect(call.data).toEqual({ biz: 'temp', file: 'healthPhoto' })
    // Size 9 is the byte length of "png-bytes", showing that the blob arrived whole.
    expect(call.file).toMatchObject({ field: 'file', name: 'a.png', size: 9, type: 'image/png' })
  })

  it('sends no token header without a token, and joins an operation path to the API base', async () => {
    const server = createFakeServer({ handlers: { 'app/auth/upload/sft': () => ok({ mediaId: 'm1', url: 'u' }) } })
    const res = await upload({ url: 'app/auth/upload/sft', file: picture(), fileName: 'b.png' })
    expect(res.result).toEqual({ mediaId: 'm1', url: 'u' })
    expect(server.calls[0].url).toBe('/orvoOf/app/auth/upload/sft')
    expect(server.calls[0].headers).toEqual({})

    // A path starting with "/" skips `resolveUrl`, so the base is not prefixed a second time.
    await upload({ url: '/orvoOf/sys/common/upload', file: picture() })
    expect(server.calls[1].url).toBe('/orvoOf/sys/common/upload')
  })

  it('rejects a failed status, a reply that is not JSON and a lost connection', async () => {
    // Only the lost connection goes through the catch that logs; a bad status or unparsable text
    // throws without logging.
    expectConsoleError(/^上传失败 TypeError: fake server: no reply/)
    const server = createFakeServer()
    server.onUpload(() => ({ status: 500 }))
    await expect(upload({ file: picture() })).rejects.toMatchObject({ status: 500 })
    server.onUpload(() => ({ body: 'Request Entity Too Large' }))
    await expect(upload({ file: picture() })).rejects.toBeInstanceOf(RequestError)
    server.onUpload(() => ({ noReply: true }))
    // With no reply there is no response to attach, so `RequestError` gets null and its status is
    // null too.
    await expect(upload({ file: picture() })).rejects.toMatchObject({ status: null })
  })
})
