// One picture behind a van-uploader, posted to the upload URL as it is picked. The reply is read
// 1000 ms after it arrives; only an accepted reply's `message` is a stored path.
import { computed, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { upload } from '@/AJAX/upload'
import { RequestError } from '@/AJAX/request'
import { config } from '@/config'
import { delay } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'

export const UPLOAD_READ_DELAY_MS = 1000
const UPLOAD_FAIL_TEXT = '图片上传失败'

export type PictureItem = UploaderFileListItem & { path?: string }

export interface PictureUploadOptions {
  /** Picks within this window after one that acted are ignored; none when left out. */
  pickWindowMs?: number
  /** Told the stored path once an upload has been accepted. */
  onUploaded?: (path: string) => void
}

export function usePictureUpload(opts: PictureUploadOptions = {}) {
  const fileList = ref<PictureItem[]>([])
  let lastPick = -Infinity

  /** Shows stored paths (joined by ",") as uploaded pictures. */
  function showPaths(csv: string | null | undefined) {
    fileList.value = String(csv ?? '')
      .split(',')
      .filter(Boolean)
      .map((path) => ({ url: config.fileUrlPrefix + path, path, status: 'done' as const, isImage: true }))
  }

  const uploading = computed(() => fileList.value.some((item) => item.status === 'uploading'))
  /** The stored paths of the uploaded pictures, joined by ",". */
  const paths = () =>
    fileList.value
      .filter((item) => item.status === 'done' && item.path)
      .map((item) => item.path)
      .join(',')

  function beforeRead(): boolean {
    if (!opts.pickWindowMs) return true
    const now = Date.now()
    if (now - lastPick < opts.pickWindowMs) return false
    lastPick = now
    return true
  }

  async function send(item: PictureItem) {
    if (!item.file) return
    item.status = 'uploading'
    item.message = '上传中'
    let message = UPLOAD_FAIL_TEXT
    let path: string | null = null
    let told = true
    try {
      const res = await upload({ file: item.file, fileName: item.file.name, formData: { biz: 'temp', file: 'healthPhoto' } })
      await delay(UPLOAD_READ_DELAY_MS)
      const text = typeof res?.message === 'string' ? res.message.trim() : ''
      if (res?.success === true && text) path = text
      else if (text) message = text
    } catch (err) {
      // an expired session is told by its dialog alone
      told = !(err instanceof RequestError && err.status === 401)
    }
    // the picture may have been removed while it was on its way
    const entry = fileList.value.find((e) => e.file === item.file)
    if (!entry) return
    if (path) {
      entry.status = 'done'
      entry.message = ''
      entry.path = path
      opts.onUploaded?.(path)
      return
    }
    entry.status = 'failed'
    entry.message = message
    if (told) toastService().toast(message)
  }

  function afterRead(items: PictureItem | PictureItem[]) {
    for (const item of Array.isArray(items) ? items : [items]) void send(item)
  }

  return { fileList, uploading, paths, showPaths, beforeRead, afterRead }
}
