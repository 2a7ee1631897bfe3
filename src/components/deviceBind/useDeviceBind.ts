// Binding a door lock or a meter to one house. The host (the house grid, the house detail's
// device tab) owns the pickers through this hook and decides what happens after a binding.
import { reactive } from 'vue'
import { callOp } from '@/AJAX/call'
import type { DeviceBrand, GatewayLock, LockGateway, MeterRecord } from '@/AJAX/types'
import { launchWeixinMiniProgram } from '@/platform'
import { navigateTo, pageUrl } from '@/runtime'
import { currentRole, currentUser } from '@/store/session'
import { useSingleFlight } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'

export type MeterKind = 'electric' | 'water'

/**
 * The hook only ever turns show on. Closing the sheet is up to whoever renders it.
 */
export interface PickerSheet<T> {
  show: boolean
  items: T[]
}

/**
 * Both are called without delay once the server has accepted a binding. Brands bound on their own
 * page or in the mini program never reach onLockBound.
 */
export interface BindHooks {
  /** A lock bound through a gateway. */
  onLockBound: () => void
  /** A meter bound. */
  onMeterBound: (kind: MeterKind) => void
}

const KIND_WORD: Record<MeterKind, string> = { electric: '电表', water: '水表' }

/**
 * Locks go startLockBind, pickBrand, pickGateway, pickLock; meters go startMeterBind, pickMeter.
 * Each step reads what an earlier one left in state, so the order matters, and one instance can
 * serve only one flow at a time because both share houseId.
 */
export function useDeviceBind(hooks: BindHooks) {
  const toast = toastService()
  const state = reactive({
    houseId: '',
    meterKind: 'electric' as MeterKind,
    brand: null as DeviceBrand | null,
    gateway: null as LockGateway | null,
    lock: null as GatewayLock | null,
    meter: null as MeterRecord | null,
  })
  const pickers = reactive({
    brand: { show: false, items: [] } as PickerSheet<DeviceBrand>,
    eway: { show: false, items: [] } as PickerSheet<LockGateway>,
    lock: { show: false, items: [] } as PickerSheet<GatewayLock>,
    meter: { show: false, items: [] } as PickerSheet<MeterRecord>,
  })

  // With nothing to choose from, the sheet is left exactly as it was, old items included, and only
  // the toast tells the user.
  function open<T>(sheet: PickerSheet<T>, items: T[] | null | undefined, emptyText: string): void {
    if (!items || items.length === 0) {
      toast.toast(emptyText)
      return
    }
    sheet.items = items
    sheet.show = true
  }

  async function startLockBind(houseId: string): Promise<void> {
    state.houseId = houseId
    const res = await callOp('getBrandList', { iotType: '4' })
    if (!res) return
    open(pickers.brand, res.result, '暂无可绑定门锁品牌！')
  }

  async function pickBrand(brand: DeviceBrand): Promise<void> {
    state.brand = brand
    const houseId = state.houseId
    // Codes are compared whole, so "lock_tts" matches neither special case and continues to the
    // gateway list.
    if (brand.code === 'lock_dds') {
      // that page asks for the lock id and binds it itself
      void navigateTo(pageUrl('pages/equipmentManage/ddsLock/addLock', { houseId, brandId: brand.id }))
      return
    }
    if (brand.code === 'lock_tts_ly') {
      // bound in the companion mini program only
      await launchWeixinMiniProgram(`pagesB/ttsLock/addLock?houseId=${houseId}&brandId=${brand.id}`)
      return
    }
    const res = await callOp('gatewayList', { brandId: brand.id, pageNo: 1, pageSize: 999 })
    if (!res) return
    // This reply nests its rows under list, whereas brands and gateway locks arrive as the result
    // itself.
    open(pickers.eway, res.result?.list, '暂无可选择网关！')
  }

  async function pickGateway(gateway: LockGateway): Promise<void> {
    state.gateway = gateway
    const brandId = state.brand?.id ?? ''
    const res = await callOp('gatewayListLock', { brandId, gatewayId: gateway.gatewayId, pageNo: 1, pageSize: 999 })
    if (!res) return
    open(pickers.lock, res.result, '暂无可选择的门锁！')
  }

  const { run: pickLock } = useSingleFlight(async (lock: GatewayLock) => {
    state.lock = lock
    const res = await callOp('scienerLockInitialize', { brandId: state.brand?.id ?? '', houseId: state.houseId, lockId: lock.lockId })
    // Leaving here keeps a refused binding from reaching the host, which would otherwise reload as
    // if it had worked.
    if (!res) return
    toast.toast('门锁绑定成功！')
    hooks.onLockBound()
  })

  async function startMeterBind(houseId: string, parkId: string, kind: MeterKind): Promise<void> {
    state.houseId = houseId
    state.meterKind = kind
    // open keeps old items when the new list is empty, so without this an earlier electric list
    // could linger in the sheet during a water binding.
    pickers.meter.items = []
    // Everything is asked for in one page and no further page is requested, so a meter beyond the
    // first 9999 would not be offered.
    const query: { parkId: string; isBand: number; pageNo: number; pageSize: number; technicianUserId?: string } = {
      parkId,
      isBand: 0,
      pageNo: 1,
      pageSize: 9999,
    }
    // Other roles send no such key at all, which leaves their query covering the whole park.
    if (currentRole() === 'iotTechnician') query.technicianUserId = currentUser()?.id ?? ''
    const res = await callOp(kind === 'electric' ? 'getElectricList' : 'getWaterList', query)
    if (!res) return
    open(pickers.meter, res.result?.records, `暂无${KIND_WORD[kind]}可绑定！`)
  }

  const { run: pickMeter } = useSingleFlight(async (meter: MeterRecord) => {
    state.meter = meter
    // Read before the request is sent: if another flow changes state.meterKind while the reply is
    // pending, the toast and the hook still speak of the meter that was bound.
    const kind = state.meterKind
    const res = await callOp(kind === 'electric' ? 'electricBindHouse' : 'waterBindHouse', { iotId: meter.id, houseId: state.houseId })
    if (!res) return
    toast.toast(kind === 'electric' ? '电表绑定成功!' : '水表绑定成功!')
    hooks.onMeterBound(kind)
  })

  return { state, pickers, startLockBind, startMeterBind, pickBrand, pickGateway, pickLock, pickMeter }
}

export type DeviceBind = ReturnType<typeof useDeviceBind>
