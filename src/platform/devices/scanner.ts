// Camera scanner for bar codes and QR codes.
import { addBackCloser } from '@/platform/backClosers'
import { config } from '@/config'

export type ScanType = 'barCode' | 'qrCode'

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: ScanType[]
}

export interface ScannerService {
  /** Resolves with the decoded text; rejects when cancelled or when there is no scanner. */
  scan(opts?: ScanOptions): Promise<{ result: string }>
}

// The part of the Barcode Detection API used here.
interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
interface DetectorClass {
  new (opts?: { formats?: string[] }): DetectorLike
  getSupportedFormats?(): Promise<string[]>
}

const FORMATS: Record<ScanType, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
}

export function formatsFor(types: ScanType[] | undefined, supported: string[]): string[] {
  const wanted = (types?.length ? types : (['barCode', 'qrCode'] as ScanType[])).flatMap((t) => FORMATS[t] ?? [])
  return wanted.filter((f) => supported.includes(f))
}

/**
 * The scanner of this build: demo builds scan from a sheet of the demo's collectors
 * (sim/scanner.ts), the others with the camera. Chosen here, so the first screen carries neither.
 */
export async function createScanner(): Promise<ScannerService> {
  return config.demoDevices ? (await import('./sim/scanner')).createSimScanner() : createBrowserScanner()
}

/** BarcodeDetector over the rear camera, in a full-screen layer with a cancel button. */
export function createBrowserScanner(): ScannerService {
  return {
    async scan(opts = {}) {
      const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
      const media = globalThis.navigator?.mediaDevices
      if (!Detector || !media?.getUserMedia) throw new Error('scanner not available in this browser')
      const supported = (await Detector.getSupportedFormats?.()) ?? []
      const formats = formatsFor(opts.scanType, supported)
      if (!formats.length) throw new Error('scanner not available in this browser')
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' } })
      return runScan(new Detector({ formats }), stream)
    },
  }
}

function runScan(detector: DetectorLike, stream: MediaStream): Promise<{ result: string }> {
  return new Promise((resolve, reject) => {
    const layer = document.createElement('div')
    layer.className = 'platform-scanner'
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'flex:1;width:100%;object-fit:cover'
    video.srcObject = stream
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.style.cssText = 'height:48px;border:0;background:#222;color:#fff;font-size:16px'
    layer.append(video, cancel)
    document.body.appendChild(layer)

    let done = false
    const finish = (r: { result: string } | Error) => {
      if (done) return
      done = true
      offBack()
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
      if (r instanceof Error) reject(r)
      else resolve(r)
    }
    const offBack = addBackCloser(() => {
      finish(new Error('scan cancelled'))
      return true
    })
    cancel.onclick = () => finish(new Error('scan cancelled'))

    const tick = () => {
      if (done) return
      detector.detect(video).then(
        (codes) => {
          const hit = codes.find((c) => c.rawValue)
          if (hit) finish({ result: hit.rawValue })
          else setTimeout(tick, 200)
        },
        () => setTimeout(tick, 200),
      )
    }
    video.play().then(tick, (e: unknown) => finish(e instanceof Error ? e : new Error(String(e))))
  })
}
