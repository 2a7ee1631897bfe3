import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = (await load('./promotion.mjs')).default
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
const list = (ctx: unknown, more: Record<string, unknown> = {}) =>
  call('app/auth/getHouseList', { parkId: 'park-1', houseType1: '', rentStart: '', rentEnd: '', type: 0, pageNo: 1, pageSize: 999, ...more }, ctx).result

beforeEach(() => resetStore())

describe('the promotion operations in the demo', () => {
  it('lists about 60 houses a park and applies the tab, rooms and rent band', async () => {
    const ctx = await session()
    const all = list(ctx)
    expect(all.total).toBe(60)
    expect(list(ctx, { type: 2 }).records.every((h: any) => !h.userId)).toBe(true)
    const narrowed = list(ctx, { houseType1: '2,3', rentStart: '3000', rentEnd: '6000' }).records
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.every((h: any) => ['2', '3'].includes(String(h.houseType1)) && h.rent >= 3000 && h.rent < 6000)).toBe(true)
    expect(list(ctx, { rentStart: '12000' }).records.every((h: any) => h.rent >= 12000)).toBe(true)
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
