import { expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { installFakePlatform } from '../../../test/support/fakes'

it('shows the PDF in the in-app web view through the viewer page, its address encoded', async () => {
  const fakes = installFakePlatform()
  await mountPage('pages/contract/pdf-view', { query: { pdfUrl: '/files/contract/20270101/a b.pdf' } })
  expect(fakes.webview.opened).toEqual([
    { kind: 'webview', url: '/hybrid/html/web/viewer.html?file=%2Ffiles%2Fcontract%2F20270101%2Fa%20b.pdf', title: '合同明细' },
  ])
})
