/*
 * Covers the tab bar the app draws itself: which entries it shows, which one it marks and where a
 * tap leads for each role. Apart from one test that mounts the component alone, a real page is
 * mounted with a stored session, and the test then reads the bar from the document or compares the
 * page stack. The second group checks, page by page and role by role, whether the bar has entries
 * and whether the system's own bar is hidden.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '../../test/support/mountPage'
import { createFakeServer, ok } from '../../test/support/fakeServer'
import { showTabBar, systemTabBarVisible } from '@/runtime'
import { financeTabList, landlordTabList, partnerTabList } from '@/store/user'
import customTabBar from './customTabBar.vue'

/** The entries of the bar on the top page: text, icon file, text colour. */
function visibleBar(): Array<[string, string, string]> {
  // Pages under the top one can stay in the document, so a page counts only if neither it nor an
  // ancestor has an inline display of none. The last page left is the top one.
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).filter((p) => {
    for (let e: HTMLElement | null = p; e; e = e.parentElement) if (e.style.display === 'none') return false
    return true
  })
  const top = pages[pages.length - 1]
  return Array.from(top.querySelectorAll<HTMLElement>('.custom-tab-bar__item')).map((el) => {
    const text = el.querySelector<HTMLElement>('.custom-tab-bar__text')!
    const icon = el.querySelector('img')!.getAttribute('src')!
    // The icon is cut down to its file name, so /static/partner/tabbar/mall_select.png would be
    // listed as mall_select.png.
    return [text.textContent!.trim(), icon.split('/').pop()!, text.style.color]
  })
}

/**
 * Role and tab list are separate parameters, so a test can pair them freely; one below gives
 * yqAdmin the finance list.
 */
const session = (roleCode: string, list: unknown) => ({ token: 't', roleCode, tabBarList: list, cacheParam: 'true', userInfo: { id: 'u1', roleCode } })
// partner pages ask by the signed-in partner's id
const partnerSession = () => ({ ...session('agent', partnerTabList), userInfo: { id: 'u-agent', roleCode: 'agent' } })

describe('customTabBar', () => {
  it('shows the entries in order and marks the current one', async () => {
    await mountPage('pages/house/index', { storage: session('yqAdmin', landlordTabList) })
    // The current entry differs from the others twice, by its _select icon and by its text colour,
    // and both are compared.
    expect(visibleBar()).toEqual([
      ['首页', 'index.svg', '#666'],
      ['房屋管理', 'house_select.svg', '#386afc'],
      ['数据中心', 'data.svg', '#666'],
      ['个人中心', 'mine.svg', '#666'],
    ])
  })

  it('serves the icons from the app, not relative to the page', async () => {
    await mountPage('partner/mall/index', { storage: session('agent', partnerTabList) })
    const srcs = Array.from(document.querySelectorAll('.custom-tab-bar__icon')).map((i) => i.getAttribute('src'))
    expect(srcs).toContain('/static/partner/tabbar/mall_select.png')
    // A source containing ".." would resolve against the address of the page that shows the bar,
    // and so break on pages at another depth.
    expect(srcs.every((s) => !s!.includes('..'))).toBe(true)
  })

  it('marks nothing when the route path matches no entry', () => {
    // The entries are shallow copies, so whatever the component does to them cannot reach
    // landlordTabList, which other tests share.
    const w = mount(customTabBar, { props: { tabBarList: landlordTabList.map((i) => ({ ...i })), routePath: 'pages/park/parkManage' } })
    expect(w.findAll('.custom-tab-bar__item--active')).toHaveLength(0)
    expect(w.findAll('img').map((i) => i.attributes('src')!.endsWith('_select.svg'))).toEqual([false, false, false, false])
    w.unmount()
  })

  it('shows no entries without a stored tab list', async () => {
    await mountPage('pages/house/index', { storage: { token: 't', roleCode: 'yqAdmin', userInfo: { id: 'u1' } } })
    expect(document.querySelectorAll('.custom-tab-bar__item')).toHaveLength(0)
  })

  it('switches tabs for every role but finance, also on the current entry', async () => {
    const page = await mountPage('pages/home/index', { storage: session('yqAdmin', landlordTabList) })
    await page.tap('房屋管理')
    expect(page.stack()).toEqual(['pages/house/index'])
    // Tapping the current entry switches to the same tab, so the stack stays one page deep.
    await page.tap('房屋管理')
    expect(page.stack()).toEqual(['pages/house/index'])
    await page.tap('个人中心')
    expect(page.stack()).toEqual(['pages/mine/index'])
    expect(visibleBar().find((e) => e[0] === '个人中心')![1]).toBe('mine_select.svg')
    await page.tap('首页')
    expect(page.stack()).toEqual(['pages/home/index'])
  })

  it('switches between the partner tabs', async () => {
    const page = await mountPage('partner/home/index', { storage: partnerSession() })
    // Home comes last because the test starts there; at the end of the round it is reached by a
    // real switch.
    for (const [text, path] of [
      ['客户管理', 'partner/customerManagement/list'],
      ['物联商城', 'partner/mall/index'],
      ['购物车', 'partner/car/index'],
      ['我的', 'partner/mine/index'],
      ['首页', 'partner/home/index'],
    ]) {
      await page.tap(text)
      // A stack of exactly one path shows that the tab was switched and not pushed on top.
      expect(page.stack()).toEqual([path])
    }
  })

  it('pushes the three finance pages and switches back to the home tab', async () => {
    createFakeServer().on('app/auth/getSystemConfig', () => ok('0'))
    const page = await mountPage('pages/home/index', { storage: session('finance', financeTabList) })
    await page.tap('账单管理')
    // For finance the bill page is pushed, so home stays beneath it and the stack grows with each
    // further entry.
    expect(page.stack()).toEqual(['pages/home/index', 'pages/billManagement/billManagement'])
    expect(visibleBar().find((e) => e[0] === '账单管理')).toEqual(['账单管理', 'bill_select.svg', '#386afc'])
    await page.tap('合同管理')
    expect(page.stack()).toEqual(['pages/home/index', 'pages/billManagement/billManagement', 'pages/contract/index'])
    // the entry of the page already shown pushes a second copy (the page's own title says 合同管理 too)
    await page.within('.custom-tab-bar').tap('合同管理')
    expect(page.stack()).toEqual(['pages/home/index', 'pages/billManagement/billManagement', 'pages/contract/index', 'pages/contract/index'])
    await page.tap('租户管理')
    expect(page.currentPath()).toBe('pages/mine/tenantInfo')
    // Four pages lie on top of home by now; switching to the home tab drops them all.
    await page.tap('首页')
    expect(page.stack()).toEqual(['pages/home/index'])
  })

  it('reads the role at each tap', async () => {
    const page = await mountPage('pages/home/index', { storage: session('yqAdmin', financeTabList) })
    // The role changes after the bar is mounted, written as JSON text. The next tap must push as
    // for finance, while a role remembered from mounting would have switched tabs.
    localStorage.setItem('roleCode', JSON.stringify('finance'))
    await page.tap('合同管理')
    expect(page.stack()).toEqual(['pages/home/index', 'pages/contract/index'])
  })
})

describe('the pages that draw it', () => {
  const finance = session('finance', financeTabList)
  const landlord = session('yqAdmin', landlordTabList)
  // The columns are path, session, number of entries, marked entry and whether the system bar is
  // hidden. The entries and the system bar are separate matters: for the landlord the contract
  // page shows no entries yet hides the system bar, while the bill page shows none and leaves it
  // visible.
  it.each([
    ['pages/home/index', landlord, 4, '首页', true],
    ['pages/house/index', landlord, 4, '房屋管理', true],
    ['pages/dataCenter/index', landlord, 4, '数据中心', true],
    ['pages/mine/index', landlord, 4, '个人中心', true],
    ['partner/home/index', partnerSession(), 5, '首页', true],
    ['partner/customerManagement/list', partnerSession(), 5, '客户管理', true],
    ['partner/mall/index', session('agent', partnerTabList), 5, '物联商城', true],
    ['partner/car/index', session('agent', partnerTabList), 5, '购物车', true],
    ['partner/mine/index', partnerSession(), 5, '我的', true],
    ['pages/billManagement/billManagement', finance, 4, '账单管理', true],
    ['pages/billManagement/billManagement', landlord, 0, null, false],
    ['pages/contract/index', finance, 4, '合同管理', true],
    ['pages/contract/index', landlord, 0, null, true],
    ['pages/mine/tenantInfo', finance, 4, '租户管理', true],
    ['pages/mine/tenantInfo', landlord, 0, null, true],
  ] as const)('%s for %o shows %i entries with %j marked (system bar hidden: %s)', async (path, storage, count, active, hidden) => {
    // The visibility of the system bar is shared state that outlasts a case. Without showing it
    // again first, a bar hidden by an earlier case would let a later one pass although its page
    // hides nothing.
    showTabBar()
    await mountPage(path, { storage })
    expect(document.querySelectorAll('.custom-tab-bar__item')).toHaveLength(count)
    const marked = Array.from(document.querySelectorAll('.custom-tab-bar__item--active .custom-tab-bar__text'))
    expect(marked.map((el) => el.textContent!.trim())).toEqual(active === null ? [] : [active])
    expect(systemTabBarVisible.value).toBe(!hidden)
  })

  it('the home tab sends a technician on to the technician page when shown', async () => {
    const page = await mountPage('pages/home/index', { storage: { token: 't', roleCode: 'iotTechnician' } })
    // The technician page stands alone in the stack, so it takes the place of the home tab and
    // there is no home page to go back to.
    expect(page.stack()).toEqual(['pages/equipmentTech/index'])
  })
})
