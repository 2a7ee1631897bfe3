import { onMounted, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { hideTabBar } from '@/runtime'
import { storedTabBarList, type TabBarItem } from '@/store/user'

/** What a page with `customTabBar` does when it is mounted: read the role's list and hide the system bar. */
export function useTabBar() {
  const tabBarList = ref<TabBarItem[]>([])
  const roleCode = ref<unknown>('')
  onMounted(() => {
    roleCode.value = getStorageSync('roleCode')
    tabBarList.value = storedTabBarList()
    hideTabBar()
  })
  return { tabBarList, roleCode }
}
