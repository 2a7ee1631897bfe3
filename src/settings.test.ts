// The README's settings table against the code: every VITE_ variable the app reads has its row,
// and every row names a variable the app reads.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** VITE_ names read from import.meta.env (directly or through a local `env`), by file. */
function readByApp(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\benv\.(VITE_[A-Z0-9_]+)/g)) found.set(m[1], relative(ROOT, file))
  }
  return found
}

/** The VITE_ names in the first column of the README's settings table. */
function tableRows(): Set<string> {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8')
  const section = readme.slice(readme.indexOf('## Settings'))
  const rows = section.split('\n').filter((l) => l.startsWith('| `VITE_'))
  return new Set(rows.flatMap((r) => [...r.split('|')[1].matchAll(/`(VITE_[A-Z0-9_]+)`/g)].map((m) => m[1])))
}

describe('the README settings table', () => {
  const read = readByApp()
  const rows = tableRows()

  it('finds the settings on both sides', () => {
    expect(read.size).toBeGreaterThan(20)
    expect(rows.size).toBeGreaterThan(20)
  })

  it('has a row for every VITE_ variable the app reads', () => {
    expect([...read.keys()].filter((name) => !rows.has(name)).map((name) => `${name} (${read.get(name)})`)).toEqual([])
  })

  it('lists only variables the app reads', () => {
    expect([...rows].filter((name) => !read.has(name))).toEqual([])
  })
})
