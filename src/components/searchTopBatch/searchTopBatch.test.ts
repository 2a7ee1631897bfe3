/*
 * Drives the batch filter header through a mounted page by tapping visible texts, then compares
 * the emitted arguments and the menu titles. The setting type travels as a page query into the
 * host, which passes it on as `filterType`; buildings come from storage and the option lists from
 * `dicts`. `events` and `dicts` are shared by the tests, so both are put back before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { onLoad } from '@/runtime'
import searchTopBatch from './searchTopBatch.vue'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer } from '../../../test/support/fakeServer'

// a bare page holding the header with the setting type of its query, recording what it emits
const events: unknown[][] = []
/**
 * Reactive because one test pushes into a list after mounting. `label` is optional here so that an
 * entry can carry only a `text`.
 */
const dicts = reactive({ iot_use_modeList: [] as { text: string; value: string; label?: string }[], electricOffModeList: [{ label: '欠费断电', value: '1' }] })
/**
 * `filterType` is a plain variable, so assigning it triggers no render; `onLoad` has to run before
 * the first render for the type to reach the header.
 */
const Host = defineComponent({
  setup() {
    let filterType = ''
    onLoad((q) => (filterType = q.type ?? ''))
    return () => h(searchTopBatch, { filterType, dicts, onSearchInfo: (...args: unknown[]) => events.push(args) })
  },
})
const routes = [{ path: 'test/batchHeader', title: '表头', component: async () => ({ default: Host }) }]

const buildings = [
  { id: 'b1', name: 'A', floorList: [{ id: 'f1', name: '1' }, { id: 'f2', name: '2' }, { id: 'f3', name: '3' }] },
  { id: 'b2', name: 'B', floorList: [{ id: 'f4', name: '1' }, { id: 'f5', name: '2' }] },
]

beforeEach(() => {
  // Emptied in place, since the host's handler pushes into this same array.
  events.length = 0
  dicts.iot_use_modeList = []
  createFakeServer()
})

const open = (type = '', storage: Record<string, unknown> = { building_list: buildings }) => mountPage('test/batchHeader', { query: { type }, storage, routes })
const titles = () => Array.from(document.querySelectorAll('.dropdown-menu__text')).map((e) => e.textContent?.trim())
const checked = () => Array.from(document.querySelectorAll('.search-pane__item--active')).map((e) => e.textContent?.trim())
async function taps(page: MountedPage, list: string[]) {
  for (const t of list) await page.tap(t)
}

describe('the batch filter header', () => {
  it.each([
    ['', ['选择楼栋']],
    ['tenantRate', ['选择楼栋', '租客是否承担费率']],
    ['powerCutMode', ['选择楼栋', '断电模式']],
    ['somethingElse', ['选择楼栋', '筛选']],
  ])('setting %j: menus %j', async (type, menus) => {
    await open(type)
    expect(titles()).toEqual(menus)
  })

  // The floor is remembered by position, not by id: "3层" of A is the third floor, B has two, so
  // the event carries an empty floor id and the title has no floor number, "B栋层". A reset emits at
  // once here, without "完成".
  it.each<[string, string[], unknown[], string]>([
    ['a building and a floor', ['选择楼栋', 'A', '2层', '完成'], [2, 'b1', 'f2'], 'A栋2层'],
    ['a building with its floor "全部"', ['选择楼栋', 'A', '完成'], [2, 'b1', ''], 'A栋全部层'],
    ['the third floor, then a building of two', ['选择楼栋', 'A', '3层', 'B', '完成'], [2, 'b2', ''], 'B栋层'],
    ['"全部"', ['选择楼栋', 'A', '全部', '完成'], [2, '', ''], '选择楼栋'],
    ['a reset', ['选择楼栋', 'A', '1层', '重置'], [2, '', ''], '选择楼栋'],
  ])('%s', async (_, list, event, title) => {
    const page = await open()
    await taps(page, list)
    expect(events).toEqual([event])
    expect(titles()).toEqual([title])
  })

  // Only the building counts as active: the third position matches no floor of B, and the floor
  // "全部" is not marked in its place.
  it('after a floor beyond the new building, no floor of it is marked', async () => {
    const page = await open()
    await taps(page, ['选择楼栋', 'A', '3层', 'B'])
    expect(checked()).toEqual(['B'])
  })

  it('without stored buildings the building menu completes as all', async () => {
    const page = await open('', {})
    await taps(page, ['选择楼栋', '完成'])
    expect(events).toEqual([[2, '', '']])
  })

  // Taps find a menu by its current title, so after "是" is confirmed the water menu is reopened by
  // tapping "是". A reset emits the code with an empty value, as in [23, '']. For `somethingElse`
  // the code is null, so nothing is emitted and the title stays "筛选" even after "是" is confirmed.
  it.each<[string, string[], unknown[][], string]>([
    ['tenantRate', ['租客是否承担费率', '是', '完成'], [[21, '1']], '是'],
    ['deviceFee', ['设备是否承担费用', '否', '完成'], [[22, '0']], '否'],
    ['waterArrearsClose', ['水表欠费是否关闭', '是', '完成', '是', '重置'], [[23, '1'], [23, '']], '水表欠费是否关闭'],
    ['powerMode', ['用电模式', '完成'], [[24, '']], '用电模式'],
    ['powerCutMode', ['断电模式', '欠费断电', '完成'], [[25, '1']], '欠费断电'],
    ['powerCutMode', ['断电模式', '重置'], [[25, '']], '断电模式'],
    ['somethingElse', ['筛选', '是', '完成', '筛选', '重置'], [], '筛选'],
  ])('%s: %j', async (type, list, emitted, title) => {
    const page = await open(type)
    await taps(page, list)
    expect(events).toEqual(emitted)
    expect(titles()[1]).toBe(title)
  })

  // The array is changed in place, with no new `dicts` prop, so this holds only while the options
  // are derived reactively. The new entry has no `label` and is therefore shown by its `text`.
  it('the power mode list follows a change inside the dictionaries', async () => {
    const page = await open('powerMode')
    dicts.iot_use_modeList.push({ text: '透支模式', value: '2' })
    await page.flush()
    await taps(page, ['用电模式', '透支模式', '完成'])
    expect(events).toEqual([[24, '2']])
    expect(titles()[1]).toBe('透支模式')
  })
})
