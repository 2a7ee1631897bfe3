// The check-in and renewal forms: loading the house, the charges, and the checks before sending.
// Each function writes its results into the page's form and keeps nothing itself.
import dayjs from 'dayjs'
import { callOp } from '@/AJAX/call'
import type { HouseDetail } from '@/AJAX/types'
import { commonAjax } from '@/store/dict'
import { readKey } from '@/store/keys'
import { currentUser } from '@/store/session'
import { buildChargeItems, checkChargeItems, unitAmount, updateChargeByArea as updateItemsByArea, type ChargeItem } from '@/utils/charges'
import { isBlank, required, runChecks, type Check } from '@/utils/form'
import { toastService } from '@/utils/toast'
import type { CheckInForm, CheckInRecord } from './types'

function text(v: unknown): string {
  return isBlank(v) ? '' : String(v)
}

/** Copies the house's terms into the working record; a refused reply changes nothing. */
export async function loadHouseForCheckIn(form: CheckInForm): Promise<void> {
  const r = form.houseDetails
  const res = await callOp('getHouseDetail', { houseId: text(r.houseId) }, { quiet: true })
  const house: HouseDetail | null | undefined = res?.result
  if (!house) return
  r.houseId = house.id ?? r.houseId
  r.owner = currentUser()?.id ?? null
  for (const key of [
    'area',
    'rentMode',
    'rent',
    'rentUnitPrice',
    'manageUnitPrice',
    'manageFee',
    'deposit',
    'electricCharge',
    'waterRate',
    'networkFee',
    'healthFee',
    'otherFee',
    'payCycle_dictText',
    'payCycle',
  ] as const) {
    r[key] = house[key] as never
  }
  r.houseName = `${text(house.parkId_dictText)}${text(house.building_dictText)}${text(house.floor_dictText)}层${text(house.houseNo)}`
  r.houseType = `${text(house.houseType1)}室${text(house.houseType2)}厅${text(house.houseType3)}卫`
  r.orvoIotElectricList = house.orvoIotElectricList ?? []
  r.orvoIotWaterList = house.orvoIotWaterList ?? []
  r.checkInTime = dayjs().format('YYYY-MM-DD')
  r.rentOutTime = r.endTime
}

/** Loads the contract's furniture; a refused reply changes nothing. */
export async function loadContractAssets(form: CheckInForm): Promise<void> {
  const res = await callOp('getContractAssets', { contractId: text(form.houseDetails.id) }, { quiet: true })
  if (res) form.houseDetails.orvoContractAssetsList = res.result ?? []
}

/** 1 check-in, 2 renewal (which has no rent start date). */
export type CheckMode = 1 | 2

function checksFor(mode: CheckMode): Array<Check<CheckInRecord>> {
  return [
    required('payCycle', '请选择押付方式！'),
    required('waterRate', '请输入水费单价！'),
    required('electricCharge', '请输入电费单价！'),
    required('checkInTime', '请选择入住时间！'),
    required('rentOutTime', '请选择预计退租时间！'),
    ...(mode === 1 ? [required<CheckInRecord>('payRentTime', '请选择房租起算时间！')] : []),
    required('payRentType', '请选择计费周期！'),
    (r) => (r.orvoContractOccupantList?.length ? null : '请添加租客！'),
  ]
}

/** The lease fields in order; the first failure is toasted. */
export function validateCheckInForm(form: CheckInForm, mode: CheckMode): boolean {
  const toast = toastService()
  return runChecks(form.houseDetails, checksFor(mode), (m) => toast.toast(m))
}

/**
 * Rebuilds the charges to send from the shown entries; every failed entry is toasted, and is
 * in the list all the same.
 */
export function validateChargeItems(form: CheckInForm): boolean {
  const r = form.houseDetails
  const toast = toastService()
  const { ok, list } = checkChargeItems(
    form.charge_typeList,
    { rentMode: r.rentMode, rentUnitPrice: r.rentUnitPrice, manageUnitPrice: r.manageUnitPrice },
    (m) => toast.toast(m),
  )
  r.orvoContractChargeList = list
  return ok
}

/** Whole rent clears the unit prices; unit price recomputes rent and property fee from the area. */
export function applyRentMode(value: string, form: CheckInForm): void {
  const r = form.houseDetails
  if (value === '1') {
    r.rentUnitPrice = 0
    r.manageUnitPrice = 0
    return
  }
  for (const item of form.charge_typeList) {
    if (item.value === 'rent') item.amount = unitAmount(r.rentUnitPrice, r.area)
    if (item.value === 'manage') item.amount = unitAmount(r.manageUnitPrice, r.area)
  }
}

/** The amount of the "rent" or "manage" entry: its unit price × the area, to the cent. */
export function updateChargeByArea(type: 'rent' | 'manage', form: CheckInForm): void {
  updateItemsByArea(form.charge_typeList, type, form.houseDetails)
}

/** Shows exactly the ticked charges. */
export function applyChargeSelection(ticked: readonly string[], form: CheckInForm): void {
  for (const item of form.charge_typeList) item.show = ticked.includes(item.value)
}

/** Takes the picked pay cycle; an entry without a value changes nothing. */
export function applyPayCycle(entry: { value?: unknown; label?: unknown }, form: CheckInForm): void {
  if (isBlank(entry.value)) return
  form.houseDetails.payCycle_dictText = text(entry.label)
  form.houseDetails.payCycle = String(entry.value)
}

/**
 * One entry per "charge_type" entry, shown when a source charge has its type. The sources are
 * `source` when it has entries, else the current park's default charges. Found types are added
 * to `ticked`. In unit-price mode rent and property fee come from the unit prices instead.
 */
export async function buildChargeTypeList(
  form: CheckInForm,
  ticked?: string[],
  source?: ReadonlyArray<Partial<ChargeItem>> | null,
): Promise<void> {
  const dict = await commonAjax.getDictData('charge_type')
  const sources = Array.isArray(source) && source.length > 0 ? source : (readKey('park_info')?.orvoParkChargeList ?? [])
  const { items, ticked: found } = buildChargeItems(dict, [...sources])
  const wholeRent = form.houseDetails.rentMode === '1'
  for (const item of items) {
    if (item.show && !wholeRent && (item.value === 'rent' || item.value === 'manage')) item.amount = 0
  }
  ticked?.push(...found)
  form.charge_typeList = items
  if (form.houseDetails.rentMode === '2') {
    updateChargeByArea('rent', form)
    updateChargeByArea('manage', form)
  }
}
