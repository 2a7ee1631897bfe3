import { describe, expect, it } from 'vitest'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { ToastService } from './toast'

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

  it('hideLoading without a loading indicator does nothing', () => {
    expect(() => t.hideLoading()).not.toThrow()
  })
})
