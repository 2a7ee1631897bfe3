// @ts-check
// What every operation checks before its handler runs: the caller's role may use it, the body is
// an object whose fields have the shapes the app sends, and every id it names belongs to the
// caller's owner. `loadApi` (index.mjs) wraps each handler with these checks.
import { store } from '../data.mjs'
import { fail } from '../reply.mjs'

/** The landlord side: the owner and the staff who work on the owner's parks through its pages. */
const LANDLORD = ['yqAdmin', 'yqRoot', 'property', 'finance']
const TECHNICIAN = 'iotTechnician'
const REPAIR_STAFF = 'overhaul'
const PARTNER = 'agent'

/** The landlord tree and the house tab, which the technician's home opens. */
export const DEFAULT_ROLES = [...LANDLORD, TECHNICIAN]

/** @param {string[]} roles @param {string[]} paths */
const only = (roles, paths) => Object.fromEntries(paths.map((p) => [p, roles]))

/**
 * Who may call an operation, by the pages that call it; an operation not named here is called
 * from the landlord tree or the house grid (DEFAULT_ROLES). The operations of the login pages
 * (PUBLIC_OPERATIONS of session.mjs) answer everyone.
 * @type {Record<string, string[]>}
 */
export const OPERATION_ROLES = {
  // the partner channel: home, customers, mall, cart, orders, recharge, profile
  ...only([PARTNER], [
    'app/agent/hzsMyInfo', 'app/agent/baseInfo', 'app/agent/getNoticeList', 'app/agent/getAgentParkList',
    'app/agent/getOwnerList', 'app/agent/getOwnerInfo', 'app/agent/addOrEditOwner', 'app/agent/deleteOwner',
    'app/agent/edit', 'app/agent/agentUpdNotice', 'app/agent/getOrderList', 'app/agent/getOrderInfo', 'app/agent/cancelOrder',
    'app/mall/getMallCategoryList', 'app/mall/getMallProductList', 'app/mall/getMallProductInfo', 'app/mall/getMallProductSpecs',
    'app/mall/addShoppingCart', 'app/mall/getMallShoppingCart', 'app/mall/updShoppingCart', 'app/mall/delShoppingCart',
    'app/mall/commitOrder',
  ]),
  // the personal information and settings pages (the technician's home opens them too) and the
  // partner's own password page
  ...only([...LANDLORD, TECHNICIAN, PARTNER], ['app/user/changePassword']),
  ...only([...LANDLORD, TECHNICIAN], ['app/user/editOwnerInfo', 'app/suggestFeedback/getPageList', 'app/suggestFeedback/queryInfoById', 'app/suggestFeedback/add']),
  // every staff page: the park switch, the dictionaries
  ...only([...LANDLORD, TECHNICIAN, REPAIR_STAFF], ['app/auth/getParkList']),
  ...only([...LANDLORD, TECHNICIAN, REPAIR_STAFF, PARTNER], ['app/auth/getDictItems']),
  // the repair reports: the personal tab's entry and the repair staff's landing page
  ...only([...LANDLORD, REPAIR_STAFF], ['app/reportRepair/getReportRepairPageList', 'app/reportRepair/getReportRepairInfo', 'app/reportRepair/repairFeedback']),
  // pages only the personal tab and the data centre tab open, which the technician has not
  ...only(LANDLORD, [
    'app/house/getOccupantList', 'app/user/getUserBalance', 'orvoUser/getUserWatAndEleList',
    'app/user/IotChangeAmount', 'app/intent/intentList', 'app/intent/addIntent', 'app/log/getIotOperateList', 'app/log/getOpeLogList',
    'sys/role/queryallNoByTenant', 'app/landlord/sonList', 'app/landlord/addSon', 'app/landlord/editSon', 'app/landlord/deleteSon',
    'app/auth/queryParkInfo', 'app/auth/getHouseList', 'app/auth/getHouseInfo', 'app/largeScreen/parkOverview',
    'app/largeScreen/houseRentAnalyse', 'app/largeScreen/incomeAnalysisForecast', 'app/largeScreen/demandForecasting',
    'app/largeScreen/performanceProgress', 'app/largeScreen/marketAnalysis', 'app/shengMch/info', 'app/shengMch/staging', 'app/shengMch/loadTree',
    'app/house/houseRevenueCurve', 'app/house/houseRevenueChart', 'app/house/houseRevenueChartExport',
  ]),
}

/** @param {string} path @returns {string[]} */
export const rolesOf = (path) => (Object.hasOwn(OPERATION_ROLES, path) ? OPERATION_ROLES[path] : DEFAULT_ROLES)

export const ROLE_REFUSED = '当前账号无权进行该操作'
export const BODY_REFUSED = '请求内容格式不正确'
export const FOREIGN_REFUSED = '无权操作其他账号的数据'

/**
 * Fields that carry a list or an object (the lists of a park, house or contract form, the
 * check-in tenant, the cart lines, the repair amounts); every other field is a plain value.
 * @param {string} name
 */
const structuredField = (name) => /^orvo[A-Z]\w*$/.test(name) || name === 'amountList' || name === 'shoppingCarList'

/** @param {unknown} v */
const plain = (v) => v === null || ['string', 'number', 'boolean'].includes(typeof v)
/** @param {unknown} v @returns {v is Record<string, unknown>} */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Inside a nested record, the lists it carries in turn (a building's floors, a line's variant). */
const nestedField = (/** @type {string} */ name) => /^orvo[A-Z]\w*$/.test(name) || /List$/.test(name)

/**
 * The first field of a record that has not the shape the app sends, or null.
 * @param {Record<string, unknown>} record
 * @param {(name: string) => boolean} structured  which fields may carry lists or objects
 * @param {string} prefix  where the record sits, for the refusal
 * @returns {string | null}
 */
function misshapen(record, structured, prefix, depth = 0) {
  for (const [name, value] of Object.entries(record)) {
    if (plain(value)) continue
    const where = prefix + name
    if (!structured(name) || depth > 4) return where
    for (const item of Array.isArray(value) ? value : [value]) {
      if (plain(item)) continue
      if (!isRecord(item)) return where
      const inner = misshapen(item, nestedField, `${where}.`, depth + 1)
      if (inner) return inner
    }
  }
  return null
}

/**
 * Why a body is refused, or null: it must be an object, its fields plain values, and the
 * structured fields lists (or an object) of plain values or records shaped the same way.
 * @param {unknown} data
 * @returns {string | null}
 */
export function bodyRefusal(data) {
  if (!isRecord(data)) return BODY_REFUSED
  const field = misshapen(data, structuredField, '')
  return field ? `${BODY_REFUSED}: ${field}` : null
}

// ---- whose data an id names ----

/** The fields that name a record itself (not the records it refers to). */
const ID_FIELDS = ['id', 'gatewayId', 'lockId', 'equipmentId', 'meterNo', 'userId']

/**
 * Every id of the data set with the owners whose records carry it: a record's owner is its
 * `owner`, or the owner of its park, house or gateway, or that of the record it sits in.
 * @returns {Map<string, Set<string>>}
 */
function ownerIndex() {
  /** @type {Map<string, string>} */
  const parkOwner = new Map()
  for (const p of store.parks ?? []) if (p?.id && p.owner) parkOwner.set(String(p.id), String(p.owner))
  /** @type {Map<string, string>} */
  const houseOwner = new Map()
  /** @type {Map<string, string>} */
  const gatewayOwner = new Map()
  for (const g of store.gateways ?? []) if (g?.gatewayId && g.owner) gatewayOwner.set(String(g.gatewayId), String(g.owner))
  /** @param {any} r @param {string | undefined} inherited */
  const ownerOf = (r, inherited) =>
    (typeof r.owner === 'string' && r.owner) ||
    parkOwner.get(String(r.parkId ?? '')) ||
    houseOwner.get(String(r.houseId ?? '')) ||
    gatewayOwner.get(String(r.gatewayId ?? '')) ||
    (typeof r.partnerId === 'string' && r.partnerId) ||
    inherited
  for (const h of store.houses ?? []) {
    const owner = h && ownerOf(h, undefined)
    if (owner) houseOwner.set(String(h.id), owner)
  }
  /** @type {Map<string, Set<string>>} */
  const index = new Map()
  const seen = new Set()
  /** @param {unknown} v @param {string | undefined} inherited @param {number} depth */
  const walk = (v, inherited, depth) => {
    if (typeof v !== 'object' || v === null || depth > 6 || seen.has(v)) return
    seen.add(v)
    if (Array.isArray(v)) return v.forEach((item) => walk(item, inherited, depth + 1))
    const r = /** @type {Record<string, any>} */ (v)
    const owner = ownerOf(r, inherited)
    if (owner) {
      for (const field of ID_FIELDS) {
        const id = r[field]
        if ((typeof id === 'string' && id) || typeof id === 'number') {
          const key = String(id)
          if (!index.has(key)) index.set(key, new Set())
          index.get(key)?.add(owner)
        }
      }
    }
    for (const child of Object.values(r)) walk(child, owner, depth + 1)
  }
  for (const [name, value] of Object.entries(store)) if (name !== 'sessions') walk(value, undefined, 0)
  return index
}

/** @param {unknown} v */
const sizeOf = (v) => (Array.isArray(v) ? v.length : isRecord(v) ? Object.keys(v).length : 0)

/**
 * Changes whenever a record is added to or removed from the data set (two levels down), so
 * that the index is rebuilt only then.
 */
function fingerprint() {
  let text = ''
  for (const [name, value] of Object.entries(store)) {
    if (name === 'sessions') continue
    text += `${name}:${sizeOf(value)};`
    if (isRecord(value) || Array.isArray(value)) for (const child of Object.values(value)) if (!Array.isArray(value) || Array.isArray(child)) text += `${sizeOf(child)},`
  }
  return text
}

/** @type {{ key: string, index: Map<string, Set<string>> } | null} */
let cached = null
function currentIndex() {
  const key = fingerprint()
  if (cached?.key !== key) cached = { key, index: ownerIndex() }
  return cached.index
}

/**
 * The values of a body that could name records: its texts (and the ids of a text joined by ","),
 * numbers, and those of its lists and objects.
 * @param {unknown} v
 * @param {string[]} out
 */
function idCandidates(v, out = [], depth = 0) {
  if (depth > 4) return out
  if (typeof v === 'string') out.push(...v.split(',').map((s) => s.trim()).filter(Boolean))
  else if (typeof v === 'number') out.push(String(v))
  else if (Array.isArray(v)) v.forEach((item) => idCandidates(item, out, depth + 1))
  else if (isRecord(v)) Object.values(v).forEach((item) => idCandidates(item, out, depth + 1))
  return out
}

/**
 * True when the body names a record of another owner than the caller's (a partner owns its
 * own records).
 * @param {unknown} data
 * @param {{ ownerId: string | null, user: Record<string, any> | null }} ctx
 */
export function namesForeignRecord(data, ctx) {
  const ids = idCandidates(data)
  if (!ids.length) return false
  const index = currentIndex()
  const mine = new Set([ctx.ownerId, ctx.user?.id].filter(Boolean).map(String))
  return ids.some((id) => {
    const owners = index.get(id)
    return owners !== undefined && ![...owners].some((o) => mine.has(o))
  })
}

/**
 * The refusal for a request, or null to let the handler run.
 * @param {string} path
 * @param {unknown} data
 * @param {{ ownerId: string | null, user: Record<string, any> | null }} ctx
 * @param {boolean} open  a login page's operation, which needs no session
 */
export function refusalOf(path, data, ctx, open) {
  const body = bodyRefusal(data)
  if (body) return fail(body, 400)
  if (open || !ctx.user) return null
  if (!rolesOf(path).includes(String(ctx.user.roleCode))) return fail(ROLE_REFUSED, 403)
  if (namesForeignRecord(data, ctx)) return fail(FOREIGN_REFUSED, 403)
  return null
}
