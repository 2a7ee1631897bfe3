// The layout the settlement posters share: 750 × 1250 units, figure texts right-aligned in a box
// 400 wide whose right edge lies 90 from the poster's, QR picture 300 × 300 at x 226.
import type { PosterItem, PosterText } from '@/platform'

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
