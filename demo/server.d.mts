import type { IncomingHttpHeaders, Server } from 'node:http'

export interface HandlerContext {
  path: string
  method: string
  token: string
  headers: IncomingHttpHeaders
  store: Record<string, any>
}
export type Handler = (data: any, ctx: HandlerContext) => unknown

export interface DemoServerOptions {
  privateKeyPem: string
  distDir?: string
  filesDir?: string
  apiDir?: string
  handlers?: Record<string, Handler>
}

export interface DemoServer {
  server: Server
  api: Record<string, Handler>
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

export const API_BASE: string
export const UPLOAD_PATH: string
export function createDemoServer(options: DemoServerOptions): Promise<DemoServer>
