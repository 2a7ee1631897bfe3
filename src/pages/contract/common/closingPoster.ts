// The settlement poster of a contract's closing cost (layout shared with the move-out posters): the
// figure texts stand higher than on the move-out poster since there is no house line, and the
// payment QR picture below them.
import type { PosterSpec } from '@/platform'
import { offsetPoster, type OffsetPosterLayout } from '@/pages/common/renting'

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

const LAYOUT: OffsetPosterLayout = { band: [460, 177], figures: [188, 228, 268, 330, 370, 410, 470, 505], total: 553, refund: 600, qrBottom: 150 }

/** The offset band and the refund line only while the deposit offsets the debt. */
export function closingPoster(t: ClosingPosterTexts, offset: boolean, codeImg: string): PosterSpec {
  const figures = [t.rent, t.water, t.electric, t.waterLeft, t.electricLeft, t.account, t.deposit, t.damages]
  return offsetPoster(LAYOUT, figures, t.total, t.surplus, offset, codeImg)
}
