/*
 * Checks the two ways text reaches the clipboard: the Clipboard API first, then the document's
 * copy command when the API refuses. The stub helper replaces both browser entry points, and the
 * cases look at which one was called and how the promise settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './clipboard'

describe('browser clipboard', () => {
  afterEach(() => vi.restoreAllMocks())

  function stub(writeText: (t: string) => Promise<void>, copyWorks: boolean) {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as never)
    const exec = vi.fn(() => copyWorks)
    // Defined directly because spyOn needs an existing method; configurable lets the next case
    // define it again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    return exec
  }

  it('uses the Clipboard API when it works', async () => {
    const write = vi.fn(async () => {})
    const exec = stub(write, true)
    await createBrowserClipboard().setText('wx123')
    expect(write).toHaveBeenCalledWith('wx123')
    expect(exec).not.toHaveBeenCalled()
  })

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('falls back to the copy command when the API refuses; copy works: %s', async (works, outcome) => {
    const exec = stub(() => Promise.reject(new Error('NotAllowedError')), works)
    const p = createBrowserClipboard().setText('wx123')
    if (outcome === 'resolves') await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toThrow('copy to clipboard failed')
    expect(exec).toHaveBeenCalledWith('copy')
    // The temporary textarea must be gone whether the copy worked or not.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
