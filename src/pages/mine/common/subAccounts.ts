// Sub-accounts: the groups a user sees, the roles it may give, and the form's checks.
import { validatePhone } from '@/utils/phone'

export interface SubAccount {
  id: string
  parkId: string
  parkName?: string
  roleCode: string
  roleId: string
  phone: string
  realname: string
  sex: string | number
  captcha: string
}

export interface SonRole {
  id: string
  roleCode: string
  roleName: string
}

const allGroups = [
  { userStatus: 5, title: '园区分管理员（楼管）' },
  { userStatus: 6, title: '物业人员' },
  { userStatus: 7, title: '财务人员' },
  { userStatus: 8, title: '检修人员' },
]

export function groupsFor(roleCode: string) {
  return roleCode === 'yqAdmin' ? [...allGroups] : allGroups.slice(1)
}

/** The roles a user may give, in the server's order: "yqRoot" only from a landlord. */
export function roleOptions(roles: SonRole[], roleCode: string): SonRole[] {
  const allowed = ['property', 'finance', 'overhaul', ...(roleCode === 'yqAdmin' ? ['yqRoot'] : [])]
  return roles.filter((r) => allowed.includes(r.roleCode))
}

export function emptyAccount(): SubAccount {
  return { id: '', parkId: '', roleCode: '', roleId: '', phone: '', realname: '', sex: '', captcha: '' }
}

export function accountFailure(f: SubAccount): string | null {
  if (!f.roleCode || !f.roleId) return '请选择子账号角色'
  if (!f.realname) return '请输入人员姓名'
  if (!f.phone || !validatePhone(f.phone)) return '请输入正确的手机号码'
  if (!f.captcha) return '请输入手机验证码'
  return null
}
