// Multipart upload of one file, field "file"; the reply text is an ApiResult.
import { config } from '@/config'
import { uploadFile, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { RequestError, isOwnServerUrl, resolveUrl } from './request'
import { reportUnauthorized } from './sessionExpiry'
import type { ApiResult } from './types'

export interface UploadOptions {
  file: Blob
  fileName?: string
  /** Upload address: a full or "/"-rooted URL as it stands, an operation path joined to the API base. Default: the upload URL. */
  url?: string
  /** Form values sent beside the file, e.g. { biz: 'temp', file: 'healthPhoto' }. */
  formData?: Record<string, string>
  /** Told the share sent so far, 0 to 100, while the upload runs. */
  onProgress?: (percent: number) => void
}

export async function upload<T = any>(options: UploadOptions): Promise<ApiResult<T>> {
  const given = options.url ?? config.uploadUrl
  const url = given.startsWith('/') ? given : resolveUrl(given)
  const headers: Record<string, string> = {}
  const token = getStorageSync('token')
  const sentToken = token !== '' && token !== null && token !== undefined && isOwnServerUrl(url) ? String(token) : ''
  if (sentToken) headers['X-Access-Token'] = sentToken
  let res: { status: number; data: string }
  try {
    res = await uploadFile({
      url,
      file: options.file,
      fileName: options.fileName,
      name: 'file',
      formData: options.formData,
      headers,
      timeout: config.timeouts.uploadFile,
      onProgress: options.onProgress,
    })
  } catch (err) {
    console.error('上传失败', err)
    throw new RequestError('上传失败', null, err)
  }
  const asResponse: HttpResponse = { status: res.status, data: res.data, headers: {} }
  // an expired session is told once, by the app's dialog, as for every other call
  if (res.status === 401) {
    reportUnauthorized(sentToken)
    throw new RequestError('登录失效', asResponse)
  }
  if (res.status !== 200) throw new RequestError(`HTTP ${res.status}`, asResponse)
  if (typeof res.data !== 'string') return res.data as ApiResult<T>
  try {
    return JSON.parse(res.data) as ApiResult<T>
  } catch (err) {
    throw new RequestError('上传回复无法识别', asResponse, err)
  }
}
