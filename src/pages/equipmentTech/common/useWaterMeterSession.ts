// One prepaid water meter over Bluetooth LE: find it, connect, pick the characteristic that
// writes and notifies, write one of its 34-byte frames and report the result to the server.
// Unlike the electric page: listeners are registered at every discovery, no step log, no MTU,
// no second connection attempt.
import { ref } from 'vue'
import { callOp } from '@/AJAX/call'
import type { BluetoothWaterReport } from '@/AJAX/modules/iot'
import type { MeterRecord } from '@/AJAX/types'
import { showModal } from '@/platform/ui'
import { onLoad, onUnload } from '@/runtime'
import { currentPark } from '@/store/park'
import { setRefreshFlag } from '@/store/refresh'
import {
  createBLEConnection,
  getBLEDeviceServices,
  getDeviceCharacteristics,
  hexToBytes,
  notifyBLECharacteristicValueChange,
  useBluetoothListeners,
  writeBLEDeviceValue,
} from '@/utils/bluetoothApi'
import { buildWaterSetValueFrame, decodeWaterReading, waterOperations, waterVolume, type MeterOperation, type WaterOperationKey } from '@/utils/bluetoothApi/waterFrame'
import { isBlank } from '@/utils/form'
import { useSingleFlight } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'
import { confirmOperation, showFailureDialog } from './meterDialogs'
import { exactMeter, useSessionTimers } from './meterSession'
import { useDiscoveryWindows } from './useDiscoveryWindows'

export type WaterSessionMeter = MeterRecord & { status?: string; deviceId: string; serviceId: string; characteristicId: string }

const WRITE_PAUSE = 300
/** A notification within this time of the last one handled is not taken again. */
const NOTIFY_WINDOW = 10000

/** Why an amount for "修改读数" cannot be set at this price, or null. */
export function setValueFailure(amount: string, waterRate: unknown): string | null {
  const a = Number(amount)
  if (isBlank(amount) || !Number.isFinite(a) || a < 0) return '请输入正确的金额'
  const rate = Number(waterRate)
  if (!Number.isFinite(rate) || rate <= 0) return '园区未设置水价'
  return null
}

export function useWaterMeterSession() {
  const toast = toastService()
  const listeners = useBluetoothListeners()
  const discovery = useDiscoveryWindows(listeners)
  const operations = waterOperations()

  // state
  const meterNo = ref('')
  const meter = ref<WaterSessionMeter | null>(null)
  const missing = ref(false)
  const waterRate = ref<unknown>(undefined)
  const connected = ref(false)
  const current = ref<MeterOperation | null>(null)
  const amount = ref('')
  const popup = ref(false)
  /** The last command that reached the meter: only a read's answer is a reading. */
  let lastWritten: WaterOperationKey | null = null
  let lastHandledAt: number | null = null
  const { later, sleep, unload, isUnloaded } = useSessionTimers()
  const dialog = (text: string) => void showFailureDialog(text)

  // loading
  async function loadWaterMeter() {
    const res = await callOp('getWaterList', { parkId: currentPark()?.id ?? '', search: meterNo.value, pageNo: 1, pageSize: 9999 })
    if (!res || isUnloaded()) return
    const record = exactMeter(res.result?.records, meterNo.value, missing)
    if (!record) return
    // The characteristic is chosen afresh after every reload. The device id stays only while the
    // link does: a connected meter no longer advertises, so a new search could never find it.
    const deviceId = connected.value ? (meter.value?.deviceId ?? '') : ''
    meter.value = { ...record, deviceId, serviceId: '', characteristicId: '' } as WaterSessionMeter
  }

  onLoad((query) => {
    waterRate.value = currentPark()?.waterRate
    const no = query.meterNo
    if (no !== undefined && no !== '') {
      meterNo.value = String(no)
      void loadWaterMeter()
    }
  })

  // the link
  async function searchWaterDevice(): Promise<boolean> {
    toast.loading('搜索设备中')
    listeners.onBLECharacteristicValueChange(onWaterNotification)
    listeners.onBLEConnectionStateChange((on) => {
      connected.value = on
    })
    const id = await discovery.discover(String(meter.value?.meterNo ?? ''), {
      onOpenFailed: () => dialog('请先打开蓝牙权限！'),
    })
    if (!id || !meter.value) return false
    meter.value.deviceId = id
    return true
  }

  async function resolveWaterCharacteristic(): Promise<boolean> {
    const m = meter.value
    if (!m) return false
    const services = await getBLEDeviceServices(m.deviceId)
    if (!Array.isArray(services) || services.length === 0) {
      dialog('未获取到设备的服务列表')
      return false
    }
    for (const s of services) {
      if (!s.isPrimary || !s.uuid) continue
      const c = (await getDeviceCharacteristics(m.deviceId, s.uuid)).find((x) => x.properties.write && (x.properties.notify || x.properties.indicate))
      if (c) {
        m.serviceId = s.uuid
        m.characteristicId = c.uuid
        await sleep(200)
        return true
      }
    }
    dialog('未获取到设备的特征值')
    return false
  }

  // one operation
  async function runWaterOperation(key: WaterOperationKey, ask: boolean): Promise<void> {
    const op = operations.find((o) => o.key === key)
    if (!op) return
    if (ask) {
      popup.value = false
      if (!(await confirmOperation(op.name))) return
    }
    current.value = op
    const m = meter.value
    if (!m) return
    if (!m.deviceId && !(await searchWaterDevice())) {
      toast.hideLoading()
      return
    }
    if (!connected.value) {
      toast.loading('连接中')
      const ok = await createBLEConnection(m.deviceId)
      await sleep(200)
      if (!ok) return dialog('设备连接失败，请重试！')
    }
    if (!m.characteristicId) {
      toast.loading('获取设备信息')
      if (!(await resolveWaterCharacteristic())) return dialog('查询设备信息失败，请重试！')
    }
    if (key === 'READ' && !(await notifyBLECharacteristicValueChange(m.deviceId, m.serviceId, m.characteristicId))) {
      toast.hideLoading()
      void showModal({ title: '温馨提示', content: '订阅失败' })
      return
    }
    await sleep(WRITE_PAUSE)
    if (key === 'SET_VALUE') op.command = buildWaterSetValueFrame(amount.value, waterRate.value as number)
    await sendWaterCommand()
  }

  async function sendWaterCommand(): Promise<void> {
    const op = current.value
    const m = meter.value
    if (!op || !m) return
    toast.loading('发送指令')
    const written = await writeBLEDeviceValue(m.deviceId, m.serviceId, m.characteristicId, hexToBytes(op.command))
    current.value = null
    if (!written) {
      // nothing reached the meter: there is no result to report
      dialog('写入指令失败，请重试！')
      return
    }
    lastWritten = op.key
    if (op.key === 'OPEN') void reportWaterResult({ operateType: 1 })
    if (op.key === 'CLOSE') void reportWaterResult({ operateType: 0 })
    if (op.key === 'ZERO') {
      void reportWaterResult({ operateType: 0 })
      void reportWaterResult({ readNumber: 0 })
    }
    if (op.key === 'SET_VALUE') void reportWaterResult({ readNumber: waterVolume(amount.value, waterRate.value as number) })
    lastHandledAt = null
    dialog('操作完成，请确认结果！')
  }

  async function reportWaterResult(result: { operateType: 0 | 1 } | { readNumber: number | string }): Promise<void> {
    const payload = { iotType: 1, meterNo: meterNo.value, ...result } as BluetoothWaterReport
    const res = await callOp('bluetoothIotNotify', payload, { loading: '正在加载中' })
    if (!res || isUnloaded()) return
    setRefreshFlag('refreshBatch')
    toast.toast('操作成功！')
    later(2000, () => void loadWaterMeter())
  }

  function onWaterNotification(hex: string) {
    if (lastWritten !== 'READ') return
    const now = Date.now()
    if (lastHandledAt !== null && now - lastHandledAt <= NOTIFY_WINDOW) return
    lastHandledAt = now
    const reading = decodeWaterReading(hex)
    if (reading === undefined) return
    if (Number(reading) > 0 && meter.value?.status === '0') void reportWaterResult({ operateType: 1 })
    void reportWaterResult({ readNumber: reading })
  }

  // the controls: one at a time, and only once the record is there
  const flight = useSingleFlight(async (key: WaterOperationKey, ask: boolean) => {
    if (!meter.value) {
      if (missing.value) toast.toast('未找到该设备')
      return
    }
    await runWaterOperation(key, ask)
  })

  function openSetValue() {
    if (!flight.busy.value) popup.value = true
  }
  function submitSetValue() {
    const failure = setValueFailure(amount.value, waterRate.value)
    if (failure) return toast.toast(failure)
    void flight.run('SET_VALUE', true)
  }

  onUnload(() => {
    unload()
    discovery.stop()
    listeners.dispose()
  })

  return {
    meterNo,
    meter,
    waterRate,
    amount,
    popup,
    busy: flight.busy,
    run: (key: WaterOperationKey, ask = true) => flight.run(key, ask),
    openSetValue,
    submitSetValue,
  }
}
