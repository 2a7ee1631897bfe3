// The settlement poster of a contract's closing cost (layout shared with the move-out posters): the
// figure texts stand higher than on the move-out poster since there is no house line, and the
// payment QR picture below them.
import type { PosterItem, PosterSpec } from '@/platform'
import { offsetBand, posterBackground, posterFigure as figure, POSTER_HEIGHT, POSTER_WIDTH, qrPicture, REFUND } from '@/pages/common/renting'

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

/** The offset band and the refund line only while the deposit offsets the debt. */
export function closingPoster(t: ClosingPosterTexts, offset: boolean, codeImg: string): PosterSpec {
  const items: PosterItem[] = [posterBackground('/static/share/share1.png')]
  if (offset) items.push(offsetBand(460, 177))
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
  items.push(qrPicture(codeImg, 150))
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, items }
}
