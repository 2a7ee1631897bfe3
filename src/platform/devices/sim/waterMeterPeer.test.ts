/*
 * Sends the build's fixed command frames and the app's scrambled set-value frames to the simulated
 * water meter over a scripted link, then checks its state, its command log and its notifications.
 * Fake timers have to be running before a command is written, as the meter notifies through
 * setTimeout.
 */
import { deviceConfig } from '@/deviceConfig'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedBle, toHex } from './ble'
import { WATER_CHARACTERISTIC, WATER_SERVICE, WaterMeterPeer, type WaterPeerOptions } from './waterMeterPeer'
import { buildWaterSetValueFrame, decodeWaterReading } from '@/utils/bluetoothApi/waterFrame'

const at = { deviceId: 'WM1', serviceId: WATER_SERVICE, characteristicId: WATER_CHARACTERISTIC }
const bytes = (hex: string) => Uint8Array.from(hex.match(/../g)!.map((b) => parseInt(b, 16))).buffer
const frames = deviceConfig.waterMeter.frames

/**
 * Pass notify = false to leave notifications off, either to test without them or to make the
 * enableNotify call in the test itself.
 */
async function linked(opts: Partial<WaterPeerOptions> = {}, notify = true) {
  const peer = new WaterMeterPeer({ meterNo: '202568000101', deviceId: 'WM1', volume: 12.5, used: 37.25, valveOpen: true, ...opts })
  const ble = new ScriptedBle().addPeer(peer)
  const values: string[] = []
  ble.onValueChange((v) => values.push(toHex(v.value)))
  await ble.connect('WM1')
  if (notify) await ble.enableNotify(at)
  const send = async (hex: string) => {
    await ble.write(at, bytes(hex))
    await vi.advanceTimersByTimeAsync(1000)
  }
  return { peer, ble, values, send }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the simulated water meter', () => {
  it('answers the stored READ frame with its volume, plain, once notifications are on', async () => {
    // The READ is still carried out; the meter checks for notifications only when the reply falls
    // due, and then sends nothing.
    const quiet = await linked({}, false)
    await quiet.send(frames.READ)
    expect(quiet.values).toEqual([])

    const { values, send } = await linked()
    await send(frames.READ)
    expect(values).toHaveLength(1)
    expect(values[0].slice(0, 6)).toBe('7f7f7f')
    // The reply carries 49.75 (volume plus used) and 37.25 (used), which leaves 12.50.
    expect(decodeWaterReading(values[0])).toBe('12.50')
  })

  it('carries out the stored frames and a set-value frame scrambled with the key', async () => {
    const { peer, values, send } = await linked()
    await send(frames.CLOSE)
    expect(peer.state.valveOpen).toBe(false)
    await send(frames.OPEN)
    expect(peer.state.valveOpen).toBe(true)
    // 15 at a price of 3 makes 5 tons. Used stays at 37.25, so the next reply carries 42.25 and
    // 37.25.
    await send(buildWaterSetValueFrame(15, 3))
    await send(frames.READ)
    expect(decodeWaterReading(values.at(-1)!)).toBe('5.00')
    await send(frames.ZERO)
    expect(peer.state).toMatchObject({ volume: 0, used: 0 })
    expect(peer.received).toEqual(['CLOSE', 'OPEN', 'SET_VALUE', 'READ', 'ZERO'])
  })

  it('ignores a set-value frame scrambled with another key', async () => {
    const { peer, send } = await linked()
    // The wrong key leaves bytes that fail the meter's checks, which all come before the volume is
    // changed.
    await send(buildWaterSetValueFrame(15, 3, [1, 2, 3, 4]))
    expect(peer.state.volume).toBe(12.5)
    expect(peer.ignored).toBe(1)
  })

  it('refuses notifications or writes, or adds notifications, as scripted', async () => {
    const refusing = await linked({ knobs: { refuseNotify: true } }, false)
    await expect(refusing.ble.enableNotify(at)).rejects.toMatchObject({ errCode: 10008 })

    const failing = await linked({ knobs: { failWrite: true } })
    await expect(failing.ble.write(at, bytes(frames.OPEN))).rejects.toMatchObject({ errCode: 10008 })
    // A failing write returns before the frame is looked up, so nothing is logged.
    expect(failing.peer.received).toEqual([])

    const chatty = await linked({ knobs: { extraNotifications: 2 } })
    await chatty.send(frames.OPEN)
    // OPEN brings just the 2 extra notifications; the READ below brings its reply and 2 more, 5 in
    // total.
    expect(chatty.values).toHaveLength(2)
    await chatty.send(frames.READ)
    expect(chatty.values).toHaveLength(5)
  })
})
