import type { App } from 'vue'
import type { ToastService } from '@/utils/toast'
import { util } from '@/utils/util'
import { loadCatalogue } from '@/AJAX/call'

/**
 * `$util`, `$AJAX`, and the one toast service as `$toast`, `$loading` and `$message`. The
 * catalogue starts loading here, beside the first page; `$AJAX` is set once it is in.
 */
export function installGlobals(app: App, toast: ToastService): void {
  const g = app.config.globalProperties as any
  g.$util = util
  g.$toast = toast
  g.$loading = toast
  g.$message = toast
  loadCatalogue().then(
    (ajax) => (g.$AJAX = ajax),
    // the first call fetches it again and reports what goes wrong
    () => undefined,
  )
}
