// The address of the PDF the viewer shows, from its own query: `file`, one encoded component.

/**
 * The file's absolute address, or null: only http(s) addresses and paths of the app's own
 * origin (which resolve against the viewer's address) are taken.
 */
export function fileAddress(search: string, base: string): string | null {
  const file = new URLSearchParams(search).get('file')
  if (!file || !file.trim()) return null
  let url: URL
  try {
    url = new URL(file.trim(), base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** The viewer's own address for a file, as the contract PDF view opens it. */
export function viewerAddress(viewer: string, file: string): string {
  return `${viewer}?file=${encodeURIComponent(file)}`
}
