// @ts-check
// The demo's in-memory data set. Each api module adds the collections it needs with
// `collection`; everything starts afresh when the server starts.

/** @type {Record<string, any>} */
export const store = {}

/**
 * The named collection, made with `seed` on first use.
 * @template T
 * @param {string} name
 * @param {() => T} seed
 * @returns {T}
 */
export function collection(name, seed) {
  if (!(name in store)) store[name] = seed()
  return store[name]
}

let counter = 1000
/**
 * A fresh id text, e.g. nextId('house') -> "house1001".
 * @param {string} [prefix]
 */
export function nextId(prefix = '') {
  counter += 1
  return `${prefix}${counter}`
}

/** Empties the data set (tests). */
export function resetStore() {
  for (const key of Object.keys(store)) delete store[key]
}
