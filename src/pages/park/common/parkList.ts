// The park list: loading it, choosing the current park, deleting a park.
import { ref } from 'vue'
import { AJAX } from '@/AJAX'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastService } from '@/utils/toast'
import type { Park } from './types'

const WHERE = 'at pages/park/common/parkList.ts'

/** The current park: the one named by the stored `parkName`, else the first. */
export function chooseCurrentPark(list: Park[], storedName: unknown): Park | undefined {
  return list.find((p) => p.name === storedName) ?? list[0]
}

export function deletePrompt(park: Park): string {
  return `是否确定删除"${park.name}"园区，删除后园区所在房间将被清除！！！`
}

class LoadFailure extends Error {}

function writeStorage(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch (err) {
    console.error(WHERE, `写入${key}失败`, err)
  }
}

function cachedList(): Park[] | null {
  const cached = getStorageSync('park_list')
  return Array.isArray(cached) ? (cached as Park[]) : null
}

export function useParkList() {
  const list = ref<Park[]>([])
  const loading = ref(false)

  /** Shows the stored list; true when that left the page without parks. */
  function showCached(): boolean {
    try {
      const cached = cachedList()
      if (cached) list.value = cached
    } catch (err) {
      console.error(WHERE, '读取park_list失败', err)
      return true
    }
    return list.value.length === 0
  }

  async function loadParkList(): Promise<void> {
    if (loading.value) {
      console.info(WHERE, '园区列表正在加载，跳过本次加载')
      return
    }
    loading.value = true
    const toast = toastService()
    toast.loading('加载中...')
    try {
      const userInfo = (getStorageSync('userInfo') || {}) as { id?: string }
      const roleCode = getStorageSync('roleCode') || ''
      if (!userInfo.id) throw new LoadFailure('用户信息不完整')
      const query = roleCode === 'yqAdmin' ? { owner: userInfo.id } : { employeeUserId: userInfo.id }
      const res = await AJAX.getParkList(query)
      if (!res?.success || !res.result) throw new LoadFailure(res?.message || '获取园区列表失败')
      const parks = res.result as Park[]
      list.value = parks
      writeStorage('park_list', parks)
      const current = chooseCurrentPark(parks, getStorageSync('parkName'))
      if (current) {
        writeStorage('parkName', current.name)
        writeStorage('park_info', current)
      }
    } catch (err) {
      console.error(WHERE, '园区列表加载失败', err)
      toast.toast((err instanceof LoadFailure && err.message) || '网络请求失败')
      try {
        const cached = cachedList()
        if (cached) list.value = cached
      } catch (e) {
        console.error(WHERE, '读取park_list失败', e)
      }
    } finally {
      loading.value = false
      toast.hideLoading()
    }
  }

  return { list, loading, showCached, loadParkList }
}
