// Meters, collectors, Bluetooth reports, arrears and shared costs.
import { op, type OperationTable } from '../define'
import type { Collector, CollectorForm, CollectorWarning, DeviceBrand, IotStatistics, MeterRecord, PageResult, RepairAmountInfo } from '../types'
import type { GridCountQuery } from './lease'
import type { RepairAmountRequest } from '../types'
import type { JfpgEntry, PublicShareSetting, UsageEntry, UsageQuery } from '../types'

/** A shared-cost setting as it is saved: the floors as a list of ids. */
export interface PublicShareEdit {
  iotId: string
  publicShareMode: string
  orvoParkFloorList: string[]
}

/** A park's meters; `isBand` 0 lists the unbound ones, empty all. */
export interface MeterListQuery {
  parkId: string
  isBand?: number | ''
  pageNo: number
  pageSize: number
  technicianUserId?: string
  [field: string]: unknown
}

/** One meter changed (`id`), or one created per number of `meterNos` (empty `id`). */
export interface MeterSaveRequest {
  id: string
  title: string
  parkId: string
  brandId: string
  communicationMode: string
  concentratorNo: string
  /** Meter numbers joined by ",". */
  meterNos: string
  [field: string]: string
}

/** A Bluetooth read of an electric meter: total kWh and, when known, the relay state. */
export interface BluetoothEleReading {
  iotNum: string
  totalKwh: number
  status?: '0' | '1'
}

/** A Bluetooth water meter's result: a valve state (1 opened, 0 closed) or the tons left. */
export type BluetoothWaterReport = { iotType: 1; meterNo: string } & ({ operateType: 0 | 1 } | { readNumber: number | string })

/** A park's collectors: `concentratorTabItem` is a warning chip's code, or empty. */
export interface CollectorQuery {
  parkId: string
  search: string
  status: string
  concentratorNo: string
  concentratorTabItem: string
  pageNo: number
  pageSize: number
}

/** Links (`operateType` "1") or unlinks ("0") a meter of kind `iotType` ("1" water, "2" electric). */
export interface CollectorLink {
  collectionNo: string
  iotId: string
  iotType: string
  operateType: '1' | '0'
}

/** A switch of one or more meters (ids joined by ","); the batch page sends `isOpen` as a number. */
export interface MeterSwitch {
  iotIds: string
  isOpen: number | string
  owner?: string
  employeeUserId?: string
}

/** A batch edit of water meters: `type` 1 the price, 2 the low-balance alert. */
export interface WaterBatchEdit {
  parkId: string
  waterIds: string
  type: number
  waterRate?: string
  lowLimit?: string
}

/** A batch edit of electric meters: `type` 1 the multiplier, 2 the price, 3 the low-balance alert. */
export interface ElectricBatchEdit {
  parkId: string
  electricIds: string
  type: number
  times?: string
  isJfpg?: string
  electricCharge?: string
  electricChargeTine?: string
  electricChargePeak?: string
  electricChargeFlat?: string
  electricChargeGrain?: string
  lowLimit?: string
}

export const iotTable = {
  getIotStatistics: op<GridCountQuery & { iotType: number }, IotStatistics | null>('app/iot/getIotStatistics'),
  getWaterList: op<MeterListQuery, PageResult<MeterRecord> | null>('app/iot/getWaterList'),
  getElectricList: op<MeterListQuery, PageResult<MeterRecord> | null>('app/iot/getElectricList'),
  addOrEditWater: op<MeterSaveRequest, unknown>('app/iot/addOrEditWater'),
  addOrEditElectric: op<MeterSaveRequest, unknown>('app/iot/addOrEditElectric'),
  // both take the meter's id as iotElectricId
  deleteWater: op<{ iotElectricId: string }, unknown>('app/iot/deleteWater'),
  deleteElectric: op<{ iotElectricId: string }, unknown>('app/iot/deleteElectric'),
  waterOpenClose: op('app/iot/waterOpenClose'),
  electricOpenClose: op('app/iot/electricOpenClose'),
  readWater: op<{ iotId: string } | { parkId: string }, unknown>('app/iot/readWater'),
  readElectric: op<{ iotId: string } | { parkId: string }, unknown>('app/iot/readElectric'),
  changeElectricOrWaterCharge: op('app/iot/changeElectricOrWaterCharge'),
  editWaterBatch: op<WaterBatchEdit, unknown>('app/iot/editWaterBatch'),
  editElectricBatch: op<ElectricBatchEdit, unknown>('app/iot/editElectricBatch'),
  waterUsedLog: op<UsageQuery, UsageEntry[] | null>('app/iot/waterUsedLog'),
  electricUsedLog: op<UsageQuery, UsageEntry[] | null>('app/iot/electricUsedLog'),
  electricUsedJFPGLog: op<UsageQuery, JfpgEntry[] | Record<string, unknown> | null>('app/iot/electricUsedJFPGLog'),
  getBrandList: op<{ iotType?: string }, DeviceBrand[] | null>('app/iot/getBrandList'),
  getCollectionWarning: op<{ parkId: string }, CollectorWarning | null>('app/iot/getCollectionWarning'),
  getCollectionList: op<CollectorQuery, PageResult<Collector> | null>('app/iot/getCollectionList'),
  unBindCollectionPark: op<{ iotCollectionId: string }, unknown>('app/iot/unBindCollectionPark'),
  addOrEditCollection: op<CollectorForm, unknown>('app/iot/addOrEditCollection'),
  bindCollectionIot: op<CollectorLink, unknown>('app/iot/bindCollectionIot'),
  bluetoothEleReadNum: op<BluetoothEleReading, unknown>('app/iot/readNumForBlue'),
  bluetoothIotNotify: op<BluetoothWaterReport, unknown>('api/iot/Callback/bluetoothIotNotify'),
  waterArrearageClose: op('app/iot/waterArrearageClose'),
  electricArrearageClose: op('app/iot/electricArrearageClose'),
  waterArrearsZero: op('app/iot/waterArrearsZero'),
  electricArrearsZero: op('app/iot/electricArrearsZero'),
  getRepairAmount: op<{ houseIds: string }, RepairAmountInfo[] | null>('app/user/getRepairAmount'),
  repairAmount: op<RepairAmountRequest, unknown>('app/user/repairAmount'),
  getWaterPublicShare: op<{ iotId: string }, PublicShareSetting | null>('app/iot/getWaterPublicShare'),
  delWaterPublicShare: op<{ iotId: string }, unknown>('app/iot/delWaterPublicShare'),
  editWaterPublicShare: op<PublicShareEdit, unknown>('app/iot/editWaterPublicShare'),
  getElectricPublicShare: op<{ iotId: string }, PublicShareSetting | null>('app/iot/getElectricPublicShare'),
  delElectricPublicShare: op<{ iotId: string }, unknown>('app/iot/delElectricPublicShare'),
  editElectricPublicShare: op<PublicShareEdit, unknown>('app/iot/editElectricPublicShare'),
} satisfies OperationTable
