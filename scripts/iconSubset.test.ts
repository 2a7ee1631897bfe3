/*
 * Runs the icon steps in their real order: read the names from the CSS, find which ones the
 * sources quote, then cut the CSS to those. The sources are small files in a temporary folder that
 * is removed afterwards.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { iconsOfCss, keepIconRules, usedIcons } from './iconSubset.mjs'

/**
 * The first rule draws no glyph, so the cut must leave it alone.
 */
const CSS =
  '.van-icon{display:inline-block}.van-icon-plus:before{content:"\\e6d9"}.van-icon-scan:before{content:"\\e6a2"}' +
  '.van-icon-qr:before{content:"\\e6a1"}.van-icon-arrow-up:before{content:"\\e660"}.van-icon-star:before{content:"\\e61a"}'

const dir = mkdtempSync(join(tmpdir(), 'icons-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('icon subset', () => {
  it('keeps the icons named in templates, in data and by Vant, and the ones built at run time', () => {
    mkdirSync(join(dir, 'src'))
    mkdirSync(join(dir, 'vant'))
    writeFileSync(join(dir, 'src', 'page.vue'), '<template><van-icon name="plus" /></template>')
    writeFileSync(join(dir, 'src', 'tools.ts'), "export const TOOLS = [{ name: '扫码', icon: 'scan' }]")
    // Test files are not scanned, so "qr" is dropped although the CSS knows it.
    writeFileSync(join(dir, 'src', 'page.test.ts'), "expect(icon).toBe('qr')")
    writeFileSync(join(dir, 'vant', 'Rate.mjs'), 'const props = { icon: makeStringProp("star") }')
    const icons = iconsOfCss(CSS)
    expect(icons.get('plus')).toBe(0xe6d9)
    const used = usedIcons(icons.keys(), [join(dir, 'src'), join(dir, 'vant')])
    // No file names "arrow-up"; it comes from ALWAYS, whose other names are skipped because this
    // CSS has no rule for them.
    expect([...used].sort()).toEqual(['arrow-up', 'plus', 'scan', 'star'])
    expect(keepIconRules(CSS, used)).toBe(
      '.van-icon{display:inline-block}.van-icon-plus:before{content:"\\e6d9"}.van-icon-scan:before{content:"\\e6a2"}' +
        '.van-icon-arrow-up:before{content:"\\e660"}.van-icon-star:before{content:"\\e61a"}',
    )
  })
})
