// The tick state of a batch page: rows loaded page by page, each with a tick flag, rows that may
// not be ticked, "全选" over the others, and the reload a batch page runs after a change.
import { reactive, ref } from 'vue'
import { usePagedList, type PageRequest } from '@/components/usePagedList'
import { useRefreshFlag } from '@/store/refresh'

export type Ticked<T> = T & { checked: boolean; disabled?: boolean }

export interface BatchSelectionOptions<T> {
  pageSize: number
  /** Rows the page itself forbids (Bluetooth meters); a record's own true `disabled` counts too. */
  forbid?: (row: T) => boolean
}

/** A loaded page: the rows and the total, or null when the load failed. */
export type BatchLoader<T> = (page: PageRequest) => Promise<{ records?: T[] | null; total?: number | string | null } | null | undefined>

export function useBatchSelection<T extends { id: string; disabled?: unknown }>(load: BatchLoader<T>, opts: BatchSelectionOptions<T>) {
  const selectAll = ref(false)

  const list = usePagedList<Ticked<T>>(
    async (page) => {
      const result = await load(page)
      if (!result) return null
      const records = (result.records ?? []).map((r) => {
        const disabled = r.disabled === true || (opts.forbid?.(r) ?? false)
        return reactive({ ...r, checked: false, disabled }) as Ticked<T>
      })
      return { records, total: result.total ?? 0 }
    },
    { pageSize: opts.pageSize },
  )

  const tickable = (row: Ticked<T>) => row.disabled !== true

  function toggle(row: Ticked<T>) {
    if (tickable(row)) row.checked = !row.checked
  }

  /** "全选": every row that may be ticked takes the box's new state. */
  function tickAll(value: boolean) {
    selectAll.value = value
    for (const row of list.items.value) if (tickable(row)) row.checked = value
  }

  const ticked = () => list.items.value.filter((r) => r.checked && tickable(r))
  /** The ticked rows' ids in list order, joined by ",". */
  const tickedIds = () =>
    ticked()
      .map((r) => r.id)
      .join(',')

  /** Loads from page 1 again, once a first load has succeeded. */
  function reload() {
    if (!list.loaded.value) return
    list.items.value = []
    void list.reload()
  }

  // four pages read this flag; the first one shown takes it
  useRefreshFlag('refreshBatch', reload)

  return { list, selectAll, toggle, tickAll, ticked, tickedIds, reload }
}
