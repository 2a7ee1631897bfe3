// Houses, contracts, check-in and move-out.
import { op, type OperationTable } from '../define'
import type { OwnerQuery } from './session'
import type { HouseBatchSetting, VacantHouse } from '../types'
import type { CheckOutInfo, SurrenderTenancyInfo } from '../types'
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

/** The settlement a lease move-out sends, as a generated bill or as the landlord's move-out. */
export interface SurrenderRequest {
  contractId: string
  amount: number
  /** "1" the deposit offsets the debt. */
  isOffset: '1' | '0'
  surplusAmount: number
  damagesAmount: number
  /** The ticked bills' ids joined by ",". */
  billIds: string
}

/** A metered move-out's payment QR request; balances signed, the damages negative. */
export interface MeterCheckOutQrRequest {
  houseId: string
  url: string
  electricAmount: number
  waterAmount: number
  damagesAmount: number
}

export const leaseTable = {
  parkHouseStatistics: op<GridCountQuery | (OwnerQuery & { parkId: string }), ParkHouseCounts | null>('app/park/parkHouseStatistics'),
  queryParkInfo: op('app/park/queryParkInfo'),
  getHouseDetail: op<{ houseId: string }, HouseDetail | null>('app/house/getHouseDetail'),
  getTenantList: op<{ houseId: string }, PageResult<Occupant> | null>('app/house/getTenantList'),
  getOccupantList: op('app/house/getOccupantList'),
  addHouse: op<House, unknown>('app/house/addHouse'),
  deleteHouse: op<{ houseId: string }, unknown>('app/house/deleteHouse'),
  updHouse: op<House, unknown>('app/house/updHouse'),
  getFloorList: op<{ building: string; parkId: string }, Floor[] | null>('app/house/getFloorList'),
  getUserHouseList: op<{ userId: string }, House[] | null>('app/house/getUserHouseList'),
  getHouseList: op<(GridListQuery & { type: number }) | HouseMenuQuery, PageResult<HouseGridRow> | null>('app/house/owner/getHouseList'),
  getIotList: op<GridListQuery & { iotStatus: number; iotType: number }, PageResult<HouseGridRow> | null>('app/house/owner/getHouseListV2'),
  getAllHouseList: op<VacantHouseQuery, PageResult<VacantHouse> | null>('app/house/owner/getAllHouseList'),
  editHouseBatch: op<HouseBatchSetting, unknown>('app/house/editBatch'),
  getContractById: op<{ contractId: string }, Contract | null>('app/contract/getContractById'),
  getContractAssets: op<{ contractId: string }, HouseAsset[] | null>('app/contract/getContractAssets'),
  getContractList: op<ContractListQuery, PageResult<Contract> | null>('app/contract/getContractList'),
  deleteContract: op<{ contractId: string }, unknown>('app/contract/deleteContract'),
  editContract: op<Contract, unknown>('app/contract/editContract'),
  editContractInfo: op<Contract, unknown>('app/contract/edit'),
  getContractFinancialById: op<{ contractId: string }, ContractFinancial[] | PageResult<ContractFinancial> | null>('app/contract/getContractFinancialById'),
  contractExtension: op<Record<string, unknown>, unknown>('app/contract/contractExtension'),
  /** The whole check-in record: the lease, its tenants, furniture, charges and `attention`. */
  userCheckIn: op<Record<string, unknown>, unknown>('app/contract/userCheckIn'),
  waterAndElectricCheckIn: op<MeterCheckInRequest, RepairAmountInfo[] | null>('app/contract/waterAndElectricCheckIn'),
  waterAndElectricBatchCheckIn: op<MeterBatchCheckInRequest, unknown>('app/contract/waterAndElectricBatchCheckIn'),
  waterAndElectricCheckOutInfo: op<{ houseId: string }, CheckOutInfo | null>('app/contract/waterAndElectricCheckOutInfo'),
  /** `result`: the stored path of the payment QR picture, empty when the server completed the move-out. */
  waterAndElectricCheckOutToQrCode: op<MeterCheckOutQrRequest, string | null>('app/contract/waterAndElectricCheckOutToQrCode'),
  waterAndElectricCheckOut: op<{ houseIds: string }, unknown>('app/contract/waterAndElectricCheckOut'),
  addContract: op('app/contract/addContract'),
  surrenderTenancy: op<(SurrenderRequest | ClosingSettlementRequest) & { url: string }, unknown>('app/contract/surrenderTenancy'),
  surrenderTenancyInfo: op<{ contractId: string }, SurrenderTenancyInfo | null>('app/contract/surrenderTenancyInfo'),
  userBatchCheckIn: op<LeaseBatchCheckInRequest, unknown>('app/contract/userBatchCheckIn'),
  landlordSurrenderTenancy: op<SurrenderRequest & { userId: string; owner: string }, unknown>('app/contract/landlordSurrenderTenancy'),
  clearUserBalance: op<{ userId: string; houseId: string }, unknown>('app/contract/clearUserBalance'),
  depositPaid: op<{ contractId: string }, unknown>('app/contract/depositPaid'),
} satisfies OperationTable

/** The houses of a park that batch check-in offers: `type` "2" is nobody living there yet. */
export interface VacantHouseQuery {
  parkId: string
  pageNo: number
  pageSize: number
  isOneClick: string
  type: string
  build?: string
  floor?: string
  owner?: string
  employeeUserId?: string
  /** The batch house settings' filters: an empty value filters nothing. */
  isUserBear?: string
  isIotCost?: string
  waterOffMode?: string
  electricMode?: string
  electricOffMode?: string
}

/** The one tenant a batch check-in moves into every ticked house. */
export interface BatchTenant {
  name: string
  phone: string
  /** "1" male, "2" female. */
  sex: string
}

/** A metered park's batch check-in: the tenant only. */
export interface MeterBatchCheckInRequest {
  /** The ticked houses' ids joined by ",". */
  houseIds: string
  parkId: string
  orvoContractOccupant: BatchTenant
}

/** A lease park's batch check-in: the tenant and the terms every ticked house shares. */
export interface LeaseBatchCheckInRequest {
  houseIds: string
  rentGrowCycle: string
  rentGrowRate: string
  electricCharge: string
  waterRate: string
  payCycle: string
  checkInTime: string
  rentOutTime: string
  payRentTime: string
  orvoContractOccupant: BatchTenant
}

/** The closing cost of an ended contract: the settlement without bill ids. */
export type ClosingSettlementRequest = Omit<SurrenderRequest, 'billIds'>
