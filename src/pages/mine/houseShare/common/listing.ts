// The listing card's and the house detail's plain rules.
import type { House } from '@/AJAX/types'
import { config } from '@/config'
import { pageConfig } from '@/pageConfig'

const t = (v: unknown, fallback = '') => (v === undefined || v === null || v === '' ? fallback : String(v))

/** "80㎡|2室1厅1卫|南向"; a missing value prints as nothing unless it has a stand-in. */
export function cardFacts(h: House): string {
  return `${t(h.area)}㎡|${t(h.houseType1, '-')}室${t(h.houseType2, '-')}厅${t(h.houseType3)}卫|${t(h.toward_dictText)}向`
}

export interface Slide {
  name: string
  url: string
  urlList: string[]
}

export interface HouseImage {
  imgType_dictText?: string | null
  imageUrl?: string | null
}

/** One slide per picture type, in the order each type first occurs; the default slide without pictures. */
export function buildSlides(images: HouseImage[] | null | undefined): Slide[] {
  if (!images || images.length === 0) {
    return [{ name: '外景', url: pageConfig.defaultHousePicture, urlList: ['/defaultTemplate/houseOutdoor.png'] }]
  }
  const groups = new Map<string, string[]>()
  for (const img of images) {
    const name = t(img.imgType_dictText)
    const list = groups.get(name) ?? []
    list.push(t(img.imageUrl))
    groups.set(name, list)
  }
  return Array.from(groups, ([name, urlList]) => ({ name, url: config.fileUrlPrefix + urlList[0], urlList }))
}
