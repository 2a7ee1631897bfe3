// @ts-check
// Demo house records, shared by the modules that read or change houses.
import { collection } from '../data.mjs'
import { parks } from './park.mjs'

/**
 * Every demo house record.
 * @returns {Array<Record<string, any>>}
 */
export function houses() {
  return collection('houses', () => {
    const park = parks().find((p) => p.id === 'park-1')
    const building = park?.orvoParkBuildingList?.[0]
    const floor = building?.floorList?.[0]
    /** @param {string} id @param {string} houseNo */
    const house = (id, houseNo) => ({
      id,
      parkId: 'park-1',
      parkId_dictText: park?.name ?? '',
      owner: park?.owner ?? '',
      houseNo,
      building: building?.id ?? '',
      building_dictText: building?.name ?? '',
      floor: floor?.id ?? '',
      floor_dictText: floor?.name ?? '',
      rentMode: '1',
      area: 30,
      rent: 1800,
      manageFee: 120,
      contractId: '',
      orvoHouseImageList: [],
    })
    return [house('house-1', '101'), house('house-2', '102')]
  })
}

/** @param {unknown} id */
export function findHouse(id) {
  return houses().find((h) => h.id === String(id ?? ''))
}
