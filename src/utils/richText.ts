// Rich text from the server, cleaned for v-html. The cleaner (12 kB with its parser rules) comes
// with the first text that needs it rather than with the page, so a page's first screen does not
// wait for it; the text shows once it is clean, never before.
import { computed, shallowRef, type ComputedRef } from 'vue'

type Cleaner = (html: string | null | undefined) => string

const cleaner = shallowRef<Cleaner | null>(null)
let loading: Promise<void> | null = null

function loadCleaner(): void {
  loading ??= import('./sanitize').then(
    (m) => {
      cleaner.value = m.sanitizeRichText
    },
    (e: unknown) => {
      // offline: the next text that needs it tries again
      loading = null
      console.error('富文本加载失败', e)
    },
  )
}

/** The cleaned HTML of `source()`; empty until the cleaner is there. */
export function useRichText(source: () => string | null | undefined): ComputedRef<string> {
  return computed(() => {
    const html = source()
    if (!html) return ''
    const clean = cleaner.value
    if (clean) return clean(html)
    loadCleaner()
    return ''
  })
}
