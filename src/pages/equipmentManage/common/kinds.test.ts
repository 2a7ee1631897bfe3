/*
 * Pins the Chinese words for keyType in the lock_dds and lock_tts views and the validity line, as
 * tables of inputs and expected texts.
 */
import { describe, expect, it } from 'vitest'
import { ddsKindText, ttsBadgeText, ttsKindText, ttsValidityLine } from './kinds'

/**
 * 02:00 UTC is 10:00 in Shanghai, so a minute earlier gives 09:59:00 on the 5th.
 */
const now = Date.UTC(2027, 0, 5, 2, 0, 0)
const past = now - 60_000
const future = now + 86_400_000
// both in Shanghai
const pastText = '有效期至 2027年01月05日 09:59:00'
const futureText = '有效期至 2027年01月06日 10:00:00'

describe('kind words', () => {
  it.each([
    ['2', '永久', '永久', '永久'],
    [2, '永久', '永久', '永久'],
    ['3', '临时', '限时', '限时'],
    ['1', '单次', '临时', '临时'],
    ['9', '单次', '临时', '未知'],
    [null, '单次', '临时', '未知'],
  ])('keyType %j: lock_dds %s, lock_tts badge %s and detail %s', (keyType, dds, badge, detail) => {
    expect([ddsKindText(keyType), ttsBadgeText(keyType), ttsKindText(keyType)]).toEqual([dds, badge, detail])
  })
})

describe('the lock_tts validity line', () => {
  // The type of keyType matters: text '1' and '3' print the end in any case, even empty, while the
  // numbers print it just when it has passed.
  it.each([
    ['2', future, '长期有效'],
    ['2', past, '长期有效'],
    [2, future, ''],
    [2, past, pastText],
    ['1', future, futureText],
    ['1', past, pastText],
    ['1', '', '有效期至 '],
    ['3', String(future), futureText],
    ['3', past, pastText],
    [1, future, ''],
    [3, past, pastText],
    [3, '', ''],
    ['9', future, ''],
    ['9', String(past), pastText],
    ['9', null, ''],
  ])('keyType %j with end %j reads %j', (keyType, end, line) => {
    expect(ttsValidityLine(keyType, end, now)).toBe(line)
  })
})
