// Browser journeys: makes sure Chromium and the Chinese fonts are there, builds the demo app
// (unless E2E_BUILT=1 says `npm test` just did), starts one demo server per Playwright worker
// on ports E2E_PORT, E2E_PORT + 1, … and runs Playwright against them.
import { execSync, spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { buildApp } from '../scripts/buildDemo.mjs'

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

function ensureBrowser() {
  const browser = Boolean(process.env.CHROME_PATH) || has('chromium') || has('chromium-browser')
  const fonts = hasCjkFont()
  if (browser && fonts) return
  const missing = [browser ? '' : 'chromium', fonts ? '' : 'fonts-noto-cjk'].filter(Boolean)
  const root = process.getuid?.() === 0
  if (root && has('apt-get')) {
    console.log(`Installing Debian's ${missing.join(' and ')} for the journeys…`)
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' })
    return
  }
  if (!browser) {
    console.error('The browser journeys need Chromium. Install it (on Debian: sudo apt-get install chromium) or set CHROME_PATH.')
    process.exit(1)
  }
  // the journeys tap and measure real glyphs: boxes of another size are another layout
  console.error('The browser journeys need Chinese fonts. Install them (on Debian: sudo apt-get install fonts-noto-cjk).')
  process.exit(1)
}

ensureBrowser()

if (process.env.E2E_BUILT !== '1' && !buildApp()) process.exit(1)

const basePort = Number(process.env.E2E_PORT ?? '8181')
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, availableParallelism() - 1))

/** Starts `node demo/server.mjs` on the port; resolves once it listens. */
function startServer(port) {
  // the journeys use the demo's fault hooks (a forced 401, a fresh data set per journey file)
  const server = spawn(process.execPath, ['demo/server.mjs'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_FAULTS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const ready = new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`demo server on ${port} did not start in time:\n${out}`)), 60000)
    server.stdout.on('data', (chunk) => {
      out += chunk.toString()
      if (out.includes(`:${port}`)) {
        clearTimeout(timer)
        server.stdout.resume()
        resolve()
      }
    })
    server.on('exit', (code) => reject(new Error(`demo server on ${port} exited with ${code}:\n${out}`)))
  })
  return { server, ready }
}

const servers = Array.from({ length: workers }, (_, i) => startServer(basePort + i))
let code = 1
try {
  await Promise.all(servers.map((s) => s.ready))
  console.log(`${workers} demo servers on http://127.0.0.1:${basePort}/ … :${basePort + workers - 1}/`)
  code = await new Promise((resolve) => {
    const pw = spawn('npx', ['playwright', 'test', `--workers=${workers}`, ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(basePort), E2E_WORKERS: String(workers) },
    })
    pw.on('exit', (c) => resolve(c ?? 1))
  })
} catch (err) {
  console.error(err.message)
} finally {
  for (const s of servers) s.server.kill('SIGTERM')
}
process.exit(code)
