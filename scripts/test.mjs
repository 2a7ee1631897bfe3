// npm test, in two lanes side by side: the type check, lint and the unit and page tests (which
// use the cores), and the build, its budgets and the browser journeys on it (which mostly wait
// on the pages). Each step's output is held until it ends, so that the lanes do not mix.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const started = Date.now()
const seconds = () => Math.round((Date.now() - started) / 1000)

/** Runs an npm script with its output held; resolves whether it passed. */
function run(script, env = {}, args = []) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script, ...(args.length ? ['--', ...args] : [])], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
    let out = ''
    child.stdout.on('data', (c) => (out += c))
    child.stderr.on('data', (c) => (out += c))
    child.on('exit', (code) => {
      process.stdout.write(out ? `\n--- ${script} ---\n${out}` : '')
      console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${script} (at ${seconds()} s)`)
      resolve(code === 0)
    })
  })
}

/** Runs the scripts one after the other, stopping at the first that fails. */
async function lane(...steps) {
  for (const [script, env] of steps) if (!(await run(script, env))) return false
  return true
}

const results = await Promise.all([
  run('typecheck'),
  run('lint'),
  // half the cores: the journeys' browsers and servers get the rest, so neither lane's timers
  // run late enough to fail a test
  run('test:unit', {}, [`--maxWorkers=${Math.max(2, Math.floor(availableParallelism() / 2))}`]),
  // the budgets right after the build, so a failing journey does not hide them
  lane(['build:test'], ['budgets:check'], ['test:e2e', { E2E_BUILT: '1' }]),
])
const passed = results.every(Boolean)
console.log(`npm test ${passed ? 'passed' : 'failed'} in ${seconds()} s`)
process.exit(passed ? 0 : 1)
