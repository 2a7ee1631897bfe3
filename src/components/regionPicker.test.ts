/*
 * Clicks through the region cascader level by level and checks the codes it confirms. `pick`
 * selects by visible text and waits after each click, because the next level's options must be
 * rendered before they can be searched.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RegionPicker from './regionPicker.vue'
import type { RegionTree } from '@/utils/region'

/**
 * Covers three ways a branch ends: at the third level, at a first-level entry with an empty
 * `children`, and at a second-level entry without `children`.
 */
const tree: RegionTree = [
  { value: '130000', text: '河北省', children: [{ value: '130100', text: '石家庄市', children: [{ value: '130102', text: '长安区' }] }] },
  { value: '990000', text: '无下级', children: [] },
  { value: '980000', text: '只到市', children: [{ value: '980100', text: '某市' }] },
]

async function settle() {
  await nextTick()
  await new Promise((r) => setTimeout(r, 30))
  await nextTick()
}

async function pick(...names: string[]) {
  for (const name of names) {
    // The last options panel belongs to the deepest level opened so far.
    const panel = Array.from(document.querySelectorAll('.van-cascader__options')).pop()!
    const option = Array.from(panel.querySelectorAll<HTMLElement>('.van-cascader__option')).find((o) => o.textContent?.trim() === name)
    option!.click()
    await settle()
  }
}

describe('regionPicker', () => {
  it.each([
    [['河北省', '石家庄市', '长安区'], ['130000', '130100', '130102']],
    [['无下级'], ['990000']],
    [['只到市', '某市'], ['980000', '980100']],
  ])('picking %j ends with the codes %j', async (names, codes) => {
    // Attached to the body because `pick` searches the document; the unmount below keeps these
    // panels out of the next case.
    const w = mount(RegionPicker, { props: { tree, show: true }, attachTo: document.body })
    await settle()
    await pick(...names)
    // One event with one argument, the code list from the top level down.
    expect(w.emitted('confirm')).toEqual([[codes]])
    w.unmount()
  })
})
