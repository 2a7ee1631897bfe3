// Batch check-in: one tenant and one set of lease terms for every ticked vacant house.
import dayjs from 'dayjs'
import type { BatchTenant, LeaseBatchCheckInRequest, MeterBatchCheckInRequest } from '@/AJAX/modules/lease'
import type { VacantHouse } from '@/AJAX/types'
import { isBlank, required, type Check } from '@/utils/form'
import { validatePhone } from '@/utils/phone'
import { leaseOrderFailure } from './checkInSubmit'
import { termEnd } from './leaseDates'

const DATE = 'YYYY-MM-DD'

/** What the batch popup hands to its page. */
export interface BatchCheckInForm {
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

/** Check-in and rent start today, out a year later. */
export function newBatchCheckInForm(today = dayjs()): BatchCheckInForm {
  return {
    rentGrowCycle: '',
    rentGrowRate: '',
    electricCharge: '',
    waterRate: '',
    payCycle: '',
    checkInTime: today.format(DATE),
    rentOutTime: termEnd(today.format(DATE), 3) ?? '',
    payRentTime: today.format(DATE),
    orvoContractOccupant: { name: '', phone: '', sex: '1' },
  }
}

/** Parks other than metered ones are lease parks. */
export const isLeasePark = (parkMode: unknown): boolean => parkMode !== 'waAndEl'

/** Two to ten characters of the CJK unified ideographs block. */
export const isChineseName = (name: unknown): boolean => typeof name === 'string' && /^[\u4e00-\u9fa5]{2,10}$/.test(name)

const tenant = (f: BatchCheckInForm) => f.orvoContractOccupant

const LEASE_CHECKS: Array<Check<BatchCheckInForm>> = [
  required('electricCharge', '请填写电费！'),
  required('waterRate', '请填写水费！'),
  required('payCycle', '请选择押付方式！'),
  required('checkInTime', '请选择入住时间！'),
  required('rentOutTime', '请选择预计退租时间！'),
  required('payRentTime', '请选择房租起算时间！'),
  // the dates may stand in any order after single picks: the move-out must follow both
  (f) => leaseOrderFailure(f),
]

const TENANT_CHECKS: Array<Check<BatchCheckInForm>> = [
  (f) => (isBlank(tenant(f).name) ? '请填写姓名！' : null),
  (f) => (isChineseName(tenant(f).name) ? null : '姓名必须为2-10个汉字！'),
  (f) => (isBlank(tenant(f).phone) ? '请填写联系方式！' : null),
  (f) => (validatePhone(tenant(f).phone) ? null : '请输入正确的手机号码'),
  (f) => (isBlank(tenant(f).sex) ? '请选择性别！' : null),
]

/** The popup's checks in order: the lease terms only in a lease park. */
export function batchChecks(leasePark: boolean): Array<Check<BatchCheckInForm>> {
  return leasePark ? [...LEASE_CHECKS, ...TENANT_CHECKS] : TENANT_CHECKS
}

/** The request of a batch check-in: the lease terms in a lease park, the park in a metered one. */
export function batchCheckInRequest(
  form: BatchCheckInForm,
  houses: readonly VacantHouse[],
  park: { id: string; parkMode?: unknown },
): { op: 'userBatchCheckIn'; data: LeaseBatchCheckInRequest } | { op: 'waterAndElectricBatchCheckIn'; data: MeterBatchCheckInRequest } {
  const houseIds = houses.map((h) => h.id).join(',')
  const occupant = { ...form.orvoContractOccupant }
  if (!isLeasePark(park.parkMode)) {
    return { op: 'waterAndElectricBatchCheckIn', data: { houseIds, parkId: park.id, orvoContractOccupant: occupant } }
  }
  const { rentGrowCycle, rentGrowRate, electricCharge, waterRate, payCycle, checkInTime, rentOutTime, payRentTime } = form
  return {
    op: 'userBatchCheckIn',
    data: { houseIds, rentGrowCycle, rentGrowRate, electricCharge, waterRate, payCycle, checkInTime, rentOutTime, payRentTime, orvoContractOccupant: occupant },
  }
}
