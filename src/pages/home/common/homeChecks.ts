// The home tab's two checks: a newer app version opens the update reminder, and a park whose
// service ends within 7 days is announced at most once in 8 hours.
import { callOp } from '@/AJAX/call'
import type { Park } from '@/AJAX/types'
import { getSystemInfo } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { navigateTo } from '@/runtime'
import { readKey, writeKey } from '@/store/keys'
import { compareVersions } from '@/utils/compareVersions'

export const VERSION_CHECK_EVERY_MS = 86400000
export const DEADLINE_NOTICE_EVERY_MS = 28800000
const DEADLINE_WITHIN_DAYS = 7

/** Days left as the park gives them: a number, or a text holding one ("" counts 0); null otherwise. */
export function deadlineDays(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  if (value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Whether the last announcement leaves this park due again at `now`. */
export function noticeDue(record: unknown, parkId: string, now: number): boolean {
  if (!record || typeof record !== 'object') return true
  const { parkId: lastPark, noticeTime } = record as { parkId?: unknown; noticeTime?: unknown }
  if (lastPark === undefined || lastPark === null || lastPark === '' || noticeTime === undefined || noticeTime === null) return true
  if (String(lastPark) !== String(parkId)) return true
  return now - Number(noticeTime) >= DEADLINE_NOTICE_EVERY_MS
}

export interface HomeChecks {
  /** The mount trigger: always asks. */
  versionOnMount(): Promise<void>
  /** The show trigger: asks once 24 h have passed since `updataTip`, writing the time first. */
  versionOnShow(): Promise<void>
  checkParkDeadline(park: Park | null | undefined): Promise<void>
}

/**
 * One home tab's checks. The first show shares the mount's request, so a first display asks once
 * and opens the reminder at most once; runs for a park that overlap share one alert.
 */
export function createHomeChecks(): HomeChecks {
  let mountRun: Promise<void> | null = null
  let shown = false
  const deadlineRuns = new Map<string, Promise<void>>()

  async function checkVersion(): Promise<void> {
    try {
      const res = await callOp('getSystemConfig', { name: 'qelt_app_version' }, { quiet: true })
      if (!res) return
      const { appVersion } = await getSystemInfo()
      if (compareVersions(String(res.result ?? ''), appVersion) > 0) await navigateTo('/pages/home/upgrade-popup')
    } catch (e) {
      console.error('版本检查失败:', e)
    }
  }

  function versionOnMount(): Promise<void> {
    mountRun = checkVersion()
    return mountRun
  }

  function versionOnShow(): Promise<void> {
    const first = !shown
    shown = true
    const now = Date.now()
    if (now - (Number(readKey('updataTip')) || 0) <= VERSION_CHECK_EVERY_MS) return Promise.resolve()
    writeKey('updataTip', now)
    return first && mountRun ? mountRun : checkVersion()
  }

  async function announce(park: Park): Promise<void> {
    try {
      const res = await callOp('getSystemConfig', { name: 'park_account_deadline_tip' }, { quiet: true })
      const text = res ? String(res.result ?? '') : ''
      if (!text) return
      void showModal({ title: '园区到期提醒', content: text, showCancel: false, confirmText: '我知道了' })
      try {
        writeKey('park_due_time_notice', { parkId: park.id, noticeTime: Date.now() })
      } catch (e) {
        console.error('记录提示时间失败:', e)
      }
    } catch (e) {
      console.error('获取到期提示失败:', e)
    }
  }

  function checkParkDeadline(park: Park | null | undefined): Promise<void> {
    if (!park || !park.id) return Promise.resolve()
    const days = deadlineDays(park.accountDeadlineDay)
    if (days === null || days > DEADLINE_WITHIN_DAYS) return Promise.resolve()
    const running = deadlineRuns.get(park.id)
    if (running) return running
    let record: unknown = null
    try {
      record = readKey('park_due_time_notice')
    } catch (e) {
      console.error('读取提示记录失败:', e)
    }
    if (!noticeDue(record, park.id, Date.now())) return Promise.resolve()
    const run = announce(park).finally(() => deadlineRuns.delete(park.id))
    deadlineRuns.set(park.id, run)
    return run
  }

  return { versionOnMount, versionOnShow, checkParkDeadline }
}
