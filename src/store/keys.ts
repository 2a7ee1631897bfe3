// Storage keys and what each holds, in one place; pages read and write them through these helpers.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { AgentGrade, AgentNotice, BillCodeInfo, Building, Contract, DictItem, House, HouseDetail, IotCodeInfo, KeyboardPwd, Park, SysUser } from '@/AJAX/types'
import type { VacantHouse } from '@/AJAX/types'
import type { MeterRecord } from '@/AJAX/types'
import type { TabBarItem } from './user'

/**
 * The keys the app uses and their values. Hand-over keys and refresh flags are added by the pages
 * that write them; a key not listed here is a typo.
 */
export interface StorageValues {
  // the session
  cacheParam: string
  token: string
  userInfo: SysUser
  roleCode: string
  tabBarList: TabBarItem[]
  CLIENTID: string
  // the current park
  park_info: Park
  park_list: Park[]
  parkName: string
  /** The current park's buildings, each with `text` = name and `value` = id. */
  building_list: Building[]
  /** The house tab's rent-state filter: 0 all, 1 rented, 2 not rented, 3 lease ending soon. */
  house_list_type: number
  // dictionaries kept under their bare code
  pay_cycle: DictItem[]
  iot_use_mode: DictItem[]
  toward: DictItem[]
  house_img_type: DictItem[]
  communication_mode: DictItem[]
  // hand-over records
  parkDetail: Park
  build_list: Building[]
  /** A house's `houseNo`, the bill desk's search keyword; read once and removed. */
  house_bill_search: string
  /** The meter of the recharge poster. */
  iot_code_info: IotCodeInfo
  /** The house of the bill payment poster; read once and removed. */
  bill_info: BillCodeInfo
  /** The house the house form edits. */
  editHouseInfo: House
  /** The house the house detail loaded, read by its tabs. */
  house_details: HouseDetail
  /** The contract of that house, read by its lease tab. */
  house_contract_info: Contract
  /** The house of the lease move-out. */
  renting_info: HouseDetail
  /** The house of the metered move-out; read and removed there. */
  iot_renting_info: HouseDetail
  /** The keypad password a password list opens; the list removes it at each show. */
  password_info: KeyboardPwd
  /** 1 while the house grid has opened a house; my devices removes it. */
  managListType: number
  // the partner
  /** The partner's present level, from hzsMyInfo. */
  grade_info: AgentGrade
  /** The levels above it, in the server's order. */
  grade_list: AgentGrade[]
  /** The sum the partner has recharged, as the server sent it. */
  total_recharge: number | string | null
  /** The message the message list hands to the message page; read once and removed. */
  notice_info: AgentNotice
  // refresh flags
  refreshPark: boolean
  refresh_house_list: boolean
  refreshBatch: boolean
  refreshCollector: boolean
  refreshData: boolean
  refreshCustomer: boolean
  refresh_order: boolean
  /** The houses ticked for batch check-in; read and removed by its popup. */
  batchCheckIn_house: VacantHouse[]
  /** The meter whose shared cost the shared-cost page sets; the key stays. */
  publicShareIot: MeterRecord
  // the home tab's checks
  /** When the home tab last ran its periodic version check, ms. */
  updataTip: number
  /** The last park whose expiry was announced, and when (ms). */
  park_due_time_notice: { parkId: string; noticeTime: number }
  /** The house menu's entries of the two-field search header, after each fetch. */
  houseList: Array<{ label: string; value: string }>
  // settings
  /** The notification switch of the settings list; missing reads as off. */
  message_push: boolean
  /** Set while a house detail that a tenant row opened is on top: the tenant list then keeps its rows. */
  unRefresh: boolean
}

export type StorageKey = keyof StorageValues
export type RefreshFlagKey = {
  [K in StorageKey]: StorageValues[K] extends boolean ? K : never
}[StorageKey]

/** The stored value, or undefined when the key is missing (storage reads a missing key as ""). */
export function readKey<K extends StorageKey>(key: K): StorageValues[K] | undefined {
  const value = getStorageSync(key)
  return value === '' || value === null || value === undefined ? undefined : (value as StorageValues[K])
}

export function writeKey<K extends StorageKey>(key: K, value: StorageValues[K]): void {
  setStorageSync(key, value)
}

export function removeKey(key: StorageKey): void {
  removeStorageSync(key)
}
