// Prospective tenants: the record, the house choices of the form and the form's checks.
import { validatePhone } from '@/utils/phone'

/**
 * Describes a prospective tenant, turns a house record into a choice and finds the first failing
 * field of the form.
 */
export interface TenantIntent {
  id?: string
  houseId: string
  realname: string
  phone: string
  registerTime: string
  viewTime: string
  remark: string
  bfName?: string
  houseType?: string
  rent?: number | string
}

export interface HouseChoice {
  label: string
  text: string
  value: string
  layout: string
  rent: number | string
}

interface ShareHouse {
  id: string
  parkId_dictText?: string
  building_dictText?: string
  floor_dictText?: string
  houseNo?: string
  houseType1?: string | number
  houseType2?: string | number
  houseType3?: string | number
  rent?: number | string
}

/**
 * Missing parts print as nothing but the fixed characters stay: types 2, 1, 1 give "2室1厅1卫", none
 * give "室厅卫". A missing rent becomes 0.
 */
export function houseChoice(h: ShareHouse): HouseChoice {
  const label = `${h.parkId_dictText ?? ''}${h.building_dictText ?? ''}${h.floor_dictText ?? ''}层${h.houseNo ?? ''}`
  return {
    label,
    text: label,
    value: h.id,
    layout: `${h.houseType1 ?? ''}室${h.houseType2 ?? ''}厅${h.houseType3 ?? ''}卫`,
    rent: h.rent ?? 0,
  }
}

/**
 * Returns the first failure in this order, or null when all pass; an empty phone and a malformed
 * one get different messages, and remark is not checked.
 */
export function intentFailure(f: TenantIntent): string | null {
  if (!f.houseId) return '请选择房间'
  if (!f.realname) return '请输入意向租户姓名'
  if (!f.phone) return '请输入意向租户电话'
  if (!validatePhone(f.phone)) return '请输入正确的租户电话'
  if (!f.registerTime) return '请选择登记日期'
  if (!f.viewTime) return '请选择看房日期'
  return null
}
