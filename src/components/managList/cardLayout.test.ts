/*
 * Checks the arithmetic that gives the grid its heights before anything is drawn. Rows pass
 * through badgeTexts, badgeWidth, badgeLines and cardHeight, while the line tests feed plain
 * heights to lineLayout and look offsets up in the tops it returns.
 */
import { describe, expect, it } from 'vitest'
import { badgeLines, badgeWidth, badgeTexts, cardHeight, CARD_MIN_H, lineAt, lineLayout } from './cardLayout'
import type { GridRow } from './grid'

const row = (more: Partial<GridRow> = {}) => ({ houseId: 'h1', houseNo: '101', ...more }) as GridRow
const meter = { equipmentId: 'm' }
const leased = { parkMode: 'lease', contractId: 'c1', userId: 'u1' }

describe('card badges and heights', () => {
  it.each([
    ['a let house with two of each meter and a lock', row({ ...leased, iotElectric: [meter, meter], iotWater: [meter, meter], equipmentId: 'l1' } as Partial<GridRow>), 1, ['账单', '电', '电', '水', '水', '锁'], 2],
    ['a vacant house with one of each', row({ iotElectric: [meter], iotWater: [meter] } as Partial<GridRow>), 1, ['电', '水'], 1],
    ['a house in arrears soon', row({ ...leased, arrearsInfo: '2' } as Partial<GridRow>), 1, ['即将欠费'], 1],
    ['a meter card of five water meters', row({ iotWater: [meter, meter, meter, meter, meter], iotElectric: [meter] } as Partial<GridRow>), 4, ['水', '水', '水', '水', '水'], 2],
    ['a lock card without a lock', row(), 2, [], 0],
  ] as const)('%s', (_, r, type, texts, lines) => {
    // In the first case the widths are 33 and five times 22: three badges use 33 + 26 + 26 = 85, a
    // fourth would reach 111, so the first 水 opens line two.
    expect(badgeTexts(r, type)).toEqual(texts)
    // 110 px holds four single badges (4 × 22 + 3 × 4 = 100) but not five
    expect(badgeLines(badgeTexts(r, type).map(badgeWidth), 110)).toBe(lines)
    expect(cardHeight(r, type, 110)).toBe(CARD_MIN_H + Math.max(0, lines - 1) * 24)
  })

  it('a badge wider than the card still takes one line of its own', () => {
    expect(badgeLines([200, 22], 110)).toBe(2)
  })
})

describe('line layout', () => {
  // The 8 px gap counts into the tops: 136 + 8 = 144, 144 + 120 = 264, 264 + 168 = 432.
  const { heights, tops } = lineLayout([112, 136, 112, 112, 160], 2)

  it('makes each line as tall as its tallest card', () => {
    expect(heights).toEqual([136, 112, 160])
    expect(tops).toEqual([0, 144, 264, 432])
  })

  it.each([
    [0, 0],
    [143, 0],
    [144, 1],
    [300, 2],
    [10_000, 2],
  ])('y %i is in line %i', (y, line) => {
    // Offset 143 lies in the gap below the first line and still belongs to it; 10,000 is held to
    // the last line.
    expect(lineAt(tops, y)).toBe(line)
  })

  it('has no line to find in an empty grid', () => {
    expect(lineAt(lineLayout([], 2).tops, 50)).toBe(0)
  })
})
