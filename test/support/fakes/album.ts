// Album fake: scripted permission, recorded saves, failures on demand.
import type { AlbumPermission, AlbumService } from '@/platform'

export class FakeAlbum implements AlbumService {
  permission: AlbumPermission = 'granted'
  /** What a permission request turns the permission into. */
  requestAnswer: AlbumPermission = 'granted'
  permissionRequests = 0
  readonly saved: string[] = []
  /** While set, saves reject with it. */
  saveError: Error | null = null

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
