/*
 * Covers the extension filter and the file chooser built on it. The chooser cases start
 * chooseFile, find the hidden input it put into the page, and play the user's part by firing the
 * event a browser would send.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { acceptOf, createBrowserFiles, hasExtension } from './files'

const DOCS = ['.pdf', '.doc', '.docx']

describe('hasExtension', () => {
  it.each([
    ['合同.pdf', DOCS, true],
    ['CONTRACT.DOCX', DOCS, true],
    ['a.doc', ['pdf', 'doc'], true],
    ['a.pdf.exe', DOCS, false],
    ['a.docxx', DOCS, false],
    ['pdf', DOCS, false],
    ['.pdf', DOCS, false],
    ['a.txt', DOCS, false],
    ['a.txt', [], true],
  ])('%s with %j: %s', (name, exts, ok) => {
    // ".pdf" alone fails because the name must be longer than the extension, and "a.docxx" ends in
    // neither ".doc" nor ".docx".
    expect(hasExtension(name, exts)).toBe(ok)
  })

  it('builds the accept list', () => {
    expect(acceptOf(['pdf', '.DOC', ' .docx '])).toBe('.pdf,.doc,.docx')
  })
})

describe('browser file chooser', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((e) => e.remove()))

  function pick(files: File[] | null) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    // files cannot be assigned a plain array, so an own property shadows it on this one input.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event(files ? 'change' : 'cancel'))
    return input
  }

  it('resolves a file of an allowed kind', async () => {
    // Not awaited yet: the input is added synchronously during this call, and the promise settles
    // only after pick fires its event.
    const choosing = createBrowserFiles().chooseFile({ extensions: DOCS })
    expect(document.querySelector('input[type=file]')!.getAttribute('accept')).toBe('.pdf,.doc,.docx')
    pick([new File(['%PDF'], 'a.PDF')])
    const chosen = await choosing
    expect(chosen).toMatchObject({ name: 'a.PDF', size: 4 })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['another kind of file', [new File(['x'], 'a.exe')], 'not allowed'],
    ['a cancel', null, 'no file chosen'],
  ])('rejects %s', async (_, files, message) => {
    const choosing = createBrowserFiles().chooseFile({ extensions: DOCS })
    pick(files)
    await expect(choosing).rejects.toThrow(message)
  })
})
