/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_FILE_URL_PREFIX?: string
  readonly VITE_SERVER_PUBLIC_KEY?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_COORDINATE_PICKER_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_FALLBACK?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_BLE_SERVICES?: string
  readonly VITE_METER_PASSWORD?: string
  readonly VITE_METER_OPERATOR?: string
  readonly VITE_WATER_KEY?: string
  readonly VITE_WATER_FRAME_READ?: string
  readonly VITE_WATER_FRAME_ZERO?: string
  readonly VITE_WATER_FRAME_OPEN?: string
  readonly VITE_WATER_FRAME_CLOSE?: string
  readonly VITE_MERCHANT_FILE_BASE?: string
  readonly VITE_DEMO_DEVICES?: string
}
declare module 'virtual:built-pages' {
  /** Route paths that have a page file ("pages/park/parkManage"). */
  const paths: string[]
  export default paths
}
