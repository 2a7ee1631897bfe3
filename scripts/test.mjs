// npm test: the type check and lint run beside the unit and page tests (their output is held
// until they end, so it does not mix), then one build, its byte budgets, and the journeys on it.
import { spawn } from 'node:child_process'

/** Runs an npm script; `held` keeps its output until it ends. */
function run(script, { held = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], { stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } })
    let out = ''
    if (held) {
      child.stdout.on('data', (c) => (out += c))
      child.stderr.on('data', (c) => (out += c))
    }
    child.on('exit', (code) => {
      if (held) process.stdout.write(out ? `--- ${script} ---\n${out}` : '')
      console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${script}`)
      resolve(code === 0)
    })
  })
}

const started = Date.now()
const checks = await Promise.all([run('typecheck', { held: true }), run('lint', { held: true }), run('test:unit')])
let passed = checks.every(Boolean)
if (passed) passed = (await run('build:test')) && (await run('budgets:check'))
if (passed) passed = await run('test:e2e', { env: { E2E_BUILT: '1' } })
console.log(`npm test ${passed ? 'passed' : 'failed'} in ${Math.round((Date.now() - started) / 1000)} s`)
process.exit(passed ? 0 : 1)
