import { request } from './request'
import type { AnyData, Operation, OperationDef } from './types'

export type OperationTable = Record<string, OperationDef<any, any>>

/**
 * An entry: POST, JSON body, encrypted unless the flags say otherwise.
 * `op<Req, Res>(path)` also names what the operation takes and what its `result` holds.
 */
export function op<Req = AnyData, Res = any>(path: string, flags: Omit<OperationDef, 'path' | '__types'> = {}): OperationDef<Req, Res> {
  return { path, ...flags }
}

/** Merges tables in order; a later definition of a name replaces the earlier one. */
export function mergeTables<T extends OperationTable[]>(...tables: T): OperationTable {
  return Object.assign({}, ...tables)
}

export function toOperation<Req, Res>(def: OperationDef<Req, Res>): Operation<Req, Res> {
  const method = def.method ?? 'POST'
  return (data?: Req) =>
    request({
      url: def.path,
      data: data === undefined ? {} : data,
      method,
      isJson: def.isJson ?? true,
      needEncryption: def.needEncryption ?? true,
    })
}
