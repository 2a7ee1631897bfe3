// Back closes what is open over the page first: a popup, then a dialog or action sheet.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { dismissActionSheet, dismissModal } from '@/platform/ui'
import { addBackCloser, closeNewest } from '@/platform/backClosers'

export { addBackCloser }

/** For a component's popup: while `visible` is true, back sets it to false instead of leaving the page. */
export function usePopupBack(visible: Ref<boolean>): void {
  let off: (() => void) | null = null
  const stop = watch(
    visible,
    (v) => {
      off?.()
      off = null
      if (v)
        off = addBackCloser(() => {
          if (!visible.value) return false
          visible.value = false
          return true
        })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    off?.()
  })
}

function closeVisibleOverlay(): boolean {
  if (typeof document === 'undefined') return false
  const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter(
    (el) => el.style.display !== 'none' && el.offsetParent !== null,
  )
  const top = overlays[overlays.length - 1]
  if (!top) return false
  top.click()
  return true
}

export function consumeBack(): boolean {
  if (dismissModal()) return true
  if (dismissActionSheet()) return true
  if (closeNewest()) return true
  return closeVisibleOverlay()
}
