// The settlement posters of the two move-out pages, on the shared settlement poster layout.
import type { PosterItem, PosterSpec } from '@/platform'
import { offsetBand, posterBackground as background, posterFigure as slot, POSTER_HEIGHT, POSTER_WIDTH, qrPicture, REFUND } from '@/pages/common/renting'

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
  if (offset) items.push(offsetBand(510, 211))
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
