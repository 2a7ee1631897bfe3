// The photo album: picking a picture (or taking one with the camera), and saving an image,
// with the write permission where a platform asks for one.
import { pickWithInput, toChosenFile, type ChosenFile } from './files'

export type AlbumPermission = 'granted' | 'denied'

export interface AlbumService {
  getWritePermission(): Promise<AlbumPermission>
  requestWritePermission(): Promise<AlbumPermission>
  /** A file path, an http(s) address, or a data: or blob: URL of the image. */
  saveImage(src: string): Promise<void>
  /** One picture from the album or the camera. Rejects when nothing was picked. */
  chooseImage(): Promise<ChosenFile>
}

function extensionOf(src: string): string {
  const m = /^data:image\/(\w+)/.exec(src)
  if (m) return m[1] === 'jpeg' ? 'jpg' : m[1]
  const path = src.split(/[?#]/)[0]
  const ext = /\.(\w{2,4})$/.exec(path)
  return ext ? ext[1] : 'png'
}

/** A browser saves by downloading the image; downloads need no permission. */
export function createBrowserAlbum(): AlbumService {
  return {
    // phones offer the camera beside the album for pictures
    chooseImage: async () => toChosenFile(await pickWithInput('image/*'), []),
    getWritePermission: () => Promise.resolve('granted'),
    requestWritePermission: () => Promise.resolve('granted'),
    async saveImage(src) {
      let href = src
      let made: string | null = null
      if (!/^(data:image\/|blob:)/.test(src)) {
        // a download link to another origin would navigate away instead of saving
        const res = await fetch(src)
        if (!res.ok) throw new Error(`image not found: ${res.status}`)
        made = URL.createObjectURL(await res.blob())
        href = made
      }
      const a = document.createElement('a')
      a.href = href
      a.download = `image-${Date.now()}.${extensionOf(src)}`
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      if (made) {
        const url = made
        setTimeout(() => URL.revokeObjectURL(url), 1000)
      }
    },
  }
}
