/*
 * Opens the navbar in a small host page stacked on a home page and checks its two forms: the row
 * inside the page and the fixed bar that exists while the page is scrolled. `open` registers both
 * routes, navigates to the host and returns the mounted page with a list that grows by one for
 * each park list request. The queries read the document directly, so a test has to scroll before
 * it looks at the fixed bar. Going back is judged by the page stack, where the home page lies
 * under the host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import navbar from './navbar.vue'

const HOST = 'pages/_test/navbarHost'
const Below = defineComponent({ render: () => h('div', '首页') })
const home = { path: 'pages/_test/navbarHome', title: '首页', ownBar: true, component: () => Promise.resolve({ default: Below }) }

/** A page with one navbar of these props, opened above another page so that back has somewhere to go. */
async function open(props: Record<string, unknown>): Promise<{ page: MountedPage; parkChanges: number[] }> {
  const parkChanges: number[] = []
  // The spread comes after the title, so a case may replace the title, and before the listener, so
  // no case can displace the counter.
  const Host = defineComponent({ setup: () => () => h(navbar, { title: '密码', ...props, onGetParkList: () => parkChanges.push(1) }) })
  const route = { path: HOST, title: '导航', ownBar: true, component: () => Promise.resolve({ default: Host }) }
  const page = await mountPage(home.path, { routes: [home, route] })
  const { navigateTo } = await import('@/runtime')
  await navigateTo(`/${HOST}`)
  await page.flush()
  return { page, parkChanges }
}

/**
 * Scoped by `data-page` so that elements of the other pages in the stack cannot match. The row is
 * asserted to exist, while the fixed bar may be null, which is its state at scroll 0.
 */
const row = () => document.querySelector<HTMLElement>(`[data-page="${HOST}"] .navbar__row`)!
const fixed = () => document.querySelector<HTMLElement>(`[data-page="${HOST}"] .navbar__fixed`)
/**
 * Names each control in document order: a picture by its path after `static/`, an icon by its
 * class, so `van-icon van-icon-cross` gives `cross`. A null element gives an empty list, the same
 * as a bar without controls.
 */
const controls = (el: HTMLElement | null) =>
  el ? Array.from(el.querySelectorAll<HTMLElement>('.van-icon, img')).map((e) => e.getAttribute('src')?.replace(/^.*static\//, '') ?? e.className.match(/van-icon-([\w-]+)/)?.[1]) : []

describe('navbar', () => {
  it('shows the fixed bar, with its placeholder, only while the page is scrolled', async () => {
    const { page } = await open({})
    expect(fixed()).toBeNull()
    // One unit of scroll is already enough to bring up the bar.
    await page.scrollTo(1)
    expect(fixed()?.textContent).toBe('密码')
    expect(document.querySelector(`[data-page="${HOST}"] .van-nav-bar__placeholder`)).not.toBeNull()
    await page.scrollTo(0)
    expect(fixed()).toBeNull()
  })

  it.each([
    ['the defaults', {}, ['arrow-left'], ['arrow-left']],
    ['no left control', { leftShow: false }, [], []],
    ['a right icon', { rightShow: true, rightIcon: 'wap-home-o' }, ['arrow-left', 'wap-home-o'], ['arrow-left']],
    ['another left icon', { leftIcon: 'cross' }, ['cross'], ['cross']],
    ['the home form', { type: 'home', rightShow: true }, ['user/setting.svg', 'index/change.png'], ['user/setting2.svg', 'index/changeblack.png']],
    ['the home form without its controls', { type: 'home', leftShow: false }, [], []],
  ])('%s: title row and fixed bar controls', async (_, props, inRow, inBar) => {
    const { page } = await open(props)
    expect(controls(row())).toEqual(inRow)
    // the empty slots keep the title centred
    expect(row().querySelectorAll('.navbar__slot')).toHaveLength(2)
    // The row was read at scroll 0. The bar repeats the left icon but not the right one, and the
    // home form swaps in other pictures there.
    await page.scrollTo(20)
    expect(controls(fixed())).toEqual(inBar)
  })

  it.each([
    ['the left arrow', {}, '.navbar__row .navbar__slot--left .van-icon'],
    ['the right icon', { rightShow: true, rightIcon: 'wap-home-o' }, '.navbar__row .navbar__slot--right .van-icon'],
    ['the fixed bar arrow', {}, '.navbar__fixed .van-icon'],
  ])('%s goes back one page', async (_, props, selector) => {
    const { page } = await open(props)
    // The bar case needs the scroll to have something to tap; the two row cases run scrolled as
    // well.
    await page.scrollTo(5)
    await page.tapEl(`[data-page="${HOST}"] ${selector}`)
    expect(page.stack()).toEqual([home.path])
  })

  it('in the home form both settings pictures open the settings page and both park pictures ask for the park list', async () => {
    const { page, parkChanges } = await open({ type: 'home', rightShow: true })
    await page.tapEl(`[data-page="${HOST}"] .navbar__row img[alt="切换园区"]`)
    await page.scrollTo(5)
    await page.tapEl(`[data-page="${HOST}"] .navbar__fixed img[alt="切换园区"]`)
    // One entry from the row's picture and one from the bar's.
    expect(parkChanges).toEqual([1, 1])
    await page.tapEl(`[data-page="${HOST}"] .navbar__fixed img[alt="设置"]`)
    expect(page.stack()).toEqual([home.path, HOST, 'pages/mine/setting/index'])
    // Returns to the host so that the row's picture can be tried from the same starting page.
    await page.back()
    await page.tapEl(`[data-page="${HOST}"] .navbar__row img[alt="设置"]`)
    expect(page.currentPath()).toBe('pages/mine/setting/index')
  })

  it.each([
    ['1', 'navbar--1'],
    [2, 'navbar--2'],
    ['7', 'navbar--7'],
    ['9', 'navbar--1'],
  ])('backName %j picks %s', async (backName, cls) => {
    await open({ backName })
    // Strings and numbers both work as `backName`, and 9 falls back to the first background class.
    expect(document.querySelector(`[data-page="${HOST}"] .navbar`)?.classList.contains(cls)).toBe(true)
  })
})
