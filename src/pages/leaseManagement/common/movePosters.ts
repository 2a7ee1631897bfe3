// The settlement posters of the two move-out pages, on the shared settlement poster layout.
import type { PosterSpec } from '@/platform'
import { offsetPoster, posterBackground as background, posterFigure as slot, POSTER_HEIGHT, POSTER_WIDTH, qrPicture, REFUND, type OffsetPosterLayout } from '@/pages/common/renting'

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

const LEASE_LAYOUT: OffsetPosterLayout = { band: [510, 211], figures: [188, 228, 268, 308, 370, 410, 450, 512, 552], total: 630, refund: 680, qrBottom: 130 }

/** The lease move-out poster; the refund line and its band only with the deposit offset. */
export function leasePoster(room: string, t: LeasePosterTexts, offset: boolean, codeImg: string): PosterSpec {
  const figures = [room, t.num1, t.num2, t.num3, t.num4, t.num5, t.num6, t.num7, t.num10]
  return offsetPoster(LEASE_LAYOUT, figures, t.num8, t.num9, offset, codeImg)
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
