/*
 * Drives the park popup through a host page whose button calls its exposed `open()`. The park
 * list, the current name and the received picks live at module level: the host renders from the
 * first two and pushes to the third. `openPopup` fills the list, mounts the page and taps the
 * button, so `current` has to be set before it is called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import parkNamePopup from './parkNamePopup.vue'
import { mountPage, type MountedPage } from '../../test/support/mountPage'

/**
 * `id` and `code` are both optional because the two kinds of record used here carry one or the
 * other.
 */
interface P {
  name: string
  id?: string
  code?: string
}
const picked: P[] = []
const list = ref<P[]>([])
const current = ref<string | undefined>(undefined)

// a host as the technician home and the partner's customer list use it
const Host = defineComponent({
  setup() {
    const popup = ref<{ open(): void } | null>(null)
    return () =>
      h('div', [
        h('button', { class: 'open-parks', onClick: () => popup.value?.open() }, '切换'),
        h(parkNamePopup<P>, { ref: popup, parkList: list.value, parkName: current.value, onChange: (p: P) => picked.push(p) }),
      ])
  },
})
const route = { path: 'pages/test/parks', title: '园区', component: async () => ({ default: Host }) }

const rows = () => Array.from(document.querySelectorAll('.park-name-popup__row')).map((r) => r.textContent?.trim())
/**
 * The popup counts as closed both when its element is absent and when it is still in the document
 * with `display: none`.
 */
const shown = () => {
  const el = document.querySelector<HTMLElement>('.park-name-popup')
  return !!el && el.style.display !== 'none'
}

async function openPopup(parks: P[]): Promise<MountedPage> {
  list.value = parks
  const page = await mountPage(route.path, { routes: [route] })
  await page.tapEl('.open-parks')
  return page
}

beforeEach(() => {
  // Emptied in place, since the host's listener pushes to this same array. `list` needs no reset
  // because `openPopup` assigns it each time.
  picked.length = 0
  current.value = undefined
})

/**
 * Chosen for the search cases: `ab` occurs in upper case, inside a word and after a blank, so `
 * ab` can match `abc ab` alone.
 */
const parks: P[] = [{ name: 'AB园区', id: 'p1' }, { name: '城西公寓', id: 'p2' }, { name: 'Lab', id: 'p3' }, { name: 'abc ab', id: 'p4' }]

describe('parkNamePopup', () => {
  it('lists the parks in their order under its title and search box', async () => {
    const page = await openPopup(parks)
    expect(page.within('.park-name-popup').has('请选择园区')).toBe(true)
    expect(page.field('请输入园区名称搜索')).toBeTruthy()
    expect(rows()).toEqual(['AB园区', '城西公寓', 'Lab', 'abc ab'])
  })

  it.each([
    ['ab', ['AB园区', 'Lab', 'abc ab']],
    ['AB', ['AB园区', 'Lab', 'abc ab']],
    [' ab', ['abc ab']],
    ['城西', ['城西公寓']],
    ['无此园区', []],
  ])('search %j: a lower-case substring, blanks kept', async (text, expected) => {
    const page = await openPopup(parks)
    await page.fill('请输入园区名称搜索', text)
    expect(rows()).toEqual(expected)
    // The empty text must appear exactly when no row is left.
    expect(page.within('.park-name-popup').has('当前搜索无结果')).toBe(expected.length === 0)
  })

  it('open() empties the search; closing keeps it until then', async () => {
    const page = await openPopup(parks)
    await page.fill('请输入园区名称搜索', 'Lab')
    // A raw click on the close cross, hence the explicit flush before the popup's state is read.
    page.within('.park-name-popup').el.querySelector<HTMLElement>('.app-popup__close')!.click()
    await page.flush()
    expect(shown()).toBe(false)
    // Closing is not a pick, so the host hears nothing.
    expect(picked).toEqual([])
    await page.tapEl('.open-parks')
    expect(page.field('请输入园区名称搜索').value).toBe('')
    expect(rows()).toHaveLength(4)
  })

  it('a pick stores the whole record, tells the host and closes', async () => {
    // This record has a `code` and no `id`, which shows that storing does not depend on a fixed
    // set of fields.
    const customerParks = [{ name: '客户园区', code: 'C-1' }]
    const page = await openPopup(customerParks)
    await page.within('.park-name-popup').tap('客户园区')
    expect(page.storage('park_info')).toEqual({ name: '客户园区', code: 'C-1' })
    expect(picked).toEqual([{ name: '客户园区', code: 'C-1' }])
    expect(shown()).toBe(false)
  })

  it('draws the row named by parkName as the current one', async () => {
    current.value = '城西公寓'
    await openPopup(parks)
    expect(Array.from(document.querySelectorAll('.park-name-popup__row--current')).map((r) => r.textContent?.trim())).toEqual(['城西公寓'])
  })

  it('an empty list shows the empty state', async () => {
    const page = await openPopup([])
    expect(page.within('.park-name-popup').has('当前搜索无结果')).toBe(true)
  })
})
