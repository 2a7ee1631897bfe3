// The actions on one bill: receipt, deferral, urging and adjustment. The bill list and the bill
// detail page share them; the host passes what to reload, and says when (BillActionOptions).
import { reactive, ref } from 'vue'
import { callOp, type CallOptions } from '@/AJAX/call'
import type { ApiResult, BillAdjustment } from '@/AJAX/types'
import { showModal } from '@/platform/ui'
import { firstId } from '@/utils/leaseWindow'
import { useSingleFlight } from '@/utils/singleFlight'
import { leadingThrottle } from '@/utils/throttle'
import { toastService } from '@/utils/toast'
import { util } from '@/utils/util'
import { deferralFailure } from './billRules'

/** The bill an action works on, as the host's record carries it. */
export interface BillTarget {
  billId: string
  /** Tenant user ids joined by ","; the actions send the first. */
  userId?: string | null
  paidFee?: number | string | null
  actualAmount?: number | string | null
}

/** Every tap that sends has its own window: the first acts, taps within 3000 ms do nothing. */
const TAP_WINDOW = 3000
/** The pause between a success message and the reload. */
const RELOAD_DELAY = 1000

export interface BillActionOptions {
  /**
   * Reload at once after every reply to a receipt, deferral or urge, accepted or refused (the
   * bill detail shows the one bill as it now is); the list reloads 1000 ms after a success.
   */
  reloadOnEveryReply?: boolean
}

export function useBillActions(reload: () => void, opts: BillActionOptions = {}) {
  const toast = toastService()
  // one record shared by every action: opening another action replaces it
  const current = reactive({ billId: '', userId: '', paidFee: null as BillTarget['paidFee'], actualAmount: null as BillTarget['actualAmount'] })
  const dialog = reactive({ show: false, kind: 1 as 1 | 2 })
  // kept between dialogs: the next deferral shows them again
  const deferDate = ref('')
  const deferReason = ref('')

  function setCurrent(t: BillTarget) {
    current.billId = t.billId
    current.userId = firstId(t.userId)
    current.paidFee = t.paidFee
    current.actualAmount = t.actualAmount
  }

  function later() {
    setTimeout(reload, RELOAD_DELAY)
  }

  /** Receipt, deferral and urging show the server's message whatever the outcome. */
  function showMessage(res: ApiResult | null) {
    if (res && typeof res.message === 'string' && res.message.trim()) toast.toast(res.message)
  }

  /** Sends one of receipt, deferral and urge, shows the reply's message and reloads as the host wants. */
  async function sendShown(send: (o: CallOptions) => Promise<ApiResult | null>, reloadAfterSuccess: boolean) {
    if (opts.reloadOnEveryReply) {
      const res = await send({ accept: () => true })
      if (!res) return
      if (!res.success && !(typeof res.message === 'string' && res.message.trim())) toast.toast('操作失败')
      else showMessage(res)
      reload()
      return
    }
    const res = await send({})
    showMessage(res)
    if (res && reloadAfterSuccess) later()
  }

  function openReceipt(t: BillTarget) {
    setCurrent(t)
    dialog.kind = 1
    dialog.show = true
  }

  function openDeferral(t: BillTarget) {
    setCurrent(t)
    dialog.kind = 2
    dialog.show = true
  }

  const receipt = useSingleFlight(async () => {
    // the whole amount, also for a partly paid bill
    const data = { billId: current.billId, paidFee: current.actualAmount, userId: current.userId }
    dialog.show = false
    await sendShown((o) => callOp('confirmBill', data, o), true)
  })

  const deferral = useSingleFlight(async () => {
    const failure = deferralFailure(deferDate.value, deferReason.value)
    if (failure) {
      util.toast(failure)
      return
    }
    const data = { billId: current.billId, payDeferTime: deferDate.value, payDeferRemark: deferReason.value }
    dialog.show = false
    await sendShown((o) => callOp('billDefer', data, o), true)
  })

  const urging = useSingleFlight(async (t: BillTarget) => {
    const answer = await showModal({ title: '提示', content: '是否确认催缴/收租' })
    if (!answer.confirm) return
    setCurrent(t)
    // what has been paid so far
    const data = { billId: current.billId, paidFee: t.paidFee, userId: current.userId }
    await sendShown((o) => callOp('urgePay', data, o), false)
  })

  const adjusting = useSingleFlight(async (adjustment: BillAdjustment) => {
    const res = await callOp('billAmountChange', { billId: current.billId, ...adjustment })
    if (!res) return
    toast.toast('账单调整成功！')
    later()
  })

  /** Sets the current bill and gives the amount the adjustment popup opens with. */
  function startAdjustment(t: BillTarget): BillTarget['actualAmount'] {
    setCurrent(t)
    return t.actualAmount
  }

  return {
    current,
    dialog,
    deferDate,
    deferReason,
    openReceipt,
    openDeferral,
    startAdjustment,
    confirmReceipt: leadingThrottle(() => void receipt.run(), TAP_WINDOW),
    confirmDeferral: leadingThrottle(() => void deferral.run(), TAP_WINDOW),
    urge: leadingThrottle((t: BillTarget) => void urging.run(t), TAP_WINDOW),
    confirmAdjustment: leadingThrottle((a: BillAdjustment) => void adjusting.run(a), TAP_WINDOW),
  }
}

export type BillActions = ReturnType<typeof useBillActions>
