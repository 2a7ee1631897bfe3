// One electric meter over Bluetooth LE: find it by its number, connect, pick the write and read
// characteristics, send a 645 frame, collect the reply from notifications and polled reads, and
// report readings to the server. Every step leaves a line in the step log.
import { reactive, ref } from 'vue'
import { callOp } from '@/AJAX/call'
import type { MeterRecord } from '@/AJAX/types'
import { onLoad, onUnload } from '@/runtime'
import { readKey } from '@/store/keys'
import { currentPark } from '@/store/park'
import { setRefreshFlag } from '@/store/refresh'
import {
  closeBLEConnection,
  createBLEConnection,
  getBLEDeviceServices,
  getDeviceCharacteristics,
  readBLEDeviceValue,
  setDeviceMTU,
  useBluetoothListeners,
  writeBLEDeviceValue,
} from '@/utils/bluetoothApi'
import {
  build645Frame,
  electricOperations,
  operationBytes,
  parseReadAllFrame,
  type ElectricOperationKey,
  type MeterOperation,
  type MeterReply,
} from '@/utils/bluetoothApi/electricFrame'
import { isBlank } from '@/utils/form'
import { roundMoney } from '@/utils/money'
import { useSingleFlight } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'
import { confirmOperation, showFailureDialog } from './meterDialogs'
import { exactMeter, useSessionTimers } from './meterSession'
import { onMeterNotification, processReceiveBuffer } from './meterReceiveBuffer'
import { useDiscoveryWindows } from './useDiscoveryWindows'

export interface ElectricLink {
  deviceId: string
  /** The write side. */
  serviceId: string
  characteristicId: string
  readServiceId: string
  readCharacteristicId: string
  supportsRead: boolean
}

export type ElectricSessionMeter = MeterRecord &
  ElectricLink & {
    status?: string
    totalKwh?: number
    balanceKwh?: number
    powerProtectStatus?: string
    ip?: string
    port?: string
  }

const NO_LINK: ElectricLink = { deviceId: '', serviceId: '', characteristicId: '', readServiceId: '', readCharacteristicId: '', supportsRead: false }

export const SEND_PAUSE = 1600
export const REPLY_LIMIT = 15000
export const SWITCH_PAUSE = 3000
const POLL_START = 500
const POLL_PERIOD = 600
const POLL_LIMIT = 12000
const POLL_READS = 4
/** Replies within this time of the last totals leave the shown totals alone. */
const TOTALS_WINDOW = 10000
const MTU = 244

/** The reading of "修改读数": a number below 1000000 kWh once rounded to the cent. */
export function validReading(text: string): boolean {
  if (isBlank(text)) return false
  const r = Number(text)
  return Number.isFinite(r) && roundMoney(r) < 1000000
}

/** The IP and port checks of "更改IP", in order: the first failure's toast, or null. */
export function changeIpFailure(ipText: string, portText: string): string | null {
  const ip = ipText.trim().replace(/^\.+|\.+$/g, '')
  if (!ip) return '请输入IP地址'
  const pieces = ip.split('.').filter((p) => p !== '')
  const octet = (p: string) => /^\d+/.exec(p.trim())?.[0]
  if (pieces.length !== 4 || pieces.some((p) => octet(p) === undefined || Number(octet(p)) > 255)) return 'IP地址格式错误'
  const port = portText.trim() === '' ? 0 : Number(portText.trim())
  if (!Number.isFinite(port) || port < 1 || port > 65535) return '端口号必须在1-65535之间'
  return null
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e))

export function useElectricMeterSession() {
  const toast = toastService()
  const listeners = useBluetoothListeners()
  const discovery = useDiscoveryWindows(listeners)
  const operations = electricOperations()

  // state
  const meterNo = ref('')
  const meter = ref<ElectricSessionMeter | null>(null)
  /** The list answered without this meter. */
  const missing = ref(false)
  const connected = ref(false)
  const current = ref<MeterOperation | null>(null)
  const log = ref<string[]>([])
  const waiting = ref(false)
  const form = reactive({ reading: '', ip: '', port: '' })
  const popups = reactive({ setValue: false, changeIp: false })
  const role = ref('')

  let buffer = ''
  let quietTimer: ReturnType<typeof setTimeout> | null = null
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let pollStart: ReturnType<typeof setTimeout> | null = null
  let pollCount = 0
  let lastTotalsAt: number | null = null
  let valueListener = false
  let endWait: (() => void) | null = null
  const { later, cancel, sleep, unload, isUnloaded } = useSessionTimers()
  const addLog = (line: string) => {
    log.value.push(line)
  }
  const link = () => meter.value ?? ({ ...NO_LINK } as ElectricSessionMeter)
  const dialog = (text: string) => void showFailureDialog(text)

  // loading
  async function loadElectricMeter() {
    const res = await callOp('getElectricList', { parkId: currentPark()?.id ?? '', search: meterNo.value, pageNo: 1, pageSize: 999 })
    if (!res || isUnloaded()) return
    const record = exactMeter(res.result?.records, meterNo.value, missing)
    if (!record) return
    const before = meter.value
    const carried: ElectricLink =
      connected.value && before
        ? {
            deviceId: before.deviceId,
            serviceId: before.serviceId,
            characteristicId: before.characteristicId,
            readServiceId: before.readServiceId,
            readCharacteristicId: before.readCharacteristicId,
            supportsRead: before.supportsRead,
          }
        : { ...NO_LINK }
    meter.value = { ...record, ...carried } as ElectricSessionMeter
  }

  function registerValueListener() {
    if (valueListener) return
    listeners.onBLECharacteristicValueChange(receive)
    valueListener = true
  }

  onLoad((query) => {
    role.value = String(readKey('roleCode') ?? '')
    listeners.onBLEConnectionStateChange((on) => {
      connected.value = on
      if (!on && meter.value?.deviceId) {
        meter.value.characteristicId = ''
        meter.value.serviceId = ''
      }
    })
    registerValueListener()
    const no = query.meterNo
    if (no !== undefined && no !== '') {
      meterNo.value = String(no)
      void loadElectricMeter()
    }
  })

  // the link
  async function searchMeterDevice(): Promise<boolean> {
    addLog('[搜索设备] 开始搜索')
    toast.loading('搜索设备中')
    registerValueListener()
    const id = await discovery.discover(String(meter.value?.meterNo ?? ''), {
      onOpenFailed() {
        addLog('[搜索设备] 蓝牙打开失败')
        dialog('请先打开蓝牙权限！')
      },
      onTimeout() {
        addLog('[搜索设备] 搜索超时')
        toast.hideLoading()
      },
      onMatch(deviceId) {
        addLog(`[搜索设备] 搜索成功 ${deviceId}`)
      },
    })
    if (!id || !meter.value) return false
    toast.hideLoading()
    meter.value.deviceId = id
    return true
  }

  async function connectMeterDevice(): Promise<boolean> {
    toast.loading('连接中')
    const id = meter.value?.deviceId
    if (!id) {
      addLog('[连接设备] 设备ID不存在')
      return false
    }
    const ok = await createBLEConnection(id)
    addLog('[连接设备] 连接结果')
    addLog(String(ok))
    if (ok) {
      connected.value = true
      // a smaller MTU still carries every frame: its result changes nothing
      await setDeviceMTU(id, MTU)
    } else connected.value = false
    await sleep(200)
    return ok
  }

  async function resolveMeterCharacteristics(): Promise<boolean> {
    const m = meter.value
    if (!m) return false
    const services = await getBLEDeviceServices(m.deviceId)
    if (!Array.isArray(services) || services.length === 0) {
      addLog('[获取设备信息] 未获取到任何服务')
      dialog('未获取到设备的服务列表')
      return false
    }
    type Pick = { service: string; uuid: string; read: boolean }
    let write: Pick | null = null
    let read: Pick | null = null
    for (const s of services) {
      if (!s.isPrimary || !s.uuid) continue
      let done = false
      for (const c of await getDeviceCharacteristics(m.deviceId, s.uuid)) {
        const uuid = c.uuid.toUpperCase()
        const pick = { service: s.uuid, uuid: c.uuid, read: c.properties.read }
        if (c.properties.write && (!write || uuid.includes('FFE2'))) {
          write = pick
          if (uuid.includes('FFE2')) done = true
        }
        if (c.properties.read && (!read || uuid.includes('FFE1') || uuid.includes('FFE2'))) read = pick
      }
      if (done) break
    }
    if (write && write.uuid.toUpperCase().includes('FFE2') && write.read) read = write
    if (!write) {
      addLog('[获取设备信息] 未找到可写特征值')
      dialog('未获取到可写特征值')
      return false
    }
    Object.assign(m, {
      serviceId: write.service,
      characteristicId: write.uuid,
      readServiceId: read?.service ?? '',
      readCharacteristicId: read?.uuid ?? '',
      supportsRead: !!read,
    })
    addLog(`[获取设备信息] 成功 ${m.serviceId}`)
    registerValueListener()
    toast.hideLoading()
    return true
  }

  // one operation
  async function runMeterOperation(send: boolean): Promise<void> {
    log.value = []
    const op = current.value
    if (send && op) addLog(`[操作] 开始执行 ${op.name}`)
    if (link().deviceId && link().characteristicId) {
      addLog('[操作] 设备已连接，直接使用')
    } else {
      if (!link().deviceId) {
        if (!(await searchMeterDevice())) {
          addLog('[操作] 搜索设备失败')
          toast.hideLoading()
          return
        }
        addLog(`[操作] 搜索设备成功${link().deviceId}`)
      }
      if (!connected.value) {
        if (!(await connectMeterDevice())) {
          addLog('[操作] 连接设备失败，尝试重新搜索')
          if (meter.value) meter.value.deviceId = ''
          if (!(await searchMeterDevice())) {
            addLog('[操作] 重新搜索设备失败')
            dialog('设备连接失败，请重试！')
            return
          }
          if (!(await connectMeterDevice())) {
            addLog('[操作] 重新连接设备失败')
            dialog('设备连接失败，请重试！')
            return
          }
        }
        addLog('[操作] 连接设备成功')
      }
      toast.loading('获取设备信息')
      if (!(await resolveMeterCharacteristics())) {
        addLog('[操作] 获取设备信息失败')
        dialog('查询设备信息失败，请重试！')
        return
      }
      addLog('[操作] 获取设备信息成功')
    }
    if (!send || !current.value) return
    await sleep(SEND_PAUSE)
    await sendMeterCommand()
  }

  function waitForReply(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const t = later(ms, () => {
        endWait = null
        resolve(false)
      })
      endWait = () => {
        cancel(t)
        endWait = null
        resolve(true)
      }
    })
  }

  async function sendMeterCommand(): Promise<void> {
    const op = current.value
    const m = meter.value
    if (!op || !m) return
    let ok: boolean
    try {
      op.command = build645Frame(m.meterNo, operationBytes(op.key, { reading: form.reading, ip: form.ip, port: form.port.trim() }))
      addLog('[操作] 命令构建完成')
      toast.loading('发送指令')
      const hex = op.command.replace(/\s+/g, '')
      const bytes = hex.length % 2 ? [] : Array.from({ length: hex.length / 2 }, (_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16))
      addLog('[发送命令] 发送命令')
      ok = await writeBLEDeviceValue(m.deviceId, m.serviceId, m.characteristicId, bytes)
    } catch (e) {
      addLog(`[发送命令] 写入异常 ${errorText(e)}`)
      dialog('写入指令异常，请重试！')
      return
    }
    if (!ok) {
      addLog('[发送命令] 写入失败')
      dialog('写入指令失败，请重试！')
      return
    }
    addLog('[发送命令] 写入成功')
    toast.hideLoading()
    startReadPolling()
    if (op.waitResponse) {
      waiting.value = true
      const replied = await waitForReply(REPLY_LIMIT)
      if (!replied && waiting.value) addLog(`[发送命令] ${op.name}操作超时`)
      waiting.value = false
      resetMeterSession()
      toast.hideLoading()
      return
    }
    await sleep(SWITCH_PAUSE)
    if (op.key === 'ZERO') {
      await uploadElectricReading(0, undefined)
      resetMeterSession()
      return
    }
    // the read that follows reports the new relay state
    resetMeterSession()
    await startOperation('READ', false)
  }

  function stopPolling() {
    if (pollTimer !== null) clearInterval(pollTimer)
    if (pollStart !== null) clearTimeout(pollStart)
    pollTimer = null
    pollStart = null
  }

  function startReadPolling() {
    stopPolling()
    pollCount = 0
    const m = meter.value
    if (!m) return
    const serviceId = m.readServiceId || m.serviceId
    const characteristicId = m.readCharacteristicId || m.characteristicId
    toast.loading('等待设备响应')
    if (!m.supportsRead || !serviceId || !characteristicId) {
      pollStart = later(REPLY_LIMIT, () => {
        pollStart = null
        if (!waiting.value) toast.hideLoading()
      })
      return
    }
    const started = Date.now()
    pollStart = later(POLL_START, () => {
      pollStart = null
      pollTimer = setInterval(() => {
        if (Date.now() - started > POLL_LIMIT || pollCount >= POLL_READS) {
          stopPolling()
          if (!waiting.value) toast.hideLoading()
          return
        }
        pollCount += 1
        readBLEDeviceValue(m.deviceId, serviceId, characteristicId, true).catch((e: unknown) => addLog(`[读取轮询] 读取异常 ${errorText(e)}`))
      }, POLL_PERIOD)
    })
  }

  // replies
  function receive(hex: string) {
    try {
      const r = onMeterNotification(buffer, hex)
      if (!r) return
      buffer = r.buffer
      if (quietTimer !== null) clearTimeout(quietTimer)
      quietTimer = null
      if (r.wait === 0) return processBuffer()
      quietTimer = setTimeout(() => {
        quietTimer = null
        try {
          processBuffer()
        } catch (e) {
          addLog(`[接收数据] 处理数据异常 ${errorText(e)}`)
        }
      }, r.wait)
    } catch (e) {
      addLog(`[接收数据] 处理数据异常 ${errorText(e)}`)
    }
  }

  function processBuffer() {
    if (!buffer) return
    // the parser's lines of each reply, which also carry the reason of a refused address change
    const notes = new Map<MeterReply, string[]>()
    const { replies, buffer: rest } = processReceiveBuffer(buffer, (frame) => {
      const lines: string[] = []
      const reply = parseReadAllFrame(frame, (line) => {
        lines.push(line)
        addLog(line)
      })
      if (reply) notes.set(reply, lines)
      return reply
    })
    buffer = rest
    for (const reply of replies) {
      takeTotals(reply)
      applyReply(reply, notes.get(reply) ?? [])
      if (waiting.value) endWait?.()
    }
  }

  function takeTotals(reply: MeterReply) {
    const m = meter.value
    if (!m || typeof reply.totalKwh !== 'number' || !Number.isFinite(reply.totalKwh)) return
    const total = roundMoney(reply.totalKwh)
    const balance = typeof reply.balanceKwh === 'number' && Number.isFinite(reply.balanceKwh) ? roundMoney(reply.balanceKwh) : undefined
    const now = Date.now()
    if (lastTotalsAt !== null && now - lastTotalsAt <= TOTALS_WINDOW) return
    lastTotalsAt = now
    m.baseNumber = total
    m.balanceKwh = balance
    addLog(`[数据处理] 剩余电量 ${balance}kWh, 总用电量 ${total}kWh`)
  }

  function applyReply(reply: MeterReply, lines: string[]) {
    const m = meter.value
    if (!m) return
    switch (reply.type) {
      case 'READ_DATA': {
        Object.assign(m, { totalKwh: reply.totalKwh, balanceKwh: reply.balanceKwh, status: reply.status })
        toast.toast(`读数成功，总电量：${reply.totalKwh}kWh`)
        const { totalKwh, status } = reply
        later(1000, () => void uploadElectricReading(totalKwh, status))
        return
      }
      case 'POWER_PROTECT_STATUS':
        if (reply.operateStatus === '成功') {
          m.powerProtectStatus = reply.powerProtectStatus
          toast.toast(`查询成功，当前保电模式：${reply.powerProtectStatus}`)
        } else toast.toast('查询保电状态失败，请重试')
        return
      case 'POWER_PROTECT_SET': {
        const word = current.value?.key === 'POWER_PROTECT_ON' ? '开启' : '关闭'
        toast.toast(reply.writeStatus === '成功' ? `${word}保电模式成功` : `${word}保电模式失败，请重试`)
        return
      }
      case 'CHANGE_METER_NO':
        toast.toast(reply.writeStatus === '成功' ? '更改表号成功' : '更改表号失败，表号解析不匹配')
        return
      case 'CHANGE_IP':
        if (reply.writeStatus === '成功') {
          m.ip = reply.deviceIp
          m.port = reply.devicePort
          form.ip = ''
          form.port = ''
          popups.changeIp = false
          toast.toast(`更改IP/端口成功，当前：${reply.deviceIp}:${reply.devicePort}`)
        } else {
          toast.toast(`更改IP/端口失败：${reasonOf(lines)}`)
        }
        return
      default:
        return
    }
  }

  const REFUSED = '[更改IP] 执行结果：失败，原因：'
  const reasonOf = (lines: string[]) => lines.find((l) => l.startsWith(REFUSED))?.slice(REFUSED.length) ?? ''

  async function uploadElectricReading(total: unknown, status: string | undefined): Promise<void> {
    if (typeof total !== 'number' || !Number.isFinite(total)) {
      addLog(`监听读取为无效数字${String(total)},请操作【读数】`)
      return
    }
    let refused: unknown
    const res = await callOp(
      'bluetoothEleReadNum',
      { iotNum: meterNo.value, totalKwh: total, ...(status === '0' || status === '1' ? { status } : {}) },
      {
        loading: '正在上传读数',
        accept: (r) => {
          refused = r.message
          return r.success
        },
      },
    )
    if (isUnloaded()) return
    if (!res) {
      addLog(`[读数上传] 失败 ${JSON.stringify(refused ?? null)}`)
      return
    }
    addLog(`[读数上传] 成功 ${JSON.stringify(res)}`)
    setRefreshFlag('refreshBatch')
    toast.toast('操作成功！')
    later(2000, () => void loadElectricMeter())
  }

  function resetMeterSession() {
    current.value = null
    lastTotalsAt = null
    if (quietTimer !== null) clearTimeout(quietTimer)
    quietTimer = null
    stopPolling()
    buffer = ''
    pollCount = 0
  }

  function disconnectMeterDevice() {
    resetMeterSession()
    const m = meter.value
    if (m?.deviceId && connected.value) {
      const id = m.deviceId
      addLog(`[断开连接] 开始断开蓝牙连接 ${id}`)
      void (async () => {
        try {
          await closeBLEConnection(id)
        } catch (e) {
          addLog(`[断开连接] 断开失败 ${errorText(e)}`)
        }
        connected.value = false
        Object.assign(m, { deviceId: '', serviceId: '', characteristicId: '', readServiceId: '', readCharacteristicId: '' })
        addLog('[断开连接] 断开成功')
        toast.hideLoading()
      })()
    }
    toast.hideLoading()
    connected.value = false
  }

  // the controls: one at a time, and only once the record is there
  function ready(): boolean {
    if (meter.value) return true
    if (missing.value) toast.toast('未找到该设备')
    return false
  }

  async function startOperation(key: ElectricOperationKey, ask: boolean): Promise<void> {
    const op = operations.find((o) => o.key === key)
    if (!op) return
    if (ask) {
      popups.setValue = false
      if (!(await confirmOperation(op.name))) return
    }
    current.value = op
    await runMeterOperation(true)
  }

  const flight = useSingleFlight(async (step: () => Promise<void>) => {
    if (ready()) await step()
  })
  const busy = flight.busy

  const confirmMeterOperation = (key: ElectricOperationKey, ask = true) => flight.run(() => startOperation(key, ask))
  const connectDevice = () =>
    flight.run(async () => {
      resetMeterSession()
      await runMeterOperation(false)
    })
  const disconnect = () => flight.run(async () => disconnectMeterDevice())

  function openSetValue() {
    if (!busy.value && ready()) popups.setValue = true
  }
  function openChangeIp() {
    if (!busy.value && ready()) popups.changeIp = true
  }
  function submitSetValue() {
    if (!validReading(form.reading)) return toast.toast('请输入正确的读数')
    void confirmMeterOperation('SET_VALUE')
  }
  function submitChangeIp() {
    const failure = changeIpFailure(form.ip, form.port)
    if (failure) return toast.toast(failure)
    popups.changeIp = false
    void confirmMeterOperation('CHANGE_IP')
  }

  onUnload(() => {
    disconnectMeterDevice()
    unload()
    discovery.stop()
    endWait = null
    listeners.dispose()
  })

  return {
    meterNo,
    meter,
    connected,
    log,
    form,
    popups,
    role,
    busy,
    waiting,
    loadElectricMeter,
    confirmMeterOperation,
    connectDevice,
    disconnect,
    openSetValue,
    openChangeIp,
    submitSetValue,
    submitChangeIp,
  }
}
