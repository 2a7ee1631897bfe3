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
import type { Operation, OperationDef, ReplyOf, RequestOf } from './types'

export type { ApiResult, Operation, OperationDef, PageResult } from './types'
// the upload and merchant calls are imported from their own files: re-exported here they would
// load with the catalogue on every page
export { request, RequestError } from './request'
export { encryptBody } from './rsa'

// A later table's entry replaces an earlier one of the same name, in the types as at run time.
type Over<A, B> = Omit<A, keyof B> & B
type Tables = Over<
  Over<Over<Over<Over<Over<Over<typeof sessionTable, typeof leaseTable>, typeof billTable>, typeof serviceTable>, typeof iotTable>, typeof partnerTable>, typeof largeScreenTable>,
  typeof lockTable
>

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
) as { [K in OperationName]: OperationDef<RequestOf<Tables[K]>, ReplyOf<Tables[K]>> }

/** What operation `K` takes, and what the `result` of its reply holds. */
export type OpRequest<K extends OperationName> = RequestOf<Tables[K]>
export type OpReply<K extends OperationName> = ReplyOf<Tables[K]>

export type Catalogue = { [K in OperationName]: Operation<OpRequest<K>, OpReply<K>> }

export const AJAX = Object.fromEntries(
  Object.entries(operationTable as Record<string, OperationDef<any, any>>).map(([name, def]) => [name, toOperation(def)]),
) as unknown as Catalogue

/** For names built at run time (e.g. "get" + "Electric" + "PublicShare"). */
export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(AJAX, name)
}

export default AJAX
