/*
 * Checks the route link and which platforms open it, by setting the reported platform and reading
 * the URLs recorded by a fake webview.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { pageConfig } from '@/pageConfig'
import { setSystemInfo } from '@/platform/system'
import { installFakePlatform } from '../../test/support/fakes'
import { openRoutePlan } from './routePlan'

const park = { address_dictText: '浙江省/杭州市/滨江区', detailAddr: '江南大道 88 号', latitude: '30.2', longitude: '120.2' }
const built = `${pageConfig.routePlanBase}/tools/routeplan/eword=浙江省/杭州市/滨江区江南大道 88 号&epointx=30.2&epointy=120.2?referer=qelt&key=${config.mapKey}`

// The system info outlives a test, so the platform set by one is cleared before the next.
afterEach(() => setSystemInfo({}))

describe('openRoutePlan', () => {
  it.each([
    ['android', [built]],
    ['ios', [encodeURI(built)]],
    ['web', []],
  ])('on %s opens %j', (os, urls) => {
    const { webview } = installFakePlatform()
    setSystemInfo({ platform: os })
    openRoutePlan(park)
    expect(webview.opened.map((o) => o.url)).toEqual(urls)
  })

  // encodeURI leaves : / ? & and = alone but turns a blank into %20. Absent coordinates become
  // empty text rather than the word undefined.
  it('encodes Chinese and blanks on iOS but keeps the link characters', () => {
    const { webview } = installFakePlatform()
    setSystemInfo({ platform: 'ios' })
    openRoutePlan({ detailAddr: '江 南' })
    const url = webview.opened[0].url
    expect(url).toContain('eword=%E6%B1%9F%20%E5%8D%97&epointx=&epointy=?referer=qelt&key=')
  })
})
