/*
 * Checks that values come back with their type, that a missing key reads as empty text, and that
 * foreign text which is not JSON is returned untouched.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  // The text "true" is the telling case: it is stored with JSON quotes, so it does not come back
  // as a flag.
  it.each([
    ['text', 'true'],
    ['number', 42],
    ['flag', false],
    ['object', { id: 'p1', list: [1, '二'] }],
    ['empty text', ''],
  ])('keeps the type of a %s', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text and clears all', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('hands back a value written by something else as text', () => {
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })
})
