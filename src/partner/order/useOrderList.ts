// What the shop and recharge order lists share: the state tabs over a paged list, reloads only
// after a first successful page, and cancelling an order that awaits confirmation.
import { ref } from 'vue'
import { callOp } from '@/AJAX/call'
import type { MallOrder, OrderType } from '@/AJAX/types'
import { usePagedList } from '@/components/usePagedList'
import { partnerUserId } from '@/partner/common/partnerUser'
import { showModal } from '@/platform/ui'
import { onLoad } from '@/runtime'
import { useSingleFlight } from '@/utils/singleFlight'
import { leadingThrottle } from '@/utils/throttle'
import { toastService } from '@/utils/toast'
import { ORDER_TABS } from './orderState'

export function useOrderList(orderType: OrderType) {
  const toast = toastService()
  const tab = ref(0)

  const list = usePagedList<MallOrder>(async (page) => {
    const userId = partnerUserId()
    if (!userId) return null
    // a refused page adds nothing and says nothing
    const res = await callOp('getOrderList', { ...page, orderType, userId, tradeState: ORDER_TABS[tab.value].value }, { quiet: true })
    if (!res) return null
    return { records: res.result?.records ?? [], total: res.result?.total ?? 0 }
  })
  onLoad(() => void list.reload())

  /** Empties the rows and starts again at page 1, once the list has loaded at least once. */
  function reload(): void {
    if (!list.loaded.value) return
    list.items.value = []
    void list.reload()
  }

  function chooseTab(index: number): void {
    tab.value = index
    reload()
  }

  const { run: cancel } = useSingleFlight(async (order: MallOrder) => {
    const { confirm } = await showModal({ title: '提示', content: '您确认取消订单？' })
    if (!confirm) return
    // a failed call shows nothing; a refusal its message
    const res = await callOp('cancelOrder', { orderId: order.id }, { accept: () => true, quiet: true })
    if (!res) return
    if (res.message) toast.toast(res.message)
    if (res.success) reload()
  })
  const tapCancel = leadingThrottle((order: MallOrder) => void cancel(order), 2000)

  return { list, tab, chooseTab, reload, tapCancel }
}
