// The merchant form service: the shared store values, the three server calls, toasts and
// checks, and the conversions between the stored record and the sections' objects.
import { storeToRefs } from 'pinia'
import type { Ref } from 'vue'
import { runCall } from '@/AJAX/call'
import { merchantApi, type MccItem, type MerchantApplication, type MerchantRecord } from '@/AJAX/merchant'
import { RequestError } from '@/AJAX/request'
import { hideLoading as hideUiLoading, showLoading as showUiLoading, type ToastIcon } from '@/platform/ui'
import { useMerchantStore } from '@/store/merchant'
import { toastService } from '@/utils/toast'

/** A call that failed; `expired` when the session dialog already told the user. */
export class MerchantCallError extends Error {
  readonly expired: boolean
  constructor(message: string, expired = false) {
    super(message)
    this.name = 'MerchantCallError'
    this.expired = expired
  }
}

/** What a section exposes to the page. */
export interface MerchantSection {
  formValidate: () => Promise<Record<string, unknown>>
  saveDraft: () => Promise<Record<string, unknown>>
  loadForm?: (data: Record<string, any>) => void
}

export interface FieldCheck {
  value: unknown
  message: string
  /** Given and false: the entry is skipped. */
  condition?: boolean
}

export interface LoadFailure {
  componentName: string
  error: unknown
}

export interface ToastOpts {
  mask?: boolean
  icon?: ToastIcon
  duration?: number
}

export const LOAD_TRY_MS = 50
export const LOAD_TRIES = 100

const DIGITS_ONLY = /^[0-9]+$/
const ID_KEY = /(^id$|Id$|_id$)/

function convert(value: unknown): unknown {
  if (value === undefined || value === null) return value
  if (typeof value === 'string') {
    // ids, codes, card and phone numbers keep their leading zeros and full length
    if (DIGITS_ONLY.test(value)) return value
    try {
      // what the text holds replaces it whole: its inner values are not read again
      return JSON.parse(value)
    } catch {
      return value
    }
  }
  if (Array.isArray(value)) return value.map(convert)
  if (typeof value === 'object') return convertObject(value as Record<string, unknown>)
  return value
}

function convertObject(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) out[key] = ID_KEY.test(key) ? value : convert(value)
  return out
}

/** The JSON texts of a loaded record read back into objects. */
export function jsonToObject(record: Record<string, unknown> | null | undefined): Record<string, any> {
  if (!record || typeof record !== 'object') return {}
  return convertObject(record)
}

/** The record as the server takes it: each top-level object or list as its JSON text. */
export function parseSubmitData(record: Record<string, unknown>): MerchantRecord {
  const out: MerchantRecord = {}
  for (const [key, value] of Object.entries(record)) {
    out[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
  }
  return out
}

export function showToast(title: string, opts: ToastOpts = {}): void {
  toastService().toast(title, { mask: opts.mask ?? false, icon: opts.icon ?? 'none', duration: opts.duration ?? 2000 })
}

export function showLoading(title: string, opts: { mask?: boolean; icon?: ToastIcon } = {}): void {
  showUiLoading({ title, mask: opts.mask ?? true })
}

export function hideLoading(): void {
  hideUiLoading()
}

/** A non-empty text, any number, true, a record or a list passes; else the message is toasted. */
export function validate(value: unknown, message: string): boolean {
  const passes =
    (typeof value === 'string' && value !== '') ||
    typeof value === 'number' ||
    value === true ||
    (value !== null && typeof value === 'object')
  if (!passes) showToast(message)
  return passes
}

/** The entries in order; the first failure ends the run, so at most one toast shows. */
export function validateFields(list: FieldCheck[]): boolean {
  for (const entry of list) {
    if (entry.condition !== undefined && !entry.condition) continue
    if (!validate(entry.value, entry.message)) return false
  }
  return true
}

/** Marks a 401 on the way through runCall, which answers it with the session dialog only. */
function watchExpiry<T>(send: () => Promise<T>): { send: () => Promise<T>; expired: () => boolean } {
  let expired = false
  return {
    send: () =>
      send().catch((err: unknown) => {
        if (err instanceof RequestError && err.status === 401) expired = true
        throw err
      }),
    expired: () => expired,
  }
}

export async function getMerchantInfo(): Promise<MerchantApplication | undefined> {
  const call = watchExpiry(() => merchantApi.getMerchantInfo())
  const res = await runCall<MerchantApplication | null>('getMerchantInfo', call.send, { failText: '获取商户进件信息失败' })
  if (!res) throw new MerchantCallError('获取商户进件信息失败', call.expired())
  return res.result ?? undefined
}

export async function saveMerchantDraft(record: MerchantRecord): Promise<void> {
  // Not through runCall: a save that got no reply toasts nothing (the page stays as filled in),
  // which runCall's network toast would not allow.
  let res
  try {
    res = await merchantApi.saveMerchantDraft(record)
  } catch (err) {
    // request has logged it
    throw new MerchantCallError('保存失败', err instanceof RequestError && err.status === 401)
  }
  if (!res || !res.success) {
    const message = typeof res?.message === 'string' && res.message.trim() ? res.message : '保存失败'
    console.warn('[saveMerchantDraft] 被拒绝:', message)
    showToast(message)
    throw new MerchantCallError(message)
  }
}

export async function getMccTree(opts: Partial<{ async: boolean; pid: number | string; type: string }> = {}): Promise<MccItem[]> {
  const data = { async: opts.async ?? true, pid: opts.pid ?? '0', type: opts.type ?? '' }
  const call = watchExpiry(() => merchantApi.getMccTree(data))
  const res = await runCall<MccItem[]>('getMccTree', call.send, { failText: '获取行业类目失败' })
  // runCall has written the failure to the console
  if (!res) throw new MerchantCallError('获取行业类目失败', call.expired())
  return Array.isArray(res.result) ? res.result : []
}

/**
 * Hands `data` to the section once it exists: a try at once, then one every 50 ms, 100 in all.
 * Rejects with the section's name and the error when its loadForm throws or it never comes.
 */
export function waitAndLoadForm(section: Ref<MerchantSection | null | undefined>, data: Record<string, any>, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let tries = 0
    const attempt = () => {
      tries += 1
      const target = section.value
      if (target) {
        try {
          target.loadForm?.(data)
        } catch (error) {
          console.warn(`${name} 加载失败`, error)
          reject({ componentName: name, error } satisfies LoadFailure)
          return
        }
        console.info(`${name} 加载完成`)
        resolve()
        return
      }
      if (tries >= LOAD_TRIES) {
        const error = new Error(`${name} 组件加载超时 (${(LOAD_TRIES * LOAD_TRY_MS).toString()}ms)`)
        console.warn(error.message)
        reject({ componentName: name, error } satisfies LoadFailure)
        return
      }
      setTimeout(attempt, LOAD_TRY_MS)
    }
    attempt()
  })
}

export function useMerchant() {
  const merchantStore = useMerchantStore()
  const { subjectType, merchantName, legalPersonName } = storeToRefs(merchantStore)
  return {
    merchantStore,
    subjectType,
    merchantName,
    legalPersonName,
    getMerchantInfo,
    saveMerchantDraft,
    getMccTree,
    showToast,
    showLoading,
    hideLoading,
    validate,
    validateFields,
    jsonToObject,
    parseSubmitData,
    waitAndLoadForm,
  }
}
