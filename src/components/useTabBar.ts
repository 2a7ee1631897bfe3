import { ref } from 'vue'
import { hideTabBar, onLoad } from '@/runtime'
import { currentRole } from '@/store/session'
import { storedTabBarList, type TabBarItem } from '@/store/user'

/** What a page with `customTabBar` does when it loads: read the role's list and hide the system bar. */
export function useTabBar() {
  const tabBarList = ref<TabBarItem[]>([])
  const roleCode = ref<unknown>('')
  onLoad(() => {
    roleCode.value = currentRole()
    tabBarList.value = storedTabBarList()
    hideTabBar()
  })
  return { tabBarList, roleCode }
}
