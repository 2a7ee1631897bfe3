// Choosing a document file, limited to some extensions.
export interface ChosenFile {
  file: Blob
  name: string
  size: number
  /** An address of the file inside this app run. */
  path: string
}

export interface FilesService {
  /** Extensions with or without the dot: ".pdf" or "pdf". Rejects on cancel or another kind of file. */
  chooseFile(opts: { extensions: string[] }): Promise<ChosenFile>
}

function normalise(extensions: string[]): string[] {
  return extensions.map((e) => '.' + e.trim().replace(/^\./, '').toLowerCase()).filter((e) => e.length > 1)
}

/** Whether the file name ends in one of the extensions; no extensions lets every file through. */
export function hasExtension(name: string, extensions: string[]): boolean {
  const wanted = normalise(extensions)
  if (!wanted.length) return true
  const lower = name.toLowerCase()
  return wanted.some((e) => lower.endsWith(e) && lower.length > e.length)
}

export function acceptOf(extensions: string[]): string {
  return normalise(extensions).join(',')
}

/** Checks a picked file against the filter and makes the record pages receive. */
export function toChosenFile(file: File, extensions: string[]): ChosenFile {
  if (!hasExtension(file.name, extensions)) throw new Error(`file type not allowed: ${file.name}`)
  return { file, name: file.name, size: file.size, path: URL.createObjectURL(file) }
}

/** Opens the browser's file chooser for `accept`; rejects on cancel. Call it while a tap is fresh. */
export function pickWithInput(accept: string): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      const file = input.files?.[0]
      if (file) resolve(file)
      else reject(new Error('no file chosen'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('no file chosen'))
    })
    input.click()
  })
}

export function createBrowserFiles(): FilesService {
  return {
    async chooseFile(opts) {
      return toChosenFile(await pickWithInput(acceptOf(opts.extensions)), opts.extensions)
    },
  }
}
