// The detail page's picture gallery: one slide per picture type, in the order the types first occur.
import type { HouseImage } from '@/AJAX/types'
import { DEFAULT_PICTURE_PATH } from '@/pages/house/common/houseForm'

export interface GalleryGroup {
  /** The picture type's label. */
  name: string
  /** The first picture of the type, as a URL. */
  url: string
  /** Every stored path of the type, in reply order. */
  urlList: string[]
}

/** A stored path as a URL on the file host: one "/" between prefix and path. */
export function fileUrl(prefix: string, path: string): string {
  return prefix.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The file host's address of the picture a house without pictures is shown with. */
export function defaultPictureUrl(prefix: string): string {
  return fileUrl(prefix, DEFAULT_PICTURE_PATH)
}

export function buildGallery(images: HouseImage[] | null | undefined, prefix: string): GalleryGroup[] {
  const list = images ?? []
  if (!list.length) return [{ name: '外景', url: defaultPictureUrl(prefix), urlList: ['/' + DEFAULT_PICTURE_PATH] }]
  const groups = new Map<string, GalleryGroup>()
  for (const image of list) {
    const name = image.imgType_dictText ?? ''
    let group = groups.get(name)
    if (!group) {
      group = { name, url: fileUrl(prefix, image.imageUrl), urlList: [] }
      groups.set(name, group)
    }
    group.urlList.push(image.imageUrl)
  }
  return [...groups.values()]
}
