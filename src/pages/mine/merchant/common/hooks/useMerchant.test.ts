/*
 * Checks the helpers behind the merchant form: conversion between stored records and form values,
 * field checks, the server calls, the wait for a form section and the shared store. jsonToObject
 * turns texts from a record into values, and parseSubmitData turns objects back into texts for
 * sending. Toasts are collected through a UI listener, so a case can check what the user sees
 * apart from what the caller gets. Pinia is renewed before each case, so store values do not carry
 * over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { createFakeServer, fail, ok } from '../../../../../../test/support/fakeServer'
import { expectConsole, expectConsoleError } from '../../../../../../test/support/console'
import {
  getMccTree,
  getMerchantInfo,
  jsonToObject,
  MerchantCallError,
  parseSubmitData,
  saveMerchantDraft,
  useMerchant,
  validate,
  validateFields,
  waitAndLoadForm,
  type MerchantSection,
} from './useMerchant'

let events: UiEvent[]
let off: () => void
// Without the unsubscribe kept in off, listeners would pile up and one toast would enter the
// shared events array several times.
beforeEach(() => {
  setActivePinia(createPinia())
  events = []
  const stop = onUiEvent((e) => events.push(e))
  off = () => void stop()
})
afterEach(() => off())
const toasts = () => events.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

describe('jsonToObject', () => {
  // Digit-only texts must not become numbers: the 19-digit card number would lose its leading zero
  // and its last digits to rounding. A text such as 12.5 is not digits only, so it converts.
  // Id-like keys are left alone, but valid is not one of them although it ends in id. A nested
  // object is walked, while one parsed from a text is not converted further, so its 1.5 stays a
  // text.
  it.each([
    ['digit-only texts stay texts', { cardNo: '0123456789012345678', amount: '88' }, { cardNo: '0123456789012345678', amount: '88' }],
    ['JSON texts become values', { rate: '12.5', flag: 'true', none: 'null', list: '[1,"02"]' }, { rate: 12.5, flag: true, none: null, list: [1, '02'] }],
    ['a text that is not JSON stays', { day: '2027-01-01', name: '张三', empty: '' }, { day: '2027-01-01', name: '张三', empty: '' }],
    ['absent and null stay', { a: null, b: undefined }, { a: null, b: undefined }],
    ['numbers and flags stay', { n: 3, f: false }, { n: 3, f: false }],
    ['id-like keys keep their value', { id: '123.0', parkId: '{"a":1}', mch_id: '[1]', valid: '{"a":1}' }, { id: '123.0', parkId: '{"a":1}', mch_id: '[1]', valid: { a: 1 } }],
    // the inner texts of what a text held are not read again
    ['no second conversion', { info: '{"no":"0012","inner":"{\\"x\\":1}","rate":"1.5"}' }, { info: { no: '0012', inner: '{"x":1}', rate: '1.5' } }],
    ['objects are walked key by key', { info: { rate: '1.5', userId: '2.5', deep: { n: '7.0' } } }, { info: { rate: 1.5, userId: '2.5', deep: { n: 7 } } }],
  ])('%s', (_name, input, output) => {
    expect(jsonToObject(input as Record<string, unknown>)).toEqual(output)
  })

  it.each([[null], [undefined], [{}]])('an empty record (%j) gives an empty object', (input) => {
    expect(jsonToObject(input)).toEqual({})
  })

  it('gives a new object and leaves the record alone', () => {
    const record = { info: '{"a":1}' }
    const out = jsonToObject(record)
    expect(out).not.toBe(record)
    expect(record.info).toBe('{"a":1}')
  })
})

describe('parseSubmitData', () => {
  // Only objects and lists are turned into text; null stays null although typeof calls it an
  // object.
  it.each([
    ['objects and lists become JSON text', { a: { x: 1 }, b: [{ y: '2' }] }, { a: '{"x":1}', b: '[{"y":"2"}]' }],
    ['plain values, null and absent stay', { id: '', n: 0, t: 'Y', z: null, u: undefined }, { id: '', n: 0, t: 'Y', z: null, u: undefined }],
    ['only the top level is converted', { a: { inner: { deep: 1 } } }, { a: '{"inner":{"deep":1}}' }],
  ])('%s', (_name, input, output) => {
    expect(parseSubmitData(input)).toEqual(output)
  })

  // JSON.stringify drops undefined keys but writes null, so the two are not interchangeable in a
  // submitted record.
  it('sends null as null and leaves an absent field out of the body', () => {
    expect(JSON.stringify(parseSubmitData({ id: 'm1', certificateInfo: null, mcc: undefined }))).toBe('{"id":"m1","certificateInfo":null}')
  })
})

describe('validate and validateFields', () => {
  // Zero passes, so this is not a plain truthiness test, while false fails like a missing value.
  // An empty list or record counts as filled.
  it.each([
    ['text', 'a', true],
    ['zero', 0, true],
    ['true', true, true],
    ['record', {}, true],
    ['list', [], true],
    ['empty text', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['false', false, false],
  ])('%s passes: %s', (_name, value, passes) => {
    expect(validate(value, '请填写')).toBe(passes)
    expect(toasts()).toEqual(passes ? [] : ['请填写'])
  })

  // The first entry would fail, but its condition is false. The second passes, the third fails
  // with 二 and the fourth is not reached, so one toast appears. An entry without a condition is
  // checked.
  it('takes the entries in order, skips a false condition and stops at the first failure', () => {
    const ok1 = validateFields([
      { value: '', message: '跳过', condition: false },
      { value: 'x', message: '一' },
      { value: '', message: '二' },
      { value: '', message: '三' },
    ])
    expect(ok1).toBe(false)
    expect(toasts()).toEqual(['二'])
    expect(validateFields([{ value: 'a', message: 'm', condition: true }])).toBe(true)
    expect(events.find((e) => e.kind === 'toast')).toMatchObject({ duration: 2000, mask: false })
  })
})

describe('the calls', () => {
  it('getMerchantInfo sends an empty object and returns the record, or nothing', async () => {
    const server = createFakeServer().on('app/shengMch/info', () => ok({ id: 'm1', applyState: 'EDITING' }))
    expect(await getMerchantInfo()).toMatchObject({ id: 'm1' })
    expect(server.lastCall('app/shengMch/info')!.plainText).toBe('{}')
    server.on('app/shengMch/info', () => ok(null))
    expect(await getMerchantInfo()).toBeUndefined()
  })

  // An empty message from the server is replaced by the fallback, so the toast is not blank.
  it.each([
    ['its message', fail('商户不存在'), '商户不存在'],
    ['the fallback', fail(''), '获取商户进件信息失败'],
  ])('getMerchantInfo refused toasts %s and fails', async (_n, reply, toast) => {
    expectConsole('warn', '被拒绝')
    createFakeServer().on('app/shengMch/info', () => reply)
    await expect(getMerchantInfo()).rejects.toBeInstanceOf(MerchantCallError)
    expect(toasts()).toEqual([toast])
  })

  it('saveMerchantDraft: a refusal toasts the message and fails; no reply fails without a toast', async () => {
    expectConsole('warn', '被拒绝')
    expectConsoleError('请求失败')
    const server = createFakeServer().on('app/shengMch/staging', () => fail('手机号格式不正确'))
    await expect(saveMerchantDraft({ id: '' })).rejects.toBeInstanceOf(MerchantCallError)
    expect(toasts()).toEqual(['手机号格式不正确'])
    server.on('app/shengMch/staging', () => ({ noReply: true }))
    await expect(saveMerchantDraft({ id: '' })).rejects.toBeInstanceOf(MerchantCallError)
    // The list still holds one title, so the missing reply added no toast although the promise was
    // rejected.
    expect(toasts()).toEqual(['手机号格式不正确'])
    server.on('app/shengMch/staging', () => ok())
    await expect(saveMerchantDraft({ id: 'm1' })).resolves.toBeUndefined()
  })

  it('getMccTree sends exactly its three fields with the defaults, and passes failures on', async () => {
    expectConsole('warn', '[getMccTree] 被拒绝')
    const server = createFakeServer().on('app/shengMch/loadTree', () => ok([{ title: '餐饮', key: '1' }]))
    expect(await getMccTree()).toEqual([{ title: '餐饮', key: '1' }])
    await getMccTree({ pid: 0 })
    // A pid of 0 goes out as the number 0, so the default applies to an absent pid and not to a
    // falsy one.
    expect(server.callsTo('app/shengMch/loadTree').map((c) => c.plainText)).toEqual([
      '{"async":true,"pid":"0","type":""}',
      '{"async":true,"pid":0,"type":""}',
    ])
    server.on('app/shengMch/loadTree', () => fail(''))
    await expect(getMccTree({ pid: '12' })).rejects.toBeInstanceOf(MerchantCallError)
    expect(toasts()).toEqual(['获取行业类目失败'])
  })
})

describe('waitAndLoadForm', () => {
  const section = (loadForm: MerchantSection['loadForm']): MerchantSection => ({
    formValidate: async () => ({}),
    saveDraft: async () => ({}),
    loadForm,
  })

  it('loads a section that is there at once, and one that comes later', async () => {
    vi.useFakeTimers()
    expectConsole('info', '加载完成')
    const now = vi.fn()
    await waitAndLoadForm(ref(section(now)), { a: 1 }, '结算信息')
    expect(now).toHaveBeenCalledWith({ a: 1 })

    const later = ref<MerchantSection | null>(null)
    const load = vi.fn()
    const done = waitAndLoadForm(later, { b: 2 }, '经营信息')
    // The ref is polled every 50 ms. The section is set after 49 steps, at 2450 ms, and the next
    // poll finds it.
    await vi.advanceTimersByTimeAsync(49 * 50)
    later.value = section(load)
    await vi.advanceTimersByTimeAsync(50)
    await done
    expect(load).toHaveBeenCalledWith({ b: 2 })
  })

  it('gives up after 100 tries, 5000 ms, with the name and the error', async () => {
    vi.useFakeTimers()
    expectConsole('warn', '联系人信息 组件加载超时 (5000ms)')
    // The rejection is caught right away, so it is not reported as unhandled while the clock
    // advances.
    const outcome = waitAndLoadForm(ref(null), {}, '联系人信息').catch((e: unknown) => e)
    // The first try runs at once, so the hundredth comes after 99 waits of 50 ms, at 4950 ms. One
    // millisecond before that the promise must still be pending.
    await vi.advanceTimersByTimeAsync(99 * 50 - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    // Advancing by zero lets pending promise callbacks run, so settled is up to date when it is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const failure = (await outcome) as { componentName: string; error: Error }
    expect(failure.componentName).toBe('联系人信息')
    expect(failure.error.message).toBe('联系人信息 组件加载超时 (5000ms)')
  })

  it('fails with the name when the section\'s loadForm throws', async () => {
    expectConsole('warn', '商户基本信息 加载失败')
    const boom = new Error('boom')
    // The rejection is a plain object that pairs the section's name with the original error, so a
    // caller can tell which section failed.
    await expect(waitAndLoadForm(ref(section(() => { throw boom })), {}, '商户基本信息')).rejects.toEqual({ componentName: '商户基本信息', error: boom })
  })
})

describe('useMerchant', () => {
  it('binds the three store values both ways, the same store for every caller', () => {
    // Two calls stand for two callers. A value set through one is read through the other, and a
    // reset on the store empties the refs of both.
    const a = useMerchant()
    const b = useMerchant()
    a.subjectType.value = 'ENTERPRISE'
    b.merchantStore.merchantName = '南湖商行'
    expect(b.subjectType.value).toBe('ENTERPRISE')
    expect(a.merchantName.value).toBe('南湖商行')
    a.merchantStore.resetState()
    expect([b.subjectType.value, b.merchantName.value, b.legalPersonName.value]).toEqual(['', '', ''])
  })
})
