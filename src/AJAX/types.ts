/** The reply of every server operation. */
export interface ApiResult<T = any> {
  success: boolean
  /** 200 on success. */
  code: number
  /** Shown on failure; for an upload, the stored file path. */
  message: string
  result: T
}

export type HttpVerb = 'GET' | 'POST'

/** One catalogue entry. Left-out flags mean POST, JSON body, encrypted. */
export interface OperationDef {
  path: string
  method?: HttpVerb
  isJson?: boolean
  needEncryption?: boolean
}

export type Operation = (data?: any) => Promise<ApiResult>
