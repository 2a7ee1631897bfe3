// Meters, collectors, Bluetooth reports, arrears and shared costs.
import { op, type OperationTable } from '../define'
import type { DeviceBrand, IotStatistics, MeterRecord, PageResult, RepairAmountInfo } from '../types'
import type { GridCountQuery } from './lease'
import type { RepairAmountRequest } from '../types'

/** A park's meters; `isBand` 0 lists the unbound ones. */
export interface MeterListQuery {
  parkId: string
  isBand?: number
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
  readWater: op<{ iotId: string } | { parkId: string }, unknown>('app/iot/readWater'),
  readElectric: op<{ iotId: string } | { parkId: string }, unknown>('app/iot/readElectric'),
  changeElectricOrWaterCharge: op('app/iot/changeElectricOrWaterCharge'),
  editWaterBatch: op('app/iot/editWaterBatch'),
  editElectricBatch: op('app/iot/editElectricBatch'),
  waterUsedLog: op('app/iot/waterUsedLog'),
  electricUsedLog: op('app/iot/electricUsedLog'),
  electricUsedJFPGLog: op('app/iot/electricUsedJFPGLog'),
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
  getWaterPublicShare: op('app/iot/getWaterPublicShare'),
  delWaterPublicShare: op('app/iot/delWaterPublicShare'),
  editWaterPublicShare: op('app/iot/editWaterPublicShare'),
  getElectricPublicShare: op('app/iot/getElectricPublicShare'),
  delElectricPublicShare: op('app/iot/delElectricPublicShare'),
  editElectricPublicShare: op('app/iot/editElectricPublicShare'),
} satisfies OperationTable
