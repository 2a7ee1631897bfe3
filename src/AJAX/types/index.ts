export * from './api'
export * from './records'
export * from './mall'
