// The meter entry form's record, its checks and the save payload.
import type { MeterSaveRequest } from '@/AJAX/modules/iot'
import type { MeterRecord } from '@/AJAX/types'
import { required, type Check } from '@/utils/form'

/** 0 electric meters, 1 water meters. */
export type MeterKind = 0 | 1

/** Every field is text, as typed. */
export interface MeterFormRecord {
  id: string
  /** One number, or several one per line when importing. */
  meterNo: string
  title: string
  concentratorNo: string
  brandId: string
  communicationMode: string
  times: string
  isJfpg: string
  electricChargeTine: string
  electricChargePeak: string
  electricChargeFlat: string
  electricChargeGrain: string
}

/** The brand whose meters are numbered "编码-imei码" and talk NB only. */
export const SPECIAL_BRAND = 'Pellow-电信物联网水表'

export const PRICE_FIELDS = ['electricChargeTine', 'electricChargePeak', 'electricChargeFlat', 'electricChargeGrain'] as const

export function emptyMeterForm(): MeterFormRecord {
  return {
    id: '',
    meterNo: '',
    title: '',
    concentratorNo: '',
    brandId: '',
    communicationMode: '',
    times: '',
    isJfpg: '',
    electricChargeTine: '',
    electricChargePeak: '',
    electricChargeFlat: '',
    electricChargeGrain: '',
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A copy of a list row to edit; its time-of-use prices count only on a "4G" meter that uses them. */
export function formFromRow(row: MeterRecord): MeterFormRecord {
  const form = emptyMeterForm()
  for (const key of Object.keys(form) as Array<keyof MeterFormRecord>) form[key] = text(row[key])
  const prices = row.communicationMode === '4G' && row.isJfpg === '1'
  for (const key of PRICE_FIELDS) form[key] = prices ? text(row[key]) : '0'
  return form
}

export const meterFormChecks: ReadonlyArray<Check<MeterFormRecord>> = [
  required('meterNo', '请选择设备编码！'),
  required('brandId', '请选择设备品牌！'),
  required('communicationMode', '请选择设备通讯方式！'),
]

/** What addOrEditElectric / addOrEditWater take, in the server's field order. */
export function meterSavePayload(form: MeterFormRecord, kind: MeterKind, parkId: string): MeterSaveRequest {
  const payload: MeterSaveRequest = {
    id: form.id,
    title: form.title,
    parkId,
    brandId: form.brandId,
    communicationMode: form.communicationMode,
    concentratorNo: form.concentratorNo,
    // an import sends its lines as one list; empty lines stay empty entries
    meterNos: form.meterNo.replace(/\r?\n/g, ','),
  }
  if (kind !== 0) return payload
  payload.times = form.times
  if (form.communicationMode !== '4G') return payload
  payload.isJfpg = form.isJfpg
  const jfpg = form.isJfpg === '1'
  for (const key of PRICE_FIELDS) payload[`${key}Amount`] = jfpg ? form[key] : '0'
  return payload
}
