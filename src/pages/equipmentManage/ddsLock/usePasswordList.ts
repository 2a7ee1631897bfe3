// What the keypad password lists of both lock brands share: the list by lock and search text,
// the hand-over to the detail, the refresh flag, and the record and deletion the two details run.
import { ref } from 'vue'
import { callOp } from '@/AJAX/call'
import type { OpRequest } from '@/AJAX'
import type { KeyboardPwd } from '@/AJAX/types'
import { usePagedList } from '@/components/usePagedList'
import { showModal } from '@/platform/ui'
import { navigateBack, navigateTo, onLoad, onShow, pageScrollTo } from '@/runtime'
import { readKey, removeKey, writeKey } from '@/store/keys'
import { setRefreshFlag, takeRefreshFlag } from '@/store/refresh'
import { delay, useSingleFlight } from '@/utils/singleFlight'
import { leadingThrottle } from '@/utils/throttle'
import { toastService } from '@/utils/toast'

export const PASSWORD_PAGE_SIZE = 10

export function usePasswordList<T extends KeyboardPwd = KeyboardPwd>(shape: (rows: KeyboardPwd[]) => T[] = (rows) => rows as T[]) {
  const lockId = ref('')
  const search = ref('')
  let loadedOnce = false

  const list = usePagedList<T>(
    async (page) => {
      // a refused page ends the list in its error state; the user pulls down to try again
      const res = await callOp('getPwdList', { keyboardPwdName: search.value, lockId: lockId.value, ...page }, { quiet: true })
      if (!res) return null
      loadedOnce = true
      const rows = Array.isArray(res.result) ? res.result : []
      // the reply has no total: its length stands for it
      return { records: shape(rows), total: rows.length }
    },
    { pageSize: PASSWORD_PAGE_SIZE },
  )

  /** Starts over from page 1 and brings the page back to its top; nothing before the first load. */
  function reload(): void {
    if (!loadedOnce) return
    list.items.value = []
    void list.reload()
    setTimeout(() => void pageScrollTo({ scrollTop: 0, duration: 300 }), 500)
  }

  onLoad((query) => {
    lockId.value = query.lockId ?? ''
    void list.reload()
  })
  // the detail's record is only handed over, never kept; a flag found at the first show is
  // only removed, since the list has not loaded yet
  onShow(() => {
    removeKey('password_info')
    if (takeRefreshFlag('refreshData')) reload()
  })

  function open(row: T, detail: 'passwordDetail' | 'passwordDetailTTS'): void {
    writeKey('password_info', row)
    void navigateTo(`/pages/equipmentManage/ddsLock/${detail}?lockId=${lockId.value}`)
  }

  function add(author: 'passwordAuthor' | 'passwordAuthorTTS'): void {
    void navigateTo(`/pages/equipmentManage/ddsLock/${author}?lockId=${lockId.value}`)
  }

  return { list, lockId, search, reload, open, add }
}

/** A detail's lock and password; the record is only handed over, no door code stays in storage. */
export function usePasswordRecord(loaded?: (record: Partial<KeyboardPwd>) => void) {
  const lockId = ref('')
  const record = ref<Partial<KeyboardPwd>>({})
  onLoad((query) => {
    lockId.value = query.lockId ?? ''
    record.value = readKey('password_info') ?? {}
    removeKey('password_info')
    loaded?.(record.value)
  })
  return { lockId, record }
}

/** After a grant, change or deletion: the toast, the list's flag, and back 1000 ms later. */
export async function passwordSaved(message: string): Promise<void> {
  toastService().toast(message)
  setRefreshFlag('refreshData')
  await delay(1000)
  await navigateBack()
}

/** "删除" of a password detail: asks, deletes with the brand's payload, goes back. */
export function useDeletePassword(payload: () => OpRequest<'deleteKeyboardPwd'>): () => void {
  const { run } = useSingleFlight(async () => {
    if (!(await showModal({ title: '提示', content: '确认删除密码？' })).confirm) return
    if (!(await callOp('deleteKeyboardPwd', payload()))) return
    await passwordSaved('密码删除成功')
  })
  return leadingThrottle(() => void run(), 2000)
}
