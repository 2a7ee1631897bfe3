// What a row of the technician's device list shows in meter mode.
import { roundMoney, twoDecimals } from '@/utils/money'

/** A value that is not a number counts as 0. */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : v === null || v === undefined || v === '' ? 0 : Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface MeterFigures {
  /** The reading to two decimals, without its unit. */
  reading: string
  readingNegative: boolean
  /** The balance to the cent, shortest decimal. */
  balance: string
  balanceNegative: boolean
}

/**
 * Reading and balance of a meter row. A "water_velmoor" water meter holds tons, not money:
 * its balance is what they are worth at the park's water price.
 */
export function meterFigures(row: { brandCode?: unknown; baseNumber?: unknown; balance?: unknown }, water: boolean, waterRate: unknown): MeterFigures {
  const reading = num(row.baseNumber)
  const balance = water && row.brandCode === 'water_velmoor' ? reading * num(waterRate) : num(row.balance)
  const rounded = roundMoney(balance)
  return {
    reading: twoDecimals(reading),
    readingNegative: reading < 0,
    balance: String(rounded),
    balanceNegative: rounded < 0,
  }
}

/** The lock buttons of a lock row, by its brand. */
export function lockButtons(brandCode: unknown): Array<'初始化' | '操作' | '开锁' | '解绑'> {
  switch (brandCode) {
    case 'lock_dds':
      return ['初始化', '操作', '解绑']
    case 'lock_tts':
      return ['操作', '解绑']
    case 'lock_tts_ly':
      return ['操作']
    default:
      return ['开锁', '解绑']
  }
}
