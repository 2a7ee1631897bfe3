/*
 * Runs the demo API handlers in process against one in-memory store and checks who may read or
 * change what. The sweep signs in two landlords, builds request bodies out of the first one's
 * record ids, sends them to the non-public operations as the second, then searches the replies and
 * compares the store before and after. Later groups check refusals and permissions by role,
 * malformed bodies and session expiry. Since collections fill on first use, tests that compare the
 * store load or seed what they need before taking a snapshot.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore, store } = await load('../data.mjs')
const { loadApi } = await load('./index.mjs')
const { PUBLIC_OPERATIONS, TOKEN_IDLE_MS, sessionOf } = await load('../session.mjs')
const { leases } = await load('./_leases.mjs')
const { houses } = await load('./_houses.mjs')

/**
 * Maps an operation path such as "app/park/addPark" to its handler, so a new operation joins the
 * loops over Object.keys(api) without being listed here.
 */
const api: Record<string, (data: unknown, ctx: unknown) => any> = await loadApi()
const OWNER = '13800000001'
const OTHER_LANDLORD = '13800000030'

// Tests add parks, houses and sessions to the shared store, so each starts from a reset one and
// has to sign in again.
beforeEach(() => resetStore())

/** What the request carries besides the data, as the dispatcher fills it. */
const context = (s: any, path: string) => ({ ...s, path, method: 'POST', headers: {}, store, filesDir: join(process.cwd(), '.demo', 'test-files') })
/**
 * Calls the handler directly with no HTTP layer, so a handler that throws rejects this promise
 * instead of giving an error reply.
 */
const call = async (path: string, data: unknown, s: any) => api[path](data, context(s, path))

/** Every field name a handler of this folder reads from its request data. */
const fieldNames = (() => {
  // Resolved from the working directory, so the tests have to be started at the project root.
  const dir = join(process.cwd(), 'demo', 'api')
  const names = new Set<string>()
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs'))) {
    // Finds `data.parkId` and `data?.parkId` in the source text. A handler that destructures its
    // data or renames it adds nothing here, and its fields then reach the sweep only if another
    // handler reads them in this form.
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(/\bdata\??\.(\w+)/g)) names.add(m[1])
  }
  return [...names]
})()

/** A name in a reply, as a whole id (not "park-1" in "park-1001"). */
const shows = (reply: string, name: string) => new RegExp(`(?<![\\w-])${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w-])`).test(reply)

/**
 * Where `after` differs from `before` in a record naming one of `names` (the owner's): lists keep
 * every such record they had and gain none, objects keep every key.
 */
function changes(where: string, before: unknown, after: unknown, names: string[]): string[] {
  // Searches the whole serialised value, so a record counts as the owner's even when the id sits
  // deep inside a nested list.
  const foreign = (v: unknown) => names.some((n) => shows(JSON.stringify(v), n))
  if (Array.isArray(before) && Array.isArray(after)) {
    // List entries are matched by their full JSON text, not by id or position. Reordering
    // therefore reports nothing, while editing one of the owner's records reports it twice: the
    // old text as lost and the new text as added.
    const left = new Set(after.map((v) => JSON.stringify(v)))
    const had = new Set(before.map((v) => JSON.stringify(v)))
    return [
      ...before.filter((v) => !left.has(JSON.stringify(v)) && foreign(v)).map((v) => `${where}: changed or lost ${JSON.stringify(v).slice(0, 120)}`),
      ...after.filter((v) => !had.has(JSON.stringify(v)) && foreign(v)).map((v) => `${where}: added ${JSON.stringify(v).slice(0, 120)}`),
    ]
  }
  if (before && after && typeof before === 'object' && typeof after === 'object' && !Array.isArray(before) && !Array.isArray(after)) {
    const b = before as Record<string, unknown>
    const a = after as Record<string, unknown>
    // A key that existed before is compared further even if it is now gone, so its removal is
    // reported. A new key counts only when its value names the owner: { a: 1 } becoming { a: 1, b:
    // 2 } passes, but b: "park-1" is reported.
    return Object.keys({ ...b, ...a }).flatMap((k) =>
      k in b ? changes(`${where}.${k}`, b[k], a[k], names) : foreign(a[k]) ? [`${where}.${k}: added`] : [],
    )
  }
  // Reached by plain values and by pairs of different shape, such as null turned into a list. Here
  // any difference is reported, whether or not it names the owner.
  return JSON.stringify(before) === JSON.stringify(after) ? [] : [`${where}: ${JSON.stringify(before)} -> ${JSON.stringify(after)}`]
}

/** Comparable copy of the data set, without the sign-in state. */
const snapshot = (keys: string[]) => JSON.stringify(keys.map((k) => [k, store[k]]))
/**
 * Signing in and calling operations may touch these four keys without changing any record, so they
 * stay out of the comparison. The result covers only the collections present at the moment of the
 * call.
 */
const DATA_KEYS = () => Object.keys(store).filter((k) => !['sessions', 'smsCodes', 'passwordFailures', 'codeFailures'].includes(k))

/** A park of one building and floor, and a vacant house in it, of the signed-in landlord. */
async function seedOwnHouse(s: any) {
  // the demo houses come first, as at the server's start
  houses()
  expect((await call('app/park/addPark', { name: '自有园区', address: '330000,330100,330108', detailAddr: '一号路' }, s)).success).toBe(true)
  // Finds the new park by its owner, which works because this landlord has no other park after the
  // reset.
  const ownPark = store.parks.find((p: any) => p.owner === s.ownerId).id
  const park = (await call('app/park/getParkDetails', { parkId: ownPark }, s)).result
  // Building and floor go in with empty ids. The park is read again after the update to get the
  // stored ids, which addHouse needs.
  park.orvoParkBuildingList.push({ id: '', name: '1栋', floorNum: '1', allFloor: '1', floorList: [{ id: '', name: 1 }] })
  expect((await call('app/park/updPark', park, s)).success).toBe(true)
  const [building] = (await call('app/park/getParkDetails', { parkId: ownPark }, s)).result.orvoParkBuildingList
  const house = await call('app/house/addHouse', { parkId: ownPark, houseNo: '101', building: building.id, floor: building.floorList[0].id, rent: 1000 }, s)
  expect(house.message).toBe('新增成功')
  return { ownPark, ownHouse: house.result.id as string }
}

describe('demo data of one owner', () => {
  it('is neither changed nor shown by any operation another landlord calls with its ids', async () => {
    const owner = await session(OWNER)
    const other = await session(OTHER_LANDLORD)
    // the owner's pages load first, so that every collection exists
    for (const path of Object.keys(api)) await call(path, { parkId: 'park-1', pageNo: 1, pageSize: 10 }, owner)
    // the other landlord has a park and a house of its own
    const { ownPark, ownHouse } = await seedOwnHouse(other)

    // The house must have both a contract and a lock, because its contract, tenant and lock ids
    // all go into the samples below.
    const rented = store.houses.find((h: any) => h.parkId === 'park-1' && h.contractId && h.orvoIotLock)
    const bill = store.deskBills[0]
    // A rented house may have no electric meter of its own, in which case an unbound one stands
    // in.
    const meter = rented.orvoIotElectricList?.[0] ?? store.unboundMeters[0]
    const samples = {
      park: 'park-1',
      house: rented.id,
      contract: rented.contractId,
      bill: bill.id,
      billLine: bill.orvoBillSonList[0].id,
      meter: meter.id,
      meterNo: meter.meterNo,
      freeMeter: store.unboundMeters[0].id,
      lock: rented.orvoIotLock.equipmentId,
      gateway: store.gateways[0].gatewayId,
      gatewayLock: store.gatewayLocks[0].lockId,
      tenant: rented.userId,
      collector: store.collectors[0].id,
      notice: store.homeNotices[0].id,
      door: store.accessDoors[0].id,
      repair: store.mineRepairs[0].id,
      intent: store.mineIntents[0].id,
      son: store.mineSons[0].id,
      log: store.mineLogs[0].id,
      feedback: store.feedback[0].id,
    }
    const own: Record<string, string> = { park: ownPark, house: ownHouse }
    /** A body naming the owner's records by field, `id` and the unmatched fields as `any`. */
    const body = (pick: (kind: string) => string, any: string) =>
      Object.fromEntries([
        ...fieldNames.map((f) => {
          // The first match wins, so the order matters: `meterNo` has to be tested before the
          // wider meter pattern, or it would receive a meter's id instead of its number. A field
          // matching nothing gets the empty kind and takes the `any` value.
          const kind = /park/i.test(f) ? 'park' : /house/i.test(f) ? 'house' : /contract/i.test(f) ? 'contract' : /bill/i.test(f) ? 'bill'
            : /meterNo/i.test(f) ? 'meterNo' : /iot|meter|electric|water/i.test(f) ? 'meter' : /gateway/i.test(f) ? 'gateway'
            : /lock|equipment/i.test(f) ? 'lock' : /user/i.test(f) ? 'tenant' : ''
          return [f, kind ? pick(kind) : any]
        }),
        ['id', any],
        ['pageNo', 1],
        ['pageSize', 10],
      ])
    const theirs = (kind: string) => (samples as Record<string, string>)[kind]
    // Each sample id gives two bodies: one naming only the owner's records, and one with the
    // caller's own park and house beside the owner's other ids. The second gets past a handler
    // that checks only the park or house. Twenty samples make forty bodies, and each operation
    // also gets an empty one.
    const bodies = Object.values(samples).flatMap((id) => [body(theirs, id), body((kind) => own[kind] ?? theirs(kind), id)])

    const keys = DATA_KEYS()
    const before = snapshot(keys)
    // Adds the second park's id, both park names and the tenant's name, so a reply that shows a
    // name without any id is caught too. Empty values are dropped, since an empty name would match
    // almost any reply.
    const names = [...new Set([...Object.values(samples), 'park-2', '滨江青年社区', '城西公寓', rented.userName].filter(Boolean).map(String))]
    const leaks: string[] = []
    for (const path of Object.keys(api).filter((p) => !PUBLIC_OPERATIONS.has(p))) {
      for (const data of [{}, ...bodies]) {
        // A handler returning undefined is read as null, because JSON.stringify(undefined) gives
        // no string to search.
        const reply = JSON.stringify((await call(path, data, other)) ?? null)
        for (const name of names) if (shows(reply, name)) leaks.push(`${path} shows ${name}`)
      }
    }
    expect([...new Set(leaks)]).toEqual([])
    // the other landlord's own records may come (its park's listings); none of the owner's may change
    const was = new Map<string, unknown>(JSON.parse(before))
    // The current data takes the same trip through JSON as the snapshot did, so fields set to
    // undefined vanish on both sides and don't show up as changes.
    expect(keys.flatMap((k) => changes(k, was.get(k), JSON.parse(JSON.stringify(store[k] ?? null)), names))).toEqual([])
  })

  // The request data is a function because the contract, house and brand ids exist only once the
  // test has seeded them.
  it.each([
    ['checks a tenant into its own house on the owner\'s contract', 'app/contract/userCheckIn', (s: any) => ({ id: s.contract, houseId: s.ownHouse, orvoContractOccupantList: [{ name: '周明', phone: '13900000001', type: 1 }] })],
    ['binds a lock of the owner\'s gateway', 'app/sciener/bind', (s: any) => ({ houseId: s.ownHouse, brandId: s.brand, lockId: 'TT-5001' })],
    ['lists the locks of the owner\'s gateway', 'app/sciener/gatewayListLock', () => ({ gatewayId: 'gw-1' })],
  ])('refuses another landlord who %s', async (_what, path, data) => {
    const other = await session(OTHER_LANDLORD)
    const { ownHouse } = await seedOwnHouse(other)
    const contract = leases().contracts.find((c: any) => c.owner === 'u-owner')
    const brand = (await call('app/iot/getBrandList', { iotType: 4 }, other)).result.find((b: any) => b.code !== 'lock_dds').id
    // Taken after the seeding above, so the caller's new park and house and the contracts belong
    // to the starting state.
    const keys = DATA_KEYS()
    const before = snapshot(keys)
    const reply = await call(path, data({ contract: contract.id, ownHouse, brand }), other)
    expect(JSON.stringify(reply)).not.toContain('TT-5001')
    // Listing may answer with success as long as the lock isn't in the reply; the other two
    // operations must fail outright.
    if (path !== 'app/sciener/gatewayListLock') expect(reply.success).toBe(false)
    // Comparing to a boolean keeps a failure message short instead of printing two whole data
    // sets.
    expect(snapshot(keys) === before).toBe(true)
  })
})

describe('demo operations by role', () => {
  it.each([
    ['a partner', 'app/park/addPark', '13800000006', 2, { name: '渠道园区', address: '330000,330100,330108', detailAddr: '一号路' }],
    ['a partner', 'app/house/addHouse', '13800000006', 2, { parkId: 'park-1', houseNo: '999' }],
    ['a partner', 'app/contract/userCheckIn', '13800000006', 2, { houseId: 'house-1-1' }],
    ['a technician', 'app/landlord/addSon', '13800000005', 1, { parkId: 'park-1', phone: '13900000009', realname: '新人', roleCode: 'property', roleId: 'role-property' }],
    ['a technician', 'app/intent/addIntent', '13800000005', 1, { houseId: 'house-1-1', realname: '新人', phone: '13900000009' }],
    ['repair staff', 'app/bill/confirmBill', '13800000004', 1, { billId: 'x', paidFee: 1 }],
    ['a landlord', 'app/agent/agentUpdNotice', OWNER, 1, { userId: 'u-owner', amount: 100 }],
    ['a landlord', 'app/mall/commitOrder', OWNER, 1, { shoppingCarList: [{ productId: 'mp-1-1', productSpecsId: 'mp-1-1-s00', number: 1 }] }],
  ])('refuses %s calling %s, and changes nothing', async (_who, path, phone, loginType, data) => {
    const s = await session(phone, loginType)
    const keys = DATA_KEYS()
    const before = snapshot(keys)
    expect(await call(path, data, s)).toMatchObject({ success: false, code: 403, message: '当前账号无权进行该操作' })
    expect(snapshot(keys) === before).toBe(true)
  })

  it.each([
    ['the technician', 'app/iot/getElectricList', '13800000005', 1, { parkId: 'park-1', pageNo: 1, pageSize: 5 }],
    ['the technician', 'app/auth/getParkList', '13800000005', 1, {}],
    ['the technician', 'app/user/editOwnerInfo', '13800000005', 1, { owner: 'u-tech', realname: '钱技术' }],
    ['the technician', 'app/suggestFeedback/getPageList', '13800000005', 1, { pageNo: 1, pageSize: 5 }],
    ['the technician', 'app/park/delPark', '13800000005', 1, { id: 'park-none' }],
    ['repair staff', 'app/reportRepair/getReportRepairPageList', '13800000004', 1, { parkId: 'park-1', pageNo: 1, pageSize: 5 }],
    ['finance staff', 'app/bill/getOwnerBillList', '13800000002', 1, { parkId: 'park-1', pageNo: 1, pageSize: 5 }],
    ['property staff', 'app/shengMch/info', '13800000003', 1, {}],
    ['the partner', 'app/agent/hzsMyInfo', '13800000006', 2, { userId: 'u-agent' }],
    ['the partner', 'app/user/changePassword', '13800000006', 2, { phone: '13800000006', userId: 'u-agent', captcha: '1' }],
  ])('lets %s call %s', async (_who, path, phone, loginType, data) => {
    const s = await session(phone, loginType)
    // Checks the role gate alone. Some rows fail for other reasons, such as deleting a park that
    // doesn't exist, and still pass here.
    expect((await call(path, data, s)).code).not.toBe(403)
  })
})

describe('demo request bodies', () => {
  it('refuses a body that is no object, for every operation, before any handler runs', async () => {
    const s = await session(OWNER)
    const crashed: string[] = []
    for (const path of Object.keys(api)) {
      // null and ['a'] matter most: typeof calls both "object", so a plain typeof check would let
      // them through.
      for (const data of [null, 'text', 42, ['a'], true]) {
        try {
          const reply = await call(path, data, s)
          if (!(reply.success === false && reply.code === 400 && reply.message === '请求内容格式不正确')) crashed.push(`${path} ${JSON.stringify(data)}`)
        } catch {
          // A throw is recorded like a wrong reply, so one run lists all the failing operations.
          crashed.push(`${path} ${JSON.stringify(data)} threw`)
        }
      }
    }
    expect(crashed).toEqual([])
  })

  it.each([
    ['app/park/updPark', { id: 'park-1', name: {} }, 'name'],
    ['app/user/editOwnerInfo', { owner: 'u-owner', realname: ['a'] }, 'realname'],
    ['app/house/addHouse', { parkId: 'park-1', houseNo: { $gt: '' } }, 'houseNo'],
    ['app/contract/userCheckIn', { houseId: 'house-1-1', orvoContractOccupantList: [['nested']] }, 'orvoContractOccupantList'],
    ['app/park/updPark', { id: 'park-1', orvoParkBuildingList: [{ name: { text: '1栋' }, floorList: [] }] }, 'orvoParkBuildingList.name'],
    ['app/park/updPark', { id: 'park-1', orvoParkBuildingList: [{ name: '1栋', floorList: [{ name: [1] }] }] }, 'orvoParkBuildingList.floorList.name'],
  ])('refuses %s with a field of the wrong shape, naming it, and keeps the record', async (path, data, field) => {
    const s = await session(OWNER)
    // Reads the park first, so that collections filled by this read are already among the keys of
    // the snapshot.
    await call('app/park/getParkDetails', { parkId: 'park-1' }, s)
    const before = snapshot(DATA_KEYS())
    // The message gives the path of field names without list positions, as in
    // "orvoParkBuildingList.floorList.name".
    expect(await call(path, data, s)).toMatchObject({ success: false, code: 400, message: `请求内容格式不正确: ${field}` })
    expect(snapshot(DATA_KEYS()) === before).toBe(true)
  })
})

describe('demo sessions over time', () => {
  it('ends a session left idle longer than the setting, and keeps one in use alive', async () => {
    const s = await session(OWNER)
    const start = Date.now()
    // Puts a clock into the request context, so hours of idling pass without waiting or fake
    // timers.
    const at = (ms: number) => ({ ...s, now: () => start + ms })
    // used just within the idle time, then again within it: still alive
    expect((await api['app/auth/getParkList']({}, context(at(TOKEN_IDLE_MS - 1000), 'app/auth/getParkList'))).success).toBe(true)
    // This is 2 × TOKEN_IDLE_MS - 2000 after the start but only TOKEN_IDLE_MS - 1000 after the
    // call above. The session is alive only if that call renewed it.
    expect(sessionOf(s.token, start + 2 * TOKEN_IDLE_MS - 2000)).not.toBeNull()
    // then idle past it: refused as signed out, and the token stays dead
    const late = start + 3 * TOKEN_IDLE_MS
    // Even counted from the check above, the gap is TOKEN_IDLE_MS + 2000, so the session has
    // expired either way.
    expect(await api['app/auth/getParkList']({}, context({ ...s, now: () => late }, 'app/auth/getParkList'))).toMatchObject({ status: 401 })
    // No late time is passed here, so null means the refusal ended the token itself.
    expect(sessionOf(s.token)).toBeNull()
  })
})
