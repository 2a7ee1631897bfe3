import type { App } from 'vue'
import type { ToastService } from '@/utils/toast'
import { loadCatalogue } from '@/AJAX/call'

/**
 * `$util`, `$AJAX`, and the one toast service as `$toast`, `$loading` and `$message`. The first
 * screen draws without $util and the catalogue: they start loading here, beside the first page,
 * and are set once they are in, when the promise settles. (Code imports them from their modules.)
 */
export function installGlobals(app: App, toast: ToastService): Promise<void> {
  const g = app.config.globalProperties as any
  g.$toast = toast
  g.$loading = toast
  g.$message = toast
  // a failed fetch leaves them unset; the first call of callOp fetches the catalogue again
  const util = import('@/utils/util').then((m) => void (g.$util = m.util), () => undefined)
  const ajax = loadCatalogue().then((a) => void (g.$AJAX = a), () => undefined)
  return Promise.all([util, ajax]).then(() => undefined)
}
