/*
 * Mounts the park selector and the meter list popup and drives them by clicks, checking what they
 * emit and draw. Both leave the decision to their host: a tap only emits, and the popup asks to be
 * closed through update:show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Park } from '@/AJAX/types'
import parkSelector from './parkSelector.vue'
import iotPopup from './iotPopup.vue'
import { deriveRow } from './grid'

const parks = (n: number): Park[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `园区${i}`, address: '', address_dictText: '', detailAddr: '', parkMode: 'lease' }))

describe('park selector', () => {
  // The spy sits on the shared HTMLElement prototype and would otherwise stay there for later
  // tests.
  afterEach(() => vi.restoreAllMocks())

  // With five parks the tab before the tapped one is brought into view, held at the first; with
  // three nothing scrolls.
  it.each([
    [5, 3, 'scroll2'],
    [5, 1, 'scroll0'],
    [5, 0, 'scroll0'],
    [3, 2, null],
  ])('with %i parks a tap on index %i brings %s into view', async (n, index, target) => {
    const scrolled: string[] = []
    // A plain function is needed here, because an arrow function would not receive the scrolled
    // element as its this.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.id)
    })
    const w = mount(parkSelector, { props: { parkList: parks(n), currentTab: 'p0' } })
    await w.findAll('.park-selector__tab')[index].trigger('click')
    expect(w.emitted('select')).toEqual([[parks(n)[index]]])
    expect(scrolled).toEqual(target ? [target] : [])
  })

  it('marks the current park and emits a tap on it too', async () => {
    const w = mount(parkSelector, { props: { parkList: parks(2), currentTab: 'p1' } })
    expect(w.find('.park-selector__tab--active').text()).toBe('园区1')
    await w.find('.park-selector__tab--active').trigger('click')
    expect(w.emitted('select')).toHaveLength(1)
    expect(w.find('.park-selector__tab--active').text()).toBe('园区1')
  })
})

describe('meter list popup', () => {
  it('lists three water meters with the rounded total and readings, "0.00" for none, "未知" for state 2', async () => {
    const info = deriveRow({
      houseId: 'h1',
      houseNo: '301',
      iotWater: [
        { iotId: 'a', equipmentId: 'W-A', isWater: '1', baseNumber: 1.234, balance: 0 },
        { iotId: 'b', equipmentId: 'W-B', isWater: '0', baseNumber: 2, balance: 0 },
        { iotId: 'c', equipmentId: 'W-C', isWater: '2', baseNumber: 0, balance: 0 },
      ],
    })
    const w = mount(iotPopup, { props: { show: true, info, type: 2 }, attachTo: document.body })
    // The popup is looked up in the document after a tick, not through the wrapper.
    await nextTick()
    const popup = document.querySelector('.iot-popup')!
    // The total is rounded after adding: 1.234 + 2 + 0 = 3.234, shown as 3.23. Type 2 means water
    // here, unlike the grid's own numbering.
    expect(popup.querySelector('.iot-popup__summary')?.textContent).toBe('水表：3个3.23吨')
    const lines = Array.from(popup.querySelectorAll('.iot-popup__line')).map((l) => l.textContent)
    expect(lines).toEqual(['W-A开启1.23吨', 'W-B关闭2吨', 'W-C未知0.00吨'])
    const looks = Array.from(popup.querySelectorAll('.iot-popup__state')).map((e) => e.className.replace('iot-popup__state iot-popup__state--', ''))
    expect(looks).toEqual(['on', 'off', 'unknown'])
    ;(popup.querySelectorAll('.iot-popup__line')[1] as HTMLElement).click()
    ;(popup.querySelector('.iot-popup__add') as HTMLElement).click()
    // The payload is the tapped line's index, not the meter.
    expect(w.emitted('item-click')).toEqual([[1]])
    expect(w.emitted('add')).toHaveLength(1)
    // Neither a line tap nor the add button asks to close; only the close button below does.
    expect(w.emitted('update:show')).toBeUndefined()
    ;(popup.querySelector('.iot-popup__close') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    // Being attached to the body, the popup must be unmounted or its nodes would remain in the
    // document.
    w.unmount()
  })
})
