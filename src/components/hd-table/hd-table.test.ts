/*
 * Checks the size, style and copy helpers by direct calls, then mounts the table with three
 * columns inside a small host component and drives it with clicks and scroll events. The host
 * reads its rows from a ref, so a test can swap the data and see the redraw after a tick. Events
 * land in plain arrays that the test reads back. The mounted tests run on fake timers, and each
 * unmounts its wrapper at the end because the host is attached to the document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import hdTable from './hd-table.vue'
import hdTableColumn from './hd-table-column.vue'
import type { ColumnRecord } from './context'
import { addUnit, deepCopy, sizeText, styleText } from './tableUtils'

describe('table layout helpers', () => {
  // At 375 wide, 175rpx is 175 * 375 / 750 = 87.5, floored to 87. 1rpx gives 0.5, which floors to
  // 0 and is lifted to 1. 80.7rpx loses its fraction before the conversion, so 80 becomes 40. A
  // text without "px" comes back untouched.
  it.each([
    ['175rpx', 375, '87px'],
    ['175upx', 750, '175px'],
    ['1rpx', 375, '1px'],
    ['80.7rpx', 375, '40px'],
    ['20.9px', 375, '20px'],
    ['80vh', 375, '80vh'],
    ['', 375, ''],
  ])('%s at a window %i wide is %s', (size, width, px) => {
    expect(sizeText(size, width)).toBe(px)
  })

  it('units and style texts', () => {
    expect([addUnit(undefined), addUnit(12), addUnit(12, 'px'), addUnit('3em')]).toEqual(['', '12rpx', '12px', '3em'])
    expect(styleText({ backgroundColor: 'red', width: '', zIndex: 2, color: undefined })).toBe('background-color:red;z-index:2')
    // A zero margin must survive: the filter drops undefined, null and the empty string, not every
    // falsy value.
    expect(styleText([{ width: '10px' }, { marginTop: 0 }])).toBe('width:10px;margin-top:0')
  })

  it('a deep copy keeps shared and circular references and copies dates, patterns and errors', () => {
    const shared = { n: 1 }
    const source: Record<string, any> = { a: shared, b: [shared], when: new Date(5), re: /x/gi, err: new TypeError('bad') }
    // The loop back to itself ends because deepCopy records the new object in its map before it
    // copies the fields; otherwise it would recurse without end.
    source.self = source
    const copy = deepCopy(source)
    expect(copy).not.toBe(source)
    expect(copy.self).toBe(copy)
    // The second meeting with the shared object is answered from the map, so both places point at
    // one copy.
    expect(copy.a).toBe(copy.b[0])
    expect(copy.a).not.toBe(shared)
    expect(copy.when).toEqual(new Date(5))
    expect(copy.when).not.toBe(source.when)
    expect(copy.re.flags).toBe('gi')
    // The copy is built through the error's own constructor, which is why the subclass is kept.
    expect(copy.err).toBeInstanceOf(TypeError)
    expect(copy.err.message).toBe('bad')
  })
})

const rows = [{ date: '01月', fee: 1 }, { date: '02月', fee: 2 }, { date: '03月', fee: 3 }]

function mountTable(data: Record<string, unknown>[] = rows) {
  const sorts: ColumnRecord[] = []
  const clicks: unknown[] = []
  const source = ref(data)
  // Sort records are spread into new objects as they arrive, so a later change to the same record
  // cannot rewrite a direction already noted.
  const Host = defineComponent(() => () =>
    h(
      hdTable,
      { dataSource: source.value, stripe: true, onSortMethod: (c: ColumnRecord) => sorts.push({ ...c }), onRowClick: (e: unknown) => clicks.push(e) },
      () => [
        h(hdTableColumn, { prop: 'date', label: '日期', width: '175rpx', fixed: true, sortable: true }),
        h(hdTableColumn, { prop: 'fee', label: '电费', width: '173rpx', sortable: true }),
        h(hdTableColumn, { prop: 'other', label: '其他', width: '173rpx' }),
      ],
    ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, sorts, clicks, source }
}

describe('hd-table', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the header in mount order and a cell per row; an empty source draws no rows', async () => {
    const { wrapper, source } = mountTable()
    await nextTick()
    expect(wrapper.findAll('.hd-table__head-cell').map((c) => c.text())).toEqual(['日期', '电费', '其他'])
    expect(wrapper.findAll('.hd-column')[1].findAll('.hd-column__cell').map((c) => c.text())).toEqual(['1', '2', '3'])
    // Three striped cells across three columns amount to one striped row out of three.
    expect(wrapper.findAll('.hd-column__cell--stripe')).toHaveLength(3)
    source.value = []
    await nextTick()
    expect(wrapper.findAll('.hd-table__head-cell')).toHaveLength(3)
    expect(wrapper.findAll('.hd-column__cell')).toHaveLength(0)
    wrapper.unmount()
  })

  it('cycles a sort through asc, desc and none, emptying the other column, and ignores a plain column', async () => {
    const { wrapper, sorts } = mountTable()
    await nextTick()
    const head = () => wrapper.findAll('.hd-table__head-cell')
    // Six clicks give five events: four on the first column wrap round to asc again, one sorts the
    // second, and the third column is not sortable.
    for (const i of [0, 0, 0, 0, 1, 2]) await head()[i].trigger('click')
    expect(sorts.map((c) => `${c.prop}:${c.sortDirection}`)).toEqual(['date:asc', 'date:desc', 'date:', 'date:asc', 'fee:asc'])
    expect(wrapper.findAll('.hd-table__arrow--on')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a tap on a cell of the third row reports its position', async () => {
    const { wrapper, clicks } = mountTable()
    await nextTick()
    await wrapper.findAll('.hd-column')[2].findAll('.hd-column__cell')[2].trigger('click')
    expect(clicks).toEqual([{ colIndex: 2 }])
    wrapper.unmount()
  })

  it('moves the header to the body position 100 ms after the last scroll event of a burst', async () => {
    const { wrapper } = mountTable()
    await nextTick()
    const head = wrapper.find('.hd-table__head').element as HTMLElement
    const body = wrapper.find('.hd-table__body').element as HTMLElement
    for (const left of [10, 30, 60]) {
      // Events fall at 0, 60 and 120 ms and the loop ends at 180, 60 ms after the last one. A
      // timer that was not restarted would have fired at 100 ms and moved the header to 30.
      body.scrollLeft = left
      await wrapper.find('.hd-table__body').trigger('scroll')
      vi.advanceTimersByTime(60)
    }
    await nextTick()
    expect(head.scrollLeft).toBe(0)
    // These 40 ms complete the 100 since the last event, and the header takes the final position,
    // 60.
    vi.advanceTimersByTime(40)
    await nextTick()
    expect(head.scrollLeft).toBe(60)
    wrapper.unmount()
  })
})
