// The one way a page uploads a file: the same loading, toast and log rules as callOp.
import type { Ref } from 'vue'
import { runCall } from './call'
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
  const formData = { ...opts.formData, ...(opts.biz ? { biz: opts.biz } : {}) }
  const res = await runCall<unknown>('upload', () => upload({ file: source.file, fileName: source.name, url: opts.url, formData }), opts)
  return res ? res.message : null
}
