// The settlement poster of a contract's closing cost: 750 × 1250 units, the figure texts
// right-aligned in a box 400 wide whose right edge lies 90 from the poster's, higher than on the
// move-out poster since there is no house line, and the payment QR picture below them.
import type { PosterItem, PosterSpec, PosterText } from '@/platform'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1250
const BOX = 400
const BOX_X = POSTER_WIDTH - 90 - BOX
const QR = 300
const QR_BOTTOM = 150

const GREY = '#666666'
const TOTAL = '#EF9900'
const REFUND = '#3869FB'

/** The figure texts, each already through formatAmount (or "0"). */
export interface ClosingPosterTexts {
  rent: string
  water: string
  electric: string
  waterLeft: string
  electricLeft: string
  account: string
  deposit: string
  damages: string
  total: string
  surplus: string
}

function figure(text: string, y: number, big = false, color = big ? TOTAL : GREY): PosterText {
  return { type: 'text', text, x: BOX_X, y, width: BOX, align: 'right', fontSize: big ? 28 : 20, color, bold: big || undefined }
}

/** The offset band and the refund line only while the deposit offsets the debt. */
export function closingPoster(t: ClosingPosterTexts, offset: boolean, codeImg: string): PosterSpec {
  const items: PosterItem[] = [{ type: 'image', src: '/static/share/share1.png', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT, fit: 'cover' }]
  if (offset) items.push({ type: 'image', src: '/static/share/share2.png', x: 0, y: 460, w: POSTER_WIDTH, h: 177 })
  items.push(
    figure(t.rent, 188),
    figure(t.water, 228),
    figure(t.electric, 268),
    figure(t.waterLeft, 330),
    figure(t.electricLeft, 370),
    figure(t.account, 410),
    figure(t.deposit, 470),
    figure(t.damages, 505),
    figure(t.total, 553, true),
  )
  if (offset) items.push(figure(t.surplus, 600, true, REFUND))
  items.push({ type: 'image', src: codeImg, x: 226, y: POSTER_HEIGHT - QR_BOTTOM - QR, w: QR, h: QR })
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, items }
}
