// The system clipboard.
export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

/**
 * The copy command takes the current selection, so the text goes into a textarea that is attached
 * and selected. It sits off screen rather than hidden with display:none, which could not be
 * selected.
 */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    // A throw counts as a failed copy, so the textarea is still removed below.
    ok = false
  }
  area.remove()
  return ok
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setText(text) {
      const clip = globalThis.navigator?.clipboard
      if (clip?.writeText) {
        try {
          await clip.writeText(text)
          return
        } catch {
          // not a secure context or not allowed: the older way may still work
        }
      }
      if (!copyByCommand(text)) throw new Error('copy to clipboard failed')
    },
    async getText() {
      const clip = globalThis.navigator?.clipboard
      // Reading has no fallback, unlike setText.
      if (!clip?.readText) throw new Error('clipboard cannot be read in this browser')
      return clip.readText()
    },
  }
}
