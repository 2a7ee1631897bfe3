// The operation catalogue: every server operation by name, merged from the module tables.
import { mergeTables, toOperation } from './define'
import { sessionTable } from './modules/session'
import { leaseTable } from './modules/lease'
import { billTable } from './modules/bill'
import { serviceTable } from './modules/service'
import { iotTable } from './modules/iot'
import { partnerTable } from './modules/partner'
import { largeScreenTable } from './modules/largeScreen'
import { lockTable } from './modules/lock'
import type { Operation, OperationDef } from './types'

export type { ApiResult, Operation, OperationDef } from './types'
export { request, RequestError } from './request'
export { encryptBody } from './rsa'
export { upload } from './upload'
export { merchantApi } from './merchant'

type Tables = typeof sessionTable &
  typeof leaseTable &
  typeof billTable &
  typeof serviceTable &
  typeof iotTable &
  typeof partnerTable &
  typeof largeScreenTable &
  typeof lockTable

export type OperationName = keyof Tables

/** Order matters: a name defined again in a later table takes the later definition. */
export const operationTable = mergeTables(
  sessionTable,
  leaseTable,
  billTable,
  serviceTable,
  iotTable,
  partnerTable,
  largeScreenTable,
  lockTable,
) as Record<OperationName, OperationDef>

export type Catalogue = Record<OperationName, Operation>

export const AJAX = Object.fromEntries(
  Object.entries(operationTable).map(([name, def]) => [name, toOperation(def)]),
) as Catalogue

/** For names built at run time (e.g. "get" + "Electric" + "PublicShare"). */
export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(AJAX, name)
}

export default AJAX
