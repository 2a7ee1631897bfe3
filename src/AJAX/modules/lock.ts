// Smart locks, access doors and device operation records.
import { op, type OperationTable } from '../define'

export const lockTable = {
  lockLog: op('app/sciener/lockLog'),
  getLockList: op('app/sciener/getLockList'),
  gatewayList: op('app/sciener/gatewayList'),
  gatewayListLock: op('app/sciener/gatewayListLock'),
  scienerLockInitialize: op('app/sciener/bind'),
  unlocking: op('app/sciener/unlock'),
  closeAndLock: op('app/sciener/lock'),
  unBind: op('app/sciener/unBind'),
  lockReset: op('app/sciener/lockReset'),
  getLockById: op('app/sciener/getLockById'),
  getPwdList: op('app/sciener/getPwdList'),
  getKeyboardPwd: op('app/sciener/getKeyboardPwd'),
  deleteKeyboardPwd: op('app/sciener/deleteKeyboardPwd'),
  changeKeyboardPwd: op('app/sciener/changeKeyboardPwd'),
  extenKeyboardPwd: op('app/sciener/extenKeyboardPwd'),
  deviceList: op('app/attendanceClock/deviceList'),
  openDoor: op('app/attendanceClock/openDoor'),
} satisfies OperationTable
