// The park editor's form: its defaults and the checks that "保存" runs.
import { checkChargeItems, type ChargeItem } from '@/utils/charges'
import type { Building } from '@/AJAX/types'
import { firstFailure, isBlank as isEmpty, isBlankOrZero as emptyOrZero, type Check as FormCheck } from '@/utils/form'

/** A number from the server, the text typed into its input, or null (the inputs take all three). */
export type FormNumber = any

/** The park record as loaded; every field it came with goes back with the save. */
export interface ParkForm {
  id: string
  name: string
  address: string
  address_dictText: string
  detailAddr: string
  longitude: FormNumber
  latitude: FormNumber
  contractName: string
  contractPhone: string
  wechatId: string
  parkMode: string
  isMsgNotice: string
  description: string
  payCycle: string
  payCycleStr: string
  isUserBear: string
  rentMode: string
  area: FormNumber
  rentUnitPrice: FormNumber
  manageUnitPrice: FormNumber
  electricCharge: FormNumber
  electricMode: string
  electricOutageDay: FormNumber
  electricOutageThreshold: FormNumber
  electricOffMode: string | null
  electricLimit: FormNumber
  electricTopUpLimit: FormNumber
  waterRate: FormNumber
  waterOffMode: string
  waterLimit: FormNumber
  waterTopUpLimit: FormNumber
  sourceTemplate: string | null
  orvoParkBuildingList: Building[]
  orvoParkFloorList: unknown[]
  orvoParkChargeList: ChargeItem[]
  [field: string]: unknown
}

/** What the form holds until the park arrives. */
export function defaultParkForm(): ParkForm {
  return {
    id: '',
    name: '',
    address: '',
    address_dictText: '',
    detailAddr: '',
    longitude: null,
    latitude: null,
    contractName: '',
    contractPhone: '',
    wechatId: '',
    parkMode: 'lease',
    isMsgNotice: '0',
    description: '',
    payCycle: '',
    payCycleStr: '',
    isUserBear: '1',
    rentMode: '1',
    area: null,
    rentUnitPrice: null,
    manageUnitPrice: null,
    electricCharge: null,
    electricMode: '2',
    electricOutageDay: null,
    electricOutageThreshold: null,
    electricOffMode: null,
    electricLimit: null,
    electricTopUpLimit: null,
    waterRate: null,
    waterOffMode: '1',
    waterLimit: null,
    waterTopUpLimit: null,
    sourceTemplate: null,
    orvoParkBuildingList: [],
    orvoParkFloorList: [],
    orvoParkChargeList: [],
  }
}

/** "longitude,latitude" of the park; empty when either is missing. */
export function coordinateText(park: { longitude?: unknown; latitude?: unknown }): string {
  if (isEmpty(park.longitude) || isEmpty(park.latitude)) return ''
  return `${park.longitude},${park.latitude}`
}

/** Two numbers split at ",", blanks allowed around each; null when the text is not that. */
export function parseCoordinates(text: string): { longitude: number; latitude: number } | null {
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const nums = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (!nums.every(Number.isFinite)) return null
  return { longitude: nums[0], latitude: nums[1] }
}

export interface ParkFormContext {
  coordinates: string
  chargeItems: ChargeItem[]
}

type Check = FormCheck<ParkForm>

const CHECKS: Check[] = [
  (f) => (isEmpty(f.name) ? '请填写园区名称！' : null),
  (f) => (isEmpty(f.address) ? '请选择所在城市！' : null),
  (f) => (isEmpty(f.detailAddr) ? '请填写详细地址！' : null),
  (f) => (isEmpty(f.contractName) ? '请填写联系人姓名！' : null),
  (f) => (isEmpty(f.contractPhone) ? '请填写联系人电话！' : null),
  (f) => (isEmpty(f.parkMode) ? '请选择入住模式！' : null),
]

const METER_CHECKS: Check[] = [
  (f) => (isEmpty(f.isUserBear) ? '请选择租客是否承担费率！' : null),
  (f) => (emptyOrZero(f.electricCharge) ? '请输入电费！' : null),
  (f) => (isEmpty(f.electricMode) ? '请选择用电模式！' : null),
  (f) => (f.electricMode === '2' && isEmpty(f.electricOutageDay) ? '请输入透支天数！' : null),
  (f) => (f.electricMode === '2' && isEmpty(f.electricOutageThreshold) ? '请输入断电阀值！' : null),
  (f) => (emptyOrZero(f.waterRate) ? '请输入水费！' : null),
  (f) => (isEmpty(f.waterOffMode) ? '请选择水表欠费是否关闭！' : null),
]

/**
 * Runs the checks in order. One toast for the first failure, except the charges of a lease
 * park, where every failure is reported. On success the coordinates are in the form, and a
 * lease park's `orvoParkChargeList` holds its shown charges.
 */
export function validateParkForm(form: ParkForm, ctx: ParkFormContext, report: (message: string) => void): boolean {
  const fail = (message: string) => {
    report(message)
    return false
  }
  const first = firstFailure(form, CHECKS)
  if (first) return fail(first)
  if (ctx.coordinates === '') return fail('请输入经纬度！')
  const coords = parseCoordinates(ctx.coordinates)
  if (!coords) return fail('经纬度格式不正确，请使用"经度,纬度"格式')
  form.longitude = coords.longitude
  form.latitude = coords.latitude
  const meter = firstFailure(form, METER_CHECKS)
  if (meter) return fail(meter)
  if (form.parkMode !== 'lease') return true
  if (isEmpty(form.area)) return fail('请输入房屋面积！')
  const { ok, list } = checkChargeItems(ctx.chargeItems, form, report)
  form.orvoParkChargeList = list
  return ok
}
