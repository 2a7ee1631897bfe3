// Off-screen poster painter: pictures, texts and QR codes drawn into an image.
import QRCode from 'qrcode'

export interface PosterImage {
  type: 'image'
  src: string
  x: number
  y: number
  w: number
  h: number
  /** "cover" scales the picture to fill the box and crops it around its centre; default stretches. */
  fit?: 'fill' | 'cover'
}

export interface PosterText {
  type: 'text'
  text: string
  /** With width: the left edge of the text box; without: the anchor that align refers to. */
  x: number
  /** Top of the text. */
  y: number
  width?: number
  fontSize: number
  color: string
  align: 'left' | 'center' | 'right'
  bold?: boolean
}

export interface PosterQrCode {
  type: 'qrcode'
  text: string
  x: number
  y: number
  size: number
  /** White border inside the size. */
  margin?: number
}

export type PosterItem = PosterImage | PosterText | PosterQrCode

export interface PosterSpec {
  width: number
  height: number
  items: PosterItem[]
  /** Fill under every item; transparent when absent. */
  background?: string
  fileType?: 'png' | 'jpeg'
  /** 0 to 1, for jpeg. */
  quality?: number
}

export interface PosterPainter {
  /** Resolves with a data URL of the drawn image. */
  draw(spec: PosterSpec): Promise<string>
}

/** Where the text's anchor lies for canvas textAlign. */
export function textAnchorX(t: Pick<PosterText, 'x' | 'width' | 'align'>): number {
  if (t.width === undefined) return t.x
  if (t.align === 'center') return t.x + t.width / 2
  if (t.align === 'right') return t.x + t.width
  return t.x
}

/** Source rectangle that fills a box of w × h from a picture of sw × sh, cropped around its centre. */
export function coverCrop(sw: number, sh: number, w: number, h: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(w / sw, h / sh)
  const cw = w / scale
  const ch = h / scale
  return { sx: (sw - cw) / 2, sy: (sh - ch) / 2, sw: cw, sh: ch }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // lets pictures from a file host that allows it be drawn without tainting the canvas
    if (/^https?:/.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`poster picture failed to load: ${src}`))
    img.src = src
  })
}

function drawQr(ctx: CanvasRenderingContext2D, q: PosterQrCode) {
  const modules = QRCode.create(q.text, { errorCorrectionLevel: 'M' }).modules
  const margin = q.margin ?? 0
  const cell = (q.size - 2 * margin) / modules.size
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(q.x, q.y, q.size, q.size)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue
      // whole-pixel edges so neighbouring modules leave no hairline gaps
      const x0 = Math.floor(q.x + margin + c * cell)
      const y0 = Math.floor(q.y + margin + r * cell)
      const x1 = Math.ceil(q.x + margin + (c + 1) * cell)
      const y1 = Math.ceil(q.y + margin + (r + 1) * cell)
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0)
    }
  }
}

export function createBrowserPoster(): PosterPainter {
  return {
    async draw(spec) {
      const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null
      const ctx = canvas?.getContext?.('2d') ?? null
      if (!canvas || !ctx) throw new Error('poster painter: no canvas in this environment')
      canvas.width = spec.width
      canvas.height = spec.height
      const pictures = await Promise.all(
        spec.items.map((it) => (it.type === 'image' ? loadImage(it.src) : Promise.resolve(null))),
      )
      if (spec.background) {
        ctx.fillStyle = spec.background
        ctx.fillRect(0, 0, spec.width, spec.height)
      }
      spec.items.forEach((it, i) => {
        if (it.type === 'image') {
          const img = pictures[i]!
          if (it.fit === 'cover') {
            const s = coverCrop(img.naturalWidth, img.naturalHeight, it.w, it.h)
            ctx.drawImage(img, s.sx, s.sy, s.sw, s.sh, it.x, it.y, it.w, it.h)
          } else {
            ctx.drawImage(img, it.x, it.y, it.w, it.h)
          }
        } else if (it.type === 'text') {
          ctx.font = `${it.bold ? 'bold ' : ''}${it.fontSize}px sans-serif`
          ctx.fillStyle = it.color
          ctx.textAlign = it.align
          ctx.textBaseline = 'top'
          if (it.width === undefined) ctx.fillText(it.text, it.x, it.y)
          else ctx.fillText(it.text, textAnchorX(it), it.y, it.width)
        } else {
          drawQr(ctx, it)
        }
      })
      return spec.fileType === 'jpeg' ? canvas.toDataURL('image/jpeg', spec.quality ?? 1) : canvas.toDataURL('image/png')
    },
  }
}
