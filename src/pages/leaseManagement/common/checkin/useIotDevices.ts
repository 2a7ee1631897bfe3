// Meter reads and arrears clearing after a check-in. Failures are only counted on the console:
// the check-in has already gone through, and the page goes on.
import { callOp } from '@/AJAX/call'

/** What these calls read of a meter. */
export interface MeterRef {
  id: string
  communicationMode?: unknown
}

type MeterOp = 'readElectric' | 'readWater' | 'electricArrearsZero' | 'waterArrearsZero'

function serverMeters(list: readonly MeterRef[] | null | undefined): MeterRef[] {
  return (list ?? []).filter((m) => m.communicationMode !== 'bluetooth')
}

/** Sends every call at once and waits for all; a refused reply is an answer, not a failure. */
async function sendAll(calls: Array<[MeterOp, Record<string, string>]>, failLabel: string): Promise<void> {
  const replies = await Promise.all(calls.map(([name, data]) => callOp(name, data, { quiet: true, accept: () => true })))
  const failed = replies.filter((r) => r === null).length
  if (failed > 0) console.error(`${failLabel}${failed}`)
}

/** Asks the server to read the meters it reaches (Bluetooth meters are read on site). */
export function refreshMeterReadings(electric: readonly MeterRef[] | null = [], water: readonly MeterRef[] | null = []): Promise<void> {
  return sendAll(
    [
      ...serverMeters(electric).map((m): [MeterOp, Record<string, string>] => ['readElectric', { iotId: m.id }]),
      ...serverMeters(water).map((m): [MeterOp, Record<string, string>] => ['readWater', { iotId: m.id }]),
    ],
    '设备更新失败数量: ',
  )
}

/** Asks the server to clear the arrears of the meters it reaches. */
export function zeroMeterArrears(electric: readonly MeterRef[] | null = [], water: readonly MeterRef[] | null = []): Promise<void> {
  return sendAll(
    [
      ...serverMeters(electric).map((m): [MeterOp, Record<string, string>] => ['electricArrearsZero', { iotElectricId: m.id }]),
      ...serverMeters(water).map((m): [MeterOp, Record<string, string>] => ['waterArrearsZero', { iotWaterId: m.id }]),
    ],
    '设备清零失败数量: ',
  )
}

/** The meters lists of a house, as batch check-in carries them. */
export interface HouseMeters {
  iotElectricList?: readonly MeterRef[] | null
  iotWaterList?: readonly MeterRef[] | null
}

async function readTogether(name: 'readElectric' | 'readWater', list: readonly MeterRef[] | null | undefined, failLabel: string): Promise<void> {
  const meters = serverMeters(list)
  if (!meters.length) return
  await Promise.all(
    meters.map(async (m) => {
      const reply = await callOp(name, { iotId: m.id }, { quiet: true, accept: () => true })
      if (reply === null) console.error(failLabel, m.id)
    }),
  )
}

/**
 * After a batch check-in: house after house, all electric reads of a house together, then its
 * water reads. A failed read is logged and the others go on.
 */
export async function readMetersHouseByHouse(houses: readonly HouseMeters[]): Promise<void> {
  try {
    for (const h of houses) {
      await readTogether('readElectric', h.iotElectricList, '电表更新失败:')
      await readTogether('readWater', h.iotWaterList, '水表更新失败:')
    }
  } catch (e) {
    console.error('水电表更新异常:', e)
  }
}

/** The check-in pages' meter calls. */
export function useIotDevices() {
  return { refreshMeterReadings, zeroMeterArrears, readMetersHouseByHouse }
}
