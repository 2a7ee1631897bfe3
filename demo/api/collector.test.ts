/*
 * Checks the collector handlers together with the meter lists they affect. A meter belongs to a
 * collector through its concentratorNo alone, and the sums are worked out from the meters on every
 * read, so linking through one call must show in the next list. The second test is one chain of
 * add, edit, link, unlink and remove, where each step needs the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = {
  ...(await load('./device.mjs')).default,
  ...(await load('./collector.mjs')).default,
}
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
/**
 * Extra filters are spread last and replace the blank defaults. A page of 99 holds all the
 * collectors of the park.
 */
const list = (ctx: unknown, more: object = {}) =>
  call('app/iot/getCollectionList', { parkId: 'park-1', search: '', status: '', concentratorNo: '', concentratorTabItem: '', pageNo: 1, pageSize: 99, ...more }, ctx).result
/**
 * Builds a seeded number with two digits: 2 gives JZQ-park-1-02.
 */
const no = (n: number) => `JZQ-park-1-${String(n).padStart(2, '0')}`

beforeEach(() => resetStore())

describe('demo collectors', () => {
  it('counts every chip, and filters the first two chips, the status and the number', async () => {
    const ctx = await session('13800000003')
    const warning = call('app/iot/getCollectionWarning', { parkId: 'park-1' }, ctx).result
    // Collector 02 accounts for both counts: its card ended ten days ago and its status is 0.
    // Collector 03 has status 2, which doesn't count as offline.
    expect(warning).toMatchObject({ simStop: 1, collectionOff: 1 })
    expect(warning.electricOff).toBeGreaterThan(0)
    expect(warning.waterOff).toBeGreaterThan(0)
    expect(list(ctx).total).toBe(12)
    expect(list(ctx, { concentratorTabItem: '1' }).records.map((c: any) => c.concentratorNo)).toEqual([no(2)])
    expect(list(ctx, { concentratorTabItem: '2' }).records.map((c: any) => c.status)).toEqual(['0'])
    expect(list(ctx, { status: '2' }).records.map((c: any) => c.concentratorNo)).toEqual([no(3)])
    // The search matches any part of the number. The hyphen matters, as "-1" would match every
    // collector through "park-1".
    expect(list(ctx, { search: '-11' }).records.map((c: any) => c.concentratorNo)).toEqual([no(11)])
    const first = list(ctx).records[0]
    // Each linked meter is of one kind and either online or offline, so the four sums must add up
    // to the total.
    expect(first.iotSum).toBe(first.electricOnSum + first.electricOffSum + first.waterOnSum + first.waterOffSum)
    expect(call('app/iot/getBrandList', {}, ctx).result.map((b: any) => b.name)).toEqual(['云采采集器', '汇联采集器'])
  })

  it('adds once per number, edits, links a meter, and removes', async () => {
    const ctx = await session()
    const add = { parkId: 'park-1', id: '', brandId: 'brand-col-1', concentratorNo: 'JZQ-NEW-001', sim: '', stopTime: '' }
    expect(call('app/iot/addOrEditCollection', add, ctx).success).toBe(true)
    expect(call('app/iot/addOrEditCollection', add, ctx)).toMatchObject({ success: false, message: '采集器编码已存在' })
    const added = list(ctx, { search: 'NEW' }).records[0]
    expect(added).toMatchObject({ concentratorNo: 'JZQ-NEW-001', communicationMode: '485', iotSum: 0, brandId_dictText: '云采采集器' })
    // Keeping its own number is no duplicate, because the check skips the collector with the same
    // id.
    expect(call('app/iot/addOrEditCollection', { ...add, id: added.id, title: '新采集器' }, ctx).success).toBe(true)

    // A meter without a collector, so the link takes nothing away from a seeded one.
    const meter = call('app/iot/getElectricList', { parkId: 'park-1', pageNo: 1, pageSize: 999 }, ctx).result.records.find((m: any) => !m.concentratorNo)
    const link = { collectionNo: 'JZQ-NEW-001', iotId: meter.id, iotType: '2' }
    expect(call('app/iot/bindCollectionIot', { ...link, operateType: '1' }, ctx).success).toBe(true)
    expect(list(ctx, { search: 'NEW' }).records[0]).toMatchObject({ title: '新采集器', iotSum: 1 })
    // The meter carries the new collector's number, so collector 01 can't release it. The refusal
    // keeps the link, which the next call then removes.
    expect(call('app/iot/bindCollectionIot', { ...link, collectionNo: no(1), operateType: '0' }, ctx).success).toBe(false)
    expect(call('app/iot/bindCollectionIot', { ...link, operateType: '0' }, ctx).success).toBe(true)
    expect(call('app/iot/unBindCollectionPark', { iotCollectionId: added.id }, ctx).success).toBe(true)
    expect(list(ctx, { search: 'NEW' }).total).toBe(0)
  })
})

describe('demo meter lists by collector', () => {
  it('list only the meters a collector reads when asked with its number', async () => {
    const ctx = await session()
    const all = call('app/iot/getElectricList', { parkId: 'park-1', pageNo: 1, pageSize: 999 }, ctx).result.records
    const read = call('app/iot/getElectricList', { parkId: 'park-1', concentratorNo: no(1), pageNo: 1, pageSize: 999 }, ctx).result.records
    // Some but not all meters must remain; an empty list would pass the check of every number
    // below.
    expect(read.length).toBeGreaterThan(0)
    expect(read.length).toBeLessThan(all.length)
    expect(read.every((m: any) => m.concentratorNo === no(1))).toBe(true)
  })
})
