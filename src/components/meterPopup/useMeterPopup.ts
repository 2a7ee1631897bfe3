// What the electric and water meter popups share: where the popup rises, the role it was made
// for, the hold-off windows, confirmations, the recharge hand-over, the pushed pages and the
// figures shown to the cent.
import { ref } from 'vue'
import { launchWeixinMiniProgram } from '@/platform'
import { showModal } from '@/platform/ui'
import { navigateTo } from '@/runtime'
import { writeKey } from '@/store/keys'
import { currentRole, currentUser } from '@/store/session'
import { moneyText } from '@/utils/money'
import { useSingleFlight } from '@/utils/singleFlight'
import { leadingThrottle } from '@/utils/throttle'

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

export function useMeterPopup(kind: MeterKind, done: () => void) {
  const show = ref(false)
  const placement = ref<'bottom' | 'center'>('bottom')
  // fixed when the popup is made: a host lives as long as its page
  const role = currentRole()
  const iotType = kind === 'water' ? 1 : 2

  /** Mode 1 (the house tab) centres the popup, for this and every later opening. */
  function placeFor(mode: unknown) {
    if (mode === 1) placement.value = 'center'
  }

  /** The recharge view draws from this record, written at every opening. */
  function handOver(name: unknown, meterNo: unknown) {
    writeKey('iot_code_info', { name: asText(name), iotType, meterNo: asText(meterNo) })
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

  return { show, placement, role, iotType, placeFor, handOver, ownerField, confirm, push, launchRecharge, windowed, command }
}
