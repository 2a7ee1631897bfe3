/*
 * Checks the toast service from two sides: the UI events it emits, with defaults filled in, and
 * the popup left in the document. The event tests collect what one call emits; the popup tests
 * wait for Vue to render between showing and hiding.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { ToastService } from './toast'

/**
 * Listens only while run() executes, so just the events emitted synchronously are collected.
 */
function record(run: () => void): UiEvent[] {
  const events: UiEvent[] = []
  const off = onUiEvent((e) => events.push(e))
  run()
  off()
  return events
}

describe('ToastService', () => {
  const t = new ToastService()

  it.each([
    ['defaults', {}, { duration: 2000, icon: 'none', mask: false }],
    ['a duration alone', { duration: 500 }, { duration: 500, icon: 'none', mask: false }],
    ['a duration of 0 counts as left out', { duration: 0 }, { duration: 2000, icon: 'none', mask: false }],
    ['an icon and a mask', { icon: 'success', mask: true }, { duration: 2000, icon: 'success', mask: true }],
  ])('toast with %s', (_n, opts, want) => {
    expect(record(() => t.toast('已保存', opts))).toEqual([{ kind: 'toast', title: '已保存', ...want }])
  })

  it('shows the loading indicator with a mask and its default title', () => {
    expect(record(() => t.loading())).toEqual([{ kind: 'loading', title: '加载中...', mask: true }])
    expect(record(() => t.loading('操作中...'))).toEqual([{ kind: 'loading', title: '操作中...', mask: true }])
    t.hideLoading()
  })

  // The text of the newest Vant toast popup, unless it is leaving the screen.
  const onScreen = () => {
    // Popups of earlier tests may still be in the document, hence the last match. One that is
    // hidden or in its leave transition counts as gone.
    const el = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).pop()
    return el && el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active') ? el.textContent : null
  }

  it.each([
    ['closes the loading indicator', () => t.loading('加载中...'), null],
    ['leaves a toast on screen when no loading indicator is up', () => t.toast('已保存'), '已保存'],
  ])('hideLoading %s', async (_name, show, left) => {
    show()
    // Lets the popup render first, so that hideLoading acts on something already on screen.
    await nextTick()
    t.hideLoading()
    await nextTick()
    expect(onScreen()).toBe(left)
  })
})
