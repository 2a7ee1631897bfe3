/*
 * Runs the console rule inside tests that are themselves under that rule. rule() starts a fresh
 * watch, runs the callback and turns the verdict of checkConsole into null or the error's message,
 * which the cases compare with the expected text. The watch is shared module state, so each case
 * leans on rule() to reset it.
 */
import nodeConsole from 'node:console'
import { describe, expect, it } from 'vitest'
import { checkConsole, expectConsole, expectConsoleError, watchConsole } from './console'

// Each case runs the rule on its own inside the test, then puts a fresh watch back for setup.ts.
function rule(run: () => void, testFailed = false): string | null {
  watchConsole()
  run()
  try {
    checkConsole(testFailed)
    return null
  } catch (err) {
    return (err as Error).message
  } finally {
    watchConsole()
  }
}

describe('the console rule', () => {
  // The guards sit on both the global console and Node's own, so the second row is caught too. The
  // last two patterns end in $, so no further problem may be listed after the missing message.
  it.each([
    ['an unexpected error', () => console.error('boom', new Error('deep')), /^unexpected console\.error \(1\):\n {2}boom Error: deep/],
    ['an error the window prints', () => nodeConsole.error('GET /x 404 (Not Found)'), /^unexpected console\.error \(1\):\n {2}GET \/x 404/],
    ['a declared error that never came', () => expectConsoleError(/推送/), /^expected a console\.error matching \/推送\/, none came$/],
    ['a declared log that never came', () => expectConsole('log', 'App Show'), /^expected a console\.log matching App Show, none came$/],
  ])('fails on %s', (_name, run, message) => {
    expect(rule(run)).toMatch(message)
  })

  it('passes on declared messages and hands them over', () => {
    let errors: unknown[][] = []
    let logs: unknown[][] = []
    expect(
      rule(() => {
        // Still empty when handed over: the guard pushes the arguments in as messages come, and
        // checkConsole drops its list of expectations but not this array.
        errors = expectConsoleError(/加载失败/)
        logs = expectConsole('log', 'App Show')
        console.error('园区列表加载失败', 'no user')
        console.error('园区列表加载失败', 'again')
        console.log('App Show')
      }),
    ).toBeNull()
    expect(errors).toEqual([
      ['园区列表加载失败', 'no user'],
      ['园区列表加载失败', 'again'],
    ])
    expect(logs).toEqual([['App Show']])
  })

  it('after a failure tells only the unexpected errors', () => {
    const run = () => {
      // With testFailed true this missing message goes untold; with false it would add a second
      // line to the result.
      expectConsoleError('never came')
      console.error('boom')
    }
    expect(rule(run, true)).toBe('unexpected console.error (1):\n  boom')
  })

  it('counts an error that matches no declaration', () => {
    expect(
      rule(() => {
        expectConsoleError('expected')
        console.error('expected')
        console.error('something else')
      }),
    ).toBe('unexpected console.error (1):\n  something else')
  })
})
