/*
 * Checks the fake server through the app's own request function, so sending, routing and replying
 * all take part. The servers are created inside tests, which lets onTestFinished uninstall them;
 * the second case relies on that and has to run after the first.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { request } from '@/AJAX/request'
import { createFakeServer, ok } from './fakeServer'

describe('fake server', () => {
  // Read while the cases are being collected, before a server swaps in its test key.
  const keyBefore = config.serverPublicKey

  it('records calls by path and answers from handlers given either way', async () => {
    const server = createFakeServer({ handlers: { 'app/a': () => ok(1) } }).on('app/b', async (data) => ok(data.n + 1))
    await request({ url: 'app/a' })
    const b = await request({ url: 'app/b', data: { n: 1 } })
    await request({ url: 'app/b', data: { n: 5 } })
    expect(b.result).toBe(2)
    expect(server.callsTo('app/b').map((c) => c.data)).toEqual([{ n: 1 }, { n: 5 }])
    expect(server.lastCall('app/b')!.data).toEqual({ n: 5 })
    expect(server.lastCall('app/none')).toBeUndefined()
    expect(config.serverPublicKey).not.toBe(keyBefore)
  })

  it('was uninstalled when the last test ended: the settings are back', () => {
    expect(config.serverPublicKey).toBe(keyBefore)
  })

  it('hands out copies, so a handler reply cannot be changed by the page', async () => {
    const park = { id: 'p1', name: 'A' }
    createFakeServer({ handlers: { 'app/p': () => ok(park) } })
    const res = await request({ url: 'app/p' })
    // The server replied with a structuredClone, so this write does not reach park.
    res.result.name = 'changed'
    expect(park.name).toBe('A')
  })
})
