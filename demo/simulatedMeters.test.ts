import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './api/testing'
import meters from '../src/platform/devices/sim/meters.json'

const { resetStore } = await load('../data.mjs')
const api = (await load('./device.mjs')).default

beforeEach(() => resetStore())

describe('the simulated Bluetooth meters in the demo data', () => {
  it('are unbound meters of their parks, as the simulator has them', async () => {
    const ctx = await session()
    for (const m of meters.meters.filter((m) => m.registered !== false)) {
      const path = m.kind === 'electric' ? 'app/iot/getElectricList' : 'app/iot/getWaterList'
      const records = api[path]({ parkId: m.parkId, isBand: 0, pageNo: 1, pageSize: 9999 }, ctx).result.records
      expect(records.find((r: any) => r.meterNo === m.meterNo)).toMatchObject({
        communicationMode: 'bluetooth',
        brandCode: m.kind === 'electric' ? 'electric_velmoor-4gandblue' : 'water_velmoor',
        status: (m.kind === 'electric' ? m.relayOn : m.valveOpen) ? '1' : '0',
        baseNumber: m.kind === 'electric' ? m.totalKwh : m.volume,
        houseId: '',
      })
    }
  })

  it('leave the unregistered ones out', async () => {
    const ctx = await session()
    const unregistered = meters.meters.filter((m) => m.registered === false)
    expect(unregistered.length).toBeGreaterThan(0)
    for (const m of unregistered) {
      const path = m.kind === 'electric' ? 'app/iot/getElectricList' : 'app/iot/getWaterList'
      const records = api[path]({ parkId: m.parkId, pageNo: 1, pageSize: 9999, search: m.meterNo }, ctx).result.records
      expect(records).toEqual([])
    }
  })
})
