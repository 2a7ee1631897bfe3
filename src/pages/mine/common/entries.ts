// The personal tab's two entry lists and the rules that shape them.

export interface MineEntry {
  name: string
  page: string
  /** 1 opens at once; 2 (or none) only once the user has a park */
  state?: 1 | 2
  url?: string
  icon?: string
}

export const contractEntry: MineEntry = { name: '我的合同', url: '/static/user/contract.png', page: '/pages/contract/index' }

export function baseMenu(): MineEntry[] {
  return [
    { name: '园区管理', url: '/static/user/house.png', page: '/pages/park/parkManage', state: 1 },
    { ...contractEntry },
    { name: '我的设备', url: '/static/user/equipment.png', page: '/pages/equipmentManage/index', state: 1 },
    { name: '我的租户', url: '/static/user/tenant.png', page: '/pages/mine/tenantInfo', state: 1 },
  ]
}

const services: Omit<MineEntry, 'icon'>[] = [
  { name: '招商管理', page: 'pages/mine/houseShare/index', state: 2 },
  { name: '房源发布', page: 'pages/mine/houseShare/housingResources', state: 1 },
  { name: '批量管理', page: '/pages/equipmentTech/batchManage', state: 1 },
  { name: '账单管理', page: '/pages/billManagement/billManagement', state: 1 },
  { name: '子账号管理', page: 'pages/mine/subAccountManage', state: 2 },
  { name: '租户报修', page: 'pages/mine/repairReport', state: 1 },
  { name: '意向租户', page: 'pages/mine/intendedTenant', state: 1 },
  { name: '合作商管理', page: '/partner/login/login', state: 1 },
  { name: '日志管理', page: 'pages/mine/logManagement', state: 1 },
  { name: '个人信息', page: 'pages/mine/userInfo', state: 1 },
  { name: '商户进件', page: 'pages/mine/merchant/index', state: 1 },
  { name: '设置', page: 'pages/mine/setting/index', state: 1 },
]

/** The grid for a role; an entry keeps the icon of its place in the full list. */
export function serviceList(roleCode: string | null | undefined): MineEntry[] {
  return services
    .map((s, n) => ({ ...s, icon: `/static/user/icon_${n}.svg` }))
    .filter((s) => !(roleCode === 'property' && s.name === '合作商管理'))
}

/** Puts the contract entry in or takes it out, following the current park's mode. */
export function followParkMode(menu: MineEntry[], parkMode: string | undefined): void {
  if (parkMode !== 'waAndEl' && menu.length === 3) menu.splice(1, 0, { ...contractEntry })
  else if (parkMode === 'waAndEl' && menu.length === 4) menu.splice(1, 1)
}

export function opensAtOnce(entry: MineEntry, parkCount: number): boolean {
  return entry.state === 1 || parkCount > 0
}

/** Paths written without a leading "/" are still absolute. */
export function absolute(page: string): string {
  return page.startsWith('/') ? page : '/' + page
}

export const welcomeText = [
  '欢迎使用智慧园区系统！您需要先添加园区信息才能开始使用，是否立即添加？',
  '',
  '添加步骤：',
  '1. 点击"去添加"',
  '2. 进入园区管理页面',
  '3. 点击"新增园区"按钮',
].join('\n')
