// Which lease buttons the detail page's action bar offers, by park mode and the house's contract.
import type { HouseDetail, Park } from '@/AJAX/types'
import { dueForRenewal, leaseWindow, type LeaseWindow } from '@/utils/leaseWindow'
import type { Dayjs } from 'dayjs'

export type LeaseAction = 'checkIn' | 'moveOut' | 'renew' | 'deleteDraft' | 'editDraft'

/**
 * The park mode and park id a house is shown with: its own, as the detail loads it; the current
 * park's only when the house record lacks them (the current park can be another park's).
 */
export function houseParkOf(house: HouseDetail | null | undefined, park: Park | null | undefined): { parkMode: string; parkId: string } {
  return {
    parkMode: house?.parkMode || park?.parkMode || '',
    parkId: house?.parkId || park?.id || '',
  }
}

/** Days left and the renewal window of the house's lease (its `rentOutTime`). */
export function houseLeaseWindow(house: HouseDetail, now?: Dayjs): LeaseWindow {
  return leaseWindow(house.rentOutTime, now)
}

export function leaseActions(parkMode: string, house: HouseDetail, window: LeaseWindow): LeaseAction[] {
  if (parkMode === 'waAndEl') return house.userId ? ['moveOut'] : ['checkIn']
  if (parkMode !== 'lease') return []
  if (!house.contractId) return ['checkIn']
  if (house.contractStatus === '1') return dueForRenewal(window) ? ['moveOut', 'renew'] : ['moveOut']
  if (house.contractStatus === '0') return ['deleteDraft', 'editDraft']
  return []
}

/** The first id of a comma list of user ids. */
export function firstUserId(userId: string | null | undefined): string {
  return (userId ?? '').split(',')[0] ?? ''
}
