// The meter arrears a house carries from before a check-in, and their make-up payment.
import type { RepairAmountInfo, RepairAmountRequest } from '@/AJAX/types'

export function newRepairAmountInfo(): RepairAmountInfo {
  return { userId: '', isShowIotList: '0', watBalance: 0, eleBalance: 0, watIotInfoList: [], eleIotInfoList: [] }
}

export function newRepairAmountRequest(): RepairAmountRequest {
  return {
    userId: '',
    amountList: [
      { targetAmountType: 'water', changeAmount: 0, repairRemark: '' },
      { targetAmountType: 'electric', changeAmount: 0, repairRemark: '' },
    ],
  }
}

/** Writes the remarks from the amounts as typed, just before the request is sent. */
export function setRepairRemarks(request: RepairAmountRequest): void {
  const [water, electric] = request.amountList
  water.repairRemark = `水费补缴${water.changeAmount}元`
  electric.repairRemark = `电费补缴${electric.changeAmount}元`
}
