// What a contract card of the list shows and offers, from the row's status, end date and flags.
import type { Dayjs } from 'dayjs'
import type { Contract } from '@/AJAX/types'
import { daysUntil, isWithinMonth } from '@/utils/leaseWindow'

/** A list row with its days left and renewal window worked out on loading. */
export type ContractRow = Contract & { id: string; diff: number; isWithinMonth: boolean }

/** The tabs in order; each filters by its status number. */
export const CONTRACT_TABS = [
  { title: '生效中', status: 1 },
  { title: '待生效', status: 4 },
  { title: '已过期', status: 2 },
  { title: '已终止', status: 3 },
  { title: '草稿', status: 0 },
] as const

export const STATUS_TEXT: Record<string, string> = { '1': '生效中', '2': '已过期', '3': '已终止', '0': '草稿', '4': '待生效' }

/** The status picker's two choices. */
export const STATUS_CHOICES = [
  { text: '已过期', value: '2' },
  { text: '已终止', value: '3' },
]

export function withWindow(row: Contract, now?: Dayjs): ContractRow {
  const end = row.endTime
  return { ...row, id: String(row.id ?? ''), diff: end ? daysUntil(end, now) : 0, isWithinMonth: end ? isWithinMonth(end, now) : false }
}

export type CardAction = 'renew' | 'changeStatus' | 'deposit' | 'edit' | 'delete' | 'closingCost'

export const CARD_ACTION_TEXT: Record<CardAction, string> = {
  renew: '确认续租',
  changeStatus: '修改状态',
  deposit: '确认押金',
  edit: '编辑',
  delete: '删除',
  closingCost: '结算费用',
}

/** The row "待支付账单": bills await payment on a contract that is neither a draft nor pending. */
export function showsUnpaidBills(row: ContractRow): boolean {
  return row.status !== '0' && row.status !== '4' && row.isNoPayBill === '1'
}

/** The first action row, by status. */
export function firstActions(row: ContractRow): CardAction[] {
  switch (row.status) {
    case '1': {
      const out: CardAction[] = []
      // ends from tomorrow up to one month ahead
      if (row.isWithinMonth && row.diff > 0) out.push('renew')
      out.push('changeStatus')
      if (row.isShowDeposit === '1') out.push('deposit')
      return out
    }
    case '0':
      return ['edit', 'delete']
    case '4':
      return ['delete']
    default:
      return []
  }
}

/** The second action row: renewal and closing cost of an expired or terminated contract. */
export function secondActions(row: ContractRow): CardAction[] {
  if (row.status !== '2' && row.status !== '3') return []
  const out: CardAction[] = []
  if (row.isShowExtension === '1') out.push('renew')
  if (row.isNoPayBill === '1') out.push('closingCost')
  return out
}
