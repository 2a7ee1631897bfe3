// Bills and meter top-ups.
import { op, type OperationTable } from '../define'
import type { OwnerQuery } from './session'
import type { Bill, BillAdjustment, OwnerBillRow, PageResult, TopUpHouseRow } from '../types'
import type { TopUpRecord } from '../types'

/** One page of the bill desk's list (and of the top-up houses, which search by `searchTerms`). */
export interface BillListQuery extends OwnerQuery {
  pageNo: number
  pageSize: number
  parkId: string
  building: string
  floor: string
  payType: string
  startTime: string
  endTime: string
  search?: string
  searchTerms?: string
}

/** Receipt and urging: one tenant of the bill and an amount. */
export interface BillPayment {
  billId: string
  paidFee: number | string | null | undefined
  userId: string
}

/** One year of a house's bills for one tenant. */
export interface HistoryBillQuery extends OwnerQuery {
  houseId: string
  userId: string
  year: number
}

export const billTable = {
  getHouseBillList: op<{ houseId: string; contractId: string }, Bill[] | null>('app/bill/getHouseBillList'),
  getOwnerBillList: op<BillListQuery, PageResult<OwnerBillRow> | null>('app/bill/getOwnerBillList'),
  getBillById: op<{ billId: string }, Bill | null>('app/bill/getBillById'),
  confirmBill: op<BillPayment, unknown>('app/bill/confirmBill'),
  billDefer: op<{ billId: string; payDeferTime: string; payDeferRemark: string }, unknown>('app/bill/billDefer'),
  urgePay: op<BillPayment, unknown>('app/bill/urgePay'),
  billAmountChange: op<BillAdjustment & { billId: string }, unknown>('app/bill/billAmountChange'),
  getHistoryBillList: op<HistoryBillQuery, Bill[] | null>('app/bill/getHistoryBillList'),
  batchUrgePay: op<{ parkId: string }, unknown>('app/bill/batchUrgePay'),
  getTopUpHouseList: op<BillListQuery, PageResult<TopUpHouseRow> | null>('app/user/getTopUpHouseList'),
  topUpWaterElectricity: op<{ userId: string; houseId: string; amount: string; type: 1 | 2 }, unknown>('app/user/topUpWaterElectricity'),
  iotTopUpLog: op<{ iotType: string; iotMeterNo: string; pageNo: number; pageSize: number }, TopUpRecord[] | null>('app/iot/iotTopUpLog'),
} satisfies OperationTable
