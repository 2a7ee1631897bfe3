// Album fake: scripted permission, recorded saves, queued picks, failures on demand.
import type { AlbumPermission, AlbumService, ChosenFile } from '@/platform'
import type { FakeFile } from './files'

export class FakeAlbum implements AlbumService {
  permission: AlbumPermission = 'granted'
  /** What a permission request turns the permission into. */
  requestAnswer: AlbumPermission = 'granted'
  permissionRequests = 0
  readonly saved: string[] = []
  /** While set, saves reject with it. */
  saveError: Error | null = null
  chooseRequests = 0
  private picks: FakeFile[] = []

  /** Queues the pictures the user will pick, one per choice; none queued is a cancel. */
  pickImage(...files: FakeFile[]): this {
    this.picks.push(...files)
    return this
  }
  chooseImage(): Promise<ChosenFile> {
    this.chooseRequests++
    const f = this.picks.shift()
    if (!f) return Promise.reject(new Error('no picture chosen'))
    const file = new Blob([f.content ?? ''], { type: f.type ?? 'image/png' })
    return Promise.resolve({ file, name: f.name, size: f.size ?? file.size, path: `fake-album://${f.name}` })
  }

  getWritePermission(): Promise<AlbumPermission> {
    return Promise.resolve(this.permission)
  }
  requestWritePermission(): Promise<AlbumPermission> {
    this.permissionRequests++
    this.permission = this.requestAnswer
    return Promise.resolve(this.permission)
  }
  saveImage(src: string): Promise<void> {
    if (this.saveError) return Promise.reject(this.saveError)
    this.saved.push(src)
    return Promise.resolve()
  }
}
