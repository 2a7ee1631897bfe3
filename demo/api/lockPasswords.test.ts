/*
 * Runs the keypad password operations on one lock of each brand, because the brand decides the
 * date format, the password length and which change is allowed. Locks are found through the
 * houses, and passwords are read back through the list operation, whose result is a plain array.
 * New passwords go to the front, and the name filter matches any part of a name. A lock gets its
 * three starting passwords on first use after the reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const { houses } = await load('./_houses.mjs')
const api = (await load('./lockPasswords.mjs')).default
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
const lockOf = (brand: string) => houses().find((h: any) => h.orvoIotLock?.brandCode === brand).orvoIotLock.equipmentId
const pwds = (lockId: string, ctx: unknown, name = '') => call('app/sciener/getPwdList', { lockId, keyboardPwdName: name, pageNo: 1, pageSize: 10 }, ctx).result

beforeEach(() => resetStore())

describe('demo keypad passwords', () => {
  it('a lock_dds lock grants with date texts, makes up a code, extends a timed one and deletes', async () => {
    const ctx = await session()
    const lockId = lockOf('lock_dds')
    expect(pwds(lockId, ctx).map((p: any) => p.keyType)).toEqual(['2', '3', '1'])
    // The type is sent as a number and kept as text. The empty password makes a lock_dds lock make
    // up a code, and only type "3" needs both dates here.
    const grant = { lockId, userId: 'u-owner', keyboardPwdName: '新租户', startDate: '2027-01-01 10:00:00', endDate: '', password: '', type: 2 }
    expect(call('app/sciener/getKeyboardPwd', grant, ctx).success).toBe(true)
    // Refused before anything is stored, so the name search below finds just the first grant.
    expect(call('app/sciener/getKeyboardPwd', { ...grant, password: '12a' }, ctx).success).toBe(false)
    const [made] = pwds(lockId, ctx, '新租户')
    expect(made).toMatchObject({ keyType: '2', startDate: '2027-01-01 10:00:00' })
    // A made-up code stays between 100000 and 999999. From the starting value, (318406 * 7 + 13) %
    // 900000 is 428855, and adding 100000 gives 528855.
    expect(made.keyPwd).toMatch(/^\d{6}$/)
    const timed = pwds(lockId, ctx).find((p: any) => p.keyType === '3')
    // The seeded timed password ends 28 days from now, so it has not expired. Its end is compared
    // with the clock as text, which works because the format has a fixed width and runs from year
    // to second.
    expect(call('app/sciener/extenKeyboardPwd', { lockId, keyId: timed.keyId, userId: 'u-owner', endDate: '2030-01-01 00:00:00' }, ctx).success).toBe(true)
    expect(call('app/sciener/extenKeyboardPwd', { lockId, keyId: made.keyId, userId: 'u-owner', endDate: '2030-01-01 00:00:00' }, ctx).success).toBe(false)
    expect(call('app/sciener/deleteKeyboardPwd', { lockId, keyId: made.keyId, userId: 'u-owner' }, ctx).success).toBe(true)
    expect(pwds(lockId, ctx, '新租户')).toEqual([])
  })

  it('a lock_tts lock keeps epoch ms, 0 and 0 when permanent, and a change can make it timed', async () => {
    // A lock is found only in parks of the session's owner, so this session has to belong to the
    // owner of the lock_tts lock picked below.
    const ctx = await session('13800000005')
    const lockId = lockOf('lock_tts')
    const start = Date.now()
    expect(call('app/sciener/getKeyboardPwd', { lockId, keyboardPwdName: '访客', password: '5566', type: 1, isLine: 1, startDate: start, endDate: start + 3600000 }, ctx).success).toBe(true)
    expect(call('app/sciener/getKeyboardPwd', { lockId, keyboardPwdName: '长住', password: '556677', type: 2, isLine: 1, startDate: 0, endDate: 0 }, ctx).success).toBe(true)
    const [permanent] = pwds(lockId, ctx, '长住')
    expect(permanent).toMatchObject({ keyType: '2', startDate: 0, endDate: 0 })
    const change = { lockId, keyId: permanent.keyId, newKeyboardPwd: '8899', keyboardPwdName: '长住2', isLine: 1 }
    // The end lies 10 ms before the start. The dates are checked before the record is touched, so
    // the password is still permanent for the next call.
    expect(call('app/sciener/changeKeyboardPwd', { ...change, startDate: start + 10, endDate: start }, ctx).success).toBe(false)
    // Sending both dates is what turns the permanent password into a timed one, type "3".
    expect(call('app/sciener/changeKeyboardPwd', { ...change, startDate: start, endDate: start + 10 }, ctx).success).toBe(true)
    expect(pwds(lockId, ctx, '长住2')[0]).toMatchObject({ keyType: '3', keyPwd: '8899', startDate: start, endDate: start + 10 })
    expect(call('app/sciener/getPwdList', { lockId: 'nope', keyboardPwdName: '', pageNo: 1, pageSize: 10 }, ctx).success).toBe(false)
  })
})
