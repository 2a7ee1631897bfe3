// Browser journeys: makes sure Chromium is there, starts the demo server on its own port,
// runs Playwright against it, and stops the server again.
import { execSync, spawn } from 'node:child_process'

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

function ensureChromium() {
  if (process.env.CHROME_PATH || has('chromium') || has('chromium-browser')) return
  const root = process.getuid?.() === 0
  if (root && has('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package…')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' })
    return
  }
  console.error('The browser journeys need Chromium. Install it (on Debian: apt-get install chromium) or set CHROME_PATH.')
  process.exit(1)
}

ensureChromium()

const port = process.env.E2E_PORT ?? '8181'
// the journeys use the demo's fault hooks (a forced 401)
const server = spawn(process.execPath, ['demo/start.mjs'], {
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', DEMO_FAULTS: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
})

// The build table and the server's greeting are shown only when the server does not come up.
let started = false
let out = ''
const ready = new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('demo server did not start in time')), 240000)
  server.stdout.on('data', (chunk) => {
    if (started) return void process.stdout.write(chunk)
    out += chunk.toString()
    if (out.includes(`:${port}`)) {
      started = true
      clearTimeout(timer)
      console.log(`Built dist/ and started the demo server on http://127.0.0.1:${port}/`)
      resolve()
    }
  })
  server.on('exit', (code) => reject(new Error(`demo server exited with ${code}`)))
})

let code = 1
try {
  await ready
  code = await new Promise((resolve) => {
    const pw = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
    })
    pw.on('exit', (c) => resolve(c ?? 1))
  })
} catch (err) {
  if (!started) process.stdout.write(out)
  console.error(err.message)
} finally {
  server.kill('SIGTERM')
}
process.exit(code)
