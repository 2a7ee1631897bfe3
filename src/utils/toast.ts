// One service for transient messages and the blocking loading indicator.
import { hideLoading, showLoading, showToast, type ToastIcon } from '@/platform/ui'

export interface ToastOptionsArg {
  duration?: number
  icon?: ToastIcon
  mask?: boolean
}

export class ToastService {
  /** 2000 ms, no icon, no mask unless asked; each option falls back on its own. */
  toast(title: string, options: ToastOptionsArg = {}): void {
    showToast({
      title,
      duration: options.duration || 2000,
      icon: options.icon || 'none',
      mask: options.mask ?? false,
    })
  }

  loading(title = '加载中...', mask = true): void {
    showLoading({ title, mask })
  }

  hideLoading(): void {
    hideLoading()
  }
}

let instance: ToastService | null = null

/** The app's single instance, created at bootstrap. */
export function createToastService(): ToastService {
  instance = new ToastService()
  return instance
}

export function toastService(): ToastService {
  return instance ?? createToastService()
}
