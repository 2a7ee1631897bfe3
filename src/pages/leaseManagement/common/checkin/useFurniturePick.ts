// Furniture picking shared by the check-in and renewal forms: the house's remaining assets,
// one picked at a time into the record's asset list.
import { ref, type Ref } from 'vue'
import { callOp } from '@/AJAX/call'
import type { HouseAsset } from '@/AJAX/types'
import { config } from '@/config'
import { toastService } from '@/utils/toast'
import type { CheckInRecord } from './types'

export const assetUrl = (a: HouseAsset) => config.fileUrlPrefix.replace(/\/+$/, '') + '/' + String(a.assetsImage ?? '').replace(/^\/+/, '')

export function useFurniturePick(record: Readonly<Ref<CheckInRecord>>) {
  const toast = toastService()
  const catalogue = ref<HouseAsset[]>([])
  const pickerOpen = ref(false)
  const pickerSelected = ref(0)

  async function addFurniture() {
    const ids = (record.value.orvoContractAssetsList ?? []).map((a) => a.assetsId).join(',')
    const res = await callOp('getAssetsList', { houseId: String(record.value.houseId ?? ''), ids }, { quiet: true })
    if (!res) return
    catalogue.value = res.result ?? []
    if (!catalogue.value.length) {
      toast.toast('暂无可选择家具！')
      return
    }
    // a shorter list than at the last pick starts over at its first entry
    if (pickerSelected.value >= catalogue.value.length) pickerSelected.value = 0
    pickerOpen.value = true
  }

  function takeFurniture() {
    const entry = catalogue.value[pickerSelected.value]
    if (entry) (record.value.orvoContractAssetsList ??= []).push(entry)
    pickerOpen.value = false
  }

  return { catalogue, pickerOpen, pickerSelected, addFurniture, takeFurniture }
}
