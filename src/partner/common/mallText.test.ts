/*
 * Checks the two mall helpers as plain calls, with no page or server behind them. The table runs
 * formatSpecs over every shape it branches on.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { formatSpecs, productPictureUrl } from './mallText'

describe('formatSpecs', () => {
  it.each([
    ['a map, in key order', { 颜色: 'red', 尺寸: 'large' }, 'red/large'],
    ['its JSON text', '{"颜色":"red","尺寸":"large"}', 'red/large'],
    ['text that is no JSON', '红色 大号', '红色 大号'],
    ['JSON that is no map', '12', '12'],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['numbers', { 容量: 2, 路数: 4 }, '2/4'],
  ])('%s', (_case, specs, text) => {
    // The text '12' parses to the number 12, which is no object, so the original text comes back
    // unchanged.
    expect(formatSpecs(specs as never)).toBe(text)
  })
})

describe('productPictureUrl', () => {
  it('prefixes a stored path, and falls back to the device picture', () => {
    expect(productPictureUrl('mall/a.png')).toBe(config.fileUrlPrefix + 'mall/a.png')
    expect(productPictureUrl('')).toBe('/static/partner/other/iot.png')
    expect(productPictureUrl(undefined)).toBe('/static/partner/other/iot.png')
  })
})
