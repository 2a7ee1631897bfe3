// @ts-check
// The demo build: the app with the demo server's public key and the simulated devices, into dist/.
// `npm start` and the journeys serve it; the budgets measure their own build without the devices.
import { spawnSync } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadKeyPair } from '../demo/crypto.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * @param {{ outDir?: string, demoDevices?: boolean }} [options]
 * @returns {boolean} whether the build succeeded
 */
export function buildApp({ outDir = 'dist', demoDevices = true } = {}) {
  const keys = loadKeyPair(join(root, '.demo'))
  /** @type {Record<string, string | undefined>} */
  const env = { ...process.env, VITE_SERVER_PUBLIC_KEY: keys.publicKey }
  if (demoDevices) env.VITE_DEMO_DEVICES = env.VITE_DEMO_DEVICES ?? '1'
  else delete env.VITE_DEMO_DEVICES
  // warnings and errors only: the table of every file is noise on a first run
  const built = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env,
  })
  return built.status === 0
}

// `node scripts/buildDemo.mjs`: both builds, the demo's and the one the budgets measure.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now()
  const ok = buildApp() && buildApp({ outDir: 'dist-budget', demoDevices: false })
  if (ok) console.log(`Built dist/ (demo) and dist-budget/ in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  process.exit(ok ? 0 : 1)
}
