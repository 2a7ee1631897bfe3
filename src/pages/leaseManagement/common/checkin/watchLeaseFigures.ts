// The figures a lease form works out as its record changes: the rent-overdue tip and, in the
// unit-price mode, the rent and property fee from the area.
import { watch } from 'vue'
import { isBlank } from '@/utils/form'
import { updateChargeByArea } from './checkInForm'
import { updateOverdueTip } from './leaseDates'
import type { CheckInForm, SignDateInfo } from './types'

/** Keeps the figures in step from now on; `signDate` is the day the overdue tip counts from. */
export function watchLeaseFigures(form: CheckInForm, signDate: () => SignDateInfo): void {
  watch(
    () => {
      const r = form.houseDetails
      return [r, r.checkInTime, r.payRentType, r.payCycle_dictText, r.signTime, r.startTime, r.rentUnitPrice, r.manageUnitPrice, r.area, r.rentMode]
    },
    () => {
      const r = form.houseDetails
      if (!isBlank(r.payRentType) && !isBlank(r.payCycle_dictText)) updateOverdueTip(form, signDate())
      if (r.rentMode === '2') {
        updateChargeByArea('rent', form)
        updateChargeByArea('manage', form)
      }
    },
    { immediate: true },
  )
}
