import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageRequest } from './usePagedList'

type Page = { records: number[]; total: number } | null

/** A loader whose replies the test hands out one by one, in any order. */
function controlledLoader() {
  const asked: Array<PageRequest & { answer: (p: Page) => void; reject: (e: unknown) => void }> = []
  const load = (req: PageRequest) =>
    new Promise<Page>((resolve, reject) => asked.push({ ...req, answer: resolve, reject }))
  return { asked, load }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it.each([
    ['stops at the total', [[rows(1, 10), 20], [rows(11, 10), 20]], 20, 2],
    ['stops at a short page', [[rows(1, 10), 99], [rows(11, 3), 99]], 13, 2],
    ['stops after one page that holds everything', [[rows(1, 4), 4]], 4, 1],
    ['a total sent as text counts too', [[rows(1, 10), '10']], 10, 1],
  ] as const)('%s', async (_case, pages, shown, requests) => {
    const load = vi.fn(async ({ pageNo }: PageRequest) => {
      const [records, total] = pages[pageNo - 1]
      return { records: [...records], total }
    })
    const list = usePagedList(load, { pageSize: 10 })
    await list.reload()
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(list.items.value).toHaveLength(shown)
    expect(list.finished.value).toBe(true)
    expect(load.mock.calls.map((c) => c[0])).toEqual(rows(1, requests).map((pageNo) => ({ pageNo, pageSize: 10 })))
  })

  it('an empty first page is the empty state, not an error', async () => {
    const list = usePagedList(async () => ({ records: [], total: 0 }))
    expect(list.empty.value).toBe(false)
    await list.reload()
    expect([list.empty.value, list.error.value, list.finished.value]).toEqual([true, false, true])
  })

  it('drops a page that arrives after a pull-down began, and keeps the new first page', async () => {
    const { asked, load } = controlledLoader()
    const list = usePagedList(load, { pageSize: 2 })
    void list.reload()
    asked[0].answer({ records: [1, 2], total: 6 })
    await settle()
    void list.loadMore() // page 2 on its way
    const refreshed = list.refresh() // pull-down meanwhile
    expect(list.refreshing.value).toBe(true)
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 1])
    asked[2].answer({ records: [7, 8], total: 6 })
    await refreshed
    asked[1].answer({ records: [3, 4], total: 6 }) // the stale page 2
    await settle()
    expect(list.items.value).toEqual([7, 8])
    expect(list.refreshing.value).toBe(false)
    expect(list.loading.value).toBe(false)
    // the next page after the reload is page 2 again
    void list.loadMore()
    expect(asked[3].pageNo).toBe(2)
  })

  it('a failed page shows the error and the retry asks for the same page', async () => {
    const { asked, load } = controlledLoader()
    const list = usePagedList(load, { pageSize: 2 })
    void list.reload()
    asked[0].answer({ records: [1, 2], total: 4 })
    await settle()
    void list.loadMore()
    asked[1].answer(null)
    await settle()
    expect([list.error.value, list.loading.value, list.finished.value]).toEqual([true, false, false])
    void list.loadMore()
    expect(asked[2].pageNo).toBe(2)
    asked[2].answer({ records: [3, 4], total: 4 })
    await settle()
    expect(list.items.value).toEqual([1, 2, 3, 4])
    expect([list.error.value, list.finished.value]).toEqual([false, true])
  })

  it('a loader that throws ends the load as an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const list = usePagedList(async () => {
      throw new Error('boom')
    })
    await list.reload()
    expect([list.error.value, list.loading.value, list.empty.value]).toEqual([true, false, false])
    vi.restoreAllMocks()
  })

  it('asks for one page at a time', async () => {
    const { asked, load } = controlledLoader()
    const list = usePagedList(load)
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(asked).toHaveLength(1)
  })

  it('a reload that clears the rows first is no empty list while its reply is on the way', async () => {
    const { asked, load } = controlledLoader()
    const list = usePagedList(load, { pageSize: 2 })
    void list.reload()
    asked[0].answer({ records: [1, 2], total: 4 })
    await settle()
    list.items.value = []
    void list.reload()
    // the empty state would take the place of the list, which then never looks for its end again
    expect([list.empty.value, list.loading.value]).toEqual([false, true])
    asked[1].answer({ records: [3, 4], total: 4 })
    await settle()
    expect([list.empty.value, list.visible.value]).toEqual([false, [3, 4]])
  })

  it.each([
    ['a page without shown rows is no last page', [[[1, 3], 4]], [], false, false],
    ['the empty state once the last page holds none either', [[[1, 3], 4], [[5, 7], 4]], [], true, true],
    ['shown rows of later pages follow', [[[1, 3], 4], [[4, 5], 4]], [4], true, false],
  ] as const)('filtered rows: %s', async (_case, pages, visible, finished, empty) => {
    const { asked, load } = controlledLoader()
    const list = usePagedList(load, { pageSize: 2, filter: (n) => n % 2 === 0 })
    void list.reload()
    for (const [i, [records, total]] of pages.entries()) {
      if (i > 0) void list.loadMore()
      asked[i].answer({ records: [...records], total })
      await settle()
    }
    expect(list.items.value).toHaveLength(pages.length * 2)
    expect([list.visible.value, list.finished.value, list.empty.value]).toEqual([visible, finished, empty])
  })
})
