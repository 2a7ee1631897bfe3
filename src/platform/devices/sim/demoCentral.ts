// The central of demo builds: the demo's Bluetooth meters (meters.json, which the demo server
// reads too) and a few other devices, advertised every second while discovering.
import demo from './meters.json'
import { ScriptedBle } from './ble'
import { ElectricMeterPeer } from './electricMeterPeer'
import { WaterMeterPeer } from './waterMeterPeer'

const ADVERTISE_EVERY = 1000

export interface DemoMeter {
  kind: 'electric' | 'water'
  meterNo: string
  deviceId: string
  parkId: string
  title: string
  totalKwh?: number
  balanceKwh?: number
  relayOn?: boolean
  volume?: number
  used?: number
  valveOpen?: boolean
  /** False for a meter installed but not registered on the server yet. */
  registered?: boolean
}

export const demoMeters = demo.meters as DemoMeter[]

export function createDemoCentral(): ScriptedBle {
  const ble = new ScriptedBle({ advertiseEvery: ADVERTISE_EVERY })
  for (const m of demoMeters) ble.addPeer(m.kind === 'electric' ? new ElectricMeterPeer(m) : new WaterMeterPeer(m))
  // devices that are no meters, for the device search
  ble.addDevice(...demo.others)
  return ble
}
