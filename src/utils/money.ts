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
