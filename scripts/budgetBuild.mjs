// The build the budgets measure: what a real deployment ships, with a server key (the demo's)
// and without the demo's simulated devices, into its own folder so the journeys' build stays.
import { spawnSync } from 'node:child_process'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadKeyPair } from '../demo/crypto.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const keys = loadKeyPair(join(root, '.demo'))
const env = { ...process.env, VITE_SERVER_PUBLIC_KEY: keys.publicKey }
delete env.VITE_DEMO_DEVICES
const built = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', 'dist-budget', '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env,
})
process.exit(built.status ?? 1)
