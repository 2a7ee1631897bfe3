// Logout after the user confirms: storage is cleared before the toast, and the login page
// replaces every page 1000 ms later.
import { clearStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { reLaunch } from '@/runtime'
import { toastService } from '@/utils/toast'

/** Asks, then logs out; resolves to whether the user confirmed. Partners pass their own login page. */
export async function confirmLogout(loginPage = '/pages/login/login'): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '您确认要退出登录吗？' })
  if (!confirm) return false
  clearStorageSync()
  toastService().toast('退出成功！')
  setTimeout(() => void reLaunch(loginPage), 1000)
  return true
}
