// npm run bench: the gzip bytes of JS and CSS the app loads when it opens on the login page
// and on the home page. Builds the current sources quietly into a scratch folder and reads
// Vite's manifest. Prints figures only; scripts/budgets.mjs is what fails on them.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { HOME_PAGE, LOGIN_PAGE, firstScreen, gzipSizer, readBuild, routeOf } from '../scripts/budgets.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = mkdtempSync(join(tmpdir(), 'corvana-bundle-'))
try {
  // the build's own warnings (such as a missing server key) are not news here
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const { manifest } = readBuild(outDir)
  const sizeOf = gzipSizer(outDir)
  const cell = (bytes) => `${bytes.toLocaleString('en')} B`.padStart(12)
  console.log('')
  console.log('first screen (index.html + the page chunk and its static imports), gzip bytes')
  console.log(`${'page'.padEnd(20)}${'JS'.padStart(12)}${'CSS'.padStart(12)}`)
  for (const page of [LOGIN_PAGE, HOME_PAGE]) {
    const { js, css } = firstScreen(manifest, page, sizeOf)
    console.log(`${routeOf(page).padEnd(20)}${cell(js)}${cell(css)}`)
  }
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
