// The batch house settings: what each setting type shows and sends, the checks before a save,
// the confirmation text and the request.
import type { DictItem, HouseBatchSetting } from '@/AJAX/types'
import { POWER_CUT_MODES } from '@/utils/powerCut'

export type HouseSettingType = 'tenantRate' | 'deviceFee' | 'waterArrearsClose' | 'powerCutMode' | 'powerMode'

interface TypeSetup {
  title: string
  button: string
  /** The row and popup label. */
  label: string
  number: number
}

export const HOUSE_SETTING_TYPES: Record<HouseSettingType, TypeSetup> = {
  tenantRate: { title: '租客费率承担设置', button: '设置承担费率', label: '租客是否承担费率', number: 1 },
  deviceFee: { title: '设备承担费用设置', button: '设置设备承担费用', label: '设备是否承担费用', number: 2 },
  waterArrearsClose: { title: '水表欠费关闭设置', button: '设置水表欠费关闭', label: '水表欠费是否关闭', number: 3 },
  powerCutMode: { title: '断电模式', button: '设置断电模式', label: '断电模式', number: 4 },
  powerMode: { title: '用电模式', button: '设置用电模式', label: '用电模式', number: 5 },
}

export const isHouseSettingType = (t: string): t is HouseSettingType => Object.hasOwn(HOUSE_SETTING_TYPES, t)

/** The title and button of the page for a query `type`. */
export function pageSetup(type: string): { title: string; button: string } {
  return isHouseSettingType(type) ? HOUSE_SETTING_TYPES[type] : { title: '批量操作', button: '设置' }
}

/** The yes-or-no field of each such type. */
export const YES_NO_FIELD = { tenantRate: 'isUserBear', deviceFee: 'isIotCost', waterArrearsClose: 'waterOffMode' } as const

export interface HouseSettingForm {
  isUserBear: string
  isIotCost: string
  waterOffMode: string
  electricMode: string
  electricOutageDay: string
  electricOutageThreshold: string
  electricOffMode: string
}

export const initialForm = (): HouseSettingForm => ({
  isUserBear: '1',
  isIotCost: '0',
  waterOffMode: '0',
  electricMode: '1',
  electricOutageDay: '',
  electricOutageThreshold: '',
  electricOffMode: '',
})

/** The fixed power-cut list, with `name` = `value`. */
export const POWER_CUT_LIST = POWER_CUT_MODES.map((m) => ({ ...m, name: m.value }))

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The first failed check's toast, or null. */
export function saveCheck(type: string, form: HouseSettingForm): string | null {
  if (type === 'powerMode' && text(form.electricMode) === '2') {
    const days = text(form.electricOutageDay).trim()
    if (!days) return '请输入透支天数'
    if (!/^\d+$/.test(days)) return '透支天数需为非负整数'
    const threshold = text(form.electricOutageThreshold).trim()
    if (!threshold) return '请输入透支阈值'
    if (!/^\d+(\.\d+)?$/.test(threshold)) return '透支阈值需为非负数字'
  }
  if (type === 'powerCutMode') {
    const value = text(form.electricOffMode).trim()
    if (!value) return '请选择断电模式'
    const pieces = value.split(',').filter(Boolean)
    if (pieces.some((p) => !['0', '1', '2', '3'].includes(p))) return '断电模式不合法，请重新选择'
    if (pieces.includes('0') && pieces.length > 1) return '“不断电”不可与其他断电模式同时选择'
  }
  return null
}

const yesNo = (v: string) => (v === '1' ? '是' : '否')

/** The name of the power mode `value`, "-" when none matches. */
function powerModeName(modes: Partial<DictItem>[], value: string): string {
  const mode = modes.find((m) => [m.value, m.code, m.name].some((v) => v !== undefined && v !== null && String(v) === value))
  return mode ? String(mode.label ?? mode.text ?? mode.name ?? '') : '-'
}

export function confirmText(type: string, form: HouseSettingForm, powerModes: Partial<DictItem>[]): string {
  switch (type) {
    case 'tenantRate':
      return `将设置“租客是否承担费率”为：${yesNo(form.isUserBear)}`
    case 'deviceFee':
      return `将设置“设备是否承担费用”为：${yesNo(form.isIotCost)}`
    case 'waterArrearsClose':
      return `将设置“水表欠费是否关闭”为：${yesNo(form.waterOffMode)}`
    case 'powerMode': {
      const name = powerModeName(powerModes, text(form.electricMode))
      if (text(form.electricMode) === '2') {
        return `将设置“用电模式”为：${name}（透支天数 ${form.electricOutageDay || '-'}，阈值 ${form.electricOutageThreshold || '-'} 元）`
      }
      return `将设置“用电模式”为：${name}`
    }
    case 'powerCutMode': {
      if (form.electricOffMode === '0') return '将设置“断电模式”为：不断电'
      const labels = form.electricOffMode
        .split(',')
        .map((v) => POWER_CUT_LIST.find((m) => m.value === v || m.name === v)?.label)
        .filter((l): l is string => Boolean(l))
      return `将设置“断电模式”为：${labels.length ? labels.join('、') : '-'}`
    }
    default:
      return '请确认执行当前设置'
  }
}

/** The request of a save; the type number goes as a number, the values as the form holds them. */
export function batchSetting(type: HouseSettingType, form: HouseSettingForm, parkId: string, houseIds: string): HouseBatchSetting {
  const base = { parkId, houseIds, type: HOUSE_SETTING_TYPES[type].number }
  switch (type) {
    case 'tenantRate':
      return { ...base, isUserBear: form.isUserBear }
    case 'deviceFee':
      return { ...base, isIotCost: form.isIotCost }
    case 'waterArrearsClose':
      return { ...base, waterOffMode: form.waterOffMode }
    case 'powerCutMode':
      return { ...base, electricOffMode: form.electricOffMode }
    case 'powerMode':
      return form.electricMode === '2'
        ? { ...base, electricMode: form.electricMode, electricOutageDay: form.electricOutageDay, electricOutageThreshold: form.electricOutageThreshold }
        : { ...base, electricMode: form.electricMode }
  }
}

/** A house row of the list. */
export interface BatchHouseRow {
  id: string
  building_dictText?: string | null
  floor_dictText?: string | null
  houseNo?: string | null
  userId?: string | null
  disabled?: boolean
  [field: string]: unknown
}

export const houseName = (h: BatchHouseRow) => `${h.building_dictText ?? ''}${h.floor_dictText ?? ''}层${h.houseNo ?? ''}`

/** The setting line of a row: its value text and tone ("yes", "no" or none). */
export function rowSetting(type: string, h: BatchHouseRow): { label: string; value: string; tone?: 'yes' | 'no' } | null {
  if (!isHouseSettingType(type)) return null
  const label = HOUSE_SETTING_TYPES[type].label
  if (type in YES_NO_FIELD) {
    const v = text(h[YES_NO_FIELD[type as keyof typeof YES_NO_FIELD]])
    if (v === '1') return { label, value: '是', tone: 'yes' }
    if (v === '0') return { label, value: '否', tone: 'no' }
    return { label, value: '-' }
  }
  if (type === 'powerMode') {
    let value = text(h.electricMode_dictText) || '-'
    if (text(h.electricMode) === '2') value += `，透支天数${text(h.electricOutageDay) || '-'}天，阈值${text(h.electricOutageThreshold) || '-'}元`
    return { label, value }
  }
  return { label, value: text(h.electricOffMode_dictText) || '-' }
}
