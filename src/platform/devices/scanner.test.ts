import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserScanner, formatsFor } from './scanner'

describe('scanner', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [undefined, ['qr_code', 'ean_13', 'code_128'], ['code_128', 'ean_13', 'qr_code']],
    [['qrCode' as const], ['qr_code', 'ean_13'], ['qr_code']],
    [['barCode' as const], ['qr_code'], []],
  ])('formats for %j with %j supported', (types, supported, formats) => {
    expect(formatsFor(types, supported)).toEqual(formats)
  })

  it('rejects where the browser has no barcode detector', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    await expect(createBrowserScanner().scan({ onlyFromCamera: true })).rejects.toThrow('scanner not available')
  })
})
