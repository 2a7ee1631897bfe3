// The console rule of the test run: an unexpected console.error fails the test that caused it.
// A test that triggers a message on purpose declares it; the declared messages stay out of the
// output, and the test fails if none came. Logs, notes and warnings of a passing test stay out
// of the output too; a failing test prints them after its failure.
import nodeConsole from 'node:console'
import { format } from 'node:util'

export type ConsoleMethod = 'error' | 'warn' | 'info' | 'log'

interface Expectation {
  method: ConsoleMethod
  pattern: RegExp | string
  calls: unknown[][]
}

const METHODS: readonly ConsoleMethod[] = ['error', 'warn', 'info', 'log']
// The tests' console, and Node's own, which happy-dom prints the window's messages to
// (failed loads, refused iframes).
const consoles = [...new Set([globalThis.console, nodeConsole])]
// Taken once: a test's own spy on console may outlive the test and hand back an older guard.
const originals = new Map(consoles.map((c) => [c, new Map(METHODS.map((m) => [m, c[m]] as const))] as const))


// happy-dom loads no frame pages and says so as an error; tests assert on a frame's address instead
const ENVIRONMENT_NOTES: readonly RegExp[] = [/Iframe page loading is disabled/]

let active = false
let expectations: Expectation[] = []
let unexpected: string[] = []
let held: Array<{ target: Console; method: ConsoleMethod; args: unknown[] }> = []

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : text.search(pattern) >= 0
}

function guard(target: Console, method: ConsoleMethod) {
  return (...args: unknown[]): void => {
    if (active) {
      const text = format(...args)
      const hit = expectations.find((e) => e.method === method && matches(e.pattern, text))
      if (hit) {
        hit.calls.push(args)
        return
      }
      if (method === 'error' && !ENVIRONMENT_NOTES.some((n) => n.test(text))) {
        unexpected.push(text)
        return
      }
      held.push({ target, method, args })
      return
    }
    originals.get(target)!.get(method)!.apply(target, args)
  }
}

/** Puts the guards in place; runs before each test. */
export function watchConsole(): void {
  expectations = []
  unexpected = []
  held = []
  active = true
  for (const c of consoles) for (const m of METHODS) c[m] = guard(c, m)
}

/**
 * Takes the guards away and says what went wrong; runs after each test. A test that already
 * failed may have stopped before its declared messages: only its unexpected errors are told.
 */
export function checkConsole(testFailed = false): void {
  active = false
  for (const c of consoles) for (const m of METHODS) c[m] = originals.get(c)!.get(m)!
  const problems: string[] = []
  if (unexpected.length) {
    problems.push(`unexpected console.error (${unexpected.length}):`, ...unexpected.map((t) => '  ' + t.replace(/\n/g, '\n  ')))
  }
  for (const e of testFailed ? [] : expectations) {
    if (!e.calls.length) problems.push(`expected a console.${e.method} matching ${String(e.pattern)}, none came`)
  }
  if (testFailed || problems.length) for (const h of held) originals.get(h.target)!.get(h.method)!.apply(h.target, h.args)
  expectations = []
  unexpected = []
  held = []
  if (problems.length) {
    const err = new Error(problems.join('\n'))
    // the frames worth showing are those in the messages, not this check's own
    err.stack = `Error: ${err.message}`
    throw err
  }
}

/**
 * Declares that the current test makes console[method] print a message matching `pattern`:
 * matching calls are kept out of the output, and the test fails if there is none.
 * Returns the arguments of the matching calls, for a closer look.
 */
export function expectConsole(method: ConsoleMethod, pattern: RegExp | string): unknown[][] {
  if (!active) throw new Error('expectConsole works inside a test only')
  const e: Expectation = { method, pattern, calls: [] }
  expectations.push(e)
  return e.calls
}

/** expectConsole('error', pattern): an error the test causes on purpose. */
export function expectConsoleError(pattern: RegExp | string): unknown[][] {
  return expectConsole('error', pattern)
}
