// The one way a page uploads a file: the same loading, toast and log rules as callOp.
import type { Ref } from 'vue'
import { toastService } from '@/utils/toast'
import { NETWORK_FAIL_TEXT, isApiResult } from './call'
import { upload } from './upload'

export interface UploadCallOptions {
  /** Form value `biz`: what the server files the upload under, e.g. "contract_template". */
  biz?: string
  /** More form values sent beside the file. */
  formData?: Record<string, string>
  /** Upload address; the upload URL when left out. */
  url?: string
  /** Loading text shown while the upload runs; none when left out. */
  loading?: string
  /** Toast when the server refused without a message; "网络请求失败" when left out. */
  failText?: string
  /** Toast when no usable reply came; "网络请求失败" when left out. */
  networkText?: string
  /** Set while the upload runs, cleared in every outcome. */
  busy?: Ref<boolean>
  /** No toast on failure; still logged. */
  quiet?: boolean
}

export interface UploadSource {
  file: Blob
  name?: string
}

/**
 * Uploads `source` as the multipart field "file". Returns the stored path (the accepted reply's
 * `message`), else null after telling the user why: the server's message or `failText`, or
 * `networkText` when no usable reply came (lost connection, a status other than 200, no JSON).
 */
export async function uploadFile(source: UploadSource, opts: UploadCallOptions = {}): Promise<string | null> {
  const toast = toastService()
  const failText = opts.failText || NETWORK_FAIL_TEXT
  const networkText = opts.networkText || NETWORK_FAIL_TEXT
  const formData = { ...opts.formData, ...(opts.biz ? { biz: opts.biz } : {}) }
  if (opts.busy) opts.busy.value = true
  if (opts.loading) toast.loading(opts.loading)
  let shown: string | null = null
  try {
    const res: unknown = await upload({ file: source.file, fileName: source.name, url: opts.url, formData })
    if (!isApiResult(res)) {
      console.error('[upload] 答复不是 ApiResult', res)
      shown = networkText
      return null
    }
    if (!res.success) {
      console.warn('[upload] 被拒绝:', res.message)
      shown = typeof res.message === 'string' && res.message.trim() ? res.message : failText
      return null
    }
    return res.message
  } catch (err) {
    console.error('[upload] 上传失败', err)
    shown = networkText
    return null
  } finally {
    if (opts.busy) opts.busy.value = false
    if (opts.loading) toast.hideLoading()
    if (shown && !opts.quiet) toast.toast(shown)
  }
}
