// @ts-check
// Gives the seeded houses' meters and locks every kind the device popups tell apart: "4G"
// meters with and without time-of-use prices, "485" meters with and without a collector, the
// Bluetooth-capable electric meter, and locks of the two brands the app runs, the mini-program
// brand and a plain-unlock brand. Water meters of metered parks are already "bluetooth".

/**
 * @param {Record<string, any>} h  a seeded house
 * @param {number} n  its number within its park, from 1
 * @param {Record<string, any>} park
 */
export function varyDevices(h, n, park) {
  for (const m of h.orvoIotElectricList ?? []) {
    Object.assign(m, {
      electricCharge: park.electricCharge ?? 1,
      isJfpg: '0',
      useNumber: Math.round((Number(m.baseNumber) || 0) * 40) / 100,
      tineNumber: 0,
      peakNumber: 0,
      flatNumber: 0,
      grainNumber: 0,
      concentratorNo: '',
    })
  }
  const first = h.orvoIotElectricList?.[0]
  if (first && n % 4 === 1) {
    Object.assign(first, {
      isJfpg: '1',
      electricChargeTine: 1.6,
      electricChargePeak: 1.3,
      electricChargeFlat: 0.9,
      electricChargeGrain: 0.45,
      tineNumber: 12.5,
      peakNumber: 30.2,
      flatNumber: 41,
      grainNumber: 18.75,
    })
  } else if (first && n % 4 === 2) {
    // read by the park's first collector, by its second, or by none; one of the first's is offline
    Object.assign(first, { communicationMode: '485', concentratorNo: n % 8 === 2 ? `JZQ-${park.id}-01` : n % 16 === 6 ? `JZQ-${park.id}-02` : '' })
    if (n % 16 === 10) first.lineState = '0'
  } else if (first && n % 4 === 3) {
    Object.assign(first, { brandId: 'brand-velmoor-ele', brandCode: 'electric_velmoor-4gandblue' })
  }
  for (const m of h.orvoIotWaterList ?? []) {
    Object.assign(m, { waterRate: park.waterRate ?? 5, useNumber: Math.round((Number(m.baseNumber) || 0) * 30) / 100 })
    // "485" water meters of the lease parks, a few read by the first collector, one of them offline
    if (m.communicationMode !== 'bluetooth' && n % 4 === 2) {
      Object.assign(m, { communicationMode: '485', concentratorNo: n % 8 === 2 ? `JZQ-${park.id}-01` : '' })
      if (n % 16 === 2) m.lineState = '0'
    }
  }
  // the reading at the start of the month, and the names the collector's meter list shows
  for (const m of [...(h.orvoIotElectricList ?? []), ...(h.orvoIotWaterList ?? [])]) {
    m.monthBaseNumber = Math.round((Number(m.baseNumber) || 0) * 80) / 100
    m.communicationMode_dictText = MODE_NAMES[m.communicationMode] ?? m.communicationMode ?? ''
    m.brandId_dictText = BRAND_NAMES[m.brandCode] ?? ''
  }
  const lock = h.orvoIotLock
  if (lock) {
    const brand = LOCK_BRANDS[Math.floor(n / 3) % LOCK_BRANDS.length]
    Object.assign(lock, brand)
    if (brand.brandCode === 'lock_dds') lock.equipmentId = `DDS-${park.id}-${n}`
  }
}

const LOCK_BRANDS = [
  { brandCode: 'lock_tts', brandName: '通达门锁' },
  { brandCode: 'lock_dds', brandName: '云栖门锁' },
  { brandCode: 'lock_tts_ly', brandName: '通达小程序锁' },
  { brandCode: 'lock_hz', brandName: '恒智门锁' },
]

/** @type {Record<string, string>} */
const MODE_NAMES = { '4G': '4G', 485: '485', bluetooth: '蓝牙', NB: 'NB' }
/** @type {Record<string, string>} */
const BRAND_NAMES = { electric_std: '标准电表', 'electric_velmoor-4gandblue': '蓝牙电表', water_std: '标准水表', water_velmoor: '预付吨数水表' }
