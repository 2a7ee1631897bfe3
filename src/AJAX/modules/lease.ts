// Houses, contracts, check-in and move-out.
import { op, type OperationTable } from '../define'
import type { OwnerQuery } from './session'
import type { Contract, ContractFinancial, Floor, House, HouseAsset, HouseDetail, HouseGridRow, Occupant, PageResult, ParkHouseCounts, RepairAmountInfo } from '../types'

/** What the house grid asks its counts for: one building of a park. */
export interface GridCountQuery extends OwnerQuery {
  parkId: string
  building: string
}

/** One page of the house grid's rows. */
export interface GridListQuery extends GridCountQuery {
  pageNo: number
  pageSize: number
  floor: string
  search: string
}

/** Every house of a park at once, for the house menus of the search headers. */
export interface HouseMenuQuery extends OwnerQuery {
  pageNo: number
  pageSize: number
  parkId: string
}

/** One page of a park's contracts in one status. */
export interface ContractListQuery extends OwnerQuery {
  pageNo: number
  pageSize: number
  /** 0 draft, 1 in effect, 2 expired, 3 terminated, 4 pending: a number, not a text. */
  status: number
  parkId: string
  houseNo: string
}

/** A metered park's check-in: only the tenant is recorded. */
export interface MeterCheckInRequest {
  houseId: string
  parkId: string
  orvoContractOccupantList: Occupant[]
}

export const leaseTable = {
  parkHouseStatistics: op<GridCountQuery, ParkHouseCounts | null>('app/park/parkHouseStatistics'),
  queryParkInfo: op('app/park/queryParkInfo'),
  getHouseDetail: op<{ houseId: string }, HouseDetail | null>('app/house/getHouseDetail'),
  getTenantList: op<{ houseId: string }, PageResult<Occupant> | null>('app/house/getTenantList'),
  getOccupantList: op('app/house/getOccupantList'),
  addHouse: op<House, unknown>('app/house/addHouse'),
  deleteHouse: op<{ houseId: string }, unknown>('app/house/deleteHouse'),
  updHouse: op<House, unknown>('app/house/updHouse'),
  getFloorList: op<{ building: string; parkId: string }, Floor[] | null>('app/house/getFloorList'),
  getUserHouseList: op('app/house/getUserHouseList'),
  getHouseList: op<(GridListQuery & { type: number }) | HouseMenuQuery, PageResult<HouseGridRow> | null>('app/house/owner/getHouseList'),
  getIotList: op<GridListQuery & { iotStatus: number; iotType: number }, PageResult<HouseGridRow> | null>('app/house/owner/getHouseListV2'),
  getAllHouseList: op('app/house/owner/getAllHouseList'),
  editHouseBatch: op('app/house/editBatch'),
  getContractById: op<{ contractId: string }, Contract | null>('app/contract/getContractById'),
  getContractAssets: op<{ contractId: string }, HouseAsset[] | null>('app/contract/getContractAssets'),
  getContractList: op<ContractListQuery, PageResult<Contract> | null>('app/contract/getContractList'),
  deleteContract: op<{ contractId: string }, unknown>('app/contract/deleteContract'),
  editContract: op<Contract, unknown>('app/contract/editContract'),
  editContractInfo: op<Contract, unknown>('app/contract/edit'),
  getContractFinancialById: op<{ contractId: string }, ContractFinancial[] | PageResult<ContractFinancial> | null>('app/contract/getContractFinancialById'),
  contractExtension: op('app/contract/contractExtension'),
  /** The whole check-in record: the lease, its tenants, furniture, charges and `attention`. */
  userCheckIn: op<Record<string, unknown>, unknown>('app/contract/userCheckIn'),
  waterAndElectricCheckIn: op<MeterCheckInRequest, RepairAmountInfo[] | null>('app/contract/waterAndElectricCheckIn'),
  waterAndElectricBatchCheckIn: op('app/contract/waterAndElectricBatchCheckIn'),
  waterAndElectricCheckOutInfo: op('app/contract/waterAndElectricCheckOutInfo'),
  waterAndElectricCheckOutToQrCode: op('app/contract/waterAndElectricCheckOutToQrCode'),
  waterAndElectricCheckOut: op('app/contract/waterAndElectricCheckOut'),
  addContract: op('app/contract/addContract'),
  surrenderTenancy: op('app/contract/surrenderTenancy'),
  surrenderTenancyInfo: op('app/contract/surrenderTenancyInfo'),
  userBatchCheckIn: op('app/contract/userBatchCheckIn'),
  landlordSurrenderTenancy: op('app/contract/landlordSurrenderTenancy'),
  clearUserBalance: op('app/contract/clearUserBalance'),
  depositPaid: op<{ contractId: string }, unknown>('app/contract/depositPaid'),
} satisfies OperationTable
