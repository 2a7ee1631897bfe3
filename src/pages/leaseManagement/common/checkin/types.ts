// The form state the check-in and renewal pages share, and the records it holds.
import type { ChargeItem, DictItem, HouseAsset, MeterRecord, Occupant } from '@/AJAX/types'

type Amount = number | string | null

/** The working lease record of a check-in or renewal: what is finally sent. */
export interface CheckInRecord {
  id?: string
  contractId?: string | null
  houseId: string | null
  owner?: string | null
  houseName?: string | null
  /** Layout text, "2室1厅1卫". */
  houseType?: string | null
  area?: Amount
  /** "1" whole rent, "2" unit price. */
  rentMode?: string | null
  payCycle?: string | null
  payCycle_dictText?: string | null
  electricCharge?: Amount
  waterRate?: Amount
  rent?: Amount
  manageFee?: Amount
  deposit?: Amount
  networkFee?: Amount
  healthFee?: Amount
  otherFee?: Amount
  rentUnitPrice?: Amount
  manageUnitPrice?: Amount
  /** Dates are "YYYY-MM-DD". */
  checkInTime?: string | null
  rentOutTime?: string | null
  endTime?: string | null
  startTime?: string | null
  payRentTime?: string | null
  signTime?: string | null
  /** "1" natural month, "2" signing day. */
  payRentType?: string | null
  rentGrowCycle?: Amount
  rentGrowRate?: Amount
  orvoContractOccupantList?: Occupant[]
  orvoContractAssetsList?: HouseAsset[]
  orvoContractChargeList?: ChargeItem[]
  mattersNeedAtt?: string | null
  remarks?: string | null
  orvoIotElectricList?: MeterRecord[]
  orvoIotWaterList?: MeterRecord[]
  /** The make-up request of earlier meter arrears as JSON text, or "". */
  attention?: string
  [field: string]: unknown
}

export interface Option {
  text: string
  value: string
}

/** Lease-term tabs: one month, three months, half a year, one year, two years. */
export type LeaseTag = 0 | 1 | 2 | 3 | 4

export interface CheckInForm {
  /** Check-in page only: moving tenants into an existing contract. */
  hasExistContract: boolean
  houseDetails: CheckInRecord
  /** Dictionary "pay_cycle". */
  paymentMethodList: DictItem[]
  /** Dictionary "charge_type", in dictionary order. */
  charge_typeList: ChargeItem[]
  payRentTypeList: Option[]
  feeTypeList: Option[]
  leaseTag: number
  /** Shown as "交租逾期日". */
  overdueTip: string
}

/** The sign date the overdue tip is counted from. */
export interface SignDateInfo {
  /** "YYYY-MM-DD", may be empty. */
  signTime: string
  /** "01".."12". */
  month: string
  /** "01".."31". */
  day: string
}

/** The empty working record both lease forms start from. */
export function blankLeaseRecord(): CheckInRecord {
  return {
    id: '',
    houseId: null,
    houseName: null,
    houseType: null,
    area: '',
    rentMode: '1',
    payCycle: null,
    payCycle_dictText: null,
    electricCharge: '',
    waterRate: '',
    rentUnitPrice: 0,
    manageUnitPrice: 0,
    checkInTime: '',
    rentOutTime: '',
    endTime: '',
    startTime: '',
    signTime: '',
    payRentType: '2',
    rentGrowCycle: null,
    rentGrowRate: null,
    orvoContractOccupantList: [],
    orvoContractAssetsList: [],
    orvoContractChargeList: [],
    mattersNeedAtt: null,
    remarks: null,
  }
}

/** A fresh form around the page's working record; the lease term starts at one year. */
export function createCheckInForm(houseDetails: CheckInRecord, hasExistContract = false): CheckInForm {
  return {
    hasExistContract,
    houseDetails,
    paymentMethodList: [],
    charge_typeList: [],
    payRentTypeList: [
      { text: '自然月', value: '1' },
      { text: '签约日', value: '2' },
    ],
    feeTypeList: [
      { text: '整租模式', value: '1' },
      { text: '单价模式', value: '2' },
    ],
    leaseTag: 3,
    overdueTip: '-',
  }
}
