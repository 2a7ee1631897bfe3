// Pages of notices, for the home tab's notice bar and the notification list.
import { callOp } from '@/AJAX/call'
import type { NoticeListQuery } from '@/AJAX/modules/session'
import type { Notice, PageResult } from '@/AJAX/types'

/** One page of notices, or null when the server refused or did not answer (no toast). */
export async function loadNoticePage(query: NoticeListQuery): Promise<PageResult<Notice> | null> {
  const res = await callOp('getNoticeList', query, { quiet: true })
  // the catalogue entry stays untyped: other callers page their own records through it
  return res ? ((res.result ?? { records: [], total: 0 }) as PageResult<Notice>) : null
}
