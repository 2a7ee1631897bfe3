/*
 * Checks the budget arithmetic on a hand-written manifest and size table, so no build has to
 * exist. The tests pass both to the functions of budgets.mjs and compare the results with sums
 * that can be redone by hand. The manifest is shared, so a test that needs another shape spreads
 * it into a copy.
 */
import { describe, expect, it } from 'vitest'
import { checkBudgets, firstLoadFiles, firstScreen, pageChunks } from './budgets.mjs'

// A small build: a shared vendor chunk, a field chunk two pages share, and a chart chunk.
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_field.js': { file: 'assets/field.js', imports: ['index.html', '_vendor.js'], css: ['assets/field.css'] },
  '_chart.js': { file: 'assets/chart.js', imports: ['index.html'] },
  '_popup.js': { file: 'assets/popup.js', isDynamicEntry: true, imports: ['index.html'] },
  'src/pages/login/login.vue': {
    file: 'assets/login.js',
    isDynamicEntry: true,
    imports: ['index.html', '_vendor.js', '_field.js'],
    css: ['assets/login.css'],
  },
  'src/pages/home/index.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['index.html', '_field.js'] },
  'src/pages/dataCenter/index.vue': { file: 'assets/data.js', isDynamicEntry: true, imports: ['_chart.js'] },
  'src/partner/mall/index.vue': { file: 'assets/mall.js', isDynamicEntry: true, imports: ['index.html'] },
  'src/pages/contract/pdf-view.vue': { file: 'assets/pdfView.js', isDynamicEntry: true, imports: ['index.html'] },
}
/**
 * A file added to the manifest needs a size here too: sizeOf would return undefined for it and
 * turn the sums into NaN.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 30_000,
  'assets/vendor.js': 20_000,
  'assets/field.js': 4_000,
  'assets/chart.js': 300_000,
  'assets/popup.js': 90_000,
  'assets/login.js': 2_000,
  'assets/home.js': 47_000,
  'assets/data.js': 5_000,
  'assets/mall.js': 60_000,
  'assets/pdfView.js': 1_000,
  'assets/index.css': 9_000,
  'assets/field.css': 1_000,
  'assets/login.css': 500,
}
const sizeOf = (f: string) => sizes[f]

describe('byte budgets over the manifest', () => {
  it('counts what the shell and a page load, each file once', () => {
    // JS is index 30,000 + vendor 20,000 + field 4,000 + login 2,000; CSS is 9,000 + 1,000 + 500.
    // The vendor chunk is reached by several import paths but counted once.
    expect(firstScreen(manifest, 'src/pages/login/login.vue', sizeOf)).toEqual({ js: 56_000, css: 10_500 })
  })

  it('counts what each page adds to the shell, marking chart pages', () => {
    // Shell files (index and vendor) are subtracted, so home is field 4,000 + its own 47,000. The
    // popup is a dynamic entry too, but its key is not a page path, so it gets no row.
    expect(pageChunks(manifest, sizeOf, ['assets/chart.js'])).toEqual([
      { page: 'pages/contract/pdf-view', bytes: 1_000, heavy: false },
      { page: 'pages/dataCenter/index', bytes: 305_000, heavy: true },
      { page: 'pages/home/index', bytes: 51_000, heavy: false },
      { page: 'pages/login/login', bytes: 6_000, heavy: false },
      { page: 'partner/mall/index', bytes: 60_000, heavy: false },
    ])
  })

  it('reports each budget with what broke it', () => {
    // Passing limits in keeps the test independent of LIMITS; 3 and 2 are low enough to make the
    // file-count rows fail.
    const rows = checkBudgets(manifest, sizeOf, ['assets/chart.js'], { loginJs: 60_000, loginCss: 15_000, page: 50_000, firstLoadJsFiles: 3, firstLoadCssFiles: 2 })
    // The data centre page adds 305,000 bytes yet is missing from the third row, because heavy
    // pages have no page budget. The fourth row stays at 0 since the PDF page here imports only
    // the shell.
    expect(rows.map((r) => [r.used, r.limit, r.over])).toEqual([
      [56_000, 60_000, []],
      [10_500, 15_000, []],
      [60_000, 50_000, ['pages/home/index 51.0 kB', 'partner/mall/index 60.0 kB']],
      [0, 0, []],
      [4, 3, ['pages/login/login 4 files', 'pages/home/index 4 files', 'pages/dataCenter/index 4 files']],
      [3, 2, ['pages/login/login 3 files']],
    ])
    // Home is over the limit as well, but the label names only the largest page.
    expect(rows[2].name).toContain('partner/mall/index')
  })

  it('counts the JS and CSS files of each page\'s first load, the shell\'s included, each once', () => {
    // Sorted by JS and CSS files together: 7, 6, 5, then two pages with 4, which fall back to the
    // order of their names.
    expect(firstLoadFiles(manifest)).toEqual([
      { page: 'pages/login/login', js: 4, css: 3 },
      { page: 'pages/home/index', js: 4, css: 2 },
      { page: 'pages/dataCenter/index', js: 4, css: 1 },
      { page: 'pages/contract/pdf-view', js: 3, css: 1 },
      { page: 'partner/mall/index', js: 3, css: 1 },
    ])
  })

  it('finds a chart or PDF chunk that a contract or bill page loads', () => {
    // Points a page matched by LEAN_PAGES at the chart chunk.
    const pdfInPage = { ...manifest, 'src/pages/contract/pdf-view.vue': { file: 'assets/pdfView.js', isDynamicEntry: true, imports: ['_chart.js'] } }
    // Rows are picked by position, so a budget inserted before the chart row shifts this index.
    const row = checkBudgets(pdfInPage, sizeOf, ['assets/chart.js'])[3]
    expect([row.used, row.limit, row.over]).toEqual([300_000, 0, ['pages/contract/pdf-view assets/chart.js']])
  })
})
