/*
 * Calls the promotion handlers directly, with no HTTP in between: the module's default export maps
 * a path to a function, and `call` looks one up and passes it the data and a signed-in context.
 * The expected house lists are computed from `houses()` rather than written out, so seed houses
 * can change without editing the id checks. The store is reset before each test, and each test
 * signs in afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = (await load('./promotion.mjs')).default
const { houses } = await load('./_houses.mjs')
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
const list = (ctx: unknown, more: Record<string, unknown> = {}) =>
  call('app/auth/getHouseList', { parkId: 'park-1', houseType1: '', rentStart: '', rentEnd: '', type: 0, pageNo: 1, pageSize: 999, ...more }, ctx).result

beforeEach(() => resetStore())

describe('the promotion operations in the demo', () => {
  it('lists the park\'s own houses, each with the park\'s address, and applies the tab, rooms and rent band', async () => {
    const ctx = await session()
    const own = houses().filter((h: any) => h.parkId === 'park-1')
    const all = list(ctx)
    expect(all.records.map((h: any) => h.id)).toEqual(own.map((h: any) => h.id))
    // Collects the offending rows instead of asserting on each, so a failure prints the houses
    // with a wrong address or in building 3栋.
    expect(all.records.filter((h: any) => h.address !== '江南大道 88 号' || h.building_dictText === '3栋')).toEqual([])
    expect(list(ctx, { type: 2 }).records.map((h: any) => h.id)).toEqual(own.filter((h: any) => !h.userId).map((h: any) => h.id))
    // Restates the filter rule: an empty value sets no limit, the start is inclusive and the end
    // exclusive. With 1700 to 3000, a rent of 1700 is kept and 3000 is dropped.
    const band = (rooms: string, rentStart: string, rentEnd: string) =>
      own.filter((h: any) => (!rooms || rooms.split(',').includes(String(h.houseType1))) && (!rentStart || h.rent >= Number(rentStart)) && (!rentEnd || h.rent < Number(rentEnd)))
    for (const [houseType1, rentStart, rentEnd] of [['2', '', ''], ['1,2', '0', '1700'], ['', '1700', '3000'], ['', '12000', '']]) {
      const got = list(ctx, { houseType1, rentStart, rentEnd }).records.map((h: any) => h.id)
      expect(got).toEqual(band(houseType1, rentStart, rentEnd).map((h: any) => h.id))
    }
    // The comparisons above would also pass with both sides empty; this makes sure that a combined
    // filter really finds houses.
    expect(list(ctx, { houseType1: '2', rentStart: '0', rentEnd: '3000' }).total).toBeGreaterThan(0)
  })

  it('answers the park card with an introduction and every analysis for a year', async () => {
    const ctx = await session()
    expect(call('app/auth/queryParkInfo', { parkId: 'park-1' }, ctx).result.description).toContain('onclick')
    for (const name of ['parkOverview', 'houseRentAnalyse', 'incomeAnalysisForecast', 'demandForecasting', 'performanceProgress', 'marketAnalysis']) {
      expect(call(`app/largeScreen/${name}`, { parkId: 'park-1', year: 2025 }, ctx).success).toBe(true)
    }
    expect(call('app/largeScreen/incomeAnalysisForecast', { parkId: 'park-1', year: 2025 }, ctx).result.income).toHaveLength(12)
  })
})
