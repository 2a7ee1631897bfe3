/*
 * Checks the meter routes together: listing, switching, reading, repricing, unbinding, sharing
 * costs and the usage logs. Meters are found through the list routes and changed through the
 * others, then listed again, since the effect on the next listing is what counts. The store is
 * reset before each test, so changes made to a meter in one test don't reach the next. The
 * switching test supplies its own clock through the context in order to step past the delay
 * without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
/**
 * The routes under test are spread over four modules; merged into one table they can be called by
 * name alone. On a repeated route name the later module would win.
 */
const api = {
  ...(await load('./device.mjs')).default,
  ...(await load('./meters.mjs')).default,
  ...(await load('./batchDevices.mjs')).default,
  ...(await load('./meterRecords.mjs')).default,
}
const call = (path: string, data: unknown, ctx: unknown): any => api[path](data, ctx)
/**
 * The page size of 9999 is meant to bring back every meter at once, so counts and searches cover
 * the whole park. Blank filters mean no limit, and `more` is spread last to replace them.
 */
const list = (kind: 'Electric' | 'Water', ctx: any, more = {}) =>
  call(`app/iot/get${kind}List`, { parkId: 'park-1', pageNo: 1, pageSize: 9999, isBand: '', status: '', search: '', technicianUserId: 'u-tech', ...more }, ctx).result

beforeEach(() => resetStore())

describe('demo batch meters', () => {
  it('one park holds about a thousand electric and six hundred water meters in every state', async () => {
    const ctx = await session('13800000005')
    const electric = list('Electric', ctx)
    expect(electric.total).toBeGreaterThan(1000)
    expect(list('Water', ctx).total).toBeGreaterThan(600)
    const rows = electric.records
    // Set equality works both ways: each of the three statuses must occur, and no other may.
    expect(new Set(rows.map((m: any) => m.status))).toEqual(new Set(['0', '1', '2']))
    expect(rows.some((m: any) => m.lineState === '0' && m.lineState_dictText === '离线')).toBe(true)
    expect(rows.some((m: any) => m.houseId === 'publicShare')).toBe(true)
    expect(rows.some((m: any) => !m.houseId)).toBe(true)
    expect(rows.some((m: any) => m.houseId && m.userId)).toBe(true)
    expect(rows.some((m: any) => m.communicationMode === 'bluetooth')).toBe(true)
    expect(list('Electric', ctx, { status: '2' }).records.every((m: any) => m.status === '2')).toBe(true)
    // The search word is taken from a listed meter, so at least one match exists and the check on
    // the result has something to test.
    const house = rows.find((m: any) => m.houseName).houseName
    expect(list('Electric', ctx, { search: house }).records.every((m: any) => m.houseName.includes(house))).toBe(true)
  })

  it('a batch switch shows on the meters a few seconds after it is accepted; isOpen as number or text', async () => {
    const ctx = await session('13800000005')
    let now = Date.now()
    // The context reads the time through a function over `now`, so raising the variable moves the
    // clock for later calls.
    const at = { ...ctx, now: () => now }
    const [a, b] = list('Electric', at, { status: '1' }).records.filter((m: any) => m.id.startsWith('bem-'))
    expect(call('app/iot/electricOpenClose', { isOpen: 0, iotIds: `${a.id},${b.id}`, employeeUserId: 'u-tech' }, at).success).toBe(true)
    // Lists the meters afresh on each call. The statuses come in list order, which is also how a
    // and b were picked, so the first entry belongs to a.
    const state = () => list('Electric', at).records.filter((m: any) => m.id === a.id || m.id === b.id).map((m: any) => m.status)
    // The switch has been accepted, but until the clock moves the meters still show their old
    // status.
    expect(state()).toEqual(['1', '1'])
    now += 3000
    expect(state()).toEqual(['0', '0'])
    // This time isOpen is the text '1' and only a is named, so b must stay at '0' after the delay.
    call('app/iot/electricOpenClose', { isOpen: '1', iotIds: a.id }, at)
    now += 3000
    expect(state()).toEqual(['1', '0'])
  })

  it('reads, reprices and unbinds batch meters', async () => {
    const ctx = await session('13800000005')
    // Needs a water meter bound to a real house: a free or shared one would have no house to lose
    // in the unbinding step.
    const m = list('Water', ctx).records.find((r: any) => r.id.startsWith('bwm-') && r.houseId && r.houseId !== 'publicShare')
    expect(call('app/iot/readWater', { iotId: m.id }, ctx).success).toBe(true)
    expect(call('app/iot/changeElectricOrWaterCharge', { meterNos: m.meterNo, iotType: 1, amount: '4.2' }, ctx).success).toBe(true)
    // Sending no house id to the bind route releases the meter.
    expect(call('app/iot/waterBindHouse', { iotId: m.id }, ctx).success).toBe(true)
    const after = list('Water', ctx).records.find((r: any) => r.id === m.id)
    // Unbinding clears house and tenant but keeps the new price, sent as '4.2' and stored as the
    // number 4.2.
    expect(after).toMatchObject({ houseId: '', houseName: '', userId: '', waterRate: 4.2 })
    expect(after.baseNumber).toBeGreaterThan(m.baseNumber)
  })

  it('shares a free meter over floors, reads the setting back, and ends it', async () => {
    const ctx = await session('13800000005')
    const tree = call('app/park/parkTreeList', { parkName: '', isTree: 1 }, ctx).result
    expect(tree.map((p: any) => p.name)).toEqual(['滨江青年社区', '城西公寓'])
    // The tree goes park, building, floor; this takes up to two floors of the first building in
    // the first park.
    const floors = tree[0].treeBuildingOrFloorList[0].treeBuildingOrFloorList.slice(0, 2)
    const m = list('Electric', ctx, { isBand: 0 }).records[0]
    // A meter with no setting answers with blanks and empty lists, not with a failure.
    expect(call('app/iot/getElectricPublicShare', { iotId: m.id }, ctx).result).toEqual({ publicShareMode: '', orvoParkFloorIdList: [], orvoParkFloorNameList: [] })
    const save = { iotId: m.id, publicShareMode: '2', orvoParkFloorList: floors.map((f: any) => f.id) }
    expect(call('app/iot/editElectricPublicShare', save, ctx).success).toBe(true)
    // The names are put together from building and floor, while the tree names a floor without its
    // building, so "1栋" is added in front to compare.
    expect(call('app/iot/getElectricPublicShare', { iotId: m.id }, ctx).result).toEqual({
      publicShareMode: '2',
      orvoParkFloorIdList: save.orvoParkFloorList,
      orvoParkFloorNameList: floors.map((f: any) => `1栋${f.name}`),
    })
    // While shared, the meter has the marker 'publicShare' in place of a house id; ending the
    // share empties it again.
    expect(list('Electric', ctx).records.find((r: any) => r.id === m.id).houseId).toBe('publicShare')
    expect(call('app/iot/delElectricPublicShare', { iotId: m.id }, ctx).success).toBe(true)
    expect(list('Electric', ctx).records.find((r: any) => r.id === m.id).houseId).toBe('')
    // A meter bound to a house has to be unbound before it can be shared, so the same settings are
    // refused for it.
    const bound = list('Electric', ctx, { isBand: 1 }).records[0]
    expect(call('app/iot/editElectricPublicShare', { ...save, iotId: bound.id }, ctx)).toMatchObject({ success: false })
  })

  it('answers usage for the passed days of a range, time-of-use as a list or a record of lists, and 23 top-ups', async () => {
    const ctx = await session('13800000005')
    // Today's date at UTC+8: eight hours are added before the UTC date is cut out, so 17:00 UTC
    // already counts as the next day.
    const today = new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 10)
    const days = call('app/iot/waterUsedLog', { iotId: 'w1', houseId: 'h', beginTime: '2000-01-01', endTime: '2000-01-31' }, ctx).result
    // Both ends of the range count: 1 to 31 January gives 31 days.
    expect(days).toHaveLength(31)
    expect(days[0].createTime).toBe('2000-01-01 00:00:00')
    const future = call('app/iot/electricUsedLog', { iotId: 'e1', beginTime: today, endTime: '2999-01-01' }, ctx).result
    // The range runs far into the future, but only today has begun, so one row comes back.
    expect(future).toHaveLength(1)
    // The shape of the answer varies with the meter id; six ids are tried so that both the list
    // and the record turn up.
    const shapes = new Set(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => Array.isArray(call('app/iot/electricUsedJFPGLog', { iotId: id, beginTime: '2000-01-01', endTime: '2000-01-02' }, ctx).result)),
    )
    expect(shapes).toEqual(new Set([true, false]))
    const page = (pageNo: number) => call('app/iot/iotTopUpLog', { iotType: '2', iotMeterNo: 'E1', pageNo, pageSize: 10 }, ctx).result
    // 23 top-ups in pages of ten give 10, 10 and 3, and a page past the end is empty.
    expect([1, 2, 3, 4].map((n) => page(n).length)).toEqual([10, 10, 3, 0])
  })
})
