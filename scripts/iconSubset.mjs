// @ts-check
// The Vant icons the app can draw, and the icon font and CSS cut down to them. Vant ships 259
// glyphs (26 kB of font, loaded by every page) and the app draws fewer than a hundred.
//
// An icon is kept when its name appears as a whole quoted string (a literal, an attribute) in the
// app's sources or in Vant's own components (which name the icons they draw: "arrow", "success",
// "cross"…). That keeps some names that are plain words elsewhere, which costs a few bytes and
// never a missing icon. Names put together at run time must be listed in ALWAYS.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Vant's cell builds its arrow's name from the direction it is given
export const ALWAYS = ['arrow', 'arrow-up', 'arrow-down', 'arrow-left']

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/**
 * The icon names of Vant's icon CSS, each with the code point of its glyph.
 * @param {string} css
 * @returns {Map<string, number>}
 */
export function iconsOfCss(css) {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** @param {string} dir @param {string[]} [out] */
function sourceFiles(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) sourceFiles(path, out)
    else if (/\.(vue|ts|mjs|js)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(path)
  }
  return out
}

/**
 * The names of `known` that the sources under `dirs` use, with ALWAYS.
 * @param {Iterable<string>} known
 * @param {string[]} dirs
 * @returns {Set<string>}
 */
export function usedIcons(known, dirs) {
  const names = new Set(known)
  const used = new Set(ALWAYS.filter((n) => names.has(n)))
  for (const file of dirs.flatMap((d) => sourceFiles(d))) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (names.has(m[1])) used.add(m[1])
  }
  return used
}

/**
 * Vant's icon CSS without the rules of the icons left out.
 * @param {string} css
 * @param {Set<string>} used
 */
export function keepIconRules(css, used) {
  return css.replace(ICON_RULE, (rule, name) => (used.has(name) ? rule : ''))
}
