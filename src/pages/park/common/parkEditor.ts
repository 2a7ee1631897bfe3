// State and procedures of the park editor; the page binds them to its screen.
import { ref } from 'vue'
import { AJAX, upload } from '@/AJAX'
import { config } from '@/config'
import { platform } from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { navigateBack } from '@/runtime'
import { applyChargeTicks, buildChargeItems, updateChargeByArea, type ChargeItem } from '@/utils/charges'
import { commonAjax, type DictItem } from '@/utils/dict'
import { applyPowerCutTicks, powerCutTicksOf } from '@/utils/powerCut'
import { regionPickerData, regionText } from '@/utils/region'
import { toastService } from '@/utils/toast'
import { coordinateText, defaultParkForm, validateParkForm, type ParkForm } from './parkForm'

const WHERE = 'at pages/park/common/parkEditor.ts'

export const TEMPLATE_MAX_BYTES = 10485760
export const TEMPLATE_EXTENSIONS = ['.pdf', '.doc', '.docx']

/** The map service's page where a user reads off coordinates. */
export function coordinatePickerUrl(): string {
  return config.coordinatePickerUrl
}

export function useParkEditor() {
  const toast = toastService()
  const region = regionPickerData()

  const form = ref<ParkForm>(defaultParkForm())
  /** Whether `getParkDetails` has answered with the park. */
  const loaded = ref(false)
  const coordinates = ref('')
  const chargeItems = ref<ChargeItem[]>([])
  const tickedCharges = ref<string[]>([])
  const payCycleList = ref<DictItem[]>([])
  const useModeList = ref<DictItem[]>([])
  const powerCutTicks = ref<string[]>([])
  const regionCodes = ref<string[]>([])

  /** A list kept under its bare dictionary code; fetched and stored when the key is empty. */
  async function loadBareList(code: 'pay_cycle' | 'iot_use_mode'): Promise<void> {
    const target = code === 'pay_cycle' ? payCycleList : useModeList
    const stored = getStorageSync(code)
    if (stored !== '') {
      target.value = Array.isArray(stored) ? stored : []
      return
    }
    try {
      const res = await AJAX.getDictItems({ dictCode: code })
      if (!res?.success) return
      target.value = Array.isArray(res.result) ? res.result : []
      setStorageSync(code, target.value)
    } catch (err) {
      console.error(WHERE, `${code}加载失败`, err)
    }
  }

  async function buildParkChargeItems(): Promise<void> {
    const dict = await commonAjax.getDictData('charge_type')
    const built = buildChargeItems(dict, form.value.orvoParkChargeList ?? [])
    chargeItems.value = built.items
    tickedCharges.value = built.ticked
  }

  async function applyRegion(address: string): Promise<void> {
    const tree = await region.ready
    const codes = address.split(',')
    regionCodes.value = codes.slice(0, 3)
    form.value.address_dictText = regionText(tree, codes.slice(0, 3))
  }

  async function loadParkForEdit(query: Record<string, string>): Promise<void> {
    payCycleList.value = await commonAjax.getDictData('pay_cycle')
    if (!query.parkId) return
    let res
    try {
      res = await AJAX.getParkDetails({ parkId: query.parkId })
    } catch (err) {
      console.error(WHERE, '园区详情加载失败', err)
      return
    }
    if (!res?.success || !res.result) return
    form.value = res.result as ParkForm
    loaded.value = true
    powerCutTicks.value = powerCutTicksOf(form.value.electricOffMode)
    if (form.value.address) await applyRegion(form.value.address)
    coordinates.value = coordinateText(form.value)
    await Promise.all([loadBareList('pay_cycle'), loadBareList('iot_use_mode'), buildParkChargeItems()])
  }

  function onRegion(codes: string[]): boolean {
    if (codes.length < 3) return false
    regionCodes.value = codes.slice(0, 3)
    form.value.address = regionCodes.value.join(',')
    form.value.address_dictText = regionText(region.colPickerData.value, regionCodes.value)
    return true
  }

  function onChargeTicks(ticked: string[]) {
    applyChargeTicks(chargeItems.value, ticked)
  }

  function onPayCycle(entry: DictItem) {
    form.value.payCycle = entry.value
    form.value.payCycleStr = String(entry.label ?? entry.text)
  }

  /** A rent mode chosen by the user (not the one the park loads with). */
  function onRentMode(mode: string) {
    // a tap on the mode already chosen is no change: stored prices and amounts stay
    if (mode === form.value.rentMode) return
    form.value.rentMode = mode
    if (mode === '1') {
      form.value.rentUnitPrice = 0
      form.value.manageUnitPrice = 0
    } else if (mode === '2') {
      updateChargeByArea(chargeItems.value, 'rent', form.value)
      updateChargeByArea(chargeItems.value, 'manage', form.value)
    }
  }

  function onUnitPriceBlur(type: 'rent' | 'manage') {
    updateChargeByArea(chargeItems.value, type, form.value)
  }

  function onAreaBlur() {
    if (form.value.rentMode !== '2') return
    updateChargeByArea(chargeItems.value, 'rent', form.value)
    updateChargeByArea(chargeItems.value, 'manage', form.value)
  }

  function onPowerCut(ticks: string[]) {
    const choice = applyPowerCutTicks(ticks)
    powerCutTicks.value = choice.ticks
    form.value.electricOffMode = choice.value
  }

  async function uploadContractTemplate(): Promise<void> {
    let chosen
    try {
      chosen = await platform.files.chooseFile({ extensions: TEMPLATE_EXTENSIONS })
    } catch {
      return // nothing chosen
    }
    if (chosen.size > TEMPLATE_MAX_BYTES) return toast.toast('文件大小不能超过10MB')
    try {
      const res = await upload({ file: chosen.file, fileName: chosen.name, formData: { biz: 'contract_template' } })
      if (res?.success) {
        form.value.sourceTemplate = res.message
        toast.toast('上传成功')
      } else {
        toast.toast(res?.message || '上传失败')
      }
    } catch (err) {
      console.error(WHERE, '合同模板上传失败', err)
      toast.toast('上传失败')
    }
  }

  function removeTemplate() {
    form.value.sourceTemplate = null
    toast.toast('已删除合同模板')
  }

  async function openCoordinatePicker(): Promise<void> {
    const url = coordinatePickerUrl()
    try {
      if (getSystemInfoSync().platform === 'ios') await platform.webview.openInSystemBrowser(url)
      else await platform.webview.openInWebView(url)
    } catch (err) {
      console.error(WHERE, '坐标拾取页打开失败', err)
      toast.toast('打开失败')
    }
  }

  async function savePark(): Promise<void> {
    // without the loaded park the form holds only defaults, and the save would overwrite it
    if (!loaded.value) return toast.toast('园区信息未加载，请返回重试')
    const ok = validateParkForm(form.value, { coordinates: coordinates.value, chargeItems: chargeItems.value }, (m) =>
      toast.toast(m),
    )
    if (!ok) return
    try {
      const res = await AJAX.updPark(form.value)
      if (res?.success) {
        toast.toast('园编辑成功！')
        setStorageSync('refreshPark', true)
        await navigateBack()
      } else {
        toast.toast(res?.message ?? '')
      }
    } catch (err) {
      console.error(WHERE, '园区保存失败', err)
    }
  }

  return {
    region,
    form,
    loaded,
    coordinates,
    chargeItems,
    tickedCharges,
    payCycleList,
    useModeList,
    powerCutTicks,
    regionCodes,
    loadParkForEdit,
    buildParkChargeItems,
    onRegion,
    onChargeTicks,
    onPayCycle,
    onRentMode,
    onUnitPriceBlur,
    onAreaBlur,
    onPowerCut,
    uploadContractTemplate,
    removeTemplate,
    openCoordinatePicker,
    savePark,
  }
}
