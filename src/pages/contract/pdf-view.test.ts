/*
 * Follows a file address from the page's query into the viewer frame and back out through
 * `fileAddress`. The first table checks that an address survives the trip unchanged, the second
 * which addresses the viewer accepts.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { fileAddress, viewerAddress } from '@/viewer/fileAddress'
import { mountPage } from '../../../test/support/mountPage'

const frame = () => document.querySelector<HTMLIFrameElement>('.pdf-view__frame')

describe('the contract PDF view', () => {
  // callers pass the address as it is; it reaches the viewer whole and comes out the same
  it.each([
    ['a plain path', '/files/contract/sample-lease.pdf'],
    ['"?" and "&"', 'https://files.example.com/get?name=a.pdf&sign=x%2By&v=2'],
    ['blanks and Chinese', '/files/contract/2027/张三 租赁合同.pdf'],
    ['all of them', 'https://files.example.com/合同 1.pdf?a=1&b=二&c'],
  ])('shows the viewer full page with the file whole: %s', async (_, pdfUrl) => {
    const page = await mountPage('pages/contract/index', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
    // The address is put in unencoded on purpose, as callers do, so its own "?" and "&" must not
    // be taken for parts of the page's query.
    await navigateTo(`/pages/contract/pdf-view?pdfUrl=${pdfUrl}`)
    await page.flush()
    expect(page.currentQuery()).toEqual({ pdfUrl })
    const src = frame()!.getAttribute('src')!
    const [viewer, search] = src.split('?')
    // Encoding turns an inner "&" into %26, so splitting the search gives exactly one parameter.
    // An existing %2B becomes %252B and decodes back to %2B.
    expect([viewer, search.split('&')]).toEqual(['/hybrid/html/web/viewer.html', [`file=${encodeURIComponent(pdfUrl)}`]])
    // Both sides go through URL normalisation, which percent-encodes blanks and Chinese
    // characters, so they compare equal.
    expect(fileAddress(`?${search}`, 'https://app.example/hybrid/html/web/viewer.html')).toBe(new URL(pdfUrl, 'https://app.example/').href)
    expect(page.has('合同明细')).toBe(false)
  })

  // Null means the viewer gets no file. The app's own path is resolved against the origin of the
  // viewer page.
  it.each([
    ['an http address', 'http://files.example.com/a.pdf', 'http://files.example.com/a.pdf'],
    ["the app's own path", '/files/a.pdf', 'https://app.example/files/a.pdf'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', null],
    ['a file address', 'file:///etc/passwd', null],
    ['nothing', '', null],
  ])('the viewer takes %s: %s', (_, file, expected) => {
    expect(fileAddress(viewerAddress('', file), 'https://app.example/hybrid/html/web/viewer.html')).toBe(expected)
  })
})
