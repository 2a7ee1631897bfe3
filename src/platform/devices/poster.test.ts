/*
 * Tests the poster painter in two parts: the pure geometry helpers with worked numbers, and the
 * drawing itself against a fake canvas context. The fake records each filled rectangle with its
 * colour, so the QR code can be checked by position without real pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coverCrop, createBrowserPoster, textAnchorX } from './poster'

describe('poster geometry', () => {
  it.each([
    // wide picture into a tall box: crop the sides
    [{ sw: 2000, sh: 1000, w: 750, h: 1250 }, { sx: 700, sy: 0, sw: 600, sh: 1000 }],
    // tall picture into a wide box: crop top and bottom
    [{ sw: 750, sh: 3000, w: 750, h: 1334 }, { sx: 0, sy: 833, sw: 750, sh: 1334 }],
    // same shape: whole picture
    [{ sw: 375, sh: 667, w: 750, h: 1334 }, { sx: 0, sy: 0, sw: 375, sh: 667 }],
  ])('cover crop %j', ({ sw, sh, w, h }, crop) => {
    // For the first row the scale is max(750/2000, 1250/1000) = 1.25, so the crop is 750/1.25 =
    // 600 wide and 1000 high, starting at (2000 - 600)/2 = 700.
    const c = coverCrop(sw, sh, w, h)
    for (const k of ['sx', 'sy', 'sw', 'sh'] as const) expect(c[k]).toBeCloseTo(crop[k], 6)
  })

  it.each([
    [{ x: 260, width: 400, align: 'right' as const }, 660],
    [{ x: 175, width: 400, align: 'center' as const }, 375],
    [{ x: 35, width: 500, align: 'left' as const }, 35],
    [{ x: 200, align: 'center' as const }, 200],
  ])('text anchor %j', (t, x) => {
    // With a width, right gives 260 + 400 = 660 and center gives 175 + 400/2 = 375; without one, x
    // is already the anchor.
    expect(textAnchorX(t)).toBe(x)
  })
})

describe('browser poster painter', () => {
  afterEach(() => vi.restoreAllMocks())

  it('rejects clearly where there is no canvas', async () => {
    await expect(createBrowserPoster().draw({ width: 10, height: 10, items: [] })).rejects.toThrow('no canvas')
  })

  it('draws the QR code inside its box, on white, and answers the image', async () => {
    const rects: Array<{ fill: string; x: number; y: number; w: number; h: number }> = []
    const ctx = {
      fillStyle: '',
      fillRect(x: number, y: number, w: number, h: number) {
        // fillStyle is read at the moment of the call, since the painter changes it between
        // rectangles.
        rects.push({ fill: String(this.fillStyle), x, y, w, h })
      },
      fillText: vi.fn(),
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA==')
    const url = await createBrowserPoster().draw({
      width: 400,
      height: 500,
      background: '#ffffff',
      items: [
        { type: 'text', text: '账单缴纳', x: 200, y: 20, fontSize: 35, color: '#000', align: 'center', bold: true },
        { type: 'qrcode', text: 'https://share.example/billPay?type=2&houseId=7', x: 50, y: 90, size: 300, margin: 10 },
      ],
    })
    expect(url).toBe('data:image/png;base64,AA==')
    expect(ctx.fillText).toHaveBeenCalledWith('账单缴纳', 200, 20)
    // Order matters: the poster background comes first, then the white QR box, then one rectangle
    // per dark module. The text adds none.
    const [bg, qrBg, ...modules] = rects
    expect(bg).toEqual({ fill: '#ffffff', x: 0, y: 0, w: 400, h: 500 })
    expect(qrBg).toEqual({ fill: '#ffffff', x: 50, y: 90, w: 300, h: 300 })
    expect(modules.length).toBeGreaterThan(50)
    for (const m of modules) {
      expect(m.fill).toBe('#000000')
      // The box runs from 50 to 350 across and 90 to 390 down; a margin of 10 leaves 60 to 340 and
      // 100 to 380 for modules, even after their edges are rounded outwards.
      expect(m.x).toBeGreaterThanOrEqual(60)
      expect(m.y).toBeGreaterThanOrEqual(100)
      expect(m.x + m.w).toBeLessThanOrEqual(340)
      expect(m.y + m.h).toBeLessThanOrEqual(380)
    }
  })
})
