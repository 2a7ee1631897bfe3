// Power-cut modes of a park or house: "0" (never cut) excludes the others.

export interface PowerCutChoice {
  /** The ticks to show, in tick order. */
  ticks: string[]
  /** The value of `electricOffMode`. */
  value: string
}

export const POWER_CUT_MODES = [
  { label: '不断电', value: '0' },
  { label: '欠费断电', value: '1' },
  { label: '欠水断电', value: '2' },
  { label: '欠租断电', value: '3' },
]

/** Applies the rule to the new list of ticks (the newest last). */
export function applyPowerCutTicks(ticks: string[]): PowerCutChoice {
  if (ticks.length > 0 && ticks[ticks.length - 1] === '0') return { ticks: ['0'], value: '0' }
  const rest = ticks.filter((t) => t !== '0')
  return { ticks: rest, value: rest.join(',') }
}

/** The ticks of a stored `electricOffMode`; none when it is empty. */
export function powerCutTicksOf(value: string | null | undefined): string[] {
  return value ? String(value).split(',') : []
}
