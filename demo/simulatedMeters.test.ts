/*
 * Holds the demo data to the simulator's own meter list: the registered meters must appear in the
 * electric and water lists, follow what the Bluetooth handlers report, and the unregistered ones
 * must be absent. Each test signs in for a context, calls the handlers directly by operation path,
 * and reads the outcome back through the list operations. All of them work on one store, so it is
 * reset before each test and a reading written in one does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './api/testing'
import meters from '../src/platform/devices/sim/meters.json'

/**
 * The path is written from the helper's folder, demo/api, not from this one: data.mjs lies beside
 * this test.
 */
const { resetStore } = await load('../data.mjs')
const api = (await load('./device.mjs')).default
const reports = (await load('./bluetoothMeter.mjs')).default

beforeEach(() => resetStore())

const listPath = (kind: string) => (kind === 'electric' ? 'app/iot/getElectricList' : 'app/iot/getWaterList')
/**
 * The page size is large so that one page holds every match; callers compare the number themselves
 * or take the first record.
 */
const find = (ctx: any, kind: string, parkId: string, meterNo: string) =>
  api[listPath(kind)]({ parkId, search: meterNo, pageNo: 1, pageSize: 999, technicianUserId: 'u-tech' }, ctx).result.records

describe('the simulated Bluetooth meters in the demo data', () => {
  it('are meters of their parks as the simulator has them, found by their number; two are in houses', async () => {
    const ctx = await session('13800000005')
    // The flag is optional, so only an explicit false leaves a meter out.
    for (const m of meters.meters.filter((m) => m.registered !== false)) {
      const records = find(ctx, m.kind, m.parkId, m.meterNo)
      expect(records.find((r: any) => r.meterNo === m.meterNo)).toMatchObject({
        communicationMode: 'bluetooth',
        communicationMode_dictText: '蓝牙',
        brandCode: m.kind === 'electric' ? 'electric_velmoor-4gandblue' : 'water_velmoor',
        brandId_dictText: m.kind === 'electric' ? '4G蓝牙双模电表' : '预付吨数水表',
        status: (m.kind === 'electric' ? m.relayOn : m.valveOpen) ? '1' : '0',
        baseNumber: m.kind === 'electric' ? m.totalKwh : m.volume,
      })
    }
    // An empty houseId stands for a meter not bound to a house.
    const houseOf = (m: (typeof meters.meters)[number]) => find(ctx, m.kind, m.parkId, m.meterNo)[0].houseId
    // The rows follow the order of meters.json, so a registered meter added there needs a row here
    // too.
    expect(meters.meters.filter((m) => m.registered !== false).map((m) => [m.meterNo, houseOf(m) !== ''])).toEqual([
      ['202401020304', true],
      ['202468000068', false],
      ['202568000101', true],
      ['202599000012', false],
    ])
  })

  it('take the readings and states the Bluetooth pages report', async () => {
    const ctx = await session('13800000005')
    expect(reports['app/iot/readNumForBlue']({ iotNum: '202401020304', totalKwh: 1300.5, status: '0' }, ctx).success).toBe(true)
    expect(find(ctx, 'electric', 'park-1', '202401020304')[0]).toMatchObject({ baseNumber: 1300.5, status: '0' })
    // Zero is a real reading and must be stored, not taken for a missing one.
    expect(reports['app/iot/readNumForBlue']({ iotNum: '202468000068', totalKwh: 0 }, ctx).success).toBe(true)
    expect(find(ctx, 'electric', 'park-2', '202468000068')[0]).toMatchObject({ baseNumber: 0, status: '0' })

    // State and reading come in two separate calls; the final check needs both, and the text
    // '9.75' must come back as a number.
    expect(reports['api/iot/Callback/bluetoothIotNotify']({ iotType: 1, meterNo: '202568000101', operateType: 0 }, ctx).success).toBe(true)
    expect(reports['api/iot/Callback/bluetoothIotNotify']({ iotType: 1, meterNo: '202568000101', readNumber: '9.75' }, ctx).success).toBe(true)
    expect(find(ctx, 'water', 'park-1', '202568000101')[0]).toMatchObject({ baseNumber: 9.75, status: '0' })

    // A refused report is a returned result with success false, not a thrown error.
    expect(reports['app/iot/readNumForBlue']({ iotNum: '999', totalKwh: 1 }, ctx)).toMatchObject({ success: false, message: '设备不存在' })
    expect(reports['api/iot/Callback/bluetoothIotNotify']({ iotType: 1, meterNo: '202568000101', readNumber: 'abc' }, ctx)).toMatchObject({ success: false })
  })

  it('leave the unregistered ones out', async () => {
    const ctx = await session()
    const unregistered = meters.meters.filter((m) => m.registered === false)
    // Without this check an empty selection would skip the loop and pass with nothing tested.
    expect(unregistered.length).toBeGreaterThan(0)
    for (const m of unregistered) {
      const path = m.kind === 'electric' ? 'app/iot/getElectricList' : 'app/iot/getWaterList'
      const records = api[path]({ parkId: m.parkId, pageNo: 1, pageSize: 9999, search: m.meterNo }, ctx).result.records
      expect(records).toEqual([])
    }
  })
})
