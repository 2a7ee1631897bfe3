import { describe, expect, it } from 'vitest'
import { BleError, platform } from '@/platform'

// happy-dom has no canvas, no Web Bluetooth and no camera: each service loads and says so
const firstUse: Array<[string, () => Promise<unknown>, unknown]> = [
  ['poster', () => platform.poster.draw({ width: 10, height: 10, items: [] }), new Error('poster painter: no canvas in this environment')],
  ['ble', () => platform.ble.openAdapter(), new BleError(10001, 'openBluetoothAdapter:fail not available')],
  ['scanner', () => platform.scanner.scan(), new Error('scanner not available in this browser')],
]

describe('the browser platform', () => {
  it.each(firstUse)('loads the %s service on its first call', async (_, call, failure) => {
    await expect(call()).rejects.toEqual(failure)
  })
})
