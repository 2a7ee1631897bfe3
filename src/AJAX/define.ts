import { request } from './request'
import type { Operation, OperationDef } from './types'

export type OperationTable = Record<string, OperationDef>

/** An entry: POST, JSON body, encrypted unless the flags say otherwise. */
export function op(path: string, flags: Omit<OperationDef, 'path'> = {}): OperationDef {
  return { path, ...flags }
}

/** Merges tables in order; a later definition of a name replaces the earlier one. */
export function mergeTables<T extends OperationTable[]>(...tables: T): OperationTable {
  return Object.assign({}, ...tables)
}

export function toOperation(def: OperationDef): Operation {
  const method = def.method ?? 'POST'
  return (data?: any) =>
    request({
      url: def.path,
      data: data === undefined ? {} : data,
      method,
      isJson: def.isJson ?? true,
      needEncryption: def.needEncryption ?? true,
    })
}
