// A tenant's repair report as the list and detail pages show it.
import { config } from '@/config'

export interface RepairReport {
  id: string
  houseName?: string | null
  type_dictText?: string | null
  phone?: string | null
  checkStartTime?: string | null
  checkEndTime?: string | null
  content?: string | null
  image?: string | null
  video?: string | null
  reportRepairStatus?: string | null
  createTime?: string | null
  feedbackUser?: string | null
  feedbackTime?: string | null
  feedbackContent?: string | null
  images?: string[]
  videos?: string[]
}

export function statusText(status: string | null | undefined): string {
  return status === '0' ? '未反馈' : status === '1' ? '已完成' : ''
}

/** The stored paths as file addresses, pictures and videos each in a list. */
export function withMedia(r: RepairReport): RepairReport {
  const split = (v: string | null | undefined) => (v ? v.split(',').filter(Boolean).map((p) => config.fileUrlPrefix + p) : [])
  return { ...r, images: split(r.image), videos: split(r.video) }
}

export function visitWindow(r: RepairReport, chars: number, between: string): string {
  if (!r.checkStartTime && !r.checkEndTime) return '-'
  return (r.checkStartTime ?? '').slice(0, chars) + between + (r.checkEndTime ?? '').slice(0, chars)
}
