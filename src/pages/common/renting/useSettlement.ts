// The state the closing cost and the lease move-out keep alike: the move-out hooks, the settlement
// figures of the contract, and loading them.
import { reactive, ref, type Ref } from 'vue'
import { callOp } from '@/AJAX/call'
import type { SurrenderTenancyInfo } from '@/AJAX/types'
import { delay } from '@/utils/singleFlight'
import { amountOf, isValidDamages, useFeeCalculation } from './useFeeCalculation'
import { useIotDevices } from './useIotDevices'
import { parseQrCodeDecoded, useQrCode } from './useQrCode'
import { useRenting } from './useRenting'

export const DAMAGES_TEXT = '请输入正确的损坏赔偿金额'

const emptySettlement = (): SurrenderTenancyInfo => ({
  houseId: '',
  qrCodeUrl: '',
  qrCodeDecoded: '',
  accountBalance: 0,
  electricBalance: 0,
  waterBalance: 0,
  waitPayRent: 0,
  damagesAmount: 0,
  deposit: 0,
  isShowIotList: '0',
  billList: [],
  eleIotInfoList: [],
  watIotInfoList: [],
})

/**
 * The fees of freshly loaded figures: without the offset first; a bill made before brings back the
 * damages and the offset its QR text was made with, otherwise a debt takes the offset.
 */
export function restoreSettlement(
  info: SurrenderTenancyInfo,
  qr: Pick<ReturnType<typeof useQrCode>, 'setQrCodeImage'>,
  total: Readonly<Ref<number>>,
  recompute: (offset: boolean) => void,
): void {
  recompute(false)
  if (info.qrCodeUrl) {
    qr.setQrCodeImage(info.qrCodeUrl)
    const values = parseQrCodeDecoded(info.qrCodeDecoded)
    info.damagesAmount = amountOf(values.damagesAmount)
    recompute(values.isOffset === '1')
  } else if (total.value > 0) {
    recompute(true)
  }
}

export function useSettlement() {
  const renting = useRenting()
  const fee = useFeeCalculation()
  const qr = useQrCode()
  const iot = useIotDevices()
  const info = reactive<SurrenderTenancyInfo>(emptySettlement())
  // the figures replace the whole record, typed damages included: the field waits for them
  const loaded = ref(false)

  /** Loads the figures (`recompute` is the page's fee step); a refusal shows and the page goes back 1000 ms later. */
  async function loadFigures(contractId: string, loading: string | undefined, recompute: (offset: boolean) => void): Promise<void> {
    const res = await callOp('surrenderTenancyInfo', { contractId }, { loading, accept: () => true, networkText: '获取数据失败，请重试', toastDuration: 3000 })
    if (!res) return
    if (!res.success) {
      renting.showError(res.message || '获取数据失败')
      await delay(1000)
      await renting.goBack()
      return
    }
    Object.assign(info, emptySettlement(), res.result ?? {})
    loaded.value = true
    restoreSettlement(info, qr, fee.total, recompute)
  }

  /** Nothing is sent with a damages amount that is no valid one: it says so instead. */
  function damagesOk(): boolean {
    if (isValidDamages(info.damagesAmount)) return true
    renting.showError(DAMAGES_TEXT)
    return false
  }

  return { renting, fee, qr, iot, info, loaded, loadFigures, damagesOk }
}
