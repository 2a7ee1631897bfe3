/*
 * Follows meters through their life as a technician sees them: listed, searched, registered,
 * edited and deleted, with the park's locks checked at the end. The handlers of two modules are
 * merged into one map, so what a save or deletion did is checked by listing again rather than by
 * looking into the store. `list` and `save` fill in a complete request, and each test names only
 * the fields it cares about. The store is reset before each test, because saves and deletions
 * change it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const { houses } = await load('./_houses.mjs')
const api = {
  ...(await load('./device.mjs')).default,
  ...(await load('./tech.mjs')).default,
}
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
const TECH = '13800000005'
/**
 * `kind` becomes part of the path, and `more` is spread last so that it can replace any default.
 * The large page size is meant to bring all matches back in one page.
 */
const list = (kind: 'Electric' | 'Water', ctx: unknown, more: Record<string, unknown> = {}) =>
  call(`app/iot/get${kind}List`, { parkId: 'park-1', pageNo: 1, pageSize: 9999, search: '', isBand: '', concentratorNo: '', ...more }, ctx).result
/**
 * The empty `id` makes this a registration; passing one turns the same call into an edit. The
 * default mode 485 leaves the peak and valley prices unset, as only 4G meters take them.
 */
const save = (kind: 'Electric' | 'Water', data: Record<string, unknown>, ctx: unknown) =>
  call(`app/iot/addOrEdit${kind}`, { id: '', title: '', parkId: 'park-1', brandId: kind === 'Electric' ? 'brand-ele' : 'brand-water', communicationMode: '485', concentratorNo: '', meterNos: '', ...data }, ctx)

beforeEach(() => resetStore())

describe('the technician\'s meters in the demo', () => {
  it('each park holds about 60 electric and 40 water meters, some another technician\'s, named by label', async () => {
    const ctx = await session(TECH)
    for (const parkId of ['park-1', 'park-2']) {
      // the first park also holds the batch page's thousand meters
      const total = list('Electric', ctx, { parkId }).total
      expect(total).toBeGreaterThanOrEqual(60)
      expect(list('Water', ctx, { parkId }).total).toBeGreaterThanOrEqual(40)
      const mine = list('Electric', ctx, { parkId, technicianUserId: 'u-tech' }).total
      // More than half but not all: with 60 meters, 31 to 59 would pass. The upper limit shows
      // that the technician filter really drops rows.
      expect(mine).toBeGreaterThan(total / 2)
      expect(mine).toBeLessThan(total)
    }
    const water = list('Water', ctx).records
    expect(water.some((m: any) => m.brandCode === 'water_velmoor')).toBe(true)
    expect(water[0]).toMatchObject({ brandId_dictText: expect.any(String), communicationMode_dictText: expect.any(String), status_dictText: expect.any(String) })
    const electric = list('Electric', ctx).records
    // Comparing sets ignores order and repeats, but still fails if one of the three statuses is
    // missing or a fourth appears.
    expect(new Set(electric.map((m: any) => m.status))).toEqual(new Set(['0', '1', '2']))
    expect(electric.some((m: any) => m.isJfpg === '1' && m.electricChargeTine)).toBe(true)
    expect(electric.some((m: any) => Number(m.balance) < 0)).toBe(true)
  })

  it('the search finds meter numbers and rooms', async () => {
    const ctx = await session(TECH)
    const room = houses().find((h: any) => h.parkId === 'park-1' && h.orvoIotElectricList.length).orvoIotElectricList[0]
    expect(list('Electric', ctx, { search: room.meterNo }).records.map((m: any) => m.meterNo)).toEqual([room.meterNo])
    // A room may hold several meters, so this asks only for some match, whereas a meter number
    // must find exactly one.
    expect(list('Electric', ctx, { search: room.houseName }).records.length).toBeGreaterThan(0)
  })

  it('a save makes one unbound meter per number, the technician\'s, and refuses a number taken', async () => {
    const ctx = await session(TECH)
    // The empty piece between the two commas is dropped, so three pieces give two meters, and the
    // message counts the meters made.
    expect(save('Electric', { meterNos: 'N-1,,N-2', times: '2' }, ctx)).toMatchObject({ success: true, message: '成功导入2个设备' })
    const added = list('Electric', ctx, { search: 'N-' }).records
    expect(added.map((m: any) => [m.meterNo, m.houseId, m.technicianUserId, m.times, m.brandId_dictText])).toEqual([
      ['N-1', '', 'u-tech', 2, '标准电表'],
      ['N-2', '', 'u-tech', 2, '标准电表'],
    ])
    // Numbers are checked before anything is stored, so one taken number refuses the whole batch.
    expect(save('Electric', { meterNos: 'N-2' }, ctx)).toMatchObject({ success: false, message: '设备编码已存在：N-2' })
    // The number is free here; the unknown brand alone causes the refusal.
    expect(save('Water', { meterNos: 'W-N', brandId: 'nope' }, ctx)).toMatchObject({ success: false })
  })

  it('an edit changes the meter in place; a deletion takes unbound meters only', async () => {
    const ctx = await session(TECH)
    save('Electric', { meterNos: 'N-9' }, ctx)
    const [m] = list('Electric', ctx, { search: 'N-9' }).records
    // Keeping the number N-9 is allowed because the duplicate check skips the meter being edited.
    // Mode 4G lets the prices through: each is sent as text under a name ending in `Amount` and
    // stored as a number without that ending, so '1.6' becomes 1.6.
    const edited = save('Electric', { id: m.id, meterNos: 'N-9', title: '新表', communicationMode: '4G', isJfpg: '1', electricChargeTineAmount: '1.6', electricChargePeakAmount: '1.2', electricChargeFlatAmount: '1', electricChargeGrainAmount: '0.5' }, ctx)
    expect(edited.success).toBe(true)
    expect(list('Electric', ctx, { search: 'N-9' }).records[0]).toMatchObject({ id: m.id, title: '新表', isJfpg: '1', electricChargeTine: 1.6, communicationMode_dictText: '4G' })
    expect(call('app/iot/deleteElectric', { iotElectricId: m.id }, ctx)).toMatchObject({ success: true })
    expect(list('Electric', ctx, { search: 'N-9' }).total).toBe(0)
    // A bound meter sits in its house's own list, which is why it is taken from there. Deleting it
    // must be refused until it is unbound.
    const bound = houses().find((h: any) => h.parkId === 'park-1' && h.orvoIotWaterList.length).orvoIotWaterList[0]
    // The water deletion also reads its id from `iotElectricId`.
    expect(call('app/iot/deleteWater', { iotElectricId: bound.id }, ctx)).toMatchObject({ success: false, message: '该水表已绑定房间，请先解绑' })
  })

  it('lists a park\'s locks whole, of every brand', async () => {
    const ctx = await session(TECH)
    const locks = call('app/sciener/getLockList', { parkId: 'park-1', pageNo: 1, pageSize: 10, search: '', technicianUserId: '' }, ctx).result
    // The result is a bare array, not a page with `records`, and the page fields sent are not
    // read.
    expect(Array.isArray(locks)).toBe(true)
    expect(new Set(locks.map((l: any) => l.brandCode))).toEqual(new Set(['lock_dds', 'lock_tts', 'lock_tts_ly', 'lock_hz']))
    expect(locks[0]).toMatchObject({ equipmentId: expect.any(String), houseId: expect.any(String), houseName: expect.any(String), brandId_dictText: expect.any(String) })
  })
})
