// A multipart upload through XHR, which reports the share of the body sent.
import type { UploadRequest, UploadResponse } from './http'

export function xhrUpload(req: UploadRequest, form: FormData, signal: AbortSignal, onProgress: (percent: number) => void): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      // A total of 0 or an unknown length reports nothing, which avoids dividing by zero; 512 of
      // 2048 bytes gives 25.
      if (e.lengthComputable && e.total > 0) onProgress(Math.round((e.loaded / e.total) * 100))
    }
    // Any HTTP answer resolves, 404 and 500 included, so the caller must check `status` itself;
    // `onerror` is for requests that got no response.
    xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new TypeError('upload failed'))
    xhr.onabort = () => reject(signal.reason ?? new Error('upload aborted'))
    signal.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(form)
  })
}
