// Shared input checks and two small display helpers, installed app-wide as $util.
import { unref, type MaybeRef } from 'vue'
import { previewImage, showModal, showToast, type ToastIcon } from '@/platform/ui'
import { dayDiff as calendarDayDiff } from './dayDiff'
import { validatePhone } from './phone'

type DateText = string | null | undefined

// optional "-", plain digits or digits grouped by "," in threes, optional decimals; ".5" too
const NUMBER_TEXT = /^-?(?:(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d+)?|\.\d+)$/

function errorToast(title: string): false {
  showToast({ title, icon: 'error', duration: 3000 })
  return false
}

function isEmptyDate(d: DateText): boolean {
  return d === undefined || d === null || d === ''
}

/** Day difference a - b by calendar day; null when either date is missing or unreadable. */
function dayDiff(a: DateText, b: DateText): number | null {
  if (isEmptyDate(a) || isEmptyDate(b)) return null
  return calendarDayDiff(a as string, b as string)
}

function orderDialog(content: string): false {
  void showModal({ title: '', content, showCancel: false })
  return false
}

interface DateRule {
  missing: string
  /** One check per further argument, in order: when it refuses, and its dialog text. */
  checks: { refuse: (diff: number) => boolean; text: string }[]
}

function dateRule(rule: DateRule) {
  return (first: DateText, ...others: DateText[]): boolean => {
    if (isEmptyDate(first)) {
      showToast({ title: rule.missing })
      return false
    }
    for (let i = 0; i < rule.checks.length; i++) {
      const diff = dayDiff(first, others[i])
      if (diff !== null && rule.checks[i].refuse(diff)) return orderDialog(rule.checks[i].text)
    }
    return true
  }
}

const onOrAfter = (diff: number) => diff >= 0
const onOrBefore = (diff: number) => diff <= 0
const after = (diff: number) => diff > 0

export const util = {
  /** "1" and exactly ten more digits. */
  validatePhone,

  /** True for a positive number; otherwise one error toast and false. */
  numberValid(value: MaybeRef<unknown>, label: string): boolean {
    const v = unref(value)
    if (v === undefined || v === null || v === '' || v === 0) return errorToast('请输入' + label + '！')
    const text = String(v)
    if (!NUMBER_TEXT.test(text)) return errorToast(label + '请输入数字！')
    if (!(Number(text.replace(/,/g, '')) > 0)) return errorToast(label + '请大于0！')
    return true
  },

  toast(title: string, icon: ToastIcon = 'none', mask = false): void {
    showToast({ title, icon, mask })
  },

  previewImg(url: string): void {
    previewImage({ urls: [url], current: 0 })
  },

  /** Start before end; optionally before the expected move-out date. */
  startTimeValid: dateRule({
    missing: '请选择合同开始时间',
    checks: [
      { refuse: onOrAfter, text: '合同开始时间需早于合同结束时间！' },
      { refuse: onOrAfter, text: '合同开始时间需早于预计退租时间！' },
    ],
  }) as (start: DateText, end: DateText, moveOut?: DateText) => boolean,

  /** End after start; optionally after the check-in date. */
  endTimeValid: dateRule({
    missing: '请选择合同结束时间',
    checks: [
      { refuse: onOrBefore, text: '合同结束时间需晚于合同开始时间！' },
      { refuse: onOrBefore, text: '合同结束时间需晚于入住时间！' },
    ],
  }) as (end: DateText, start: DateText, checkIn?: DateText) => boolean,

  /** Rent start before end; optionally before the expected move-out date. */
  payRentTimeValid: dateRule({
    missing: '请选择房租起算时间',
    checks: [
      { refuse: onOrAfter, text: '房租起算时间需早于合同结束时间！' },
      { refuse: onOrAfter, text: '房租起算时间需早于预计退租时间！' },
    ],
  }) as (rentStart: DateText, end: DateText, moveOut?: DateText) => boolean,

  /** Signing on or before the start date. */
  signTimeValid: dateRule({
    missing: '请选择签约时间',
    checks: [{ refuse: after, text: '签约时间不得晚于合同开始时间！' }],
  }) as (sign: DateText, start: DateText) => boolean,
}

export type Util = typeof util
