// @ts-check
// The Bluetooth meters that demo builds simulate: the app's simulated central reads the same
// list (src/platform/devices/sim/meters.json), so each of these records has a device to talk to.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * @typedef {{ kind: 'electric' | 'water', meterNo: string, deviceId: string, parkId: string, title: string,
 *   totalKwh?: number, balanceKwh?: number, relayOn?: boolean, volume?: number, used?: number, valveOpen?: boolean,
 *   registered?: boolean }} SimulatedMeter
 */

/** @type {{ meters: SimulatedMeter[] }} */
const list = JSON.parse(readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../src/platform/devices/sim/meters.json'), 'utf8'))

export const simulatedMeters = list.meters

/**
 * The record fields of a simulated meter: Bluetooth, its brand code, state and reading.
 * @param {SimulatedMeter} m
 */
export function simulatedMeterFields(m) {
  const electric = m.kind === 'electric'
  return {
    title: m.title,
    communicationMode: 'bluetooth',
    brandId: electric ? 'brand-velmoor-ele' : 'brand-velmoor',
    brandCode: electric ? 'electric_velmoor-4gandblue' : 'water_velmoor',
    status: (electric ? m.relayOn : m.valveOpen) ? '1' : '0',
    baseNumber: (electric ? m.totalKwh : m.volume) ?? 0,
  }
}

/** The simulated meters that come installed in a house of their park (the first one); the rest wait unbound. */
export const boundSimulatedMeters = new Set(['202401020304', '202568000101'])
