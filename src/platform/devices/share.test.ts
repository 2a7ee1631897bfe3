import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { config } from '@/config'
import { createBrowserShare, launchWeixinMiniProgramWith, type ShareService } from './share'

function shareWith(list: () => Promise<Array<{ id: string }>>) {
  const launch = vi.fn<ShareService['launchMiniProgram']>(() => Promise.resolve())
  const share: ShareService = { listServices: list, shareMiniProgram: vi.fn(), launchMiniProgram: launch }
  return { share, launch }
}

describe('launchWeixinMiniProgram', () => {
  const events: UiEvent[] = []
  const off = onUiEvent((e) => events.push(e))
  afterEach(() => {
    events.length = 0
  })
  afterAll(off)

  it.each([
    { name: 'weixin among others', services: [{ id: 'qq' }, { id: 'weixin' }], launched: true },
    { name: 'no weixin', services: [{ id: 'qq' }, { id: 'sinaweibo' }], launched: false },
    { name: 'no services', services: [], launched: false },
  ])('$name', async ({ services, launched }) => {
    const { share, launch } = shareWith(() => Promise.resolve(services))
    await launchWeixinMiniProgramWith(share, 'pages/equipment/index?i=2&m=A1')
    const toasts = events.filter((e) => e.kind === 'toast')
    if (launched) {
      expect(launch).toHaveBeenCalledWith({ id: config.miniProgramId, path: 'pages/equipment/index?i=2&m=A1', type: 0 })
      expect(toasts).toEqual([])
    } else {
      expect(launch).not.toHaveBeenCalled()
      expect(toasts).toEqual([expect.objectContaining({ title: '请安装微信', icon: 'none' })])
    }
  })

  it('does nothing when the services cannot be listed', async () => {
    const { share, launch } = shareWith(() => Promise.reject(new Error('boom')))
    await launchWeixinMiniProgramWith(share, 'x')
    expect(launch).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('in a browser asks for WeChat and refuses to share', async () => {
    const share = createBrowserShare()
    await launchWeixinMiniProgramWith(share, 'x')
    expect(events.map((e) => e.kind === 'toast' && e.title)).toEqual(['请安装微信'])
    await expect(
      share.shareMiniProgram({ title: 't', path: '/p', imageUrl: '', miniProgramId: 'id', webUrl: 'https://a', type: 5 }),
    ).rejects.toThrow('未安装微信')
  })
})
