// Smart locks, access doors and device operation records.
import { op, type OperationTable } from '../define'
import type { AccessDevice, AnyData, DoorLock, GatewayLock, LockGateway } from '../types'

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
  getPwdList: op('app/sciener/getPwdList'),
  getKeyboardPwd: op('app/sciener/getKeyboardPwd'),
  deleteKeyboardPwd: op('app/sciener/deleteKeyboardPwd'),
  changeKeyboardPwd: op('app/sciener/changeKeyboardPwd'),
  extenKeyboardPwd: op('app/sciener/extenKeyboardPwd'),
  deviceList: op<{ pageNo: number; pageSize: number; building?: string; parkId: string; [field: string]: unknown }, AccessDevice[] | null>('app/attendanceClock/deviceList'),
  openDoor: op('app/attendanceClock/openDoor'),
} satisfies OperationTable
