import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPush } from './push'

describe('browser push', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('has no client id', async () => {
    await expect(createBrowserPush().getClientId()).rejects.toThrow('no push service')
  })

  it('shows a permitted notification, whose tap reaches the click listeners with its payload', () => {
    const shown: Array<{ body?: string; onclick: (() => void) | null; close: () => void }> = []
    class N {
      static permission = 'granted'
      onclick: (() => void) | null = null
      body?: string
      constructor(_title: string, o: { body?: string }) {
        this.body = o.body
        shown.push(this)
      }
      close() {}
    }
    vi.stubGlobal('Notification', N)
    const push = createBrowserPush()
    const click = vi.fn()
    push.onClick(click)
    push.createLocalNotification({ content: '您有新的账单', payload: '{"title":"t"}' })
    expect(shown.map((n) => n.body)).toEqual(['您有新的账单'])
    shown[0].onclick!()
    expect(click).toHaveBeenCalledWith({ payload: '{"title":"t"}' })
    expect(push.records()).toEqual([])
  })

  it('keeps the notification when the browser may not show it', () => {
    vi.stubGlobal('Notification', Object.assign(function () {}, { permission: 'default' }))
    const push = createBrowserPush()
    push.createLocalNotification({ content: 'c', payload: 'p' })
    expect(push.records()).toEqual([{ content: 'c', payload: 'p' }])
  })
})
