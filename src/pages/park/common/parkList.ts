// The park list: loading it, choosing the current park, deleting a park.
import { ref } from 'vue'
import { callOp } from '@/AJAX/call'
import type { Park } from '@/AJAX/types'
import { rememberParkList, storedParkList } from '@/store/park'
import { ownerScope } from '@/store/session'
import { toastService } from '@/utils/toast'

const WHERE = 'at pages/park/common/parkList.ts'

export function deletePrompt(park: Park): string {
  return `是否确定删除"${park.name}"园区，删除后园区所在房间将被清除！！！`
}

/**
 * Turns a throwing read into null, which callers take as "leave the shown list alone".
 */
function cachedList(): Park[] | null {
  try {
    return storedParkList()
  } catch (err) {
    console.error(WHERE, '读取park_list失败', err)
    return null
  }
}

export function useParkList() {
  const list = ref<Park[]>([])
  const loading = ref(false)

  /** Shows the stored list; true when that left the page without parks. */
  function showCached(): boolean {
    const cached = cachedList()
    if (cached) list.value = cached
    // Judges the list on the page, not the cache: when the read fails but parks are already shown,
    // this is false.
    return list.value.length === 0
  }

  function failed(message: string): void {
    toastService().toast(message)
    const cached = cachedList()
    if (cached) list.value = cached
  }

  async function loadParkList(): Promise<void> {
    // Nothing here sets `loading`; it goes to callOp as `busy`, so this guard relies on callOp to
    // turn it on and off.
    if (loading.value) {
      console.info(WHERE, '园区列表正在加载，跳过本次加载')
      return
    }
    const query = ownerScope()
    if (!query) {
      console.warn(WHERE, '用户信息不完整')
      return failed('用户信息不完整')
    }
    const res = await callOp('getParkList', query, { loading: '加载中...', failText: '获取园区列表失败', busy: loading })
    // No toast on this path, unlike `failed`: just the stored list, if it can be read.
    if (!res) {
      const cached = cachedList()
      if (cached) list.value = cached
      return
    }
    // An empty array is truthy, so a server without parks clears the page and is stored too.
    if (!res.result) return failed(res.message || '获取园区列表失败')
    list.value = res.result
    // The page already has the new list, so a failed write costs only the stored list.
    try {
      rememberParkList(res.result)
    } catch (err) {
      console.error(WHERE, '写入园区列表失败', err)
    }
  }

  return { list, loading, showCached, loadParkList }
}
