// The page kit's components inside a page, as a page uses them.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, pageUrl } from '@/runtime'
import { mountPage } from '../../test/support/mountPage'
import { createFakeServer, paged } from '../../test/support/fakeServer'
import PageBar from './PageBar.vue'
import PagedList from './PagedList.vue'
import { usePagedList } from './usePagedList'

/**
 * The offset of 50 is what the scroll steps in the first test probe from both sides.
 */
const barPage = defineComponent(() => () => h('div', [h(PageBar, { title: '明细', showAfter: 50 }), h('p', '内容')]))
const listPage = defineComponent(() => {
  const list = usePagedList<{ id: string; title: string }>(
    async ({ pageNo, pageSize }) => {
      const res = await fetchRows(pageNo, pageSize)
      return res
    },
    { reloadOnShow: true },
  )
  // Setup starts the first load itself and does not wait for it, so it can return the render
  // function at once; an async setup would need a Suspense boundary.
  void list.reload()
  return () => h(PagedList, { list, itemKey: 'id' }, { default: ({ item }: { item: { title: string } }) => h('p', { class: 'row' }, item.title) })
})

/**
 * Kept outside the page so that a test can change what the next request returns; a test that
 * relies on it sets it first.
 */
let served = ['甲', '乙']
async function fetchRows(pageNo: number, pageSize: number) {
  const all = served.map((title, i) => ({ id: String(i), title }))
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. The total is the full count, not
  // the slice's.
  return { records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length }
}

/**
 * The component is wrapped as a dynamic import would deliver it, a promise of a module with a
 * default export.
 */
const route = (path: string, component: object) => ({ path, title: 'kit', ownBar: true, component: async () => ({ default: component }) })

describe('page kit components in a page', () => {
  it('PageBar with showAfter appears once the page scrolls past the offset, with a back arrow over a page below', async () => {
    createFakeServer()
    const page = await mountPage('pages/park/parkManage', {
      storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_list: [{ id: 'p1', name: '东湖园区' }] },
      routes: [route('kit/bar', barPage)],
    })
    await navigateTo('/kit/bar')
    await page.flush()
    // Looked up afresh on each call. The element must exist even while hidden, since the test
    // reads its display style.
    const bar = () => document.querySelector<HTMLElement>('[data-page="kit/bar"] .page-bar')!
    expect(bar().style.display).toBe('none')
    // Exactly 50 still counts as not past the offset; 51 is the first position that shows the bar.
    await page.scrollTo(50)
    expect(bar().style.display).toBe('none')
    await page.scrollTo(51)
    expect(bar().style.display).toBe('')
    await page.tapEl('[data-page="kit/bar"] .page-bar__back')
    expect(page.stack()).toEqual(['pages/park/parkManage'])
  })

  it('a paged list with reloadOnShow loads again from page 1 when its page comes back', async () => {
    createFakeServer().onOp('getParkList', paged([]))
    served = ['甲', '乙']
    const page = await mountPage('kit/list', { routes: [route('kit/list', listPage), route('kit/other', barPage)] })
    const rows = () => Array.from(document.querySelectorAll('[data-page="kit/list"] .row')).map((e) => e.textContent)
    expect(rows()).toEqual(['甲', '乙'])
    await navigateTo('/kit/other')
    // The data changes while the other page is on top, so the third row can only appear if coming
    // back sends a new request.
    served = ['甲', '乙', '丙']
    await page.back()
    expect(rows()).toEqual(['甲', '乙', '丙'])
  })
})

describe('pageUrl', () => {
  // An ampersand inside a value is encoded so that it cannot start another parameter, undefined
  // and null entries are left out, and a value wrapped as raw goes in unencoded.
  it.each([
    ['pages/park/addPark', {}, '/pages/park/addPark'],
    ['pages/park/editPark', { parkId: 'p 1&x=2' }, '/pages/park/editPark?parkId=p%201%26x%3D2'],
    ['pages/park/editPark', { parkId: 7, name: '东湖', gone: undefined, none: null }, '/pages/park/editPark?parkId=7&name=%E4%B8%9C%E6%B9%96'],
    ['pages/park/editPark', { url: { raw: 'a=b&c' } }, '/pages/park/editPark?url=a=b&c'],
  ] as const)('%s %j → %s', (path, query, url) => {
    expect(pageUrl(path, query)).toBe(url)
  })
})
