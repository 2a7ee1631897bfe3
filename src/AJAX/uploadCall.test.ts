/*
 * Checks how `uploadFile` turns each upload outcome into a return value and user-visible events.
 * Every test starts with a new fake server and an empty event list fed by a UI listener, both
 * released afterwards. Success yields the stored path; the failures tried here yield null rather
 * than a rejection, so what the user is told has to be read from the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../test/support/fakeServer'
import { setStorageSync } from '@/platform/storage'
import { onSessionExpired } from './sessionExpiry'
import { uploadFile } from './uploadCall'

const doc = () => ({ file: new Blob(['%PDF'], { type: 'application/pdf' }), name: 'tpl.pdf' })

let server: FakeServer
let events: UiEvent[]
let off: () => void
beforeEach(() => {
  // Failed uploads log to the console, so both channels are muted to keep the expected failures
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  server = createFakeServer()
  events = []
  off = onUiEvent((e) => events.push(e))
})
afterEach(() => {
  off()
  server.uninstall()
})

/**
 * Drops loading and hideLoading events and keeps toast titles in order, so an empty array means
 * the user saw no message.
 */
const toasts = () => events.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

describe('uploadFile', () => {
  // Each row gives a title, a reply, the expected result and the expected toasts. A refusal shows
  // the server's message, or `failText` if that is missing or only spaces; a reply that can't be
  // used as an ApiResult shows the network text instead.
  it.each<[string, () => Reply, string | null, string[]]>([
    ['an accepted upload', () => ok(null, 'contract/tpl.pdf'), 'contract/tpl.pdf', []],
    ['a refusal with a message', () => fail('模板格式不支持'), null, ['模板格式不支持']],
    ['a refusal without a message', () => ({ ...fail(''), message: '' }), null, ['模板上传失败']],
    ['a refusal with a blank message', () => fail('  '), null, ['模板上传失败']],
    ['a 500', () => ({ status: 500 }), null, ['网络请求失败']],
    ['a reply that is not JSON', () => ({ body: 'Request Entity Too Large' }), null, ['网络请求失败']],
    ['JSON that is no ApiResult', () => ({ body: '{"ok":1}' }), null, ['网络请求失败']],
    ['no reply', () => ({ noReply: true }), null, ['网络请求失败']],
  ])('%s', async (_what, reply, path, shown) => {
    server.onUpload(reply)
    const busy = ref(false)
    const pending = uploadFile(doc(), { biz: 'contract_template', loading: '上传中...', failText: '模板上传失败', busy })
    // Checked before awaiting: `busy` has to be set synchronously, or a second click could start
    // another upload.
    expect(busy.value).toBe(true)
    expect(await pending).toBe(path)
    expect(busy.value).toBe(false)
    expect(toasts()).toEqual(shown)
    // the loading text goes before any toast
    expect(events.slice(0, 2)).toEqual([{ kind: 'loading', title: '上传中...', mask: true }, { kind: 'hideLoading' }])
    const call = server.calls[0]
    expect(call.data).toEqual({ biz: 'contract_template' })
    expect(call.file).toMatchObject({ field: 'file', name: 'tpl.pdf' })
  })

  it('an expired session is told by the session dialog alone', async () => {
    const expired = vi.fn()
    const stop = onSessionExpired(expired)
    setStorageSync('token', 'old')
    server.onUpload(() => ({ status: 401 }))
    expect(await uploadFile(doc(), { loading: '上传中...' })).toBeNull()
    // Unsubscribes ahead of the final checks, so a failure in them can't leave this listener
    // registered for later tests.
    stop()
    expect(expired).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('uses networkText for no usable reply, and shows nothing when quiet', async () => {
    server.onUpload(() => ({ noReply: true }))
    expect(await uploadFile(doc(), { networkText: '上传失败' })).toBeNull()
    expect(await uploadFile(doc(), { quiet: true })).toBeNull()
    server.onUpload(() => fail('无权限'))
    expect(await uploadFile(doc(), { quiet: true })).toBeNull()
    // Three failed calls leave one toast, from the first; `quiet` suppresses both the network text
    // and the server's refusal message.
    expect(toasts()).toEqual(['上传失败'])
    expect(events.some((e) => e.kind === 'loading')).toBe(false)
  })
})
