// What the closing cost and the lease move-out show alike of a settlement: the meter balances
// split into what is owed and what is left, when the deposit offset may be chosen, and the
// damages field.
import { computed, type Ref } from 'vue'
import type { MeterBalance, SurrenderTenancyInfo } from '@/AJAX/types'
import { amountOf, formatAmount } from './useFeeCalculation'

/** The meter lines of a settlement, none when the server sends none. */
export const meterLines = (list: MeterBalance[] | null | undefined): MeterBalance[] => list ?? []

export type MeterTexts = Record<'water' | 'electric' | 'waterLeft' | 'electricLeft', string>

/** `onDamages` runs after each edit of the damages field (the page recomputes its fees). */
export function useSettlementFigures(info: SurrenderTenancyInfo, total: Readonly<Ref<number>>, isRepay: Readonly<Ref<boolean>>, onDamages: () => void) {
  // a positive balance is left over, a negative one is owed
  const meterTexts = computed<MeterTexts>(() => {
    const water = amountOf(info.waterBalance)
    const electric = amountOf(info.electricBalance)
    return {
      water: water > 0 ? '0' : formatAmount(water),
      electric: electric > 0 ? '0' : formatAmount(electric),
      waterLeft: water > 0 ? formatAmount(water) : '0',
      electricLeft: electric > 0 ? formatAmount(electric) : '0',
    }
  })
  const showOffset = computed(() => (amountOf(info.deposit) > 0 && total.value > 0) || (isRepay.value && total.value === 0))
  const damagesText = computed({
    get: () => (info.damagesAmount === null || info.damagesAmount === undefined ? '' : String(info.damagesAmount)),
    set: (v: string) => {
      info.damagesAmount = v
      onDamages()
    },
  })
  return { meterTexts, showOffset, damagesText }
}
