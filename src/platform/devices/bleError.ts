// Bluetooth failures with the phone runtimes' error codes. Apart from the central itself,
// which loads on first use, so callers can tell failures apart without loading it.
export const BLE_NOT_INIT = 10000
export const BLE_NOT_AVAILABLE = 10001
export const BLE_NO_DEVICE = 10002
export const BLE_CONNECTION_FAIL = 10003
export const BLE_NO_SERVICE = 10004
export const BLE_NO_CHARACTERISTIC = 10005
export const BLE_NO_CONNECTION = 10006
export const BLE_PROPERTY_NOT_SUPPORTED = 10007
export const BLE_SYSTEM_ERROR = 10008
export const BLE_CONNECT_TIMEOUT = 10012
export const BLE_INVALID_DEVICE_ID = 10013

export class BleError extends Error {
  readonly errCode: number
  readonly errMsg: string
  constructor(errCode: number, errMsg: string) {
    super(errMsg)
    this.name = 'BleError'
    this.errCode = errCode
    this.errMsg = errMsg
  }
}
