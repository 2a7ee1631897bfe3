/*
 * Runs `parseUrl` over a table of URLs, with and without a parameter whose value takes the rest of
 * the URL undecoded.
 */
import { expect, it } from 'vitest'
import { parseUrl } from './url'

it.each([
  ['a plain query', '/pages/a/b?x=1&y=%E4%B8%AD', undefined, { x: '1', y: '中' }],
  ['the whole parameter last, "&" and "?" inside', '/p?id=7&pdfUrl=https://h/a b.pdf?k=%2B&v=2', 'pdfUrl', { id: '7', pdfUrl: 'https://h/a b.pdf?k=%2B&v=2' }],
  ['the whole parameter first', '/p?pdfUrl=/files/合同.pdf&x=1', 'pdfUrl', { pdfUrl: '/files/合同.pdf&x=1' }],
  ['the whole parameter absent', '/p?x=1&y=2', 'pdfUrl', { x: '1', y: '2' }],
  ['a name that only ends like it', '/p?mypdfUrl=1&z=2', 'pdfUrl', { mypdfUrl: '1', z: '2' }],
])('%s', (_, url, whole, query) => {
  // The expected path is derived from the URL itself, so rows state only the query.
  expect(parseUrl(url, whole)).toEqual({ path: url.split('?')[0].slice(1), query })
})
