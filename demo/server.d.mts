// Types of server.mjs for the TypeScript tests (the .mjs files carry the same in JSDoc).
import type { IncomingHttpHeaders, Server } from 'node:http'

export interface HandlerContext {
  path: string
  method: string
  token: string
  headers: IncomingHttpHeaders
  store: Record<string, any>
  user: Record<string, any> | null
  ownerId: string | null
  now: () => number
}
export type Handler = (data: any, ctx: HandlerContext) => unknown

export interface DemoServerOptions {
  privateKeyPem: string
  distDir?: string
  filesDir?: string
  apiDir?: string
  handlers?: Record<string, Handler>
  faults?: boolean
  policy?: string
  now?: () => number
  log?: (...args: unknown[]) => void
}

export interface DemoServer {
  server: Server
  api: Record<string, Handler>
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

export const API_BASE: string
export const UPLOAD_PATH: string
export const MERCHANT_UPLOAD_PATH: string
export const MAX_BODY: number
export const MAX_UPLOAD: number
/** The body limit of the operations open without a session. */
export const MAX_PUBLIC_BODY: number
/** Cipher blocks one body may hold. */
export const MAX_BLOCKS: number
export function createDemoServer(options: DemoServerOptions): Promise<DemoServer>
