import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoCentral, demoMeters } from './demoCentral'
import demo from './meters.json'
import { config } from '@/config'
import { platform, resetPlatform } from '@/platform'

afterEach(() => {
  vi.useRealTimers()
})

describe('the demo central', () => {
  it('is the Bluetooth of demo builds only', async () => {
    await expect(platform.ble.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    config.demoDevices = true
    try {
      resetPlatform()
      await platform.ble.openAdapter()
      await platform.ble.connect(demoMeters[0].deviceId)
      expect(await platform.ble.getServices(demoMeters[0].deviceId)).toHaveLength(1)
    } finally {
      config.demoDevices = false
      resetPlatform()
    }
  })

  it('advertises its meters and the other devices every second while discovering, not while connected', async () => {
    vi.useFakeTimers()
    const ble = createDemoCentral()
    const events: string[][] = []
    ble.onDeviceFound((e) => events.push(e.devices.map((d) => d.name)))
    await ble.openAdapter()
    await ble.startDiscovery()
    await vi.advanceTimersByTimeAsync(1000)
    expect(events).toEqual([[...demoMeters.map((m) => m.meterNo), ...demo.others.map((d) => d.name)]])

    await ble.connect(demoMeters[0].deviceId)
    await vi.advanceTimersByTimeAsync(1000)
    expect(events[1]).not.toContain(demoMeters[0].meterNo)
    await ble.stopDiscovery()
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).toHaveLength(2)
  })

  it('lists each meter once, a 68 in an address among them', () => {
    const numbers = demoMeters.map((m) => m.meterNo)
    expect(new Set(numbers).size).toBe(numbers.length)
    expect(new Set(demoMeters.map((m) => m.deviceId)).size).toBe(numbers.length)
    expect(numbers.some((n) => /^(..)*68/.test(n) && n.length === 12)).toBe(true)
    expect(new Set(demoMeters.map((m) => m.kind))).toEqual(new Set(['electric', 'water']))
  })
})
