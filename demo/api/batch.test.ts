/*
 * Merges the handler tables of several demo modules into one and calls them by path, as a
 * signed-in user. The batch tests write through the edit handlers and read back through the list
 * handlers, so both must work on the same stored houses and meters. The data centre test checks
 * the shape of curves and tables, then reads the exported file from disk. The store is reset
 * before each test because the edits change it in place.
 */
import { mkdtemp, readFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const { unboundMeters } = await load('./_houses.mjs')
const api = {
  ...(await load('./batchCheckIn.mjs')).default,
  ...(await load('./batch.mjs')).default,
  ...(await load('./device.mjs')).default,
  ...(await load('./meters.mjs')).default,
  ...(await load('./dataCenter.mjs')).default,
}
/**
 * Returns whatever the handler returns, which may be a promise; the export below has to be
 * awaited, while the other results are read directly.
 */
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)

beforeEach(() => resetStore())

describe('demo batch settings', () => {
  it('lists houses by their settings and writes one setting on the ticked ones', async () => {
    const ctx = await session()
    // The filter is spread last, so a test can override any default; the large page size is meant
    // to bring all houses in one page.
    const list = (filter = {}) => call('app/house/owner/getAllHouseList', { parkId: 'park-1', pageNo: 1, pageSize: 999, isOneClick: '1', type: '', ...filter }, ctx).result
    const all = list()
    expect(all.records[0]).toMatchObject({ isUserBear: '1', electricMode_dictText: '预付费模式', electricOffMode_dictText: expect.any(String) })
    const ids = all.records.slice(0, 2).map((h: any) => h.id).join(',')
    // Days and threshold go in as text and are stored as numbers: '3' and '12.5' come back below
    // as 3 and 12.5.
    expect(call('app/house/editBatch', { parkId: 'park-1', houseIds: ids, type: 5, electricMode: '2', electricOutageDay: '3', electricOutageThreshold: '12.5' }, ctx).success).toBe(true)
    // Comparing the joined ids also requires that no other house is in mode 2 and that the order
    // of the list is unchanged.
    expect(list({ electricMode: '2' }).records.map((h: any) => h.id).join(',')).toBe(ids)
    expect(list({ electricMode: '2' }).records[0]).toMatchObject({ electricOutageDay: 3, electricOutageThreshold: 12.5, electricMode_dictText: '透支模式' })
    // Mode 0 means the power is never cut, so it is refused together with any other mode.
    expect(call('app/house/editBatch', { parkId: 'park-1', houseIds: ids, type: 4, electricOffMode: '0,1' }, ctx)).toMatchObject({ success: false })
  })

  it('filters meters by state, time of use and number, and edits and reads many at once', async () => {
    const ctx = await session()
    const meters = (filter = {}) => call('app/iot/getElectricList', { parkId: 'park-1', pageNo: 1, pageSize: 9999, ...filter }, ctx).result.records
    expect(meters({ status: '0' }).every((m: any) => m.status === '0')).toBe(true)
    expect(meters({ isJfpg: '1' }).length).toBeGreaterThan(0)
    expect(meters().some((m: any) => m.houseId === 'publicShare')).toBe(true)
    // Bluetooth meters are left out because a single one makes the whole batch fail; starting from
    // `isJfpg` '0' makes the later switch to '1' visible.
    const two = meters({ isJfpg: '0', status: '1' }).filter((m: any) => m.communicationMode !== 'bluetooth').slice(0, 2)
    const ids = two.map((m: any) => m.id).join(',')
    expect(meters({ search: two[0].meterNo }).map((m: any) => m.id)).toEqual([two[0].id])
    // All four period prices are needed: a missing, zero or non-numeric one refuses the edit
    // before any meter is written.
    const prices = { electricChargeTine: '1.5', electricChargePeak: '1.2', electricChargeFlat: '0.8', electricChargeGrain: '0.4' }
    expect(call('app/iot/editElectricBatch', { parkId: 'park-1', electricIds: ids, type: 2, isJfpg: '1', ...prices }, ctx).success).toBe(true)
    expect(meters({ isJfpg: '1' }).filter((m: any) => ids.includes(m.id))).toHaveLength(2)
    expect(call('app/iot/readElectric', { iotId: ids }, ctx).success).toBe(true)
    expect(call('app/iot/electricArrearsZero', { iotElectricId: ids }, ctx).success).toBe(true)
    expect(meters().filter((m: any) => ids.includes(m.id)).map((m: any) => m.balance)).toEqual([0, 0])
    // An unbound meter is still found among the park's meters, so it is the Bluetooth check that
    // refuses this edit, not a missing device.
    const bluetooth = unboundMeters().find((m: any) => m.communicationMode === 'bluetooth' && m.parkId === 'park-1' && m.kind === 'water')
    expect(call('app/iot/editWaterBatch', { parkId: 'park-1', waterIds: bluetooth.id, type: 1, waterRate: '4' }, ctx)).toMatchObject({ success: false })
  })

  it('staff work on the owner\'s parks; a technician lists the meters in their care', async () => {
    const staff = await session('13800000003')
    const tech = await session('13800000005')
    const list = (ctx: unknown, more = {}) => call('app/iot/getWaterList', { parkId: 'park-1', pageNo: 1, pageSize: 9999, ...more }, ctx).result.records
    expect(list(staff).length).toBeGreaterThan(0)
    const mine = list(tech, { technicianUserId: 'u-tech' })
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((m: any) => m.technicianUserId === 'u-tech')).toBe(true)
    // The message shows how far the call got: the park was accepted for a staff member, whose
    // session carries the owner's id, and only the house id failed.
    expect(call('app/house/editBatch', { parkId: 'park-1', houseIds: 'nope', type: 1, isUserBear: '1' }, staff)).toMatchObject({ success: false, message: '房屋不存在' })
  })
})

describe('demo data centre', () => {
  it('answers curves and tables per view and exports the table as a CSV file', async () => {
    // The export writes a real file, so it gets a temporary directory of its own.
    const ctx = { ...(await session()), filesDir: await mkdtemp(join(tmpdir(), 'dc-')) }
    const year = new Date().getFullYear()
    const curve = call('app/house/houseRevenueCurve', { parkId: 'park-1', year, houseId: '', month: '', timeType: 0 }, ctx).result
    expect(curve.electricityChargeList).toHaveLength(12)
    expect(curve.electricityChargeList[2].key.slice(8)).toBe('03月')
    // March of last year is over whatever day the test runs, so it has all 31 rows, with the
    // latest day first.
    const rows = call('app/house/houseRevenueChart', { parkId: 'park-1', year: year - 1, month: '03', timeType: 1, searchType: 1 }, ctx).result
    expect(rows).toHaveLength(31)
    expect(rows[0].date).toBe(`${year - 1}-03-31`)
    expect(call('app/house/houseRevenueChart', { parkId: 'park-1', year: year - 6, timeType: 0, searchType: 0 }, ctx).success).toBe(false)
    const name = call('app/house/houseRevenueChartExport', { parkId: 'park-1', year, timeType: 0, searchType: 0 }, ctx)
    const text = await readFile(join(ctx.filesDir, 'orvoOf/app/auth/filePreview/temporary', (await name).result), 'utf8')
    // The file starts with a byte order mark, which helps spreadsheet programs read the Chinese
    // headings as UTF-8, and its lines end in CRLF.
    expect(text.split('\r\n')[0]).toBe('\uFEFF"日期","电费","电费用量","充值金额"')
  })
})
