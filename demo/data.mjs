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

/** @type {(() => void)[]} */
const startSeeds = []

/**
 * Runs `seed` now, as the server starts, and again after each `restoreSeed`: data that must be
 * there before the first request (records other modules look up by id).
 * @param {() => void} seed
 */
export function seedAtStart(seed) {
  startSeeds.push(seed)
  seed()
}

/** The data set as the server started with it (the journeys' fault control). */
export function restoreSeed() {
  resetStore()
  for (const seed of startSeeds) seed()
}

/** Empties the data set (tests). */
export function resetStore() {
  counter = 1000
  for (const key of Object.keys(store)) delete store[key]
}
