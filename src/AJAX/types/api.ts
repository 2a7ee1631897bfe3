/** The reply of every server operation. */
export interface ApiResult<T = any> {
  success: boolean
  /** 200 on success. */
  code: number
  /** Shown on failure; for an upload, the stored file path. */
  message: string
  result: T
}

/** `result` of a paged list operation. */
export interface PageResult<T> {
  records: T[]
  total: number
  [field: string]: unknown
}

export type HttpVerb = 'GET' | 'POST'

/** Request data of an operation whose fields are not typed yet. */
export type AnyData = Record<string, any>

/**
 * One catalogue entry. Left-out flags mean POST, JSON body, encrypted.
 * `Req` and `Res` exist for the type checker only: what the operation takes and what `result` holds.
 */
export interface OperationDef<Req = AnyData, Res = any> {
  path: string
  method?: HttpVerb
  isJson?: boolean
  needEncryption?: boolean
  readonly __types?: (req: Req) => Res
}

export type Operation<Req = AnyData, Res = any> = (data?: Req) => Promise<ApiResult<Res>>

export type RequestOf<D> = D extends OperationDef<infer Q, any> ? Q : never
export type ReplyOf<D> = D extends OperationDef<any, infer R> ? R : never
