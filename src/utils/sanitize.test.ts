// @vitest-environment jsdom
// happy-dom's NodeIterator stops when the sanitizer removes a node, so the allow-list is
// judged in jsdom; the park journey checks the rendered description in Chromium too.
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

describe('sanitizeRichText allow-list', () => {
  const clean = sanitizeRichText

  it('keeps formatting', () => {
    const html = '<p>交通<strong>便利</strong><br><em>近地铁</em></p><ul><li>一</li></ul><a href="https://x.example/a">链接</a>'
    expect(clean(html)).toBe(html)
  })

  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src="x.png" onerror="alert(1)"><img src="y.png" onload="alert(2)">', '<img src="x.png"><img src="y.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.example"></iframe>b', 'b'],
    ['<style>body{display:none}</style><p style="position:fixed">c</p>', '<p>c</p>'],
    ['<form action="/x"><input name="p"></form>d', 'd'],
    ['<div><div><script>alert(1)</script></div></div>e', '<div><div></div></div>e'],
  ])('%s → %s', (input, expected) => {
    expect(clean(input)).toBe(expected)
  })
})
