// Repairs, intended tenants, shared listings, sub-accounts, logs, house assets,
// revenue figures, meter binding, feedback and tenant balances.
import { op, type OperationTable } from '../define'
import type { OwnerQuery } from './session'
import type { HouseAsset, PageResult, RevenueChartRow, RevenueCurve, RevenueQuery, SuggestFeedback } from '../types'

export const serviceTable = {
  getReportRepairPageList: op('app/reportRepair/getReportRepairPageList'),
  getReportRepairInfo: op('app/reportRepair/getReportRepairInfo'),
  repairFeedback: op('app/reportRepair/repairFeedback'),
  addIntent: op('app/intent/addIntent'),
  getIntentList: op('app/intent/intentList'),
  getHouseListShare: op('app/auth/getHouseList'),
  getHouseInfo: op('app/auth/getHouseInfo'),
  queryParkInfo: op('app/auth/queryParkInfo'),
  appSonList: op('app/landlord/sonList'),
  appAddSon: op('app/landlord/addSon'),
  editAddSon: op('app/landlord/editSon'),
  deleteAddSon: op('app/landlord/deleteSon'),
  queryallNoByTenant: op('sys/role/queryallNoByTenant', { method: 'GET' }),
  getOpeLogList: op('app/log/getOpeLogList'),
  getIotOperateList: op('app/log/getIotOperateList'),
  getAssetsList: op<(OwnerQuery & { parkId: string }) | { houseId: string; ids: string }, HouseAsset[] | null>('app/house/getAssetsList'),
  addAssets: op<HouseAsset, unknown>('app/house/addAssets'),
  houseRevenueCurve: op<RevenueQuery, RevenueCurve | null>('app/house/houseRevenueCurve'),
  houseRevenueChart: op<RevenueQuery, RevenueChartRow[] | null>('app/house/houseRevenueChart'),
  /** `result`: the exported file's name on the file host. */
  houseRevenueChartExport: op<RevenueQuery, string | null>('app/house/houseRevenueChartExport'),
  getBrandList: op('app/iot/getBrandList'),
  waterBindHouse: op<{ iotId: string; houseId?: string }, unknown>('app/iot/waterBindHouse'),
  electricBindHouse: op<{ iotId: string; houseId?: string }, unknown>('app/iot/electricBindHouse'),
  getPageList: op<{ parkId: string; dataId: string; pageNo: number; pageSize: number }, PageResult<SuggestFeedback> | null>('app/suggestFeedback/getPageList'),
  queryInfoById: op<{ suggestFeedbackId: string }, SuggestFeedback | null>('app/suggestFeedback/queryInfoById'),
  addFeedback: op<Omit<SuggestFeedback, 'id'>, unknown>('app/suggestFeedback/add'),
  getUserBalance: op('app/user/getUserBalance'),
  getUserWatAndEleList: op('orvoUser/getUserWatAndEleList', { method: 'GET', needEncryption: false }),
  iotAmountChange: op('app/user/IotChangeAmount'),
} satisfies OperationTable
