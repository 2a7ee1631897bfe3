// What the customer list and the detail do alike to one customer: enable or disable it, delete
// it, open its form. The host says what follows a change (the list reloads, the detail flags it).
import { callOp } from '@/AJAX/call'
import type { PartnerCustomer } from '@/AJAX/types'
import { showModal } from '@/platform/ui'
import { navigateTo, pageUrl } from '@/runtime'
import { partnerUserId } from '@/partner/common/partnerUser'
import { leadingThrottle } from '@/utils/throttle'
import { delay, useSingleFlight } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'

/** A customer as the list and the detail hold it: its switch is bound to `enabled`. */
export type CustomerRow = PartnerCustomer & { enabled: boolean }

export const isEnabled = (c: PartnerCustomer) => Number(c.status) === 1
export const withEnabled = (c: PartnerCustomer): CustomerRow => ({ ...c, enabled: isEnabled(c) })

export const SWITCH_WINDOW_MS = 3000
export const DELETE_WINDOW_MS = 2000
export const EDIT_WINDOW_MS = 2000
export const DELETE_DELAY_MS = 1000

export interface CustomerActionHooks {
  /** After an accepted switch or deletion. */
  changed: (kind: 'switch' | 'delete') => void
}

export function useCustomerActions(hooks: CustomerActionHooks) {
  const toast = toastService()
  let lastSent = -Infinity

  const { run: sendSwitch } = useSingleFlight(async (row: CustomerRow, on: boolean) => {
    const userId = partnerUserId()
    if (!userId) return false
    const { avatar, birthday, cardId, id, phone, realname, sex } = row
    const res = await callOp(
      'addOrEditOwner',
      { avatar, birthday, cardId, id, phone, realname, sex, status: on ? 1 : 2, userId },
      { failText: '操作失败' },
    )
    if (!res) return false
    toast.toast(`已${on ? '启用' : '停用'}用户`)
    hooks.changed('switch')
    return true
  })

  /** The switch has moved to `on`: ask, then send; the switch goes back unless the server took it. */
  async function toggle(row: CustomerRow, on: boolean) {
    row.enabled = on
    const { confirm } = await showModal({ title: '温馨提示', content: `是否${on ? '启用' : '停用'}用户？` })
    if (!confirm) {
      row.enabled = !on
      return
    }
    const now = Date.now()
    // a confirmed change inside the window is not sent, so the switch shows what the server has
    if (now - lastSent < SWITCH_WINDOW_MS) {
      row.enabled = !on
      return
    }
    lastSent = now
    const sent = await sendSwitch(row, on)
    if (!sent) row.enabled = !on
  }

  const { run: sendDelete } = useSingleFlight(async (row: CustomerRow) => {
    const { confirm } = await showModal({ title: '提示', content: `您确认要删除${row.realname ?? ''}吗？` })
    if (!confirm) return
    await delay(DELETE_DELAY_MS)
    const res = await callOp('deleteOwner', { id: row.id }, { failText: '删除失败' })
    if (!res) return
    toast.toast(res.message || '删除成功')
    hooks.changed('delete')
  })
  const remove = leadingThrottle((row: CustomerRow) => void sendDelete(row), DELETE_WINDOW_MS)

  const edit = leadingThrottle((row: CustomerRow) => {
    void navigateTo(pageUrl('partner/customerManagement/addCustomer', { type: 'edit', id: row.id }))
  }, EDIT_WINDOW_MS)

  return { toggle, remove, edit }
}
