/*
 * Follows toasts, the loading indicator and modals through the events the ui layer emits, and
 * modals also through the dialog drawn in the document. Toast tests run on fake time, modal tests
 * on real time. The ui state is module-wide and is not reset in between, so each toast test begins
 * with a message that sets the end time anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, hideLoading, onUiEvent, showLoading, showModal, showToast, type UiEvent } from './ui'

let events: UiEvent[] = []
let off: () => void
beforeEach(() => {
  vi.useFakeTimers()
  events = []
  off = onUiEvent((e) => events.push(e))
})
afterEach(() => off())

/**
 * hideLoading emits its event even when no indicator is up, so those events are left out.
 */
const shown = () => events.filter((e) => e.kind !== 'hideLoading').map((e) => ('title' in e ? `${e.kind}:${e.title}` : e.kind))

describe('one toast area', () => {
  it('a loading indicator asked for while a message shows waits until the message has had its time', async () => {
    showToast({ title: '园区新增成功！', duration: 2000 })
    vi.advanceTimersByTime(500)
    showLoading({ title: '加载中...' })
    expect(shown()).toEqual(['toast:园区新增成功！'])
    // 500 + 1499 is 1999 ms, one short of the message's 2000.
    vi.advanceTimersByTime(1499)
    expect(shown()).toEqual(['toast:园区新增成功！'])
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual(['toast:园区新增成功！', 'loading:加载中...'])
  })

  it('a load that ends while the message shows never masks the page', () => {
    showToast({ title: '保存成功', duration: 1500 })
    showLoading({ title: '加载中...' })
    // This cancels the waiting timer. Otherwise the indicator would open at 1500 ms with nothing
    // left to hide it.
    hideLoading()
    vi.advanceTimersByTime(5000)
    expect(shown()).toEqual(['toast:保存成功'])
  })

  it('a new message replaces a waiting loading indicator; without a message the indicator shows at once', () => {
    showToast({ title: '一', duration: 1500 })
    showLoading({ title: '加载中...' })
    showToast({ title: '二', duration: 1500 })
    vi.advanceTimersByTime(5000)
    showLoading({ title: '删除中...' })
    expect(shown()).toEqual(['toast:一', 'toast:二', 'loading:删除中...'])
  })
})

describe('modals', () => {
  // Runs after the outer hook and undoes its fake timers, under which the 50 ms pause below would
  // never end.
  beforeEach(() => vi.useRealTimers())
  const dialogText = () => document.querySelector('.van-dialog__message')?.textContent ?? null

  it('a modal answered while its dialog is loading never shows; a later one shows and its button answers it', async () => {
    const first = showModal({ title: '提示', content: '第一条' })
    // The modal counts as current before its dialog has loaded, so it can be answered already;
    // once loaded, the dialog sees it is no longer current and is not drawn.
    expect(answerModal(false)).toBe(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // by now the dialog has loaded and would be drawn
    await import('./dialog')
    await new Promise((r) => setTimeout(r, 50))
    expect(dialogText()).toBeNull()

    const second = showModal({ content: '第二条', showCancel: false })
    await vi.waitFor(() => expect(dialogText()).toBe('第二条'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
