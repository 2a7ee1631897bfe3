/**
 * Splits "/pages/a/b?x=1&y=%E4%B8%AD" into its path (no leading "/") and decoded query.
 * `wholeParam` names a parameter whose callers pass an address unencoded: from its "name="
 * to the end of the URL is its value, "&" and "?" included, taken as it stands.
 */
export function parseUrl(url: string, wholeParam?: string): { path: string; query: Record<string, string> } {
  const [rawPath, ...rest] = url.split('?')
  let search = rest.join('?')
  const query: Record<string, string> = {}
  if (wholeParam) {
    const mark = `${wholeParam}=`
    // 0 at the start, the index after "&" further on, 0 too when absent (told apart below)
    const at = search.startsWith(mark) ? 0 : search.indexOf(`&${mark}`) + 1
    if (at > 0 || search.startsWith(mark)) {
      // not decoded: an address passed unencoded keeps its own escapes ("%2B" stays a "+" sign)
      query[wholeParam] = search.slice(at + mark.length)
      search = search.slice(0, Math.max(0, at - 1))
    }
  }
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const i = part.indexOf('=')
      const key = i < 0 ? part : part.slice(0, i)
      const value = i < 0 ? '' : part.slice(i + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Query values pass through as they are: for the few addresses whose receiver reads them unencoded. */
export interface RawValue {
  raw: string
}

export type QueryValue = string | number | boolean | RawValue | null | undefined

/** Filled in by the app's route table, so that `pageUrl` takes only paths that exist. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PagePaths {}

type KnownPath = keyof PagePaths extends never ? string : Extract<keyof PagePaths, string>

/**
 * "/" + path + "?" + query, with every value encoded (a value given as `{ raw }` goes unencoded).
 * Left-out (undefined or null) values are dropped.
 */
export function pageUrl(path: KnownPath, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? value.raw : encodeURIComponent(String(value))
    parts.push(`${encodeURIComponent(key)}=${text}`)
  }
  const base = '/' + path.replace(/^\/+/, '')
  return parts.length ? `${base}?${parts.join('&')}` : base
}
