// Vant's popups, sheets, pickers, dialogs and toasts stack by one counter from 2000 up as they
// open; a layer of ours with a fixed number at or above it covers whatever opens from it later
// (a sheet under the popup that opened it).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return files(path)
    return /\.vue$/.test(e.name) ? [path] : []
  })
}

describe('stacking of our layers', () => {
  it('no component fixes a z-index at or above the platform layers', () => {
    const high = files('src').flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      return [...text.matchAll(/(?::z-index="|z-index:\s*|zIndex:\s*)(\d+)/g)]
        .filter((m) => Number(m[1]) >= 2000)
        .map((m) => `${file}: ${m[0]}`)
    })
    expect(high).toEqual([])
  })
})
