// Loads one repair report for the detail and feedback pages.
import { callOp } from '@/AJAX/call'
import { withMedia, type RepairReport } from '@/components/repairReportList/repairRecord'

export async function loadRepairReport(id: string): Promise<RepairReport | null> {
  const res = await callOp('getReportRepairInfo', { reportRepairId: id }, { loading: '正在加载中', failText: '加载失败' })
  return res?.result ? withMedia(res.result) : null
}
