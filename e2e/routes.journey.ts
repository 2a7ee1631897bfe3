// Every route of the route table, opened by its address as a user of its role, with the query
// (and the storage) its real callers pass, on a phone-sized screen: no page error, no unexpected
// console error, no "not supported" reply of the demo server, no text cut off by a box that does
// not mean to cut it, no sideways scrolling. A screenshot of each page is kept for a person to
// look through under test-results/routes/.
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { api, expect, loginAs, test, topPage, type DemoRole, type Page } from './support'

// Tests of this file may run in different workers at the same time, so each logs in and fetches
// its ids for itself and none may count on what another left behind.
test.describe.configure({ mode: 'parallel' })
// The width is also the limit for the sideways-scrolling check, which compares the document with
// innerWidth.
test.use({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })

// Playwright empties its output folder when the run starts; this one is written after that
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Lies inside Playwright's own output folder, so the directory is made within each test and not
 * while the module loads.
 */
const SHOTS = resolve(ROOT, 'test-results/routes')

/**
 * Each role's fetcher returns its own set of keys, and a stop can use just those of its group. The
 * loose type means a misspelt key shows up at run time and not in the type check.
 */
type Ids = Record<string, any>
/**
 * Numbers are allowed because addressOf turns each value into a string and encodes it.
 */
type Query = Record<string, string | number>

/**
 * One page to open. When both queries are given, rawQuery wins; when reach is given, no address is
 * built and both queries are ignored. Storage is written in either case, before the page loads.
 */
interface Stop {
  path: string
  /** The query its callers pass. */
  query?: (ids: Ids) => Query
  /** A query its callers write as raw text (JSON, unencoded). */
  rawQuery?: (ids: Ids) => string
  /** What its callers write to storage before opening it. */
  storage?: (ids: Ids) => Record<string, unknown>
  /** Taps its way there, for a page that cannot be opened by its address (no one is logged in). */
  reach?: (page: Page) => Promise<unknown>
}

/**
 * Pages opened by the same role with the same ids. The list is cut into slices of CHUNK stops, and
 * each slice becomes a test with its own login and its own call of ids.
 */
interface Group {
  /** Who opens these pages; null: no one is logged in. */
  role: DemoRole | null
  /** Ids from the demo data, fetched the way the pages fetch them. */
  ids?: (page: Page) => Promise<Ids>
  /**
   * Order matters within a slice: storage written for one stop is not removed and is still there
   * for the stops after it.
   */
  stops: Stop[]
}


/**
 * Stops the test with a readable reason when the demo data lack a record, instead of letting
 * undefined travel into an address. Only undefined and null are refused; 0, an empty string and
 * false pass. With an empty bill list, need(bills[0], 'bill') throws "the demo data have no bill".
 */
const need = <T>(value: T | undefined | null, what: string): T => {
  if (value === undefined || value === null) throw new Error(`the demo data have no ${what}`)
  return value
}
/**
 * Evens out the two shapes of list replies: a bare array is returned as it is, a paged reply gives
 * its records, and null or a reply without records gives an empty array. The find calls and [0]
 * lookups that follow therefore never meet undefined.
 */
const records = (reply: any): any[] => (Array.isArray(reply) ? reply : (reply?.records ?? []))

/**
 * Expects the landing page to have stored park_info already, which is why sweep waits for the
 * network to go quiet before calling it. Without a current park it throws before any stop is
 * opened.
 */
async function landlordIds(page: Page): Promise<Ids> {
  // A missing entry is read as the text 'null', which parses to null, so the next line reports it
  // instead of JSON.parse failing.
  const park = await page.evaluate(() => JSON.parse(localStorage.getItem('park_info') ?? 'null'))
  const parkId = need(park?.id, 'current park')
  // The lookups below see the first 100 records of each list; a record further back counts as
  // missing.
  const paged = { parkId, pageNo: 1, pageSize: 100 }
  // These calls need nothing but the park, so they run side by side. The names on the left must
  // keep the order of the calls, and one failing call rejects the whole batch.
  const [buildings, houses, contracts, bills, locks, collectors, feedback, shared, counts] = await Promise.all([
    api(page, 'app/auth/getParkBuildingList', { parkId }),
    api(page, 'app/house/owner/getHouseList', paged).then(records),
    api(page, 'app/contract/getContractList', paged).then(records),
    api(page, 'app/bill/getOwnerBillList', paged).then(records),
    api(page, 'app/sciener/getLockList', paged).then(records),
    api(page, 'app/iot/getCollectionList', paged).then(records),
    api(page, 'app/suggestFeedback/getPageList', paged).then(records),
    api(page, 'app/auth/getHouseList', { ...paged, type: 1 }).then(records),
    api(page, 'app/notice/noticeCount', { parkId }),
  ])
  // A house counts as rented when it has a contract id, and as vacant when it has none.
  const rented = need(
    houses.find((h) => h.contractId),
    'rented house',
  )
  const vacant = need(
    houses.find((h) => !h.contractId),
    'vacant house',
  )
  // Has to wait for the list, since it takes the house id from there. The reply is later stored as
  // renting_info for the renting pages.
  const detail = await api(page, 'app/house/getHouseDetail', { houseId: rented.houseId })
  // Looked up by the rented house's contract id, not taken as the first of the list, so that the
  // contract in the address and the house detail in storage belong together.
  const contract = need(
    contracts.find((c) => c.id === rented.contractId),
    'contract of a rented house',
  )
  // One lock of each brand is needed, because the two brands have separate password pages and a
  // lock id of one is used just for the pages of that brand.
  const dds = need(
    locks.find((l) => l.brandCode === 'lock_dds'),
    'app lock',
  )
  const tts = need(
    locks.find((l) => l.brandCode === 'lock_tts'),
    'keypad lock',
  )
  // Second round of calls: the password lists need the equipment ids of the locks found above.
  const [ddsPasswords, ttsPasswords, lockBrands] = await Promise.all([
    api(page, 'app/sciener/getPwdList', { lockId: dds.equipmentId, keyboardPwdName: '', pageNo: 1, pageSize: 10 }).then(records),
    api(page, 'app/sciener/getPwdList', { lockId: tts.equipmentId, keyboardPwdName: '', pageNo: 1, pageSize: 10 }).then(records),
    api(page, 'app/iot/getBrandList', { iotType: '4' }),
  ])
  const building = need(buildings?.[0], 'building')
  // a park whose tenants pay water and power by meter has check-in and move-out pages of its own
  const parks = await api(page, 'app/auth/getParkList', {})
  const meteredPark = need(
    parks.find((p: any) => p.parkMode === 'waAndEl'),
    'park of metered houses',
  )
  // parkId is written after the spread, so it replaces the current park's id. In the other order
  // the houses of the wrong park would come back.
  const meteredHouses = records(await api(page, 'app/house/owner/getHouseList', { ...paged, parkId: meteredPark.id }))
  // In this park a tenant's userId tells a rented house from a vacant one, not the contract id
  // used above.
  const meteredRented = need(
    meteredHouses.find((h) => h.userId),
    'rented metered house',
  )
  const meteredVacant = need(
    meteredHouses.find((h) => !h.userId),
    'vacant metered house',
  )
  // Each need in this literal is evaluated before the function returns, so a gap in the data fails
  // the test before the first page opens. buildingList repeats the name and id of each building as
  // text and value, next to the original fields, and is what stops store as building_list.
  return {
    meteredPark,
    meteredVacant,
    meteredDetail: await api(page, 'app/house/getHouseDetail', { houseId: meteredRented.houseId }),
    park,
    building,
    buildingList: buildings.map((b: any) => ({ ...b, text: b.name, value: b.id })),
    floor: need(building.floorList?.[0], 'floor'),
    rented,
    vacant,
    detail,
    contract,
    bill: need(bills[0], 'bill'),
    dds,
    tts,
    ddsPassword: need(ddsPasswords[0], 'password of the app lock'),
    ttsPassword: need(ttsPasswords[0], 'password of the keypad lock'),
    ddsBrand: need(
      records(lockBrands).find((b) => b.code === 'lock_dds'),
      'app lock brand',
    ),
    collector: need(collectors[0], 'collector'),
    feedback: need(feedback[0], 'feedback'),
    shared: need(shared[0], 'promoted house'),
    counts,
  }
}

/**
 * Besides fetching ids this changes the browser: it stores the first park as park_info, which
 * stays in place for the stops that follow.
 */
async function technicianIds(page: Page): Promise<Ids> {
  const parks = await page.evaluate(() => JSON.parse(localStorage.getItem('park_list') ?? '[]'))
  // An absent or empty list leaves parks[0] undefined, and the test ends here, before undefined
  // could be written to storage.
  const parkId = need(parks[0]?.id, 'park of the technician')
  // the technician's first screen asks for a park; the popup keeps the pick whole
  await page.evaluate((park) => localStorage.setItem('park_info', JSON.stringify(park)), parks[0])
  const paged = { parkId, pageNo: 1, pageSize: 100 }
  // Both meter lists depend on the park alone and are fetched together. The same electric meter
  // may serve as both the time-of-use and the bluetooth one, since each is searched for
  // separately.
  const [electric, water] = await Promise.all([
    api(page, 'app/iot/getElectricList', paged).then(records),
    api(page, 'app/iot/getWaterList', paged).then(records),
  ])
  return {
    electric: need(
      electric.find((m) => m.isJfpg === '1'),
      'time-of-use electric meter',
    ),
    water: need(
      water.find((m) => m.communicationMode === 'bluetooth'),
      'bluetooth water meter',
    ),
    bluetoothElectric: need(
      electric.find((m) => m.communicationMode === 'bluetooth'),
      'bluetooth electric meter',
    ),
  }
}

/**
 * Unlike the technician's, this role may have no park in storage: the id is then sent as an empty
 * string, and the lookup fails only if no report comes back.
 */
async function overhaulIds(page: Page): Promise<Ids> {
  const parks = await page.evaluate(() => JSON.parse(localStorage.getItem('park_list') ?? '[]'))
  const list = records(await api(page, 'app/reportRepair/getReportRepairPageList', { parkId: parks[0]?.id ?? '', pageNo: 1, pageSize: 20 }))
  return {
    repair: need(list[0], 'repair report'),
    // only a report not answered yet offers "报修反馈"
    open: need(
      list.find((r) => r.reportRepairStatus === '0'),
      'repair report without feedback',
    ),
  }
}

/**
 * Takes the first record of each list, so any demo record will do. No park is involved in these
 * requests.
 */
async function agentIds(page: Page): Promise<Ids> {
  const paged = { pageNo: 1, pageSize: 20 }
  const [customers, products, orders, notices] = await Promise.all([
    api(page, 'app/agent/getOwnerList', paged).then(records),
    api(page, 'app/mall/getMallProductList', paged).then(records),
    api(page, 'app/agent/getOrderList', { ...paged, orderType: 8 }).then(records),
    api(page, 'app/agent/getNoticeList', paged).then(records),
  ])
  return {
    customer: need(customers[0], 'customer'),
    product: need(products[0], 'product'),
    order: need(orders[0], 'shop order'),
    notice: need(notices[0], 'notice'),
  }
}

/**
 * Starts from the root address and taps through, because an address alone cannot open this page
 * without a session. It returns the login page's locator, so a stop that lies deeper can go on
 * from there.
 */
async function toPartnerLogin(page: Page) {
  await page.goto('/')
  await topPage(page, 'pages/login/login').getByText('合作商端').click()
  const login = topPage(page, 'partner/login/login')
  await expect(login).toBeVisible()
  return login
}

/**
 * Builds the query function for a lock page from the name of an id: lockQuery('dds') gives a
 * function that returns the equipmentId of ids.dds as lockId.
 */
const lockQuery = (lock: string) => (ids: Ids) => ({ lockId: ids[lock].equipmentId })

/**
 * Read twice: the route test compares its paths with the route table, and the loop at the end
 * makes the tests from it. A new route needs a stop here, or the route test fails.
 */
const groups: Group[] = [
  {
    role: null,
    // without a session every address opens the login page: the partner's pages are reached from it
    stops: [
      { path: 'pages/login/login' },
      { path: 'partner/login/login', reach: toPartnerLogin },
      {
        path: 'partner/mine/changePass',
        // Tapping replaces the address here, and the result is judged like any other stop: the
        // page named by path must end up on top.
        reach: async (page) => {
          const login = await toPartnerLogin(page)
          await login.getByText('密码登录').click()
          await login.getByText('忘记密码').click()
        },
      },
    ],
  },
  {
    role: 'yqAdmin',
    ids: landlordIds,
    stops: [
      { path: 'pages/home/index' },
      { path: 'pages/home/batchOpen' },
      { path: 'pages/home/batchHouse', query: () => ({ type: 'powerCutMode' }) },
      { path: 'pages/home/batchIot', query: () => ({ type: 1, action: 'electricFeeChange' }) },
      { path: 'pages/house/index' },
      { path: 'pages/dataCenter/index' },
      { path: 'pages/mine/index' },
      { path: 'pages/home/warningReminder', rawQuery: (ids) => `type=1&numInfo=${JSON.stringify(ids.counts)}` },
      { path: 'pages/home/incomeList', query: () => ({ type: 0 }) },
      { path: 'pages/home/upgrade-popup' },
      { path: 'pages/house/houseDetail/houseDetail', query: (ids) => ({ id: ids.rented.houseId }) },
      {
        path: 'pages/house/addedHouses',
        // The floor belongs to this same building, as both come from one record of the building
        // list.
        query: (ids) => ({ building: ids.building.id, floorId: ids.floor.id }),
        storage: (ids) => ({ building_list: ids.buildingList }),
      },
      { path: 'pages/park/parkManage' },
      { path: 'pages/park/parkDetail', storage: (ids) => ({ parkDetail: ids.park }) },
      { path: 'pages/park/addPark' },
      { path: 'pages/park/editPark', query: (ids) => ({ parkId: ids.park.id }) },
      { path: 'pages/leaseManagement/checkIn', query: (ids) => ({ type: 1, id: '', houseId: ids.vacant.houseId }) },
      {
        path: 'pages/leaseManagement/renting',
        query: (ids) => ({ houseId: ids.rented.houseId }),
        storage: (ids) => ({ renting_info: ids.detail }),
      },
      {
        path: 'pages/leaseManagement/newRenting',
        query: (ids) => ({ contractId: ids.contract.id }),
        storage: (ids) => ({ renting_info: ids.detail }),
      },
      { path: 'pages/leaseManagement/batchCheckIn', storage: (ids) => ({ building_list: ids.buildingList }) },
      { path: 'pages/leaseManagement/confirmRenewal', query: (ids) => ({ contractId: ids.contract.id, status: ids.contract.status }) },
      { path: 'pages/equipmentManage/index' },
      { path: 'pages/equipmentManage/accessControl', storage: (ids) => ({ building_list: ids.buildingList }) },
      { path: 'pages/equipmentManage/lockManag' },
      { path: 'pages/equipmentManage/electManag' },
      { path: 'pages/equipmentManage/waterManag' },
      { path: 'pages/equipmentManage/collector' },
      { path: 'pages/equipmentManage/contractList', query: (ids) => ({ concentratorNo: ids.collector.concentratorNo }) },
      { path: 'pages/equipmentManage/ddsLock/addLock', query: (ids) => ({ houseId: ids.vacant.houseId, brandId: ids.ddsBrand.id }) },
      { path: 'pages/equipmentManage/ddsLock/index', query: lockQuery('dds') },
      { path: 'pages/equipmentManage/ddsLock/passwordIndex', query: lockQuery('dds') },
      {
        path: 'pages/equipmentManage/ddsLock/passwordDetail',
        query: lockQuery('dds'),
        // The detail page gets the password through storage and the lock through its query, so the
        // two must concern the same lock.
        storage: (ids) => ({ password_info: ids.ddsPassword }),
      },
      { path: 'pages/equipmentManage/ddsLock/passwordAuthor', query: lockQuery('dds') },
      { path: 'pages/equipmentManage/ddsLock/operationRecord', query: lockQuery('dds') },
      { path: 'pages/equipmentManage/ddsLock/authoAdmin', query: lockQuery('dds') },
      { path: 'pages/equipmentManage/ddsLock/lockAuthor' },
      { path: 'pages/equipmentManage/ddsLock/passwordIndexTTS', query: lockQuery('tts') },
      {
        path: 'pages/equipmentManage/ddsLock/passwordDetailTTS',
        query: lockQuery('tts'),
        storage: (ids) => ({ password_info: ids.ttsPassword }),
      },
      { path: 'pages/equipmentManage/ddsLock/passwordAuthorTTS', query: lockQuery('tts') },
      { path: 'pages/contract/index' },
      {
        path: 'pages/contract/contractDetail',
        // The fallbacks matter because addressOf applies String to each value: an absent userId
        // would otherwise be sent as the word undefined.
        query: (ids) => ({ id: ids.contract.id, userId: ids.contract.userId ?? '', houseId: ids.contract.houseId, isShowExtension: ids.contract.isShowExtension ?? '' }),
      },
      { path: 'pages/contract/addContract' },
      { path: 'pages/contract/pdf-view', rawQuery: (ids) => `pdfUrl=/files/${ids.contract.contractFile}` },
      { path: 'pages/contract/contractFlow', query: (ids) => ({ contractId: ids.contract.id }) },
      { path: 'pages/contract/billFlow', query: (ids) => ({ houseId: ids.contract.houseId, contractId: ids.contract.id }) },
      {
        path: 'pages/contract/closingCost',
        query: (ids) => ({ contractId: ids.contract.id }),
        storage: (ids) => ({ renting_info: ids.detail }),
      },
      { path: 'pages/billManagement/billManagement' },
      { path: 'pages/billManagement/billingDetails', query: (ids) => ({ id: ids.bill.bid, userId: ids.bill.userId }) },
      { path: 'pages/billManagement/historicalBilling', query: (ids) => ({ houseId: ids.bill.houseId, userId: ids.bill.userId }) },
      { path: 'pages/mine/userInfo' },
      { path: 'pages/mine/intendedTenant' },
      { path: 'pages/mine/addIntendedUser' },
      { path: 'pages/mine/logManagement' },
      { path: 'pages/mine/journal', query: () => ({ type: 1 }) },
      { path: 'pages/mine/houseShare/index' },
      { path: 'pages/mine/houseShare/housingResources' },
      { path: 'pages/mine/houseShare/houseDetail', query: (ids) => ({ id: ids.shared.id }) },
      { path: 'pages/mine/houseShare/parkData' },
      { path: 'pages/mine/subAccountManage' },
      { path: 'pages/mine/merchant/index' },
      { path: 'pages/mine/setting/index' },
      { path: 'pages/mine/setting/accountSecurity' },
      { path: 'pages/mine/setting/changePass' },
      { path: 'pages/mine/setting/service' },
      { path: 'pages/mine/setting/about', query: () => ({ version: '0.1.0' }) },
      { path: 'pages/mine/setting/feedback' },
      { path: 'pages/mine/setting/historicalFeedback' },
      { path: 'pages/mine/setting/wantFeedback' },
      { path: 'pages/mine/setting/feedbackDetail', query: (ids) => ({ id: ids.feedback.id }) },
      // last: the metered park stays the current one (as picked on the home tab) for what follows
      {
        path: 'pages/leaseManagement/waterAndElectricCheckIn',
        query: (ids) => ({ houseId: ids.meteredVacant.houseId }),
        // The next stop writes the same park entries again, so it does not depend on this one
        // having run in the same test.
        storage: (ids) => ({ park_info: ids.meteredPark, parkName: ids.meteredPark.name }),
      },
      {
        path: 'pages/leaseManagement/waterAndElectricRentingBill',
        storage: (ids) => ({ park_info: ids.meteredPark, parkName: ids.meteredPark.name, iot_renting_info: ids.meteredDetail }),
      },
    ],
  },
  { role: 'finance', stops: [{ path: 'pages/mine/tenantInfo' }] },
  {
    role: 'overhaul',
    ids: overhaulIds,
    stops: [
      { path: 'pages/mine/repairReport' },
      { path: 'pages/mine/repairDetails', query: (ids) => ({ id: ids.repair.id }) },
      { path: 'pages/mine/repairFeedback', query: (ids) => ({ id: ids.open.id }) },
    ],
  },
  {
    role: 'iotTechnician',
    ids: technicianIds,
    stops: [
      { path: 'pages/equipmentTech/index' },
      { path: 'pages/equipmentTech/equipmentManage' },
      { path: 'pages/equipmentTech/batchManage' },
      { path: 'pages/equipmentTech/bluetoothBindWater', query: (ids) => ({ meterNo: ids.water.meterNo }) },
      { path: 'pages/equipmentTech/bluetoothBindElectric', query: (ids) => ({ meterNo: ids.bluetoothElectric.meterNo }) },
      {
        path: 'pages/equipmentTech/equipmentRecords',
        query: (ids) => ({ type: 3, isThreePhase: 'true', id: ids.electric.houseId, iotId: ids.electric.id }),
      },
      {
        path: 'pages/equipmentTech/equipmentLog',
        query: (ids) => ({ iotType: 2, iotMeterNo: ids.electric.meterNo, baseNumber: ids.electric.baseNumber, balance: ids.electric.balance }),
      },
      {
        path: 'pages/equipmentTech/shareSetting',
        query: () => ({ type: 'Electric' }),
        // The meter is copied with an added kind, so the record in ids stays unchanged for other
        // stops.
        storage: (ids) => ({ publicShareIot: { ...ids.electric, kind: 1 } }),
      },
      { path: 'pages/appUpdate/upgradePopup', query: () => ({ version: '9.9.9', note: '修复已知问题\n优化抄表速度' }) },
    ],
  },
  {
    role: 'agent',
    ids: agentIds,
    stops: [
      // "我的" keeps the higher grades the upgrade page shows: both in one chunk
      { path: 'partner/mine/index' },
      { path: 'partner/mine/upgrade' },
      { path: 'partner/home/index' },
      { path: 'partner/customerManagement/list' },
      { path: 'partner/customerManagement/detail', query: (ids) => ({ id: ids.customer.id }) },
      { path: 'partner/customerManagement/addCustomer', query: () => ({ type: 'add' }) },
      { path: 'partner/mall/index' },
      { path: 'partner/mall/detail', query: (ids) => ({ id: ids.product.id }) },
      { path: 'partner/car/index' },
      { path: 'partner/mine/recharge' },
      { path: 'partner/mine/perfectUserInfo' },
      { path: 'partner/mine/notice' },
      { path: 'partner/mine/noticeDetail', storage: (ids) => ({ notice_info: ids.notice }) },
      { path: 'partner/order/shopList' },
      { path: 'partner/order/shopDetail', query: (ids) => ({ id: ids.order.id }) },
      { path: 'partner/order/rechargeList' },
      { path: 'partner/order/upgradeList' },
    ],
  },
]

// Console errors a page may print on demo data, each with why it is expected.
const EXPECTED_CONSOLE: { path: RegExp; text: RegExp; why: string }[] = [
  {
    path: /^pages\/mine\/houseShare\/index$/,
    text: /^Executing inline event handler violates the following Content Security Policy directive/,
    why:
      "the demo park's description carries onclick/onerror to show they are stripped: Chromium reports the policy's refusal " +
      'as soon as the sanitiser parses them into its detached document; that no handler reaches the page is checked below',
  },
]

/**
 * Builds a hash address. The query { type: 1, action: 'electricFeeChange' } of batchIot becomes
 * /#/pages/home/batchIot?type=1&action=electricFeeChange, and without a query the question mark is
 * left out too.
 */
function addressOf(stop: Stop, ids: Ids): string {
  let q = ''
  if (stop.rawQuery) q = stop.rawQuery(ids)
  else if (stop.query) {
    // Values are encoded and keys are not, so a key must consist of characters that are valid in
    // an address.
    q = Object.entries(stop.query(ids))
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')
  }
  return `/#/${stop.path}${q ? `?${q}` : ''}`
}

/** What the screen shows wrong: text cut by a box that does not mean to cut it, sideways scrolling. */
function layoutFaults(path: string): string[] {
  // Runs inside the browser: page.evaluate sends the function's source, so the body cannot use
  // imports or constants of this module, and its helpers have to be declared within it.
  const faults: string[] = []
  // Several elements may carry the same path; the last one in document order is examined.
  const top = [...document.querySelectorAll(`[data-page="${path}"]`)].pop() as HTMLElement | undefined
  if (!top) return [`no page [data-page="${path}"]`]
  const root = document.scrollingElement ?? document.documentElement
  if (root.scrollWidth > innerWidth) faults.push(`the document scrolls sideways: ${root.scrollWidth} px wide in ${innerWidth}`)
  const body = top.querySelector<HTMLElement>('.page-frame__body')
  // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is let pass.
  if (body && body.scrollWidth > body.clientWidth + 1) faults.push(`the page scrolls sideways: ${body.scrollWidth} px wide in ${body.clientWidth}`)

  // Matches attributes by name alone, whatever their value. This is the check the expected console
  // error relies on.
  const handlers = [...top.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name)))
  for (const el of handlers) faults.push(`an inline event handler on the page: ${el.outerHTML.slice(0, 120)}`)

  // Elements with zero opacity count as hidden. A browser without checkVisibility treats
  // everything as visible.
  const visible = (el: Element) => (el as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) ?? true
  // Popups, dialogs and toasts can sit outside the page element, so visible ones are searched as
  // well; those inside it are left out here, as the page's own scan reaches them.
  const scopes: Element[] = [top]
  for (const overlay of document.querySelectorAll('.van-popup, .van-dialog, .van-toast')) {
    if (!top.contains(overlay) && visible(overlay)) scopes.push(overlay)
  }
  // boxes that clip on purpose
  const CLIPS = '.van-picker-column, .van-picker__columns, .van-swipe, .van-swipe-cell__left, .van-swipe-cell__right, .van-notice-bar__wrap, .van-calendar__body, canvas'
  const label = (el: Element) => {
    let s = el.tagName.toLowerCase()
    if (el.id) s += `#${el.id}`
    for (const c of el.classList) s += `.${c}`
    return s
  }
  // Names an element by itself and up to two ancestors below the page element, which is enough to
  // find it without printing the whole chain.
  const pathOf = (el: Element) => {
    const parts: string[] = []
    for (let e: Element | null = el; e && e !== top && parts.length < 3; e = e.parentElement) parts.unshift(label(e))
    return parts.join(' > ')
  }
  // an ellipsis cuts a line on purpose, a line clamp the lines after its last
  const clamped = (css: CSSStyleDeclaration) => css.webkitLineClamp !== '' && css.webkitLineClamp !== 'none'
  // A clamp excuses cuts on both axes, an ellipsis just the sideways one.
  const meansToCut = (css: CSSStyleDeclaration, axis: 'overflowX' | 'overflowY') =>
    clamped(css) || (axis === 'overflowX' && css.textOverflow === 'ellipsis')
  /** The nearest box that cuts what passes it along one axis, and whether it scrolls (then only what lies before its start is lost). */
  function clipper(el: HTMLElement, axis: 'overflowX' | 'overflowY'): { box: HTMLElement; scrolls: boolean } | null {
    // The search begins with the element itself and ends before the body. The nearest box that is
    // not visible on the axis is the answer, so boxes further out are not looked at.
    for (let e: HTMLElement | null = el; e && e !== document.body; e = e.parentElement) {
      // By the CSS rules, visible is computed as auto when the other axis is hidden, auto or
      // scroll, so a box that hides one axis usually counts as a scroller on the other.
      const value = getComputedStyle(e)[axis]
      if (value !== 'visible') return { box: e, scrolls: value === 'auto' || value === 'scroll' }
    }
    return null
  }
  const range = document.createRange()
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      if (el.closest(CLIPS) || !visible(el)) continue
      // Just the element's own text is measured. Text in child elements is reported with the
      // child, which keeps one cut from being repeated for all its ancestors.
      const nodes = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      if (nodes.length === 0) continue
      const text = nodes.map((n) => n.textContent!.trim()).join(' ')
      const cuts: string[] = []
      for (const axis of ['overflowX', 'overflowY'] as const) {
        const clip = clipper(el, axis)
        if (!clip) continue
        const { box, scrolls } = clip
        // Either side may declare the cut as meant, the clipping box or the element that holds the
        // text.
        if (meansToCut(getComputedStyle(box), axis) || meansToCut(getComputedStyle(el), axis)) continue
        const x = axis === 'overflowX'
        const outer = box.getBoundingClientRect()
        // Where the box's content begins on screen with scrolling undone. With an inner edge at 10
        // and scrollLeft at 30 it is -20: text at -20 can be scrolled into view, text at -25
        // cannot be reached and counts as cut.
        const start = (x ? outer.left + box.clientLeft : outer.top + box.clientTop) - (x ? box.scrollLeft : box.scrollTop)
        const lo = x ? outer.left + box.clientLeft : outer.top + box.clientTop
        // clientWidth and clientHeight leave out borders and scrollbars, so lo and hi enclose the
        // area where text can really be seen.
        const hi = lo + (x ? box.clientWidth : box.clientHeight)
        // the glyphs fill the em box; the font's line box (ascent + descent) reaches past it
        const em = parseFloat(getComputedStyle(el).fontSize)
        for (const n of nodes) {
          // A range over the text gives a rectangle for each line it is broken into, whereas the
          // element's own box would also include padding.
          range.selectNodeContents(n)
          for (const r of range.getClientRects()) {
            if (r.width === 0) continue
            const middle = (r.top + r.bottom) / 2
            // Vertically the rectangle is narrowed to the em box: a line from 100 to 120 in a 14
            // px font has its middle at 110 and is tested from 103 to 117. The max and min keep it
            // from growing when the rectangle is smaller than the em.
            const [a, b] = x ? [r.left, r.right] : [Math.max(r.top, middle - em / 2), Math.min(r.bottom, middle + em / 2)]
            // In a scrolling box what lies past the end can be scrolled to, so just the start is
            // tested; otherwise both edges are. One pixel of tolerance absorbs fractions.
            if (scrolls ? a < start - 1 : a < lo - 1 || b > hi + 1) {
              // The figures are relative to the box's visible edge: text from 20 to 130 in a box
              // from 20 to 120 reads as 0…110 px in 100.
              cuts.push(`cut off ${x ? 'sideways' : 'up or down'} by ${pathOf(box)} (${Math.round(a - lo)}…${Math.round(b - lo)} px in ${Math.round(hi - lo)})`)
              break
            }
          }
          if (cuts.length) break
        }
      }
      // a button's label is one line: a second means the button was squeezed
      if (el.matches('.van-button__text, button')) {
        // Lines are told apart by their rounded top edges, so pieces of text on one line collapse
        // into a single entry of the set.
        const tops = new Set<number>()
        for (const n of nodes) {
          range.selectNodeContents(n)
          for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
        }
        if (tops.size > 1) cuts.push(`the button's label broken over ${tops.size} lines (${Math.round(el.getBoundingClientRect().width)} px wide)`)
      }
      // Sums up an element in one entry, with all its cuts joined and its text shortened to 60
      // characters.
      if (cuts.length) faults.push(`${pathOf(el)}: "${text.slice(0, 60)}" ${cuts.join('; ')}`)
    }
  }
  return faults
}

/**
 * Opens the stops one after another on a single page and gathers what is wrong in one list, fed
 * both by the listeners and by the checks in the loop. A finding does not end the sweep, so one
 * run reports on all stops of the slice unless a step itself throws.
 */
async function sweep(page: Page, group: Group, stops: Stop[], shotName: (stop: Stop) => string): Promise<string[]> {
  const findings: string[] = []
  // Shared between the loop and the listeners, which use it to name the page a message belongs to.
  // It stays empty during login and while the ids are fetched.
  let current = ''
  page.on('pageerror', (err) => findings.push(`${current}: page error ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    // Page and text must both match, so the same message on another page is still reported.
    if (EXPECTED_CONSOLE.some((e) => e.path.test(current) && e.text.test(text))) return
    findings.push(`${current}: console error ${text}`)
  })
  page.on('response', async (res) => {
    if (!res.url().includes('/orvoOf/')) return
    // Kept before the await, because the loop may have moved to the next stop by the time the body
    // is read. An empty value excuses refusals during login and id fetching, but not an
    // unsupported call.
    const at = current
    // A body can be lost when the page navigates away. It then counts as empty, which leaves the
    // status as the one thing still checked.
    const body = await res.text().catch(() => '')
    if (body.includes('暂不支持')) findings.push(`${at}: ${new URL(res.url()).pathname} answered ${body.slice(0, 160)}`)
    // a page opened as its callers open it loads without a refusal
    else if (at && res.status() !== 200) findings.push(`${at}: ${new URL(res.url()).pathname} answered HTTP ${res.status()}`)
    else if (at && /"success":\s*false/.test(body)) findings.push(`${at}: ${new URL(res.url()).pathname} refused: ${body.slice(0, 160)}`)
  })

  // The listeners are attached before this first navigation, so errors during login are caught
  // too.
  if (group.role) await loginAs(page, group.role)
  else await page.goto('/')
  // the landing page keeps the current park (and the partner's grade) in storage
  await page.waitForLoadState('networkidle')
  // Runs after the quiet network, since the fetchers read the parks from storage. A group without
  // ids gets an empty object, which suits stops whose query and storage use none.
  const ids = group.ids ? await group.ids(page) : {}

  for (const stop of stops) {
    current = stop.path
    const storage = stop.storage?.(ids)
    if (storage) {
      // Has to happen while an app page is still open: localStorage belongs to the app's origin,
      // and the blank page opened next has no access to it. Values are stored as JSON, so a plain
      // string such as parkName ends up in quotes.
      await page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    // a fresh load, as a link from outside opens it
    await page.goto('about:blank')
    // App addresses differ only after the hash, and a goto between two of them would not load the
    // document anew. Coming from the blank page, the app starts afresh and reads the storage just
    // written.
    if (stop.reach) await stop.reach(page)
    else await page.goto(addressOf(stop, ids))
    const shown = topPage(page, stop.path)
    try {
      await expect(shown).toBeVisible()
    } catch {
      // Records where the browser ended up and goes on with the next stop, as measuring or
      // photographing the wrong page would add nothing.
      findings.push(`${stop.path}: the page did not open (${page.url()})`)
      continue
    }
    await page.waitForLoadState('networkidle')
    // Passes at once when no loading toast exists; one that never goes away throws and ends this
    // test.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // counting figures and entering popups settle
    await page.waitForTimeout(400)
    for (const fault of await page.evaluate(layoutFaults, stop.path)) findings.push(`${stop.path}: ${fault}`)
    // Taken after the checks, so a page with layout faults still gets its picture.
    await page.screenshot({ path: resolve(SHOTS, shotName(stop)) })
  }
  return findings
}

/**
 * Stops per test. Changing it, or adding stops, moves the cuts between slices, so stops that need
 * what an earlier one stored must still fall into the same slice, as the agent's first two do.
 */
const CHUNK = 8
// the route table's paths, read from its source (it imports the app's build-time modules)
function routeTable(): string[] {
  const source = (file: string) => readFileSync(resolve(ROOT, file), 'utf8')
  // If the constant is no longer written in this form, the match is null and reading [1] throws
  // while the module loads, so no test starts with an incomplete table.
  const popup = /UPDATE_POPUP_PATH = '([^']+)'/.exec(source('src/platform/appComponents.ts'))![1]
  // Finds entries written as an opening brace, a space and path with a single-quoted string. A
  // route in another layout would be missed, and its stop would then be reported as unknown.
  const paths = [...source('src/app/routes.ts').matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])
  return [...paths, popup]
}
const known = new Set(routeTable())

test('the sweep opens every route of the route table', () => {
  const swept = groups.flatMap((g) => g.stops.map((s) => s.path))
  // Both directions are compared: this line catches stops whose route is gone or misspelt, the
  // next one routes without a stop.
  expect(swept.filter((p) => !known.has(p)), 'paths the route table does not have').toEqual([])
  expect([...known].filter((p) => !swept.includes(p)), 'routes the sweep does not open').toEqual([])
})

for (const group of groups) {
  // The 17 stops of the agent become tests of 8, 8 and 1, because slice simply stops at the end of
  // the list.
  for (let i = 0; i < group.stops.length; i += CHUNK) {
    const stops = group.stops.slice(i, i + CHUNK)
    test(`${group.role ?? 'logged out'}: ${stops[0].path} … (${stops.length} pages)`, async ({ page }) => {
      // With recursive set, an existing folder is no error, so parallel workers can all ask for
      // it.
      mkdirSync(SHOTS, { recursive: true })
      // Slashes become underscores, as in pages_home_index.png, which keeps the pictures in one
      // flat folder.
      const findings = await sweep(page, group, stops, (stop) => `${stop.path.replaceAll('/', '_')}.png`)
      // Comparing with an empty list prints all findings at once when the test fails.
      expect(findings).toEqual([])
    })
  }
}
