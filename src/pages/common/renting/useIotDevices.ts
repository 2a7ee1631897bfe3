// Refreshing a house's meter readings through the server before the move-out figures are
// fetched. All reads go out together; the first of these settles it: every read ended, one
// request failed, 30000 ms passed. Reads still running then are left to finish.
import { ref } from 'vue'
import { callOp } from '@/AJAX/call'

/** What the refresh reads of a meter. */
export interface IotMeter {
  id: string
  communicationMode?: unknown
  [field: string]: unknown
}

/** What the refresh reads of a house (the record the house detail stored). */
export interface IotHouse {
  orvoIotElectricList?: readonly IotMeter[] | null
  orvoIotWaterList?: readonly IotMeter[] | null
  [field: string]: unknown
}

/** The two read operations; a rejection is a failed request, any answer counts as done. */
export interface MeterReadApi {
  readElectric(data: { iotId: string }): Promise<unknown>
  readWater(data: { iotId: string }): Promise<unknown>
}

export const IOT_UPDATE_TIMEOUT = 30000

async function readThroughCallOp(name: 'readElectric' | 'readWater', data: { iotId: string }): Promise<unknown> {
  // a refusal is an answer too; only a missing reply fails the read
  const res = await callOp(name, data, { quiet: true, accept: () => true })
  if (!res) throw new Error('请求失败')
  return res
}

/** The reads through the app's catalogue. */
export const meterReadApi: MeterReadApi = {
  readElectric: (data) => readThroughCallOp('readElectric', data),
  readWater: (data) => readThroughCallOp('readWater', data),
}

/** The meters the server reaches (Bluetooth meters are read on site), in their order. */
export function filterNonBluetoothDevices<M extends IotMeter>(meters: readonly M[] | null | undefined): M[] {
  return (meters ?? []).filter((m) => m.communicationMode !== 'bluetooth')
}

export function useIotDevices() {
  const isUpdating = ref(false)
  const updateProgress = ref(0)
  const updateError = ref('')

  function readAll(house: IotHouse, api: MeterReadApi, onProgress?: (percent: number) => void): Promise<void> {
    const reads: Array<{ label: string; id: string; send: () => Promise<unknown> }> = [
      ...filterNonBluetoothDevices(house.orvoIotElectricList).map((m) => ({ label: '电表', id: m.id, send: () => api.readElectric({ iotId: m.id }) })),
      ...filterNonBluetoothDevices(house.orvoIotWaterList).map((m) => ({ label: '水表', id: m.id, send: () => api.readWater({ iotId: m.id }) })),
    ]
    const n = reads.length
    if (n === 0) return Promise.resolve()
    return new Promise((resolve, reject) => {
      let finished = 0
      const timer = setTimeout(() => reject(new Error('IoT设备更新超时')), IOT_UPDATE_TIMEOUT)
      const advance = () => {
        finished += 1
        const percent = Math.round((finished / n) * 100)
        updateProgress.value = percent
        onProgress?.(percent)
      }
      for (const read of reads) {
        let sent: Promise<unknown>
        try {
          sent = read.send()
        } catch (e) {
          sent = Promise.reject(e)
        }
        sent.then(
          () => {
            advance()
            if (finished === n) {
              clearTimeout(timer)
              resolve()
            }
          },
          (e: unknown) => {
            advance()
            console.error(`${read.label} ${read.id} 更新失败:`, e)
            clearTimeout(timer)
            reject(e instanceof Error ? e : new Error(String(e)))
          },
        )
      }
    })
  }

  async function updateIotDevices(house: IotHouse | null | undefined, api: MeterReadApi, onProgress?: (percent: number) => void): Promise<void> {
    if (!house) throw new Error('房屋详情不存在')
    isUpdating.value = true
    updateProgress.value = 0
    updateError.value = ''
    try {
      await readAll(house, api, onProgress)
      console.log('非蓝牙IoT设备更新完成')
    } catch (e) {
      console.error('IoT设备更新异常:', e)
      updateError.value = (e instanceof Error && e.message) || '更新失败'
      throw e
    } finally {
      isUpdating.value = false
    }
  }

  return { isUpdating, updateProgress, updateError, updateIotDevices, filterNonBluetoothDevices }
}
