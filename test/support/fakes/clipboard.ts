// Clipboard fake: holds the text; failures on demand.
import type { ClipboardService } from '@/platform'

export class FakeClipboard implements ClipboardService {
  text = ''
  /** While set, setText rejects with it and the text stays. */
  error: Error | null = null

  setText(text: string): Promise<void> {
    if (this.error) return Promise.reject(this.error)
    this.text = text
    return Promise.resolve()
  }
  getText(): Promise<string> {
    return Promise.resolve(this.text)
  }
}
