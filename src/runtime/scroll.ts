// Scrolling the top page's own scroller: every page scrolls inside its frame, not the window.
import { topEntry } from './stack'

function topScroller(): HTMLElement | null {
  const entry = topEntry()
  if (!entry) return null
  return document.querySelector<HTMLElement>(`[data-page="${CSS.escape(entry.path)}"] .page-frame__body`)
}

/** Scrolls the top page to `scrollTop`; with a duration the move is smooth. Resolves when done. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topScroller()
  if (!el) return Promise.resolve()
  if (duration <= 0 || typeof el.scrollTo !== 'function') {
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
    return Promise.resolve()
  }
  el.scrollTo({ top: scrollTop, behavior: 'smooth' })
  return new Promise((resolve) =>
    setTimeout(() => {
      // a smooth scroll the browser skipped (or a test DOM without one) still lands
      if (el.scrollTop !== scrollTop) el.scrollTop = scrollTop
      resolve()
    }, duration),
  )
}
