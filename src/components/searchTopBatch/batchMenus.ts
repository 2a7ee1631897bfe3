// The batch filter header's menus: which setting menu a setting key gets, its title and code,
// and the entries of its lists.
import type { DictItem } from '@/AJAX/types'

export const BUILDING_TITLE = '选择楼栋'

export interface SettingOption {
  label: string
  value: string
}

export interface BatchDicts {
  iot_use_modeList: Partial<DictItem>[]
  electricOffModeList: Partial<DictItem>[]
}

const TITLES: Record<string, string> = {
  tenantRate: '租客是否承担费率',
  deviceFee: '设备是否承担费用',
  waterArrearsClose: '水表欠费是否关闭',
  powerMode: '用电模式',
  powerCutMode: '断电模式',
}

const CODES: Record<string, number> = { tenantRate: 21, deviceFee: 22, waterArrearsClose: 23, powerMode: 24, powerCutMode: 25 }

export const settingTitle = (key: string): string => TITLES[key] ?? '筛选'

export interface SettingMenu {
  title: string
  /** slot2 yes or no, slot3 power modes, slot4 power-cut modes. */
  slot: 'slot2' | 'slot3' | 'slot4'
  /** The `searchInfo` code; null for a key the header does not know (it emits nothing). */
  code: number | null
}

/** The setting menu of a key; none without a key. */
export function settingMenu(key: string | undefined): SettingMenu | null {
  if (!key) return null
  const slot = key === 'powerMode' ? 'slot3' : key === 'powerCutMode' ? 'slot4' : 'slot2'
  return { title: settingTitle(key), slot, code: CODES[key] ?? null }
}

const ALL: SettingOption = { label: '全部', value: '' }

export const YES_NO: SettingOption[] = [ALL, { label: '是', value: '1' }, { label: '否', value: '0' }]

/** "全部", then each entry labelled by its `label`, else `text`, else `title`. */
export function optionsOf(list: Partial<DictItem>[] | null | undefined): SettingOption[] {
  const entries = Array.isArray(list) ? list : []
  return [ALL, ...entries.map((d) => ({ label: String(d.label ?? d.text ?? d.title ?? ''), value: String(d.value ?? '') }))]
}
