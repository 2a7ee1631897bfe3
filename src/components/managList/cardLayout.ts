// Sizes of the grid's cards. The badge row wraps, so a card with many meters is taller; the
// grid draws only the lines in view and needs every line's height before it is drawn, so the
// badges have fixed widths and the heights follow from them rather than from measuring.
import { billBadge, meters, type GridRow, type GridType } from './grid'

/** A card with one line of badges (or none). */
export const CARD_MIN_H = 112
/** Between two lines of cards. */
export const LINE_GAP = 8
export const BADGE_H = 20
export const BADGE_GAP = 4
const GLYPH = 11
const BADGE_PAD = 11
/** The card's padding and its coloured left edge. */
const CARD_FRAME = 24
/** What a card's badges get where there is no layout to measure (tests, a hidden page). */
export const FALLBACK_CARD_INNER = 110

/** The width a badge with this text is drawn at. */
export function badgeWidth(text: string): number {
  return Math.max(1, [...text].length) * GLYPH + BADGE_PAD
}

/** The badge texts a card shows, in their order. */
export function badgeTexts(row: GridRow, type: GridType): string[] {
  if (type === 1) {
    const bill = billBadge(row)
    return [
      ...(bill ? [bill.text] : []),
      ...meters(row, 3).map(() => '电'),
      ...meters(row, 4).map(() => '水'),
      ...(row.equipmentId ? ['锁'] : []),
    ]
  }
  if (type === 2) return row.equipmentId ? ['锁'] : []
  return meters(row, type).map(() => (type === 3 ? '电' : '水'))
}

/** Lines of badges that badges of these widths take in a box this wide (badges wrap whole). */
export function badgeLines(widths: number[], inner: number): number {
  let lines = 0
  let used = 0
  for (const w of widths) {
    if (lines === 0 || used + BADGE_GAP + w > inner) {
      lines += 1
      used = w
    } else {
      used += BADGE_GAP + w
    }
  }
  return lines
}

/** A card's height: the one-line card, and a badge line more for each line the badges wrap to. */
export function cardHeight(row: GridRow, type: GridType, inner: number): number {
  const lines = badgeLines(badgeTexts(row, type).map(badgeWidth), inner)
  return CARD_MIN_H + Math.max(0, lines - 1) * (BADGE_H + BADGE_GAP)
}

/** The inner width of one of two cards side by side in a grid this wide. */
export function cardInnerWidth(gridWidth: number, padding: number, gap: number): number {
  if (!(gridWidth > 0)) return FALLBACK_CARD_INNER
  return (gridWidth - padding - gap) / 2 - CARD_FRAME
}

/**
 * Heights and tops of the lines of `cols` cards: a line is as tall as its tallest card.
 * `tops` has one entry more than there are lines: the last is the height of all of them.
 */
export function lineLayout(heights: number[], cols: number): { heights: number[]; tops: number[] } {
  const lineHeights: number[] = []
  for (let i = 0; i < heights.length; i += cols) lineHeights.push(Math.max(...heights.slice(i, i + cols)))
  const tops = [0]
  for (const h of lineHeights) tops.push(tops[tops.length - 1] + h + LINE_GAP)
  return { heights: lineHeights, tops }
}

/** The first line whose bottom is below `y` (binary search over the tops). */
export function lineAt(tops: number[], y: number): number {
  let lo = 0
  let hi = tops.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return Math.min(lo, Math.max(0, tops.length - 2))
}
