/*
 * Opens a shared card and then a launch in the simulated WeChat sheet, and checks the lines shown
 * and that each call stays pending until the button is clicked. It needs a DOM.
 */
import { describe, expect, it } from 'vitest'
import { createSimShare } from './share'

describe('simulated WeChat', () => {
  it('is installed, and shows each card and launch until the user returns to the app', async () => {
    const share = createSimShare()
    expect(await share.listServices()).toEqual([{ id: 'weixin' }])
    let done = false
    const sent = share
      .shareMiniProgram({ title: '设备充值', path: '/pages/equipment/index?i=2&m=E-1', imageUrl: 'data:', miniProgramId: 'x', webUrl: 'y', type: 5 })
      .then(() => (done = true))
    const lines = () => Array.from(document.querySelectorAll('.sim-wechat__line')).map((l) => l.textContent)
    expect(lines()).toEqual(['卡片标题：设备充值', '小程序页面：/pages/equipment/index?i=2&m=E-1'])
    // Gives promise callbacks a turn: had the share resolved on its own, done would be true by
    // now.
    await Promise.resolve()
    expect(done).toBe(false)
    document.querySelector<HTMLButtonElement>('.sim-wechat button')!.click()
    await sent
    expect(document.querySelector('.sim-wechat')).toBeNull()
    // The first sheet is gone by now, so lines() finds only this launch's row.
    const launched = share.launchMiniProgram({ id: 'x', path: 'pagesB/ttsLock/index?lockId=L1', type: 0 })
    expect(lines()).toEqual(['小程序页面：pagesB/ttsLock/index?lockId=L1'])
    document.querySelector<HTMLButtonElement>('.sim-wechat button')!.click()
    await launched
  })
})
