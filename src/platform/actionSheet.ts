// The action sheet, loaded with its first use.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

/** Shows the sheet; `onOpen` gets the function that closes it as a cancel. */
export function openActionSheet(
  opts: { itemList: string[]; cancelText?: string },
  onOpen: (close: (() => void) | null) => void,
): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // Every way of closing ends here, and `settled` lets just the first one count: a cancel can
    // arrive both as `onUpdate:show` and as `onCancel`. Null means cancelled.
    const finish = (value: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      show.value = false
      // Withdraws the close function from the caller, as there is no longer a sheet to close.
      onOpen(null)
      resolve(value)
      // The caller gets its answer at once, while the app stays mounted for 300 ms so that the
      // sheet can animate out.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: opts.cancelText ?? '取消',
          closeOnPopstate: false,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_a: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
    onOpen(() => finish(null))
  })
}
