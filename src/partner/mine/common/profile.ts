// The partner profile's edit popup fields, its completeness tip and the region's names.
import type { SysUser } from '@/AJAX/types'
import type { RegionTree } from '@/utils/region'

export type EditField = 'realname' | 'cardId' | 'company' | 'address'

export const EDIT_FIELDS: Record<EditField, { label: string; placeholder: string; emptyText: string }> = {
  realname: { label: '代理商名称', placeholder: '请输入合作商名称', emptyText: '请填写代理商名称！' },
  cardId: { label: '身份证号码', placeholder: '请输入身份证号码', emptyText: '请填写身份证号码！' },
  company: { label: '公司名称', placeholder: '请输入公司名称', emptyText: '请填写公司名称！' },
  address: { label: '地址信息', placeholder: '请输入地址信息', emptyText: '请填写地址信息！' },
}

const filled = (v: unknown) => v !== null && v !== undefined && v !== ''

export function profileComplete(p: SysUser, hasPicture: boolean): boolean {
  return hasPicture && (['realname', 'phone', 'cardId', 'company', 'region', 'address'] as const).every((k) => filled(p[k]))
}

/** "请补充" and what is missing, in the row order. */
export function missingText(p: SysUser, hasPicture: boolean): string {
  return (
    '请补充' +
    (hasPicture ? '' : '头像、') +
    (filled(p.company) ? '' : '公司名称、') +
    (filled(p.region) ? '' : '省市区、') +
    (filled(p.address) ? '' : '地址信息')
  )
}

/** The province's name, the city's among its children and the district's among the city's; a name not found is empty. */
export function regionNames(tree: RegionTree, province: string, city: string, district: string): string {
  const p = tree.find((n) => n.value === province)
  const c = p?.children?.find((n) => n.value === city)
  const d = c?.children?.find((n) => n.value === district)
  return (p?.text ?? '') + (c?.text ?? '') + (d?.text ?? '')
}
