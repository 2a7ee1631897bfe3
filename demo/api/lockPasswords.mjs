// @ts-check
// Keypad passwords kept by the simulated locks: "lock_dds" locks keep their dates as texts
// "YYYY-MM-DD HH:mm:ss", "lock_tts" locks as epoch ms (0 and 0 for a permanent password).
// Each lock starts with one password of every kind; grants, changes, extensions and deletions stick.
import { collection, nextId } from '../data.mjs'
import { fail, ok, paged } from '../reply.mjs'
import { houses } from './_houses.mjs'
import { parks } from './park.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./index.mjs').HandlerContext} HandlerContext
 */

const HOUR = 3600000
const DAY = 24 * HOUR
const BRANDS = new Set(['lock_dds', 'lock_tts'])

/** "YYYY-MM-DD HH:mm:ss" in Shanghai. */
const shanghaiTime = (/** @type {number} */ ms) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

/** @type {() => Record<string, Rec[]>} */
const byLock = () => collection('lockPasswords', () => ({}))

/**
 * The owner's lock of a brand with keypad passwords.
 * @param {unknown} lockId
 * @param {HandlerContext} ctx
 */
function ownLock(lockId, ctx) {
  const own = new Set(parks().filter((p) => p.owner === ctx.ownerId).map((p) => p.id))
  const id = String(lockId ?? '')
  const house = houses().find((h) => own.has(h.parkId) && h.orvoIotLock?.equipmentId === id)
  const lock = house?.orvoIotLock
  return lock && BRANDS.has(lock.brandCode) ? lock : null
}

/**
 * The lock's passwords, seeded on first use.
 * @param {Rec} lock
 * @param {number} now
 * @returns {Rec[]}
 */
function passwordsOf(lock, now) {
  const all = byLock()
  if (!all[lock.equipmentId]) {
    const dds = lock.brandCode === 'lock_dds'
    const at = (/** @type {number} */ ms) => (dds ? shanghaiTime(ms) : ms)
    all[lock.equipmentId] = [
      { keyName: '租户-永久密码', keyPwd: '258036', keyType: '2', startDate: at(now - 30 * DAY), endDate: dds ? '' : 0 },
      { keyName: '保洁-限时密码', keyPwd: '730514', keyType: '3', startDate: at(now - 2 * DAY), endDate: at(now + 28 * DAY) },
      { keyName: dds ? '维修-单次密码' : '访客-临时密码', keyPwd: '4096', keyType: '1', startDate: at(now - HOUR), endDate: at(now + 2 * HOUR) },
    ].map((p) => ({ keyId: nextId('key-'), ...p, startDate: dds || p.keyType !== '2' ? p.startDate : 0 }))
  }
  return all[lock.equipmentId]
}

let code = 318406
/** A code the lock makes up when none is given. */
const madeUp = () => String((code = (code * 7 + 13) % 900000) + 100000)

/** @type {Record<string, import('./index.mjs').Handler>} */
export default {
  'app/sciener/getPwdList': (data, ctx) => {
    const lock = ownLock(data?.lockId, ctx)
    if (!lock) return fail('门锁不存在')
    const name = String(data?.keyboardPwdName ?? '').trim()
    const list = passwordsOf(lock, ctx.now()).filter((p) => !name || String(p.keyName).includes(name))
    // the list answers a plain array, without a total
    return ok(structuredClone(paged(list, data).records))
  },

  'app/sciener/getKeyboardPwd': (data, ctx) => {
    const lock = ownLock(data?.lockId, ctx)
    if (!lock) return fail('门锁不存在')
    const name = String(data?.keyboardPwdName ?? '').trim()
    if (!name) return fail('请输入密码名称')
    const type = String(data?.type ?? '')
    if (!['1', '2', '3'].includes(type)) return fail('密码类型有误')
    const list = passwordsOf(lock, ctx.now())
    if (lock.brandCode === 'lock_dds') {
      const password = String(data?.password ?? '') || madeUp()
      if (!/^\d{6}$/.test(password)) return fail('密码须为6位数字')
      if (type === '3' && (!data?.startDate || !data?.endDate)) return fail('请选择有效期')
      list.unshift({ keyId: nextId('key-'), keyName: name, keyPwd: password, keyType: type, startDate: String(data?.startDate ?? ''), endDate: String(data?.endDate ?? '') })
      return ok(null, '授权成功')
    }
    const password = String(data?.password ?? '')
    if (!/^\d{4,9}$/.test(password)) return fail('密码长度应为4-9位数字')
    const start = type === '2' ? 0 : Number(data?.startDate) || 0
    const end = type === '2' ? 0 : Number(data?.endDate) || 0
    if (type !== '2' && !(start && end)) return fail('请选择有效期')
    list.unshift({ keyId: nextId('key-'), keyName: name, keyPwd: password, keyType: type, startDate: start, endDate: end })
    return ok(null, '授权成功')
  },

  'app/sciener/changeKeyboardPwd': (data, ctx) => {
    const lock = ownLock(data?.lockId, ctx)
    if (!lock || lock.brandCode !== 'lock_tts') return fail('门锁不存在')
    const p = passwordsOf(lock, ctx.now()).find((x) => x.keyId === String(data?.keyId ?? ''))
    if (!p) return fail('密码不存在')
    if (p.keyType === '1') return fail('临时密码不能修改')
    const password = String(data?.newKeyboardPwd ?? '')
    if (!/^\d{4,9}$/.test(password)) return fail('密码长度应为4-9位数字')
    const start = Number(data?.startDate) || 0
    const end = Number(data?.endDate) || 0
    if (start || end) {
      if (!(start && end > start)) return fail('结束时间必须晚于开始时间')
      Object.assign(p, { keyType: '3', startDate: start, endDate: end })
    } else if (p.keyType === '3') return fail('请选择有效期')
    Object.assign(p, { keyName: String(data?.keyboardPwdName ?? p.keyName), keyPwd: password })
    return ok(null, '修改成功')
  },

  'app/sciener/extenKeyboardPwd': (data, ctx) => {
    const lock = ownLock(data?.lockId, ctx)
    if (!lock || lock.brandCode !== 'lock_dds') return fail('门锁不存在')
    const p = passwordsOf(lock, ctx.now()).find((x) => x.keyId === String(data?.keyId ?? ''))
    if (!p || p.keyType !== '3') return fail('只有限时密码可以延期')
    const end = String(data?.endDate ?? '')
    if (!end) return fail('请选择延期时间')
    if (p.endDate && p.endDate < shanghaiTime(ctx.now())) return fail('密码已过期，无法延期')
    p.endDate = end
    return ok(null, '延期成功')
  },

  'app/sciener/deleteKeyboardPwd': (data, ctx) => {
    const lock = ownLock(data?.lockId, ctx)
    if (!lock) return fail('门锁不存在')
    const list = passwordsOf(lock, ctx.now())
    const i = list.findIndex((x) => x.keyId === String(data?.keyId ?? ''))
    if (i < 0) return fail('密码不存在')
    list.splice(i, 1)
    return ok(null, '删除成功')
  },
}
