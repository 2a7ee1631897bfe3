// Smart locks, access doors and device operation records.
import { op, type OperationTable } from '../define'
import type { AccessDevice, AnyData, DoorLock, GatewayLock, KeyboardPwd, LockGateway } from '../types'

/**
 * A new keypad password. `type`: 1 single use (lock_dds) or temporary (lock_tts), 2 permanent,
 * 3 timed. lock_dds locks take date texts and the user id; lock_tts locks epoch ms and `isLine` 1.
 */
export interface KeyboardPwdGrant {
  lockId: string
  keyboardPwdName: string
  password: string
  type: number
  startDate: string | number
  endDate: string | number
  userId?: string
  isLine?: number
}

/** A changed lock_tts password; dates in epoch ms, 0 and 0 for a permanent one. */
export interface KeyboardPwdChange {
  lockId: string
  keyId: string
  newKeyboardPwd: string
  keyboardPwdName: string
  startDate: number
  endDate: number
  isLine: number
}

export const lockTable = {
  lockLog: op('app/sciener/lockLog'),
  getLockList: op<AnyData, DoorLock[] | null>('app/sciener/getLockList'),
  gatewayList: op<{ brandId: string; pageNo: number; pageSize: number }, { list?: LockGateway[] | null } | null>('app/sciener/gatewayList'),
  gatewayListLock: op<{ brandId: string; gatewayId: string; pageNo: number; pageSize: number }, GatewayLock[] | null>(
    'app/sciener/gatewayListLock',
  ),
  scienerLockInitialize: op<{ brandId: string; houseId: string; lockId: string }, unknown>('app/sciener/bind'),
  unlocking: op('app/sciener/unlock'),
  closeAndLock: op('app/sciener/lock'),
  unBind: op('app/sciener/unBind'),
  lockReset: op('app/sciener/lockReset'),
  getLockById: op<{ lockId: string }, DoorLock | null>('app/sciener/getLockById'),
  getPwdList: op<{ keyboardPwdName: string; lockId: string; pageNo: number; pageSize: number }, KeyboardPwd[] | null>('app/sciener/getPwdList'),
  getKeyboardPwd: op<KeyboardPwdGrant, unknown>('app/sciener/getKeyboardPwd'),
  deleteKeyboardPwd: op<{ lockId: string; keyId: string; userId?: string; isLine?: number }, unknown>('app/sciener/deleteKeyboardPwd'),
  changeKeyboardPwd: op<KeyboardPwdChange, unknown>('app/sciener/changeKeyboardPwd'),
  extenKeyboardPwd: op<{ userId: string; keyId: string; lockId: string; endDate: string }, unknown>('app/sciener/extenKeyboardPwd'),
  deviceList: op<{ pageNo: number; pageSize: number; building?: string; parkId: string; [field: string]: unknown }, AccessDevice[] | null>('app/attendanceClock/deviceList'),
  openDoor: op('app/attendanceClock/openDoor'),
} satisfies OperationTable
