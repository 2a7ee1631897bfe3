// Records the server sends and takes back. Pages send records back with every field they came
// with, so each keeps an index signature for the fields no page reads.

/** The signed-in user (storage "userInfo"). */
export interface SysUser {
  id: string
  roleCode: string
  realname?: string
  /** "1" male, "2" female. */
  sex?: string
  phone?: string
  // a partner's record also carries these
  /** Stored file paths joined by ",". */
  avatar?: string
  cardId?: string
  company?: string
  /** Three region codes joined by ",". */
  region?: string
  region_dictText?: string
  address?: string
  // copied in from hzsMyInfo by refreshAgentInfo
  agentGradeId?: string
  monthCapital?: number | string
  totalIncome?: number | string
  accountBalance?: number | string
  [field: string]: unknown
}

export interface LoginResult {
  sysUser: SysUser
  token: string
}

export interface DictItem {
  text: string
  value: string
  label?: string
  title?: string
  [field: string]: unknown
}

export interface ChargeItem {
  text: string
  value: string
  /** A number, or the text typed into its input. */
  amount: number | string | null
  /** Equals `value`: "rent", "manage", "deposit", "network", "health", "other". */
  chargeType: string
  /** The charge applies to this park, house or lease. */
  show: boolean
  /** Rent and property fee; travels with the saved items. */
  disable: boolean
}

export interface Floor {
  id: string
  name: string | number
  buildingId: string
  buildingName: string
  parkId: string
  parkName: string
  status: string
  /** Display flag: the name is being edited. It stays in the record and is saved with it. */
  isEdit?: boolean
  [field: string]: unknown
}

export interface Building {
  id: string
  name: string
  text?: string
  value?: string
  parkId: string
  parkName: string
  status: string
  floorNum: number | string
  allFloor: number | string
  floorList: Floor[]
  [field: string]: unknown
}

export interface Park {
  id: string
  name: string
  /** Province, city and district codes joined by ",". */
  address: string
  address_dictText: string
  detailAddr: string
  /** "lease" or "waAndEl". */
  parkMode: string
  contractName?: string
  contractPhone?: string
  description?: string
  orvoParkBuildingList?: Building[]
  orvoParkChargeList?: ChargeItem[]
  [field: string]: unknown
}

/** One meter as the house grid's list operations carry it on a row. */
export interface GridMeter {
  iotId: string
  /** The meter number. */
  equipmentId: string
  /** Electric meters: state code "1" on, "0" off, "2" no state reported. */
  isElectric?: string
  /** Water meters: the same state codes. */
  isWater?: string
  /** kWh, or tons for water meters. */
  baseNumber: number | string | null
  /** Yuan; below 0 is arrears. */
  balance: number | string | null
  [field: string]: unknown
}

/** A door lock (`iotLock` of a lock-page row, `orvoIotLock` of a house). */
export interface DoorLock {
  equipmentId: string
  brandCode: string
  brandName: string
  status?: string
  /** Percent. */
  battery?: number | string | null
  houseId?: string
  houseName?: string
  [field: string]: unknown
}

/** A house as the grid's list operations return it, with its meters and lock fields. */
export interface HouseGridRow {
  houseId: string
  houseNo: string
  /** Building, floor and house label. */
  bfName?: string
  /** "lease" or "waAndEl". */
  parkMode?: string
  /** The occupants' user ids joined by ","; empty when vacant. */
  userId?: string
  userName?: string
  contractId?: string
  /** "YYYY-MM-DD" as it comes; the grid keeps it as "YY-MM-DD". */
  endTime?: string
  rent?: number | string | null
  /** "1" in arrears; other non-empty text: arrears coming; empty: none. */
  arrearsInfo?: string
  iotElectric?: GridMeter[] | null
  iotWater?: GridMeter[] | null
  /** The house's lock id, empty when it has none. */
  equipmentId?: string
  /** House-tab rows: the lock's brand; water-meter rows: the meter's brand. */
  brandCode?: string
  brandName?: string
  /** Lock-page rows: the house's lock. */
  iotLock?: DoorLock | null
  /** The house label, as the house menus list it. */
  houseName?: string
  [field: string]: unknown
}

/** The rent-state counts of one building. */
export interface ParkHouseCounts {
  rentCount?: number
  notRentCount?: number
  dueCount?: number
  allCount?: number
  errorCount?: number
  reportCount?: number
  tzCount?: number
  noticeCount?: number
  [field: string]: unknown
}

/** The device counts of one building. */
export interface IotStatistics {
  bind?: number
  notBind?: number
  arrearage?: number
  [field: string]: unknown
}

export interface DeviceBrand {
  id: string
  code: string
  name: string
  [field: string]: unknown
}

export interface LockGateway {
  gatewayId: string
  gatewayName: string
  [field: string]: unknown
}

export interface GatewayLock {
  lockId: string
  lockAlias: string
  [field: string]: unknown
}

/** An electric or water meter as the meter lists return it. */
export interface MeterRecord {
  id: string
  meterNo: string
  houseId?: string
  houseName?: string
  brandCode?: string
  baseNumber?: number | string | null
  balance?: number | string | null
  [field: string]: unknown
}

/** Storage "iot_code_info": the meter whose recharge poster is drawn. */
export interface IotCodeInfo {
  name: string
  /** 1 water, 2 electric. */
  iotType: 1 | 2
  meterNo: string
}

/** Storage "bill_info": the house whose bill payment poster is drawn. */
export interface BillCodeInfo {
  name: string
  parkName: string
  houseId: string
  contractId: string
}

/** A meter as a house record carries it (`orvoIotElectricList`, `orvoIotWaterList`), with its own price. */
export interface HouseMeter {
  id: string
  meterNo?: string | null
  title?: string | null
  /** "1" on, "0" off, "2" no state reported. */
  status?: string | null
  /** kWh, or tons for water meters. */
  baseNumber?: number | string | null
  balance?: number | string | null
  brandCode?: string
  /** Electric meters: per kWh; "1" in `isJfpg` prices the four periods instead. */
  electricCharge?: number | string | null
  isJfpg?: string | null
  electricChargeTine?: number | string | null
  electricChargePeak?: number | string | null
  electricChargeFlat?: number | string | null
  electricChargeGrain?: number | string | null
  /** Water meters: per ton. */
  waterRate?: number | string | null
  [field: string]: unknown
}

/** A tenant on a contract. */
export interface Occupant {
  id?: string
  houseId?: string
  name?: string
  /** "1" male, "2" female. */
  sex?: string | number | null
  phone?: string | null
  /** 1 contract holder, 2 co-resident. */
  type?: string | number | null
  [field: string]: unknown
}

/** A charge of a contract (`orvoContractChargeList`). */
export interface ContractCharge {
  chargeType: string
  chargeType_dictText?: string | null
  amount?: number | string | null
  [field: string]: unknown
}

/** The lease of one house. */
export interface Contract {
  id?: string
  houseId?: string
  /** "0" draft, "1" in effect, "2" expired, "3" terminated, "4" pending. */
  status?: string
  /** "1" whole rent, "2" unit price. */
  rentMode?: string | null
  rent?: number | string | null
  manageFee?: number | string | null
  area?: number | string | null
  rentUnitPrice?: number | string | null
  manageUnitPrice?: number | string | null
  signTime?: string | null
  rentOutTime?: string | null
  /** The stored path of the contract's PDF. */
  contractFile?: string | null
  orvoContractOccupantList?: Occupant[] | null
  orvoContractChargeList?: ContractCharge[] | null
  toward_dictText?: string | null
  payCycle_dictText?: string | null
  status_dictText?: string | null
  /** Notes for the tenant. */
  attention?: string | null
  remark?: string | null
  /** Contract list rows: the house label, the tenant and the tenants' user ids. */
  bfName?: string | null
  name?: string | null
  phone?: string | null
  userId?: string | null
  /** Contract list rows, "1" or not: bills await payment. */
  isNoPayBill?: string | null
  /** Contract list rows, "1" or not: the deposit can be confirmed. */
  isShowDeposit?: string | null
  /** Contract list rows, "1" or not: an expired or terminated contract can be renewed. */
  isShowExtension?: string | null
  owner?: string | null
  houseName?: string | null
  /** "YYYY-MM-DD". */
  startTime?: string | null
  endTime?: string | null
  deposit?: number | string | null
  /** Stored paths of the written-contract pictures, joined by ",". */
  files?: string | null
  [field: string]: unknown
}

/** One charge of a bill (`orvoBillSonList`). */
export interface BillItem {
  id?: string
  chargeType?: string
  chargeType_dictText?: string | null
  actualAmount?: number | string | null
  paidFee?: number | string | null
  /** "0" unpaid, "1" partly paid, "2" paid. */
  payStatus?: string | null
  [field: string]: unknown
}

export interface Bill {
  id: string
  title?: string | null
  /** "0" unpaid, "1" partly paid, "2" paid. */
  payStatus?: string | null
  payStatus_dictText?: string | null
  totalFee?: number | string | null
  /** After adjustment. */
  actualAmount?: number | string | null
  paidFee?: number | string | null
  remark?: string | null
  orvoBillSonList?: BillItem[] | null
  billNo?: string | null
  /** Tenant user ids joined by ","; operations that take one user send the first. */
  userId?: string | null
  houseId?: string | null
  /** Building, floor and house label. */
  bfName?: string | null
  billDate?: string | null
  startTime?: string | null
  endTime?: string | null
  discountAmount?: number | string | null
  waterAmount?: number | string | null
  electricityAmount?: number | string | null
  /** "YYYY-MM-DD"; with `paidFee` below `totalFee` the bill shows as deferred. */
  payDeferTime?: string | null
  /** The adjusted amount; empty when the bill was never adjusted. */
  billChange?: number | string | null
  billChangeRemark?: string | null
  /** `getBillById`: the tenants, the contract holder first. */
  occupantList?: { name?: string | null; phone?: string | null }[] | null
  [field: string]: unknown
}

/** A picture of a house (`orvoHouseImageList`). */
export interface HouseImage {
  id?: string
  houseId?: string
  /** Dictionary "house_img_type". */
  imgType: string
  imgType_dictText?: string
  /** "1" the cover picture, "0" not. */
  cover: string
  cover_dictText?: string
  /** The stored path on the file host. */
  imageUrl: string
  [field: string]: unknown
}

/** A house as the house form sends it and the house detail loads it. */
export interface House {
  id?: string
  parkId?: string | null
  parkId_dictText?: string | null
  /** The free room name. */
  houseNo?: string | null
  building?: string | null
  floor?: string | null
  /** "1" whole rent, "2" unit price. */
  rentMode?: string
  /** Park mode of the house's park, as the house detail loads it. */
  parkMode?: string
  contractId?: string | null
  electricOffMode?: string | null
  orvoHouseImageList?: HouseImage[]
  [field: string]: unknown
}

/** A facility of a house, a contract or the owner's asset catalogue. */
export interface HouseAsset {
  id?: string
  assetsName?: string
  /** The stored path of its picture. */
  assetsImage?: string
  assetsPrice?: number | string | null
  assetsUnit?: string
  assetsQuantity?: number | string | null
  houseId?: string
  [field: string]: unknown
}

/** A house as the house detail loads it (`getHouseDetail`), with the labels and lists it shows. */
export interface HouseDetail extends House {
  building_dictText?: string | null
  floor_dictText?: string | null
  address_dictText?: string | null
  /** "0" draft, "1" in effect, "2" expired, "3" terminated, "4" pending. */
  contractStatus?: string | null
  /** The occupants' user ids joined by ","; empty when vacant. */
  userId?: string | null
  /** The lease's expected move-out date, "YYYY-MM-DD". */
  rentOutTime?: string | null
  rent?: number | string | null
  area?: number | string | null
  description?: string | null
  rentMode_dictText?: string | null
  payCycle_dictText?: string | null
  toward_dictText?: string | null
  orvoHouseAssetsList?: HouseAsset[] | null
  orvoIotElectricList?: MeterRecord[] | null
  orvoIotWaterList?: MeterRecord[] | null
  orvoIotLock?: DoorLock | null
  orvoContractOccupantList?: Occupant[] | null
  /** Written by the action bar: whole days until `rentOutTime`. */
  diff?: number
  /** Written by the action bar: `rentOutTime` lies within a month from now. */
  isWithinMonth?: boolean
}

/** One meter's line in a balance list. */
export interface MeterBalance {
  meterNo: string
  /** Yuan; below 0 is arrears. */
  balance: number | string | null
  [field: string]: unknown
}

/** The meter arrears a house carries from before a check-in (`getRepairAmount`). */
export interface RepairAmountInfo {
  userId: string
  /** "1" shows the per-meter lines. */
  isShowIotList: string
  /** Yuan. */
  watBalance: number | string | null
  eleBalance: number | string | null
  watIotInfoList: MeterBalance[]
  eleIotInfoList: MeterBalance[]
  [field: string]: unknown
}

/** One line of a make-up payment. */
export interface RepairAmountEntry {
  targetAmountType: 'water' | 'electric'
  /** Yuan, as typed into its field. */
  changeAmount: number | string
  repairRemark: string
}

/** The make-up payment of earlier meter arrears: water first, then electricity. */
export interface RepairAmountRequest {
  userId: string
  amountList: [RepairAmountEntry, RepairAmountEntry]
}

/** A partner level. */
export interface AgentGrade {
  id: string
  gradeName: string
  /** Yuan. */
  gradePrice: number | string
  /** Stored picture paths. */
  gradeIcon?: string
  gradeBg?: string
  gradePic?: string
  /** The level's house quota. */
  houseNum?: number | string
  /** Houses in use. */
  currentHouseNum?: number | string
  /** The level's benefits as rich-text markup. */
  equity?: string
  [field: string]: unknown
}

/** A message from the back office to a partner. */
export interface AgentNotice {
  id?: string
  title: string
  /** Plain text. */
  content: string
  /** "YYYY-MM-DD HH:mm:ss", shown as received. */
  createTime: string
  [field: string]: unknown
}

/** A partner's customer: a landlord account the partner looks after. */
export interface PartnerCustomer {
  /** The customer's user id; empty for a new customer. */
  id: string
  realname?: string
  phone?: string
  /** 1 male, 2 female (number or text). */
  sex?: number | string
  /** 1 enabled, 2 disabled (number or text). */
  status?: number | string
  /** Stored file path of the avatar. */
  avatar?: string
  cardId?: string
  /** "YYYY-MM-DD", or empty. */
  birthday?: string
  roleName?: string
  bpmStatus_dictText?: string
  [field: string]: unknown
}

/** A park of the partner's customers (`getAgentParkList`). */
export interface PartnerPark {
  name: string
  /** Sent as `parkSysOrgCode`. */
  code: string
  [field: string]: unknown
}

/** The partner home's figures (`baseInfo`); a missing or empty figure counts as 0. */
export interface PartnerBaseInfo {
  parkNumber?: number | string
  yearIncome?: number | string
  totalHouseNumber?: number | string
  houseNumber?: number | string
  surplusHouseNumber?: number | string
  yearCapital?: number | string
  monthCapital?: number | string
  dayCapital?: number | string
  waterCount?: number | string
  waterOnNumber?: number | string
  waterOffNumber?: number | string
  electricCount?: number | string
  electricOnNumber?: number | string
  electricOffNumber?: number | string
  lockCount?: number | string
  lockOnNumber?: number | string
  lockOffNumber?: number | string
  collectionCount?: number | string
  collectionOnNumber?: number | string
  collectionOffNumber?: number | string
  [field: string]: unknown
}

/** The partner's level and money figures (`hzsMyInfo`). */
export interface AgentMyInfo {
  agentGrade?: AgentGrade | null
  user?: { monthCapital?: number | string | null; totalIncome?: number | string | null; accountBalance?: number | string | null; [field: string]: unknown } | null
  /** The sum the partner has recharged, as the server sends it. */
  totalRecharge?: number | string | null
  [field: string]: unknown
}

/** A bill as the bill desk lists it (`getOwnerBillList`): the id comes as `bid` (no `id`). */
export interface OwnerBillRow extends Partial<Bill> {
  bid: string
  /** The house's layout as text. */
  houseType?: string | null
  /** The tenant's phone. */
  phone?: string | null
}

/** A house with its meter balances, as the top-up list returns it (`getTopUpHouseList`). */
export interface TopUpHouseRow {
  /** The house id. */
  id: string
  userId?: string | null
  bfName?: string | null
  /** The tenant's name. */
  name?: string | null
  phone?: string | null
  /** Yuan. */
  waterBalance?: number | string | null
  electricBalance?: number | string | null
  [field: string]: unknown
}

/** An adjustment of a bill's amount, sent with `billAmountChange` beside `billId`. */
export interface BillAdjustment {
  /** The amount as typed. */
  changeAmount: string
  /** 1 "优惠" and 2 "缓缴" subtract, 3 "补缴" adds. */
  changeType: 1 | 2 | 3
  /** At most 300 characters. */
  remark: string
}

/** A keypad password of a door lock (`getPwdList`). */
export interface KeyboardPwd {
  keyId: string
  keyName?: string | null
  keyPwd?: string | null
  /** "1" single use (lock_dds) or temporary (lock_tts), "2" permanent, "3" timed. */
  keyType?: string | null
  /** "YYYY-MM-DD HH:mm:ss" on lock_dds locks, epoch milliseconds on lock_tts locks. */
  startDate?: string | number | null
  endDate?: string | number | null
  [field: string]: unknown
}

/** The reply of `noticeCount`. */
export interface NoticeCount {
  allCount: number
  equipmentCount: number
  expireCount: number
  overdueCount: number
  repairCount: number
}

/** A record of `getNoticeList`. */
export interface Notice {
  id: string
  title?: string | null
  content?: string | null
  createTime?: string | null
  /** "0" unread, "1" read. */
  isView?: string | null
  /** "201" a contract notice. */
  messageType?: string | null
  /** The bill, contract or repair report concerned. */
  relevanceId?: string | null
  [field: string]: unknown
}

/** A meter as a batch check-in house lists it: the server reads it unless it is a Bluetooth one. */
export interface VacantHouseMeter {
  id: string
  communicationMode?: string | null
  [field: string]: unknown
}

/** A house that nobody lives in yet, as `getAllHouseList` lists it for batch check-in. */
export interface VacantHouse {
  id: string
  houseName?: string | null
  area?: number | string | null
  toward_dictText?: string | null
  houseType1?: number | string | null
  houseType2?: number | string | null
  houseType3?: number | string | null
  /** Cannot be ticked, and select-all passes it over. */
  disabled?: boolean
  iotElectricList?: VacantHouseMeter[] | null
  iotWaterList?: VacantHouseMeter[] | null
  [field: string]: unknown
}

/** A bill that may be settled with a lease move-out. */
export interface MoveOutBill extends Bill {
  billNo?: string | null
  /** Settled with this move-out: the server sets the starting tick, the landlord changes it. */
  outTenancyPay?: boolean
}

/** The figures of a lease move-out (`surrenderTenancyInfo`); balances below 0 are arrears. */
export interface SurrenderTenancyInfo {
  houseId?: string
  userId?: string
  accountBalance?: number | string | null
  electricBalance?: number | string | null
  waterBalance?: number | string | null
  /** Unpaid rent and fees; the page replaces it by the sum of the ticked bills. */
  waitPayRent?: number | string | null
  /** A number as loaded, the typed text after editing. */
  damagesAmount?: number | string | null
  deposit?: number | string | null
  isShowIotList?: string
  billList?: MoveOutBill[] | null
  eleIotInfoList?: MeterBalance[] | null
  watIotInfoList?: MeterBalance[] | null
  /** Stored path of the payment QR picture of a bill generated earlier. */
  qrCodeUrl?: string | null
  /** The text of that QR code. */
  qrCodeDecoded?: string | null
  [field: string]: unknown
}

/** The figures of a metered move-out (`waterAndElectricCheckOutInfo`); balances below 0 are arrears. */
export interface CheckOutInfo {
  houseName?: string | null
  userId?: string
  eleBalance?: number | string | null
  watBalance?: number | string | null
  /** "1" shows the per-meter lines. */
  isShowIotList?: string
  eleIotInfoList?: MeterBalance[] | null
  watIotInfoList?: MeterBalance[] | null
  [field: string]: unknown
}

/** An access-control door as `deviceList` lists it. */
export interface AccessDevice {
  id: string
  /** The door device's number, sent to open it. */
  equipmentId: string
  houseId?: string
  parkName?: string
  buildingName?: string
  floorName?: string
  [field: string]: unknown
}

/** One money movement of a contract (`getContractFinancialById`). */
export interface ContractFinancial {
  id?: string
  /** Yuan. */
  amount?: number | string | null
  contractTradeType_dictText?: string | null
  /** "2" paid, "1" unpaid. */
  payStatus?: string | null
  payStatus_dictText?: string | null
  payMethod_dictText?: string | null
  billNo?: string | null
  remark?: string | null
  createTime?: string | null
  [field: string]: unknown
}

/** A collector of a park (`getCollectionList`): it reads the park's "485" meters over their bus. */
export interface Collector {
  id: string
  concentratorNo: string
  /** "1" on, "2" no state reported, anything else off. */
  status?: string | null
  /** Meters linked to it. */
  iotSum?: number | string | null
  title?: string | null
  brandId?: string | null
  brandId_dictText?: string | null
  /** The data card's number. */
  sim?: string | null
  electricOnSum?: number | null
  electricOffSum?: number | null
  waterOnSum?: number | null
  waterOffSum?: number | null
  /** The data card's end, "YYYY-MM-DD HH:mm:ss". */
  stopTime?: string | null
  updateTime?: string | null
  [field: string]: unknown
}

/** The collector warnings of a park (`getCollectionWarning`), all counts. */
export interface CollectorWarning {
  /** Data cards expired. */
  simStop?: number | null
  /** Collectors offline. */
  collectionOff?: number | null
  electricOff?: number | null
  waterOff?: number | null
}

/** The record `addOrEditCollection` saves: an empty `id` adds, a set one edits. */
export interface CollectorForm {
  parkId: string
  id: string
  brandId: string
  concentratorNo: string
  title?: string
  sim: string
  stopTime: string
  communicationMode?: string
}

/** A park, building or floor of `parkTreeList`; floors have no child list. */
export interface ParkTreeNode {
  id: string
  name: string
  treeBuildingOrFloorList?: ParkTreeNode[] | null
  [field: string]: unknown
}

/** A meter's shared-cost setting as `get…PublicShare` reads it back. */
export interface PublicShareSetting {
  /** A value of the dictionary "public_share_mode". */
  publicShareMode?: string | null
  orvoParkFloorIdList?: string[] | null
  orvoParkFloorNameList?: string[] | null
  [field: string]: unknown
}

/** One day's usage of a meter (tons or kWh). */
export interface UsageEntry {
  createTime?: string | null
  dayNumber?: number | string | null
  [field: string]: unknown
}

/** One period of one day of a time-of-use meter: `type` 1 尖, 2 峰, 3 平, 4 谷. */
export interface JfpgEntry {
  create_time?: string | null
  createTime?: string | null
  type?: number | string | null
  day_number?: number | string | null
  dayNumber?: number | string | null
  [field: string]: unknown
}

/** The usage query of one meter over a date range ("YYYY-MM-DD"). */
export interface UsageQuery {
  iotId: string
  houseId: string
  beginTime: string
  endTime: string
}

/** A meter top-up as `iotTopUpLog` lists it. */
export interface TopUpRecord {
  remark?: string | null
  createTime?: string | null
  /** Yuan. */
  orderPrice?: number | string | null
  [field: string]: unknown
}

/** The one setting `editHouseBatch` writes on every listed house; `type` 1 to 5 names it. */
export interface HouseBatchSetting {
  parkId: string
  /** The ticked houses' ids in list order, joined by ",". */
  houseIds: string
  /** 1 tenant fee rate, 2 device fee, 3 water cut on arrears, 4 power-cut mode, 5 power mode. */
  type: number
  isUserBear?: string
  isIotCost?: string
  waterOffMode?: string
  electricOffMode?: string
  electricMode?: string
  electricOutageDay?: string
  electricOutageThreshold?: string
}

/** One point of a revenue curve. */
export interface RevenuePoint {
  key: string
  value: number | string | null
}

/** `houseRevenueCurve`: electricity and water income over the chosen year or month. */
export interface RevenueCurve {
  electricityChargeList?: RevenuePoint[] | null
  waterChargeList?: RevenuePoint[] | null
}

/** A row of the revenue table of one fee kind. */
export interface RevenueChartRow {
  date: string
  fee: number | string | null
  readNum: number | string | null
  balance: number | string | null
  [field: string]: unknown
}

/** What the data centre asks its curve, table and export for. */
export interface RevenueQuery {
  parkId: string
  /** A number from the year picker, a four-digit text from the year-month picker. */
  year: number | string
  houseId: string
  /** "01" to "12" in the month view, empty in the year view. */
  month: string
  /** 0 year view, 1 month view. */
  timeType: number
  /** 0 electricity, 1 water, 2 parking, 3 charging. */
  searchType?: number
}

/** The reply of `parkRevenueStatistics`: the park's income of a date range, in yuan. */
export interface RevenueStatistics {
  eleRecharge?: number | null
  watRecharge?: number | null
  rentRevenue?: number | null
  depositRevenue?: number | null
  [field: string]: unknown
}

/** A record of `parkRevenueList`: recharges carry `changeMoney` and `tradeContent`, the other kinds `amount` and `remark`. */
export interface RevenueRecord {
  houseName?: string | null
  changeMoney?: number | string | null
  tradeContent?: string | null
  amount?: number | string | null
  remark?: string | null
  createTime?: string | null
  [field: string]: unknown
}

/** A feedback of a user about the app, with the service's reply once answered. */
export interface SuggestFeedback {
  id: string
  parkId: string
  dataId: string
  content: string
  phone: string
  /** Stored screenshot paths joined by ",", "" for none. */
  screenshot: string
  /** 1 yqAdmin, 2 yqRoot, 3 finance, 4 property, 5 overhaul, null otherwise. */
  dataType: number | null
  createTime?: string | null
  reply?: string | null
  updateTime?: string | null
}
