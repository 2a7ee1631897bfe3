// The two dialogs of the Bluetooth meter pages.
import { showModal } from '@/platform/ui'
import { toastService } from '@/utils/toast'

/** "请确认是否操作" + the operation's name; true on confirm. */
export async function confirmOperation(name: string): Promise<boolean> {
  const r = await showModal({ title: '温馨提示', content: `请确认是否操作${name}` })
  return r.confirm
}

/** Hides the loading indicator, then a one-button "温馨提示" with the text. Resolves when closed. */
export async function showFailureDialog(text: string): Promise<void> {
  toastService().hideLoading()
  await showModal({ title: '温馨提示', content: text, showCancel: false })
}
