// The promotion page's plain rules: the park poster's layers, the promotion link, chart series.
import type { Park } from '@/AJAX/types'
import type { PosterItem, PosterSpec } from '@/platform'
import { config } from '@/config'
import { pageConfig } from '@/pageConfig'

/** The park fields the promotion pages read besides the common ones. */
export type PromotedPark = Park & {
  images?: string | null
  wechatId?: string | null
  latitude?: string | number | null
  longitude?: string | number | null
}

export function promotionLink(parkId: string): string {
  return `${config.shareHost}/share?parkId=${parkId}`
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The park poster, laid out in rpx (750 to the screen width) and scaled to pixels by `scale`. */
export function parkPosterSpec(park: PromotedPark, link: string, scale: number): PosterSpec {
  const px = (v: number) => v * scale
  const white = (t: string, x: number, y: number, width: number, fontSize: number, align: 'left' | 'center'): PosterItem => ({
    type: 'text',
    text: t,
    x: px(x),
    y: px(y),
    width: px(width),
    fontSize: px(fontSize),
    color: '#ffffff',
    align,
  })
  return {
    width: px(750),
    height: px(1334),
    fileType: 'jpeg',
    quality: 1,
    items: [
      { type: 'image', src: `${import.meta.env.BASE_URL}static/share/park-poster.svg`, x: 0, y: 0, w: px(750), h: px(1334), fit: 'cover' },
      white(text(park.name), 175, 350, 400, 36, 'center'),
      white(`地址：${text(park.address_dictText)}${text(park.detailAddr)}`, 35, 1050, 500, 24, 'left'),
      white(`电话：${text(park.contractPhone)}  (${text(park.contractName)})`, 35, 1090, 500, 24, 'left'),
      white(config.displayName, 40, 1160, 112, 24, 'center'),
      { type: 'qrcode', text: link, x: px(750 - 36 - 139), y: px(1061), size: px(139), margin: px(10) },
      white(pageConfig.supportLine, 0, 1285, 750, 22, 'center'),
    ],
  }
}

/** Twelve monthly values: a short list padded with 0 at its end, a longer one kept whole. */
export function padTwelve(values: unknown): number[] {
  const list = Array.isArray(values) ? values.map((v) => Number(v) || 0) : []
  while (list.length < 12) list.push(0)
  return list
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1))
