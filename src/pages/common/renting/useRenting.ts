// The move-out pages' guarded actions and the small wrappers they share: one action at a time,
// the loading indicator, success and error toasts, the confirmation dialog, navigation, storage.
import { navigateBack, navigateTo as push, reLaunch, redirectTo, switchTab } from '@/runtime'
import { showModal } from '@/platform/ui'
import { readKey, writeKey, type StorageKey, type StorageValues } from '@/store/keys'
import { useSingleFlight } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'

/**
 * Callers must test `success` first: `data` exists only on the true branch, and a failure carries
 * just a message, because the caught error itself goes no further than the console.
 */
export type GuardedResult<T> = { success: true; data: T } | { success: false; message: string }

export type NavigateMode = 'navigate' | 'redirect' | 'switchTab' | 'reLaunch'

export const BUSY_MESSAGE = '操作进行中，请勿重复点击'

export function useRenting() {
  const toast = toastService()
  // The wrapped function catches whatever the action throws and returns an object in both cases,
  // which leaves an undefined result from `run` free to stand for a tap that was turned away.
  const { run, busy: isClicked } = useSingleFlight(async (action: () => unknown): Promise<GuardedResult<unknown>> => {
    try {
      // The await has to sit inside the try: without it a rejected promise would leave as `data`
      // instead of becoming a failure. A plain value passes through it unchanged.
      return { success: true, data: await action() }
    } catch (e) {
      console.error('操作失败:', e)
      // An Error with an empty message, or a thrown value that is no Error, falls back to the
      // general text.
      return { success: false, message: (e instanceof Error && e.message) || '操作失败' }
    }
  })

  /** Runs the action unless one is running; a tap meanwhile is answered at once and shows nothing. */
  async function withClickProtection<T>(action: () => T | Promise<T>): Promise<GuardedResult<T>> {
    const res = await run(action)
    return (res ?? { success: false, message: BUSY_MESSAGE }) as GuardedResult<T>
  }

  const showLoading = (text = '正在加载中') => toast.loading(text)
  const hideLoading = () => toast.hideLoading()
  const showSuccess = (text: string, duration = 2000) => toast.toast(text, { icon: 'success', duration })
  const showError = (text: string, duration = 3000) => toast.toast(text, { duration })

  async function showConfirm(title: string, content: string, cancelText = '取消', confirmText = '确定'): Promise<boolean> {
    const answer = await showModal({ title, content, cancelText, confirmText })
    return answer.confirm
  }

  // Each branch awaits its call, so a failed navigation rejects to the caller; nothing is caught
  // here.
  async function navigateTo(url: string, mode: NavigateMode = 'navigate'): Promise<void> {
    if (mode === 'navigate') await push(url)
    else if (mode === 'redirect') await redirectTo(url)
    else if (mode === 'switchTab') await switchTab(url)
    else if (mode === 'reLaunch') await reLaunch(url)
  }

  const goBack = () => navigateBack()

  // A failed write is logged and swallowed, so the caller gets no sign that the value was not
  // stored.
  function setStorage<K extends StorageKey>(key: K, value: StorageValues[K]): void {
    try {
      writeKey(key, value)
    } catch (e) {
      console.error('设置存储失败:', e)
    }
  }

  function getStorage<K extends StorageKey>(key: K, fallback: StorageValues[K]): StorageValues[K] {
    try {
      // `??` replaces only null and undefined, so a stored 0, false or empty string is returned as
      // it is.
      return readKey(key) ?? fallback
    } catch (e) {
      console.error('获取存储失败:', e)
      return fallback
    }
  }

  return { isClicked, withClickProtection, showLoading, hideLoading, showSuccess, showError, showConfirm, navigateTo, goBack, setStorage, getStorage }
}
