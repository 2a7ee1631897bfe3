// Draws a settlement poster off screen whenever what it shows changes, and keeps the latest
// drawing's file in `path` (the file the album saves).
import { watch, type Ref } from 'vue'
import { platform, type PosterSpec } from '@/platform'

/** `spec` gives null while there is nothing to draw (no QR picture yet). */
export function usePoster(spec: () => PosterSpec | null, path: Ref<string>): void {
  let drawing = 0
  watch(
    spec,
    async (s) => {
      const mine = (drawing += 1)
      if (!s) return
      try {
        const file = await platform.poster.draw(s)
        // a slower earlier drawing never replaces a newer one
        if (mine === drawing) path.value = file
      } catch (e) {
        console.error('海报绘制失败:', e)
      }
    },
    { immediate: true, deep: true },
  )
}
