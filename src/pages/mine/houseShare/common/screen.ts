// The data screen's plain rules: the years offered, funnel labels, room-type shares.

/** This year and the nine before it, newest first. */
export function pickerYears(now = new Date()): number[] {
  const y = now.getFullYear()
  return Array.from({ length: 10 }, (_, i) => y - i)
}

export interface FunnelEntry {
  name: string
  value: number
  labelText: string
}

/** Each count's share of the sum as a whole percent (halves up), largest count first, ties in reply order. */
export function funnelEntries(counts: Record<string, unknown>): FunnelEntry[] {
  const entries = Object.entries(counts).map(([name, v]) => ({ name, value: Number(v) || 0 }))
  const sum = entries.reduce((s, e) => s + e.value, 0)
  return entries
    .map((e) => ({ ...e, labelText: sum === 0 ? '0%' : `${Math.floor((e.value / sum) * 100 + 0.5)}%` }))
    .sort((a, b) => b.value - a.value)
}

export function listOrEmpty(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => Number(x) || 0) : []
}

/** The fixed channel split. */
export const CHANNELS = [
  { name: '线上平台', value: 59 },
  { name: '线下活动', value: 30 },
  { name: '中介合作', value: 11 },
]
