// The route table: every page of the app with its title and flags.
// A page whose `component` is absent is not built yet: it opens as a bare page with its title.
import builtPages from 'virtual:built-pages'
import type { RouteDef } from '@/runtime/routes'
import { UPDATE_POPUP_PATH } from '@/platform/appComponents'

/**
 * The update popup's path is defined with the app components that open it. The table below uses
 * the same constant, and passing it on here lets code that works with routes take it from the
 * route table.
 */
export { UPDATE_POPUP_PATH }

/**
 * Rows cannot name a component: leaving the field out of the type makes the compiler reject one,
 * so the loader of a page is decided in one place, where `routes` is built.
 */
type RouteSpec = Omit<RouteDef, 'component'>

/**
 * `as const` keeps each path as a literal type, which PagePath is made from, while `satisfies`
 * still checks each row against RouteSpec; a plain type annotation would widen the paths to string
 * and PagePath with them. A path is also the page's file name below src without ".vue", so
 * renaming a page means changing both. Tab indexes run from 0 to 8 without gaps or repeats, 0 to 3
 * for the pages under pages/ and 4 to 8 for those under partner/. One row alone carries `entry`.
 */
const table = [
  { path: 'pages/login/login', title: '登录', ownBar: true, entry: true, quit: true },
  { path: 'pages/home/index', title: 'Corvana', ownBar: true, tabIndex: 0, quit: true },
  { path: 'pages/home/batchOpen', title: '批量操作' },
  { path: 'pages/home/batchHouse', title: '房屋批量设置' },
  { path: 'pages/home/batchIot', title: '设备批量设置' },
  { path: 'pages/house/index', title: '房源管理', ownBar: true, tabIndex: 1, quit: true },
  { path: 'pages/dataCenter/index', title: '数据中心', ownBar: true, tabIndex: 2, quit: true },
  { path: 'pages/mine/index', title: '我的', ownBar: true, tabIndex: 3, quit: true },
  { path: 'pages/home/warningReminder', title: '消息通知' },
  { path: 'pages/home/incomeList', title: '收入明细', ownBar: true },
  { path: 'pages/house/houseDetail/houseDetail', title: '房间详情' },
  { path: 'pages/house/addedHouses', title: '新增房屋' },
  { path: 'pages/park/parkManage', title: '园区管理' },
  { path: 'pages/park/parkDetail', title: '园区详情' },
  { path: 'pages/park/addPark', title: '新增园区' },
  { path: 'pages/park/editPark', title: '编辑园区' },
  { path: 'pages/leaseManagement/checkIn', title: '办理入住', ownBar: true },
  { path: 'pages/leaseManagement/waterAndElectricCheckIn', title: '办理入住', ownBar: true },
  { path: 'pages/leaseManagement/renting', title: '退租' },
  { path: 'pages/leaseManagement/newRenting', title: '退租', ownBar: true },
  { path: 'pages/leaseManagement/waterAndElectricRentingBill', title: '退租', ownBar: true },
  { path: 'pages/leaseManagement/batchCheckIn', title: '批量入住' },
  { path: 'pages/leaseManagement/confirmRenewal', title: '确认续租' },
  { path: 'pages/equipmentManage/index', title: '我的设备', ownBar: true },
  { path: 'pages/equipmentManage/accessControl', title: '门禁管理' },
  { path: 'pages/equipmentManage/lockManag', title: '门锁管理', ownBar: true },
  { path: 'pages/equipmentManage/electManag', title: '电表管理', ownBar: true },
  { path: 'pages/equipmentManage/waterManag', title: '水表管理', ownBar: true },
  { path: 'pages/equipmentManage/collector', title: '采集器管理', ownBar: true },
  { path: 'pages/equipmentManage/contractList', title: '关联详情', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/addLock', title: '添加门锁' },
  { path: 'pages/equipmentManage/ddsLock/index', title: '门锁首页', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/passwordIndex', title: '密码', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/passwordDetail', title: '密码详情', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/passwordAuthor', title: '密码授权', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/operationRecord', title: '操作记录', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/authoAdmin', title: '授权管理员', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/lockAuthor', title: '钥匙授权', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/passwordIndexTTS', title: '密码', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/passwordDetailTTS', title: '密码详情', ownBar: true },
  { path: 'pages/equipmentManage/ddsLock/passwordAuthorTTS', title: '密码授权', ownBar: true },
  { path: 'pages/contract/index', title: '我的合同', ownBar: true },
  { path: 'pages/contract/contractDetail', title: '合同详情' },
  { path: 'pages/contract/addContract', title: '新增合同' },
  { path: 'pages/contract/pdf-view', title: '合同明细', ownBar: true, wholeParam: 'pdfUrl' },
  { path: 'pages/contract/contractFlow', title: '合同流水' },
  { path: 'pages/contract/billFlow', title: '合同账单' },
  { path: 'pages/contract/closingCost', title: '结算费用', ownBar: true },
  { path: 'pages/billManagement/billManagement', title: '账单管理' },
  { path: 'pages/billManagement/billingDetails', title: '账单详情' },
  { path: 'pages/billManagement/historicalBilling', title: '历史账单', ownBar: true },
  { path: 'pages/mine/userInfo', title: '个人信息' },
  { path: 'pages/mine/tenantInfo', title: '租户信息', ownBar: true },
  { path: 'pages/mine/repairReport', title: '租户报修', ownBar: true },
  { path: 'pages/mine/repairDetails', title: '报修详情' },
  { path: 'pages/mine/repairFeedback', title: '报修反馈' },
  { path: 'pages/mine/intendedTenant', title: '意向租户', pullDownRefresh: true },
  { path: 'pages/mine/addIntendedUser', title: '新增意向租户' },
  { path: 'pages/mine/logManagement', title: '日志管理' },
  { path: 'pages/mine/journal', title: '日志详情' },
  { path: 'pages/mine/houseShare/index', title: undefined, ownBar: true },
  { path: 'pages/mine/houseShare/housingResources', title: undefined, ownBar: true },
  { path: 'pages/mine/houseShare/houseDetail', title: '房屋详情' },
  { path: 'pages/mine/houseShare/parkData', title: '数据大屏' },
  { path: 'pages/mine/subAccountManage', title: '子账号管理' },
  { path: 'pages/mine/merchant/index', title: '商户进件' },
  { path: 'pages/mine/setting/index', title: '设置' },
  { path: 'pages/mine/setting/accountSecurity', title: '账户安全' },
  { path: 'pages/mine/setting/changePass', title: '修改密码' },
  { path: 'pages/mine/setting/service', title: '服务协议' },
  { path: 'pages/mine/setting/about', title: '关于' },
  { path: 'pages/mine/setting/feedback', title: '意见反馈' },
  { path: 'pages/mine/setting/historicalFeedback', title: '历史反馈' },
  { path: 'pages/mine/setting/wantFeedback', title: '我要反馈' },
  { path: 'pages/mine/setting/feedbackDetail', title: '反馈详情' },
  { path: 'pages/equipmentTech/index', title: '设备技术员', ownBar: true },
  { path: 'pages/equipmentTech/equipmentManage', title: '设备管理', ownBar: true },
  { path: 'pages/equipmentTech/batchManage', title: '批量管理', ownBar: true },
  { path: 'pages/equipmentTech/bluetoothBindWater', title: '蓝牙配置' },
  { path: 'pages/equipmentTech/bluetoothBindElectric', title: '蓝牙配置' },
  { path: 'pages/equipmentTech/equipmentRecords', title: '' },
  { path: 'pages/equipmentTech/equipmentLog', title: '缴费记录', ownBar: true },
  { path: 'pages/equipmentTech/shareSetting', title: '公摊设置' },
  { path: 'pages/home/upgrade-popup', title: undefined, ownBar: true, popup: true },
  { path: UPDATE_POPUP_PATH, title: undefined, ownBar: true, popup: true },
  { path: 'partner/login/login', title: '合作商', ownBar: true },
  { path: 'partner/home/index', title: '首页', ownBar: true, tabIndex: 4, quit: true },
  { path: 'partner/customerManagement/list', title: '客户管理', ownBar: true, tabIndex: 5, quit: true },
  { path: 'partner/customerManagement/detail', title: '客户详情', ownBar: true },
  { path: 'partner/customerManagement/addCustomer', title: '新增客户' },
  { path: 'partner/mall/index', title: '物联商城', ownBar: true, tabIndex: 6, quit: true },
  { path: 'partner/mall/detail', title: '商品详情' },
  { path: 'partner/car/index', title: '购物车', tabIndex: 7, quit: true },
  { path: 'partner/mine/index', title: '我的', ownBar: true, tabIndex: 8, quit: true },
  { path: 'partner/mine/recharge', title: '充值', ownBar: true },
  { path: 'partner/mine/upgrade', title: '提升等级', ownBar: true },
  { path: 'partner/mine/perfectUserInfo', title: '完善资料' },
  { path: 'partner/mine/notice', title: '消息中心' },
  { path: 'partner/mine/noticeDetail', title: '消息详情' },
  { path: 'partner/mine/changePass', title: '修改密码' },
  { path: 'partner/order/shopList', title: '购物订单' },
  { path: 'partner/order/shopDetail', title: '购物详情' },
  { path: 'partner/order/rechargeList', title: '充值订单' },
  { path: 'partner/order/upgradeList', title: '升级订单' },
] as const satisfies readonly RouteSpec[]

/** Every page path of the app, without the leading "/". */
export type PagePath = (typeof table)[number]['path']

// The pages that have a file; the others open as a bare page with their title.
const built = new Set<string>(builtPages)

/**
 * Holds the promise and not the loaded module, so callers that come while the map is still loading
 * share the same import. It is null until the first call. The `typeof import` in the type is
 * erased when compiled and loads nothing.
 */
let pageMap: Promise<typeof import('./pageFiles')> | null = null
/** The map of page loaders; the app asks for it as soon as it starts. */
export function loadPageMap(): Promise<typeof import('./pageFiles')> {
  // The assignment happens in the same step as the check, with no await between them, so two calls
  // in a row cannot start two imports. The import has to stay dynamic: a static one would load the
  // map together with this table and delay the first screen.
  return (pageMap ??= import('./pageFiles'))
}

// the page the app opens first loads straight away, without waiting for the map
const loadEntryPage = () => import('../pages/login/login.vue')

/**
 * Turns the rows into route definitions once, when the module loads, in table order. What is
 * stored is a loader function, so no page is fetched until its route's `component` is called. For
 * "pages/park/parkManage" the loader waits for the map and calls its entry
 * "../pages/park/parkManage.vue"; the leading "../" is there because the glob keys are relative to
 * src/app, where pageFiles lies.
 */
export const routes: readonly RouteDef[] = table.map((spec) => {
  // A copy, typed as RouteDef: the rows are readonly and have no `component` field, and the loader
  // must not be written into the table itself.
  const route: RouteDef = { ...spec }
  // The `in` test is for the compiler, since most rows have no `entry` in their literal type and
  // reading it directly would be an error. This branch comes first so that the entry page keeps
  // its direct import even when the list of built pages names it too; in the other order it would
  // wait for the map.
  if ('entry' in spec && spec.entry) route.component = loadEntryPage
  else if (built.has(spec.path)) route.component = () => loadPageMap().then((m) => m.pageFiles[`../${spec.path}.vue`]())
  // A row that met neither condition leaves without a `component`, which is how the runtime tells
  // a bare page from a built one. Its title and flags are kept either way.
  return route
})

/**
 * The test is against undefined because the first tab has index 0, which a plain truth test would
 * drop. filter returns a new array, so sorting it leaves the order of `routes` alone. As the
 * indexes have no gaps, the position of a route in this list equals its tabIndex: the entry at 4
 * is "partner/home/index".
 */
export const tabRoutes: readonly RouteDef[] = routes
  .filter((r) => r.tabIndex !== undefined)
  .sort((a, b) => a.tabIndex! - b.tabIndex!)

/**
 * The same object as in `routes`, not a copy. The `!` rests on the table having a row with
 * `entry`; if that flag were removed this would be undefined, with no complaint from the compiler.
 * With two such rows the first would win here, though both would get the login page as their
 * component.
 */
export const entryRoute: RouteDef = routes.find((r) => r.entry)!

// `pageUrl` of the runtime takes these paths only.
declare module '@/runtime/url' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PagePaths extends Record<PagePath, true> {}
}
