// The move-out hooks, shared by the lease and metered move-out pages and the contract's closing cost.
export * from './useFeeCalculation'
export * from './useQrCode'
export * from './useRenting'
export * from './useIotDevices'
export * from './usePoster'
export * from './useSettlementFigures'
export * from './posterLayout'
export * from './useSettlement'
