import type { App } from 'vue'
import type { ToastService } from '@/utils/toast'
import { util } from '@/utils/util'
import { AJAX } from '@/AJAX'

/** `$util`, `$AJAX`, and the one toast service as `$toast`, `$loading` and `$message`. */
export function installGlobals(app: App, toast: ToastService): void {
  const g = app.config.globalProperties as any
  g.$util = util
  g.$AJAX = AJAX
  g.$toast = toast
  g.$loading = toast
  g.$message = toast
}
