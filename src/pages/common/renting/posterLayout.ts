// The layout the settlement posters share: 750 × 1250 units, figure texts right-aligned in a box
// 400 wide whose right edge lies 90 from the poster's, QR picture 300 × 300 at x 226.
import type { PosterItem, PosterSpec, PosterText } from '@/platform'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1250
const BOX = 400
const BOX_X = POSTER_WIDTH - 90 - BOX
const QR = 300

const GREY = '#666666'
const TOTAL = '#EF9900'
export const REFUND = '#3869FB'

/** A figure text at height `y`; the big ones are the totals. */
export function posterFigure(text: string, y: number, big = false, color = big ? TOTAL : GREY): PosterText {
  return { type: 'text', text, x: BOX_X, y, width: BOX, align: 'right', fontSize: big ? 28 : 20, color, bold: big || undefined }
}

export const posterBackground = (src: string): PosterItem => ({ type: 'image', src, x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT, fit: 'cover' })

/** The band behind the refund line, drawn only with the deposit offset. */
export const offsetBand = (y: number, h: number): PosterItem => ({ type: 'image', src: '/static/share/share2.png', x: 0, y, w: POSTER_WIDTH, h })

/** The QR picture with its bottom edge `bottom` units above the poster's. */
export const qrPicture = (src: string, bottom: number): PosterItem => ({ type: 'image', src, x: 226, y: POSTER_HEIGHT - bottom - QR, w: QR, h: QR })

/** Where a settlement poster with the deposit offset puts its parts, as heights on the poster. */
export interface OffsetPosterLayout {
  /** The offset band's top and height. */
  band: [y: number, h: number]
  /** One height a grey figure, in the order the figures are given. */
  figures: number[]
  total: number
  refund: number
  /** The QR picture's bottom edge above the poster's. */
  qrBottom: number
}

/** The poster on share1: grey figures, the big total, the QR picture; the offset band and the refund line only while the deposit offsets the debt. */
export function offsetPoster(layout: OffsetPosterLayout, figures: string[], total: string, refund: string, offset: boolean, codeImg: string): PosterSpec {
  const items: PosterItem[] = [posterBackground('/static/share/share1.png')]
  if (offset) items.push(offsetBand(...layout.band))
  items.push(...figures.map((text, i) => posterFigure(text, layout.figures[i])), posterFigure(total, layout.total, true))
  if (offset) items.push(posterFigure(refund, layout.refund, true, REFUND))
  items.push(qrPicture(codeImg, layout.qrBottom))
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, items }
}
