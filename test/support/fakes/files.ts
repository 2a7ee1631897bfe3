// File chooser fake: answers queued files, filtered like the app's chooser; none queued is a cancel.
import type { ChosenFile, FilesService } from '@/platform'
import { hasExtension } from '@/platform/devices/files'

export interface FakeFile {
  name: string
  content?: string
  /** Reported size; the content's length by default. */
  size?: number
  type?: string
}

export class FakeFiles implements FilesService {
  readonly requests: Array<{ extensions: string[] }> = []
  private queue: FakeFile[] = []

  /** Queues the files the user will pick, one per choice. */
  pick(...files: FakeFile[]): this {
    this.queue.push(...files)
    return this
  }
  chooseFile(opts: { extensions: string[] }): Promise<ChosenFile> {
    this.requests.push({ extensions: [...opts.extensions] })
    const f = this.queue.shift()
    if (!f) return Promise.reject(new Error('no file chosen'))
    if (!hasExtension(f.name, opts.extensions)) return Promise.reject(new Error(`file type not allowed: ${f.name}`))
    const file = new Blob([f.content ?? ''], { type: f.type ?? '' })
    return Promise.resolve({ file, name: f.name, size: f.size ?? file.size, path: `fake-file://${f.name}` })
  }
}
