// @vitest-environment jsdom
// the cleaner is judged in jsdom, as in sanitize.test.ts
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useRichText } from './richText'

describe('rich text', () => {
  it('shows nothing until the cleaner has come, then the cleaned text as it changes', async () => {
    const source = ref<string | undefined>(undefined)
    const text = useRichText(() => source.value)
    expect(text.value).toBe('')
    source.value = '<p onclick="alert(1)">近地铁<script>x()</script></p>'
    // This read starts the import and still gives an empty string; the first read had no text and
    // so loaded nothing.
    expect(text.value).toBe('')
    await vi.dynamicImportSettled()
    // The computed read the cleaner's ref while it was null, so storing the cleaner makes it
    // recompute without a change of source.
    expect(text.value).toBe('<p>近地铁</p>')
    source.value = '<b>拎包入住</b>'
    expect(text.value).toBe('<b>拎包入住</b>')
  })
})
