// Paged lists: page from 1, stop at the total or a short page, pull-down reloads from page 1,
// and a reply that arrives after a newer load began is dropped.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onShow } from '@/runtime'

export interface PageRequest {
  pageNo: number
  pageSize: number
}

/** One page of rows with the total, or null when the load failed (the loader has told the user). */
export type PageLoader<T> = (page: PageRequest) => Promise<{ records: T[]; total: number | string } | null | undefined>

export interface PagedListOptions<T = unknown> {
  pageSize?: number
  /** Reload from page 1 each time the page is shown again, once a load has succeeded. */
  reloadOnShow?: boolean
  /**
   * The rows shown, of those received; paging still counts every record, so a page of few shown
   * rows is no last page.
   */
  filter?: (row: T) => boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** The rows drawn: `items` through the `filter` option. */
  visible: Readonly<Ref<T[]>>
  total: Ref<number>
  /** A page is being loaded. */
  loading: Ref<boolean>
  /** The pull-down gesture is running its reload. */
  refreshing: Ref<boolean>
  finished: Ref<boolean>
  /** The last load failed; `loadMore` retries it. */
  error: Ref<boolean>
  /** Nothing to show once the last page is in (not while a reload is on its way). */
  empty: Ref<boolean>
  /** At least one page has been loaded. */
  loaded: Ref<boolean>
  /** Starts over from page 1, dropping whatever is still on its way. */
  reload: () => Promise<void>
  /** Loads the next page unless one is loading or the list is finished. */
  loadMore: () => Promise<void>
  /** Pull-down: reload, with `refreshing` set until the first page is in. */
  refresh: () => Promise<void>
}

export function usePagedList<T>(load: PageLoader<T>, opts: PagedListOptions<T> = {}): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  let nextPage = 1
  let generation = 0

  async function fetchPage(): Promise<void> {
    const gen = generation
    const pageNo = nextPage
    loading.value = true
    error.value = false
    let reply: Awaited<ReturnType<PageLoader<T>>>
    try {
      reply = await load({ pageNo, pageSize })
    } catch (err) {
      console.error('列表加载失败', err)
      reply = null
    }
    // a newer load has started since: its rows win
    if (gen !== generation) return
    loading.value = false
    refreshing.value = false
    if (!reply) {
      error.value = true
      return
    }
    const rows = Array.isArray(reply.records) ? reply.records : []
    const all = pageNo === 1 ? rows : [...items.value, ...rows]
    items.value = all
    total.value = Number(reply.total) || 0
    nextPage = pageNo + 1
    loaded.value = true
    finished.value = rows.length < pageSize || all.length >= total.value
  }

  function reload(): Promise<void> {
    generation++
    nextPage = 1
    finished.value = false
    return fetchPage()
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return fetchPage()
  }

  function refresh(): Promise<void> {
    refreshing.value = true
    return reload()
  }

  if (opts.reloadOnShow) {
    let firstShow = true
    onShow(() => {
      if (firstShow) {
        firstShow = false
        return
      }
      if (loaded.value) void reload()
    })
  }

  const filter = opts.filter
  const visible = filter ? computed(() => items.value.filter(filter)) : items
  // a reload clears the rows first: the empty state waits for its reply, or the list that
  // replaces it would lose its place
  const empty = computed(() => loaded.value && !error.value && finished.value && visible.value.length === 0)
  return { items, visible, total, loading, refreshing, finished, error, empty, loaded, reload, loadMore, refresh }
}
