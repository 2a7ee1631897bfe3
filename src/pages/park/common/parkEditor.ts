// State and procedures of the park editor; the page binds them to its screen.
import { ref } from 'vue'
import { callOp } from '@/AJAX/call'
import { uploadFile } from '@/AJAX/uploadCall'
import { config } from '@/config'
import { platform } from '@/platform'
import { openOutsidePage } from '@/platform/devices/webview'
import { navigateBack } from '@/runtime'
import { setRefreshFlag } from '@/store/refresh'
import { applyChargeTicks, buildChargeItems, updateChargeByArea, type ChargeItem } from '@/utils/charges'
import { commonAjax, loadBareDictList, type BareDictCode, type DictItem } from '@/store/dict'
import { applyPowerCutTicks, powerCutTicksOf } from '@/utils/powerCut'
import { regionPickerData, regionText } from '@/utils/region'
import { useSingleFlight } from '@/utils/singleFlight'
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
    // the park is asked for beside the dictionary, not after it: the form waited a round trip
    const payCycles = commonAjax.getDictData('pay_cycle').then((list) => {
      payCycleList.value = list
    })
    const res = query.parkId ? await callOp('getParkDetails', { parkId: query.parkId }, { quiet: true }) : null
    await payCycles
    // a failed load shows nothing: the form keeps its defaults and "保存" refuses them
    if (!res?.result) return
    form.value = res.result as ParkForm
    loaded.value = true
    powerCutTicks.value = powerCutTicksOf(form.value.electricOffMode)
    if (form.value.address) await applyRegion(form.value.address)
    coordinates.value = coordinateText(form.value)
    // a refused list leaves the one the page holds
    const bareList = async (code: BareDictCode, target: typeof payCycleList) => {
      const list = await loadBareDictList(code)
      if (list) target.value = list
    }
    await Promise.all([bareList('pay_cycle', payCycleList), bareList('iot_use_mode', useModeList), buildParkChargeItems()])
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
    const path = await uploadFile(
      { file: chosen.file, name: chosen.name },
      { biz: 'contract_template', loading: '上传中...', failText: '上传失败', networkText: '上传失败' },
    )
    if (path === null) return
    form.value.sourceTemplate = path
    toast.toast('上传成功')
  }

  function removeTemplate() {
    form.value.sourceTemplate = null
    toast.toast('已删除合同模板')
  }

  async function openCoordinatePicker(): Promise<void> {
    try {
      await openOutsidePage(platform.webview, coordinatePickerUrl())
    } catch (err) {
      console.error(WHERE, '坐标拾取页打开失败', err)
      toast.toast('打开失败')
    }
  }

  // one save per tap sequence: later taps wait for the reply and the way back
  const { run: savePark, busy: saving } = useSingleFlight(async () => {
    // without the loaded park the form holds only defaults, and the save would overwrite it
    if (!loaded.value) return toast.toast('园区信息未加载，请返回重试')
    const ok = validateParkForm(form.value, { coordinates: coordinates.value, chargeItems: chargeItems.value }, (m) =>
      toast.toast(m),
    )
    if (!ok) return
    const res = await callOp('updPark', form.value, { failText: '园区编辑失败' })
    if (!res) return
    toast.toast('园编辑成功！')
    setRefreshFlag('refreshPark')
    await navigateBack()
  })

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
    saving,
  }
}

export type ParkEditor = ReturnType<typeof useParkEditor>
