import { ref } from 'vue'

/** The declared system tab bar: hidden unless a page shows it. */
export const systemTabBarVisible = ref(false)

export function hideTabBar(): void {
  systemTabBarVisible.value = false
}

export function showTabBar(): void {
  systemTabBarVisible.value = true
}
