// Check-in and renewal form helpers.
export * from './types'
export * from './leaseDates'
export * from './checkInForm'
export * from './repairAmount'
export * from './useIotDevices'
export * from './checkInSubmit'
export * from './batchCheckIn'
