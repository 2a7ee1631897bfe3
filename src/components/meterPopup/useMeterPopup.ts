// What the electric and water meter popups share: the opening and where the popup rises, the
// role it was made for, the hold-off windows, confirmations, the reading, zeroing and unbinding
// commands, the recharge hand-over, the pushed pages and the figures shown to the cent.
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/AJAX/types'
import { launchWeixinMiniProgram } from '@/platform'
import { showModal } from '@/platform/ui'
import { navigateTo } from '@/runtime'
import { writeKey } from '@/store/keys'
import { currentRole, currentUser } from '@/store/session'
import { isBlank } from '@/utils/form'
import { moneyText } from '@/utils/money'
import { useSingleFlight } from '@/utils/singleFlight'
import { leadingThrottle } from '@/utils/throttle'
import { toastService } from '@/utils/toast'

export type MeterKind = 'electric' | 'water'

/** A meter as a popup holds it: the host's record, with the fields the popup sets on it. */
export interface PopupMeter {
  iotId?: string
  /** The meter number, shown and sent. */
  equipmentId?: string
  /** The meter number again, for the log link. */
  meterNo?: string
  isElectric?: string
  isWater?: string
  id?: string
  status?: string
  houseId?: string
  houseName?: string
  userId?: string
  communicationMode?: string
  concentratorNo?: string
  brandCode?: string
  baseNumber?: number | string | null
  useNumber?: number | string | null
  balance?: number | string | null
  [field: string]: unknown
}

/** The house a host opens a meter of: its label, occupants and meters. */
export interface PopupHouse {
  bfName?: string
  userId?: string | null
  houseId?: string | null
  iotElectric?: PopupMeter[] | null
  iotWater?: PopupMeter[] | null
  [field: string]: unknown
}

/** A figure to the cent without trailing zeros; 0 when there is none. */
export const figure = (v: unknown): string => moneyText(v as number | string | null | undefined) || '0'

/** The text of a value as it is stored, "" for none. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "/path?k=v&…" with the values as they are: the pages these lead to read them unencoded. */
export function rawUrl(path: string, query: Array<[string, unknown]>): string {
  return `${path}?${query.map(([k, v]) => `${k}=${asText(v)}`).join('&')}`
}

export interface MeterPopupOptions {
  /** Runs at every opening, before the record is shown. */
  onOpen?: () => void
  /** A house's meter takes the house's id too (its usage link reads it). */
  houseId?: boolean
}

export function useMeterPopup<M extends PopupMeter>(kind: MeterKind, done: () => void, options: MeterPopupOptions = {}) {
  const toast = toastService()
  const show = ref(false)
  const meter = ref({}) as Ref<M>
  const placement = ref<'bottom' | 'center'>('bottom')
  // fixed when the popup is made: a host lives as long as its page
  const role = currentRole()
  const iotType = kind === 'water' ? 1 : 2
  const noun = kind === 'water' ? '水表' : '电表'

  /** Mode 1 (the house tab) centres the popup, for this and every later opening. */
  function placeFor(mode: unknown) {
    if (mode === 1) placement.value = 'center'
  }

  /** The recharge view draws from this record, written at every opening. */
  function handOver(name: unknown, meterNo: unknown) {
    writeKey('iot_code_info', { name: asText(name), iotType, meterNo: asText(meterNo) })
  }

  function showMeter(record: M, name: unknown) {
    meter.value = record
    show.value = true
    handOver(name, record.equipmentId)
  }

  /** The meter at index of a house; mode 1 (the house tab) centres the popup. */
  function open(house: PopupHouse | null | undefined, index: number, mode?: unknown) {
    if (!house) return
    placeFor(mode)
    options.onOpen?.()
    const record = ((kind === 'water' ? house.iotWater : house.iotElectric) ?? [])[index] as M | undefined
    if (!record) return
    record.userId = house.userId ?? ''
    if (options.houseId) record.houseId = house.houseId ?? ''
    showMeter(record, house.bfName)
  }

  /** A device list row, under the names the popup reads. */
  function openTwo(row: M) {
    row.equipmentId = row.meterNo
    row[kind === 'water' ? 'isWater' : 'isElectric'] = row.status
    row.iotId = row.id
    options.onOpen?.()
    showMeter(row, row.houseName)
  }

  /** The switch request's owner field: by the role the popup was made for, the id read now. */
  function ownerField(): { owner: string } | { employeeUserId: string } {
    const id = asText(currentUser()?.id)
    return role === 'yqAdmin' ? { owner: id } : { employeeUserId: id }
  }

  async function confirm(title: string, content: string): Promise<boolean> {
    return (await showModal({ title, content })).confirm
  }

  function push(path: string, query: Array<[string, unknown]>) {
    void navigateTo(rawUrl(path, query))
  }

  function launchRecharge(meterNo: unknown) {
    void launchWeixinMiniProgram(`pages/equipment/index?i=${iotType}&m=${asText(meterNo)}`)
  }

  /**
   * Leading window: the first tap acts, the window starts there, whatever that tap led to; and a
   * command still waiting for its reply is not sent again, however long that takes.
   */
  function windowed<A extends unknown[]>(fn: (...args: A) => Promise<unknown>, ms: number) {
    const { run } = useSingleFlight(fn)
    return leadingThrottle((...args: A) => void run(...args), ms)
  }

  /**
   * A 3 s windowed command: the question first (when there is one), then the request; on a reply,
   * its report, the popup closes and the host refreshes.
   */
  function command<R>(ask: [title: string, content: string] | null, send: () => Promise<R | null>, report: (res: R) => void) {
    return windowed(async () => {
      if (ask && !(await confirm(...ask))) return
      const res = await send()
      if (!res) return
      report(res)
      show.value = false
      done()
    }, 3000)
  }

  /** 更新读数: what the meter reads, when the reply carries it. */
  function readNow(send: () => Promise<ApiResult | null>) {
    return command(null, send, (res) => {
      if (!isBlank(res.result)) toast.toast(asText(res.result))
    })
  }

  /** 余额清零 behind its question. */
  function zero(ask: string, send: () => Promise<ApiResult | null>) {
    return command(['提示', ask], send, (res) => {
      if (res.message) toast.toast(res.message)
    })
  }

  function unbind(send: () => Promise<unknown>) {
    return command(['温馨提示', `是否解除${noun}绑定？`], send, () => toast.toast(`${noun}解绑成功!`))
  }

  return {
    show,
    meter,
    placement,
    role,
    iotType,
    open,
    openTwo,
    ownerField,
    confirm,
    push,
    launchRecharge,
    windowed,
    command,
    readNow,
    zero,
    unbind,
  }
}
