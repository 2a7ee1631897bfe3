/*
 * Drives the composable without a real uploader: each pick builds a list entry, hands it to
 * afterRead and lets the request go out. The fake clock then steps through the delay, first with
 * an accepted reply and then with a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'
import { usePictureUpload, type PictureItem } from './usePictureUpload'

// a blank page to run in
const host = { path: 'partner/test/host', title: 'host', ownBar: true, component: async () => ({ default: defineComponent({ render: () => null }) }) }

describe('usePictureUpload', () => {
  it('reads the reply 1000 ms after it came: an accepted one gives the path, a refusal fails the entry with its message', async () => {
    vi.useFakeTimers()
    const paths: string[] = []
    const server = createFakeServer().onUpload(() => ok(null, 'temp/a.png'))
    const page = await mountPage('partner/test/host', { storage: { token: 't' }, routes: [host] })
    const picture = usePictureUpload({ onUploaded: (p) => paths.push(p) })
    const pick = async () => {
      const item: PictureItem = { file: new File([new Uint8Array(4)], 'a.png', { type: 'image/png' }) }
      picture.fileList.value = [item]
      // The entry is read back from the list so that its status is written through Vue's proxy;
      // writes to the raw item would not notify the uploading flag.
      picture.afterRead(picture.fileList.value[0])
      await page.flush()
      return picture.fileList.value[0]
    }
    let entry = await pick()
    expect([entry.status, entry.message]).toEqual(['uploading', '上传中'])
    expect(picture.uploading.value).toBe(true)
    await page.advance(999)
    expect(entry.status).toBe('uploading')
    await page.advance(1)
    expect([entry.status, entry.path, picture.paths(), paths]).toEqual(['done', 'temp/a.png', 'temp/a.png', ['temp/a.png']])

    server.onUpload(() => fail('图片过大'))
    entry = await pick()
    await page.advance(1000)
    // The second pick replaced the list, and a failed entry gives no path, so the joined text is
    // empty.
    expect([entry.status, entry.message, picture.paths()]).toEqual(['failed', '图片过大', ''])
    expect(page.toasts()).toEqual(['图片过大'])
  })
})
