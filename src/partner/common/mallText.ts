// What the mall, the cart and the order pages show alike: a variant's text and a product picture.
import { config } from '@/config'
import type { SpecsList } from '@/AJAX/types'

export const DEFAULT_PRODUCT_PICTURE = '/static/partner/other/iot.png'

/** A stored picture's address on the file host; the default device picture when there is none. */
export function productPictureUrl(path: string | null | undefined): string {
  return path ? config.fileUrlPrefix + path : DEFAULT_PRODUCT_PICTURE
}

/** A variant's values joined by "/" in key order; JSON text is read first, other text shown as it is. */
export function formatSpecs(specs: SpecsList | null | undefined): string {
  if (specs === null || specs === undefined || specs === '') return ''
  let map: unknown = specs
  if (typeof specs === 'string') {
    try {
      map = JSON.parse(specs)
    } catch {
      return specs
    }
  }
  if (map === null || typeof map !== 'object') return String(specs)
  return Object.values(map as Record<string, unknown>).map(String).join('/')
}

