// Money derived from other amounts is rounded here, to the cent.

/**
 * Rounds to the cent, halves towards positive infinity (12.5 → 13, −12.5 → −12).
 * The product by 100 is read back at 15 significant digits first, so that binary
 * error such as 1.005 × 100 = 100.49999999999999 does not move a half down.
 */
export function roundMoney(value: number): number {
  const cents = Number((value * 100).toPrecision(15))
  // + 0 turns a negative zero into 0
  return Math.round(cents) / 100 + 0
}

/** The shortest text of an amount, rounded to the cent: 12.5 → "12.5", 13 → "13". Empty for no number. */
export function moneyText(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return ''
  return String(roundMoney(n))
}

/** An amount shown to two decimals: a text or number read as a decimal, else "0.00". */
export function twoDecimals(value: number | string | null | undefined): string {
  const n = typeof value === 'number' ? value : value === null || value === undefined || value === '' ? NaN : Number(value)
  return Number.isFinite(n) ? roundMoney(n).toFixed(2) : '0.00'
}

/** Rounds to `decimals` places, halves up, reading the scaled product back at 15 digits as roundMoney does. */
function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals
  return Math.round(Number((value * scale).toPrecision(15))) / scale + 0
}

/**
 * A figure with a fixed number of decimals and its thousands grouped: (12345.6, 2, ",") → "12,345.60".
 * A value that is no number reads as 0.
 */
export function groupedFixed(value: number | string | null | undefined, decimals = 2, separator = ','): string {
  const n = typeof value === 'number' ? value : value === null || value === undefined || value === '' ? NaN : Number(value)
  const text = roundTo(Number.isFinite(n) ? n : 0, decimals).toFixed(decimals)
  if (!separator) return text
  const [whole, fraction] = text.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
  return sign + grouped + (fraction === undefined ? '' : `.${fraction}`)
}
