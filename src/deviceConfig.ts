// Settings of the meters' Bluetooth link, apart from the app's settings: only the Bluetooth
// code reads them, so they load with it and stay off the first screen.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const deviceConfig = {
  /**
   * GATT services of the meters, comma-separated: Web Bluetooth opens only services named
   * when the device is chosen. Short forms ("ffe0") stand for the Bluetooth base UUID.
   */
  bleServices: setting(env.VITE_BLE_SERVICES, 'ffe0,fff0'),
  // The meters' secrets are placeholders here: real ones come from the build's environment
  // (.env.local, never committed).
  electricMeter: {
    /** Password block of the switching and zeroing frames, 4 bytes as hex. */
    passwordBlock: setting(env.VITE_METER_PASSWORD, '11111111'),
    /** Operator code of the switching frames, 4 bytes as hex. */
    operatorCode: setting(env.VITE_METER_OPERATOR, '22222222'),
  },
  waterMeter: {
    /** Device key, 4 bytes as hex, key byte 0 first. */
    key: setting(env.VITE_WATER_KEY, '5a3cc35a'),
    /** The four fixed command frames, 34 bytes each as hex, already scrambled. */
    frames: {
      READ: setting(env.VITE_WATER_FRAME_READ, '7f7f7f4ac3664a5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac3876f6f6f6f'),
      ZERO: setting(env.VITE_WATER_FRAME_ZERO, '7f7f7f4ac3664b5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac3876c6f6f6f'),
      OPEN: setting(env.VITE_WATER_FRAME_OPEN, '7f7f7f4ac3664e5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac387636f6f6f'),
      CLOSE: setting(env.VITE_WATER_FRAME_CLOSE, '7f7f7f4ac3664f5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac33c5a5ac387606f6f6f'),
    },
  },
}
