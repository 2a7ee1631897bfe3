/*
 * Checks the input rules and UI helpers of util by their return values and by the UI events they
 * emit. A listener fills a fresh array for each test, and the tests compare a trimmed form of it.
 * For the amount and date rules the two go together: a passing value emits nothing, a failing one
 * returns false with a single toast or dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { util } from './util'

let events: UiEvent[] = []
let stop: () => void
beforeEach(() => {
  // The listener pushes to whatever array events holds, so without stop() after each test the old
  // listeners would record every event again.
  events = []
  stop = onUiEvent((e) => events.push(e))
})
afterEach(() => stop())

/**
 * Reduces toasts and dialogs to the fields compared here and passes other kinds, such as the
 * preview, through whole.
 */
const shown = () =>
  events.map((e) =>
    e.kind === 'toast'
      ? { toast: e.title, icon: e.icon, duration: e.duration, mask: e.mask }
      : e.kind === 'modal'
        ? { dialog: e.content, title: e.title, showCancel: e.showCancel }
        : e,
  )

describe('validatePhone', () => {
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['+8613800138000', false],
    ['8613800138000', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j -> %s', (phone, expected) => {
    expect(util.validatePhone(phone)).toBe(expected)
    // The phone check answers by its result alone; a bad number emits no message.
    expect(events).toEqual([])
  })
})

describe('numberValid', () => {
  const error = (text: string) => [{ toast: text, icon: 'error', duration: 3000, mask: false }]
  // The number 0 counts as not filled in, while the text '0' is read as an amount and fails as not
  // above zero. Commas must group thousands: '1,200' passes, '1,20' does not.
  it.each([
    ['', error('请输入金额！')],
    [0, error('请输入金额！')],
    [undefined, error('请输入金额！')],
    [null, error('请输入金额！')],
    ['abc', error('金额请输入数字！')],
    ['12a', error('金额请输入数字！')],
    ['1,20', error('金额请输入数字！')],
    ['12.', error('金额请输入数字！')],
    [' 12', error('金额请输入数字！')],
    ['-3', error('金额请大于0！')],
    ['0', error('金额请大于0！')],
    ['0.00', error('金额请大于0！')],
    [-3, error('金额请大于0！')],
    ['12.50', []],
    [12.5, []],
    ['1,200', []],
    ['1,234,567.89', []],
    ['.5', []],
    ['0.01', []],
  ])('%j', (value, toasts) => {
    expect(util.numberValid(value, '金额')).toBe(toasts.length === 0)
    expect(shown()).toEqual(toasts)
  })

  it('reads a reactive reference through', () => {
    expect(util.numberValid(ref('8'), '金额')).toBe(true)
    expect(util.numberValid(ref(''), '金额')).toBe(false)
  })
})

describe('contract date rules', () => {
  const toast = (text: string) => [{ toast: text, icon: 'none', duration: 1500, mask: false }]
  const dialog = (text: string) => [{ dialog: text, title: '', showCancel: false }]
  type Rule = 'startTimeValid' | 'endTimeValid' | 'payRentTimeValid' | 'signTimeValid'
  // Rows hold the rule, its arguments and the expected events, an empty list meaning the date
  // passes. The date under test comes first, and an empty date to compare with is skipped. Equal
  // days fail, except for signing, which may fall on the start day itself.
  const cases: [Rule, (string | null)[], unknown[]][] = [
    ['startTimeValid', ['', '2024-05-01'], toast('请选择合同开始时间')],
    ['startTimeValid', [null, '2020-01-01'], toast('请选择合同开始时间')],
    ['startTimeValid', ['2024-05-01', '2024-05-01'], dialog('合同开始时间需早于合同结束时间！')],
    ['startTimeValid', ['2024-05-02', '2024-05-01'], dialog('合同开始时间需早于合同结束时间！')],
    ['startTimeValid', ['2024-05-01 23:00:00', '2024-05-02'], []],
    ['startTimeValid', ['2024-05-01', ''], []],
    ['startTimeValid', ['2024-05-01', '2024-06-01', '2024-05-01'], dialog('合同开始时间需早于预计退租时间！')],
    ['startTimeValid', ['2024-05-01', '', '2024-05-02'], []],
    ['endTimeValid', ['', '2024-05-01'], toast('请选择合同结束时间')],
    ['endTimeValid', ['2024-05-01', '2024-05-01'], dialog('合同结束时间需晚于合同开始时间！')],
    ['endTimeValid', ['2024-05-02', '2024-05-01'], []],
    ['endTimeValid', ['2024-05-02', '2024-05-01', '2024-05-02'], dialog('合同结束时间需晚于入住时间！')],
    ['endTimeValid', ['2024-05-02', ''], []],
    ['payRentTimeValid', ['', '2024-05-01'], toast('请选择房租起算时间')],
    ['payRentTimeValid', ['2024-05-01', '2024-05-01'], dialog('房租起算时间需早于合同结束时间！')],
    ['payRentTimeValid', ['2024-04-30', '2024-05-01'], []],
    ['payRentTimeValid', ['2024-04-30', '2024-05-01', '2024-04-30'], dialog('房租起算时间需早于预计退租时间！')],
    ['signTimeValid', ['', '2024-05-01'], toast('请选择签约时间')],
    ['signTimeValid', ['2024-05-01', '2024-05-01'], []],
    ['signTimeValid', ['2024-05-02', '2024-05-01'], dialog('签约时间不得晚于合同开始时间！')],
    ['signTimeValid', ['2024-05-02', ''], []],
  ]
  it.each(cases)('%s(%j)', (rule, args, expected) => {
    // The rule is called detached from util, so it has to work without util as its this.
    const check = util[rule] as (...a: (string | null)[]) => boolean
    expect(check(...args)).toBe(expected.length === 0)
    expect(shown()).toEqual(expected)
  })

  it('compares by calendar day in the local zone, not as UTC midnight', () => {
    // 2024-05-01 07:00 in Shanghai is still 2024-04-30 in UTC
    expect(util.signTimeValid('2024-05-01 07:00:00', '2024-05-01')).toBe(true)
    // One hour apart but on different days, so the end counts as later. Read as Shanghai time,
    // both fall on 2024-05-01 in UTC (16:30 and 15:30), and a comparison by UTC day would find
    // them equal.
    expect(util.endTimeValid('2024-05-02 00:30:00', '2024-05-01 23:30:00')).toBe(true)
  })
})

describe('toast and previewImg', () => {
  // The second argument is the icon and the third the mask. This toast lasts 1500 ms by default,
  // against 2000 in ToastService.
  it('shows a plain toast with its defaults and a single-picture preview', () => {
    util.toast('请选择延期时间')
    util.toast('已保存', 'success', true)
    util.previewImg('/files/a.png')
    expect(shown()).toEqual([
      { toast: '请选择延期时间', icon: 'none', duration: 1500, mask: false },
      { toast: '已保存', icon: 'success', duration: 1500, mask: true },
      { kind: 'preview', urls: ['/files/a.png'], current: 0 },
    ])
  })
})
