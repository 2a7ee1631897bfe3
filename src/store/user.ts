// The signed-in user: login with role landing, logout, and the screen readings pages use.
import { defineStore, getActivePinia } from 'pinia'
import { setLocalKeySource } from '@/AJAX/rsa'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfo, getWindowInfo } from '@/platform/system'
import { reLaunch, switchTab } from '@/runtime'
import type { LoginResult, SysUser } from '@/AJAX/types'

export type { SysUser, LoginResult }

export interface TabBarItem {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
}

function item(text: string, pagePath: string, icon: string, ext = 'svg', dir = 'tabbar'): TabBarItem {
  return {
    text,
    pagePath,
    iconPath: `../../static/${dir}/${icon}.${ext}`,
    selectedIconPath: `../../static/${dir}/${icon}_select.${ext}`,
  }
}

export const landlordTabList: readonly TabBarItem[] = [
  item('首页', 'pages/home/index', 'index'),
  item('房屋管理', 'pages/house/index', 'house'),
  item('数据中心', 'pages/dataCenter/index', 'data'),
  item('个人中心', 'pages/mine/index', 'mine'),
]

export const financeTabList: readonly TabBarItem[] = [
  item('首页', 'pages/home/index', 'index'),
  item('账单管理', 'pages/billManagement/billManagement', 'bill'),
  item('合同管理', 'pages/contract/index', 'lease'),
  item('租户管理', 'pages/mine/tenantInfo', 'mine'),
]

export const partnerTabList: readonly TabBarItem[] = [
  item('首页', 'partner/home/index', 'index', 'png', 'partner/tabbar'),
  item('客户管理', 'partner/customerManagement/list', 'customer', 'png', 'partner/tabbar'),
  item('物联商城', 'partner/mall/index', 'mall', 'png', 'partner/tabbar'),
  item('购物车', 'partner/car/index', 'car', 'png', 'partner/tabbar'),
  item('我的', 'partner/mine/index', 'mine', 'png', 'partner/tabbar'),
]

const copy = (list: readonly TabBarItem[]) => list.map((i) => ({ ...i }))

/** The role's tab list as stored at login; empty when there is none (no bar for the role, or storage cleared). */
export function storedTabBarList(): TabBarItem[] {
  const list = getStorageSync('tabBarList')
  return Array.isArray(list) ? (list as TabBarItem[]) : []
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: null as SysUser | null,
    roleCode: null as string | null,
    token: null as string | null,
    /** Key for bodies sent with the local key; nothing in the app sets it. */
    publicKey: '',
    statusBar: 0,
    customBar: 0,
    windowWidth: 0,
    windowHeight: 0,
    tabBarList: null as TabBarItem[] | null,
  }),
  actions: {
    /** Stores the session and lands by role; returns once the landing page is requested. */
    login(result: LoginResult): void {
      const user = result.sysUser
      this.userInfo = user
      this.token = result.token
      this.roleCode = user.roleCode
      setStorageSync('userInfo', user)
      setStorageSync('token', result.token)
      setStorageSync('roleCode', user.roleCode)
      setStorageSync('cacheParam', 'true')

      const role = user.roleCode
      if (role === 'overhaul') {
        void reLaunch('/pages/mine/repairReport')
        return
      }
      if (role === 'iotTechnician') {
        void reLaunch('/pages/equipmentTech/index')
        return
      }
      const list = role === 'agent' ? partnerTabList : role === 'finance' ? financeTabList : landlordTabList
      this.tabBarList = copy(list)
      setStorageSync('tabBarList', copy(list))
      void switchTab(role === 'agent' ? '/partner/home/index' : '/pages/home/index')
    },

    /** Clears storage at once; the login page replaces every page 1000 ms later. */
    outLogin(): void {
      clearStorageSync()
      setTimeout(() => void reLaunch('/pages/login/login'), 1000)
    },

    navigationBarHeight(): void {
      getSystemInfo().then(
        (info) => {
          this.statusBar = info.statusBarHeight
          this.customBar = info.statusBarHeight + 44
        },
        () => undefined,
      )
    },

    getWindowInfo(): void {
      const w = getWindowInfo()
      this.windowWidth = w.windowWidth
      this.windowHeight = w.windowHeight
    },
  },
})

// bodies sent with useLocalPk false are encrypted with the store's publicKey
setLocalKeySource(() => (getActivePinia() ? useUserStore().publicKey || '' : ''))
