import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/support/mountPage'
import { createFakeServer, ok } from '../../test/support/fakeServer'
import { getStorageKeys, setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { expectConsole } from '../../test/support/console'
import { financeTabList, landlordTabList, partnerTabList, storedTabBarList, useUserStore, type SysUser } from './user'

function server() {
  return createFakeServer()
    .on('app/auth/getSystemConfig', () => ok('0'))
    .on('app/auth/getParkList', () => ok([]))
}

// The tests run on the browser platform, which has no push service: the login page logs that.
const expectNoPushId = () => expectConsole('log', '推送id获取失败')

const user = (roleCode: string): SysUser => ({ id: 'u-1', roleCode, realname: '王五', sex: '1', phone: '13800000000' })

describe('the tab lists', () => {
  it('give the texts, pages and icons of each role', () => {
    expect(landlordTabList.map((i) => [i.text, i.pagePath])).toEqual([
      ['首页', 'pages/home/index'],
      ['房屋管理', 'pages/house/index'],
      ['数据中心', 'pages/dataCenter/index'],
      ['个人中心', 'pages/mine/index'],
    ])
    expect(financeTabList.map((i) => [i.text, i.pagePath, i.iconPath, i.selectedIconPath])).toEqual([
      ['首页', 'pages/home/index', '../../static/tabbar/index.svg', '../../static/tabbar/index_select.svg'],
      ['账单管理', 'pages/billManagement/billManagement', '../../static/tabbar/bill.svg', '../../static/tabbar/bill_select.svg'],
      ['合同管理', 'pages/contract/index', '../../static/tabbar/lease.svg', '../../static/tabbar/lease_select.svg'],
      ['租户管理', 'pages/mine/tenantInfo', '../../static/tabbar/mine.svg', '../../static/tabbar/mine_select.svg'],
    ])
    expect(landlordTabList.map((i) => i.iconPath)).toEqual([
      '../../static/tabbar/index.svg',
      '../../static/tabbar/house.svg',
      '../../static/tabbar/data.svg',
      '../../static/tabbar/mine.svg',
    ])
    expect(partnerTabList.map((i) => [i.text, i.pagePath, i.iconPath, i.selectedIconPath])).toEqual([
      ['首页', 'partner/home/index', '../../static/partner/tabbar/index.png', '../../static/partner/tabbar/index_select.png'],
      ['客户管理', 'partner/customerManagement/list', '../../static/partner/tabbar/customer.png', '../../static/partner/tabbar/customer_select.png'],
      ['物联商城', 'partner/mall/index', '../../static/partner/tabbar/mall.png', '../../static/partner/tabbar/mall_select.png'],
      ['购物车', 'partner/car/index', '../../static/partner/tabbar/car.png', '../../static/partner/tabbar/car_select.png'],
      ['我的', 'partner/mine/index', '../../static/partner/tabbar/mine.png', '../../static/partner/tabbar/mine_select.png'],
    ])
  })
})

describe('login', () => {
  it('starts with empty fields', async () => {
    await mountPage('')
    const s = useUserStore()
    expect(s.$state).toEqual({
      userInfo: null,
      roleCode: null,
      token: null,
      publicKey: '',
      statusBar: 0,
      customBar: 0,
      windowWidth: 0,
      windowHeight: 0,
      tabBarList: null,
    })
  })

  it.each([
    ['yqAdmin', ['pages/home/index'], landlordTabList],
    ['yqRoot', ['pages/home/index'], landlordTabList],
    ['property', ['pages/home/index'], landlordTabList],
    ['a-role-nobody-knows', ['pages/home/index'], landlordTabList],
    ['', ['pages/home/index'], landlordTabList],
    ['finance', ['pages/home/index'], financeTabList],
    ['agent', ['partner/home/index'], partnerTabList],
    ['overhaul', ['pages/mine/repairReport'], null],
    ['iotTechnician', ['pages/equipmentTech/index'], null],
  ])('role %j lands on %j with its tab list', async (role, stack, list) => {
    server()
    expectNoPushId()
    const page = await mountPage('pages/login/login')
    const s = useUserStore()
    s.login({ sysUser: user(role), token: 'tok-1' })
    await page.flush()

    expect(page.stack()).toEqual(stack)
    expect(s.userInfo).toEqual(user(role))
    expect(s.token).toBe('tok-1')
    expect(s.roleCode).toBe(role)
    expect(page.storage('userInfo')).toEqual(user(role))
    expect(page.storage('token')).toBe('tok-1')
    expect(page.storage('roleCode')).toBe(role)
    expect(page.storage('cacheParam')).toBe('true')
    if (list) {
      expect(s.tabBarList).toEqual(list)
      expect(page.storage('tabBarList')).toEqual(list)
      // the home tab keeps the parks it loads and when it last asked for a new version; the session itself writes these
      const parkKeys = ['park_list', 'park_info', 'parkName', 'updataTip']
      expect(getStorageKeys().filter((k) => !parkKeys.includes(k)).sort()).toEqual(['cacheParam', 'roleCode', 'tabBarList', 'token', 'userInfo'])
    } else {
      expect(page.storage('tabBarList')).toBe('')
      // the repair page stores the parks it loads; the session itself leaves no tab list
      expect(getStorageKeys().filter((k) => k !== 'park_list').sort()).toEqual(['cacheParam', 'roleCode', 'token', 'userInfo'])
    }
  })

  it.each(['overhaul', 'iotTechnician'])('a %s login leaves the tab list of an earlier login in the store', async (role) => {
    server()
    const page = await mountPage('')
    const s = useUserStore()
    s.login({ sysUser: user('finance'), token: 't1' })
    await page.flush()
    localStorage.clear()
    s.login({ sysUser: user(role), token: 't2' })
    await page.flush()
    expect(s.tabBarList).toEqual(financeTabList)
    expect(page.storage('tabBarList')).toBe('')
  })

  it('keeps the stored tab list apart from the shared lists', async () => {
    server()
    const page = await mountPage('')
    useUserStore().login({ sysUser: user('yqAdmin'), token: 't' })
    await page.flush()
    useUserStore().tabBarList![0].text = 'changed'
    expect(landlordTabList[0].text).toBe('首页')
  })
})

describe('storedTabBarList', () => {
  it('reads the stored list, and an empty one when there is none', () => {
    expect(storedTabBarList()).toEqual([])
    setStorageSync('tabBarList', financeTabList)
    expect(storedTabBarList()).toEqual(financeTabList)
    setStorageSync('tabBarList', 'not a list')
    expect(storedTabBarList()).toEqual([])
  })
})

describe('outLogin', () => {
  it('clears storage at once and opens the login page alone 1000 ms later', async () => {
    vi.useFakeTimers()
    server()
    expectNoPushId()
    const page = await mountPage('pages/house/index', { storage: { token: 't', roleCode: 'yqAdmin', CLIENTID: 'c', park_info: { id: 'p' } } })
    const s = useUserStore()
    s.roleCode = 'yqAdmin'
    s.outLogin()
    expect(localStorage.length).toBe(0)
    await page.advance(999)
    expect(page.stack()).toEqual(['pages/house/index'])
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/login/login'])
    // memory keeps its values until the next login
    expect(s.roleCode).toBe('yqAdmin')
  })
})

describe('screen readings', () => {
  it('navigationBarHeight answers later with the status bar and the bar below it', async () => {
    await mountPage('')
    setSystemInfo({ statusBarHeight: 24 })
    const s = useUserStore()
    s.navigationBarHeight()
    expect(s.customBar).toBe(0)
    await Promise.resolve()
    await Promise.resolve()
    expect(s.statusBar).toBe(24)
    expect(s.customBar).toBe(68)
  })

  it('getWindowInfo reads the window size at once', async () => {
    await mountPage('')
    setSystemInfo({ windowWidth: 390, windowHeight: 844 })
    const s = useUserStore()
    s.getWindowInfo()
    expect([s.windowWidth, s.windowHeight]).toEqual([390, 844])
  })
})
