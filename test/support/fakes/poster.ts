// Poster painter fake: records each drawing and answers a fixed image.
import type { PosterPainter, PosterSpec } from '@/platform'

export const FAKE_POSTER_URL = 'data:image/png;base64,RkFLRVBPU1RFUg=='

export class FakePoster implements PosterPainter {
  readonly drawings: PosterSpec[] = []
  result = FAKE_POSTER_URL
  /** While set, drawings reject with it. */
  error: Error | null = null

  draw(spec: PosterSpec): Promise<string> {
    this.drawings.push(structuredClone(spec))
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.result)
  }
  /** The texts of the latest drawing, in drawing order. */
  texts(): string[] {
    const last = this.drawings[this.drawings.length - 1]
    return last ? last.items.flatMap((i) => (i.type === 'text' ? [i.text] : [])) : []
  }
}
