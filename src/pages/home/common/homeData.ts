// The home tab's figures, tiles and the choice of the current park, as plain functions.
import dayjs from 'dayjs'
import type { Notice, Park, RevenueStatistics } from '@/AJAX/types'
import { showLoading, hideLoading } from '@/platform/ui'

export const WELCOME_TEXT = '欢迎使用Corvana，为您提供RO+ravivara！'

export const NO_PARK_CONTENT = [
  '欢迎使用智慧园区系统！您需要先添加园区信息才能开始使用，是否立即添加？',
  '',
  '添加步骤：',
  '1. 点击"去添加"',
  '2. 进入园区管理页面',
  '3. 点击"新增园区"按钮',
].join('\n')

export interface HouseCounts {
  notRentCount: number
  rentCount: number
  allCount: number
  dueCount: number
  errorCount: number
  reportCount: number
  tzCount: number
  noticeCount: number
}

export const emptyCounts = (): HouseCounts => ({ notRentCount: 0, rentCount: 0, allCount: 0, dueCount: 0, errorCount: 0, reportCount: 0, tzCount: 0, noticeCount: 0 })

/** What a figure tile does: write the house tab's filter and switch, open the notices at a tab, or push a page. */
export type TileAction = { houseType: number } | { noticeTab: number } | { push: '/pages/mine/repairReport' | '/pages/billManagement/billManagement' }

export const FIGURE_TILES: ReadonlyArray<{ label: string; figure: keyof HouseCounts; action: TileAction }> = [
  { label: '闲置', figure: 'notRentCount', action: { houseType: 2 } },
  { label: '已租', figure: 'rentCount', action: { houseType: 1 } },
  { label: '总户数', figure: 'allCount', action: { houseType: 0 } },
  { label: '合同临期', figure: 'dueCount', action: { houseType: 3 } },
  { label: '异常预警', figure: 'errorCount', action: { noticeTab: 2 } },
  { label: '维修工单', figure: 'reportCount', action: { push: '/pages/mine/repairReport' } },
  { label: '退租待结算', figure: 'tzCount', action: { push: '/pages/billManagement/billManagement' } },
  { label: '通知', figure: 'noticeCount', action: { noticeTab: 0 } },
]

/** The income tiles; a tile's position is the `type` the income list receives. */
export const INCOME_TILES: ReadonlyArray<{ name: string; type: string; figure: 'eleRecharge' | 'watRecharge' | 'rentRevenue' | 'depositRevenue' | null }> = [
  { name: '电费充值', type: 'ele', figure: 'eleRecharge' },
  { name: '水费充值', type: 'wat', figure: 'watRecharge' },
  { name: '租金收入', type: 'rent', figure: 'rentRevenue' },
  { name: '押金收入', type: 'deposit', figure: 'depositRevenue' },
  { name: '充电桩收入', type: 'charge', figure: null },
  { name: '停车场收入', type: 'park', figure: null },
]

export const TOOLS = [
  { name: '设备管理', url: '/pages/equipmentManage/index', icon: 'setting-o' },
  { name: '采集器管理', url: '/pages/equipmentManage/collector', icon: 'cluster-o' },
  { name: '招商管理', url: '/pages/mine/houseShare/index', icon: 'shop-o' },
  { name: '合作商管理', url: '/partner/login/login', icon: 'friends-o' },
] as const

const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** The six tile amounts (kinds without a figure stay 0) and their plain sum. */
export function incomeFigures(stats: RevenueStatistics | null | undefined): { amounts: number[]; total: number } {
  const s = stats ?? {}
  const amounts = INCOME_TILES.map((t) => (t.figure ? amount(s[t.figure]) : 0))
  return { amounts, total: amount(s.eleRecharge) + amount(s.watRecharge) + amount(s.rentRevenue) + amount(s.depositRevenue) }
}

/** Every distinct content once, in the order first seen; the greeting when there is none. */
export function noticeTexts(records: Notice[] | null | undefined): string[] {
  const seen: string[] = []
  for (const r of records ?? []) {
    const text = r?.content
    if (typeof text === 'string' && text && !seen.includes(text)) seen.push(text)
  }
  return seen.length ? seen : [WELCOME_TEXT]
}

/**
 * The current park of a fresh list: the stored record itself while its id is listed (its card
 * highlighted), else the list's first park; none for an empty list.
 */
export function pickCurrentPark(list: Park[], stored: Park | null | undefined): { park: Park | null; index: number } {
  if (!list.length) return { park: null, index: 0 }
  const at = stored?.id ? list.findIndex((p) => p.id === stored.id) : -1
  return at >= 0 ? { park: stored!, index: at } : { park: list[0], index: 0 }
}

/** Add tiles beside the cards: up to three together. */
export const addTileCount = (parks: number) => (parks < 3 ? 3 - parks : 0)

/** "YYYY年MM月DD日"; iOS builds it from the parts, as its date parser reads few formats. */
export function rangeText(date: string, ios: boolean): string {
  if (!date) return ''
  if (ios) {
    const [y, m, d] = date.split('-')
    return `${y}年${m.padStart(2, '0')}月${d.padStart(2, '0')}日`
  }
  return dayjs(date).format('YYYY年MM月DD日')
}

/** The loading indicator with a mask around a task; a failure is logged and passed on. */
export async function requestWithLoading<T>(task: () => Promise<T>, title = '加载中...'): Promise<T> {
  showLoading({ title, mask: true })
  try {
    return await task()
  } catch (e) {
    console.error('请求失败', e)
    throw e
  } finally {
    hideLoading()
  }
}
