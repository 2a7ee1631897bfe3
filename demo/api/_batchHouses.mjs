// @ts-check
// What the batch house settings read from `getAllHouseList` beside the batch check-in fields:
// the house's name parts, its tenant and the five settings with their names, and the filters on
// those settings. Not an api module itself.
import { dictText, offModeText } from './_leases.mjs'

/** @typedef {Record<string, any>} Rec */

/** The setting fields of a house row. @param {Rec} h */
export function batchHouseFields(h) {
  return {
    houseNo: h.houseNo,
    building: h.building,
    building_dictText: h.building_dictText,
    floor: h.floor,
    floor_dictText: h.floor_dictText,
    userId: h.userId ?? '',
    isUserBear: h.isUserBear ?? '',
    isIotCost: h.isIotCost ?? '',
    waterOffMode: h.waterOffMode ?? '',
    electricMode: h.electricMode ?? '',
    electricMode_dictText: dictText('iot_use_mode', h.electricMode),
    electricOutageDay: h.electricOutageDay ?? null,
    electricOutageThreshold: h.electricOutageThreshold ?? null,
    electricOffMode: h.electricOffMode ?? '',
    electricOffMode_dictText: h.electricOffMode ? offModeText(h.electricOffMode) : '',
  }
}

const SETTING_FILTERS = ['isUserBear', 'isIotCost', 'waterOffMode', 'electricMode', 'electricOffMode']

/** A test of the request's setting filters; an empty filter lets every house through. @param {Rec} data */
export function batchHouseFilter(data) {
  const wanted = SETTING_FILTERS.map((k) => /** @type {const} */ ([k, String(data?.[k] ?? '')])).filter(([, v]) => v)
  return (/** @type {Rec} */ h) => wanted.every(([k, v]) => String(h[k] ?? '') === v)
}
