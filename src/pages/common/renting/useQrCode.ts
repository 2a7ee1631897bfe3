// The payment QR picture of a move-out, the two values its QR text carries back, and saving the
// drawn settlement poster to the album.
import { ref } from 'vue'
import { config } from '@/config'
import { platform } from '@/platform'
import { toastService } from '@/utils/toast'

export interface QrCodeValues {
  url: string
  damagesAmount: string
  isOffset: string
}

/** The value of `name` (any letter case) anywhere in the text after its first character; "0" when absent or empty. */
function lookUp(text: string, name: string): string {
  const rest = text.slice(1)
  const at = rest.toLowerCase().indexOf(`${name.toLowerCase()}=`)
  if (at < 0) return '0'
  const value = /^[^&|/?]*/.exec(rest.slice(at + name.length + 1))?.[0] ?? ''
  return value || '0'
}

export function parseQrCodeDecoded(text: string | null | undefined): QrCodeValues {
  if (!text) return { url: '', damagesAmount: '0', isOffset: '0' }
  return { url: text, damagesAmount: lookUp(text, 'damagesAmount'), isOffset: lookUp(text, 'isOffset') }
}

export function useQrCode() {
  const codeImg = ref('')
  const isCodeImg = ref(false)
  /** The latest drawing of the settlement poster. */
  const path = ref('')

  function setQrCodeImage(storedPath: string | null | undefined): void {
    codeImg.value = storedPath ? config.fileUrlPrefix + storedPath : ''
    isCodeImg.value = !!storedPath
  }

  async function downloadQrCodeImage(onSaved?: () => void, onFailed?: (e: unknown) => void): Promise<void> {
    if (!path.value) {
      console.warn('二维码路径不存在，无法下载')
      return
    }
    const toast = toastService()
    try {
      await platform.album.saveImage(path.value)
    } catch (e) {
      console.error('保存二维码失败:', e)
      toast.toast('保存失败', { duration: 3000 })
      onFailed?.(e)
      return
    }
    toast.toast('保存成功', { icon: 'success' })
    onSaved?.()
  }

  return { codeImg, isCodeImg, path, setQrCodeImage, parseQrCodeDecoded, downloadQrCodeImage }
}
