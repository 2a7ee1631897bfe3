// @ts-check
// The labels the meter lists carry beside the codes (brand, communication mode, state), and the
// list search over meter number and room.
import { deviceBrands } from './_houses.mjs'

/** @typedef {Record<string, any>} Meter */

const MODE_TEXT = /** @type {Record<string, string>} */ ({ '4G': '4G', 485: '485', bluetooth: '蓝牙', NB: 'NB' })
const STATE_TEXT = {
  electric: /** @type {Record<string, string>} */ ({ 1: '通电', 0: '断电', 2: '未知' }),
  water: /** @type {Record<string, string>} */ ({ 1: '开阀', 0: '关阀', 2: '未知' }),
}

/**
 * A meter as a list shows it: its brand, mode and state named.
 * @param {'electric' | 'water'} kind
 * @param {Meter} m
 */
export function labelled(kind, m) {
  const brands = /** @type {Record<string, any[]>} */ (deviceBrands())[kind === 'electric' ? '2' : '1'] ?? []
  const brand = brands.find((b) => b.code === m.brandCode) ?? brands.find((b) => b.id === m.brandId)
  return {
    ...m,
    brandId_dictText: brand?.name ?? '',
    communicationMode_dictText: MODE_TEXT[m.communicationMode] ?? m.communicationMode ?? '',
    status_dictText: STATE_TEXT[kind][m.status] ?? '',
  }
}

/**
 * The list search: meter number or room name containing the text; everything when it is empty.
 * @param {unknown} search
 */
export const searchFilter = (search) => {
  const text = String(search ?? '').trim()
  return (/** @type {Meter} */ m) => !text || String(m.meterNo ?? '').includes(text) || String(m.houseName ?? '').includes(text)
}
