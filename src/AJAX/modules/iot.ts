// Meters, collectors, Bluetooth reports, arrears and shared costs.
import { op, type OperationTable } from '../define'
import type { DeviceBrand, IotStatistics, MeterRecord, PageResult, RepairAmountInfo } from '../types'
import type { GridCountQuery } from './lease'
import type { RepairAmountRequest } from '../types'
import type { JfpgEntry, PublicShareSetting, UsageEntry, UsageQuery } from '../types'

/** A shared-cost setting as it is saved: the floors as a list of ids. */
export interface PublicShareEdit {
  iotId: string
  publicShareMode: string
  orvoParkFloorList: string[]
}

/** A park's meters; `isBand` 0 lists the unbound ones. */
export interface MeterListQuery {
  parkId: string
  isBand?: number | ''
  pageNo: number
  pageSize: number
  technicianUserId?: string
  [field: string]: unknown
}

export const iotTable = {
  getIotStatistics: op<GridCountQuery & { iotType: number }, IotStatistics | null>('app/iot/getIotStatistics'),
  getWaterList: op<MeterListQuery, PageResult<MeterRecord> | null>('app/iot/getWaterList'),
  getElectricList: op<MeterListQuery, PageResult<MeterRecord> | null>('app/iot/getElectricList'),
  addOrEditWater: op('app/iot/addOrEditWater'),
  addOrEditElectric: op('app/iot/addOrEditElectric'),
  deleteWater: op('app/iot/deleteWater'),
  deleteElectric: op('app/iot/deleteElectric'),
  waterOpenClose: op('app/iot/waterOpenClose'),
  electricOpenClose: op('app/iot/electricOpenClose'),
  readWater: op<{ iotId: string }, unknown>('app/iot/readWater'),
  readElectric: op<{ iotId: string }, unknown>('app/iot/readElectric'),
  changeElectricOrWaterCharge: op('app/iot/changeElectricOrWaterCharge'),
  editWaterBatch: op('app/iot/editWaterBatch'),
  editElectricBatch: op('app/iot/editElectricBatch'),
  waterUsedLog: op<UsageQuery, UsageEntry[] | null>('app/iot/waterUsedLog'),
  electricUsedLog: op<UsageQuery, UsageEntry[] | null>('app/iot/electricUsedLog'),
  electricUsedJFPGLog: op<UsageQuery, JfpgEntry[] | Record<string, unknown> | null>('app/iot/electricUsedJFPGLog'),
  getBrandList: op<{ iotType: string }, DeviceBrand[] | null>('app/iot/getBrandList'),
  getCollectionWarning: op('app/iot/getCollectionWarning'),
  getCollectionList: op('app/iot/getCollectionList'),
  unBindCollectionPark: op('app/iot/unBindCollectionPark'),
  addOrEditCollection: op('app/iot/addOrEditCollection'),
  bindCollectionIot: op('app/iot/bindCollectionIot'),
  bluetoothEleReadNum: op('app/iot/readNumForBlue'),
  bluetoothIotNotify: op('api/iot/Callback/bluetoothIotNotify'),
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
