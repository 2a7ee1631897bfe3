// Bills and meter top-ups.
import { op, type OperationTable } from '../define'
import type { Bill } from '../types'

export const billTable = {
  getHouseBillList: op<{ houseId: string; contractId: string }, Bill[] | null>('app/bill/getHouseBillList'),
  getOwnerBillList: op('app/bill/getOwnerBillList'),
  getBillById: op('app/bill/getBillById'),
  confirmBill: op('app/bill/confirmBill'),
  billDefer: op('app/bill/billDefer'),
  urgePay: op('app/bill/urgePay'),
  billAmountChange: op('app/bill/billAmountChange'),
  getHistoryBillList: op('app/bill/getHistoryBillList'),
  batchUrgePay: op('app/bill/batchUrgePay'),
  getTopUpHouseList: op('app/user/getTopUpHouseList'),
  topUpWaterElectricity: op('app/user/topUpWaterElectricity'),
  iotTopUpLog: op('app/iot/iotTopUpLog'),
} satisfies OperationTable
