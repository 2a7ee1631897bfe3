// The settlement posters of the two move-out pages: 750 × 1250 units, texts right-aligned in a
// box 400 wide whose right edge lies 90 from the poster's, QR picture 300 × 300 at x 226.
import type { PosterItem, PosterSpec, PosterText } from '@/platform'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1250
const BOX = 400
const BOX_X = POSTER_WIDTH - 90 - BOX
const QR = 300

const GREY = '#666666'
const TOTAL = '#EF9900'
const REFUND = '#3869FB'

function slot(text: string, y: number, big = false, color = big ? TOTAL : GREY): PosterText {
  return { type: 'text', text, x: BOX_X, y, width: BOX, align: 'right', fontSize: big ? 28 : 20, color, bold: big || undefined }
}

const background = (src: string): PosterItem => ({ type: 'image', src, x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT, fit: 'cover' })

/** The QR picture with its bottom edge `bottom` units above the poster's. */
const qrPicture = (src: string, bottom: number): PosterItem => ({ type: 'image', src, x: 226, y: POSTER_HEIGHT - bottom - QR, w: QR, h: QR })

export interface LeasePosterTexts {
  num1: string
  num2: string
  num3: string
  num4: string
  num5: string
  num6: string
  num7: string
  num8: string
  num9: string
  num10: string
}

/** The lease move-out poster; the refund line and its band only with the deposit offset. */
export function leasePoster(room: string, t: LeasePosterTexts, offset: boolean, codeImg: string): PosterSpec {
  const items: PosterItem[] = [background('/static/share/share1.png')]
  if (offset) items.push({ type: 'image', src: '/static/share/share2.png', x: 0, y: 510, w: POSTER_WIDTH, h: 211 })
  items.push(
    slot(room, 188),
    slot(t.num1, 228),
    slot(t.num2, 268),
    slot(t.num3, 308),
    slot(t.num4, 370),
    slot(t.num5, 410),
    slot(t.num6, 450),
    slot(t.num7, 512),
    slot(t.num10, 552),
    slot(t.num8, 630, true),
  )
  if (offset) items.push(slot(t.num9, 680, true, REFUND))
  items.push(qrPicture(codeImg, 130))
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, items }
}

export interface MeterPosterTexts {
  num1: string
  num2: string
  num3: string
  num4: string
  num5: string
  num6: string
  num7: string
}

/** The metered move-out poster. */
export function meterPoster(t: MeterPosterTexts, codeImg: string): PosterSpec {
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    items: [
      background('/static/share/share3.png'),
      slot(t.num1, 188),
      slot(t.num2, 228),
      slot(t.num3, 290),
      slot(t.num4, 330),
      slot(t.num5, 370),
      slot(t.num6, 440, true),
      slot(t.num7, 485, true, REFUND),
      qrPicture(codeImg, 300),
    ],
  }
}
