/*
 * Mounts the park detail page with a park already in storage under parkDetail, the hand-over the
 * park list uses, then judges the cells, the rendered description and what is left in storage.
 * Rows are looked up in the document by title rather than by position.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'

const park = {
  id: 'p1',
  name: '东湖园区',
  contractName: '王经理',
  contractPhone: '13800000000',
  detailAddr: '东湖路1号',
  description: '<p>交通<strong>便利</strong></p><img src="/static/a.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
}

/**
 * The title has to match exactly. An absent row and a row without a value both read as ''.
 */
const cell = (title: string) =>
  Array.from(document.querySelectorAll('.van-cell')).find((c) => c.querySelector('.van-cell__title')?.textContent === title)
    ?.querySelector('.van-cell__value')?.textContent ?? ''

describe('park detail', () => {
  it('shows the tapped park and removes the hand-over key', async () => {
    const page = await mountPage('pages/park/parkDetail', { storage: { parkDetail: park } })
    expect(['园区名称', '联系人', '联系电话', '地址'].map(cell)).toEqual(['东湖园区', '王经理', '13800000000', '东湖路1号'])
    expect(page.storage('parkDetail')).toBe('')
  })

  // what the sanitizer removes is checked against jsdom and in Chromium: happy-dom's
  // NodeIterator breaks DOMPurify, so only the rendering is judged here
  it('renders the description as rich text, not as characters', async () => {
    await mountPage('pages/park/parkDetail', { storage: { parkDetail: { ...park, description: '<p>交通便利</p>' } } })
    const box = document.querySelector('.park-detail__description')!
    // If the markup were escaped, textContent would still carry the tags, as in '<p>交通便利</p>', and
    // this comparison would fail.
    expect(box.textContent).toBe('交通便利')
    expect(box.innerHTML).not.toContain('&lt;')
  })

  it('shows empty cells when opened without a tap', async () => {
    await mountPage('pages/park/parkDetail')
    expect(['园区名称', '联系人', '联系电话', '地址'].map(cell)).toEqual(['', '', '', ''])
  })
})
