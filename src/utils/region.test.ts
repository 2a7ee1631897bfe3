/*
 * Exercises the region lookups on a small hand-made tree, then on the real table. The lookups work
 * on whatever tree they are given, while the loader keeps its promise in the module, so the last
 * two tests share one import.
 */
import { describe, expect, it } from 'vitest'
import { findChildrenByCode, findRegion, loadRegionTree, regionPickerData, regionText, type RegionTree } from './region'

/**
 * Covers both ways of having no children: an empty array under 990000 and no children key under
 * 980100. Both must give undefined.
 */
const tree: RegionTree = [
  {
    value: '130000',
    text: '河北省',
    children: [{ value: '130100', text: '石家庄市', children: [{ value: '130102', text: '长安区' }] }],
  },
  { value: '990000', text: '无下级', children: [] },
  { value: '980000', text: '只到市', children: [{ value: '980100', text: '某市' }] },
]

describe('findChildrenByCode', () => {
  it.each([
    ['130000', ['130100']],
    ['130100', ['130102']],
    ['130102', undefined],
    ['990000', undefined],
    ['980100', undefined],
    ['000000', undefined],
  ])('%s → %j', (code, values) => {
    expect(findChildrenByCode(tree, code)?.map((n) => n.value)).toEqual(values)
  })
})

describe('regionText', () => {
  it('writes the names together, an unknown code adding nothing', () => {
    expect(regionText(tree, ['130000', '130100', '130102'])).toBe('河北省石家庄市长安区')
    expect(regionText(tree, ['130000', 'nope', '130102'])).toBe('河北省长安区')
  })
})

describe('the region table', () => {
  it('has provinces, cities and districts with codes and names', async () => {
    const real = await loadRegionTree()
    expect(real.length).toBeGreaterThan(30)
    expect(findRegion(real, '110101')?.text).toBe('东城区')
    expect(findChildrenByCode(real, '130000')?.[0]).toMatchObject({ value: '130100', text: '石家庄市' })
  })

  it('reaches the hook once loaded', async () => {
    const hook = regionPickerData()
    // Still empty even when the table was loaded before, since the ref is filled in a promise
    // callback that runs after this synchronous check.
    expect(hook.colPickerData.value).toEqual([])
    await hook.ready
    expect(hook.colPickerData.value[0]).toMatchObject({ value: '110000', text: '北京市' })
  })
})
